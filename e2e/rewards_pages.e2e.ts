/*
 * Walks one phone-size page through both routes three times: in English, in Arabic, then in
 * English with the dark theme. Language and theme are written to the app's stored state between
 * passes, so the order of the passes matters: each starts from what the previous one left stored.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openOnPhone, putInBox, screenshot, seriousAxeViolations } from "./screens";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("rewards-pages");

// The reward and behaviour pages reached by their routes, at phone size: accessible in English,
// Arabic and dark mode. A family with data needs the sign-in screens, which are not built yet.
const pages = [
  { path: "/rewards", name: "rewards", heading: { en: "Rewards", ar: "المكافآت" } },
  { path: "/behaviour", name: "behaviour", heading: { en: "Behavior", ar: "السلوك" } },
];

async function settleOn(page: Page, path: string) {
  // Resolving against the current address keeps the origin and replaces the path: from
  // "/behaviour", "/rewards" leads to the same server's "/rewards".
  await page.goto(new URL(path, page.url()).toString());
}

describe("reward and behaviour pages in the browser", () => {
  it("open by their routes and pass axe in English, Arabic and dark mode", async () => {
    const { page, context, consoleErrors } = await openOnPhone("/");
    for (const p of pages) {
      await settleOn(page, p.path);
      // The heading must be up first, or the screenshot and axe could catch a page still loading.
      await page.getByRole("heading", { name: p.heading.en }).first().waitFor();
      await screenshot(page, `${p.name}-en`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    }

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    for (const p of pages) {
      await settleOn(page, p.path);
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await page.getByRole("heading", { name: p.heading.ar }).first().waitFor();
      await screenshot(page, `${p.name}-ar`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    }

    // The dark pass looks for the English headings, which would not appear while Arabic is stored.
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await putInBox(page, "vm_states", "CommonUi_VM_", { currentUserId: "e2e-parent", uiStateMap: { "e2e-parent": { themeMode: "dark" } } });
    for (const p of pages) {
      await settleOn(page, p.path);
      await page.getByRole("heading", { name: p.heading.en }).first().waitFor();
      await screenshot(page, `${p.name}-dark`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    }
    // Errors gather over all three passes, so one from the first shows up only here.
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
