import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import { periodCovers } from "../../../core/domain/models/task/task_pause_state";

/** Whether a task is paused on a day, over the pause holder's map (walked in its order). */
export const TaskPauseUtils = {
  /** The first pause of the task that covers the day's local midnight; none for an unreadable day code. */
  getTaskPauseByTaskIdAndDateCode(
    dateCode: string,
    taskId: string,
    pauses: ReadonlyMap<string, TaskPause>,
  ): TaskPause | undefined {
    const m = DateTimeUtils.parseByDateCode(dateCode)?.getTime();
    if (m === undefined) return undefined;
    for (const pause of pauses.values()) if (pause.taskId === taskId && periodCovers(pause, m)) return pause;
    return undefined;
  },

  isTaskPaused(dateCode: string, taskId: string, pauses: ReadonlyMap<string, TaskPause>): boolean {
    return TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, taskId, pauses) !== undefined;
  },
};
