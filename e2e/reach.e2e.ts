import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { loadServerTls } from "../server/server_tls";
import { serveStatic } from "../server/static_server";
import { launchBrowser } from "./chromium";
import { e2eBuilds } from "./global_setup";

// Another device of the family: the browser reaches this machine at a host name that is not
// local (mapped to loopback inside the test browser), so the page is secure only over HTTPS.
// The app is the production build, the one `npm start` serves.
const outDir = e2eBuilds.app.outDir;
const familyHost = "family.example";
let dataDir = "";
let server: KestrovaServer;
let plainServer: Server;
let plainPort = 0;
let browser: Browser;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "kestrova-reach-"));
  // The server's own self-signed certificate, as a server listening beyond loopback makes it.
  const tls = await loadServerTls({
    dataDir,
    host: "0.0.0.0",
    machineNames: [familyHost, "localhost", "127.0.0.1"],
  });
  if (!tls) throw new Error("no certificate");
  server = await startKestrovaServer({
    dataDir,
    port: 0,
    staticRoot: outDir,
    tls,
    quiet: true,
    scryptCost: 1024,
  });
  // A plain static server that hands out the same build over HTTP without a word: the app's own check must speak.
  const plain = await serveStatic(outDir);
  plainServer = plain.server;
  plainPort = Number(new URL(plain.url).port);
  browser = await launchBrowser([
    `--host-resolver-rules=MAP ${familyHost} 127.0.0.1`,
    `--ignore-certificate-errors-spki-list=${tls.spkiSha256}`,
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await new Promise<void>((ok) => (plainServer ? plainServer.close(() => ok()) : ok()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function open(url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  const workers: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("worker", (w) => workers.push(w.url()));
  await page.goto(url);
  return { page, errors, workers, close: () => context.close() };
}

const explanation = (page: Page) => page.locator("#https-needed");

describe("the app at the family's host name", () => {
  it("over plain HTTP gets the server's page that explains HTTPS, whose link starts the app", async () => {
    const { page, errors, close } = await open(`http://${familyHost}:${server.port}/`);
    await explanation(page).waitFor();
    expect(await explanation(page).textContent()).toContain("only on secure pages (HTTPS)");
    const link = page.locator("#https-link");
    expect(await link.getAttribute("href")).toBe(`https://${familyHost}:${server.port}/`);
    await link.click();
    await page.getByTestId("onboarding-slides").waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it("over HTTPS with the server's certificate trusted runs the start chain and reaches the live database over wss", async () => {
    const { page, errors, close } = await open(`https://${familyHost}:${server.port}/`);
    await page.getByTestId("onboarding-slides").waitFor();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    const opened = await page.evaluate(
      (url) =>
        new Promise<boolean>((resolve) => {
          const ws = new WebSocket(url);
          ws.onopen = () => {
            ws.close();
            resolve(true);
          };
          ws.onerror = () => resolve(false);
        }),
      `wss://${familyHost}:${server.port}/api/db`,
    );
    expect(opened).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it("handed out over plain HTTP by another server, explains HTTPS itself before the start chain runs", async () => {
    const { page, errors, workers, close } = await open(`http://${familyHost}:${plainPort}/tasks`);
    await explanation(page).waitFor();
    expect(await page.title()).toBe("Kestrova needs a secure connection");
    expect(await page.locator("#https-link").getAttribute("href")).toBe(
      `https://${familyHost}:${plainPort}/tasks`,
    );
    // The local database worker never started.
    expect(workers).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the production build", () => {
  it("holds no developer check page, benchmark worker or in-memory cloud with its recorders, and the server hands out none", async () => {
    const files = readdirSync(outDir, { recursive: true, encoding: "utf8" });
    // The check pages are "<name>_check.html" with "<name>Check-<hash>.js" chunks; the check-in
    // feature's own chunks are part of the app.
    expect(files.filter((f) => /_check\.html$|[a-z]Check-|bench|memory/i.test(f))).toEqual([]);
    const code = files.filter((f) => f.endsWith(".js")).map((f) => readFileSync(join(outDir, f), "utf8"));
    // Texts only those pages and the in-memory cloud (the sandbox's, with its crash recorder) hold.
    const markers = [
      "localDbCheck",
      "cloudSyncCheck",
      "Missing or insufficient permissions to write",
      "The model service cannot be reached.",
    ];
    for (const marker of markers)
      expect(
        code.some((c) => c.includes(marker)),
        marker,
      ).toBe(false);
    // The check page's address answers the app's own page (whose start then renames the tab), never the check page.
    const { page, close } = await open(`https://${familyHost}:${server.port}/local_db_check.html`);
    const served = await page.evaluate(() => fetch(location.href).then((r) => r.text()));
    expect(served).toContain("<title>Kestrova</title>");
    expect(served).not.toContain("Local database check");
    await close();
  });
});
