import type { Task } from "../../../../../core/domain/models/task/task";

/** What every editor group receives: the working copy and the callback that replaces it. */
export interface EditTaskGroupProps {
  readonly task: Task;
  readonly onChanged: (task: Task) => void;
}

export const editTaskIconTileSize = 96;
