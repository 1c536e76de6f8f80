import { type Task } from "./task";

/** The snapshot of a task that history records of check-in actions carry. */
export const TaskPayloadExtension = {
  toPayload(task: Task): { id: string; title: string; icon: string; color: string } {
    return { id: task.id, title: task.title, icon: task.icon, color: task.color };
  },
};
