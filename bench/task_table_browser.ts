// The task table of a month (30 day columns) of 50 tasks for a child, drawn in Chromium on the
// production build served by the family server: navigation start to the table with every live
// cell's first state on screen (the developer page's mark), and the table's own drawing (built
// afresh on the settled page, from the tap to every cell on screen); each against the same table
// with empty cells in the same browser, and against the 1.5 s in which the parent home must show
// its first list.
// Each figure is the median of RUNS fresh page loads. Run with `npx tsx bench/task_table_browser.ts`
// (BENCH_SKIP_BUILD=1 reuses the build).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer } from "../server/kestrova_server";

const RUNS = 7;
const TASKS = 50;
const targetMs = 1500;
const mark = "kestrova:task-table-drawn";
const renderMark = "kestrova:task-table-render";

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);

/** Navigation start to the drawn table, and the table's own part: its first full render to drawn. */
async function drawn(context: BrowserContext, url: string): Promise<{ total: number; own: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout: 60_000 });
  const total = await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, mark);
  // Once the page has settled: the table built afresh, from the tap to every cell on screen.
  await page.waitForTimeout(1000);
  const own: number[] = [];
  for (let i = 1; i <= 3; i++) {
    await page.getByRole("button", { name: "Redraw" }).click();
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, `${mark}-${i}`);
    own.push(await page.evaluate(([m, r]) => performance.getEntriesByName(m)[0].startTime - performance.getEntriesByName(r)[0].startTime, [`${mark}-${i}`, `${renderMark}-${i}`] as const));
  }
  await page.close();
  return { total, own: median(own) };
}

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_table_bench";
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
      stdio: "inherit",
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1", NODE_ENV: "production" },
    });
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-table-bench-"));
  const server = await startKestrovaServer({ dataDir, port: 0, staticRoot: outDir, quiet: true, scryptCost: 1024 });
  const browser = await launchBrowser();
  const at = (path: string) => new URL(path, server.url).toString();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(at("/shell_check.html"));
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate(() => window.shellCheck.seedFamily("bench@example.com", "secret1", undefined));
    await page.goto(at("/"));
    await page.getByTestId("admin-home").waitFor({ timeout: 60_000 });
    await page.goto(at("/debug/task-table"));
    await page.getByRole("textbox", { name: "Tasks to add" }).fill(String(TASKS));
    await page.getByRole("button", { name: "Add tasks" }).click();
    await page.getByTestId("tasks-added").filter({ hasText: String(TASKS) }).waitFor({ timeout: 120_000 });
    await page.close();

    const live: { total: number; own: number }[] = [];
    const plain: { total: number; own: number }[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const a = await drawn(context, at(`/debug/task-table?expect=${TASKS}`));
      const b = await drawn(context, at(`/debug/task-table?expect=${TASKS}&cells=plain`));
      if (i > 0) {
        // the first pair fills the HTTP cache, as an installed app has it
        live.push(a);
        plain.push(b);
      }
    }
    const l = median(live.map((x) => x.total));
    const p = median(plain.map((x) => x.total));
    const lo = median(live.map((x) => x.own));
    const po = median(plain.map((x) => x.own));
    console.log(`task table, ${TASKS} tasks × 30 days (median of ${RUNS} loads)`);
    console.log(`                 from navigation   the table's own drawing`);
    console.log(`  live cells    ${ms(l)}        ${ms(lo)}`);
    console.log(`  empty cells   ${ms(p)}        ${ms(po)}`);
    console.log(`  live / empty          ${(l / p).toFixed(2)}              ${(lo / po).toFixed(2)}`);
    console.log(`  live / 1.5 s target   ${(l / targetMs).toFixed(2)}              ${(lo / targetMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
