import type { NotificationRepeat } from "./index";

export interface Firings {
  /** The first firing, epoch milliseconds. */
  readonly atMs: number;
  readonly repeat: NotificationRepeat;
  readonly zone: string;
}

/** How far ahead a monthly repeat looks for a month that has its day (day 31 skips months of 30). */
const monthsToSearch = 24;
const dayMs = 86_400_000;

/** A wall-clock reading in a zone; month 1-12. */
interface Wall {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// The browser's own time-zone data, as the date library would read it: the reminders are scheduled
// at the start, before that library has loaded.
const formats = new Map<string, Intl.DateTimeFormat>();
function formatOf(zone: string): Intl.DateTimeFormat | undefined {
  let format = formats.get(zone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
        era: "short",
      });
    } catch {
      return undefined;
    }
    formats.set(zone, format);
  }
  return format;
}

function wallAt(ms: number, format: Intl.DateTimeFormat): Wall {
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(ms))) parts[p.type] = p.value;
  const year = Number(parts.year);
  return {
    year: parts.era === "BC" ? 1 - year : year,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((ms % 1000) + 1000) % 1000,
  };
}

const asUtc = (w: Wall) => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);

/** The zone's offset from UTC at an instant, in milliseconds. */
const offsetAt = (ms: number, format: Intl.DateTimeFormat) => asUtc(wallAt(ms, format)) - ms;

/**
 * The instant of a wall-clock reading in the zone. A reading that a daylight-saving change skips
 * moves forward by the gap, as luxon reads one; a reading that the change back repeats is its first
 * one, as the app builds its reminder times, so a reminder at 02:30 on that night rings once.
 */
function instantOf(w: Wall, format: Intl.DateTimeFormat): number {
  const local = asUtc(w);
  // The offsets on either side of a change near the reading; changes are never a day apart.
  const before = offsetAt(local - dayMs, format);
  const after = offsetAt(local + dayMs, format);
  const shows = (ms: number) => asUtc(wallAt(ms, format)) === local;
  const valid = [local - before, local - after].filter(shows);
  if (valid.length > 0) return Math.min(...valid);
  const exact = local - offsetAt(local, format);
  if (shows(exact)) return exact;
  return local - before;
}

/** The calendar day `days` after the wall reading's day (its clock fields as they are). */
function plusDays(w: Wall, days: number): Wall {
  const d = new Date(Date.UTC(w.year, w.month - 1, w.day) + days * dayMs);
  return { ...w, year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Monday 1 … Sunday 7. */
const weekdayOf = (w: Wall) => new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay() || 7;
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The first firing at or after `fromMs`, none when every firing is past. Repeats keep the wall clock
 * of the first firing in its zone, so a daily 07:00 stays 07:00 across a daylight-saving change; a
 * wall-clock time that a change skips fires at the first valid time after it.
 */
export function nextFiring(f: Firings, fromMs: number): number | undefined {
  if (!Number.isFinite(f.atMs)) return undefined;
  if (fromMs <= f.atMs) return f.atMs;
  if (f.repeat === "none") return undefined;
  const format = formatOf(f.zone) ?? formatOf("UTC")!;
  const first = wallAt(f.atMs, format);
  const from = wallAt(fromMs, format);
  const on = (d: Wall) => instantOf({ ...first, year: d.year, month: d.month, day: d.day }, format);
  if (f.repeat === "daily") {
    const today = on(from);
    return today >= fromMs ? today : on(plusDays(from, 1));
  }
  if (f.repeat === "weekly") {
    const ahead = (weekdayOf(first) - weekdayOf(from) + 7) % 7;
    const day = plusDays(from, ahead);
    const candidate = on(day);
    return candidate >= fromMs ? candidate : on(plusDays(day, 7));
  }
  for (let i = 0; i < monthsToSearch; i++) {
    const index = from.year * 12 + (from.month - 1) + i;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    if (first.day > daysInMonth(year, month)) continue;
    const candidate = on({ ...first, year, month });
    if (candidate >= fromMs) return candidate;
  }
  return undefined;
}
