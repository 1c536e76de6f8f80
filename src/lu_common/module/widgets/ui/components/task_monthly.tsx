/*
 * Fixes TaskWithCalendar to its month format and forwards the props unchanged.
 */
import { TaskWithCalendar } from "./task_with_calendar";

export const TaskMonthly = (p: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) => <TaskWithCalendar format="month" {...p} />;
