// A big family's sync after a year (bench/big_family.ts: 80 tasks, about 22,000 check-ins and as many
// history records), in Chromium on a phone-sized viewport against the production build served by the
// family server. A new phone: the parent signs in on a fresh device and opens the app, from navigation
// start to the task list's first row, then the longest task that held the page's main thread (the
// freeze a parent feels) and all such long tasks together, until the page has been quiet for two
// seconds. Then, on that phone, one check-in another phone writes: the longest task, and the time the
// main thread was busy over the eight seconds after it. Then the app opened again on that phone: the
// task list's first row and the longest task until the page is quiet. Then a child's transactions
// opened at their address: their first row, the longest task until quiet, the long tasks while the
// list is scrolled down 60,000 pixels, and the page's elements after it. For this tree and a baseline build in turn: medians of RUNS
// new phones each (after one phone that warms each server up), and this tree's figures as ratios of
// the baseline's.
// Run with `npx tsx bench/big_family_sync_browser.ts` (BENCH_RUNS=3). BENCH_SKIP_BUILD=1 reuses this tree's
// build; BENCH_BASELINE_BUILD=<dir> names the baseline build (a folder this benchmark made), else it
// builds BENCH_BASELINE_COMMIT (79751a27 unless told) into a folder of its own.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { checkInFromAnotherPhone, seedBigFamily, type BigFamily } from "./big_family";
import { servedBuild, servedBuildOfCommit } from "./served_build";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EMAIL = "big-family@example.com";
const PASSWORD = "secret1";
const QUIET_MS = 2000;
const CHANGE_WINDOW_MS = 8000;

// Every task of 50 ms or more that held the main thread, from the page's start; a plain script text:
// the functions tsx compiles carry helpers the page does not have.
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
    .observe({ type: "longtask", buffered: true });
