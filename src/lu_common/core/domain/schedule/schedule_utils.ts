import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import type { CheckIn } from "../models/task/check_in";
import type { CheckInStatus } from "../models/task/check_in_status";
import type { Task } from "../models/task/task";
import type { TaskCompletionMode } from "../models/task/task_completion_mode";
import { CheckInFinder } from "../points/check_in_finder";
import { ScheduleBase, type MemberLookup } from "./schedule_base";
import { ScheduleDays, type ScheduleDay } from "./schedule_day";
import { ScheduleTimeCheck, type TimeWindowPhase } from "./schedule_time_check";
import type { TaskAvailabilityStatus } from "./task_availability_status";
import { TaskScheduleMetrics } from "./task_schedule_metrics";
import { TaskSchedulePrecomputeManager } from "./task_schedule_precompute_manager";
import { TaskScheduleResult } from "./task_schedule_result";

/** What the member's check-ins do to a day: theirs (`own`), ruled out by a quota or another's check-in, or nothing. */
export type CheckInEffect = "own" | "blocked" | "none";

/**
 * A full computation before the time-of-day step: the rule-based result and what the check-ins do to
 * it. None of it depends on the clock, so it can be kept while the time window is applied on each read.
 */
export interface ScheduleParts {
  readonly base: TaskScheduleResult;
  readonly dayStart: number;
  readonly effect: CheckInEffect;
  readonly latestCheckInId: string | null;
  readonly originCheckInIdList: readonly string[];
}

const byTaskIndex = new WeakMap<ReadonlyMap<string, CheckIn>, ReadonlyMap<string, readonly CheckIn[]>>();

/** The check-ins of one task, in map order; indexed once per check-in map, which is replaced on every change. */
function checkInsOfTask(checkIns: ReadonlyMap<string, CheckIn>, taskId: string): readonly CheckIn[] {
  let index = byTaskIndex.get(checkIns);
  if (index === undefined) {
    const built = new Map<string, CheckIn[]>();
    for (const c of checkIns.values()) {
      const list = built.get(c.targetId);
      if (list === undefined) built.set(c.targetId, [c]);
      else list.push(c);
    }
    index = built;
    byTaskIndex.set(checkIns, index);
  }
  return index.get(taskId) ?? [];
}

/** A task's check-ins by member and day, and by day, in list order. */
interface TaskCheckIns {
  /** By member, then by day code. */
  readonly byMemberDay: ReadonlyMap<string, ReadonlyMap<string, readonly CheckIn[]>>;
  readonly byMember: ReadonlyMap<string, readonly CheckIn[]>;
  readonly days: ReadonlySet<string>;
}

const taskIndexes = new WeakMap<readonly CheckIn[], TaskCheckIns>();

function push<K>(map: Map<K, CheckIn[]>, key: K, c: CheckIn): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [c]);
  else list.push(c);
}

function indexOfTask(list: readonly CheckIn[]): TaskCheckIns {
  let index = taskIndexes.get(list);
  if (index === undefined) {
    const byMemberDay = new Map<string, Map<string, CheckIn[]>>();
    const byMember = new Map<string, CheckIn[]>();
    const days = new Set<string>();
    for (const c of list) {
      let ofMember = byMemberDay.get(c.memberId);
      if (ofMember === undefined) byMemberDay.set(c.memberId, (ofMember = new Map()));
      push(ofMember, c.dateCode, c);
      push(byMember, c.memberId, c);
      days.add(c.dateCode);
    }
    index = { byMemberDay, byMember, days };
    taskIndexes.set(list, index);
  }
  return index;
}

const none: readonly CheckIn[] = Object.freeze([]);

/** `CheckInFinder.findRelatedCheckInList` over one task's check-ins, from its index. */
function relatedCheckIns(index: TaskCheckIns, dateCode: string, memberId: string, task: Task): readonly CheckIn[] {
  return (task.isRepeat ? index.byMemberDay.get(memberId)?.get(dateCode) : index.byMember.get(memberId)) ?? none;
}

/** `CheckInFinder.findLatestTaskCheckIn` of the related check-ins. */
function latestOf(related: readonly CheckIn[]): CheckIn | undefined {
  return related.length <= 1 ? related[0] : CheckInFinder.sortByCreateTime(related)[0];
}

const oneOffCounted: readonly CheckInStatus[] = ["success", "pending", "rejected"];

function quotaMet(
  list: readonly CheckIn[],
  memberId: string,
  weekStart: StartOfWeek,
  task: Task,
  day: ScheduleDay,
  mode: TaskCompletionMode,
): boolean {
  if (mode === "rotation") return false;
  const who = mode === "everyone" ? memberId : undefined;
  if (task.repeatType === "everyWeek") {
    return CheckInFinder.getTaskSuccessCheckInsInAWeek(list, weekStart, task, day.start, who).length >= task.repeatValueForEveryWeek;
  }
  return CheckInFinder.getTaskSuccessCheckInsInAMonth(list, task, day.start, who).length >= task.repeatValueForCountOfMonth;
}

