// The recurrence engine on a mix of random rules with BY-parts (daily, weekly, monthly by day and by
// weekday, BYSETPOS, yearly starting in January), parsed from their text and expanded over a year:
// zoned rules (Europe/Berlin and America/New_York) against `rrule-rust` (a Rust core with zones of
// its own), and the same rules as floating times against the npm `rrule` package, in one run, per
// rule. Every rule's dates are checked against `rrule-rust` (floating rules as UTC wall times).
// Run with `npx tsx bench/rrule_zones.ts`.
import { performance } from "node:perf_hooks";
import rrulePackage from "rrule";
import { DateTime as RustDateTime, RRuleSet } from "rrule-rust";
import { InstancesQuery } from "../src/common/module/rrule/expand";
import { parseRFC5545String } from "../src/common/module/rrule/parse_rrule";
import { DateTime } from "../src/common/utils/date_time";
import { byPartRules } from "./by_part_rules";

process.env.TZ = "Europe/Berlin";

const RULES = 200;
const RUNS = 15;
const zones = ["Europe/Berlin", "America/New_York"];

const { starts, lines } = byPartRules(RULES);
const zonedTexts = lines.map((l, i) => `DTSTART;TZID=${zones[i % 2]}:${starts[i]}\nRRULE:${l}`);
const floatingTexts = lines.map((l, i) => `DTSTART:${starts[i]}\nRRULE:${l}`);
const utcTexts = lines.map((l, i) => `DTSTART;TZID=UTC:${starts[i]}\nRRULE:${l}`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Both sides in turn, run after run, so that both meet the same load of a busy machine: median
 * times per rule, and the median of the runs' own ratios (other's time over ours).
 */
function side(
  ourWork: () => number,
  otherWork: () => number,
): { ours: number; other: number; ratio: number; dates: number } {
  let dates = ourWork();
  otherWork();
  const mine: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let t = performance.now();
    dates = ourWork();
    mine.push(performance.now() - t);
    t = performance.now();
    otherWork();
    theirs.push(performance.now() - t);
  }
  return {
    ours: median(mine) / RULES,
    other: median(theirs) / RULES,
    ratio: median(theirs.map((x, i) => x / mine[i])),
    dates,
  };
}

/** The year's bounds in a zone, made once per zone as the other libraries' bounds are. */
const years = new Map<DateTime["zone"], [DateTime, DateTime]>();
function yearIn(zone: DateTime["zone"]): [DateTime, DateTime] {
  let y = years.get(zone);
  if (y === undefined) {
    y = [
      DateTime.fromObject({ year: 2026, month: 1, day: 1 }, { zone }),
      DateTime.fromObject({ year: 2027, month: 1, day: 1 }, { zone }),
    ];
    years.set(zone, y);
  }
  return y;
}

// Our engine: parse, then the year in the rule's own zone (floating: the wall clock).
function ours(texts: readonly string[]): number[][] {
  return texts.map((text) => {
    const rule = parseRFC5545String(text)!;
    const [from, to] = yearIn(rule.startDate.zone);
    return InstancesQuery.between(rule, from, to).map((d) =>
      rule.isLocal ? Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second) : d.toMillis(),
    );
  });
}

function rust(texts: readonly string[]): number[][] {
  return texts.map((text) =>
    RRuleSet.fromString(text)
      .between(RustDateTime.local(2026, 1, 1, 0, 0, 0), RustDateTime.local(2027, 1, 1, 0, 0, 0))
      .map((d) => d.toTimestamp()),
  );
}

const { rrulestr } = rrulePackage;
function npmRrule(texts: readonly string[]): number[][] {
  return texts.map((text) =>
    rrulestr(text)
      .between(new Date(Date.UTC(2026, 0, 1)), new Date(Date.UTC(2027, 0, 1)), false)
      .map((d) => d.getTime()),
  );
}

const count = (lists: number[][]) => lists.reduce((n, l) => n + l.length, 0);

function main(): void {
  // Same dates first: zoned against rrule-rust, floating (as UTC wall times) against it too.
  const mismatches = (a: number[][], b: number[][]) =>
    a.filter((l, i) => JSON.stringify(l) !== JSON.stringify(b[i])).length;
  const zonedWrong = mismatches(ours(zonedTexts), rust(zonedTexts));
  const floatingWrong = mismatches(ours(floatingTexts), rust(utcTexts));
  const npmWrong = mismatches(npmRrule(floatingTexts), rust(utcTexts));

  const zoned = side(
    () => count(ours(zonedTexts)),
    () => count(rust(zonedTexts)),
  );
  const floating = side(
    () => count(ours(floatingTexts)),
    () => count(npmRrule(floatingTexts)),
  );
  const us = (x: number) => `${(x * 1000).toFixed(1)} µs`.padStart(10);
  console.log(
    `${RULES} rules with BY-parts, parsed and expanded over 2026, median of ${RUNS} runs in turn, per rule (Node ${process.version})`,
  );
  console.log(
    `  zoned (${zones.join(", ")}): ours ${us(zoned.ours)}, rrule-rust ${us(zoned.other)}; ` +
      `ours at ${zoned.ratio.toFixed(2)}x the speed of rrule-rust (target at least 0.5x); ${zoned.dates} dates`,
  );
  console.log(
    `  floating: ours ${us(floating.ours)}, npm rrule ${us(floating.other)}; ` +
      `ours ${floating.ratio.toFixed(1)}x faster (target at least 5x); ${floating.dates} dates`,
  );
  console.log(
    `  rules whose dates differ from rrule-rust: zoned ${zonedWrong}, floating ${floatingWrong} (npm rrule: ${npmWrong}) of ${RULES}`,
  );
  if (zonedWrong + floatingWrong > 0) process.exitCode = 1;
}

main();
