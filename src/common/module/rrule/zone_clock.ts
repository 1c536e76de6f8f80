import { DateTime, Settings, type Zone } from "../../utils/date_time";
import { zoneKeyOf } from "../../utils/zone_key";
import { CivilCalendar } from "./civil_calendar";
import { LruCache } from "./simple_mem_cache";

/** The three kinds of date-time the rule engine keeps apart. */
export type DateTimeKind = "utc" | "local" | "zoned";

/** The kind of the date-times of a zone: universal, the device's own, or a named one. */
export function zoneKind(zone: Zone): DateTimeKind {
  if (zone.isUniversal) return "utc";
  if (zone.type === "system" || zone.equals(Settings.defaultZone)) return "local";
  return "zoned";
}

const DAY_MS = 86_400_000;
/** The last instant a platform date holds, either side of 1970. */
const MAX_DATE_MS = 8.64e15;
/** Per-zone cache entries kept before a zone's cache starts over; a year of days is 366 entries. */
const MAX_CACHED_DAYS = 40_000;

/** A day whose offset changes: before `at` the offset is `before`, from `at` on it is `after` (minutes). */
interface Transition {
  readonly at: number;
  readonly before: number;
  readonly after: number;
  readonly single: boolean;
}

/** Days per block of the steady-offset cache, and the mark of a day not yet looked at. */
const STEADY_BLOCK = 256;
const UNKNOWN_OFFSET = Number.POSITIVE_INFINITY;

/** What is cached of one zone (per kind and name): offsets per UTC day, steady offsets per block of days. */
interface ZoneCaches {
  readonly days: Map<number, number | Transition>;
  readonly blocks: Map<number, Float64Array>;
}

/**
 * Zones whose caches are kept. A rule text names any zone it likes, so the caches of the zones used
 * longest ago are emptied; a clock whose caches were emptied fills them again when it is used.
 */
const MAX_CACHED_ZONES = 16;
const zoneCaches = new LruCache<string, ZoneCaches>(MAX_CACHED_ZONES, (_key, caches) => {
  caches.days.clear();
  caches.blocks.clear();
});

function cachesOf(key: string): ZoneCaches {
  let caches = zoneCaches.get(key);
  if (!caches) {
    caches = { days: new Map(), blocks: new Map() };
    zoneCaches.set(key, caches);
  }
  return caches;
}

/** Puts emptied caches back among those kept once they are filled again. */
function revive(key: string, caches: ZoneCaches): void {
  if (zoneCaches.get(key) !== caches) zoneCaches.set(key, caches);
}

/** The zones whose caches are kept now, by kind and name (for tests). */
export function cachedZoneKeys(): readonly string[] {
  return zoneCaches.keys();
}

/** The formatter's text, as luxon reads it where a platform has no `formatToParts`. */
const FORMATTED = /(\d+)\/(\d+)\/(\d+) (AD|BC),? (\d+):(\d+):(\d+)/;

/**
 * The zone's offset (minutes) at an instant, computed as luxon's `IANAZone.offset` computes it from
 * the same formatter's fields, but read from its formatted text, which costs a fifth of its parts:
 * walks over many years ask for a new day's offsets at every step. A text it cannot read is left to
 * the zone.
 */
function offsetReader(zone: Zone): (ms: number) => number {
  if (zone.type !== "iana" || !zone.isValid) return (ms) => zone.offset(ms);
  let dtf: Intl.DateTimeFormat;
  try {
    dtf = new Intl.DateTimeFormat("en-US", {
      hour12: false,
      timeZone: zone.name,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      era: "short",
    });
  } catch {
    return (ms) => zone.offset(ms);
  }
  return (ms) => {
    if (!(Math.abs(ms) <= MAX_DATE_MS)) return zone.offset(ms);
    const m = FORMATTED.exec(dtf.format(ms).replace(/\u200E/g, ""));
    if (m === null) return zone.offset(ms);
    const month = Number(m[1]) - 1;
    const day = Number(m[2]);
    const year = m[4] === "BC" ? -Math.abs(Number(m[3])) + 1 : Number(m[3]);
    const hour = Number(m[5]);
    let asUTC = Date.UTC(year, month, day, hour === 24 ? 0 : hour, Number(m[6]), Number(m[7]), 0);
    if (year < 100 && year >= 0) {
      // Date.UTC reads years 0 to 99 as 1900 to 1999.
      const d = new Date(asUTC);
      d.setUTCFullYear(year, month, day);
      asUTC = d.getTime();
    }
    const over = ms % 1000;
    return (asUTC - (ms - (over >= 0 ? over : 1000 + over))) / 60_000;
  };
}

