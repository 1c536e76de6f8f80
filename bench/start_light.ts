// The JavaScript the app needs to start, and how soon its first screens show, in Chromium on a
// phone-sized viewport against the production build (the one `npm start` serves; the test build's
// seeding page beside it gives a device its signed-in family), served by the family server. For this tree
// and for a baseline build side by side:
// - static chunks: the entry chunk of index.html with the chunks the page preloads, and every script
//   of the build, in gzip (level 9);
// - for a newcomer (the first onboarding slide) and for a signed-in parent (the parent home with the
//   rows of its task list, 200 tasks, 6 members): the scripts the page fetched before its first
//   contentful paint, before the first screen showed, and until the network was idle, in count and
//   gzip (each counted once, from the HTTP cache or the service worker's store too);
// - times with the network slowed to a phone's (the benchmark sets it through the DevTools protocol):
//   navigation start to the newcomer's first slide (nothing stored yet) and to the parent's first task
//   list frame (an installed app: the build and the family's data are on the device), and the later
//   screens from the parent home: a task's page, the rewards tab and the statistics (points) page,
//   each from the tap to its first frame. Times are medians of RUNS loads, the two builds' loads in turn.
// Run with `npx tsx bench/start_light.ts`. BENCH_SKIP_BUILD=1 reuses this tree's build;
// BENCH_BASELINE_BUILD=<dir> names the baseline build (a folder this benchmark made), else the
// benchmark builds BENCH_BASELINE_COMMIT (today's main, 50a46c64, unless told) into a folder of its own.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { firstListFrameScript } from "./first_list_frame";
import { servedBuild, servedBuildOfCommit } from "./served_build";
import { seedParentFamily } from "./seed_family";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TASKS = 200;
const KIDS = ["Ann", "Ben", "Cleo", "Dan", "Eve"];
const FIRST_SCREEN_KB = 250;
const IDLE_KB = 350;
const PARENT_TARGET_MS = 1500;
const phoneViewport = { width: 412, height: 915 };
/** A phone on a 4G network (DevTools' "Fast 4G"): 9 Mbit/s down, 1.5 Mbit/s up, 165 ms round trip. */
const phoneNetwork = {
  offline: false,
  latency: 165,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (1.5 * 1024 * 1024) / 8,
};
/** BENCH_CPU_SLOWDOWN=4 slows the page's CPU as a mid-range phone's; the machine's own by default. */
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(8);
const kB = (x: number) => `${x.toFixed(1)} kB`.padStart(9);

interface Build {
  readonly label: string;
  readonly dir: string;
  readonly gzipKb: (path: string) => number;
}

function buildOf(label: string, dir: string): Build {
  const sizes = new Map<string, number>();
  return {
    label,
    dir,
    gzipKb: (path) => {
      let size = sizes.get(path);
      if (size === undefined) {
        const file = join(dir, path);
        size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length / 1024 : 0;
        sizes.set(path, size);
      }
      return size;
    },
  };
}

/** The baseline's build: the one named, else the baseline commit's tree built beside this one's modules. */
function baselineBuild(): { dir: string; label: string; cleanup: () => void } {
  const named = process.env.BENCH_BASELINE_BUILD;
  if (named) return { dir: named, label: named, cleanup: () => {} };
  return servedBuildOfCommit(process.env.BENCH_BASELINE_COMMIT ?? "50a46c64");
}

