// Checks that a change to the recurrence engine changes no answer: random rule texts of every kind
// (each frequency, BY lists, COUNT, UNTIL, EXDATE; floating, UTC and named zones; times on days the
// offset changes) are read and expanded by the engine of the commit BASELINE_REF names (default
// `main`, unpacked into a temporary folder) and by this tree's, over windows of a few days to two
// years, and asked about days one by one and many at once. Prints how many rules gave different answers, with the first few, and exits
// non-zero if any did. Run with `npx tsx bench/rrule_same_dates.ts [rules]` (default 20,000).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import * as current from "../src/common/module/rrule/expand";
import * as currentParse from "../src/common/module/rrule/parse_rrule";
import { DateTime, Settings } from "../src/common/utils/date_time";
import { mulberry32 } from "./seeded_random";

type Expand = typeof current;
type Parse = typeof currentParse;

process.env.TZ = "Europe/Berlin";
Settings.defaultZone = "Europe/Berlin";

const random = mulberry32(87);
const int = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo + 1));
const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
const chance = (p: number): boolean => random() < p;
const pad = (n: number, w = 2): string => String(n).padStart(w, "0");
const list = (n: number, value: () => number | string): string =>
  Array.from({ length: n }, value).join(",");

const ZONES = ["Europe/Berlin", "America/New_York", "Australia/Lord_Howe", "Asia/Kolkata", "America/Sao_Paulo", "UTC"];
const DAYS = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];
const FREQS = ["SECONDLY", "MINUTELY", "HOURLY", "DAILY", "WEEKLY", "MONTHLY", "YEARLY"];

/** Wall-clock times on days the offset changes, in one of the zones above or the device's. */
const CHANGES = ["20260329T023000", "20260329T020000", "20261025T023000", "20261025T020000", "20260308T023000", "20261101T013000", "20260405T014500", "20261004T021500", "20251026T023000"];

function stamp(year: number): string {
  if (chance(0.08)) return pick(CHANGES);
  return `${year}${pad(int(1, 12))}${pad(int(1, 28))}T${pad(pick([0, 1, 2, 3, 8, 12, 23, int(0, 23)]))}${pad(pick([0, 30, int(0, 59)]))}${pad(pick([0, 0, int(0, 59)]))}`;
}

/** One random rule text; sub-daily rules get BY lists that keep their dates few. */
function ruleText(): { text: string; zone: string | undefined; year: number } {
  const freq = FREQS[pick([0, 1, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6])];
  const subDaily = FREQS.indexOf(freq) <= 2;
  const year = pick([1990, 2020, 2025, 2026, 2026, 2026, 2027]);
  const kind = pick(["floating", "floating", "utc", "zoned", "zoned"]);
  const zone = kind === "zoned" ? pick(ZONES.slice(0, 5)) : kind === "utc" ? "UTC" : undefined;
  const start = stamp(year);
  const lines = [kind === "zoned" ? `DTSTART;TZID=${zone}:${start}` : kind === "utc" ? `DTSTART:${start}Z` : `DTSTART:${start}`];
  const parts = [`FREQ=${freq}`];
  if (chance(0.4)) parts.push(`INTERVAL=${pick([2, 3, 7, int(1, 13)])}`);
  const ending = random();
  if (ending < 0.2) parts.push(`COUNT=${int(1, 60)}`);
  else if (ending < 0.36) parts.push(`UNTIL=${stamp(int(year, 2028))}Z`);
  const weekday = () => `${chance(0.4) ? pick([1, 2, 3, 4, 5, -1, -2, int(-53, 53) || 1]) : ""}${pick(DAYS)}`;
  if (chance(0.5)) parts.push(`BYDAY=${list(int(1, 4), weekday)}`);
  if (chance(0.3)) parts.push(`BYMONTHDAY=${list(int(1, 3), () => pick([1, 15, 28, 29, 30, 31, -1, -2, int(-31, 31) || 1]))}`);
  if (chance(0.25)) parts.push(`BYMONTH=${list(int(1, 3), () => int(1, 12))}`);
  if (chance(0.1)) parts.push(`BYYEARDAY=${list(int(1, 3), () => pick([1, 60, 100, 366, -1, int(-366, 366) || 1]))}`);
  if (chance(freq === "YEARLY" ? 0.2 : 0.03)) parts.push(`BYWEEKNO=${list(int(1, 2), () => pick([1, 20, 52, 53, -1, int(-53, 53) || 1]))}`);
  if (subDaily || chance(0.2)) parts.push(`BYHOUR=${list(int(1, subDaily ? 2 : 3), () => int(0, 23))}`);
  if (FREQS.indexOf(freq) <= 1 || chance(0.15)) parts.push(`BYMINUTE=${list(int(1, 2), () => pick([0, 30, int(0, 59)]))}`);
  if (freq === "SECONDLY" || chance(0.05)) parts.push(`BYSECOND=${list(int(1, 2), () => pick([0, 59, 60, int(0, 60)]))}`);
  if (chance(0.2)) parts.push(`BYSETPOS=${list(int(1, 2), () => pick([1, 2, -1, -2, int(-10, 10) || 1]))}`);
  if (chance(0.3)) parts.push(`WKST=${pick(DAYS)}`);
  if (chance(0.2)) {
    const times = list(int(1, 8), () => (chance(0.5) ? start : stamp(pick([year, 2026]))));
    lines.push(kind === "zoned" ? `EXDATE;TZID=${zone}:${times}` : kind === "utc" ? `EXDATE:${times.replaceAll(",", "Z,")}Z` : `EXDATE:${times}`);
  }
  lines.push(`RRULE:${parts.join(";")}`);
  return { text: lines.join("\n"), zone, year };
}

