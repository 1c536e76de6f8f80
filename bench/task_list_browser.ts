// The parent's task list in Chromium on the production build, against the family server: the time
// from navigation start to the list's first frame with rows, for a family of 6 members and 200 tasks,
// as a ratio against the same family with no tasks (the list's empty placeholder) in the same run.
// Each figure is the median of RUNS page loads after a first one that fills the device's database.
// Run with `npx tsx bench/task_list_browser.ts` (BENCH_SKIP_BUILD=1 reuses the build).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer } from "../server/kestrova_server";
import { firstListFrameScript } from "./first_list_frame";
import { seedParentFamily } from "./seed_family";

const RUNS = 5;
const TASKS = 200;
const KIDS = ["Ann", "Ben", "Cleo", "Dan", "Eve"];

const emptyList = "[data-empty-list]";
const firstRow = "[data-task-row]";
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(9);

/** Navigation start to the first moment the parent list holds a row (or its empty placeholder). */
async function firstListFrame(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction((sel) => document.querySelector(`[data-testid="task-list-by-admin"] ${sel}`) !== null, selector, { timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { firstListFrame?: number }).firstListFrame !== undefined);
  return page.evaluate(() => (window as unknown as { firstListFrame: number }).firstListFrame);
}

async function family(browser: Browser, base: string, email: string, tasks: number, selector: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(firstListFrameScript(selector));

  const page = await context.newPage();
  await seedParentFamily(page, base, email, tasks, KIDS);
  return page;
}

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_check";
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
      stdio: "inherit",
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1", NODE_ENV: "production" },
    });
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-list-"));
  const server = await startKestrovaServer({ dataDir, port: 0, staticRoot: outDir, quiet: true, scryptCost: 1024 });
  const browser = await launchBrowser();
  try {
    const app = new URL("/", server.url).toString();
    const empty = await family(browser, server.url, "bench-empty@example.com", 0, emptyList);
    const full = await family(browser, server.url, "bench-full@example.com", TASKS, firstRow);
    // A first load fills each device's database from the server.
    await firstListFrame(empty, app, emptyList);
    await firstListFrame(full, app, firstRow);
    const baseline: number[] = [];
    const loaded: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      baseline.push(await firstListFrame(empty, app, emptyList));
      loaded.push(await firstListFrame(full, app, firstRow));
    }
    const b = median(baseline);
    const l = median(loaded);
    console.log(`parent task list, first frame (median of ${RUNS})`);
    console.log(`  empty family (baseline)      ${ms(b)}`);
    console.log(`  ${TASKS} tasks, ${KIDS.length + 1} members       ${ms(l)}   ratio ${(l / b).toFixed(2)}`);
    console.log(`  target: under 1500 ms from navigation start`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
