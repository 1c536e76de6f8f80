import { AdapterLuxon } from "@mui/x-date-pickers/AdapterLuxon";
import type { DateTime } from "../../utils/date_time";

/**
 * The pickers' date adapter with the family's first weekday (ISO, Monday = 1 … Sunday = 7) instead of the
 * language's, so the calendar's rows and weekday header start where the family's week starts.
 */
export function weekStartAdapter(firstWeekday: number | undefined): typeof AdapterLuxon {
  if (firstWeekday === undefined) return AdapterLuxon;
  const offset = (d: DateTime) => (d.weekday - firstWeekday + 7) % 7;
  return class WeekStartAdapterLuxon extends AdapterLuxon {
    constructor(...args: ConstructorParameters<typeof AdapterLuxon>) {
      super(...args);
      this.startOfWeek = (value: DateTime) => value.minus({ days: offset(value) }).startOf("day");
      this.endOfWeek = (value: DateTime) => this.startOfWeek(value).plus({ days: 6 }).endOf("day");
      this.getDayOfWeek = (value: DateTime) => offset(value) + 1;
    }
  };
}
