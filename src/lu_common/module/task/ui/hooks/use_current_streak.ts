import { useEffect, useMemo, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { TaskCurrentStreakCacheManager } from "../../domain/caches/task_current_streak_cache_manager";
import { useCheckInMap } from "./check_in_screen_hooks";
import { useTaskOps } from "./task_ops_context";
import { useTodayCode } from "./task_list_hooks";
import { useWeekStart } from "./use_week_start";
import { PeriodDays } from "../../domain/use_cases/period_days";

/**
 * The member's current streak on the task up to the day (today unless given); 0 until computed. The
 * one hook of every card, row, figure and widget that shows it, so they never disagree. The render
 * never computes it: an effect asks the streak cache once per task, member and day, and again when
 * that member's check-ins of the task change (a check-in that syncs in after the page opened is
 * counted) or the family's week starts on another day (weekly streaks count by its weeks).
 */
export function useCurrentStreak(
  memberId: string | undefined,
  taskId: string,
  options: {
    readonly dateCode?: string;
    /** The statistics screens' own cache, where they are given one. */
    readonly streaks?: TaskCurrentStreakCacheManager;
  } = {},
): number {
  const ops = useTaskOps();
  const checkIns = useCheckInMap();
  const weekStart = useWeekStart();
  const [streak, setStreak] = useState(0);
  // Today's code is read at every build: a build after midnight asks for the new day, not yesterday's answer.
  // A card left open past midnight is built again then, with its week around the new day.
  useTodayCode();
  const dateCode = options.dateCode ?? PeriodDays.today();
  const manager = options.streaks ?? ops.currentStreaks;
  const own = useMemo(() => {
    if (memberId === undefined || memberId === "") return "";
    const parts: string[] = [];
    for (const c of checkIns.values())
      if (c.memberId === memberId && c.targetId === taskId) parts.push(`${c.id}:${c.status}:${c.dateCode}`);
    return parts.join("|");
  }, [checkIns, memberId, taskId]);
  useEffect(() => {
    if (memberId === undefined || memberId === "") return;
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      try {
        // The member's check-ins changed since the cached answer may have been taken.
        manager.removeByTaskIdAndMemberId(taskId, memberId);
        setStreak(manager.calculate(dateCode, memberId, taskId) ?? 0);
      } catch (error) {
        // A streak that cannot be computed shows as none; the page stays usable.
        CommonErrorUtils.logException(error);
        setStreak(0);
      }
    });
    return () => {
      live = false;
    };
  }, [manager, taskId, memberId, dateCode, own, weekStart]);
  return memberId === undefined || memberId === "" ? 0 : streak;
}
