import type { Vacation } from "../../../core/domain/models/task/vacation";
import { periodOnDay } from "./period_utils";

/** Who is on vacation on a day, over the vacation holder's map (walked in its order). */
export const VacationUtils = {
  /** The first vacation that covers the day's local midnight; none for an unreadable day code. */
  getVacationByDateCode(dateCode: string, vacations: ReadonlyMap<string, Vacation>): Vacation | undefined {
    return periodOnDay(dateCode, vacations);
  },

  /**
   * Any covering vacation that lists the member counts. The vacation operations keep one per day,
   * but two devices starting one offline on the same day each store their own, and a child listed
   * only on the second would be charged for the days it was away.
   */
  isMemberOnVacation(dateCode: string, memberId: string, vacations: ReadonlyMap<string, Vacation>): boolean {
    return periodOnDay(dateCode, vacations, (v) => v.assigns.includes(memberId)) !== undefined;
  },
};
