import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { type CheckInStatus } from "./check_in_status";
import { type CheckInTargetType } from "./check_in_target_type";
import { type JsonValue } from "./json_value";
import { type Task } from "./task";
import { recordText, valueEquals } from "./value_equality";
import { definedChanges } from "../value_equality";

/** The target id of a manual point change by a parent. */
export const updatePointTargetId = "UPDATE_POINT_TARGET";

export interface CheckInFields {
  readonly id: string;
  readonly familyId: string;
  /** The member whose check-in or points this is. */
  readonly memberId: string;
  /** The task, reward, bonus or challenge; "UPDATE_POINT_TARGET" for a manual point change. */
  readonly targetId: string;
  readonly targetType: CheckInTargetType;
  readonly status: CheckInStatus;
  /** Amount reached towards the task's goal; 0 when the task has no goal. */
  readonly unitGoalValue: number;
  /** "yyyy/MM/dd" of the day the record belongs to. */
  readonly dateCode: string;
  /** Signed points this record adds to the member's balance. */
  readonly point: number;
  /** For a redemption: whether the reward has been handed over. */
  readonly delivered: boolean;
  readonly comment: string;
  /** Named integers; a challenge check-in keeps each rule's progress under the rule id. */
  readonly values: Readonly<Record<string, number>>;
  readonly payload: Readonly<Record<string, JsonValue>>;
  /** Reference of the photo proof; "" when none. */
  readonly image: string;
  /** Sub-task id -> done. */
  readonly subTask: Readonly<Record<string, boolean>>;
  readonly createTime: Date;
  readonly lastModified: Date;
  /** When the member completed the check; none until then. */
  readonly resolveTime: Date | null;
  readonly needsSync: boolean;
}

export const checkInFieldNames = [
  "id",
  "familyId",
  "memberId",
  "targetId",
  "targetType",
  "status",
  "unitGoalValue",
  "dateCode",
  "point",
  "delivered",
  "comment",
  "values",
  "payload",
  "image",
  "subTask",
  "createTime",
  "lastModified",
  "resolveTime",
  "needsSync",
] as const satisfies readonly (keyof CheckInFields)[];

const _allCheckInFieldsListed: Exclude<keyof CheckInFields, (typeof checkInFieldNames)[number]> extends never
  ? true
  : never = true;
void _allCheckInFieldsListed;

export type CheckInChanges = { readonly [K in keyof CheckInFields]?: CheckInFields[K] | undefined };

/** What the factories read of a member, reward, bonus item and challenge. */
export interface CheckInMember {
  readonly id: string;
  readonly familyId: string;
  readonly type: "parent" | "kid";
}
export interface CheckInGift {
  readonly id: string;
  /** Cost in points. */
  readonly point: number;
}
export interface CheckInBonus {
  readonly id: string;
}
export interface CheckInAchievement {
  readonly id: string;
}

function frozenCopy<T>(map: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  return Object.freeze({ ...map });
}

/** The one record of every point movement and task completion of a family. */
export class CheckIn implements CheckInFields {
  declare readonly id: string;
  declare readonly familyId: string;
  declare readonly memberId: string;
  declare readonly targetId: string;
  declare readonly targetType: CheckInTargetType;
  declare readonly status: CheckInStatus;
  declare readonly unitGoalValue: number;
  declare readonly dateCode: string;
  declare readonly point: number;
  declare readonly delivered: boolean;
  declare readonly comment: string;
  declare readonly values: Readonly<Record<string, number>>;
  declare readonly payload: Readonly<Record<string, JsonValue>>;
  declare readonly image: string;
  declare readonly subTask: Readonly<Record<string, boolean>>;
  declare readonly createTime: Date;
  declare readonly lastModified: Date;
  declare readonly resolveTime: Date | null;
  declare readonly needsSync: boolean;

  constructor(fields: CheckInFields) {
    for (const name of checkInFieldNames) {
      const value = fields[name];
      const stored = name === "values" || name === "payload" || name === "subTask" ? frozenCopy(fields[name]) : value;
      Object.defineProperty(this, name, { value: stored, enumerable: true, writable: false });
    }
  }

