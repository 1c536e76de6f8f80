/*
 * Converts a Task to the flat map held in the cloud database and back. Writing reduces rich values
 * to simple ones: flags to 1 or 0, dates to epoch milliseconds, lists of flags to one joined text,
 * and the repeat rule to a start time plus its text. Reading is lenient: the small helpers pass
 * each raw value to StoredValues and add a fallback. The rule's start is settled before the rest,
 * because both the parsed rule and the daily rule that replaces an unreadable one are built from
 * it. Sub-tasks and the schedule cache go through codecs of their own.
 */
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CloudDouble, type CloudWriteMap, type CloudWriteValue } from "../../../../../platform/cloud_db/index";
import { EarlyCheckInRule } from "./early_check_in_rule";
import { FamilyWeekStart } from "./family_week_start";
import { LateCheckInRule } from "./late_check_in_rule";
import { NoCheckInRule } from "./no_check_in_rule";
import { RepeatType } from "./repeat_type";
import { RewardType } from "./reward_type";
import { StoredValues } from "../../../data/codecs/stored_values";
import { SubTask, SubTaskFirebaseExtension } from "./sub_task";
import { Task } from "./task";
import { TaskCompletionMode } from "./task_completion_mode";
import { TaskGoalType } from "./task_goal_type";
import { TaskRotationPeriod } from "./task_rotation_period";
import { TaskRules } from "./task_rule";
import { type TaskScheduleCache, TaskScheduleCacheJsonExtension } from "./task_schedule_cache";

/**
 * Values stay unknown, so a key can't be used as a typed field before a reader has checked its
 * kind.
 */
type StoredMap = Readonly<Record<string, unknown>>;

/**
 * Flags go out as the numbers 1 and 0, and the readers rely on it: enabledUnlessIntegerOff turns a
 * flag off only for a stored integer, so a raw false would read back as on.
 */
const flag = (value: boolean): number => (value ? 1 : 0);
/**
 * No time is written as an explicit null, which keeps the key in the document and which
 * optionalTime reads back as null.
 */
const time = (value: Date | null): number | null => (value === null ? null : value.getTime());
/**
 * JavaScript has one number type, so 1.0 and 1 are the same value; the wrapper marks the field as
 * a double, which a bare number can't do.
 */
const real = (value: number): CloudDouble => new CloudDouble(value);
/**
 * The whole list becomes a single text value, and parseBooleanList takes it apart again on
 * reading. Position carries the meaning, so entries must keep their order.
 */
const flagList = (flags: readonly boolean[]): string => StoredValues.joinListToString(flags);

/** An optional time read by the timestamp rule: 0 and null are none, a value of another kind fails the read. */
const optionalTime = (value: unknown): Date | null => StoredValues.parseTimestamp(value) ?? null;
/**
 * For times that can't be null in a Task. Each call asks for the time again, so two missing times
 * in one document need not come out equal.
 */
const timeOrNow = (value: unknown): Date => StoredValues.parseTimestamp(value) ?? DateTimeUtils.now();
/**
 * The fallback applies only when no integer could be read. A stored 0 is kept: deduction points of
 * 0 stay 0 and don't turn into the default of -1.
 */
const int = (value: unknown, fallback: number): number => StoredValues.parseInt(value) ?? fallback;
/**
 * Works like int above: a stored percentage of 0 stays 0, while a missing one takes the caller's
 * fallback, such as 0.8.
 */
const double = (value: unknown, fallback: number): number => StoredValues.parseDouble(value) ?? fallback;
/** A stored flag: true only for the number 1. */
const isOne = (value: unknown): boolean => StoredValues.parseBoolean(value);
/** A flag that an older document may lack: no value reads as true. */
const isOneOrAbsent = (value: unknown): boolean => value === undefined || value === null || isOne(value);
/** The check-in-enabled flags: anything but a stored integer reads as 1, so only an integer 0 (or 2...) turns them off. */
const enabledUnlessIntegerOff = (value: unknown): boolean => (StoredValues.strictInt(value) ?? 1) === 1;

/** Years a rule's DTSTART text can hold, so that the rule written from the start reads back. */
const firstRuleYear = 1;
/**
 * The year in a DTSTART value has exactly four digits, so 9999 is the last one that fits.
 */
const lastRuleYear = 9999;

