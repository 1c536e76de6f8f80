import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices } from "./family_devices";
import { putInBox, screenshot, seriousAxeViolations, useUiSettings } from "./screens";

// The theme's pictures where the screens place them, on a family server of this file's own.
const own = ownFamilyServer("pictures");
const devices = new FamilyDevices(() => own.browser, () => own.url, "pictures");

interface Look {
  readonly name: string;
  readonly palette: string;
  readonly mode: "light" | "dark";
  readonly language: "en" | "ar";
}

const looks: readonly Look[] = [
  { name: "yellow-en", palette: "keYellow", mode: "light", language: "en" },
  { name: "blue-ar", palette: "keBlue", mode: "light", language: "ar" },
  { name: "pink-en-dark", palette: "kePink", mode: "dark", language: "en" },
  { name: "blue-ar-dark", palette: "keBlue", mode: "dark", language: "ar" },
];

/** The header picture of the page frame holding `testId`: its URL, or "" when the frame has none. */
function headerPicture(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => {
    const frame = el.closest("[data-scroll-view]");
    if (!frame) return "";
    for (const node of frame.querySelectorAll("[aria-hidden]")) {
      const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(node).backgroundImage);
      if (m) return new URL(m[1], location.href).toString();
    }
    return "";
  });
}

/** Whether the picture element has loaded a picture. */
const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/** Whether the page can load the picture at `url` as an image. */
const loads = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const img = new Image();
    img.src = u;
    try {
      await img.decode();
      return img.naturalWidth > 0;
    } catch {
      return false;
    }
  }, url);

async function phoneIn(look: Look) {
  const phone = await devices.parentPhone({ dark: look.mode === "dark" });
  await phone.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  await useUiSettings(phone.page, { themePalette: look.palette, themeMode: look.mode, showHeaderImage: true });
  await putInBox(phone.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.language });
  await phone.page.reload();
  await phone.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return phone;
}

describe("pictures on the screens", () => {
  it.each(looks)("$name: the dashboard's header, an empty list, a confirmation and the editors show the theme's pictures", async (look) => {
    const { page, context, errors, kidId } = await phoneIn(look);
    const palettePrefix = { keYellow: "yellow", keBlue: "blue", kePink: "pink" }[look.palette];

    // A child's dashboard seen by a parent: the header picture of the palette in light themes, none in dark ones.
    await page.goto(devices.url(`/member/${kidId}`));
    const dashboard = page.getByTestId("kid-dashboard-for-parent");
    await dashboard.waitFor({ timeout: 30_000 });
    const url = await headerPicture(page, "kid-dashboard-for-parent");
    if (look.mode === "light") {
      expect(url).toContain(`/assets/themes/${palettePrefix}_main_header_1.webp`);
      expect(await loads(page, url)).toBe(true);
      // The bar lies on the picture, its buttons on discs, until the picture scrolls away.
      expect(await page.getByTestId("kid-dashboard-for-parent-app-bar").getAttribute("data-pinned")).toBe("false");
    } else {
      expect(url).toBe("");
    }
    await screenshot(page, `pictures-dashboard-${look.name}`);
    // The bar's buttons must read on the picture.
    expect(await seriousAxeViolations(page, '[data-testid="kid-dashboard-for-parent-app-bar"]')).toEqual([]);

    // An empty list shows the palette's empty-state picture (a dark twin shares its light theme's).
    await page.goto(devices.url("/approvals"));
    const empty = page.locator(`img[src*="/assets/themes/${palettePrefix}_placeholder_empty.webp"]:visible`).first();
    await empty.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await expect.poll(() => loaded(empty)).toBe(true);
    await screenshot(page, `pictures-empty-list-${look.name}`);

    // The child's editor under its header picture, and the confirmation of deleting with its picture.
    await page.goto(devices.url(`/member/${kidId}`));
    await dashboard.waitFor({ timeout: 30_000 });
    await dashboard.locator('button[aria-label$=" Ann"]:not([data-testid="dashboard-header-avatar"])').first().click();
    await page.getByTestId("edit-kid-page").waitFor();
    const editorHeader = await headerPicture(page, "edit-kid-page");
    expect(editorHeader).toContain(look.mode === "light" ? `/assets/themes/${palettePrefix}_sub_header_1.webp` : "/assets/themes/green_sub_header_2.webp");
    expect(await loads(page, editorHeader)).toBe(true);
    await screenshot(page, `pictures-edit-kid-${look.name}`);
    await page.getByRole("button", { name: look.language === "ar" ? "حذف" : "Delete", exact: true }).click();
    const dialog = page.getByTestId("BDialog/confirm");
    await dialog.waitFor();
    const confirmPicture = dialog.locator(`img[src*="/assets/themes/${palettePrefix}_dialog_confirm.webp"]`);
    await expect.poll(() => loaded(confirmPicture)).toBe(true);
    await screenshot(page, `pictures-confirm-${look.name}`);

    // The parent's settings: the second header picture over the heading.
    await page.goto(devices.url("/settings"));
    await page.getByTestId("setting-by-admin-page").waitFor({ timeout: 30_000 });
    await screenshot(page, `pictures-settings-${look.name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the header picture switch in the settings takes the picture off the dashboard and puts it back", async () => {
    const { page, context, kidId } = await phoneIn(looks[0]);
    await page.goto(devices.url("/settings"));
    const toggle = page.getByLabel("Show header image on home screen");
    await toggle.click();
    await page.goto(devices.url(`/member/${kidId}`));
    await page.getByTestId("kid-dashboard-for-parent").waitFor({ timeout: 30_000 });
    expect(await headerPicture(page, "kid-dashboard-for-parent")).toBe("");
    expect(await page.getByTestId("kid-dashboard-for-parent-app-bar").getAttribute("data-pinned")).toBe("true");
    await page.goto(devices.url("/settings"));
    await toggle.click();
    await page.goto(devices.url(`/member/${kidId}`));
    await page.getByTestId("kid-dashboard-for-parent").waitFor({ timeout: 30_000 });
    await expect.poll(() => headerPicture(page, "kid-dashboard-for-parent")).toContain("yellow_main_header_1.webp");
    await context.close();
  });
});
