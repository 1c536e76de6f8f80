import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../core/domain/models/task/vacation";
import type { TaskScheduleResult } from "../../task/index";
import { checkInDayMillis } from "../../../core/domain/points/check_in_finder";
import { PointUtils } from "../../../core/domain/points/point_utils";
import { TaskPauseUtils } from "../../task/index";
import { VacationUtils } from "../../task/index";

export type StreakInfoType = "done" | "part";
/** The mark of one day on the streak calendars; no type for a day whose latest check-in counts for nothing. */
export interface StreakInfo {
  readonly type: StreakInfoType | undefined;
}

export interface CheckUnitData {
  readonly dateCode: string;
  readonly value: number;
}
export interface CheckUnitDataResult {
  readonly list: readonly CheckUnitData[];
  readonly maxValue: number;
  readonly interval: number;
}
export interface TaskRecordData {
  readonly totalDoneCount: number;
  readonly monthDoneCount: number;
  readonly totalSum: number;
  readonly monthSum: number;
  readonly monthAverage: number;
  readonly totalAverage: number;
}
export interface GiftRecordData {
  readonly totalCount: number;
  readonly monthCount: number;
}
export interface BonusRecordData {
  readonly totalCount: number;
  readonly monthCount: number;
  readonly totalPoints: number;
  readonly monthPoints: number;
}
export interface DailyData {
  readonly finishedCount: number;
  readonly taskPoints: number;
  readonly giftPoints: number;
  readonly ratio: number;
  /** `ratio` as a whole percentage, from the counts (see `percent`). */
  readonly percent: number;
}

/** Days the goal chart shows: from 149 days ago up to tomorrow. */
export const checkUnitDays = 151;

const parses = (c: CheckIn) => checkInDayMillis(c) !== 0;
const isDone = (c: CheckIn) => c.status === "success" || c.status === "pending";
const isPart = (c: CheckIn) => c.status === "logging" && c.unitGoalValue > 0;
const upToMultipleOf5 = (v: number) => Math.ceil(v / 5) * 5;
/**
 * A sum of logged goal values without the binary fraction's noise: 0.1 + 0.2 is 0.3 and 1.2 three times
 * plus 0.4 is 4, as the member typed them, not 0.30000000000000004 and a hair below 4.
 */
const decimalSum = (v: number) => Number(v.toPrecision(12));

function ofMember(checkIns: Iterable<CheckIn>, memberId: string, targetId: string, targetType?: CheckIn["targetType"]): CheckIn[] {
  const out: CheckIn[] = [];
  for (const c of checkIns) {
    if (c.memberId !== memberId || c.targetId !== targetId) continue;
    if (targetType !== undefined && c.targetType !== targetType) continue;
    out.push(c);
  }
  return out;
}

/**
 * The check-ins oldest first, so a later one of a day is folded in after an earlier one. The holder's
 * order says nothing about that: the family's rows are read newest first, while a check made on this
 * device is added at the end, so the same day would read done before a restart and not after it.
 */
function byCreation(list: CheckIn[]): CheckIn[] {
  return list.sort((a, b) => a.createTime.getTime() - b.createTime.getTime());
}