/**
 * Offsets of a named zone come from Intl, which costs microseconds per call, and even the device
 * zone's cost a Date each; they are cached per UTC day, and a day with a change keeps the exact
 * instant of the change.
 */
function cachedOffset(zone: Zone, key: string, caches: ZoneCaches): CachedOffset {
  const days = caches.days;
  const zoneOffset = offsetReader(zone);
  // The day asked last: the walks ask about the same few days over and over.
  let lastBucket = Number.NaN;
  let lastEntry: number | Transition = 0;
  const offset = (ms: number): number => {
    // Beyond the platform's dates the zone has no offset (NaN), and the search below could not end.
    if (!(Math.abs(ms) <= MAX_DATE_MS)) return zoneOffset(ms);
    const bucket = Math.floor(ms / DAY_MS);
    let entry = bucket === lastBucket ? lastEntry : days.get(bucket);
    if (entry === undefined) {
      const lo = bucket * DAY_MS;
      const hi = lo + DAY_MS - 1;
      const before = zoneOffset(lo);
      const after = zoneOffset(hi);
      if (before === after || Number.isNaN(before) || Number.isNaN(after)) entry = before;
      else {
        // Find the first millisecond with the new offset (whole seconds suffice: changes fall on them).
        let a = lo / 1000;
        let b = Math.floor(hi / 1000);
        while (b - a > 1) {
          const mid = Math.floor((a + b) / 2);
          if (zoneOffset(mid * 1000) === before) a = mid;
          else b = mid;
        }
        // Two changes in one day would leave a third offset at the change found: such a day asks the zone.
        entry = { at: b * 1000, before, after, single: zoneOffset(b * 1000) === after };
      }
      if (days.size >= MAX_CACHED_DAYS) days.clear();
      else if (days.size === 0) revive(key, caches);
      days.set(bucket, entry);
    }
    lastBucket = bucket;
    lastEntry = entry;
    return typeof entry === "number" ? entry : ms < entry.at ? entry.before : entry.after;
  };
  /** The offset where the UTC day has one offset throughout; undefined on a day with a change. */
  const steady = (ms: number): number | undefined => {
    offset(ms);
    const entry = days.get(Math.floor(ms / DAY_MS));
    return typeof entry === "number" ? entry : undefined;
  };
  /** The offset at an instant where the cache knows it for sure; undefined on a day of two changes. */
  const known = (ms: number): number | undefined => {
    const o = offset(ms);
    const entry = days.get(Math.floor(ms / DAY_MS));
    return typeof entry === "number" || entry?.single === true ? o : undefined;
  };
  return Object.assign(offset, { steady, known });
}

type CachedOffset = ((ms: number) => number) & {
  readonly steady: (ms: number) => number | undefined;
  readonly known: (ms: number) => number | undefined;
};

/**
 * Luxon's own constructor, which takes an offset it can trust instead of asking the zone again, and
 * the locale of an earlier date-time where one is given (as luxon's own copies share theirs).
 */
function withOffset(ms: number, zone: Zone, offset: number, like?: DateTime): DateTime {
  // The wall-clock fields too, by day arithmetic (luxon's own way makes a Date each time).
  const local = ms + offset * 60_000;
  const days = Math.floor(local / DAY_MS);
  const t = local - days * DAY_MS;
  const packed = CivilCalendar.packedCivilFromDays(days);
  return withFields(ms, zone, offset, packed, Math.floor(t / 1000), t % 1000, like);
}

/** Luxon's constructor, which the date library keeps private: called with `new`, it is a plain construction. */
const LuxonDateTime = DateTime as unknown as new (config: typeof constructorConfig) => DateTime;

