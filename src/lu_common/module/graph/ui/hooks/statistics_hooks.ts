import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { useStore } from "../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { useBonusById, useGiftById } from "../../../gift/ui";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { TaskFinishedCount } from "../../../task/index";
import { CommandUtils } from "../../../task/index";
import { useTodayCode } from "../../../task/ui";
import { AnalyticsUtils } from "../../utils/analytics_utils";
import type { DailyMemberPointRecord } from "../../utils/daily_member_point_record";
import { StatsFigures, type DailyData } from "../../utils/stats_figures";
import { useStatsDeps } from "./stats_context";

export function useStatsCheckInMap(): ReadonlyMap<string, CheckIn> {
  return useStore(useStatsDeps().checkInVM.store, (s) => s.checkInMap);
}
export function useStatsTaskMap(): ReadonlyMap<string, Task> {
  return useStore(useStatsDeps().taskVM.store, (s) => s.taskMap);
}
export function useStatsPauses(): ReadonlyMap<string, TaskPause> {
  return useStore(useStatsDeps().pauseVM.store, (s) => s.taskPauseMap);
}
export function useStatsVacations(): ReadonlyMap<string, Vacation> {
  return useStore(useStatsDeps().vacationVM.store, (s) => s.vacationMap);
}
export function useStatsMembers(): ReadonlyMap<string, Member> {
  const state = useStatsDeps().account.memberState;
  return useSyncExternalStore(useCallback((l: () => void) => state.subscribe(l), [state]), () => state.members);
}
export function useStatsFamily(): Family | undefined {
  const state = useStatsDeps().account.familyState;
  return useSyncExternalStore(useCallback((l: () => void) => state.subscribe(l), [state]), () => state.family);
}
export function useStartOfWeek(): StartOfWeek {
  return useStatsFamily()?.startOfWeek ?? "sunday";
}
export function useStatsMember(id: string | undefined): Member | undefined {
  const members = useStatsMembers();
  return id === undefined ? undefined : members.get(id);
}
export function useStatsTask(id: string): Task | undefined {
  return useStatsTaskMap().get(id);
}
/** The member's balance: the sum over its counted check-ins. */
export function usePointByMemberId(memberId: string): number {
  return useStore(useStatsDeps().checkInVM.store, (s) => s.getPointByMemberId(memberId));
}

export function useStreakMap(memberId: string, taskId: string, range: { startTime?: number; endTime?: number } = {}) {
  const checkIns = useStatsCheckInMap();
  const { startTime, endTime } = range;
  return useMemo(
    () => StatsFigures.streakMap(checkIns.values(), memberId, taskId, { startTime, endTime }),
    [checkIns, memberId, taskId, startTime, endTime],
  );
}
export function useGiftStreakMap(giftId: string, memberId: string) {
  const checkIns = useStatsCheckInMap();
  return useMemo(() => StatsFigures.giftStreakMap(checkIns.values(), giftId, memberId), [checkIns, giftId, memberId]);
}
export function useHeatmapCalendarMap(memberId: string, taskId: string) {
  const checkIns = useStatsCheckInMap();
  return useMemo(() => StatsFigures.heatmapCalendarMap(checkIns.values(), memberId, taskId), [checkIns, memberId, taskId]);
}
export function useBonusHeatmapCalendarMap(bonusId: string, memberId: string) {
  const checkIns = useStatsCheckInMap();
  return useMemo(() => StatsFigures.bonusHeatmapCalendarMap(checkIns.values(), bonusId, memberId), [checkIns, bonusId, memberId]);
}
/**
 * Today's local midnight, read at every build and kept while the day lasts: the figures measured from
 * now (this month's counts, the goal chart up to tomorrow, the balance series up to today) move on at
 * midnight, also on a build in which no store changed. The day's own clock builds a page left open
 * again when the day changes, as it does the task lists.
 */
function useToday(): Date {
  // Only for the build it brings at midnight: the clock read here may be ahead of its last tick.
  useTodayCode();
  const code = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  return useMemo(() => DateTimeUtils.parseByDateCode(code) ?? DateTimeUtils.startOfToday(), [code]);
}

export function useCheckUnitDataList(memberId: string, taskId: string) {
  const checkIns = useStatsCheckInMap();
  const today = useToday();
  return useMemo(() => StatsFigures.checkUnitDataList(checkIns.values(), memberId, taskId, today), [checkIns, memberId, taskId, today]);
}
export function useTaskRecords(memberId: string, taskId: string) {
  const checkIns = useStatsCheckInMap();
  const today = useToday();
  return useMemo(() => StatsFigures.taskRecords(checkIns.values(), memberId, taskId, today), [checkIns, memberId, taskId, today]);
}
export function useGiftRecords(giftId: string, memberId: string) {
  const checkIns = useStatsCheckInMap();
  const today = useToday();
  return useMemo(() => StatsFigures.giftRecords(checkIns.values(), giftId, memberId, today), [checkIns, giftId, memberId, today]);
}
export function useBonusRecords(bonusId: string, memberId: string) {
  const checkIns = useStatsCheckInMap();
  const today = useToday();
  return useMemo(() => StatsFigures.bonusRecords(checkIns.values(), bonusId, memberId, today), [checkIns, bonusId, memberId, today]);
}

