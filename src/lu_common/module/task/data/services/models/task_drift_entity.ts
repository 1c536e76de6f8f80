/*
 * Converts a task between its domain object and the flat row kept in the local SQLite table. On
 * the way out, dates become epoch milliseconds, lists become comma-joined text, and the sub-tasks
 * and schedule cache become JSON; on the way back the same columns are parsed, with defaults for
 * enum names that match nothing. The recurrence rule travels as two columns, a start and a text,
 * which are read together. The writer and the reader are separate objects with no shared state, so
 * a new column has to be added to the row type and to both of them.
 */
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { taskDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { type DriftCompanion, DriftTable } from "../../../../../core/data/services/models/drift_table";
import { EarlyCheckInRule } from "../../../../../core/domain/models/task/early_check_in_rule";
import { FamilyWeekStart } from "../../../../../core/domain/models/task/family_week_start";
import { LateCheckInRule } from "../../../../../core/domain/models/task/late_check_in_rule";
import { NoCheckInRule } from "../../../../../core/domain/models/task/no_check_in_rule";
import { RepeatType } from "../../../../../core/domain/models/task/repeat_type";
import { RewardType } from "../../../../../core/domain/models/task/reward_type";
import { StoredValues } from "../../../../../core/data/codecs/stored_values";
import { SubTaskFirebaseExtension } from "../../../../../core/domain/models/task/sub_task";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskCompletionMode } from "../../../../../core/domain/models/task/task_completion_mode";
import { TaskGoalType } from "../../../../../core/domain/models/task/task_goal_type";
import { TaskRotationPeriod } from "../../../../../core/domain/models/task/task_rotation_period";
import { TaskRules } from "../../../../../core/domain/models/task/task_rule";
import { TaskScheduleCacheJsonExtension } from "../../../../../core/domain/models/task/task_schedule_cache";

/** One row of "task_drift_entity": the task's fields in their stored forms, in column order. */
export interface TaskDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  /** Member ids joined with ",". */
  readonly assigns: string;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly color: string;
  readonly categoryId: string | null;
  readonly isGoalEnabled: boolean;
  /**
   * Enum fields are plain strings in the row, so a row may hold a name that the enum does not
   * have; toTask then falls back to a default instead of failing.
   */
  readonly goalType: string;
  readonly goalTarget: number;
  readonly goalTargetUnit: string;
  readonly isRepeat: boolean;
  readonly repeatType: string;
  /** "true"/"false" pieces joined with ",". */
  readonly repeatValueForEveryday: string;
  readonly repeatValueForEveryWeek: number;
  readonly repeatValueForCountOfMonth: number;
  /**
   * Same form as repeatValueForEveryday: [true, false, true] is stored as "true,false,true".
   */
  readonly repeatValueForEveryMonth: string;
  readonly isStartTimeEnabled: boolean;
  /**
   * Epoch milliseconds. Neither direction looks at isStartTimeEnabled when converting this value,
   * so a task with the flag off still keeps its time.
   */
  readonly startTime: number | null;
  readonly isEndTimeEnabled: boolean;
  readonly endTime: number | null;
  /**
   * Epoch milliseconds. There is no enabling flag beside it as there is for the start and end
   * times; a due time is absent when this is NULL or 0.
   */
  readonly dueTime: number | null;
  readonly isAllDayEvent: boolean;
  readonly dailyStartTime: string;
  readonly dailyEndTime: string;
  readonly isEarlyCheckInEnabled: boolean;
  readonly earlyCheckInRule: string;
  readonly earlyCheckInDeductionPoints: number;
  readonly earlyCheckInPartialPointsPercentage: number;
  readonly earlyCheckInBonusPoints: number;
  /**
   * A plain number in the task too. Both directions copy it without building a Date, so 0 stays 0
   * here and is not replaced by the current time.
   */
  readonly noCheckInRuleEffectiveTimestamp: number;
  readonly noCheckInRule: string;
  readonly noCheckInDeductionPoints: number;
  readonly noCheckInPartialPointsPercentage: number;
  readonly noCheckInBonusPoints: number;
  readonly isLateCheckInEnabled: boolean;
  readonly lateCheckInRule: string;
  readonly lateCheckInDeductionPoints: number;
  readonly lateCheckInPartialPointsPercentage: number;
  readonly lateCheckInBonusPoints: number;
  readonly isReward: boolean;
  readonly rewardType: string;
  readonly rewardPoint: number;
  readonly rewardGiftId: string;
  readonly supportMultipleCheckInsPerDay: boolean;
  readonly shouldBeApprovedByParents: boolean;
  /**
   * Epoch milliseconds, not nullable. A 0 is replaced by the current time on reading, so such a
   * row gives a different task time at each read until a real value is stored.
   */
  readonly createTime: number;
  readonly lastModified: number;
  readonly completionMode: string;
  readonly rotationPeriod: string;
  readonly rotationBaseMemberId: string;
  /** The rule's start, epoch milliseconds; it wins over the DTSTART line of the text. */
  readonly rruleStartTimestamp: number;
  /**
   * Recurrence text written by TaskRules.rfc5545String. It is read together with
   * rruleStartTimestamp, so a change to one column should keep the other in step.
   */
  readonly rruleString: string;
  /** JSON array of {"id", "title"}. */
  readonly subTaskList: string;
  readonly requiresPhotoForCheckin: boolean;
  readonly isArchived: boolean;
  readonly needsSync: boolean;
  /** JSON object of the schedule cache; NULL when the task has none. */
  readonly scheduleCache: string | null;
}

