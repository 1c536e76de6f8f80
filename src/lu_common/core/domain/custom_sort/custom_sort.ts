import { CommonException } from "../../../../common/domain/common_exception";
import { Result } from "../../../../common/domain/result";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { StoredValue } from "../../data/codecs/stored_value";

/** The stored form of a record: the cloud document and the persisted view-model state alike. */
export interface CustomSortMap {
  readonly id: string;
  readonly region: string;
  readonly target: string;
  /** The ids joined with ","; "" for an empty order. */
  readonly children_id_list: string;
  /** Whole milliseconds since the epoch. */
  readonly create_time: number;
  readonly last_modified: number;
}

export interface CustomSortFields {
  readonly id: string;
  readonly familyId: string;
  readonly target: string;
  readonly childrenIdList: readonly string[];
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;
}

/** A family's own order of the items of one list (its `target`). Immutable. */
export class CustomSort implements CustomSortFields {
  readonly id: string;
  readonly familyId: string;
  readonly target: string;
  readonly childrenIdList: readonly string[];
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly needsSync: boolean;

  constructor(fields: CustomSortFields) {
    this.id = fields.id;
    this.familyId = fields.familyId;
    this.target = fields.target;
    this.childrenIdList = Object.freeze([...fields.childrenIdList]);
    this.createTime = new Date(fields.createTime.getTime());
    this.lastModified = new Date(fields.lastModified.getTime());
    this.needsSync = fields.needsSync;
    Object.freeze(this);
  }

  /** A new record: a new id, both times from one reading of the clock, not yet marked for sync. */
  static createBaseCustomSort(
    childrenIdList: readonly string[],
    familyId: string,
    target: string,
  ): CustomSort {
    const now = DateTimeUtils.now();
    return new CustomSort({
      id: CommonIdUtils.uuid(),
      familyId,
      target,
      childrenIdList,
      createTime: now,
      lastModified: now,
      needsSync: false,
    });
  }

  copyWith(change: {
    childrenIdList?: readonly string[];
    lastModified?: Date;
    needsSync?: boolean;
  }): CustomSort {
    return new CustomSort({
      ...this,
      childrenIdList: change.childrenIdList ?? this.childrenIdList,
      lastModified: change.lastModified ?? this.lastModified,
      needsSync: change.needsSync ?? this.needsSync,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomSort &&
      other.id === this.id &&
      other.familyId === this.familyId &&
      other.target === this.target &&
      other.childrenIdList.length === this.childrenIdList.length &&
      other.childrenIdList.every((id, i) => id === this.childrenIdList[i]) &&
      other.createTime.getTime() === this.createTime.getTime() &&
      other.lastModified.getTime() === this.lastModified.getTime() &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    return (
      `CustomSort(id: ${this.id}, familyId: ${this.familyId}, target: ${this.target}, ` +
      `childrenIdList: [${this.childrenIdList.join(", ")}], createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, needsSync: ${this.needsSync})`
    );
  }

  toMap(): CustomSortMap {
    return {
      id: this.id,
      region: this.familyId,
      target: this.target,
      children_id_list: this.childrenIdList.join(","),
      create_time: this.createTime.getTime(),
      last_modified: this.lastModified.getTime(),
    };
  }

  /**
   * Reads a stored map. "id" and "target" must be texts; a missing "region" is ""; a
   * "children_id_list" that is not a text is an empty order; missing or zero times are now.
   */
  static fromMap(map: unknown): Result<CustomSort> {
    if (typeof map !== "object" || map === null || Array.isArray(map)) {
      return Result.fail(new CommonException(1, "Invalid custom sort map"));
    }
    const m = map as Record<string, unknown>;
    if (typeof m.id !== "string")
      return Result.fail(new CommonException(1, "Invalid custom sort: id is not a text"));
    if (typeof m.target !== "string") {
      return Result.fail(new CommonException(1, "Invalid custom sort: target is not a text"));
    }
    const createTime = readTime(m.create_time);
    if (!createTime.ok) return createTime;
    const lastModified = readTime(m.last_modified);
    if (!lastModified.ok) return lastModified;
    return Result.ok(
      new CustomSort({
        id: m.id,
        familyId: typeof m.region === "string" ? m.region : "",
        target: m.target,
        childrenIdList: StoredValue.splitList(m.children_id_list) ?? [],
        createTime: createTime.value,
        lastModified: lastModified.value,
        needsSync: false,
      }),
    );
  }
}

/** The stored form as persisted in the view-model state. */
export const CustomSortJsonExtension = {
  toJSON: (sort: CustomSort): CustomSortMap => sort.toMap(),
  fromJSON: (map: unknown): Result<CustomSort> => CustomSort.fromMap(map),
};

/** The stored form as a cloud document (the data engine adds a server "lastModified", which reading ignores). */
export const CustomSortFirebaseExtension = {
  toFirebase: (sort: CustomSort): CustomSortMap => sort.toMap(),
  fromFirebase: (map: unknown): Result<CustomSort> => CustomSort.fromMap(map),
};

/**
 * A cloud timestamp, a `Date`, or non-zero milliseconds; nothing or 0 is the current time. A time past
 * the range of a date-time (8,640,000,000,000,001 ms) is as unreadable as a text.
 */
function readTime(value: unknown): Result<Date> {
  if (value === undefined || value === null || value === 0) return Result.ok(DateTimeUtils.now());
  let ms: number | undefined;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === "number" && Number.isSafeInteger(value)) ms = value;
  else if (isCloudTimestamp(value)) ms = value.toMillis();
  // The epoch is written as 0, which reads as the current time; a stored epoch reads the same.
  if (ms === 0) return Result.ok(DateTimeUtils.now());
  const time = ms === undefined ? undefined : new Date(ms);
  if (time !== undefined && !Number.isNaN(time.getTime())) return Result.ok(time);
  return Result.fail(new CommonException(1, `Invalid timestamp format: ${describe(value)}`));
}

function isCloudTimestamp(value: unknown): value is { toMillis(): number } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toMillis?: unknown }).toMillis === "function" &&
    Number.isFinite((value as { toMillis(): unknown }).toMillis())
  );
}

function describe(value: unknown): string {
  try {
    return typeof value === "object" ? JSON.stringify(value) : String(value);
  } catch {
    return typeof value;
  }
}
