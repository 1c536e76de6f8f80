import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { StoredValues } from "../../../data/codecs/stored_values";

export const RuleItemType = ["taskCheckInStreak", "taskCheckInTotal", "taskCheckInOnce"] as const;
export type RuleItemType = (typeof RuleItemType)[number];

/** One condition of a challenge, over one task. */
export interface RuleItem {
  readonly id: string;
  readonly type: RuleItemType;
  /** The task's id. */
  readonly targetId: string;
  readonly targetValue: number;
  /**
   * The stored type when this version knows no such rule (another app version wrote it); the rule
   * reads as the default type and writes this name back until someone picks a type.
   */
  readonly unknownType?: string;
}

/** The type a stored rule of no known type reads as. */
const fallbackType: RuleItemType = "taskCheckInOnce";

export type RuleItemMap = { id: string; type: string; targetId: string; targetValue: number };

export const RuleItemCodec = {
  toMap(r: RuleItem): RuleItemMap {
    return {
      id: r.id,
      type: StoredValues.nameToStore(r.type, fallbackType, r.unknownType),
      targetId: r.targetId,
      targetValue: r.targetValue,
    };
  },

  fromMap(map: Readonly<Record<string, unknown>>): RuleItem {
    const unknownType = StoredValues.unknownName(RuleItemType, map.type);
    return {
      id: StoredValues.text(map.id),
      type: StoredValues.enumOr(RuleItemType, map.type, fallbackType),
      targetId: StoredValues.text(map.targetId),
      targetValue: StoredValues.parseInt(map.targetValue) ?? 0,
      ...(unknownType === undefined ? {} : { unknownType }),
    };
  },

  /** A value that is not a list gives no rules; an element that is not a map reads as an empty map. */
  parseRules(value: unknown): RuleItem[] {
    if (!Array.isArray(value)) return [];
    return value.map((e: unknown) => RuleItemCodec.fromMap(StoredValues.isMap(e) ? e : {}));
  },

  toString(r: RuleItem): string {
    return `RuleItem{type: ${r.type}, targetId: ${r.targetId}}`;
  },
};

export const RuleItemUtils = {
  createNew(type: RuleItemType): RuleItem {
    return { id: CommonIdUtils.uuid(), type, targetId: "", targetValue: 0 };
  },
  clone(r: RuleItem): RuleItem {
    return RuleItemCodec.fromMap(RuleItemCodec.toMap(r));
  },
};