export type TaskDriftEntityCompanion = DriftCompanion<TaskDriftEntityData>;

/**
 * Ties the table schema to the row type. TaskLocalDbService uses it in both directions, toColumns
 * for writing and map for reading.
 */
export const $TaskDriftEntityTable = new DriftTable<TaskDriftEntityData>(taskDriftEntityTable, "TaskDriftEntityData");

/**
 * The check is against null and not for truthiness, so the epoch gives 0 and not null. For
 * example, 2024-06-03T00:00Z becomes 1717372800000.
 */
const millisOrNull = (time: Date | null): number | null => (time === null ? null : time.getTime());

/** NULL and 0 are no time; a value beyond the representable range reads as none too. */
const optionalTime = (ms: number | null): Date | null =>
  ms === null || ms === 0 ? null : (StoredValues.parseTimestampOrNull(ms) ?? null);

/** 0 is the time of reading; a value beyond the representable range fails the read. */
const timeOrNow = (ms: number): Date => StoredValues.parseTimestamp(ms) ?? DateTimeUtils.now();

/**
 * Rebuilds the sub-tasks from their JSON text, in stored order. There is no allowance for empty
 * text: a task without sub-tasks is written as "[]", and "" makes JSON.parse throw.
 */
function subTaskListOf(text: string): Task["subTaskList"] {
  const decoded: unknown = JSON.parse(text);
  // Valid JSON of another shape, such as "{}", is refused here, before map is called on something
  // that is not an array.
  if (!Array.isArray(decoded)) throw new TypeError(`sub_task_list: expected a JSON array, found ${text}`);
  // One bad element fails the whole list, and with it the read of the task; no element is skipped.
  // The index in the message counts from 0, so a bad second element is reported as
  // sub_task_list[1].
  return decoded.map((item: unknown, i) => {
    if (!StoredValues.isMap(item)) throw new TypeError(`sub_task_list[${i}]: expected an object`);
    return SubTaskFirebaseExtension.fromFirebase(item);
  });
}

/**
 * Rebuilds the schedule cache, or gives null when the task has none. Unlike the sub-task list,
 * this column may be NULL, so absence has to be settled before any parsing.
 */
function scheduleCacheOf(text: string | null): Task["scheduleCache"] {
  // Empty text counts as absent as well. Without the length check, "" would reach JSON.parse and
  // throw a SyntaxError.
  if (text === null || text.length === 0) return null;
  const decoded: unknown = JSON.parse(text);
  // The decoded value is of unknown type; this check narrows it to a map before it is handed to
  // fromJson.
  if (!StoredValues.isMap(decoded)) throw new TypeError(`schedule_cache: expected a JSON object, found ${text}`);
  return TaskScheduleCacheJsonExtension.fromJson(decoded);
}

