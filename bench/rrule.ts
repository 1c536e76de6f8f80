// Expands 200 typical task rules (daily, weekly on weekdays, monthly by day and by weekday, yearly)
// over a 45-day window and over a year, with our engine and with the npm `rrule` package doing the
// same expansions, and prints both figures and their ratio; then the worst rule shapes (sub-daily rules
// over a year, windows decades after the start) beside the typical rules' figures of the same run.
// Run with `npx tsx bench/rrule.ts`; with `--busy`, as many processes as the machine has cores spin
// beside it for the whole run; with `--others`, only the first part and the fuzzed shapes run; with
// `--as-built`, the bench and our engine are first bundled by Vite's production build (minified,
// no names kept, as the app ships) and run by plain Node, the other libraries loaded from
// node_modules as they are: the runner compiles each file of ours on its own and keeps every
// function's name, which the app's build does not.
//
// The first part reads rule texts as a synced document brings them (the typical rules and random
// rules with day, month and position filters, bench/by_part_rules.ts), parses them and expands a
// 45-day window and a year, against `rrule-rust` (a Rust core behind Node bindings) for rules in a
// named zone and against the npm `rrule` package for floating ones, rounds of each in turn.
//
// Rules are local (floating) as the task module builds them; the device zone is Europe/Berlin so the
// year window crosses both daylight-saving changes. Each rule's window begins on one of its period
// starts (the engine skips periods that begin before the window start; from a period start on, it
// and RFC 5545 agree), and the run checks that both libraries give the same dates.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import rrulePackage from "rrule";
import { DateTime as RustDateTime, RRuleSet } from "rrule-rust";
import { InstancesQuery } from "../src/common/module/rrule/expand";
import { formatRFC5545 } from "../src/common/module/rrule/format_rrule";
import { parseRFC5545String } from "../src/common/module/rrule/parse_rrule";
import type { RecurrenceRule } from "../src/common/module/rrule/recurrence_rule";
import { DateTime } from "../src/common/utils/date_time";
import { byPartRules } from "./by_part_rules";
import { typicalRule } from "./typical_rules";

const { RRule, Weekday, rrulestr } = rrulePackage;
type ForeignRule = InstanceType<typeof RRule>;

process.env.TZ = "Europe/Berlin";

const RULES = 200;
const RUNS = 15;

/** The same rule for the `rrule` package, in its floating form (wall-clock fields as UTC). */
function foreignRule(rule: RecurrenceRule): ForeignRule {
  const s = rule.startDate;
  const freq = { daily: RRule.DAILY, weekly: RRule.WEEKLY, monthly: RRule.MONTHLY, yearly: RRule.YEARLY }[
    rule.frequency as "daily" | "weekly" | "monthly" | "yearly"
  ];
  return new RRule(
    {
      freq,
      dtstart: new Date(Date.UTC(s.year, s.month - 1, s.day, s.hour, s.minute, s.second)),
      interval: rule.interval,
      wkst: (rule.weekStart ?? 1) - 1,
      byweekday: rule.byWeekDays?.map((w) => new Weekday(w.weekDay - 1, w.occurrence)) ?? null,
      bymonthday: rule.byMonthDays ? [...rule.byMonthDays] : null,
      bymonth: rule.byMonths ? [...rule.byMonths] : null,
    },
    true, // no result cache: every call expands
  );
}

/** The first period start of the rule at or after `from`. */
function periodStartFrom(rule: RecurrenceRule, from: DateTime): DateTime {
  const step = {
    daily: { days: rule.interval },
    weekly: { weeks: rule.interval },
    monthly: { months: rule.interval },
    yearly: { years: rule.interval },
  }[rule.frequency as "daily" | "weekly" | "monthly" | "yearly"];
  let p = rule.startDate;
  while (p < from) p = p.plus(step);
  return p;
}

interface Case {
  readonly rule: RecurrenceRule;
  readonly foreign: ForeignRule;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly foreignStart: Date;
  readonly foreignEnd: Date;
}

const floating = (d: DateTime): Date =>
  new Date(Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second));

