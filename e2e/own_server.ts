import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { launchBrowser } from "./chromium";

/** A test file's own family server and browser, started before its tests and closed after them. */
export interface OwnServer {
  readonly server: KestrovaServer;
  readonly browser: Browser;
  readonly url: string;
  at(path: string): string;
  /** Takes the server away; `start` brings it back on the same port and data folder. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * A family server of one test file's own, on a fresh data folder named after `name`, serving the
 * test build, so the file's families and clocks cannot meet another file's.
 */
export function ownFamilyServer(name: string): OwnServer {
  const dataDir = mkdtempSync(join(tmpdir(), `kestrova-${name}-`));
  let server: KestrovaServer | undefined;
  let browser: Browser | undefined;
  let port = 0;
  const own: OwnServer = {
    get server() {
      if (!server) throw new Error("the family server is not running");
      return server;
    },
    get browser() {
      if (!browser) throw new Error("the browser is not running");
      return browser;
    },
    get url() {
      return own.server.url;
    },
    at: (path) => new URL(path, own.server.url).toString(),
    async start() {
      server = await startKestrovaServer({
        dataDir,
        port,
        staticRoot: ".e2e-tmp/dist_check",
        quiet: true,
        scryptCost: 1024,
        // The file's devices all sign up from the one loopback address.
        signInBudgetScale: 100,
      });
      port = Number(new URL(server.url).port);
    },
    async stop() {
      await server?.close();
      server = undefined;
    },
  };
  beforeAll(async () => {
    await own.start();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await own.stop();
  });
  return own;
}
