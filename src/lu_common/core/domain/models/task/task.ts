import { SystemClock } from "../../../../../common/utils/clock";
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { type EarlyCheckInRule } from "./early_check_in_rule";
import { FamilyWeekStart } from "./family_week_start";
import { type LateCheckInRule } from "./late_check_in_rule";
import { type NoCheckInRule } from "./no_check_in_rule";
import { type RepeatType } from "./repeat_type";
import { type RewardType } from "./reward_type";
import { type SubTask } from "./sub_task";
import { type TaskCompletionMode } from "./task_completion_mode";
import { type TaskGoalType } from "./task_goal_type";
import { type TaskRotationPeriod } from "./task_rotation_period";
import { type TaskRule, TaskRules } from "./task_rule";
import { type TaskScheduleCache } from "./task_schedule_cache";
import { recordText, valueEquals } from "./value_equality";
import { definedChanges } from "../value_equality";

/** Every field of a task, in declaration order (also the order of equality and debug text). */
export interface TaskFields {
  readonly id: string;
  readonly familyId: string;
  /** Assigned member ids, in order; rotation follows this order. */
  readonly assigns: readonly string[];
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  readonly isGoalEnabled: boolean;
  readonly goalType: TaskGoalType;
  readonly goalTarget: number;
  readonly goalTargetUnit: string;
  readonly isRepeat: boolean;
  readonly repeatType: RepeatType;
  /** Seven weekday flags; index 0 is Sunday whatever the family's first day of the week. */
  readonly repeatValueForEveryday: readonly boolean[];
  /** Times a week, a real number. */
  readonly repeatValueForEveryWeek: number;
  /** Times a month, a real number. */
  readonly repeatValueForCountOfMonth: number;
  /** 31 month-day flags; index i is day i + 1. */
  readonly repeatValueForEveryMonth: readonly boolean[];
  readonly isStartTimeEnabled: boolean;
  readonly startTime: Date | null;
  readonly isEndTimeEnabled: boolean;
  readonly endTime: Date | null;
  readonly dueTime: Date | null;
  readonly isAllDayEvent: boolean;
  /** "HH:mm", empty when unset. */
  readonly dailyStartTime: string;
  readonly dailyEndTime: string;
  readonly isEarlyCheckInEnabled: boolean;
  readonly earlyCheckInRule: EarlyCheckInRule;
  readonly earlyCheckInDeductionPoints: number;
  readonly earlyCheckInPartialPointsPercentage: number;
  readonly earlyCheckInBonusPoints: number;
  /** Epoch milliseconds from which missed check-ins are settled. */
  readonly noCheckInRuleEffectiveTimestamp: number;
  readonly noCheckInRule: NoCheckInRule;
  readonly noCheckInDeductionPoints: number;
  readonly noCheckInPartialPointsPercentage: number;
  readonly noCheckInBonusPoints: number;
  readonly isLateCheckInEnabled: boolean;
  readonly lateCheckInRule: LateCheckInRule;
  readonly lateCheckInDeductionPoints: number;
  readonly lateCheckInPartialPointsPercentage: number;
  readonly lateCheckInBonusPoints: number;
  readonly isReward: boolean;
  readonly rewardType: RewardType;
  /** Points earned by a completion; may be negative. */
  readonly rewardPoint: number;
  readonly rewardGiftId: string;
  readonly shouldBeApprovedByParents: boolean;
  readonly completionMode: TaskCompletionMode;
  readonly rotationPeriod: TaskRotationPeriod;
  readonly rotationBaseMemberId: string;
  readonly rrule: TaskRule;
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly categoryId: string | null;
  readonly subTaskList: readonly SubTask[];
  readonly requiresPhotoForCheckin: boolean;
  readonly isArchived: boolean;
  readonly supportMultipleCheckInsPerDay: boolean;
  /** The local copy has changes not yet written to the cloud. */
  readonly needsSync: boolean;
  readonly scheduleCache: TaskScheduleCache | null;
}

