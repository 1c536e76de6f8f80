/*
 * Describes what the edit and reorder pages receive: the current data and a callback for the
 * result.
 */
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";

export interface EditSubTaskArgs {
  readonly subTask: SubTask;
  readonly onSubmit: (subTask: SubTask) => void;
}

export interface ReorderSubTaskArgs {
  readonly list: readonly SubTask[];
  readonly onSubmit: (list: readonly SubTask[]) => void;
}
