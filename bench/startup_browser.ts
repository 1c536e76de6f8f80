// Start-up in Chromium on the production build (with the developer pages beside the app, as the
// browser tests build it), served by the family server: from navigation start to the parent home's
// first frame of its task list, for a signed-in parent of a family of 6 members and 200 tasks whose
// device database was filled by an earlier load, in its parts on the app's own timeline:
// - script load: navigation start to the app's entry script running (its mark "kestrova:main"), with
//   the document's and the entry script's own load times;
// - database open: the local database's open (worker, SQLite WASM, the OPFS file) to its answer;
// - first queries: the family's first local reads (tasks, check-ins, members ... into models), from
//   the first one's start to the last one's end before the list shows;
// - schedule: the parent list's first computation with tasks (today's sections through the schedule);
// - first render: from there to the first frame that holds a row of the list.
// The parts run partly side by side (the list can show from the tasks kept from the last session
// before the database answers), so each is given with where it ends on the timeline.
// Then the database parts alone, on the start-up check page, on a local database file of 200 tasks,
// 6 members and a fortnight of check-ins: open, the reads of tasks, members and check-ins into models,
// and today's results of every task for every member through the schedule memo.
// Each figure is the median of RUNS fresh page loads. Run with `npx tsx bench/startup_browser.ts`
// (BENCH_SKIP_BUILD=1 reuses the build). BENCH_BASELINE_BUILD=<dir> names a production build of
// another tree (made with KESTROVA_CHECK_PAGES=1): its loads alternate with this build's, each on its
// own server and family, and the first frames are printed side by side with their ratio, which the
// machine's load moves far less than the times themselves.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer } from "../server/kestrova_server";
import { firstListFrameScript } from "./first_list_frame";
import { seedParentFamily } from "./seed_family";

const RUNS = 7;
const TASKS = 200;
const KIDS = ["Ann", "Ben", "Cleo", "Dan", "Eve"];
const TARGET_MS = 1500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(8);

/** One span of the app's timeline, as the page reports it. */
interface Span {
  readonly start: number;
  readonly end: number;
  readonly detail: Record<string, number> | null;
}

/** What one page load of the app shows of its start. */
interface AppStart {
  readonly main: number;
  readonly documentLoaded: number;
  readonly entryScript: number;
  readonly listFrame: number;
  readonly dbOpen: readonly Span[];
  readonly reads: readonly Span[];
  readonly schedules: readonly Span[];
}

/** The parts of one start, each as [its length, where it ends on the timeline]. */
interface Parts {
  readonly script: number;
  readonly documentLoaded: number;
  readonly entryScript: number;
  readonly dbOpen: [number, number];
  readonly reads: [number, number];
  readonly readRows: number;
  readonly schedule: [number, number];
  readonly scheduledTasks: number;
  readonly render: number;
  readonly total: number;
}

// The page's own timeline, read as a plain script text: the functions tsx compiles carry helpers the page does not have.
const READ_TIMELINE_SCRIPT = `
  (() => {
    const spans = (name) =>
      performance.getEntriesByName(name, "measure").map((e) => ({ start: e.startTime, end: e.startTime + e.duration, detail: e.detail ?? null }));
    const nav = performance.getEntriesByType("navigation")[0];
    const entry = performance
      .getEntriesByType("resource")
      .find((r) => r.initiatorType === "script" && /\\/assets\\/main-[^/]*\\.js$/.test(r.name));
    return {
      main: performance.getEntriesByName("kestrova:main")[0]?.startTime ?? NaN,
      documentLoaded: nav.responseEnd,
      entryScript: entry ? entry.responseEnd - entry.startTime : NaN,
      listFrame: window.firstListFrame,
      dbOpen: spans("kestrova:local-db-open"),
      reads: spans("kestrova:local-read"),
      schedules: spans("kestrova:task-list-schedule"),
    };
  })()
`;

async function appStart(page: Page, url: string): Promise<AppStart> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { firstListFrame?: number }).firstListFrame !== undefined, undefined, {
    timeout: 60_000,
  });
  const start = (await page.evaluate(READ_TIMELINE_SCRIPT)) as AppStart;
  // Leaves the app, so that what it does after its first frame does not run into the next load.
  await page.goto("about:blank");
  return start;
}

function partsOf(a: AppStart): Parts {
  const before = (list: readonly Span[]) => list.filter((s) => s.start <= a.listFrame);
  const open = a.dbOpen[0];
  const reads = before(a.reads);
  const readStart = Math.min(...reads.map((r) => r.start));
  const readEnd = Math.max(...reads.map((r) => r.end));
  const schedule = a.schedules.find((s) => (s.detail?.tasks ?? 0) > 0 && s.start <= a.listFrame);
  return {
    script: a.main,
    documentLoaded: a.documentLoaded,
    entryScript: a.entryScript,
    dbOpen: open ? [open.end - open.start, open.end] : [Number.NaN, Number.NaN],
    reads: reads.length > 0 ? [readEnd - readStart, readEnd] : [Number.NaN, Number.NaN],
    readRows: reads.reduce((n, r) => n + (r.detail?.rows ?? 0), 0),
    schedule: schedule ? [schedule.end - schedule.start, schedule.end] : [Number.NaN, Number.NaN],
    scheduledTasks: schedule?.detail?.tasks ?? 0,
    render: schedule ? a.listFrame - schedule.end : Number.NaN,
    total: a.listFrame,
  };
}

/** A parent device of a family of 6 members and `tasks` tasks, signed in. */
async function family(browser: Browser, base: string, tasks: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(firstListFrameScript("[data-task-row]"));
  const page = await context.newPage();
  await seedParentFamily(page, base, "bench-startup@example.com", tasks, KIDS);
  return page;
}