export const taskFieldNames = [
  "id",
  "familyId",
  "assigns",
  "title",
  "description",
  "icon",
  "color",
  "isGoalEnabled",
  "goalType",
  "goalTarget",
  "goalTargetUnit",
  "isRepeat",
  "repeatType",
  "repeatValueForEveryday",
  "repeatValueForEveryWeek",
  "repeatValueForCountOfMonth",
  "repeatValueForEveryMonth",
  "isStartTimeEnabled",
  "startTime",
  "isEndTimeEnabled",
  "endTime",
  "dueTime",
  "isAllDayEvent",
  "dailyStartTime",
  "dailyEndTime",
  "isEarlyCheckInEnabled",
  "earlyCheckInRule",
  "earlyCheckInDeductionPoints",
  "earlyCheckInPartialPointsPercentage",
  "earlyCheckInBonusPoints",
  "noCheckInRuleEffectiveTimestamp",
  "noCheckInRule",
  "noCheckInDeductionPoints",
  "noCheckInPartialPointsPercentage",
  "noCheckInBonusPoints",
  "isLateCheckInEnabled",
  "lateCheckInRule",
  "lateCheckInDeductionPoints",
  "lateCheckInPartialPointsPercentage",
  "lateCheckInBonusPoints",
  "isReward",
  "rewardType",
  "rewardPoint",
  "rewardGiftId",
  "shouldBeApprovedByParents",
  "completionMode",
  "rotationPeriod",
  "rotationBaseMemberId",
  "rrule",
  "createTime",
  "lastModified",
  "categoryId",
  "subTaskList",
  "requiresPhotoForCheckin",
  "isArchived",
  "supportMultipleCheckInsPerDay",
  "needsSync",
  "scheduleCache",
] as const satisfies readonly (keyof TaskFields)[];

// Every field is listed: a field added to TaskFields but not above fails to compile here.
const _allTaskFieldsListed: Exclude<keyof TaskFields, (typeof taskFieldNames)[number]> extends never ? true : never = true;
void _allTaskFieldsListed;

const enumNames: Partial<Record<keyof TaskFields, string>> = {
  goalType: "TaskGoalType",
  repeatType: "RepeatType",
  earlyCheckInRule: "EarlyCheckInRule",
  noCheckInRule: "NoCheckInRule",
  lateCheckInRule: "LateCheckInRule",
  rewardType: "RewardType",
  completionMode: "TaskCompletionMode",
  rotationPeriod: "TaskRotationPeriod",
};

/** Changes for `copyWith`: an omitted (or undefined) field is kept; null clears an optional field. */
export type TaskChanges = { readonly [K in keyof TaskFields]?: TaskFields[K] | undefined };

/** A parent-defined task or habit of a family; immutable, edited through `copyWith`. */
export class Task implements TaskFields {
  declare readonly id: string;
  declare readonly familyId: string;
  declare readonly assigns: readonly string[];
  declare readonly title: string;
  declare readonly description: string;
  declare readonly icon: string;
  declare readonly color: string;
  declare readonly isGoalEnabled: boolean;
  declare readonly goalType: TaskGoalType;
  declare readonly goalTarget: number;
  declare readonly goalTargetUnit: string;
  declare readonly isRepeat: boolean;
  declare readonly repeatType: RepeatType;
  declare readonly repeatValueForEveryday: readonly boolean[];
  declare readonly repeatValueForEveryWeek: number;
  declare readonly repeatValueForCountOfMonth: number;
  declare readonly repeatValueForEveryMonth: readonly boolean[];
  declare readonly isStartTimeEnabled: boolean;
  declare readonly startTime: Date | null;
  declare readonly isEndTimeEnabled: boolean;
  declare readonly endTime: Date | null;
  declare readonly dueTime: Date | null;
  declare readonly isAllDayEvent: boolean;
  declare readonly dailyStartTime: string;
  declare readonly dailyEndTime: string;
  declare readonly isEarlyCheckInEnabled: boolean;
  declare readonly earlyCheckInRule: EarlyCheckInRule;
  declare readonly earlyCheckInDeductionPoints: number;
  declare readonly earlyCheckInPartialPointsPercentage: number;
  declare readonly earlyCheckInBonusPoints: number;
  declare readonly noCheckInRuleEffectiveTimestamp: number;
  declare readonly noCheckInRule: NoCheckInRule;
  declare readonly noCheckInDeductionPoints: number;
  declare readonly noCheckInPartialPointsPercentage: number;
  declare readonly noCheckInBonusPoints: number;
  declare readonly isLateCheckInEnabled: boolean;
  declare readonly lateCheckInRule: LateCheckInRule;
  declare readonly lateCheckInDeductionPoints: number;
  declare readonly lateCheckInPartialPointsPercentage: number;
  declare readonly lateCheckInBonusPoints: number;
  declare readonly isReward: boolean;
  declare readonly rewardType: RewardType;
  declare readonly rewardPoint: number;
  declare readonly rewardGiftId: string;
  declare readonly shouldBeApprovedByParents: boolean;
  declare readonly completionMode: TaskCompletionMode;
  declare readonly rotationPeriod: TaskRotationPeriod;
  declare readonly rotationBaseMemberId: string;
  declare readonly rrule: TaskRule;
  declare readonly createTime: Date;
  declare readonly lastModified: Date;
  declare readonly categoryId: string | null;
  declare readonly subTaskList: readonly SubTask[];
  declare readonly requiresPhotoForCheckin: boolean;
  declare readonly isArchived: boolean;
  declare readonly supportMultipleCheckInsPerDay: boolean;
  declare readonly needsSync: boolean;
  declare readonly scheduleCache: TaskScheduleCache | null;