/** The scripts index.html loads or preloads, and every script of the production build. */
function staticFigures(build: Build): { entry: string[]; all: string[] } {
  const html = readFileSync(join(build.dir, "index.html"), "utf8");
  // The service worker keeps every file of the production build: its list is the build's own.
  const shell = /"files":(\[[^\]]*\])/.exec(readFileSync(join(build.dir, "sw.js"), "utf8"));
  const entry = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const all = (shell ? (JSON.parse(shell[1]) as string[]) : [])
    .filter((f) => f.endsWith(".js"))
    .map((f) => f.replace(/^\//, ""));
  return { entry, all };
}

const sum = (build: Build, files: readonly string[]) => files.reduce((n, f) => n + build.gzipKb(f), 0);

// Every resource the page fetched, with when it arrived, and the first contentful paint; a plain
// script text: the functions tsx compiles carry helpers the page does not have.
const READ_SCRIPTS = `
  (() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    released: performance.getEntriesByName("kestrova:first-screen")[0]?.startTime ?? NaN,
    scripts: performance
      .getEntriesByType("resource")
      .filter((r) => new URL(r.name).pathname.endsWith(".js"))
      .map((r) => ({ path: new URL(r.name).pathname.slice(1), end: r.responseEnd })),
  }))()
`;

const FIRST_SCREEN_SCRIPT = `
  (() => {
    performance.setResourceTimingBufferSize(10000);
    const seen = () => document.querySelector('[data-testid="onboarding-slides"]');
    const observer = new MutationObserver(() => {
      if (window.firstSlideFrame === undefined && seen()) {
        observer.disconnect();
        requestAnimationFrame(() => { window.firstSlideFrame = window.firstSlideFrame ?? performance.now(); });
      }
    });
    document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { childList: true, subtree: true }));
  })();
`;

interface Fetched {
  readonly fcp: number;
  /** When the app let go of the work waiting for its first screen. */
  readonly released: number;
  readonly firstScreen: number;
  readonly scripts: readonly { path: string; end: number }[];
}

/** The scripts counted before a moment: their number and gzip size. */
function scriptsBefore(build: Build, f: Fetched, until: number): [number, number] {
  const paths = [...new Set(f.scripts.filter((s) => s.end <= until).map((s) => s.path))];
  return [paths.length, sum(build, paths)];
}

async function slowNetwork(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", phoneNetwork);
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return cdp;
}

async function readFetched(page: Page, firstScreenVar: string): Promise<Fetched> {
  const r = (await page.evaluate(READ_SCRIPTS)) as Omit<Fetched, "firstScreen">;
  const firstScreen = (await page.evaluate(`window.${firstScreenVar}`)) as number;
  return { ...r, firstScreen };
}

async function newcomerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(FIRST_SCREEN_SCRIPT);
  return context;
}

/** A newcomer's first visit: nothing stored, the network a phone's. */
async function newcomer(browser: Browser, server: KestrovaServer): Promise<Fetched> {
  const context = await newcomerContext(browser);
  const page = await context.newPage();
  await slowNetwork(page);
  await page.goto(server.url);
  await page.waitForFunction(
    () => (window as unknown as { firstSlideFrame?: number }).firstSlideFrame !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.waitForLoadState("networkidle");
  const f = await readFetched(page, "firstSlideFrame");
  await context.close();
  return f;
}

/** A parent device of a family of 6 members and 200 tasks, signed in, its data on the device. */
async function parentDevice(browser: Browser, server: KestrovaServer, email: string): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport });
  await context.addInitScript(FIRST_SCREEN_SCRIPT);
  await context.addInitScript(firstListFrameScript("[data-task-row]"));
  const page = await context.newPage();
  await seedParentFamily(page, server.url, email, TASKS, KIDS);
  await slowNetwork(page);
  return page;
}

