import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Vacation } from "../../../core/domain/models/task/vacation";
import { periodCovers } from "../../../core/domain/models/task/task_pause_state";

/** Who is on vacation on a day, over the vacation holder's map (walked in its order). */
export const VacationUtils = {
  /** The first vacation that covers the day's local midnight; none for an unreadable day code. */
  getVacationByDateCode(dateCode: string, vacations: ReadonlyMap<string, Vacation>): Vacation | undefined {
    const m = DateTimeUtils.parseByDateCode(dateCode)?.getTime();
    if (m === undefined) return undefined;
    for (const vacation of vacations.values()) if (periodCovers(vacation, m)) return vacation;
    return undefined;
  },

  /** Only the first covering vacation is asked: the vacation operations keep one per day. */
  isMemberOnVacation(dateCode: string, memberId: string, vacations: ReadonlyMap<string, Vacation>): boolean {
    return VacationUtils.getVacationByDateCode(dateCode, vacations)?.assigns.includes(memberId) ?? false;
  },
};