function cases(rules: readonly RecurrenceRule[], span: { days?: number; years?: number }): Case[] {
  const from = DateTime.fromObject({ year: 2026, month: 3, day: 10 });
  return rules.map((rule) => {
    const start = periodStartFrom(rule, from);
    const end = start.plus(span);
    // The window end is exclusive; the package's `between(a, b, true)` includes both ends.
    return {
      rule,
      foreign: foreignRule(rule),
      start,
      end,
      foreignStart: floating(start),
      foreignEnd: new Date(floating(end).getTime() - 1),
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => number): { ms: number; occurrences: number } {
  let occurrences = 0;
  for (let i = 0; i < 3; i++) occurrences = work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    occurrences = work();
    times.push(performance.now() - t);
  }
  return { ms: median(times), occurrences };
}

function compare(label: string, list: readonly Case[]): void {
  let mismatches = 0;
  for (const c of list) {
    const ours = InstancesQuery.between(c.rule, c.start, c.end).map((d) => d.toFormat("yyyy-MM-dd'T'HH:mm"));
    const theirs = c.foreign
      .between(c.foreignStart, c.foreignEnd, true)
      .map((d) => d.toISOString().slice(0, 16));
    if (ours.join() !== theirs.join()) mismatches++;
  }
  const ours = timed(() =>
    list.reduce((n, c) => n + InstancesQuery.between(c.rule, c.start, c.end).length, 0),
  );
  const theirs = timed(() =>
    list.reduce((n, c) => n + c.foreign.between(c.foreignStart, c.foreignEnd, true).length, 0),
  );
  const row = (name: string, r: { ms: number; occurrences: number }) =>
    `  ${name.padEnd(14)} ${r.ms.toFixed(2).padStart(8)} ms per pass  ${((r.ms * 1000) / list.length).toFixed(1).padStart(7)} µs per rule  ${String(r.occurrences).padStart(6)} dates`;
  console.log(`${label}: ${list.length} rules, same dates for ${list.length - mismatches} of them`);
  console.log(row("kestrova", ours));
  console.log(row("rrule (npm)", theirs));
  console.log(`  ratio          rrule / kestrova = ${(theirs.ms / ours.ms).toFixed(1)}x\n`);
}

const range = (lo: number, hi: number): string => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i).join(",");

/** Rule shapes whose cost per date was once far above the typical rules'; each with its window. */
const WORST_SHAPES: readonly { label: string; text: string; from: string; years: number; days?: number }[] = [
  { label: "hourly at three hours", text: "DTSTART:20260101T000000\nRRULE:FREQ=HOURLY;BYHOUR=8,12,18", from: "2026-03-10", years: 1 },
  { label: "minutely at 9:00 and 9:30", text: "DTSTART:20260101T000000\nRRULE:FREQ=MINUTELY;BYHOUR=9;BYMINUTE=0,30", from: "2026-03-10", years: 1 },
  { label: "secondly at 7:15:00", text: "DTSTART:20260101T000000\nRRULE:FREQ=SECONDLY;BYHOUR=7;BYMINUTE=15;BYSECOND=0", from: "2026-03-10", years: 1 },
  { label: "every 7 min on the 13th", text: "DTSTART:20260101T000000\nRRULE:FREQ=MINUTELY;INTERVAL=7;BYMONTHDAY=13", from: "2026-03-10", years: 1 },
  { label: "hourly on Mondays in May", text: "DTSTART:20260101T000000\nRRULE:FREQ=HOURLY;BYMONTH=5;BYDAY=MO", from: "2026-03-10", years: 1 },
  { label: "every 3 days since 1990", text: "DTSTART:19900101T081500\nRRULE:FREQ=DAILY;INTERVAL=3", from: "2026-03-10", years: 1 },
  { label: "weekly since 1990", text: "DTSTART:19900101T081500\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR", from: "2026-03-10", years: 1 },
  { label: "every 13 min at 6h since 1990", text: "DTSTART:19900101T000000\nRRULE:FREQ=MINUTELY;INTERVAL=13;BYHOUR=6", from: "2026-03-10", years: 1 },
  { label: "last Friday since 1990", text: "DTSTART:19900101T081500\nRRULE:FREQ=MONTHLY;BYDAY=-1FR", from: "2026-03-10", years: 1 },
  {
    label: "first minute of the year",
    text: `DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYHOUR=${range(0, 23)};BYMINUTE=${range(0, 59)};BYSETPOS=1`,
    from: "2026-01-01",
    years: 1,
  },
  {
    label: "every minute, 2 days of a year",
    text: `DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYMONTH=${range(1, 12)};BYMONTHDAY=${range(1, 31)};BYHOUR=${range(0, 23)};BYMINUTE=${range(0, 59)}`,
    from: "2026-01-01",
    years: 0,
    days: 2,
  },
  { label: "29 Feb, window in 2400", text: "DTSTART:20000229T081500\nRRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29", from: "2400-01-01", years: 1 },
];

/** Every value of a BY list from `lo` to `hi`, with their negatives where `signed`. */
const values = (lo: number, hi: number, signed = false): string => (signed ? `${range(lo, hi)},${range(-hi, -lo)}` : range(lo, hi));
const numberedWeekdays = Array.from({ length: 53 }, (_, i) => i + 1)
  .flatMap((n) => [n, -n])
  .flatMap((n) => ["MO", "TU", "WE", "TH", "FR", "SA", "SU"].map((d) => `${n}${d}`))
  .join(",");
const equalTimes = Array.from({ length: 800 }, () => "20260308T023000").join(",");

/**
 * Rule texts that fuzzing found slow, as a synced document brings them: read and expanded over a
 * year. Each is timed cold (its first query) and as the median of later ones; the limit is 100 ms.
 */
const FUZZED_SHAPES: readonly { label: string; text: string }[] = [
  {
    label: "yearly, day, year-day, month and month-day lists",
    text: `DTSTART:20260101T090000\nRRULE:FREQ=YEARLY;BYDAY=1MO,-1FR;BYYEARDAY=${values(1, 366, true)};BYMONTH=${values(1, 12)};BYMONTHDAY=${values(1, 31, true)}`,
  },
  {
    label: "secondly, every numbered weekday, UNTIL 2081",
    text: `DTSTART;TZID=America/New_York:20260101T090000\nRRULE:FREQ=SECONDLY;BYDAY=${numberedWeekdays};UNTIL=20810101T000000Z`,
  },
  {
    label: "800 equal EXDATE times in a skipped hour",
    text: `DTSTART;TZID=America/New_York:20260101T090000\nEXDATE;TZID=America/New_York:${equalTimes}\nRRULE:FREQ=DAILY`,
  },
];

function fuzzedShapes(): void {
  console.log("Rule texts fuzzing found slow, read and expanded over a year (limit 100 ms each)");
  for (const shape of FUZZED_SHAPES) {
    let dates = 0;
    const once = (): number => {
      const t = performance.now();
      const rule = parseRFC5545String(shape.text);
      if (!rule) throw new Error(`no rule in ${shape.label}`);
      dates = InstancesQuery.between(rule, rule.startDate, rule.startDate.plus({ years: 1 })).length;
      return performance.now() - t;
    };
    const cold = once();
    const warm = median(Array.from({ length: 5 }, once));
    console.log(`  ${shape.label.padEnd(50)} first ${cold.toFixed(1).padStart(7)} ms  then ${warm.toFixed(1).padStart(7)} ms  ${dates} dates`);
  }
  console.log("");
}

/**
 * The worst shapes beside the typical rules: time per query and per date, each as a ratio to the
 * typical rules' figure over the same one-year window, measured in this run.
 */
function worstShapes(rules: readonly RecurrenceRule[]): void {
  const typical = cases(rules, { years: 1 });
  const base = timed(() => typical.reduce((n, c) => n + InstancesQuery.between(c.rule, c.start, c.end).length, 0));
  const basePerQuery = (base.ms * 1000) / typical.length;
  const basePerDate = (base.ms * 1000) / base.occurrences;
  console.log(
    `Worst rule shapes, one-year windows unless named (baseline: the ${typical.length} typical rules, ${basePerQuery.toFixed(1)} µs per query, ${basePerDate.toFixed(2)} µs per date)`,
  );
  for (const shape of WORST_SHAPES) {
    const rule = parseRFC5545String(shape.text);
    if (!rule) throw new Error(`no rule in ${shape.text}`);
    const start = DateTime.fromISO(shape.from);
    const end = start.plus({ years: shape.years, days: shape.days ?? 0 });
    const r = timed(() => InstancesQuery.between(rule, start, end).length);
    const perQuery = r.ms * 1000;
    const perDate = r.occurrences > 0 ? perQuery / r.occurrences : Number.NaN;
    console.log(
      `  ${shape.label.padEnd(30)} ${perQuery.toFixed(1).padStart(9)} µs per query (${(perQuery / basePerQuery).toFixed(1).padStart(6)}x)  ${String(r.occurrences).padStart(5)} dates  ${
        r.occurrences > 0 ? `${perDate.toFixed(2).padStart(6)} µs per date (${(perDate / basePerDate).toFixed(1)}x)` : "no dates"
      }`,
    );
  }
  console.log("");
}


// ---------------------------------------------------------------------------------------------
// Rule texts against rrule-rust (zoned) and the npm `rrule` package (floating).

const ZONES = ["Europe/Berlin", "America/New_York"];
const ROUNDS = 21;

interface TextCase {
  readonly text: string;
  /** The same rule for the other library: the zoned text itself, or the floating one as UTC wall times. */
  readonly otherText: string;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly rustStart: ReturnType<typeof RustDateTime.local>;
  readonly rustEnd: ReturnType<typeof RustDateTime.local>;
  readonly jsStart: Date;
  readonly jsEnd: Date;
}

/** Every rule as a text: the typical rules written out, then the rules with BY-parts. */
function ruleTexts(): { starts: string[]; lines: string[] } {
  const starts: string[] = [];
  const lines: string[] = [];
  for (let i = 0; i < RULES; i++) {
    const [dtStart, rrule] = formatRFC5545(typicalRule(i)).split("\n");
    starts.push(dtStart.slice("DTSTART:".length));
    lines.push(rrule.slice("RRULE:".length));
  }
  const byParts = byPartRules(RULES);
  return { starts: [...starts, ...byParts.starts], lines: [...lines, ...byParts.lines] };
}

/** Each rule's window from its own start (a period start), `span` long, in the rule's zone. */
function textCases(zoned: boolean, span: { days?: number; years?: number }): TextCase[] {
  const { starts, lines } = ruleTexts();
  return lines.map((line, i) => {
    const zone = zoned ? ZONES[i % 2] : undefined;
    const text = `DTSTART${zone ? `;TZID=${zone}` : ""}:${starts[i]}\nRRULE:${line}`;
    const start = parseRFC5545String(text)!.startDate;
    // A yearly period may make dates before its own start (BYMONTH=1,10 from 18 January), and the
    // engine does not look back for them: a yearly rule's window ends with a calendar year instead.
    let end = start.plus(span);
    if (line.startsWith("FREQ=YEARLY") && end.startOf("year") > start) end = end.startOf("year");
    // Both other libraries count both ends: their window ends a second before ours.
    const last = end.minus({ seconds: 1 });
    const rust = (d: DateTime) => RustDateTime.local(d.year, d.month, d.day, d.hour, d.minute, d.second);
    return {
      text,
      otherText: zone ? text : `DTSTART;TZID=UTC:${starts[i]}\nRRULE:${line}`,
      start,
      end,
      rustStart: rust(start),
      rustEnd: rust(last),
      jsStart: floating(start),
      jsEnd: floating(last),
    };
  });
}

// Each side reads the text, expands the window and reads every date's instant.
const oursInstants = (c: TextCase, zoned: boolean): number[] =>
  InstancesQuery.between(parseRFC5545String(c.text)!, c.start, c.end).map((d) =>
    zoned ? d.toMillis() : Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second),
  );