  constructor(fields: TaskFields) {
    for (const name of taskFieldNames) {
      const value = fields[name];
      // Lists are handed out read-only: a reader makes a copy of the task rather than editing in place.
      Object.defineProperty(this, name, {
        value: Array.isArray(value) ? Object.freeze([...value]) : value,
        enumerable: true,
        writable: false,
      });
    }
  }

  /** The default 31 month-day flags: day 1 on, the rest off. */
  static generateRepeatValueForEveryMonthValue(): boolean[] {
    return Array.from({ length: 31 }, (_, i) => i === 0);
  }

  /**
   * A new task of the family with the defaults of the editor: one reading of the clock gives the
   * creation and change times and the missed-check-in start; the daily rule carries the family's week start.
   */
  static createBaseTask(familyId: string, options: { readonly weekStart?: number } = {}): Task {
    const weekStart = options.weekStart ?? FamilyWeekStart.current();
    const now = SystemClock.now();
    return new Task({
      id: CommonIdUtils.uuid(),
      familyId,
      assigns: [],
      title: "",
      description: "",
      icon: "star",
      color: "color-1",
      isGoalEnabled: false,
      goalType: "unit",
      goalTarget: 10,
      goalTargetUnit: "count",
      isRepeat: false,
      repeatType: "everyDay",
      repeatValueForEveryday: Array.from({ length: 7 }, () => true),
      repeatValueForEveryWeek: 1.0,
      repeatValueForCountOfMonth: 1.0,
      repeatValueForEveryMonth: Task.generateRepeatValueForEveryMonthValue(),
      isStartTimeEnabled: false,
      startTime: null,
      isEndTimeEnabled: false,
      endTime: null,
      dueTime: null,
      isAllDayEvent: true,
      dailyStartTime: "",
      dailyEndTime: "",
      isEarlyCheckInEnabled: true,
      earlyCheckInRule: "allowedNoEffect",
      earlyCheckInDeductionPoints: -1,
      earlyCheckInPartialPointsPercentage: 0.8,
      earlyCheckInBonusPoints: 1,
      noCheckInRuleEffectiveTimestamp: now.getTime(),
      noCheckInRule: "noEffect",
      noCheckInDeductionPoints: -1,
      noCheckInPartialPointsPercentage: 0.8,
      noCheckInBonusPoints: 1,
      isLateCheckInEnabled: true,
      lateCheckInRule: "allowedNoEffect",
      lateCheckInDeductionPoints: -1,
      lateCheckInPartialPointsPercentage: 0.8,
      lateCheckInBonusPoints: 1,
      isReward: true,
      rewardType: "point",
      rewardPoint: 1,
      rewardGiftId: "",
      shouldBeApprovedByParents: true,
      completionMode: "everyone",
      rotationPeriod: "everyPeriod",
      rotationBaseMemberId: "",
      rrule: TaskRules.daily(now, weekStart),
      createTime: now,
      lastModified: now,
      categoryId: null,
      subTaskList: [],
      requiresPhotoForCheckin: false,
      isArchived: false,
      supportMultipleCheckInsPerDay: false,
      needsSync: false,
      scheduleCache: null,
    });
  }

  /**
   * A new task of the family copied from a preset template: new id and family, and the current time as
   * creation, change, missed-check-in start and rule start (the rule is not moved to the previous month).
   */
  static createTaskFromTemplate(familyId: string, template: Task): Task {
    const now = SystemClock.now();
    return template.copyWith({
      id: CommonIdUtils.uuid(),
      familyId,
      rrule: TaskRules.withStart(template.rrule, now),
      noCheckInRuleEffectiveTimestamp: now.getTime(),
      createTime: now,
      lastModified: now,
    });
  }

  /** The fields as a plain record, for building variants. */
  toFields(): TaskFields {
    return this;
  }

  copyWith(changes: TaskChanges): Task {
    return new Task({ ...this.toFields(), ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Task)) return false;
    return taskFieldNames.every((name) => valueEquals(this[name], other[name]));
  }

  toString(): string {
    return recordText(
      "Task",
      taskFieldNames.map((name) => {
        const enumName = enumNames[name];
        const value = this[name];
        return [name, enumName !== undefined ? `${enumName}.${String(value)}` : value] as const;
      }),
    );
  }
}
