import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { animationsDone, cssVariable, drag, keyboardOverlayProblems, nextFrames, openOnPhone, pressBack, putInBox, runningAnimations, screenshot, seriousAxeViolations } from "./screens";
import { ownFamilyServer } from "./own_server";
import type { ThemeMode, ThemePalette } from "../src/common/domain/model/theme_palette";
import { themeCssVariables } from "../src/common/ui/theme/theme_css_variables";
import { CommonThemeUtils } from "../src/common/utils/common_theme_utils";
import { readableTheme } from "../src/common/utils/readable_color";

ownFamilyServer("overlays");

const debugPage = "/debug/overlays";

async function onDebugPage(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, consoleErrors } = await openOnPhone(debugPage);
  await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();
  return { page, errors: consoleErrors, close: () => context.close() };
}

const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");

/** A `--ke-…` variable as the screens draw the palette: its colours in their readable form. */
const drawn = (mode: ThemeMode, palette: ThemePalette, variable: string) =>
  themeCssVariables(readableTheme(CommonThemeUtils.getCommonThemeByThemePalette("kestrova", mode, palette)))[variable];

/** Opens the date picker and the help dialog in turn for a screenshot of each, and closes them again. */
async function lookAtDialogs(page: Page, suffix: string): Promise<void> {
  for (const [name, shot] of [
    ["Date picker", "date-picker"],
    ["Help", "help-dialog"],
  ] as const) {
    await row(page, name).click();
    await dialog(page).getByRole("heading").waitFor();
    await screenshot(page, `${shot}-${suffix}`);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);
  }
}

/** Taps the darkened area outside an open dialog or sheet, near the top of the screen. */
const tapOutside = (page: Page) => page.mouse.click(200, 20);

