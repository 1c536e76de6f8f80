import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "../server/static_server";
import { appUrl, sharedBrowser } from "./app";
import { e2eBuilds } from "./global_setup";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("sandbox");

// A second build of the app with the build-time sandbox flag on, served beside the normal one.
const outDir = e2eBuilds.sandbox.outDir;
let server: Server | undefined;
let sandboxUrl = "";

beforeAll(async () => {
  const served = await serveStatic(outDir);
  server = served.server;
  sandboxUrl = served.url;
});

afterAll(async () => {
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
});

/**
 * Opens a build, waits for the home page (and, with `untilWorker`, for a worker), and tells whether a
 * worker (the local database's) was started.
 */
async function start(url: string, untilWorker = false) {
  const context = await (await sharedBrowser()).newContext();
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const workers: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push(e.message));
  page.on("worker", (w) => workers.push(w.url()));
  await page.goto(url);
  await page.getByTestId("onboarding-slides").waitFor();
  if (untilWorker) await expect.poll(() => workers.length).toBeGreaterThan(0);
  await context.close();
  return { consoleErrors, workers };
}

describe("sandbox build in the browser", () => {
  it("runs the start chain on in-memory data, opening no local database, without console errors", async () => {
    const sandbox = await start(sandboxUrl);
    expect(sandbox.consoleErrors).toEqual([]);
    expect(sandbox.workers).toEqual([]);
    // The normal build opens its local database in a worker (for a newcomer once the first slide is up
    // and the page quiet), so the check above can fail.
    const normal = await start(appUrl(), true);
    expect(normal.consoleErrors).toEqual([]);
    expect(normal.workers.length).toBeGreaterThan(0);
  });
});