type Check = { startupCheck: { seed(f: string, n: number): Promise<number>; measure(f: string): Promise<Record<string, number>> } };

/** The database parts alone, on the start-up check page of a fresh context. */
async function checkPage(browser: Browser, base: string): Promise<Record<string, number>[]> {
  const context = await browser.newContext();
  const check = new URL("/startup_check.html", base).toString();
  const open = async () => {
    const page = await context.newPage();
    await page.goto(check);
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    return page;
  };
  const file = `startup_${Date.now()}.sqlite3`;
  const seeding = await open();
  await seeding.evaluate(([f, n]) => (window as unknown as Check).startupCheck.seed(f, n), [file, TASKS] as const);
  await seeding.close();
  const parts: Record<string, number>[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await open();
    const r = await page.evaluate((f) => (window as unknown as Check).startupCheck.measure(f), file);
    if (i > 0) parts.push(r);
    await page.close();
  }
  await context.close();
  return parts;
}

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_startup";
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
      stdio: "inherit",
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1", NODE_ENV: "production" },
    });
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-startup-"));
  const server = await startKestrovaServer({ dataDir, port: 0, staticRoot: outDir, quiet: true, scryptCost: 1024 });
  const baselineDir = process.env.BENCH_BASELINE_BUILD;
  const baselineData = baselineDir ? mkdtempSync(join(tmpdir(), "kestrova-bench-startup-base-")) : undefined;
  const baselineServer =
    baselineDir && baselineData
      ? await startKestrovaServer({ dataDir: baselineData, port: 0, staticRoot: baselineDir, quiet: true, scryptCost: 1024 })
      : undefined;
  const browser = await launchBrowser();
  try {
    const app = new URL("/", server.url).toString();
    const page = await family(browser, server.url, TASKS);
    const baseline = baselineServer
      ? { page: await family(browser, baselineServer.url, TASKS), app: new URL("/", baselineServer.url).toString() }
      : undefined;
    // The first load fills the device's database from the server and the HTTP cache, as an installed
    // app has them.
    await appStart(page, app);
    if (baseline) await appStart(baseline.page, baseline.app);
    const starts: Parts[] = [];
    const baselineFrames: number[] = [];
    let last: AppStart | undefined;
    for (let i = 0; i < RUNS; i++) {
      if (baseline) baselineFrames.push((await appStart(baseline.page, baseline.app)).listFrame);
      last = await appStart(page, app);
      starts.push(partsOf(last));
    }
    // BENCH_SPANS=1: every span of the last load, to see what runs when.
    if (process.env.BENCH_SPANS && last)
      for (const [name, list] of Object.entries({ open: last.dbOpen, read: last.reads, schedule: last.schedules }))
        for (const sp of list) console.log(`  ${name.padEnd(8)} ${ms(sp.start)} -> ${ms(sp.end)}  ${JSON.stringify(sp.detail)}`);
    const m = (f: (p: Parts) => number) => median(starts.map(f));
    const span = (f: (p: Parts) => [number, number]) => `${ms(m((p) => f(p)[0]))}, ends at ${ms(m((p) => f(p)[1]))}`;
    const total = m((p) => p.total);
    console.log(`Chromium ${browser.version()}, production build, median of ${RUNS} page loads with a warm HTTP cache and database`);
    console.log(`parent home, ${TASKS} tasks, ${KIDS.length + 1} members (${m((p) => p.readRows)} rows read locally before the list shows):`);
    console.log(`  script load: navigation start -> the app's entry script runs  ${ms(m((p) => p.script))}`);
    console.log(`    of it: the document loaded                                 ${ms(m((p) => p.documentLoaded))}`);
    console.log(`    of it: the entry script fetched                            ${ms(m((p) => p.entryScript))}`);
    console.log(`  database open (worker, SQLite WASM, OPFS file, first answer) ${span((p) => p.dbOpen)}`);
    console.log(`  first queries (the family's local reads into models)        ${span((p) => p.reads)}`);
    console.log(`  schedule (the list's first computation, ${m((p) => p.scheduledTasks)} tasks)          ${span((p) => p.schedule)}`);
    console.log(`  first render (computation -> first frame with a row)         ${ms(m((p) => p.render))}`);
    console.log(
      `  navigation start -> first task list frame                    ${ms(total)}   target under ${TARGET_MS} ms: ${(total / TARGET_MS).toFixed(2)}x of it`,
    );
    if (baselineFrames.length > 0) {
      const b = median(baselineFrames);
      console.log(
        `  the same on the baseline build (${baselineDir}), loads in turn: ${ms(b)} -> ${ms(total)}, ${(b / total).toFixed(2)}x faster`,
      );
    }

    const parts = await checkPage(browser, server.url);
    const part = (k: string) => median(parts.map((p) => p[k]));
    const [first] = parts;
    console.log(
      `the database parts alone, on the start-up check page (${first.tasks} tasks, ${first.members} members, ${first.checkIns} check-ins):`,
    );
    console.log(`  database open (worker, SQLite WASM, OPFS file, first answer) ${ms(part("databaseOpen"))}`);
    console.log(`  first queries (tasks, members, check-ins into models)       ${ms(part("firstQueries"))}`);
    console.log(`    of it: tasks and members                                  ${ms(part("taskQueries"))}`);
    console.log(`    of it: check-ins                                          ${ms(part("checkInQuery"))}`);
    console.log(`  schedule (today, ${first.results} results)                          ${ms(part("schedule"))}`);
  } finally {
    await browser.close();
    await server.close();
    await baselineServer?.close();
    rmSync(dataDir, { recursive: true, force: true });
    if (baselineData) rmSync(baselineData, { recursive: true, force: true });
  }
}

await main();