/** The wall-clock fields luxon keeps in a date-time. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A date-time's own fields, in the order luxon's constructor sets them. */
interface LuxonFields {
  ts: number;
  _zone: Zone;
  loc: unknown;
  invalid: null;
  weekData: null;
  localWeekData: null;
  c: Fields;
  o: number;
  isLuxonDateTime: boolean;
}

/**
 * Makes a valid date-time from fields luxon's constructor would keep as they are: the same own
 * fields in the same order on the same prototype. Luxon's constructor checks the zone, the instant
 * and the old fields again for every one and went through a generic construction, which cost more
 * than half of making a year of a rule's dates.
 */
const KnownDateTime = function (this: LuxonFields, ts: number, zone: Zone, loc: unknown, c: Fields, o: number): void {
  this.ts = ts;
  this._zone = zone;
  this.loc = loc;
  this.invalid = null;
  this.weekData = null;
  this.localWeekData = null;
  this.c = c;
  this.o = o;
  this.isLuxonDateTime = true;
} as unknown as new (ts: number, zone: Zone, loc: unknown, c: Fields, o: number) => DateTime;
KnownDateTime.prototype = DateTime.prototype;

/**
 * Whether `KnownDateTime` makes what luxon's constructor makes, checked on the first date-time made
 * (not when the module loads): own fields, their order and values. A luxon that keeps other fields
 * is left to make its own.
 */
let knownDateTimeMatches: boolean | undefined;

function checkKnownDateTime(): boolean {
  const theirs = DateTime.fromMillis(0, { zone: "utc" });
  const fields = theirs as unknown as LuxonFields;
  const made = new KnownDateTime(fields.ts, fields._zone, fields.loc, fields.c, fields.o);
  const keys = Object.keys(theirs);
  const own = (dt: DateTime, key: string): unknown => (dt as unknown as Record<string, unknown>)[key];
  return (
    keys.join() === Object.keys(made).join() &&
    keys.every((k) => own(made, k) === own(theirs, k)) &&
    made instanceof DateTime &&
    made.toISO() === theirs.toISO()
  );
}

/**
 * A date-time of an instant whose wall-clock date (packed as (year * 16 + month) * 32 + day), second
 * of the day and millisecond in `zone` at `offset` are known: luxon takes fields and offset of an
 * "old" date-time of the same instant and zone as they are.
 */
function withFields(
  ms: number,
  zone: Zone,
  offset: number,
  ymd: number,
  tod: number,
  millisecond: number,
  like: DateTime | undefined,
): DateTime {
  const yearMonth = Math.floor(ymd / 32);
  const year = Math.floor(yearMonth / 16);
  const hour = Math.floor(tod / 3600);
  const minutes = Math.floor(tod / 60);
  const c: Fields = {
    year,
    month: yearMonth - year * 16,
    day: ymd - yearMonth * 32,
    hour,
    minute: minutes - hour * 60,
    second: tod - minutes * 60,
    millisecond,
  };
  const loc = like === undefined ? defaultLocale() : (like as unknown as { loc: unknown }).loc;
  // Luxon's own constructor would find the same: a valid zone and instant, the fields and offset given.
  if (loc !== undefined && zone.isValid && Number.isFinite(ms) && (knownDateTimeMatches ??= checkKnownDateTime()))
    return new KnownDateTime(ms, zone, loc, c, offset);
  // The constructor reads its arguments and keeps none of them but `c`, so one set serves every call.
  const config = constructorConfig;
  const old = config.old;
  config.ts = old.ts = ms;
  config.zone = old.zone = zone;
  config.loc = loc;
  old.c = c;
  old.o = offset;
  const dt = new LuxonDateTime(config);
  if (config.loc === undefined) keepDefaultLocale(dt);
  return dt;
}

/**
 * The locale luxon gives a date-time made without one, kept while the date library's defaults are
 * the same: luxon makes a new one each time, which cost every query's first date a locale object.
 */
let defaultLoc: unknown;
let defaultLocOf: readonly unknown[] = [];