export const TaskDriftEntityCompanionExtension = {
  // Builds the complete row, with every field set, so that storing it leaves no column to a table
  // default. An absent optional value is written as an explicit null.
  toDriftEntityData(task: Task): TaskDriftEntityData {
    // Enum members are assigned straight to string columns, and toTask looks the same strings up
    // again, so renaming a member's value makes existing rows fall back to the default. The rule
    // is split into its start and its text. SubTaskFirebaseExtension.toFirebase is handed to map
    // as a bare function, so it is called without a "this" and must not depend on one.
    return {
      id: task.id,
      familyId: task.familyId,
      assigns: StoredValues.joinListToString(task.assigns),
      title: task.title,
      description: task.description,
      icon: task.icon,
      color: task.color,
      categoryId: task.categoryId,
      isGoalEnabled: task.isGoalEnabled,
      goalType: task.goalType,
      goalTarget: task.goalTarget,
      goalTargetUnit: task.goalTargetUnit,
      isRepeat: task.isRepeat,
      repeatType: task.repeatType,
      repeatValueForEveryday: StoredValues.joinListToString(task.repeatValueForEveryday),
      repeatValueForEveryWeek: task.repeatValueForEveryWeek,
      repeatValueForCountOfMonth: task.repeatValueForCountOfMonth,
      repeatValueForEveryMonth: StoredValues.joinListToString(task.repeatValueForEveryMonth),
      isStartTimeEnabled: task.isStartTimeEnabled,
      startTime: millisOrNull(task.startTime),
      isEndTimeEnabled: task.isEndTimeEnabled,
      endTime: millisOrNull(task.endTime),
      dueTime: millisOrNull(task.dueTime),
      isAllDayEvent: task.isAllDayEvent,
      dailyStartTime: task.dailyStartTime,
      dailyEndTime: task.dailyEndTime,
      isEarlyCheckInEnabled: task.isEarlyCheckInEnabled,
      earlyCheckInRule: task.earlyCheckInRule,
      earlyCheckInDeductionPoints: task.earlyCheckInDeductionPoints,
      earlyCheckInPartialPointsPercentage: task.earlyCheckInPartialPointsPercentage,
      earlyCheckInBonusPoints: task.earlyCheckInBonusPoints,
      noCheckInRuleEffectiveTimestamp: task.noCheckInRuleEffectiveTimestamp,
      noCheckInRule: task.noCheckInRule,
      noCheckInDeductionPoints: task.noCheckInDeductionPoints,
      noCheckInPartialPointsPercentage: task.noCheckInPartialPointsPercentage,
      noCheckInBonusPoints: task.noCheckInBonusPoints,
      isLateCheckInEnabled: task.isLateCheckInEnabled,
      lateCheckInRule: task.lateCheckInRule,
      lateCheckInDeductionPoints: task.lateCheckInDeductionPoints,
      lateCheckInPartialPointsPercentage: task.lateCheckInPartialPointsPercentage,
      lateCheckInBonusPoints: task.lateCheckInBonusPoints,
      isReward: task.isReward,
      rewardType: task.rewardType,
      rewardPoint: task.rewardPoint,
      rewardGiftId: task.rewardGiftId,
      supportMultipleCheckInsPerDay: task.supportMultipleCheckInsPerDay,
      shouldBeApprovedByParents: task.shouldBeApprovedByParents,
      createTime: task.createTime.getTime(),
      lastModified: task.lastModified.getTime(),
      completionMode: task.completionMode,
      rotationPeriod: task.rotationPeriod,
      rotationBaseMemberId: task.rotationBaseMemberId,
      rruleStartTimestamp: TaskRules.startMillis(task.rrule),
      rruleString: TaskRules.rfc5545String(task.rrule),
      subTaskList: JSON.stringify(task.subTaskList.map(SubTaskFirebaseExtension.toFirebase)),
      requiresPhotoForCheckin: task.requiresPhotoForCheckin,
      isArchived: task.isArchived,
      needsSync: task.needsSync,
      scheduleCache: task.scheduleCache === null ? null : JSON.stringify(TaskScheduleCacheJsonExtension.toJson(task.scheduleCache)),
    };
  },
};

