import { SystemClock } from "./clock";
import { Settings, type Zone } from "./date_time";

const minuteMs = 60_000;
/** Shorter than any stretch between two changes of a zone's clocks, so no change hides between probes. */
const probeStepMs = 14 * 86_400_000;
const systemKeys = new Map<string, object>();
let probeYear: number | undefined;

/**
 * A key for caches of day boundaries, one per zone as it reads now. A named zone is its own key. The
 * device's own zone is one object whatever zone the device is in: a parent who flies from Berlin to
 * New York with the app open keeps the object while its midnights move, so it is told apart by its
 * offsets over the year and the minutes its clocks change: Athens and Cairo share both offsets but
 * not the dates of change, and for weeks in spring their midnights lie an hour apart.
 */
export function currentZoneKey(): object {
  return zoneKeyOf(Settings.defaultZone);
}

/** The device's zone key of the task that runs now; the zone cannot change before it ends. */
let systemKeyNow: object | undefined;

/** The key of a zone as it reads now; see `currentZoneKey`. */
export function zoneKeyOf(zone: Zone): object {
  if (zone.type !== "system") return zone;
  // The schedule asks thousands of times in one go: the offsets are read once per task of the
  // event loop, and a change of the device's zone reaches the page as a task of its own.
  if (systemKeyNow !== undefined) return systemKeyNow;
  probeYear ??= SystemClock.now().getUTCFullYear();
  const year = probeYear;
  const signature = offsetsOfYear(zone, year);
  let key = systemKeys.get(signature);
  if (key === undefined) {
    key = { signature };
    systemKeys.set(signature, key);
  }
  systemKeyNow = key;
  queueMicrotask(() => {
    systemKeyNow = undefined;
  });
  return key;
}

/** The zone's offset at the year's start, then each change of its clocks: the minute and the new offset. */
function offsetsOfYear(zone: Zone, year: number): string {
  // Reading an offset is cheap where asking the zone's name is not (a formatter each time).
  const end = Date.UTC(year + 1, 0, 1);
  let at = Date.UTC(year, 0, 1);
  let offset = zone.offset(at);
  const parts = [offset];
  while (at < end) {
    const next = Math.min(at + probeStepMs, end);
    const nextOffset = zone.offset(next);
    if (nextOffset !== offset) parts.push(firstMinuteOff(zone, at, next, offset), nextOffset);
    at = next;
    offset = nextOffset;
  }
  return parts.join(" ");
}

/** The first minute after `from`, and at most `to`, at which the zone no longer reads `offset`. */
function firstMinuteOff(zone: Zone, from: number, to: number, offset: number): number {
  let before = from;
  let after = to;
  while (after - before > minuteMs) {
    const middle = before + Math.floor((after - before) / (2 * minuteMs)) * minuteMs;
    if (zone.offset(middle) === offset) before = middle;
    else after = middle;
  }
  return after;
}