async function parentStart(page: Page, server: KestrovaServer, idle: boolean): Promise<Fetched> {
  await page.goto(server.url);
  await page.waitForFunction(
    () => (window as unknown as { firstListFrame?: number }).firstListFrame !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  if (idle) await page.waitForLoadState("networkidle");
  return readFetched(page, "firstListFrame");
}

/** A test, as script text, that an element of `selector` is on the screen (laid out). */
const visible = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.checkVisibility())`;
/** A test that a visible element holds `text`. */
const visibleText = (text: string) =>
  `[...document.querySelectorAll("body *")].some((e) => e.childElementCount === 0 && e.textContent.trim() === ${JSON.stringify(text)} && e.checkVisibility())`;

/** From a tap to the frame that first passes `shown` (script text), in ms. */
async function tapToFrame(page: Page, tap: () => Promise<void>, shown: string): Promise<number> {
  await page.evaluate(`window.laterStart = performance.now(); window.laterFrame = undefined;
    (() => {
      const seen = () => ${shown};
      const done = () => requestAnimationFrame(() => { window.laterFrame = performance.now(); });
      const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); done(); } });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    })()`);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { laterFrame?: number }).laterFrame !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { laterFrame: number; laterStart: number };
    return w.laterFrame - w.laterStart;
  });
}

interface Later {
  readonly task: number;
  readonly rewards: number;
  readonly member: number;
  readonly statistics: number;
}

/** The later screens from a freshly started parent home, each opened for the first time. */
async function laterScreens(page: Page, server: KestrovaServer): Promise<Later> {
  await parentStart(page, server, false);
  const home = page.getByTestId("admin-home");
  await home.getByRole("tab", { name: "Tasks", exact: true }).click();
  const row = home.getByTestId("task-list-by-admin").locator("[data-task-row]").first();
  await row.waitFor();
  const task = await tapToFrame(page, () => row.click(), visible('[data-testid="view-task-by-admin"]'));
  await page.goBack();
  await row.waitFor();
  // The seeded family has no rewards yet: the tab shows its empty list.
  const rewards = await tapToFrame(
    page,
    () => home.getByRole("tab", { name: "Rewards", exact: true }).click(),
    visibleText("Create your first reward"),
  );
  await home.getByRole("tab", { name: "Family", exact: true }).click();
  const card = home.getByTestId("member-card").filter({ visible: true }).first();
  await card.waitFor();
  const member = await tapToFrame(
    page,
    () => card.click(),
    visible('[data-testid="member-home"] [data-testid="points-chip"]'),
  );
  const chip = page.getByTestId("member-home").getByTestId("points-chip").filter({ visible: true }).first();
  const statistics = await tapToFrame(page, () => chip.click(), visible('[data-testid="history-trends"]'));
  return { task, rewards, member, statistics };
}

interface Side {
  readonly build: Build;
  readonly server: KestrovaServer;
  readonly dataDir: string;
  newcomer?: Fetched;
  parentIdle?: Fetched;
  readonly newcomerTimes: number[];
  readonly parentTimes: number[];
  readonly later: Later[];
}

async function main(): Promise<void> {
  const outDir = ".e2e-tmp/dist_start_light";
  if (!process.env.BENCH_SKIP_BUILD) servedBuild(".", outDir);
  const base = baselineBuild();
  const builds = [buildOf(base.label, base.dir), buildOf("this tree", outDir)];
  const sides: Side[] = [];
  for (const build of builds) {
    const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-start-light-"));
    mkdirSync(dataDir, { recursive: true });
    const server = await startKestrovaServer({
      dataDir,
      port: 0,
      staticRoot: build.dir,
      quiet: true,
      scryptCost: 1024,
    });
    sides.push({ build, server, dataDir, newcomerTimes: [], parentTimes: [], later: [] });
  }
  const browser = await launchBrowser();
  try {
    const parents = await Promise.all(
      sides.map((s, i) => parentDevice(browser, s.server, `bench-light-${i}@example.com`)),
    );
    // The first load fills the device's database from the server, and the service worker's store.
    for (const [i, s] of sides.entries()) await parentStart(parents[i], s.server, true);
    for (let run = 0; run < RUNS; run++)
      for (const [i, s] of sides.entries()) {
        const n = await newcomer(browser, s.server);
        s.newcomer ??= n;
        s.newcomerTimes.push(n.firstScreen);
        const p = await parentStart(parents[i], s.server, run === 0);
        if (run === 0) s.parentIdle = p;
        s.parentTimes.push(p.firstScreen);
        await parents[i].goto("about:blank");
      }
    for (let run = 0; run < RUNS; run++)
      for (const [i, s] of sides.entries()) {
        s.later.push(await laterScreens(parents[i], s.server));
        await parents[i].goto("about:blank");
      }

    console.log(
      `Chromium ${browser.version()}, production build, ${phoneViewport.width}x${phoneViewport.height}, network ${phoneNetwork.latency} ms round trip, ` +
        `${((phoneNetwork.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, CPU slowdown ${cpuSlowdown}x; times are medians of ${RUNS}`,
    );
    for (const s of sides) {
      const { entry, all } = staticFigures(s.build);
      console.log(`\n${s.build.label} (${s.build.dir}):`);
      console.log(
        `  static: entry with its preloads ${String(entry.length).padStart(3)} scripts ${kB(sum(s.build, entry))}; whole build ${all.length} scripts ${kB(sum(s.build, all))}`,
      );
      const start = all.find((f) => /\/start_chain-/.test(f));
      if (start) console.log(`  static: the start chain's chunk ${kB(s.build.gzipKb(start))}`);
      for (const [label, f] of [
        ["newcomer (first slide)", s.newcomer!],
        ["signed-in parent (home, task list)", s.parentIdle!],
      ] as const) {
        const [fcpN, fcpKb] = scriptsBefore(s.build, f, f.fcp);
        const [screenN, screenKb] = scriptsBefore(s.build, f, f.firstScreen);
        const [idleN, idleKb] = scriptsBefore(s.build, f, Infinity);
        console.log(`  ${label}:`);
        console.log(
          `    before first contentful paint ${String(fcpN).padStart(4)} scripts ${kB(fcpKb)}   target ${FIRST_SCREEN_KB} kB: ${(fcpKb / FIRST_SCREEN_KB).toFixed(2)}x of it`,
        );
        console.log(
          `    before the first screen shows ${String(screenN).padStart(4)} scripts ${kB(screenKb)}   target ${FIRST_SCREEN_KB} kB: ${(screenKb / FIRST_SCREEN_KB).toFixed(2)}x of it`,
        );
        console.log(
          `    until the network is idle     ${String(idleN).padStart(4)} scripts ${kB(idleKb)}   target ${IDLE_KB} kB: ${(idleKb / IDLE_KB).toFixed(2)}x of it`,
        );
        // BENCH_LIST=1: each script of the first screen in the order it arrived, to see what it holds;
        // BENCH_LIST=all: every script until the network was idle.
        if (process.env.BENCH_LIST) {
          console.log(
            `      first screen at ${ms(f.firstScreen)}, first contentful paint at ${ms(f.fcp)}, waiting work let go at ${ms(f.released)}`,
          );
          for (const x of [...f.scripts].filter((x) => x.end <= (process.env.BENCH_LIST === "all" ? Infinity : f.firstScreen)).sort((x, y) => x.end - y.end))
            console.log(`      ${ms(x.end)} ${x.path.padEnd(60)} ${kB(s.build.gzipKb(x.path))}`);
        }
      }
    }
    const [b, t] = sides;
    const row = (label: string, f: (s: Side) => number, target?: number) => {
      const bv = f(b);
      const tv = f(t);
      console.log(
        `  ${label.padEnd(46)} ${ms(bv)} -> ${ms(tv)}  ratio ${(tv / bv).toFixed(2)}${target ? `   target under ${target} ms: ${(tv / target).toFixed(2)}x of it` : ""}`,
      );
    };
    console.log(`\ntimes, baseline -> this tree (ratio below 1 is faster):`);
    row("newcomer: navigation -> first slide", (s) => median(s.newcomerTimes));
    row(
      `parent, ${TASKS} tasks: navigation -> first task list frame`,
      (s) => median(s.parentTimes),
      PARENT_TARGET_MS,
    );
    row("later: tap a task -> its page", (s) => median(s.later.map((l) => l.task)));
    row("later: tap the rewards tab -> its list", (s) => median(s.later.map((l) => l.rewards)));
    row("later: tap a member -> the member's home", (s) => median(s.later.map((l) => l.member)));
    row("later: tap the points -> the statistics page", (s) => median(s.later.map((l) => l.statistics)));
  } finally {
    await browser.close();
    for (const s of sides) {
      await s.server.close();
      rmSync(s.dataDir, { recursive: true, force: true });
    }
    base.cleanup();
  }
}

await main();
