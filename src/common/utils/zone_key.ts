import { SystemClock } from "./clock";
import { Settings, type Zone } from "./date_time";

/** Midwinter and midsummer of either hemisphere: a zone with summer time shows two offsets there. */
const probeMonths = [0, 6] as const;
const systemKeys = new Map<string, object>();
let probeYear: number | undefined;

/**
 * A key for caches of day boundaries, one per zone as it reads now. A named zone is its own key. The
 * device's own zone is one object whatever zone the device is in: a parent who flies from Berlin to
 * New York with the app open keeps the object while its midnights move, so it is told apart by its
 * offsets in winter and summer. Two zones with the same offsets in both share their days, which
 * differ at most around a change of the clocks.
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
  const signature = probeMonths.map((m) => zone.offset(Date.UTC(year, m, 1))).join(" ");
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
