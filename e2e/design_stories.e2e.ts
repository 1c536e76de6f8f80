import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, sharedBrowser } from "./app";
import { ownFamilyServer } from "./own_server";
import { nextFrames } from "./screens";

ownFamilyServer("stories");

const storiesPath = "/debug/stories";
const phone = { width: 412, height: 915 };
const here = dirname(fileURLToPath(import.meta.url));
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Stores a value in one of the app's IndexedDB boxes, as the app itself would have. */
async function putInBox(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([db, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db as string);
        open.onupgradeneeded = () => open.result.createObjectStore("keyval");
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

/** The settings of a signed-in parent in the given mode and language. */
async function settle(page: Page, mode: "light" | "dark", language: string, palette = "keYellow"): Promise<void> {
  await putInBox(page, "vm_states", "CommonUi_VM_", {
    currentUserId: "e2e-parent",
    uiStateMap: { "e2e-parent": { themePalette: palette, themeMode: mode, showContentBackground: 1, showHeaderImage: 1 } },
  });
  await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
  await page.reload();
  await page.getByRole("heading", { name: "Themed", level: 1 }).waitFor();
}

/** The board's frame with this caption. */
const boardFrame = (page: Page, caption: string) =>
  page.locator("figure", { has: page.locator("figcaption", { hasText: new RegExp(`^${caption}$`) }) });

/** Screenshots of the gallery screen by screen and of the themed board, under e2e/screenshots/. */
async function screenshots(page: Page, name: string): Promise<void> {
  const dir = join(here, "screenshots");
  mkdirSync(dir, { recursive: true });
  // The page scrolls inside its frame; the wheel scrolls whatever lies under the pointer.
  await page.mouse.move(phone.width / 2, phone.height / 2);
  for (let i = 0; i < 9; i++) {
    await page.screenshot({ path: join(dir, `stories-${name}-${i}.png`) });
    await wheel(page, phone.height - 120);
  }
  await page.screenshot({ path: join(dir, `stories-${name}-board.png`) });
  for (const frame of ["keYellow/mainHeader1", "keYellow/empty", "keYellow/SuccessDialog", "keYellow/ErrorDialog"]) {
    await page.getByRole("figure").filter({ hasText: frame }).first().scrollIntoViewIfNeeded();
    await scrollStill(page);
    await page.screenshot({ path: join(dir, `stories-${name}-${frame.replace("/", "-")}.png`) });
  }
  await wheel(page, -100000);
}

/** Where the scrolling box under the pointer stands, and how far it can go. */
function scrollUnderPointer(page: Page): Promise<{ top: number; max: number }> {
  return page.evaluate(
    ([x, y]) => {
      let box = document.elementFromPoint(x, y);
      while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
      const scroller = box ?? document.scrollingElement ?? document.documentElement;
      return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
    },
    [phone.width / 2, phone.height / 2] as const,
  );
}

/** Waits until the box under the pointer stands still over two frames. */
async function scrollStill(page: Page): Promise<void> {
  let last = await scrollUnderPointer(page);
  for (;;) {
    await nextFrames(page);
    const now = await scrollUnderPointer(page);
    if (now.top === last.top) return;
    last = now;
  }
}

/** Turns the wheel and waits until the box under the pointer has moved (or stood at its end) and stopped. */
async function wheel(page: Page, dy: number): Promise<void> {
  const before = await scrollUnderPointer(page);
  await page.mouse.wheel(0, dy);
  await expect
    .poll(async () => {
      const { top, max } = await scrollUnderPointer(page);
      return top !== before.top || (dy > 0 ? top >= max - 1 : top <= 0);
    })
    .toBe(true);
  await scrollStill(page);
}

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { target: readonly string[] }[];
}

/** The serious and critical accessibility faults on the page, colour contrast included. */
async function seriousViolations(page: Page): Promise<{ id: string; help: string; targets: string[] }[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(" ")) }));
}

/** What axe's colour-contrast rule finds on the first kit button with this name. */
async function buttonContrast(page: Page, name: string): Promise<{ id: string; summary: string }[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  const button = page.getByRole("button", { name, exact: true }).first();
  await button.evaluate((e) => e.setAttribute("data-contrast-probe", ""));
  const found = await page.evaluate(async () => {
    type Run = (context: unknown, options: unknown) => Promise<{ violations: { id: string; nodes: { failureSummary?: string }[] }[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const result = await axe.run({ include: [["[data-contrast-probe]"]] }, { runOnly: ["color-contrast"] });
    return result.violations.map((v) => ({ id: v.id, summary: v.nodes.map((n) => n.failureSummary ?? "").join(" | ") }));
  });
  await button.evaluate((e) => e.removeAttribute("data-contrast-probe"));
  return found;
}

/** Console errors other than pictures the test build does not ship. */
const realErrors = (errors: readonly string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

describe("design stories", () => {
  it("shows every component in English, Arabic and dark mode without serious accessibility faults", async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: phone, deviceScaleFactor: 1 });
    const { page, consoleErrors } = await openApp(storiesPath, context);

    await settle(page, "light", "en");
    await page.getByRole("button", { name: "Save" }).first().waitFor();
    expect(await page.locator("[data-palette]").count()).toBe(10);
    // No family is signed in here: the header pages have nothing to draw, the others still do.
    expect(await boardFrame(page, "lu/mainHeader1").getByText("list item 0", { exact: true }).count()).toBe(0);
    await boardFrame(page, "lu/SuccessDialog").getByText("This is an success message", { exact: true }).waitFor();
    await screenshots(page, "en");
    expect(await seriousViolations(page)).toEqual([]);

    // taps that the kit's rules ignore, and the ones it takes, on the live page
    const loading = page.getByRole("button", { name: "Loading..." }).first();
    expect(await loading.getAttribute("aria-busy")).toBe("true");
    const expansion = page.getByRole("button", { name: "Advanced" });
    await expansion.click();
    await expect.poll(() => expansion.getAttribute("aria-expanded")).toBe("true");
    const count = page.getByRole("textbox", { name: "Times" });
    await page.getByRole("button", { name: "+1" }).click();
    await expect.poll(() => count.inputValue()).toBe("4");

    // the select's sheet: its title heads the choices (and comes back as the top bar once scrolled away)
    await page.getByRole("button", { name: /: Tomorrow$/ }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("radio").first().waitFor();
    expect(await sheet.getByRole("heading").count()).toBe(1);
    await page.screenshot({ path: join(here, "screenshots", "stories-en-select-sheet.png") });
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await settle(page, "light", "ar");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await screenshots(page, "ar");
    expect(await seriousViolations(page)).toEqual([]);

    await settle(page, "dark", "en");
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await screenshots(page, "dark");
    expect(await seriousViolations(page)).toEqual([]);

    expect(realErrors(consoleErrors)).toEqual([]);
    await context.close();
  });

  // The colour maths of every palette, light and dark, are unit tests of the button's colours (and of
  // the readable theme); here the browser draws a sample whose primary needs the fill deepened.
  it("draws the kit's default button's label readably on the primary of a sample palette, light and dark", async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: phone, deviceScaleFactor: 1 });
    const { page } = await openApp(storiesPath, context);
    const failures: string[] = [];
    for (const [mode, palette] of [["light", "keTurquoise"], ["dark", "lu"]] as const) {
      await settle(page, mode, "en", palette);
      await page.getByRole("button", { name: "Save", exact: true }).first().waitFor();
      for (const v of await buttonContrast(page, "Save")) failures.push(`${palette} ${mode}: ${v.summary}`);
    }
    expect(failures).toEqual([]);
    await context.close();
  });
});
