import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each browser test file drives a Chromium of its own against a family server of its own, so a file
// needs about two cores; `E2E_WORKERS` sets how many files run at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/**
 * Files that move their pages' and server's clocks through days in one long run: when the machine is
 * busy their devices lose the server between two steps, so they run on their own after the others.
 */
const alone = ["e2e/first_week.e2e.ts"];

const shared = {
  environment: "node",
  // Files side by side share the machine: a test has room for a slower run than it takes alone.
  testTimeout: 120000,
  hookTimeout: 120000,
  // A condition polled in the browser (a page reloading, a sync landing) may take seconds while other files run.
  expect: { poll: { timeout: 10000 } },
} as const;

// Browser tests: the app built once for the run, Chromium driven by playwright-core.
export default defineConfig({
  test: {
    globalSetup: ["e2e/global_setup.ts"],
    fileParallelism: true,
    maxWorkers: workers,
    projects: [
      { test: { ...shared, name: "side by side", include: ["e2e/**/*.e2e.ts"], exclude: alone, sequence: { groupOrder: 0 } } },
      { test: { ...shared, name: "alone", include: alone, sequence: { groupOrder: 1 } } },
    ],
  },
});
