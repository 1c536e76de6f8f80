import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";

/** A list line: a day header, or a check-in with what it was found to belong to. */
export type CheckInDayRow<T> =
  | { readonly kind: "header"; readonly dateCode: string; readonly date: Date }
  | { readonly kind: "row"; readonly checkIn: CheckIn; readonly target: T };

/**
 * The rows of a check-in list with a header before the first shown check-in of each day. A check-in
 * that `resolve` cannot place is left out before the header is decided, so a day never borrows the
 * previous day's header; a day code that does not parse gets no header.
 */
export function buildCheckInDayRows<T>(checkIns: readonly CheckIn[], resolve: (checkIn: CheckIn) => T | undefined): CheckInDayRow<T>[] {
  const rows: CheckInDayRow<T>[] = [];
  const seen = new Set<string>();
  for (const checkIn of checkIns) {
    const target = resolve(checkIn);
    if (target === undefined) continue;
    if (!seen.has(checkIn.dateCode)) {
      seen.add(checkIn.dateCode);
      const date = DateTimeUtils.parseByDateCode(checkIn.dateCode);
      if (date !== null) rows.push({ kind: "header", dateCode: checkIn.dateCode, date });
    }
    rows.push({ kind: "row", checkIn, target });
  }
  return rows;
}
