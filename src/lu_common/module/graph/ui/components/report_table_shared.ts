import { useMemo } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { Task } from "../../../../core/domain/models/task/task";
import { useStatsDeps } from "../hooks/stats_context";
import {
  useCacheRefreshTick,
  useStatsCheckInMap,
  useStatsMember,
  useStatsTaskMap,
} from "../hooks/statistics_hooks";

export const reportCellSize = 40;

export const reportMarkSize = 20;

/** The point chip's fill: the point colour at this opacity. */
export const pointChipOpacity = 0.1;

/** What a day cell shows. */
export type ReportDayMark = "done" | "partly" | "slot" | "notApplicable" | "blank" | "none";

/** The task's point colour: error for a negative value, else primary. */
export const pointColor = (theme: ICommonTheme, task: Task) =>
  task.rewardPoint < 0 ? theme.error : theme.primary;

/** The mark of one day from its schedule result and latest check-in. */
export function useReportDayMark(taskId: string, memberId: string, dateCode: string): ReportDayMark {
  const deps = useStatsDeps();
  const member = useStatsMember(memberId);
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const tick = useCacheRefreshTick();
  return useMemo(() => {
    if (!member) return "blank";
    const result = deps.caches.schedule.calculate(dateCode, memberId, taskId);
    if (!result) return "none";
    if (result.assignmentStatus === "dont") return "notApplicable";
    const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
    if (latest) {
      if (latest.status === "success") return "done";
      if (latest.status === "logging" || latest.status === "pending") return "partly";
      return "blank";
    }
    return result.assignmentStatus === "canDo" || result.assignmentStatus === "shouldDo" ? "slot" : "none";
    // The task map is read by the schedule cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, member, memberId, taskId, dateCode, checkIns, tasks, tick]);
}

export const box = {
  width: reportCellSize,
  height: reportCellSize,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
} as const;

export interface ReportMarkLabels {
  readonly done: string;
  readonly partly: string;
  readonly slot: string;
  readonly notApplicable: string;
  readonly weekMet: string;
}
