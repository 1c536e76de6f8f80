// Proleptic Gregorian calendar arithmetic on plain integers, free of time zones. The expansion works
// on wall-clock fields and turns them into instants only at the end, so daylight-saving changes never
// move a candidate to another day.

export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** Days since 1970-01-01 of a valid date (Hinnant's algorithm). */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * The calendar date of a day number packed into one number, (year * 16 + month) * 32 + day, without
 * making an object: the rule walks turn every day they visit into one.
 */
function packedCivilFromDays(z: number): number {
  const zz = z + 719468;
  const era = Math.floor(zz / 146097);
  const doe = zz - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return ((era * 400 + yoe + (month <= 2 ? 1 : 0)) * 16 + month) * 32 + day;
}

function civilFromDays(z: number): CivilDate {
  const packed = packedCivilFromDays(z);
  const yearMonth = Math.floor(packed / 32);
  const year = Math.floor(yearMonth / 16);
  return { year, month: yearMonth - year * 16, day: packed - yearMonth * 32 };
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, m: number): number {
  return m === 2 && isLeapYear(y) ? 29 : MONTH_DAYS[m - 1];
}

export const CivilCalendar = {
  daysFromCivil,
  civilFromDays,
  packedCivilFromDays,
  isLeapYear,
  daysInMonth,
  daysInYear(y: number): number {
    return isLeapYear(y) ? 366 : 365;
  },
  /** ISO weekday, 1 (Monday) to 7 (Sunday), of a day number. */
  weekdayOfDays(days: number): number {
    return ((((days + 3) % 7) + 7) % 7) + 1;
  },
  /**
   * Normalises calendar fields that may be out of range the way the calendar rolls them
   * (month 13 is January of the next year, day 0 the last day of the previous month).
   * Returns the day number and the second of the day.
   */
  normalize(
    y: number,
    mo: number,
    d: number,
    h: number,
    mi: number,
    s: number,
  ): { days: number; tod: number } {
    const m0 = mo - 1;
    const yy = y + Math.floor(m0 / 12);
    const mm = (((m0 % 12) + 12) % 12) + 1;
    const secs = h * 3600 + mi * 60 + s;
    const dayCarry = Math.floor(secs / 86400);
    return { days: daysFromCivil(yy, mm, 1) + d - 1 + dayCarry, tod: secs - dayCarry * 86400 };
  },
};