function localeDefaults(): readonly unknown[] {
  return [Settings.defaultLocale, Settings.defaultNumberingSystem, Settings.defaultOutputCalendar, Settings.defaultWeekSettings];
}

function defaultLocale(): unknown {
  if (defaultLoc === undefined) return undefined;
  // Compared one by one, without a list of them: every rule read and every query's first date asks.
  const was = defaultLocOf;
  if (
    Settings.defaultLocale !== was[0] ||
    Settings.defaultNumberingSystem !== was[1] ||
    Settings.defaultOutputCalendar !== was[2] ||
    Settings.defaultWeekSettings !== was[3]
  )
    return (defaultLoc = undefined);
  return defaultLoc;
}

function keepDefaultLocale(dt: DateTime): void {
  defaultLoc = (dt as unknown as { loc: unknown }).loc;
  defaultLocOf = localeDefaults();
}

const constructorConfig: { ts: number; zone: Zone | undefined; loc: unknown; old: { ts: number; zone: Zone | undefined; c: unknown; o: number } } = {
  ts: 0,
  zone: undefined,
  loc: undefined,
  old: { ts: 0, zone: undefined, c: undefined, o: 0 },
};

// The device's own zone is one object wherever the device is: its clocks are kept per zone it has been in.
const clocks = new WeakMap<object, Map<string, ZoneClock>>();
let lastClock: ZoneClock | undefined;
let lastZoneKey: object | undefined;

/**
 * Converts between wall-clock time in one zone (a day number and a second of the day) and instants.
 * Wall-clock times that a change skips are moved forward by the change; repeated ones take the
 * earlier instant, as the platform's own local dates do.
 */
export class ZoneClock {
  readonly zone: Zone;
  readonly kind: DateTimeKind;
  /** Kind and zone name: what cached per-zone data is keyed by. */
  readonly key: string;
  private readonly offset: (ms: number) => number;
  private readonly steadyOffset: (ms: number) => number | undefined;
  private readonly knownOffset: (ms: number) => number | undefined;
  private readonly fixed: number | undefined;
  /**
   * Per wall-clock day: the offset that holds from two days before to two days after it (so that
   * every time of the day has that one offset), or NaN where a change falls near. Walks turn the same
   * days into instants over and over; this makes it one read of a block of 256 days.
   */
  private readonly steadyBlocks: Map<number, Float64Array>;
  private readonly caches: ZoneCaches | undefined;
  private lastBlockIndex = Number.NaN;
  private lastBlock: Float64Array | undefined;
  /** The block before the last: windows of a few weeks often cross from one block into the next. */
  private otherBlockIndex = Number.NaN;
  private otherBlock: Float64Array | undefined;
  private lastSteadyDay = Number.NaN;
  private lastSteadyOffset = Number.NaN;

  constructor(zone: Zone, kind: DateTimeKind) {
    this.zone = zone;
    this.kind = kind;
    this.key = `${kind}|${zone.name}`;
    if (zone.isUniversal) {
      const o = zone.offset(0);
      this.fixed = o;
      this.offset = () => o;
      this.steadyOffset = () => o;
      this.knownOffset = () => o;
      this.caches = undefined;
      this.steadyBlocks = new Map();
    } else {
      this.fixed = undefined;
      this.caches = cachesOf(this.key);
      this.steadyBlocks = this.caches.blocks;
      const cached = cachedOffset(zone, this.key, this.caches);
      this.offset = cached;
      this.steadyOffset = cached.steady;
      this.knownOffset = cached.known;
    }
  }

  /** The clock of a date-time's zone; clocks are kept per zone, as naming the device zone is costly. */
  static of(dt: DateTime): ZoneClock {
    return ZoneClock.ofZone(dt.zone);
  }

  static ofZone(zone: Zone): ZoneClock {
    const kind = zoneKind(zone);
    const zoneKey = zoneKeyOf(zone);
    // The clock asked for last: reading a rule and preparing its query ask for the same one.
    const last = lastClock;
    if (last !== undefined && last.zone === zone && last.kind === kind && lastZoneKey === zoneKey) {
      if (last.caches) revive(last.key, last.caches);
      return last;
    }
    const clock = ZoneClock.lookUp(zone, kind, zoneKey);
    lastClock = clock;
    lastZoneKey = zoneKey;
    return clock;
  }