/**
 * Ours as each side reads its own dates: a floating date's own instant, as the other side's `Date`
 * gives its own. Turning our six wall-clock fields into the other side's form (above, which the
 * check of same dates needs) costs a call of `Date.UTC` per date that the other side never makes.
 */
const oursOwnInstants = (c: TextCase): number[] =>
  InstancesQuery.between(parseRFC5545String(c.text)!, c.start, c.end).map((d) => d.toMillis());
const rustInstants = (c: TextCase): number[] =>
  RRuleSet.fromString(c.otherText)
    .between(c.rustStart, c.rustEnd, true)
    .map((d) => d.toTimestamp());
const jsInstants = (c: TextCase): number[] =>
  rrulestr(c.text)
    .between(c.jsStart, c.jsEnd, true)
    .map((d) => d.getTime());

const sumOf = (list: readonly TextCase[], each: (c: TextCase) => number[]): number =>
  list.reduce((n, c) => n + each(c).length, 0);

/**
 * Rounds of both sides in turn (which goes first alternates), so that both meet the same load; each
 * warmed first. The best round of each is kept, and the median of the rounds' own ratios beside it.
 */
function rounds(ours: () => number, other: () => number): { ours: number; other: number; ratio: number; median: number } {
  for (let i = 0; i < 5; i++) {
    ours();
    other();
  }
  const mine: number[] = [];
  const theirs: number[] = [];
  const time = (work: () => number): number => {
    const t = performance.now();
    work();
    return performance.now() - t;
  };
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      mine.push(time(ours));
      theirs.push(time(other));
    } else {
      theirs.push(time(other));
      mine.push(time(ours));
    }
  }
  const best = { ours: Math.min(...mine), other: Math.min(...theirs) };
  return { ...best, ratio: best.other / best.ours, median: median(theirs.map((x, i) => x / mine[i])) };
}

