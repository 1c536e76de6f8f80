import { useStore } from "../../../../../common/ui/store";
import { useTaskOps } from "./task_ops_context";
import { TaskPauseUtils } from "../../utils/task_pause_utils";
import { PeriodDays } from "../../domain/use_cases/period_days";

/** Whether a pause of the task covers the day (today unless given); rebuilds on every pause change. */
export function useIsTaskPaused(taskId: string, options: { readonly dateCode?: string } = {}): boolean {
  const ops = useTaskOps();
  const pauses = useStore(ops.pauseVM.store, (s) => s.taskPauseMap);
  return TaskPauseUtils.isTaskPaused(options.dateCode ?? PeriodDays.today(), taskId, pauses);
}