  /** A settled record of the member on the day: status success, nothing counted yet. */
  static createBaseCheckIn(dateCode: string, member: CheckInMember, targetId: string, targetType: CheckInTargetType): CheckIn {
    const now = SystemClock.now();
    return new CheckIn({
      id: CommonIdUtils.uuid(),
      familyId: member.familyId,
      memberId: member.id,
      targetId,
      targetType,
      status: "success",
      unitGoalValue: 0,
      dateCode,
      point: 0,
      delivered: false,
      comment: "",
      values: {},
      payload: {},
      image: "",
      subTask: {},
      createTime: now,
      lastModified: now,
      resolveTime: null,
      needsSync: false,
    });
  }

  /** A check in progress, held in memory only; a one-off task is always checked on the current day. */
  static createTempCheckInByTask(dateCode: string, member: CheckInMember, task: Task): CheckIn {
    const base = CheckIn.createBaseCheckIn(dateCode, member, task.id, "task");
    return base.copyWith({
      status: "tmp",
      point: task.isReward && task.rewardType === "point" ? task.rewardPoint : 0,
      dateCode: task.isRepeat ? dateCode : DateTimeUtils.renderDateCode(SystemClock.now()),
    });
  }

  /** A parent's manual change of a member's points; a valid day code dates the record at that day's start. */
  static createPointAdjustment(point: number, member: CheckInMember, options: { dateCode?: string } = {}): CheckIn {
    const dateCode = options.dateCode ?? DateTimeUtils.renderDateCode(SystemClock.now());
    const base = CheckIn.createBaseCheckIn(dateCode, member, updatePointTargetId, "update");
    const dayStart = options.dateCode !== undefined ? (DateTimeUtils.parseByDateCode(options.dateCode) ?? undefined) : undefined;
    return base.copyWith({
      point,
      ...(dayStart !== undefined ? { createTime: dayStart, lastModified: dayStart } : {}),
    });
  }

  /** A redemption: minus the reward's cost, or nothing when a completed challenge grants it. */
  static createByGift(dateCode: string, gift: CheckInGift, member: CheckInMember, free: boolean): CheckIn {
    const base = CheckIn.createBaseCheckIn(dateCode, member, gift.id, "gift");
    return base.copyWith({ point: free ? 0 : -gift.point });
  }

  /** A "Should Do" award or "Don't Do" penalty; one given by a child waits for a parent. */
  static createByBonus(
    actingMember: CheckInMember,
    bonus: CheckInBonus,
    dateCode: string,
    member: CheckInMember,
    point: number,
  ): CheckIn {
    const base = CheckIn.createBaseCheckIn(dateCode, member, bonus.id, "bonus");
    return base.copyWith({ point, status: actingMember.type === "kid" ? "pending" : "success" });
  }

  /** The record of a challenge in progress, on today's day code. */
  static createByAchievement(achievement: CheckInAchievement, member: CheckInMember): CheckIn {
    const base = CheckIn.createBaseCheckIn(DateTimeUtils.renderDateCode(SystemClock.now()), member, achievement.id, "achievement");
    return base.copyWith({ status: "logging", point: 0 });
  }

  toFields(): CheckInFields {
    return this;
  }

  /** Omitted (or undefined) fields are kept; an explicit null clears `resolveTime`. */
  copyWith(changes: CheckInChanges): CheckIn {
    const given = definedChanges(changes);
    return new CheckIn({ ...this.toFields(), ...given });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CheckIn)) return false;
    return checkInFieldNames.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return recordText(
      "CheckIn",
      checkInFieldNames.map((name) => {
        const value = this[name];
        if (name === "targetType") return [name, `CheckInTargetType.${String(value)}`] as const;
        if (name === "status") return [name, `CheckInStatus.${String(value)}`] as const;
        return [name, value] as const;
      }),
    );
  }
}