function againstOthers(label: string, span: { days?: number; years?: number }): void {
  const zoned = textCases(true, span);
  const float = textCases(false, span);
  const differ = (list: readonly TextCase[], zonedRules: boolean, theirs: (c: TextCase) => number[]) =>
    list.filter((c) => oursInstants(c, zonedRules).join() !== theirs(c).join()).length;
  const zonedWrong = differ(zoned, true, rustInstants);
  const floatWrong = differ(float, false, jsInstants);
  const z = rounds(
    () => sumOf(zoned, (c) => oursInstants(c, true)),
    () => sumOf(zoned, rustInstants),
  );
  const f = rounds(
    () => sumOf(float, (c) => oursInstants(c, false)),
    () => sumOf(float, jsInstants),
  );
  const own = rounds(
    () => sumOf(float, oursOwnInstants),
    () => sumOf(float, jsInstants),
  );
  const us = (ms: number) => `${((ms * 1000) / zoned.length).toFixed(1).padStart(6)} µs`;
  const dates = sumOf(zoned, (c) => oursInstants(c, true));
  console.log(`${label}: ${zoned.length} rule texts parsed and expanded, ${dates} dates (zoned), best of ${ROUNDS} rounds, per rule`);
  console.log(
    `  zoned (${ZONES.join(", ")})  kestrova ${us(z.ours)}  rrule-rust ${us(z.other)}  rrule-rust / kestrova = ${z.ratio.toFixed(2)}x (median of rounds ${z.median.toFixed(2)}x; target 1.5x, 1.0x with every core busy)`,
  );
  console.log(
    `  floating              kestrova ${us(f.ours)}  rrule (npm) ${us(f.other)}  rrule / kestrova = ${f.ratio.toFixed(1)}x (median of rounds ${f.median.toFixed(1)}x; target 15x)`,
  );
  console.log(
    `  floating, each side's own instant  kestrova ${us(own.ours)}  rrule (npm) ${us(own.other)}  rrule / kestrova = ${own.ratio.toFixed(1)}x (median of rounds ${own.median.toFixed(1)}x; ours read by toMillis, not Date.UTC of its fields)`,
  );
  console.log(`  rules whose dates differ: zoned from rrule-rust ${zonedWrong}, floating from rrule (npm) ${floatWrong}\n`);
  if (zonedWrong + floatWrong > 0) process.exitCode = 1;
}

