import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { promisify } from "node:util";
import { testBuildDir } from "./own_server";

/** The builds the browser tests open, each with the settings it is built with; each file serves its own. */
export const e2eBuilds = {
  /** The app with its developer check pages. */
  check: { outDir: testBuildDir, env: { KESTROVA_CHECK_PAGES: "1" } },
  /** The production build, the one `npm start` serves. */
  app: { outDir: ".e2e-tmp/dist_app", env: { KESTROVA_CHECK_PAGES: undefined } },
  /** The app with the build-time sandbox flag on. */
  sandbox: { outDir: ".e2e-tmp/dist_sandbox", env: { VITE_KESTROVA_SANDBOX: "1" } },
} as const;

const run = promisify(execFile);

async function build({ outDir, env }: { outDir: string; env: Record<string, string | undefined> }): Promise<void> {
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, ...env, NODE_ENV: "production" };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete buildEnv[key];
  // The builds go to folders of their own, so Vite's guard against a second build of the project is not needed.
  const args = ["vite", "build", "--logLevel", "warn", "--bypass-lock", "--outDir", outDir];
  const { stdout, stderr } = await run("npx", args, {
    // Vitest sets NODE_ENV to "test", which would build React's development bundle.
    env: buildEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(stdout);
  process.stderr.write(stderr);
}

/** Makes every test build afresh, side by side; `npm test` runs it beside the static checks. */
export async function buildAll(): Promise<void> {
  await Promise.all(Object.values(e2eBuilds).map(build));
}

// Builds the app once for the whole run, side by side; every test file then starts a family server
// of its own on a fresh data folder (see `ownFamilyServer`), so files run in parallel.
// `E2E_SKIP_BUILD` keeps the test build as it stands; the other builds are made when missing.
export default async function setup(): Promise<void> {
  const builds = Object.values(e2eBuilds).filter(
    (b) => !process.env.E2E_SKIP_BUILD || (b.outDir !== testBuildDir && !existsSync(b.outDir)),
  );
  await Promise.all(builds.map(build));
}