/**
 * A rule start read by the integer rule; none when absent or when it names no date-time a rule text
 * can hold (before year 1 or after 9999, in local time), so the next source of the start applies.
 */
function ruleStartOf(value: unknown): Date | undefined {
  // Unlike optionalTime, this doesn't take 0 as none: 0 goes on as the epoch and passes the year
  // check.
  const ms = StoredValues.parseInt(value);
  if (ms === undefined) return undefined;
  const start = new Date(ms);
  const year = start.getFullYear();
  // A number too large for a Date gives an invalid one whose year is NaN; both comparisons are
  // then false, so it is dropped too. For example, 253500000000000 falls in the year 10003 and is
  // refused.
  return year >= firstRuleYear && year <= lastRuleYear ? start : undefined;
}

/**
 * Anything but an array gives no sub-tasks. Inside an array the length and positions are kept: an
 * entry that isn't a map becomes SubTask.empty instead of being left out, so a map followed by the
 * number 7 gives two sub-tasks.
 */
function subTaskListOf(value: unknown): SubTask[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => (StoredValues.isMap(item) ? SubTaskFirebaseExtension.fromFirebase(item) : SubTask.empty));
}

/** A broken cache never stops the task from being read: it is rebuilt at the next refresh. */
function scheduleCacheOf(value: unknown): TaskScheduleCache | null {
  // No cache, or a value that isn't a map, ends here without reaching the decoder.
  if (!StoredValues.isMap(value)) return null;
  try {
    // Only this decoding is guarded. An unreadable time among the task's own fields still makes
    // fromFirebase throw.
    return TaskScheduleCacheJsonExtension.fromJson(value);
  } catch {
    // The same null as for a task that has no cache, so callers handle one case instead of two.
    return null;
  }
}

/**
 * The counterpart of scheduleCacheOf: a null cache is stored as null, which reads back as null.
 */
function scheduleCacheMap(cache: TaskScheduleCache | null): CloudWriteValue {
  if (cache === null) return null;
  const json = TaskScheduleCacheJsonExtension.toJson(cache);
  // The keys are copied one by one, so a key added to the cache's JSON form doesn't reach the
  // document until it is listed here as well.
  return { startDate: json.startDate, endDate: json.endDate, memberData: json.memberData, version: json.version };
}

