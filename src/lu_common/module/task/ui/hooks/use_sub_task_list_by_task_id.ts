import type { SubTask } from "../../../../core/domain/models/task/sub_task";
import { useTaskById } from "./check_in_screen_hooks";

const none: readonly SubTask[] = [];

/** The task's checklist; empty when the task is unknown. */
export function useSubTaskListByTaskId(taskId: string): readonly SubTask[] {
  return useTaskById(taskId)?.subTaskList ?? none;
}
