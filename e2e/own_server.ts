import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { launchBrowser } from "./chromium";

/** A test file's own family server and browser, started before its tests and closed after them. */
export interface OwnServer {
  readonly server: KestrovaServer;
  readonly browser: Browser;
  readonly url: string;
  /** The file's data folder: the server's, and a place for the file's own fixtures. */
  readonly dataDir: string;
  at(path: string): string;
  /** Takes the server away; `start` brings it back on the same port and data folder. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

export interface OwnServerOptions {
  /** The server's clock, for a file whose pages' clocks move and the server's must follow. */
  readonly clock?: Clock;
  /** Switches for the file's browser (a fake camera). */
  readonly browserArgs?: readonly string[];
}

/** A one-pixel PNG written into `dir` as `name`: a photo to pick, as small as a picture gets; its path. */
export function onePixelPhoto(dir: string, name: string): string {
  const path = join(dir, name);
  writeFileSync(path, Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64"));
  return path;
}

/** The test build: the app with its developer check pages, built once for the run by the global setup. */
export const testBuildDir = ".e2e-tmp/dist_check";

let fileServer: OwnServer | undefined;

/**
 * A family server of one test file's own, on a fresh data folder named after `name`, serving the
 * test build, so the file's families and clocks cannot meet another file's, and files run side by side.
 */
export function ownFamilyServer(name: string, options: OwnServerOptions = {}): OwnServer {
  if (fileServer) throw new Error("a test file starts one family server");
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
    dataDir,
    at: (path) => new URL(path, own.server.url).toString(),
    async start() {
      server = await startKestrovaServer({
        dataDir,
        port,
        staticRoot: testBuildDir,
        quiet: true,
        scryptCost: 1024,
        // The file's devices all sign up from the one loopback address.
        signInBudgetScale: 100,
        clock: options.clock,
      });
      port = Number(new URL(server.url).port);
    },
    async stop() {
      await server?.close();
      server = undefined;
    },
  };
  fileServer = own;
  beforeAll(async () => {
    await own.start();
    browser = await launchBrowser(options.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
    await own.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return own;
}

/** The family server the running test file started with `ownFamilyServer`. */
export function thisFileServer(): OwnServer {
  if (!fileServer) throw new Error("this test file starts no family server: call ownFamilyServer at its top");
  return fileServer;
}
