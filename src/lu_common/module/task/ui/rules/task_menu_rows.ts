/** The rows of a task's "More" sheet. */
export type TaskMenuRow = "resume" | "pause" | "archive" | "unarchive" | "delete";

/**
 * Pausing and resuming act on today only; every row changes the task for the whole family, so each
 * is a parent's.
 */
export function taskMenuRows(input: {
  readonly isAdmin: boolean;
  readonly archived: boolean;
  readonly dayIsToday: boolean;
  readonly paused: boolean;
}): TaskMenuRow[] {
  if (!input.isAdmin) return [];
  const rows: TaskMenuRow[] = [];
  if (!input.archived && input.dayIsToday) rows.push(input.paused ? "resume" : "pause");
  rows.push(input.archived ? "unarchive" : "archive");
  rows.push("delete");
  return rows;
}