/** The member's day; null without a family or for an unknown member. */
export function useDailyDataByMember(date: Date, memberId: string): DailyData | null {
  const deps = useStatsDeps();
  const family = useStatsFamily();
  const member = useStatsMember(memberId);
  const tasks = useStatsTaskMap();
  const checkIns = useStatsCheckInMap();
  const pauses = useStatsPauses();
  const vacations = useStatsVacations();
  const day = DateTimeUtils.renderDateCode(date);
  const tick = useCacheRefreshTick();
  return useMemo(() => {
    if (!family || !member) return null;
    const schedule = deps.caches.schedule;
    return StatsFigures.dailyData({
      date: DateTimeUtils.parseByDateCode(day) ?? date,
      memberId,
      tasks: tasks.values(),
      checkIns: checkIns.values(),
      pauses,
      vacations,
      schedule: (code, m, t) => schedule.calculate(code, m, t),
    });
    // `date` enters through its day code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, family, member, memberId, tasks, checkIns, pauses, vacations, day, tick]);
}

export function useDailyMemberPointRecords(memberId: string): DailyMemberPointRecord[] {
  const member = useStatsMember(memberId);
  const checkIns = useStatsCheckInMap();
  const today = useToday();
  return useMemo(
    () => (member ? AnalyticsUtils.getDailyMemberPointRecordsByCheckInList([...checkIns.values()], memberId, today) : []),
    [member, checkIns, memberId, today],
  );
}

/**
 * Counts the expiries of the memoised schedule, report and streak caches: the expiry follows a change
 * of tasks, check-ins, pauses or vacations a little later, so figures read from the caches are read
 * again when it has run.
 */
export function useCacheRefreshTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((t) => t + 1);
    const ids = [
      CommandUtils.subscribeScheduleCacheRefreshedByTask(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByCheckIn(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(bump),
      CommandUtils.subscribeScheduleCacheRefreshedByVacation(bump),
    ];
    return () => {
      CommandUtils.unsubscribeScheduleCacheRefreshedByTask(ids[0]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(ids[1]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(ids[2]);
      CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(ids[3]);
    };
  }, []);
  return tick;
}

/**
 * A value computed after the build from a memo cache, kept while a new one is computed: it starts at
 * `initial` and changes when the keys (or the stores the cache reads) change.
 */
function useAfterBuild<T>(initial: T, compute: () => T, keys: readonly unknown[]): T {
  const [value, setValue] = useState(initial);
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const pauses = useStatsPauses();
  const vacations = useStatsVacations();
  // Weekly sums, quotas and rotations go by the family's week start, which another parent may change.
  const startOfWeek = useStartOfWeek();
  const tick = useCacheRefreshTick();
  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) setValue(compute());
    });
    return () => {
      live = false;
    };
    // The keys name what the computation reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...keys, checkIns, tasks, pauses, vacations, startOfWeek, tick]);
  return value;
}

/** The week's figures summed over every task and member. */
export function useTaskReportWeeklyData(memberIds: readonly string[], taskIds: readonly string[], weekStart: Date, dateCode: string): TaskFinishedCount {
  const deps = useStatsDeps();
  // A "Don't Do" day counts as kept once it has come: an open report moves on at midnight.
  const today = useToday();
  return useAfterBuild(
    TaskFinishedCount.zero,
    () => {
      let total = 0;
      let finished = 0;
      for (const taskId of taskIds) {
        for (const memberId of memberIds) {
          const c = deps.caches.weekly.calculate(memberId, taskId, weekStart, dateCode);
          total += c.total;
          finished += c.finished;
        }
      }
      return new TaskFinishedCount(total, finished);
    },
    [deps, memberIds.join("|"), taskIds.join("|"), dateCode, today],
  );
}
export function useTaskReportMonthlyData(memberId: string, monthStart: Date, dateCode: string, taskId: string): TaskFinishedCount {
  const deps = useStatsDeps();
  const today = useToday();
  return useAfterBuild(TaskFinishedCount.zero, () => deps.caches.monthly.calculate(memberId, monthStart, dateCode, taskId), [deps, memberId, dateCode, taskId, today]);
}
export function useTaskReportWeeklySumData(memberId: string, taskId: string, weekStart: Date): boolean {
  const deps = useStatsDeps();
  const code = DateTimeUtils.renderDateCode(weekStart);
  return useAfterBuild(false, () => deps.caches.weeklySum.calculate(memberId, taskId, weekStart, code), [deps, memberId, taskId, code]);
}
/** The member's best streak of the task, walked back from today; 0 until known. */
export function useBestStreak(memberId: string, taskId: string): number {
  const deps = useStatsDeps();
  // Asked again on the first build of a new day: a new day can lengthen the run that ends today.
  const day = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  return useAfterBuild(0, () => deps.caches.bestStreak.calculate(memberId, taskId) ?? 0, [deps, memberId, taskId, day]);
}

export function useTaskAssignedMemberIdList(memberId: string | undefined, taskId: string): readonly string[] {
  const task = useStatsTask(taskId);
  if (memberId !== undefined) return [memberId];
  return task?.assigns ?? [];
}
export function useGiftAssignedMemberIdList(giftId: string, memberId: string | undefined): readonly string[] {
  const gift = useGiftById(giftId);
  if (memberId !== undefined) return [memberId];
  return gift?.assigns ?? [];
}
export function useBonusAssignedMemberIdList(bonusId: string): readonly string[] {
  return useBonusById(bonusId)?.assigns ?? [];
}