export const TaskDriftEntityExtension = {
  /**
   * The task of a row. Names that match no member take the field's default; the rule is parsed back
   * with the row's rule start and the current family's week start, and an empty or unreadable text
   * gives a daily rule. Sub-task or schedule-cache text that is not the JSON it should be fails.
   */
  toTask(row: TaskDriftEntityData, options: { readonly weekStart?: number } = {}): Task {
    // The ?? keeps a week start of 0 given by the caller; a missing option is what leads to the
    // family setting. Passing the option makes the result independent of that current setting.
    const weekStart = options.weekStart ?? FamilyWeekStart.current();
    // The number goes directly into Date, without the zero handling of timeOrNow: a stored 0 is
    // 1970-01-01T00:00Z, not the time of reading.
    const ruleStart = new Date(row.rruleStartTimestamp);
    // The fallback uses the same start and week start as the parse, so a task whose text cannot be
    // read still begins on its stored date. With 1717372800000 and an empty text, the result is a
    // daily rule from 2024-06-03T00:00Z.
    const rule = TaskRules.parse(row.rruleString, ruleStart, weekStart) ?? TaskRules.daily(ruleStart, weekStart);
    // An unknown enum name is lost once the task is written back: a row with an unmatched goalType
    // reads as "unit", and toDriftEntityData then stores "unit". Start, end and due times accept
    // NULL and become null, while creation and change times must produce a Date and so go through
    // timeOrNow.
    return new Task({
      id: row.id,
      familyId: row.familyId,
      assigns: StoredValues.parseStringList(row.assigns) ?? [],
      title: row.title,
      description: row.description,
      icon: row.icon,
      color: row.color,
      categoryId: row.categoryId,
      isGoalEnabled: row.isGoalEnabled,
      goalType: StoredValues.enumOr(TaskGoalType, row.goalType, "unit"),
      goalTarget: row.goalTarget,
      goalTargetUnit: row.goalTargetUnit,
      isRepeat: row.isRepeat,
      repeatType: StoredValues.enumOr(RepeatType, row.repeatType, "everyDay"),
      repeatValueForEveryday: StoredValues.parseBooleanList(row.repeatValueForEveryday) ?? [],
      repeatValueForEveryWeek: row.repeatValueForEveryWeek,
      repeatValueForCountOfMonth: row.repeatValueForCountOfMonth,
      repeatValueForEveryMonth: StoredValues.parseBooleanList(row.repeatValueForEveryMonth) ?? [],
      isStartTimeEnabled: row.isStartTimeEnabled,
      startTime: optionalTime(row.startTime),
      isEndTimeEnabled: row.isEndTimeEnabled,
      endTime: optionalTime(row.endTime),
      dueTime: optionalTime(row.dueTime),
      isAllDayEvent: row.isAllDayEvent,
      dailyStartTime: row.dailyStartTime,
      dailyEndTime: row.dailyEndTime,
      isEarlyCheckInEnabled: row.isEarlyCheckInEnabled,
      earlyCheckInRule: StoredValues.enumOr(EarlyCheckInRule, row.earlyCheckInRule, "allowedNoEffect"),
      earlyCheckInDeductionPoints: row.earlyCheckInDeductionPoints,
      earlyCheckInPartialPointsPercentage: row.earlyCheckInPartialPointsPercentage,
      earlyCheckInBonusPoints: row.earlyCheckInBonusPoints,
      noCheckInRuleEffectiveTimestamp: row.noCheckInRuleEffectiveTimestamp,
      noCheckInRule: StoredValues.enumOr(NoCheckInRule, row.noCheckInRule, "noEffect"),
      noCheckInDeductionPoints: row.noCheckInDeductionPoints,
      noCheckInPartialPointsPercentage: row.noCheckInPartialPointsPercentage,
      noCheckInBonusPoints: row.noCheckInBonusPoints,
      isLateCheckInEnabled: row.isLateCheckInEnabled,
      lateCheckInRule: StoredValues.enumOr(LateCheckInRule, row.lateCheckInRule, "allowedNoEffect"),
      lateCheckInDeductionPoints: row.lateCheckInDeductionPoints,
      lateCheckInPartialPointsPercentage: row.lateCheckInPartialPointsPercentage,
      lateCheckInBonusPoints: row.lateCheckInBonusPoints,
      isReward: row.isReward,
      rewardType: StoredValues.enumOr(RewardType, row.rewardType, "point"),
      rewardPoint: row.rewardPoint,
      rewardGiftId: row.rewardGiftId,
      shouldBeApprovedByParents: row.shouldBeApprovedByParents,
      completionMode: StoredValues.enumOr(TaskCompletionMode, row.completionMode, "everyone"),
      rotationPeriod: StoredValues.enumOr(TaskRotationPeriod, row.rotationPeriod, "everyTime"),
      rotationBaseMemberId: row.rotationBaseMemberId,
      rrule: rule,
      createTime: timeOrNow(row.createTime),
      lastModified: timeOrNow(row.lastModified),
      subTaskList: subTaskListOf(row.subTaskList),
      requiresPhotoForCheckin: row.requiresPhotoForCheckin,
      isArchived: row.isArchived,
      supportMultipleCheckInsPerDay: row.supportMultipleCheckInsPerDay,
      needsSync: row.needsSync,
      scheduleCache: scheduleCacheOf(row.scheduleCache),
    });
  },
};
