// Where the time of a signed-in parent's start goes, from navigation to the first frame of the task
// list (200 tasks, 6 members, an installed app: the build and the family's data on the device), with
// the network slowed to a phone's as `start_light.ts` slows it: the start chain's steps (its traces'
// marks), the local database's open and first reads, the task list's first computation, the scripts
// and the server requests as they arrived, all on the page's own timeline. Prints the last of RUNS
// loads, then each step's median time.
// Run `npx tsx bench/start_light.ts` once first (it builds the served tree into BENCH_BUILD,
// `.e2e-tmp/dist_start_light` unless told), then `npx tsx bench/start_steps.ts`.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../e2e/chromium";
import { startKestrovaServer } from "../server/kestrova_server";
import { firstListFrameScript } from "./first_list_frame";
import { seedParentFamily } from "./seed_family";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUILD = process.env.BENCH_BUILD ?? ".e2e-tmp/dist_start_light";
const phoneNetwork = {
  offline: false,
  latency: 165,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (1.5 * 1024 * 1024) / 8,
};

interface Entry {
  readonly at: number;
  readonly end: number;
  readonly what: string;
}

// A plain script text: the functions tsx compiles carry helpers the page does not have.
const READ_TIMELINE = `
  (() => {
    const out = [];
    for (const m of performance.getEntriesByType("mark"))
      if (m.name.startsWith("kestrova:")) out.push({ at: m.startTime, end: m.startTime, what: m.name });
    for (const m of performance.getEntriesByType("measure"))
      if (m.name.startsWith("kestrova:"))
        out.push({ at: m.startTime, end: m.startTime + m.duration, what: m.name + (m.detail ? " " + JSON.stringify(m.detail) : "") });
    for (const r of performance.getEntriesByType("resource")) {
      const path = new URL(r.name).pathname;
      out.push({ at: r.startTime, end: r.responseEnd, what: (path.endsWith(".js") ? "script " : "fetch ") + path });
    }
    out.push({ at: window.firstListFrame, end: window.firstListFrame, what: "FIRST TASK LIST FRAME" });
    return out.sort((a, b) => a.at - b.at);
  })()
`;

async function main(): Promise<void> {
  if (!existsSync(join(BUILD, "shell_check.html")))
    throw new Error(`No served build in ${BUILD}: run \`npx tsx bench/start_light.ts\` first.`);
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-start-steps-"));
  const server = await startKestrovaServer({
    dataDir,
    port: 0,
    staticRoot: BUILD,
    quiet: true,
    scryptCost: 1024,
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(firstListFrameScript("[data-task-row]"));
    const page = await context.newPage();
    await seedParentFamily(page, server.url, "bench-steps@example.com", 200, [
      "Ann",
      "Ben",
      "Cleo",
      "Dan",
      "Eve",
    ]);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", phoneNetwork);
    const loads: Entry[][] = [];
    for (let run = 0; run <= RUNS; run++) {
      await page.goto(server.url);
      await page
        .waitForFunction(
          () => (window as unknown as { firstListFrame?: number }).firstListFrame !== undefined,
          undefined,
          {
            timeout: 30_000,
          },
        )
        .catch(async (e: unknown) => {
          await page.screenshot({ path: join(tmpdir(), "start_steps_no_list.png") });
          throw e;
        });
      // What the start does after its first frame shows too, up to a few seconds.
      await page.waitForTimeout(4000);
      // The first load fills the device's database and the service worker's store.
      if (run > 0) loads.push((await page.evaluate(READ_TIMELINE)) as Entry[]);
      await page.goto("about:blank");
    }
    const ms = (x: number) => `${x.toFixed(0)}`.padStart(6);
    console.log(`last of ${RUNS} loads (ms from navigation start: begin, end):`);
    for (const e of loads[loads.length - 1])
      console.log(`${ms(e.at)} ${e.end > e.at + 1 ? ms(e.end) : "      "}  ${e.what}`);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const first = (l: Entry[], what: string) => l.find((e) => e.what === what)?.at ?? Number.NaN;
    console.log(`\nmedians of ${RUNS}:`);
    const names = [
      ...new Set(
        loads[0]
          .filter((e) => e.what.startsWith("kestrova:trace") || e.what === "FIRST TASK LIST FRAME")
          .map((e) => e.what),
      ),
    ];
    for (const name of names) console.log(`${ms(median(loads.map((l) => first(l, name))))}  ${name}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
