import type { LuLocalizations } from "../../../../l10n/lu_localizations";

/** The greeting for the hour of the day (0–23): morning from 5, afternoon from 12, evening from 18 to 4. */
export function getGreeting(lu: LuLocalizations, name: string, hour: number): string {
  if (hour >= 5 && hour <= 11) return lu.greetingMorning(name);
  if (hour >= 12 && hour <= 17) return lu.greetingNoon(name);
  return lu.greetingEvening(name);
}

/** The same wall-clock time `days` calendar days later on the local calendar (23- and 25-hour days included). */
export function stepCalendarDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}
