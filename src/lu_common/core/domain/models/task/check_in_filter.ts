import { type CheckInStatus } from "./check_in_status";
import { type CheckInTargetType } from "./check_in_target_type";
import { type Task } from "./task";
import { recordText, valueEquals } from "./value_equality";

export interface CheckInFilterFields {
  readonly targetType?: CheckInTargetType;
  /** The status must be one of these. */
  readonly status?: readonly CheckInStatus[];
  readonly memberId?: string;
  readonly targetId?: string;
  readonly dateCode?: string;
  readonly delivered?: boolean;
  /** Epoch ms: the local midnight of the check-in's day is not before it; 0 sets no condition. */
  readonly startTime?: number;
  /** Epoch ms: that midnight is before it (exclusive); 0 sets no condition. */
  readonly endTime?: number;
  /** The target id must be a key of this map. */
  readonly taskMap?: ReadonlyMap<string, Task>;
}

const filterFieldNames = [
  "targetType",
  "status",
  "memberId",
  "targetId",
  "dateCode",
  "delivered",
  "startTime",
  "endTime",
  "taskMap",
] as const satisfies readonly (keyof CheckInFilterFields)[];

/** The query record with which every caller selects check-ins; a field left out sets no condition. */
export class CheckInFilter implements CheckInFilterFields {
  readonly targetType?: CheckInTargetType;
  readonly status?: readonly CheckInStatus[];
  readonly memberId?: string;
  readonly targetId?: string;
  readonly dateCode?: string;
  readonly delivered?: boolean;
  readonly startTime?: number;
  readonly endTime?: number;
  readonly taskMap?: ReadonlyMap<string, Task>;

  constructor(fields: CheckInFilterFields = {}) {
    this.targetType = fields.targetType;
    this.status = fields.status === undefined ? undefined : Object.freeze([...fields.status]);
    this.memberId = fields.memberId;
    this.targetId = fields.targetId;
    this.dateCode = fields.dateCode;
    this.delivered = fields.delivered;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.taskMap = fields.taskMap === undefined ? undefined : new Map(fields.taskMap);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CheckInFilter)) return false;
    return filterFieldNames.every((name) => {
      const a = this[name];
      const b = other[name];
      if (a instanceof Map && b instanceof Map) {
        return a.size === b.size && [...a].every(([k, v]) => b.has(k) && valueEquals(v, b.get(k)));
      }
      return valueEquals(a, b);
    });
  }

  toString(): string {
    return recordText(
      "CheckInFilter",
      filterFieldNames.map((name) => {
        const value = this[name];
        return [name, value instanceof Map ? Object.fromEntries(value) : value] as const;
      }),
    );
  }
}
