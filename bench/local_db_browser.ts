// The local database layer in Chromium (page → database worker → SQLite WASM on opfs-sahpool) against
// raw prepared statements on the same engine in a worker of their own: a batch upsert of 10,000 task
// rows in one transaction and a group read of 5,000. Both sides include the hop between page and worker.
// Run with `npx tsx bench/local_db_browser.ts` (set BENCH_SKIP_BUILD=1 to reuse its build).
import { execFileSync } from "node:child_process";
import { launchBrowser } from "../e2e/chromium";
import { serveStatic } from "../server/static_server";

const rowCount = 10_000;
const runs = 7;

async function main(): Promise<void> {
  // The check page lives only in a build with the developer pages.
  const outDir = ".e2e-tmp/dist_bench";
  if (!process.env.BENCH_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
      stdio: "inherit",
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1" },
    });
  const { server, url } = await serveStatic(outDir);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(new URL("/local_db_check.html", url).toString());
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    const r = await page.evaluate(
      ([n, k]) =>
        (
          window as unknown as {
            localDbCheck: { bench(n: number, k: number): Promise<Record<string, number>> };
          }
        ).localDbCheck.bench(n, k),
      [rowCount, runs] as const,
    );
    if (r.layerCount !== rowCount / 2 || r.rawCount !== rowCount / 2)
      throw new Error(`group read sizes ${r.layerCount} / ${r.rawCount}`);
    const line = (name: string, layer: number, raw: number) =>
      `${name.padEnd(34)} layer ${layer.toFixed(2).padStart(8)} ms   raw ${raw.toFixed(2).padStart(8)} ms   ratio ${(layer / raw).toFixed(2)}x`;
    console.log(
      `Chromium ${browser.version()}, SQLite WASM in a worker (opfs-sahpool), median of ${runs} runs`,
    );
    console.log(line(`batch upsert of ${rowCount} task rows`, r.layerUpsert, r.rawUpsert));
    console.log(line(`group read of ${rowCount / 2} task rows`, r.layerRead, r.rawRead));
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}

await main();
