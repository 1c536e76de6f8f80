import type { Vacation } from "../../../core/domain/models/task/vacation";
import { periodOnDay } from "./period_utils";

/** Who is on vacation on a day, over the vacation holder's map (walked in its order). */
export const VacationUtils = {
  /** The first vacation that covers the day's local midnight; none for an unreadable day code. */
  getVacationByDateCode(dateCode: string, vacations: ReadonlyMap<string, Vacation>): Vacation | undefined {
    return periodOnDay(dateCode, vacations);
  },

  /** Only the first covering vacation is asked: the vacation operations keep one per day. */
  isMemberOnVacation(dateCode: string, memberId: string, vacations: ReadonlyMap<string, Vacation>): boolean {
    return VacationUtils.getVacationByDateCode(dateCode, vacations)?.assigns.includes(memberId) ?? false;
  },
};
