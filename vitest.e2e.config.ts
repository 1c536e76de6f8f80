import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { cataloguePartsPlugin } from "./scripts/bundle/catalogue_parts_plugin";

// Each browser test file drives a Chromium of its own against a family server of its own, so a file
// needs about two cores; `E2E_WORKERS` sets how many files run at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/**
 * Files far longer than the others (a family's week on four devices, the first journey walked
 * whole), longest first: they start first, beside the others, so the run never waits for one of
 * them alone at its end, even on a machine that has no timings of an earlier run to sort by.
 */
const longest = [
  "e2e/first_week.e2e.ts",
  "e2e/journeys.e2e.ts",
  "e2e/widget_board.e2e.ts",
  "e2e/pictures.e2e.ts",
  "e2e/family_trips.e2e.ts",
  "e2e/debug_pages.e2e.ts",
];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => longest.findIndex((path) => f.moduleId.endsWith(path));
    const long = sorted.filter((f) => rank(f) >= 0).sort((a, b) => rank(a) - rank(b));
    return [...long, ...sorted.filter((f) => rank(f) < 0)];
  }
}

// Browser tests: the app built once for the run, Chromium driven by playwright-core.
export default defineConfig({
  // The catalogues import their tables in parts; the tests' own reads take each table whole.
  plugins: [cataloguePartsPlugin({ root: import.meta.dirname, startRoots: [], homeRoots: [] })],
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    // Files side by side share the machine: a test has room for a slower run than it takes alone.
    testTimeout: 120000,
    hookTimeout: 120000,
    // A condition polled in the browser (a page reloading, a sync landing) may take seconds while other files run.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
  },
});
