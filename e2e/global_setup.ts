import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { startKestrovaServer } from "../server/kestrova_server";

/** The test build: the app with its developer check pages, kept apart from the `dist` that `npm start` serves. */
const testBuildDir = ".e2e-tmp/dist_check";

// Builds the app once and serves it from the family cloud server (fresh data folder) for every
// browser test of the run.
export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD)
    execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", testBuildDir], {
      stdio: "inherit",
      // Vitest sets NODE_ENV to "test", which would build React's development bundle.
      env: { ...process.env, KESTROVA_CHECK_PAGES: "1", NODE_ENV: "production" },
    });
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-e2e-"));
  // Every suite on this shared server signs up from the one loopback address.
  const server = await startKestrovaServer({
    dataDir,
    port: 0,
    staticRoot: testBuildDir,
    quiet: true,
    scryptCost: 1024,
    signInBudgetScale: 100,
  });
  project.provide("appUrl", server.url);
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
