/*
 * Fixes TaskWithCalendar to its week format and forwards the props unchanged.
 */
import { TaskWithCalendar } from "./task_with_calendar";

export const TaskWeekly = (p: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) => <TaskWithCalendar format="week" {...p} />;
