import { DateTime, IANAZone } from "../../common/utils/date_time";
import type { NotificationRepeat } from "./index";

export interface Firings {
  /** The first firing, epoch milliseconds. */
  readonly atMs: number;
  readonly repeat: NotificationRepeat;
  readonly zone: string;
}

/** How far ahead a monthly repeat looks for a month that has its day (day 31 skips months of 30). */
const monthsToSearch = 24;

/**
 * The first firing at or after `fromMs`, none when every firing is past. Repeats keep the wall clock
 * of the first firing in its zone, so a daily 07:00 stays 07:00 across a daylight-saving change; a
 * wall-clock time that a change skips fires at the first valid time after it.
 */
export function nextFiring(f: Firings, fromMs: number): number | undefined {
  if (!Number.isFinite(f.atMs)) return undefined;
  if (fromMs <= f.atMs) return f.atMs;
  if (f.repeat === "none") return undefined;
  const zone = IANAZone.isValidZone(f.zone) ? f.zone : "utc";
  const first = DateTime.fromMillis(f.atMs, { zone });
  const from = DateTime.fromMillis(fromMs, { zone });
  const clock = { hour: first.hour, minute: first.minute, second: first.second, millisecond: first.millisecond };
  const on = (d: DateTime) =>
    DateTime.fromObject({ year: d.year, month: d.month, day: d.day, ...clock }, { zone }).toMillis();
  if (f.repeat === "daily") {
    const today = on(from);
    return today >= fromMs ? today : on(from.plus({ days: 1 }));
  }
  if (f.repeat === "weekly") {
    const ahead = (first.weekday - from.weekday + 7) % 7;
    const day = from.plus({ days: ahead });
    const candidate = on(day);
    return candidate >= fromMs ? candidate : on(day.plus({ days: 7 }));
  }
  for (let i = 0; i < monthsToSearch; i++) {
    const month = from.startOf("month").plus({ months: i });
    if (first.day > (month.daysInMonth ?? 0)) continue;
    const candidate = on(month.set({ day: first.day }));
    if (candidate >= fromMs) return candidate;
  }
  return undefined;
}
