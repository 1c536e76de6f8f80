import type { Task } from "../../../../core/domain/models/task/task";

const sameTime = (a: Date | null, b: Date | null) => (a === null || b === null ? a === b : a.getTime() === b.getTime());
const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** The fields that shape a task's schedule, compared in this order. */
const scheduleFieldTests: readonly ((a: Task, b: Task) => boolean)[] = [
  (a, b) => a.rrule.equals(b.rrule),
  (a, b) => a.repeatType === b.repeatType,
  (a, b) => sameList(a.repeatValueForEveryday, b.repeatValueForEveryday),
  (a, b) => a.repeatValueForEveryWeek === b.repeatValueForEveryWeek,
  (a, b) => a.repeatValueForCountOfMonth === b.repeatValueForCountOfMonth,
  (a, b) => sameList(a.repeatValueForEveryMonth, b.repeatValueForEveryMonth),
  (a, b) => a.isRepeat === b.isRepeat,
  (a, b) => sameTime(a.startTime, b.startTime),
  (a, b) => sameTime(a.endTime, b.endTime),
  (a, b) => sameTime(a.dueTime, b.dueTime),
  (a, b) => a.isStartTimeEnabled === b.isStartTimeEnabled,
  (a, b) => a.isEndTimeEnabled === b.isEndTimeEnabled,
  (a, b) => a.dailyStartTime === b.dailyStartTime,
  (a, b) => a.dailyEndTime === b.dailyEndTime,
  (a, b) => a.isAllDayEvent === b.isAllDayEvent,
  // In order: the order of the assignees is the rotation order, so a new order is a new schedule.
  (a, b) => sameList(a.assigns, b.assigns),
  (a, b) => a.completionMode === b.completionMode,
  (a, b) => a.rotationPeriod === b.rotationPeriod,
  (a, b) => a.rotationBaseMemberId === b.rotationBaseMemberId,
  (a, b) => a.isEarlyCheckInEnabled === b.isEarlyCheckInEnabled,
  (a, b) => a.isLateCheckInEnabled === b.isLateCheckInEnabled,
  (a, b) => a.earlyCheckInRule === b.earlyCheckInRule,
  (a, b) => a.lateCheckInRule === b.lateCheckInRule,
];

export const TaskCacheExtension = {
  /** Whether an edit changes the task's schedule, so that its stored window must be rebuilt before saving. */
  hasScheduleRelatedChanges(stored: Task, edited: Task): boolean {
    return scheduleFieldTests.some((same) => !same(stored, edited));
  },
};
