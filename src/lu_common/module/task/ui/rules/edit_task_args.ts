import type { Task } from "../../../../core/domain/models/task/task";

/** The editor opened on a prepared task, with what runs after a save and after a delete. */
export interface EditTaskPreparedArgs {
  readonly task: Task;
  readonly isNew: boolean;
  readonly onSaved?: () => void;
  readonly onDeleted?: () => void;
}
/** The editor of a stored task, as its address names it. */
export interface EditStoredTaskArgs {
  readonly taskId: string;
}
/** The editor of a new task, blank or from a preset (what the preset pages pass). */
export interface EditNewTaskArgs {
  readonly template?: unknown;
  readonly kind?: string;
  readonly afterSave?: () => void;
}
export type EditTaskPageArgs = EditTaskPreparedArgs | EditStoredTaskArgs | EditNewTaskArgs;
