import { token } from "../../../../../common/utils/service_locator";

/** The day the task lists' calendar shows, as the screens that open a member's home set it. */
export interface ITaskCalendar {
  updateCalendarSelectedDate(value: Date): void;
}
export const ITaskCalendar = token<ITaskCalendar>("ITaskCalendar");
