import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { type CustomSort, CustomSortJsonExtension, type CustomSortMap } from "./custom_sort";

/** The persisted form: each record's stored map under its target. */
export interface CustomSortStateJson {
  readonly customSortMap: Readonly<Record<string, CustomSortMap>>;
}

/** The custom sort records of the current family, keyed by record id, in map order. */
export class CustomSortState {
  readonly customSortMap: ReadonlyMap<string, CustomSort>;

  constructor(customSortMap: ReadonlyMap<string, CustomSort> = new Map()) {
    this.customSortMap = customSortMap;
  }

  copyWith(change: { customSortMap?: ReadonlyMap<string, CustomSort> }): CustomSortState {
    return new CustomSortState(change.customSortMap ?? this.customSortMap);
  }

  getCustomSortListByFamilyIdAndTarget(familyId: string, target: string): CustomSort[] {
    return [...this.customSortMap.values()].filter((s) => s.familyId === familyId && s.target === target);
  }

  getCustomSortByFamilyIdAndTarget(familyId: string, target: string): CustomSort | undefined {
    return this.getCustomSortListByFamilyIdAndTarget(familyId, target)[0];
  }

  /** Records that share a target collapse into one entry; the later in map order wins. */
  static toJson(state: CustomSortState): CustomSortStateJson {
    const byTarget: [string, CustomSortMap][] = [];
    for (const sort of state.customSortMap.values()) {
      try {
        byTarget.push([sort.target, CustomSortJsonExtension.toJSON(sort)]);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    // Targets are stored names: built as own keys, a target such as "__proto__" stays an entry
    // instead of replacing the map's prototype, which the key-value box would refuse to save.
    return { customSortMap: Object.fromEntries(byTarget) };
  }

  /**
   * Restores the records keyed by their own ids, so the restored map has the same keys as the map the
   * first load of the session brings and a reorder before that load updates the record the screens read.
   * An entry that fails to read is logged and skipped; anything else unreadable gives the empty state.
   */
  static fromJson(json: unknown): CustomSortState {
    if (typeof json !== "object" || json === null) return new CustomSortState();
    const stored = (json as { customSortMap?: unknown }).customSortMap;
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return new CustomSortState();
    const map = new Map<string, CustomSort>();
    for (const entry of Object.values(stored as Record<string, unknown>)) {
      const read = CustomSortJsonExtension.fromJSON(entry);
      if (read.ok) map.set(read.value.id, read.value);
      else CommonErrorUtils.logException(read.error);
    }
    return new CustomSortState(map);
  }
}