/** The task's stored map: the body of its "tasks" document. */
export const TaskFirebaseExtension = {
  // The set of keys is the same for each task: a missing time or cache is a null value, not a
  // missing key. needsSync is not among them. A field added here needs its matching read in
  // fromFirebase, with a default for documents written before it existed.
  toFirebase(task: Task): CloudWriteMap {
    return {
      id: task.id,
      familyId: task.familyId,
      assigns: StoredValues.joinListToString(task.assigns),
      title: task.title,
      description: task.description,
      icon: task.icon,
      color: task.color,
      categoryId: task.categoryId,
      isGoalEnabled: flag(task.isGoalEnabled),
      goalType: task.goalType,
      goalTarget: task.goalTarget,
      goalTargetUnit: task.goalTargetUnit,
      isRepeat: flag(task.isRepeat),
      repeatType: task.repeatType,
      repeatValueForEveryday: flagList(task.repeatValueForEveryday),
      repeatValueForEveryWeek: real(task.repeatValueForEveryWeek),
      repeatValueForCountOfMonth: real(task.repeatValueForCountOfMonth),
      repeatValueForEveryMonth: flagList(task.repeatValueForEveryMonth),
      isStartTimeEnabled: flag(task.isStartTimeEnabled),
      startTime: time(task.startTime),
      isEndTimeEnabled: flag(task.isEndTimeEnabled),
      endTime: time(task.endTime),
      dueTime: time(task.dueTime),
      isAllDayEvent: flag(task.isAllDayEvent),
      dailyStartTime: task.dailyStartTime,
      dailyEndTime: task.dailyEndTime,
      isEarlyCheckInEnabled: flag(task.isEarlyCheckInEnabled),
      earlyCheckInRule: task.earlyCheckInRule,
      earlyCheckInDeductionPoints: task.earlyCheckInDeductionPoints,
      earlyCheckInPartialPointsPercentage: real(task.earlyCheckInPartialPointsPercentage),
      earlyCheckInBonusPoints: task.earlyCheckInBonusPoints,
      isLateCheckInEnabled: flag(task.isLateCheckInEnabled),
      lateCheckInRule: task.lateCheckInRule,
      lateCheckInDeductionPoints: task.lateCheckInDeductionPoints,
      lateCheckInPartialPointsPercentage: real(task.lateCheckInPartialPointsPercentage),
      lateCheckInBonusPoints: task.lateCheckInBonusPoints,
      noCheckInRuleEffectiveTimestamp: task.noCheckInRuleEffectiveTimestamp,
      noCheckInRule: task.noCheckInRule,
      noCheckInDeductionPoints: task.noCheckInDeductionPoints,
      noCheckInPartialPointsPercentage: real(task.noCheckInPartialPointsPercentage),
      noCheckInBonusPoints: task.noCheckInBonusPoints,
      isReward: flag(task.isReward),
      rewardType: task.rewardType,
      rewardPoint: task.rewardPoint,
      rewardGiftId: task.rewardGiftId,
      supportMultipleCheckInsPerDay: flag(task.supportMultipleCheckInsPerDay),
      shouldBeApprovedByParents: flag(task.shouldBeApprovedByParents),
      createTime: task.createTime.getTime(),
      lastModified: task.lastModified.getTime(),
      completionMode: task.completionMode,
      rotationPeriod: task.rotationPeriod,
      rotationBaseMemberId: task.rotationBaseMemberId,
      rruleStartTimestamp: TaskRules.startMillis(task.rrule),
      rruleString: TaskRules.rfc5545String(task.rrule),
      subTaskList: task.subTaskList.map(SubTaskFirebaseExtension.toFirebase),
      requiresPhotoForCheckin: flag(task.requiresPhotoForCheckin),
      isArchived: flag(task.isArchived),
      scheduleCache: scheduleCacheMap(task.scheduleCache),
    };
  },

  /**
   * A task from any stored map, missing keys and values of the wrong kind taking the read defaults.
   * The rule keeps its text's parts but takes its start from "rruleStartTimestamp" (else "createTime")
   * and its week start from the current family. Only a time of an unreadable kind fails the read.
   */
  fromFirebase(map: StoredMap, options: { readonly weekStart?: number } = {}): Task {
    // A given week start wins, 0 included, since ?? passes over only null and undefined. Without
    // one the result depends on the family that is current during the read, so the same map can
    // give different rules.
    const weekStart = options.weekStart ?? FamilyWeekStart.current();
    // The sources are tried in order: the rule's own start, the creation time, then now. With no
    // rruleStartTimestamp and a createTime of 1717405200000, the rule starts at that creation
    // time. A start outside the year range counts as missing and moves on to the next source.
    const ruleStart =
      ruleStartOf(map["rruleStartTimestamp"]) ?? ruleStartOf(map["createTime"]) ?? DateTimeUtils.now();
    // The result may be none when the text can't be parsed; the fallback is applied where the Task
    // is built.
    const parsedRule = TaskRules.parse(StoredValues.text(map["rruleString"]), ruleStart, weekStart);
    // Missing flags don't share one default. Those read by isOne are off, all-day and parent
    // approval are on, and early and late check-in are on unless an integer other than 1 is
    // stored. So 0 turns isAllDayEvent off, but the text "0" leaves isEarlyCheckInEnabled on.
    // rewardPoint uses the strict integer reader, so a value of another kind gives 0.
    const read = {
      id: StoredValues.text(map["id"]),
      familyId: StoredValues.text(map["familyId"]),
      assigns: StoredValues.parseStringList(map["assigns"]) ?? [],
      title: StoredValues.text(map["title"]),
      description: StoredValues.text(map["description"]),
      icon: StoredValues.text(map["icon"]),
      color: StoredValues.text(map["color"]),
      categoryId: StoredValues.text(map["categoryId"]),
      isGoalEnabled: isOne(map["isGoalEnabled"]),
      goalType: StoredValues.enumOr(TaskGoalType, map["goalType"], "unit"),
      goalTarget: int(map["goalTarget"], 0),
      goalTargetUnit: StoredValues.text(map["goalTargetUnit"]),
      isRepeat: isOne(map["isRepeat"]),
      repeatType: StoredValues.enumOr(RepeatType, map["repeatType"], "everyDay"),
      repeatValueForEveryday:
        StoredValues.parseBooleanList(map["repeatValueForEveryday"]) ?? Array.from({ length: 7 }, () => true),
      repeatValueForEveryWeek: double(map["repeatValueForEveryWeek"], 1.0),
      repeatValueForCountOfMonth: double(map["repeatValueForCountOfMonth"], 1.0),
      repeatValueForEveryMonth:
        StoredValues.parseBooleanList(map["repeatValueForEveryMonth"]) ?? Task.generateRepeatValueForEveryMonthValue(),
      isStartTimeEnabled: isOne(map["isStartTimeEnabled"]),
      startTime: optionalTime(map["startTime"]),
      isEndTimeEnabled: isOne(map["isEndTimeEnabled"]),
      endTime: optionalTime(map["endTime"]),
      dueTime: optionalTime(map["dueTime"]),
      isAllDayEvent: isOneOrAbsent(map["isAllDayEvent"]),
      dailyStartTime: StoredValues.text(map["dailyStartTime"]),
      dailyEndTime: StoredValues.text(map["dailyEndTime"]),
      isEarlyCheckInEnabled: enabledUnlessIntegerOff(map["isEarlyCheckInEnabled"]),
      earlyCheckInRule: StoredValues.enumOr(EarlyCheckInRule, map["earlyCheckInRule"], "allowedNoEffect"),
      earlyCheckInDeductionPoints: int(map["earlyCheckInDeductionPoints"], -1),
      earlyCheckInPartialPointsPercentage: double(map["earlyCheckInPartialPointsPercentage"], 0.8),
      earlyCheckInBonusPoints: int(map["earlyCheckInBonusPoints"], 1),
      noCheckInRuleEffectiveTimestamp: int(map["noCheckInRuleEffectiveTimestamp"], 0),
      noCheckInRule: StoredValues.enumOr(NoCheckInRule, map["noCheckInRule"], "noEffect"),
      noCheckInDeductionPoints: int(map["noCheckInDeductionPoints"], -1),
      noCheckInPartialPointsPercentage: double(map["noCheckInPartialPointsPercentage"], 0.8),
      noCheckInBonusPoints: int(map["noCheckInBonusPoints"], 1),
      isLateCheckInEnabled: enabledUnlessIntegerOff(map["isLateCheckInEnabled"]),
      lateCheckInRule: StoredValues.enumOr(LateCheckInRule, map["lateCheckInRule"], "allowedNoEffect"),
      lateCheckInDeductionPoints: int(map["lateCheckInDeductionPoints"], -1),
      lateCheckInPartialPointsPercentage: double(map["lateCheckInPartialPointsPercentage"], 0.8),
      lateCheckInBonusPoints: int(map["lateCheckInBonusPoints"], 1),
      isReward: isOne(map["isReward"]),
      rewardType: StoredValues.enumOr(RewardType, map["rewardType"], "point"),
      rewardPoint: StoredValues.strictInt(map["rewardPoint"]) ?? 0,
      rewardGiftId: StoredValues.text(map["rewardGiftId"]),
      supportMultipleCheckInsPerDay: isOne(map["supportMultipleCheckInsPerDay"]),
      shouldBeApprovedByParents: isOneOrAbsent(map["shouldBeApprovedByParents"]),
      createTime: timeOrNow(map["createTime"]),
      lastModified: timeOrNow(map["lastModified"]),
      completionMode: StoredValues.enumOr(TaskCompletionMode, map["completionMode"], "everyone"),
      rotationPeriod: StoredValues.enumOr(TaskRotationPeriod, map["rotationPeriod"], "everyTime"),
      rotationBaseMemberId: StoredValues.text(map["rotationBaseMemberId"]),
      subTaskList: subTaskListOf(map["subTaskList"]),
      requiresPhotoForCheckin: isOne(map["requiresPhotoForCheckin"]),
      isArchived: isOne(map["isArchived"]),
      scheduleCache: scheduleCacheOf(map["scheduleCache"]),
    };
    // The rule is added last, so the task has one even when its text was unreadable: a daily rule
    // with the same start and week start. The map holds no needsSync, so a task written with it
    // true comes back with false.
    return new Task({
      ...read,
      rrule: parsedRule ?? TaskRules.daily(ruleStart, weekStart),
      needsSync: false,
    });
  },
};
