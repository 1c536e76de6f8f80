import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, openApp, sharedBrowser } from "./app";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("app-start");

/** Writes one value into a key-value box of the app, as the app itself stores persisted states. */
async function putInBox(page: Page, box: string, key: string, value: unknown) {
  await page.evaluate(
    ([db, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("keyval", "readwrite");
          tx.objectStore("keyval").put(v, k as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [`kestrova_kv_${box}`, key, value] as const,
  );
}

describe("app start", () => {
  it("runs the start chain to its success state without console errors", async () => {
    const { page, consoleErrors, context } = await openApp();
    await page.getByTestId("onboarding-slides").waitFor();
    expect(await page.title()).toBe("Kestrova: Habit & Chores");
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("keeps what was stored across a reload", async () => {
    const { page, consoleErrors, context } = await openApp();
    await page.getByTestId("onboarding-slides").waitFor();
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "de" });
    await page.reload();
    await page.getByTestId("onboarding-slides").waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("fetches the Chinese sort helpers only when the app's language is Chinese", async () => {
    const fetched: string[] = [];
    const browserContext = await (await sharedBrowser()).newContext();
    // The app shell's worker fetches every chunk to keep it; only what the page itself asks for counts.
    browserContext.on("request", (r) => {
      if (!r.serviceWorker()) fetched.push(r.url());
    });
    const { page, consoleErrors, context } = await openApp("/", browserContext);
    const sortHelpers = () => fetched.filter((url) => url.includes("chinese_title_sort_key"));
    await page.getByTestId("onboarding-slides").waitFor();
    expect(sortHelpers()).toEqual([]);

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "zh_Hans" });
    await page.reload();
    await page.getByTestId("onboarding-slides").waitFor();
    await expect.poll(() => sortHelpers().length).toBe(1);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  // A faked clock replaces the page's performance timeline, which then keeps no marks: the page's
  // check that its start ran must not take every load for a failed one.
  it("loads once under a fixed clock, as every browser test that sets the day has it", async () => {
    const context = await (await sharedBrowser()).newContext();
    await context.clock.setFixedTime(new Date(2026, 2, 2, 9, 0));
    const page = await context.newPage();
    const loads: string[] = [];
    page.on("load", () => loads.push(page.url()));
    await page.goto(appUrl("/"));
    await page.getByTestId("onboarding-slides").waitFor();
    // Its load has run its handlers: a reload would already be under way.
    await page.waitForLoadState("load");
    await page.getByTestId("onboarding-slides").waitFor();
    expect(loads).toHaveLength(1);
    await context.close();
  });

  describe("when one of its start files is cut off as the page loads", () => {
    // One of the files the first script imports at once: without it the start never runs.
    const startFile = /\/assets\/page_stack_view-[^/]*\.js$/;

    /** The file is cut off for the first `pages` pages loaded in a new context, and arrives after. */
    async function cutOff(pages: number) {
      const context = await (await sharedBrowser()).newContext();
      const page = await context.newPage();
      const loads: string[] = [];
      page.on("load", () => loads.push(page.url()));
      await context.route(startFile, (route) => (loads.length < pages ? route.abort("connectionreset") : route.continue()));
      return { context, page, loads };
    }

    it("loads once more and starts", async () => {
      const { context, page, loads } = await cutOff(1);
      await page.goto(appUrl("/"));
      await page.getByTestId("onboarding-slides").waitFor();
      expect(loads).toHaveLength(2);
      await context.close();
    });

    it("does not load for ever when the file never arrives", async () => {
      const { context, page, loads } = await cutOff(Infinity);
      await page.goto(appUrl("/"));
      await expect.poll(() => loads.length).toBe(2);
      // The second page's load has run its handlers: a further reload would already be under way.
      await page.waitForLoadState("load");
      expect(await page.evaluate(() => window.kestrovaStarted)).toBeUndefined();
      expect(await page.evaluate(() => performance.getEntriesByType("navigation")[0]?.toJSON().type)).toBe("reload");
      expect(loads).toHaveLength(2);
      await context.close();
    });
  });
});
