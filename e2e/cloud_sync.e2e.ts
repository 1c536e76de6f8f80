/*
 * Checks that two devices of one family end up with the same notes through the server, even after
 * one of them wrote while offline. Each device is a browser context of its own, so the two share
 * no IndexedDB, and the test drives them through window.cloudSyncCheck on a check page instead of
 * the app's screens. Order matters: an account signs up before it founds or joins the family, and
 * connects after that. Notes come back as "id=text" strings and are polled, since a write reaches
 * the other device with some delay.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./app";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("cloud-sync");

type Api = Window["cloudSyncCheck"];

async function load(page: Page, name: string, offline = false) {
  await page.goto(appUrl(`/cloud_sync_check.html?device=${name}${offline ? "&offline=1" : ""}`));
  await page.locator("#status", { hasText: "ready" }).waitFor();
}

async function openDevice(name: string) {
  const context = await (await sharedBrowser()).newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await load(page, name);
  return { context, page, errors };
}

/**
 * The page can't receive a function from the test, so the method's name and arguments travel as
 * data and the method is looked up on the page's own window. Arguments must therefore be
 * serialisable; K ties their types and the result's to the named method.
 */
function call<K extends keyof Api>(page: Page, name: K, ...args: Parameters<Api[K]>): Promise<Awaited<ReturnType<Api[K]>>> {
  return page.evaluate(
    ([n, a]) => (window.cloudSyncCheck[n as K] as (...x: unknown[]) => Promise<unknown>)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

describe("two devices of one family on the server", () => {
  it("see each other's writes, and end equal after one wrote offline and reloaded", async () => {
    const parent = await openDevice("parent");
    const kid = await openDevice("kid");
    try {
      await call(parent.page, "signUp", "parent@example.com", "secret1");
      await call(parent.page, "foundFamily", "fam1", "KID123");
      await call(parent.page, "connect");
      await call(kid.page, "signUp", "kid@example.com", "secret1");
      // The family was founded with KID123, so joining with kid123 also shows that letter case
      // doesn't matter in the code.
      expect(await call(kid.page, "joinAsKid", "kid123")).toMatchObject({ success: true });
      await call(kid.page, "connect");

      expect(await call(parent.page, "write", "n1", "from parent")).toBe(true);
      expect(await call(kid.page, "write", "n2", "from kid")).toBe(true);
      const both = ["n1=from parent", "n2=from kid"];
      await expect.poll(() => call(parent.page, "notes"), { timeout: 15_000 }).toEqual(both);
      await expect.poll(() => call(kid.page, "notes"), { timeout: 15_000 }).toEqual(both);

      // The child's device goes offline; both write; the child's writes wait in its IndexedDB queue.
      await call(kid.page, "setOnline", false);
      await call(parent.page, "write", "n3", "parent while kid away");
      await call(kid.page, "write", "n4", "kid offline");
      await call(kid.page, "write", "n2", "kid edited offline");
      expect(await call(kid.page, "queued")).toBeGreaterThan(0);
      // n2 still reads "from kid" and n4 is absent: nothing the child wrote offline has reached
      // the parent.
      await expect.poll(() => call(parent.page, "notes"), { timeout: 15_000 }).toEqual(["n1=from parent", "n2=from kid", "n3=parent while kid away"]);

      // A reload (still without network) drops everything in memory; the queue comes back from
      // IndexedDB and goes out once the device is online again.
      await load(kid.page, "kid", true);
      // Read before connect, so the count comes from what the reload restored.
      expect(await call(kid.page, "queued")).toBeGreaterThan(0);
      await call(kid.page, "connect");
      await call(kid.page, "setOnline", true);
      const end = ["n1=from parent", "n2=kid edited offline", "n3=parent while kid away", "n4=kid offline"];
      await expect.poll(() => call(kid.page, "notes"), { timeout: 15_000 }).toEqual(end);
      await expect.poll(() => call(parent.page, "notes"), { timeout: 15_000 }).toEqual(end);
      expect(await call(kid.page, "queued")).toBe(0);
      expect([...parent.errors, ...kid.errors]).toEqual([]);
    } finally {
      await parent.context.close();
      await kid.context.close();
    }
  });
});