/** Everything one engine answers about a rule: its dates in a few windows and its days. */
function answers(expand: Expand, parse: Parse, text: string, zone: string | undefined, year: number, day: number): string {
  const rule = parse.parseRFC5545String(text);
  if (!rule) return "no rule";
  const zoneOf = { zone: zone === undefined ? "system" : zone };
  const out: string[] = [];
  const windows: [DateTime, DateTime][] = [
    [rule.startDate, rule.startDate.plus({ years: 2 })],
    [DateTime.fromObject({ year: 2026, month: 3, day }, zoneOf), DateTime.fromObject({ year: 2026, month: 4, day: 20 }, zoneOf)],
    [DateTime.fromObject({ year: Math.max(year, 2026), month: 10, day: 20, hour: 12 }, zoneOf), DateTime.fromObject({ year: Math.max(year, 2026), month: 11, day: 6 }, zoneOf)],
  ];
  for (const [from, to] of windows) {
    const dates = expand.InstancesQuery.between(rule, from, to);
    out.push(dates.map((d) => `${d.toISO()}@${d.zoneName}`).join(" "));
  }
  const days = Array.from({ length: 40 }, (_, i) => DateTime.fromObject({ year: 2026, month: 3, day: 20 }, zoneOf).plus({ days: i }));
  out.push(expand.InstancesQuery.occursOnDates(rule, days).map(Number).join(""));
  out.push(days.slice(0, 10).map((d) => Number(expand.InstancesQuery.occurrsOnDate(rule, d))).join(""));
  return out.join("\n");
}

async function main(): Promise<void> {
  const count = Number(process.argv[2] ?? 20_000);
  const ref = process.env.BASELINE_REF ?? "main";
  const root = mkdtempSync(join(tmpdir(), "rrule-same-"));
  try {
    const tar = join(root, "baseline.tar");
    execFileSync("git", ["archive", "--format=tar", "-o", tar, ref, "src"]);
    execFileSync("tar", ["-xf", tar, "-C", root]);
    symlinkSync(resolve("node_modules"), join(root, "node_modules"));
    const rrule = join(root, "src/common/module/rrule");
    const old = (await import(pathToFileURL(join(rrule, "expand.ts")).href)) as Expand;
    const oldParse = (await import(pathToFileURL(join(rrule, "parse_rrule.ts")).href)) as Parse;
    let differing = 0;
    let dates = 0;
    for (let i = 0; i < count; i++) {
      const { text, zone, year } = ruleText();
      // Both engines meet the same windows.
      const day = int(1, 31);
      const before = answers(old, oldParse, text, zone, year, day);
      const after = answers(current, currentParse, text, zone, year, day);
      dates += before.split(" ").length;
      if (before !== after) {
        differing++;
        if (differing <= 5) console.log(`differs:\n${text}\n--- ${ref}\n${before.slice(0, 600)}\n--- this tree\n${after.slice(0, 600)}\n`);
      }
    }
    console.log(`${count} rule texts, about ${dates} answers: ${differing} gave different answers from ${ref}`);
    if (differing > 0) process.exitCode = 1;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

void main();
