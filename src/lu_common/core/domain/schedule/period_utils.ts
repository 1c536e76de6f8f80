import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { periodCovers } from "../../../core/domain/models/task/task_pause_state";

type DayPeriod = { readonly startTime: Date; readonly endTime: Date | null };

/**
 * The first period of `periods` (walked in their order) that `which` takes and that covers the day's
 * local midnight; none for an unreadable day code. Habit pauses and vacations are both such periods.
 */
export function periodOnDay<P extends DayPeriod>(
  dateCode: string,
  periods: ReadonlyMap<string, P>,
  which: (period: P) => boolean = () => true,
): P | undefined {
  const m = DateTimeUtils.parseByDateCode(dateCode)?.getTime();
  if (m === undefined) return undefined;
  for (const period of periods.values()) if (which(period) && periodCovers(period, m)) return period;
  return undefined;
}
