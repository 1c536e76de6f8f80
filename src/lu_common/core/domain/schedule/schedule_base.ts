import { type StartOfWeek, startOfWeekIsoWeekday } from "../../../../common/domain/model/start_of_week";
import { CivilCalendar } from "../../../../common/module/rrule/civil_calendar";
import type { Task } from "../models/task/task";
import type { TaskCompletionMode } from "../models/task/task_completion_mode";
import { RRuleParser } from "../models/task/rrule_parser";
import { computeAvailableDayCount } from "./compute_available_day_count";
import { ScheduleDays, type ScheduleDay } from "./schedule_day";
import { TaskAvailabilityUtils } from "./task_availability_utils";
import type { TaskAvailabilityStatus } from "./task_availability_status";
import type { TaskDayAssignmentStatus } from "./task_day_assignment_status";
import { TaskScheduleResult } from "./task_schedule_result";

/** Who exists in the family: the base computation only asks whether an id is a member. */
export interface MemberLookup {
  has(id: string): boolean;
}

const firstMonday2024 = CivilCalendar.daysFromCivil(2024, 1, 1);

/** The first day on or after 1 January 2024 that falls on the week start: weeks count from a fixed day. */
export function weekBaseDayNumber(weekStart: StartOfWeek): number {
  return firstMonday2024 + ((startOfWeekIsoWeekday(weekStart) - 1) % 7);
}

/** Floor division: a negative span still counts whole periods, so every period has the same length. */
const periods = (span: number, length: number) => (length > 0 ? Math.floor(span / length) : 0);

function rrulePeriodIndex(task: Task, day: ScheduleDay, weekStart: StartOfWeek): number {
  const rule = task.rrule;
  const start = rule.startDate;
  const interval = rule.interval;
  switch (RRuleParser.getIntervalType(rule)) {
    case "daily":
      return periods(day.dayNumber - CivilCalendar.daysFromCivil(start.year, start.month, start.day), interval);
    case "weeklyOnDays":
      return periods(periods(day.dayNumber - weekBaseDayNumber(weekStart), 7), interval);
    case "monthlyOnDate":
    case "monthlyOnWeekday":
      return periods((day.year - start.year) * 12 + day.month - start.month, interval);
    default:
      return periods(day.year - start.year, interval);
  }
}

function rotationPeriodIndex(task: Task, day: ScheduleDay, weekStart: StartOfWeek): number {
  if (task.rotationPeriod === "everyTime") return computeAvailableDayCount(day.start, task);
  switch (task.repeatType) {
    case "everyMonth": {
      const created = ScheduleDays.ofMillis(task.createTime.getTime());
      return (day.year - created.year) * 12 + (day.month - created.month);
    }
    case "rrule":
      return rrulePeriodIndex(task, day, weekStart);
    default:
      return periods(day.dayNumber - weekBaseDayNumber(weekStart), 7);
  }
}

/** The assignee whose turn it is: the order of `assigns` is the rotation order. */
function rotationStatus(
  memberId: string,
  members: MemberLookup,
  weekStart: StartOfWeek,
  task: Task,
  day: ScheduleDay,
): TaskDayAssignmentStatus {
  const assigns = task.assigns;
  if (assigns.length === 0) return "dont";
  const base =
    members.has(task.rotationBaseMemberId) && assigns.includes(task.rotationBaseMemberId)
      ? task.rotationBaseMemberId
      : (assigns[0] as string);
  const n = assigns.length;
  const turn = (((assigns.indexOf(base) + rotationPeriodIndex(task, day, weekStart)) % n) + n) % n;
  return assigns[turn] === memberId ? "shouldDo" : "dont";
}

/**
 * Availability by task and day. It depends on neither the member nor the clock, and every assignee
 * of a task asks for it on each day; tasks and days are immutable, a changed task is a new object.
 */
const availabilityMemo = new WeakMap<Task, WeakMap<ScheduleDay, TaskAvailabilityStatus>>();

function availabilityOf(task: Task, day: ScheduleDay): TaskAvailabilityStatus {
  if (task.isRepeat) {
    if (!TaskAvailabilityUtils.isRepeatTaskAvailableOnTheDate(task, day.start)) return "dont";
    return task.repeatType === "everyWeek" || task.repeatType === "countOfMonth" ? "available" : "due";
  }
  if (!TaskAvailabilityUtils.isRunOnceTaskAvailableOnTheDate(task, day.start)) return "dont";
  return TaskAvailabilityUtils.isRunOnceTaskDueOnTheDate(task, day.start) ? "due" : "available";
}

function resultOf(
  task: Task,
  day: ScheduleDay,
  memberId: string,
  taskAvailabilityStatus: TaskAvailabilityStatus,
  assignmentStatus: TaskDayAssignmentStatus,
  dontReason: TaskScheduleResult["dontReason"],
): TaskScheduleResult {
  return new TaskScheduleResult({ task, dateCode: day.dateCode, memberId, taskAvailabilityStatus, assignmentStatus, dontReason });
}

/** The rule-only computation: assignees, availability and the completion mode, without check-ins or time of day. */
export const ScheduleBase = {
  calculateTaskCompletionModeByTask(task: Task): TaskCompletionMode {
    return task.assigns.length === 1 ? "everyone" : task.completionMode;
  },

  availabilityOnDay(task: Task, day: ScheduleDay): TaskAvailabilityStatus {
    let byDay = availabilityMemo.get(task);
    if (byDay === undefined) {
      byDay = new WeakMap();
      availabilityMemo.set(task, byDay);
    }
    let known = byDay.get(day);
    if (known === undefined) {
      known = availabilityOf(task, day);
      byDay.set(day, known);
    }
    return known;
  },

  assignmentOnDay(
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
    availability: TaskAvailabilityStatus,
    day: ScheduleDay,
  ): TaskDayAssignmentStatus {
    if (availability === "dont") return "dont";
    if (availability !== "due") return "canDo";
    switch (ScheduleBase.calculateTaskCompletionModeByTask(task)) {
      case "anyOne":
        return "canDo";
      case "everyone":
        return "shouldDo";
      default:
        // A one-off rotation task has no turn on its due day.
        return task.isRepeat ? rotationStatus(memberId, members, weekStart, task, day) : "dont";
    }
  },

  /** Null when the member is unknown or the day code does not parse. */
  scheduleWithoutTimeCheck(
    dateCode: string,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
  ): TaskScheduleResult | null {
    const day = ScheduleDays.ofCode(dateCode);
    return day === null ? null : ScheduleBase.scheduleOnDay(day, memberId, members, weekStart, task);
  },

  /**
   * The base computation for a parsed day. The availability does not depend on the member, so a caller
   * asking for every assignee of one day may pass it in once computed.
   */
  scheduleOnDay(
    day: ScheduleDay,
    memberId: string,
    members: MemberLookup,
    weekStart: StartOfWeek,
    task: Task,
    knownAvailability?: TaskAvailabilityStatus,
  ): TaskScheduleResult | null {
    if (!members.has(memberId)) return null;
    if (!task.assigns.includes(memberId)) return resultOf(task, day, memberId, "dont", "dont", "assign");
    const availability = knownAvailability ?? ScheduleBase.availabilityOnDay(task, day);
    if (availability === "dont") return resultOf(task, day, memberId, "dont", "dont", "schedule");
    const assignment = ScheduleBase.assignmentOnDay(memberId, members, weekStart, task, availability, day);
    if (assignment === "dont") return resultOf(task, day, memberId, availability, "dont", "completionMode");
    return resultOf(task, day, memberId, availability, assignment, "none");
  },
};
