import { useMemo } from "react";
import type { Task } from "../../../../core/domain/models/task/task";
import { useMembers } from "./check_in_screen_hooks";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { useWeekStart } from "./use_week_start";

/**
 * The task's schedule for the member on the day without any check-in, for previews of a task that
 * may not be saved yet; computed again only when the task, the member or the day changes.
 */
export function usePreviewSchedule(
  dateCode: string,
  memberId: string,
  task: Task,
): TaskScheduleResult | null {
  const members = useMembers();
  const weekStart = useWeekStart();
  // Memoised per task, member and day (and the family's members and week): a month of cells
  // computes nothing again on a re-render.
  return useMemo(
    () => ScheduleUtils.scheduleWithoutCheckIn(dateCode, memberId, members, weekStart, task),
    [task, memberId, dateCode, members, weekStart],
  );
}
