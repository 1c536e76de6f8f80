/** The weekday on which a family's week begins, stored on the family by member name. */
export const StartOfWeek = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
] as const;
export type StartOfWeek = (typeof StartOfWeek)[number];

const isoWeekdays: Readonly<Record<StartOfWeek, 1 | 2 | 3 | 4 | 5 | 6 | 7>> = {
  sunday: 7,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};

/** ISO weekday number of a week start, Monday = 1 to Sunday = 7. */
export function startOfWeekIsoWeekday(start: StartOfWeek): 1 | 2 | 3 | 4 | 5 | 6 | 7 {
  return isoWeekdays[start];
}