`;

interface Load {
  readonly firstRow: number;
  readonly longest: number;
  readonly blocked: number;
  readonly changeLongest: number;
  readonly changeBusy: number;
  readonly againRow: number;
  readonly againLongest: number;
  readonly txRow: number;
  readonly txLongest: number;
  readonly scrollBlocked: number;
  readonly txElements: number;
}

interface Served {
  readonly label: string;
  readonly server: KestrovaServer;
  readonly dataDir: string;
  readonly family: BigFamily;
  checkIns: number;
}

/** The long tasks since `since` (page time), once the page has been quiet for a while after `from`. */
async function untilQuiet(page: Page, since: number, from: number): Promise<{ longest: number; blocked: number }> {
  for (let waited = 0; ; waited += 250) {
    const r = await page.evaluate((s) => {
      const l = (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter((e) => e[0] >= s);
      return {
        now: performance.now(),
        end: l.reduce((m, e) => Math.max(m, e[0] + e[1]), 0),
        longest: l.reduce((m, e) => Math.max(m, e[1]), 0),
        blocked: l.reduce((sum, e) => sum + e[1], 0),
      };
    }, since);
    if (r.now - Math.max(r.end, from) > QUIET_MS || waited > 120_000) return { longest: r.longest, blocked: r.blocked };
    await page.waitForTimeout(250);
  }
}

/**
 * This tree's seeding page and its scripts on top of `dir`, so a baseline build made before the page
 * could sign a new phone in has it too; the app's own page and scripts stay the baseline's.
 */
function withSeedingPage(from: string, dir: string): void {
  for (const f of readdirSync(join(from, "assets")))
    if (!existsSync(join(dir, "assets", f))) cpSync(join(from, "assets", f), join(dir, "assets", f));
  cpSync(join(from, "shell_check.html"), join(dir, "shell_check.html"));
}

async function serve(browser: Browser, label: string, dir: string): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-first-sync-"));
  const server = await startKestrovaServer({ dataDir, port: 0, staticRoot: dir, quiet: true, scryptCost: 1024 });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const family = await seedBigFamily(await context.newPage(), server.url, EMAIL, PASSWORD);
  await context.close();
  console.log(`${label}: seeded ${JSON.stringify(family.counts)}`);
  return { label, server, dataDir, family, checkIns: 0 };
}

/** A fresh phone signs the parent in and opens the app on this family for the first time. */
async function newPhone(browser: Browser, served: Served): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(LONG_TASKS);
    const page = await context.newPage();
    await page.goto(new URL("/shell_check.html", served.server.url).toString());
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate(([e, p]) => window.shellCheck.signIn(e, p), [EMAIL, PASSWORD] as const);
    await page.goto(served.server.url);
    await page.locator("[data-task-row]").first().waitFor({ state: "attached", timeout: 120_000 });
    const firstRow = await page.evaluate(() => performance.now());
    const sync = await untilQuiet(page, 0, firstRow);
    // The main thread's busy time over a while after another phone's check-in, taken as the page's own
    // figure (the long tasks alone would miss a change handled in shorter turns).
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const busy = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    const since = await page.evaluate(() => performance.now());
    const before = await busy();
    await checkInFromAnotherPhone(served.server.url, EMAIL, PASSWORD, served.family, served.checkIns++);
    await page.waitForTimeout(CHANGE_WINDOW_MS);
    const changeBusy = (await busy()) - before;
    const change = await untilQuiet(page, since, since);
    // The app opened again on this phone, its cache now holding the family's year.
    await page.goto(served.server.url);
    await page.locator("[data-task-row]").first().waitFor({ state: "attached", timeout: 120_000 });
    const againRow = await page.evaluate(() => performance.now());
    const again = await untilQuiet(page, 0, againRow);
    // A child's transactions (a year of them), opened and scrolled down through.
    await page.goto(new URL(`/points/${served.family.kidIds[0]}/transactions`, served.server.url).toString());
    await page.locator('[data-testid="transactions"] [data-check-in-row]').first().waitFor({ timeout: 120_000 });
    const txRow = await page.evaluate(() => performance.now());
    const tx = await untilQuiet(page, 0, txRow);
    const scrolled = await page.evaluate(() => performance.now());
    await page.mouse.move(200, 500);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    const scroll = await untilQuiet(page, scrolled, scrolled);
    const txElements = await page.evaluate(() => document.getElementsByTagName("*").length);
    return {
      firstRow,
      ...sync,
      changeLongest: change.longest,
      changeBusy,
      againRow,
      againLongest: again.longest,
      txRow,
      txLongest: tx.longest,
      scrollBlocked: scroll.blocked,
      txElements,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(9);

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_big_family_sync";
  if (!process.env.BENCH_SKIP_BUILD) servedBuild(".", outDir);
  const named = process.env.BENCH_BASELINE_BUILD;
  const base = named ? { dir: named, label: named, cleanup: () => {} } : servedBuildOfCommit(process.env.BENCH_BASELINE_COMMIT ?? "79751a27");
  withSeedingPage(outDir, base.dir);
  const browser = await launchBrowser();
  const servers: Served[] = [];
  try {
    servers.push(await serve(browser, base.label, base.dir), await serve(browser, "this tree", outDir));
    // The first phone of a server waits on its cold start (its readers, the operating system's caches).
    for (const s of servers) await newPhone(browser, s);
    const loads = servers.map(() => [] as Load[]);
    for (let run = 0; run < RUNS; run++)
      for (const [i, s] of servers.entries()) {
        const load = await newPhone(browser, s);
        loads[i].push(load);
        console.log(
          `${s.label}: first row ${ms(load.firstRow)}, longest task ${ms(load.longest)}, long tasks ${ms(load.blocked)}; ` +
            `a check-in arriving: longest task ${ms(load.changeLongest)}, main thread busy ${ms(load.changeBusy)}; ` +
            `opened again: first row ${ms(load.againRow)}, longest task ${ms(load.againLongest)}; ` +
            `transactions: first row ${ms(load.txRow)}, longest task ${ms(load.txLongest)}, long tasks scrolling ${ms(load.scrollBlocked)}, ${load.txElements} elements`,
        );
      }
    const columns = ["firstRow", "longest", "blocked", "changeLongest", "changeBusy", "againRow", "againLongest", "txRow", "txLongest", "scrollBlocked", "txElements"] as const;
    const figures = loads.map((l) => columns.map((c) => median(l.map((x) => x[c]))));
    console.log(`\nmedians of ${RUNS} new phones    first sync: first row, longest task, long tasks; a check-in arriving: longest task, busy; opened again: first row, longest task; transactions: first row, longest task, long tasks scrolling, elements`);
    for (const [i, s] of servers.entries()) console.log(`${s.label.padEnd(30)}${figures[i].map((x, j) => (columns[j] === "txElements" ? `${x}`.padStart(9) : ms(x))).join("")}`);
    const [b, t] = figures;
    console.log(`${"this tree / baseline".padEnd(30)}${t.map((x, i) => (x / b[i]).toFixed(2).padStart(9)).join("")}`);
  } finally {
    await browser.close();
    for (const s of servers) {
      await s.server.close();
      rmSync(s.dataDir, { recursive: true, force: true });
    }
    base.cleanup();
  }
}

await main();