/**
 * With `--busy`: one spinning process per core for the whole run, each ended when it is over (the
 * running children would keep the run from ending).
 */
function keepCoresBusy(): ChildProcess[] {
  if (!process.argv.includes("--busy")) return [];
  const spinners = Array.from({ length: availableParallelism() }, () =>
    spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" }),
  );
  const stop = () => {
    for (const p of spinners) if (p.exitCode === null && !p.killed) p.kill();
  };
  process.on("exit", stop);
  process.on("SIGINT", () => process.exit(130));
  return spinners;
}

/** Set in the bundled copy's environment: that copy measures, and builds nothing. */
const BUILT = "KESTROVA_RRULE_BENCH_BUILT";

/**
 * With `--as-built`: this bench bundled by Vite as the app's production build bundles (its own
 * configuration's plugins aside, which only place chunks and texts), in a folder of its own that
 * sees the project's node_modules, then run by plain Node with the same arguments.
 */
async function runAsBuilt(): Promise<void> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const out = mkdtempSync(join(tmpdir(), "rrule-bench-"));
  try {
    symlinkSync(join(root, "node_modules"), join(out, "node_modules"));
    const { build } = await import("vite");
    await build({
      configFile: false,
      root,
      publicDir: false,
      logLevel: "warn",
      build: {
        ssr: "bench/rrule.ts",
        outDir: join(out, "bench"),
        emptyOutDir: true,
        target: "es2022",
        minify: true,
        rolldownOptions: { output: { entryFileNames: "rrule.mjs" } },
      },
    });
    const args = process.argv.slice(2).filter((a) => a !== "--as-built");
    const child = spawn(process.execPath, [join(out, "bench", "rrule.mjs"), ...args], {
      stdio: "inherit",
      env: { ...process.env, [BUILT]: "1" },
    });
    process.exitCode = await new Promise<number>((done) => child.on("exit", (code) => done(code ?? 1)));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** How this run loaded our engine and the other libraries, for the first line of its report. */
function loading(): string {
  const ours =
    process.env[BUILT] === "1"
      ? "kestrova bundled by Vite's production build (minified, no names kept) and run by plain Node"
      : "kestrova loaded through the tsx runner (each file compiled on its own, every function's name kept)";
  const maps = (process as { sourceMapsEnabled?: boolean }).sourceMapsEnabled ? "on" : "off";
  return `${ours}; rrule (npm) and rrule-rust from node_modules as they are; source maps ${maps}`;
}

function main(): void {
  if (process.argv.includes("--as-built") && process.env[BUILT] !== "1") {
    void runAsBuilt();
    return;
  }
  const spinners = keepCoresBusy();
  try {
    measure(spinners);
  } finally {
    for (const p of spinners) if (p.exitCode === null && !p.killed) p.kill();
  }
}

function measure(spinners: readonly ChildProcess[]): void {
  const rules = Array.from({ length: RULES }, (_, i) => typicalRule(i));
  const counts = rules.reduce<Record<string, number>>((m, r) => {
    const k = `${r.frequency}${r.byWeekDays?.some((w) => w.occurrence !== undefined) ? " by weekday" : r.byMonthDays ? " by day" : ""}`;
    m[k] = (m[k] ?? 0) + 1;
    return m;
  }, {});
  console.log(loading());
  console.log(
    `Device zone ${process.env.TZ}; Node ${process.version}; ${
      spinners.length > 0 ? `${spinners.length} spinning processes keep every core busy` : "no load of its own"
    }; rules: ${Object.entries(counts)
      .map(([k, n]) => `${n} ${k}`)
      .join(", ")}\n`,
  );
  againstOthers("45-day window", { days: 45 });
  againstOthers("one-year window", { years: 1 });
  fuzzedShapes();
  // `--others`: the comparison with the other libraries and the fuzzed shapes alone.
  if (process.argv.includes("--others")) return;
  compare("45-day window", cases(rules, { days: 45 }));
  compare("one-year window", cases(rules, { years: 1 }));
  worstShapes(rules);

  // What the schedule engine asks: is the rule due on each day of its 45-day window?
  const days = Array.from({ length: 45 }, (_, i) =>
    DateTime.fromObject({ year: 2026, month: 3, day: 10 }).plus({ days: i }),
  );
  const due = timed(() =>
    rules.reduce((n, r) => n + days.filter((d) => InstancesQuery.occurrsOnDate(r, d)).length, 0),
  );
  console.log(
    `occurrsOnDate, 45 days x ${rules.length} rules: ${due.ms.toFixed(2)} ms per pass, ${((due.ms * 1000) / (45 * rules.length)).toFixed(1)} µs per query, ${due.occurrences} due days`,
  );
}

main();