  private static lookUp(zone: Zone, kind: DateTimeKind, zoneKey: object): ZoneClock {
    let byKind = clocks.get(zoneKey);
    if (!byKind) {
      byKind = new Map();
      clocks.set(zoneKey, byKind);
    }
    let clock = byKind.get(kind);
    if (!clock) {
      clock = new ZoneClock(zone, kind);
      byKind.set(kind, clock);
    } else if (clock.caches) revive(clock.key, clock.caches);
    return clock;
  }

  /** The instant (ms) of a wall-clock time given as day number and second of day. */
  toInstant(days: number, tod: number): number {
    const local = days * DAY_MS + tod * 1000;
    if (this.fixed !== undefined) return local - this.fixed * 60_000;
    const steady = this.steadyOnDay(days);
    if (!Number.isNaN(steady)) return local - steady * 60_000;
    const oA = this.offset(local - DAY_MS);
    const oB = this.offset(local + DAY_MS);
    const t1 = local - oA * 60_000;
    if (oA === oB) return t1;
    const t2 = local - oB * 60_000;
    const v1 = this.offset(t1) === oA;
    const v2 = this.offset(t2) === oB;
    if (v1 && v2) return Math.min(t1, t2);
    if (v2) return t2;
    return t1;
  }

  private steadyOnDay(days: number): number {
    if (days === this.lastSteadyDay) return this.lastSteadyOffset;
    const index = Math.floor(days / STEADY_BLOCK);
    let block = this.lastBlock;
    if (index !== this.lastBlockIndex || block === undefined) {
      block = index === this.otherBlockIndex ? this.otherBlock : this.steadyBlocks.get(index);
      if (block === undefined) {
        if (this.steadyBlocks.size >= MAX_CACHED_DAYS / STEADY_BLOCK) this.steadyBlocks.clear();
        else if (this.steadyBlocks.size === 0 && this.caches) revive(this.key, this.caches);
        block = new Float64Array(STEADY_BLOCK).fill(UNKNOWN_OFFSET);
        this.steadyBlocks.set(index, block);
      }
      this.otherBlockIndex = this.lastBlockIndex;
      this.otherBlock = this.lastBlock;
      this.lastBlockIndex = index;
      this.lastBlock = block;
    }
    const slot = days - index * STEADY_BLOCK;
    let o = block[slot];
    if (o === UNKNOWN_OFFSET) {
      // An offset is at most a day from UTC, so the instants of the day lie in these UTC days.
      o = this.steadyOffset((days - 2) * DAY_MS) ?? Number.NaN;
      for (let d = days - 1; d <= days + 2 && !Number.isNaN(o); d++)
        if (this.steadyOffset(d * DAY_MS) !== o) o = Number.NaN;
      block[slot] = o;
    }
    this.lastSteadyDay = days;
    this.lastSteadyOffset = o;
    return o;
  }

  /**
   * The date-time of an instant in this zone, as `DateTime.fromMillis(ms, { zone })` makes it but
   * with the cached offset (the zone's own answer costs an Intl call per date), also on the day of a
   * change: a rule every second of that day makes tens of thousands of its dates.
   */
  dateTimeAt(ms: number, like?: DateTime): DateTime {
    const o = Number.isFinite(ms) ? this.knownOffset(ms) : undefined;
    return o === undefined ? DateTime.fromMillis(ms, { zone: this.zone }) : withOffset(ms, this.zone, o, like);
  }

  /**
   * `dateTimeAt(ms, like)` for an instant the caller has the wall-clock time of (a date packed as
   * (year * 16 + month) * 32 + day, its day number and a second of the day): where the zone's offset
   * is steady around that day and the instant shows that time, the fields are taken as they are.
   */
  dateTimeOfWallClock(ms: number, ymd: number, days: number, tod: number, like?: DateTime): DateTime {
    const offset = this.fixed ?? this.steadyOnDay(days);
    if (!Number.isNaN(offset) && days * DAY_MS + tod * 1000 - offset * 60_000 === ms)
      return withFields(ms, this.zone, offset, ymd, tod, 0, like);
    return this.dateTimeAt(ms, like);
  }