describe("overlays on a live page", () => {
  it("opens and closes dialogs by tap, Escape and the back button; a confirmation ignores taps outside", async () => {
    const { page, errors, close } = await onDebugPage();

    await row(page, "Confirm").click();
    await expect.poll(() => dialog(page).count()).toBe(1);
    await screenshot(page, "dialog-confirm-en");
    await tapOutside(page);
    // Once the frames after the tap are drawn, a dialog that took the tap would be fading out.
    await nextFrames(page);
    expect(await runningAnimations(page)).toBe(0);
    expect(await dialog(page).count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);

    await row(page, "Confirm").click();
    await dialog(page).waitFor();
    await pressBack(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(debugPage);
    await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();

    await row(page, "Info").click();
    await dialog(page).waitFor();
    await tapOutside(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    await row(page, "Info").click();
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Forward onto the closed dialog's old entry brings nothing back and lands on the page again.
    await page.goForward();
    await expect.poll(() => page.evaluate(() => (history.state as { ke?: unknown } | null)?.ke)).toBe(1);
    expect([await dialog(page).count(), new URL(page.url()).pathname]).toEqual([0, debugPage]);
    await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();
    // the dialog's history entry went with it: back now leaves the debug page
    await pressBack(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
    await close();
  });

  it("opens and closes the sheet, the date picker and the loading overlay, and never lets the back button close a toast", async () => {
    const { page, errors, close } = await onDebugPage();

    for (const closeIt of [
      () => page.keyboard.press("Escape"),
      () => tapOutside(page),
      () => pressBack(page),
    ]) {
      await row(page, "Sheet").click();
      // The sheet's own heading: the page's section bears the same words, and the sheet's frame may still be on its way.
      await dialog(page).getByRole("heading", { name: "Color Theme", level: 2 }).waitFor();
      await closeIt();
      await expect.poll(() => dialog(page).count()).toBe(0);
    }

    await lookAtDialogs(page, "en");
    await row(page, "Date picker").click();
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await row(page, "Date picker").click();
    await dialog(page).getByRole("grid").waitFor();
    await pressBack(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    // The time picker is named, and its dial reads what it holds (the dial's own box takes no room: it only holds the focus).
    await row(page, "Time picker").click();
    const timePicker = page.getByRole("dialog", { name: "Select time" });
    await timePicker.getByRole("listbox", { name: "Select hours. Selected time is 08:30" }).waitFor({ state: "attached" });
    expect(await timePicker.getByRole("option", { name: "00 hours", exact: true }).count()).toBe(1);
    expect(await seriousAxeViolations(page, "[role=dialog]")).toEqual([]);
    await timePicker.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await row(page, "Loading").click();
    await page.getByRole("alertdialog").waitFor();
    await screenshot(page, "loading-en");
    await pressBack(page);
    await expect.poll(() => page.getByRole("alertdialog").count()).toBe(0);

    await row(page, "Toast success").click();
    const toast = page.getByRole("status");
    await toast.waitFor();
    await screenshot(page, "toast-en");
    await page.keyboard.press("Escape");
    await toast.click();
    expect(await toast.count()).toBe(1);
    await expect.poll(() => toast.count(), { timeout: 6000 }).toBe(0);
    expect(new URL(page.url()).pathname).toBe(debugPage);
    expect(errors).toEqual([]);
    await close();
  });

  it("takes the keyboard's focus into each dialog and sheet, keeps it there, and gives it back on Escape", async () => {
    const { page, errors, close } = await onDebugPage();
    const found: Record<string, string[]> = {};
    for (const [name, key] of [
      ["Confirm", "Enter"],
      ["Info", "Space"],
      ["Sheet", "Enter"],
      ["Date picker", "Space"],
      ["Time picker", "Enter"],
      ["Help", "Enter"],
    ] as const) {
      found[name] = await keyboardOverlayProblems(page, row(page, name), key);
    }
    expect(found).toEqual({ Confirm: [], Info: [], Sheet: [], "Date picker": [], "Time picker": [], Help: [] });

    // The loading layer blocks the page for the keyboard too: it holds the focus while it shows, and
    // Tab cannot reach the page's rows under it; once it closes, the focus is back on its opener.
    const loading = row(page, "Loading");
    await loading.focus();
    await page.keyboard.press("Enter");
    const layer = page.getByRole("alertdialog", { name: "Loading" });
    await layer.waitFor();
    const onLayer = () => page.evaluate(() => document.activeElement?.getAttribute("role") === "alertdialog");
    await expect.poll(onLayer).toBe(true);
    await page.keyboard.press("Tab");
    expect(await onLayer()).toBe(true);
    await layer.waitFor({ state: "detached" });
    expect(await loading.evaluate((el) => el === document.activeElement)).toBe(true);

    // A loading started while a sheet is open holds the focus too, seen by a screen reader over the
    // sheet (which hides what lies under it), and gives it back to the sheet's control it came from.
    await row(page, "Sheet").click();
    const sheet = dialog(page);
    await sheet.waitFor();
    await animationsDone(page);
    await page.keyboard.press("Tab");
    const choice = sheet.locator(":focus");
    expect(await choice.count()).toBe(1);
    // Started from the page under the sheet, as an action of the sheet's would start it.
    await page.getByRole("button", { name: "Loading", exact: true, includeHidden: true }).evaluate((el) => (el as HTMLElement).click());
    await layer.waitFor();
    await expect.poll(onLayer).toBe(true);
    await page.keyboard.press("Tab");
    expect(await onLayer()).toBe(true);
    await layer.waitFor({ state: "detached" });
    expect(await choice.count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it("closes a sheet dragged down past half its height, and keeps it after a short slow drag", async () => {
    const { page, context, consoleErrors } = await openOnPhone(debugPage, { touch: true });
    await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();
    await row(page, "Sheet").click();
    const sheet = dialog(page);
    await sheet.waitFor();
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const box = (await sheet.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + 20 };
    await drag(page, start, { x: start.x, y: start.y + box.height * 0.2 }, 1000);
    // A kept sheet slides back to where it stood; a closing one slides away.
    await animationsDone(page);
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(box.y, 0);
    expect(await sheet.count()).toBe(1);
    await drag(page, start, { x: start.x, y: start.y + box.height * 0.7 }, 1000);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(debugPage);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("switches palette, dark mode and Arabic live, restores the page after a reload, and passes axe", async () => {
    const { page, errors, close } = await onDebugPage();
    // Settings are kept per account: this device has had a signed-in account.
    await putInBox(page, "vm_states", "CommonUi_VM_", { currentUserId: "e2e-parent", uiStateMap: {} });
    await page.reload();
    await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();
    expect(await seriousAxeViolations(page)).toEqual([]);
    await screenshot(page, "debug-themes-en");

    // The page starts in the default palette; the sixth swatch is the blue one.
    expect(await cssVariable(page, "--ke-primary")).toBe(drawn("light", "keYellow", "--ke-primary"));
    await page.getByRole("radio", { name: "Theme Color 6" }).click();
    await expect.poll(() => cssVariable(page, "--ke-primary")).toBe(drawn("light", "keBlue", "--ke-primary"));
    expect(drawn("light", "keBlue", "--ke-primary")).not.toBe(drawn("light", "keYellow", "--ke-primary"));

    await row(page, "Color Theme").click();
    await page.getByRole("radio", { name: "Dark" }).click();
    await expect.poll(() => cssVariable(page, "--ke-background1")).toBe("#333333");
    expect(await cssVariable(page, "--ke-primary")).toBe(drawn("dark", "keBlue", "--ke-primary"));
    expect(drawn("dark", "keBlue", "--ke-background1")).toBe("#333333");
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);
    await screenshot(page, "debug-themes-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await lookAtDialogs(page, "dark");

    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    const arabicChunk = (p: string) => /\/assets\/ar-[^/]*\.js$/.test(p);
    expect(scripts.filter(arabicChunk)).toEqual([]);
    await row(page, "Language").click();
    await page.getByRole("radio", { name: "العربية" }).click();
    // Arabic's texts arrive as chunks of their own, only once Arabic is chosen.
    await expect.poll(() => scripts.filter(arabicChunk).length).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar");
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.getByRole("heading", { name: "لون الواجهة", level: 2 }).waitFor();
    await screenshot(page, "debug-themes-ar");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await lookAtDialogs(page, "ar");
    // The calendar's month arrows show a chevron only: their names are the person's language too.
    await row(page, "Date picker").click();
    await dialog(page).getByRole("grid").waitFor();
    for (const name of ["السابق", "التالي"]) expect(await dialog(page).getByRole("button", { name, exact: true }).count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);
    // So do the time picker's name and its dial.
    await row(page, "Time picker").click();
    const timePicker = page.getByRole("dialog", { name: "اختر الوقت" });
    await timePicker.getByRole("listbox", { name: /^اختر الساعات\. الوقت المحدد هو / }).waitFor({ state: "attached" });
    expect(await timePicker.getByRole("option", { name: "2 ساعتان", exact: true }).count()).toBe(1);
    await screenshot(page, "time-picker-ar");
    expect(await seriousAxeViolations(page, "[role=dialog]")).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.reload();
    await page.getByRole("heading", { name: "Overlays", level: 1 }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The reload draws the chosen palette and mode again.
    expect(await cssVariable(page, "--ke-primary")).toBe(drawn("dark", "keBlue", "--ke-primary"));
    await pressBack(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
    await close();
  });
});