function checkInEffect(
  list: readonly CheckIn[],
  index: TaskCheckIns,
  day: ScheduleDay,
  memberId: string,
  weekStart: StartOfWeek,
  task: Task,
): CheckInEffect {
  if (index.byMemberDay.get(memberId)?.has(day.dateCode) === true) return "own";
  const mode = ScheduleBase.calculateTaskCompletionModeByTask(task);
  if (!task.isRepeat) {
    if (mode === "rotation") return "none";
    const counted = list.some((c) => oneOffCounted.includes(c.status) && (mode === "anyOne" || c.memberId === memberId));
    return counted ? "blocked" : "none";
  }
  switch (task.repeatType) {
    case "everyWeek":
    case "countOfMonth":
      return quotaMet(list, memberId, weekStart, task, day, mode) ? "blocked" : "none";
    default:
      return mode === "anyOne" && index.days.has(day.dateCode) ? "blocked" : "none";
  }
}

/**
 * The schedule of a task for a member and a day: from the task's stored window or its rules, then the
 * time of day, then the check-ins. Pauses and vacations are not part of it; the lists apply them.
 */
export const ScheduleUtils = {
  scheduleWithoutTimeCheck(
    dateCode: string,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
  ): TaskScheduleResult | null {
    return ScheduleBase.scheduleWithoutTimeCheck(dateCode, memberId, members, weekStart, task);
  },

  scheduleWithoutCheckIn(
    dateCode: string,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
  ): TaskScheduleResult | null {
    const r = ScheduleBase.scheduleWithoutTimeCheck(dateCode, memberId, members, weekStart, task);
    return r === null ? null : ScheduleTimeCheck.applyTimeCheckToScheduleResult(dateCode, r, task);
  },

  calculateTaskAvailabilityStatus(task: Task, dayMs: number): TaskAvailabilityStatus {
    return ScheduleBase.availabilityOnDay(task, ScheduleDays.ofMillis(dayMs));
  },

  calculateTaskCompletionModeByTask(task: Task): TaskCompletionMode {
    return ScheduleBase.calculateTaskCompletionModeByTask(task);
  },

  applyTimeCheckToScheduleResult: ScheduleTimeCheck.applyTimeCheckToScheduleResult,
  isEarlyCheckInAllowed: ScheduleTimeCheck.isEarlyCheckInAllowed,
  isLateCheckInAllowed: ScheduleTimeCheck.isLateCheckInAllowed,

  /** The full computation; null when the member is unknown or the day code does not parse. */
  schedule(
    checkIns: ReadonlyMap<string, CheckIn>,
    dateCode: string,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
  ): TaskScheduleResult | null {
    const parts = ScheduleUtils.scheduleParts(checkIns, dateCode, memberId, members, weekStart, task);
    return parts === null ? null : ScheduleUtils.finish(parts, ScheduleTimeCheck.phaseOf(task, parts.dayStart));
  },

  /** Everything of `schedule` that does not depend on the time of day. A broken stored window throws. */
  scheduleParts(
    checkIns: ReadonlyMap<string, CheckIn>,
    dateCode: string,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
  ): ScheduleParts | null {
    const stored = TaskSchedulePrecomputeManager.getCachedData(dateCode, memberId, task);
    let base: TaskScheduleResult | null;
    if (stored !== null) {
      base = stored.toBaseResult(dateCode, memberId, task);
      TaskScheduleMetrics.recordPersistentCacheHit(dateCode, memberId, task.title);
    } else {
      base = ScheduleBase.scheduleWithoutTimeCheck(dateCode, memberId, members, weekStart, task);
      TaskScheduleMetrics.recordCacheMiss(dateCode, memberId, task.title);
    }
    const day = ScheduleDays.ofCode(dateCode);
    if (base === null || day === null) return null;
    const list = checkInsOfTask(checkIns, task.id);
    const index = indexOfTask(list);
    const related = relatedCheckIns(index, dateCode, memberId, task);
    return {
      base,
      dayStart: day.start,
      effect: checkInEffect(list, index, day, memberId, weekStart, task),
      latestCheckInId: latestOf(related)?.id ?? null,
      originCheckInIdList: related.map((c) => c.id),
    };
  },

  /**
   * The time-of-day step, then the check-ins: a check-in dated on the day makes it the member's even
   * when the window is closed (reason kept); a met quota or another's check-in turns it to `dont`.
   */
  finish(parts: ScheduleParts, phase: TimeWindowPhase): TaskScheduleResult {
    const r = ScheduleTimeCheck.applyPhase(parts.base, parts.base.task, phase);
    let assignmentStatus = r.assignmentStatus;
    if (parts.effect === "own") assignmentStatus = "shouldDo";
    else if (parts.effect === "blocked") assignmentStatus = "dont";
    // One new result for the whole step, not one per change.
    return new TaskScheduleResult({
      task: r.task,
      dateCode: r.dateCode,
      memberId: r.memberId,
      taskAvailabilityStatus: r.taskAvailabilityStatus,
      assignmentStatus,
      dontReason: r.dontReason,
      latestCheckInId: parts.latestCheckInId,
      originCheckInIdList: parts.originCheckInIdList,
    });
  },
};
