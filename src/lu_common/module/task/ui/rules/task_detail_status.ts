/*
 * Reduces a task to the one status its detail card shows. The schedule and check-ins give a base
 * status first, and the paused, vacation and archived states may then replace it.
 */
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskStatusUtils } from "../../utils/task_status_utils";

export type TaskDetailStatus = "unStarted" | "done" | "inProgress" | "paused" | "vacation" | "archived";

/** The detail card's status: each later test overrides the earlier ones, archived last of all. */
export function taskDetailStatus(input: {
  readonly today: string;
  readonly task: Task;
  readonly checkIns: ReadonlyMap<string, CheckIn>;
  readonly members: ReadonlyMap<string, Member>;
  readonly paused: boolean;
  readonly onVacation: boolean;
}): TaskDetailStatus {
  // A task that has not started is never asked whether it is finished, so an early success still
  // reads "unStarted".
  let status: TaskDetailStatus = TaskStatusUtils.isTaskUnStarted(input.today, input.task)
    ? "unStarted"
    : TaskStatusUtils.isTaskFinished(input.checkIns, input.task, input.members)
      ? "done"
      : "inProgress";
  // The order of these assignments is the priority: a paused task on vacation ends as "vacation",
  // and as "archived" if it is archived too.
  if (input.paused) status = "paused";
  if (input.onVacation) status = "vacation";
  if (input.task.isArchived) status = "archived";
  return status;
}
