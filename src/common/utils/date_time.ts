// The one door to luxon: zone-aware dates for recurrence, reminders and calendar-day stepping.
export { DateTime, Duration, Interval, IANAZone, FixedOffsetZone, Settings, Info } from "luxon";
export type { Zone, DateTimeOptions, WeekdayNumbers } from "luxon";
