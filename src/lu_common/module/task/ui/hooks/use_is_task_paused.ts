import { PeriodDays } from "../../domain/use_cases/period_days";
import { useTaskPause } from "./use_task_pause";

/** Whether a pause of the task covers the day (today unless given); rebuilds on every pause change. */
export function useIsTaskPaused(taskId: string, options: { readonly dateCode?: string } = {}): boolean {
  return useTaskPause(options.dateCode ?? PeriodDays.today(), taskId) !== undefined;
}
