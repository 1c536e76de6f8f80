/*
 * Drives the preset pages for tasks and for "Don't Do"s through searching, dark theme and Arabic,
 * with axe checks and screenshots along the way. Each test keeps one page open from start to end,
 * so every step begins from the state the step before left behind. Theme and language change by
 * writing stored state and reloading, after which the test waits for a visible sign of the change
 * before it measures anything.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openOnPhone, pressBack, putInBox, screenshot, seriousAxeViolations, storeDeviceThemeMode } from "./screens";
import { ownFamilyServer } from "./own_server";

// Called for its effect alone: the tests open their pages by path and need no handle on the
// server.
ownFamilyServer("presets");


/**
 * Returns once the page has reloaded, not once the language shows, so callers poll the document's
 * direction afterwards.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: code });
  await page.reload();
}

/** The UI settings of a device that has had a signed-in account. */
async function chooseThemeMode(page: Page, themeMode: "light" | "dark"): Promise<void> {
  await storeDeviceThemeMode(page, themeMode);
  await page.reload();
}

describe("the preset screens on a phone", () => {
  it("list the task presets in English and in Arabic, search them, open a category, and pass axe in light and dark", async () => {
    const { page, context, consoleErrors } = await openOnPhone("/templates/task");
    try {
      await page.getByText("Preset Tasks").waitFor();
      // A locator is looked up when it is used, so this one resolves at the click further down,
      // after the search has been cleared. The index counts from zero: it takes the second button
      // left once the custom task's is filtered out, and a new button ahead of it would shift the
      // choice.
      const firstCategory = page.locator("main, body").getByRole("button").filter({ hasNotText: "Create a custom task" }).nth(1);
      await expect.poll(() => page.getByRole("button").count()).toBeGreaterThan(3);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await screenshot(page, "presets-task-en");

      // Focus alone, with nothing typed, is enough to bring up the frequently used presets.
      await page.getByRole("searchbox", { name: "Search" }).focus();
      await page.getByText("Frequently Used").waitFor();
      expect(await page.getByRole("article").count()).toBe(10);
      await page.getByRole("searchbox", { name: "Search" }).fill("zzzz");
      await page.getByText("No templates available.").waitFor();
      await screenshot(page, "presets-task-search-empty-en");
      // Clearing brings back the category list, which the category click below needs.
      await page.getByRole("button", { name: "Clear" }).click();
      await page.getByText("Preset Tasks").waitFor();

      await firstCategory.click();
      await expect.poll(() => page.getByRole("article").count()).toBeGreaterThan(0);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await screenshot(page, "presets-task-category-en");

      await pressBack(page);
      await page.getByText("Preset Tasks").waitFor();
      await chooseThemeMode(page, "dark");
      await page.getByText("Preset Tasks").waitFor();
      // Polled because the heading can show before the dark colours do; axe would then measure
      // contrast on the light theme.
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe("rgb(255, 255, 255)");
      expect(await seriousAxeViolations(page)).toEqual([]);
      await screenshot(page, "presets-task-dark");
      await chooseThemeMode(page, "light");
      // The page stores its own language state as it starts: the test's choice is written after that.
      await page.getByText("Preset Tasks").waitFor();

      await chooseLanguage(page, "ar");
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await expect.poll(() => page.getByRole("article").or(page.getByRole("button")).count()).toBeGreaterThan(3);
      // One Arabic letter anywhere would pass the first check, so the second also demands that the
      // English heading is gone.
      const texts = await page.locator("body").innerText();
      expect(texts).toMatch(/[\u0600-\u06FF]/);
      expect(texts).not.toContain("Preset Tasks");
      expect(await seriousAxeViolations(page)).toEqual([]);
      await screenshot(page, "presets-task-ar");
      expect(consoleErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("show the behaviour presets with their points", async () => {
    const { page, context } = await openOnPhone("/templates/dont");
    try {
      await page.getByText('Preset "Don\'t Do"s').waitFor();
      await page.getByRole("searchbox", { name: "Search" }).focus();
      await page.getByText("Frequently Used").waitFor();
      const first = await page.getByRole("article").first().innerText();
      // Wants a minus directly before the digits: "-2" passes, "+2" or a bare "2" fails.
      expect(first).toMatch(/-\d+/);
      await screenshot(page, "presets-dont-search-en");
      // The points drawn in the error colour, in the dark and mirrored in Arabic.
      const search = async (name: string) => {
        // Found by role without a name, since this helper also runs in Arabic, where the label
        // need not be "Search".
        await page.getByRole("searchbox").focus();
        await expect.poll(() => page.getByRole("article").count()).toBeGreaterThan(0);
        expect(await seriousAxeViolations(page)).toEqual([]);
        await screenshot(page, name);
      };
      await chooseThemeMode(page, "dark");
      await search("presets-dont-search-dark");
      await chooseThemeMode(page, "light");
      await page.getByText('Preset "Don\'t Do"s').waitFor();
      await chooseLanguage(page, "ar");
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await search("presets-dont-search-ar");
    } finally {
      await context.close();
    }
  });
});
