import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import { periodOnDay } from "./period_utils";

/** Whether a task is paused on a day, over the pause holder's map (walked in its order). */
export const TaskPauseUtils = {
  /** The first pause of the task that covers the day's local midnight; none for an unreadable day code. */
  getTaskPauseByTaskIdAndDateCode(
    dateCode: string,
    taskId: string,
    pauses: ReadonlyMap<string, TaskPause>,
  ): TaskPause | undefined {
    return periodOnDay(dateCode, pauses, (pause) => pause.taskId === taskId);
  },

  isTaskPaused(dateCode: string, taskId: string, pauses: ReadonlyMap<string, TaskPause>): boolean {
    return TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, taskId, pauses) !== undefined;
  },
};
