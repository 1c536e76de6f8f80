import { useMemo } from "react";
import type { Task } from "../../data/models/task";
import { useMembers } from "../../ui/hooks/check_in_screen_hooks";
import { ScheduleUtils } from "../schedule/schedule_utils";
import type { TaskScheduleResult } from "../schedule/task_schedule_result";
import { useWeekStart } from "./use_week_start";

/**
 * The task's schedule for the member on the day without any check-in, for previews of a task that
 * may not be saved yet; computed again only when the task, the member or the day changes.
 */
export function usePreviewSchedule(dateCode: string, memberId: string, task: Task): TaskScheduleResult | null {
  const members = useMembers();
  const weekStart = useWeekStart();
  const compute = () => ScheduleUtils.scheduleWithoutCheckIn(dateCode, memberId, members, weekStart, task);
  // Memoised per task, member and day: a month of cells computes nothing again on a re-render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(compute, [task, memberId, dateCode]);
}
