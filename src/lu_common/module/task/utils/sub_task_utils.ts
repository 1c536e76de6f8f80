import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";

/** How far a check-in has got through a task's sub-tasks. */
export const SubTaskUtils = {
  /** Every sub-task marked done in the check-in; true for a task without sub-tasks, false without a check-in. */
  checkIsAllSubTaskFinished(checkIn: CheckIn | undefined, task: Task): boolean {
    if (checkIn === undefined) return false;
    return task.subTaskList.every((s) => checkIn.subTask[s.id] === true);
  },

  /** Done sub-tasks over all sub-tasks, 0 to 1; entries of removed sub-tasks are ignored. */
  getSubTaskCompletedPercent(checkIn: CheckIn | undefined, task: Task): number {
    const total = task.subTaskList.length;
    if (total === 0) return 0;
    const done = checkIn === undefined ? 0 : task.subTaskList.filter((s) => checkIn.subTask[s.id] === true).length;
    return Math.min(1, Math.max(0, done / total));
  },
};
