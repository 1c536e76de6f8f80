// Start-up in Chromium on the production build (with the developer pages beside the app, as the
// browser tests build it), in its parts that exist so far:
// - script load: navigation start to the app's entry script running (its mark "kestrova:main"),
//   with the document's and the entry script's own load times;
// - database open, first queries and schedule on the start-up check page, on a local database file
//   holding 200 tasks, 6 members and a fortnight of check-ins, filled by an earlier page load:
//   opening the database (worker, SQLite WASM, the OPFS file) to its first answer, reading the
//   family's tasks, members and check-ins into models, and today's results of every task for
//   every member through the schedule memo.
// The parent home's first task list does not exist yet, so its render is not part of the figure.
// Each part is the median of RUNS fresh page loads. Run with `npx tsx bench/startup_browser.ts`
// (BENCH_SKIP_BUILD=1 reuses the build).
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { serveStatic } from "../server/static_server";

const RUNS = 7;
const TASKS = 200;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);

interface ScriptLoad {
  readonly main: number;
  readonly documentLoaded: number;
  readonly entryScript: number;
}

async function scriptLoad(page: Page, url: string): Promise<ScriptLoad> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("kestrova:main").length > 0);
  return page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const entry = performance
      .getEntriesByType("resource")
      .filter((r): r is PerformanceResourceTiming => r instanceof PerformanceResourceTiming)
      .find((r) => r.initiatorType === "script" && /\/assets\/main-[^/]*\.js$/.test(r.name));
    return {
      main: performance.getEntriesByName("kestrova:main")[0].startTime,
      documentLoaded: nav.responseEnd,
      entryScript: entry ? entry.responseEnd - entry.startTime : Number.NaN,
    };
  });
}

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_startup";
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
      stdio: "inherit",
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1" },
    });
  const { server, url } = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const loads: ScriptLoad[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const page = await context.newPage();
      const load = await scriptLoad(page, new URL("/", url).toString());
      if (i > 0) loads.push(load); // the first load fills the HTTP cache, as an installed app has it
      await page.close();
    }

    const check = new URL("/startup_check.html", url).toString();
    const open = async () => {
      const page = await context.newPage();
      await page.goto(check);
      await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
      return page;
    };
    type Check = { startupCheck: { seed(f: string, n: number): Promise<number>; measure(f: string): Promise<Record<string, number>> } };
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
    const part = (k: string) => median(parts.map((p) => p[k]));
    const [first] = parts;
    console.log(`Chromium ${browser.version()}, production build, median of ${RUNS} page loads with a warm HTTP cache`);
    console.log(`  script load: navigation start -> the app's entry script runs  ${ms(median(loads.map((l) => l.main)))}`);
    console.log(`    of it: the document loaded                                 ${ms(median(loads.map((l) => l.documentLoaded)))}`);
    console.log(`    of it: the entry script fetched                            ${ms(median(loads.map((l) => l.entryScript)))}`);
    console.log(
      `  on the start-up check page (${first.tasks} tasks, ${first.members} members, ${first.checkIns} check-ins in the local database):`,
    );
    console.log(`    database open (worker, SQLite WASM, OPFS file, first answer) ${ms(part("databaseOpen"))}`);
    console.log(`    first queries (tasks, members, check-ins into models)       ${ms(part("firstQueries"))}`);
    console.log(`      of it: tasks and members                                  ${ms(part("taskQueries"))}`);
    console.log(`      of it: check-ins                                          ${ms(part("checkInQuery"))}`);
    console.log(`    schedule (today, ${first.results} results)                          ${ms(part("schedule"))}`);
    const total = median(loads.map((l) => l.main)) + part("databaseOpen") + part("firstQueries") + part("schedule");
    console.log(`  sum of the parts so far                                        ${ms(total)}`);
    console.log("  first render of the parent home's task list: not measured (the screen does not exist yet)");
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}

await main();
