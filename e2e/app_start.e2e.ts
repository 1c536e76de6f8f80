import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, sharedBrowser } from "./app";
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
});
