import { useStore } from "../../../../../common/utils/store";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import { useTaskOps } from "./task_ops_context";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";

/** The pause of the task that covers the day, or none. */
export function useTaskPause(dateCode: string, taskId: string): TaskPause | undefined {
  const ops = useTaskOps();
  const pauses = useStore(ops.pauseVM.store, (s) => s.taskPauseMap);
  return TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, taskId, pauses) ?? undefined;
}