  /**
   * `dateTimeOfWallClock` of the instant `toInstant(days, tod)`, for a caller that has not needed
   * the instant itself: where the offset is steady around the day, it is found once for both.
   */
  dateTimeOfCivil(ymd: number, days: number, tod: number, like?: DateTime): DateTime {
    const offset = this.fixed ?? this.steadyOnDay(days);
    if (!Number.isNaN(offset)) return withFields(days * DAY_MS + tod * 1000 - offset * 60_000, this.zone, offset, ymd, tod, 0, like);
    return this.dateTimeAt(this.toInstant(days, tod), like);
  }

  /**
   * The date-time with a wall-clock time, as `DateTime.fromObject` makes it, where the zone's offset
   * stays the same from a day before to a day after (no change to skip or repeat); else undefined.
   */
  steadyDateTimeOf(days: number, tod: number): DateTime | undefined {
    const local = days * DAY_MS + tod * 1000;
    const before = this.steadyAround(days, local);
    return before === undefined ? undefined : withOffset(local - before * 60_000, this.zone, before);
  }

  /** Whether `steadyDateTimeOf` gives a date-time, whose fields are then the wall-clock time's own. */
  isSteadyAt(days: number, tod: number): boolean {
    return this.steadyAround(days, days * DAY_MS + tod * 1000) !== undefined;
  }

  /**
   * The offset of the UTC days either side of `local` (a wall-clock time of the day `days`) where all
   * three have it throughout. A day whose block says its offset holds from two days before to two
   * days after answers at once: every rule read asks for its start.
   */
  private steadyAround(days: number, local: number): number | undefined {
    if (this.fixed !== undefined) return this.fixed;
    const block = this.steadyOnDay(days);
    if (!Number.isNaN(block)) return block;
    const before = this.steadyOffset(local - DAY_MS);
    if (before === undefined || this.steadyOffset(local) !== before || this.steadyOffset(local + DAY_MS) !== before) return undefined;
    return before;
  }

  /**
   * The date-time with a wall-clock time as `DateTime.fromObject` makes it, also near a change of
   * offset: luxon's own steps from its first guess (the offset now) to the instant, taken with the
   * cached offsets (luxon's ask Intl for each). Undefined where the cache cannot vouch for one of
   * them (a day of two changes).
   */
  dateTimeOfFields(days: number, tod: number): DateTime | undefined {
    const local = days * DAY_MS + tod * 1000;
    if (this.fixed !== undefined) return withOffset(local - this.fixed * 60_000, this.zone, this.fixed);
    const o = this.knownOffset(Settings.now());
    if (o === undefined) return undefined;
    let guess = local - o * 60_000;
    const o2 = this.knownOffset(guess);
    if (o2 === undefined) return undefined;
    if (o2 === o) return withOffset(guess, this.zone, o);
    guess -= (o2 - o) * 60_000;
    const o3 = this.knownOffset(guess);
    if (o3 === undefined) return undefined;
    if (o3 === o2) return withOffset(guess, this.zone, o2);
    // A time the change skips: luxon keeps the earlier offset's instant and shows the later offset.
    return withOffset(local - Math.min(o2, o3) * 60_000, this.zone, Math.max(o2, o3));
  }

  /** The zone's offset from UTC at an instant, in minutes. */
  offsetAt(ms: number): number {
    return this.offset(ms);
  }

  /** Wall-clock time of an instant as day number × 86,400 + second of day, without the pair `toCivil` makes. */
  civilSecondsOf(ms: number): number {
    return Math.floor((ms + this.offset(ms) * 60_000) / 1000);
  }

  /** Wall-clock time of an instant: [day number, second of day]. */
  toCivil(ms: number): [number, number] {
    const local = ms + this.offset(ms) * 60_000;
    const days = Math.floor(local / DAY_MS);
    return [days, Math.floor((local - days * DAY_MS) / 1000)];
  }
}
