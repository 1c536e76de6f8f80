import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";

/** "Today" and its neighbours while the app runs, else the locale's medium date. */
export function readableDate(d: Date): string {
  try {
    return DateTimeUtils.renderReadableDate(d);
  } catch {
    return DateTimeUtils.renderYMMMd(d);
  }
}