/** The figures the statistics screens draw, each computed from the state holders' current values. */
export const StatsFigures = {
  /** Day code to mark; a later check-in of a day replaces the mark, except a partial one after `done`. */
  streakMap(
    checkIns: Iterable<CheckIn>,
    memberId: string,
    taskId: string,
    range: { readonly startTime?: number; readonly endTime?: number } = {},
  ): Map<string, StreakInfo> {
    const map = new Map<string, StreakInfo>();
    for (const c of byCreation(ofMember(checkIns, memberId, taskId, "task"))) {
      if (range.startTime !== undefined || range.endTime !== undefined) {
        const day = checkInDayMillis(c);
        if (range.startTime !== undefined && day < range.startTime) continue;
        if (range.endTime !== undefined && day >= range.endTime) continue;
      }
      const type: StreakInfoType | undefined = isDone(c) ? "done" : isPart(c) ? "part" : undefined;
      if (map.get(c.dateCode)?.type === "done" && type === "part") continue;
      map.set(c.dateCode, { type });
    }
    return map;
  },

  giftStreakMap(checkIns: Iterable<CheckIn>, giftId: string, memberId: string): Map<string, true> {
    const map = new Map<string, true>();
    for (const c of ofMember(checkIns, memberId, giftId, "gift")) map.set(c.dateCode, true);
    return map;
  },

  /** Local midnight (epoch ms) to 2 (done), 1 (partly) or 0; the last check-in of a day decides. */
  heatmapCalendarMap(checkIns: Iterable<CheckIn>, memberId: string, taskId: string): Map<number, number> {
    const map = new Map<number, number>();
    for (const c of byCreation(ofMember(checkIns, memberId, taskId))) {
      if (!parses(c)) continue;
      map.set(checkInDayMillis(c), isDone(c) ? 2 : isPart(c) ? 1 : 0);
    }
    return map;
  },

  /** Local midnight to the number of awards that day; a day with only other statuses holds 0. */
  bonusHeatmapCalendarMap(checkIns: Iterable<CheckIn>, bonusId: string, memberId: string): Map<number, number> {
    const map = new Map<number, number>();
    for (const c of ofMember(checkIns, memberId, bonusId)) {
      if (!parses(c)) continue;
      const day = checkInDayMillis(c);
      map.set(day, (map.get(day) ?? 0) + (c.status === "success" ? 1 : 0));
    }
    return map;
  },

  /** The goal value logged on each of the 151 days up to tomorrow, with the value axis' top and step. */
  checkUnitDataList(checkIns: Iterable<CheckIn>, memberId: string, taskId: string, now = DateTimeUtils.now()): CheckUnitDataResult {
    const latest = new Map<string, CheckIn>();
    for (const c of byCreation(ofMember(checkIns, memberId, taskId))) latest.set(c.dateCode, c);
    const today = DateTime.fromJSDate(DateTimeUtils.startOfDay(now));
    const list: CheckUnitData[] = [];
    let largest = 0;
    for (let j = -1; j < checkUnitDays - 1; j += 1) {
      const dateCode = DateTimeUtils.renderDateCode(today.minus({ days: j }));
      const value = latest.get(dateCode)?.unitGoalValue ?? 0;
      largest = Math.max(largest, value);
      list.unshift({ dateCode, value });
    }
    const maxValue = upToMultipleOf5(Math.ceil(largest));
    const interval = upToMultipleOf5(Math.floor(maxValue / 5)) || 1;
    return { list, maxValue, interval };
  },

  taskRecords(checkIns: Iterable<CheckIn>, memberId: string, taskId: string, now = DateTimeUtils.now()): TaskRecordData {
    const monthStart = DateTimeUtils.startOfMonth(now).getTime();
    let totalDoneCount = 0;
    let monthDoneCount = 0;
    let totalSum = 0;
    let monthSum = 0;
    let totalValued = 0;
    let monthValued = 0;
    for (const c of ofMember(checkIns, memberId, taskId, "task")) {
      const v = c.unitGoalValue;
      totalSum += v;
      if (v > 0) totalValued += 1;
      if (!parses(c)) continue;
      const thisMonth = checkInDayMillis(c) >= monthStart;
      if (thisMonth) {
        monthSum += v;
        if (v > 0) monthValued += 1;
      }
      if (isDone(c)) {
        totalDoneCount += 1;
        if (thisMonth) monthDoneCount += 1;
      }
    }
    totalSum = decimalSum(totalSum);
    monthSum = decimalSum(monthSum);
    return {
      totalDoneCount,
      monthDoneCount,
      totalSum,
      monthSum,
      monthAverage: monthValued === 0 ? 0 : Math.trunc(monthSum / monthValued),
      totalAverage: totalValued === 0 ? 0 : Math.trunc(totalSum / totalValued),
    };
  },

  giftRecords(checkIns: Iterable<CheckIn>, giftId: string, memberId: string, now = DateTimeUtils.now()): GiftRecordData {
    const monthStart = DateTimeUtils.startOfMonth(now).getTime();
    let totalCount = 0;
    let monthCount = 0;
    for (const c of ofMember(checkIns, memberId, giftId)) {
      if (!parses(c) || !isDone(c)) continue;
      totalCount += 1;
      if (checkInDayMillis(c) >= monthStart) monthCount += 1;
    }
    return { totalCount, monthCount };
  },

  bonusRecords(checkIns: Iterable<CheckIn>, bonusId: string, memberId: string, now = DateTimeUtils.now()): BonusRecordData {
    const monthStart = DateTimeUtils.startOfMonth(now).getTime();
    let totalCount = 0;
    let monthCount = 0;
    let totalPoints = 0;
    let monthPoints = 0;
    for (const c of ofMember(checkIns, memberId, bonusId, "bonus")) {
      totalPoints += c.point;
      if (!parses(c)) continue;
      const thisMonth = checkInDayMillis(c) >= monthStart;
      if (thisMonth) monthPoints += c.point;
      if (isDone(c)) {
        totalCount += 1;
        if (thisMonth) monthCount += 1;
      }
    }
    return { totalCount, monthCount, totalPoints, monthPoints };
  },

  /** A member's day: due tasks done, points earned and spent, and the share of due tasks done. */
  dailyData(input: {
    readonly date: Date;
    readonly memberId: string;
    readonly tasks: Iterable<Task>;
    readonly checkIns: Iterable<CheckIn>;
    readonly pauses: ReadonlyMap<string, TaskPause>;
    readonly vacations: ReadonlyMap<string, Vacation>;
    readonly schedule: (dateCode: string, memberId: string, taskId: string) => TaskScheduleResult | null;
  }): DailyData {
    const dateCode = DateTimeUtils.renderDateCode(input.date);
    const onVacation = VacationUtils.isMemberOnVacation(dateCode, input.memberId, input.vacations);
    const due: Task[] = [];
    if (!onVacation) {
      for (const t of input.tasks) {
        if (t.isArchived || t.rewardPoint < 0 || !t.assigns.includes(input.memberId)) continue;
        if (TaskPauseUtils.isTaskPaused(dateCode, t.id, input.pauses)) continue;
        if (input.schedule(dateCode, input.memberId, t.id)?.assignmentStatus !== "shouldDo") continue;
        due.push(t);
      }
    }
    const successes: CheckIn[] = [];
    for (const c of input.checkIns) {
      if (c.memberId === input.memberId && c.dateCode === dateCode && c.status === "success") successes.push(c);
    }
    const doneIds = new Set(successes.map((c) => c.targetId));
    const finishedCount = due.filter((t) => doneIds.has(t.id)).length;
    return {
      finishedCount,
      taskPoints: PointUtils.calculatePointByMemberId(successes, input.memberId, { targetType: "task" }),
      giftPoints: PointUtils.calculatePointByMemberId(successes, input.memberId, { targetType: "gift" }),
      ratio: due.length === 0 ? 1 : Math.min(1, finishedCount / due.length),
      percent: due.length === 0 ? 100 : StatsFigures.percent(Math.min(finishedCount, due.length), due.length),
    };
  },

  /**
   * Finished ÷ total as a whole percentage, halves away from zero. The counts are multiplied before
   * they are divided: 23 of 40 is exactly 57.5 that way, where 23 / 40 × 100 comes out just below it.
   */
  percent(finished: number, total: number): number {
    if (total < 1) return 0;
    const r = (finished * 100) / total;
    return Math.sign(r) * Math.round(Math.abs(r));
  },
};
