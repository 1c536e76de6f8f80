import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";

/** Pauses and vacations begin and end at local midnights. */
export const PeriodDays = {
  /** The local midnight that starts the day, or none for a day code that does not parse. */
  midnightOf(dateCode: string): Date | undefined {
    return DateTimeUtils.parseByDateCode(dateCode) ?? undefined;
  },
  today(): string {
    return DateTimeUtils.renderDateCode(DateTimeUtils.now());
  },
  sameDay(a: Date, b: Date): boolean {
    return DateTimeUtils.renderDateCode(a) === DateTimeUtils.renderDateCode(b);
  },
};
