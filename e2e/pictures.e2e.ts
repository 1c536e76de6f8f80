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

/** The URL of a CSS background picture, or of a picture element. */
async function pictureUrl(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    if (el instanceof HTMLImageElement) return el.currentSrc;
    const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
    return m ? new URL(m[1], location.href).toString() : "";
  });
}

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
    const header = page.locator("[data-scroll-view] [aria-hidden]").first();
    if (look.mode === "light") {
      const url = await pictureUrl(header);
      expect(url).toContain(`/assets/themes/${palettePrefix}_main_header_1.webp`);
      expect(await loads(page, url)).toBe(true);
      // The bar lies on the picture, its buttons on discs, until the picture scrolls away.
      expect(await page.getByTestId("kid-dashboard-for-parent-app-bar").getAttribute("data-pinned")).toBe("false");
    } else {
      expect(await page.locator("[data-scroll-view]").count()).toBe(0);
    }
    await screenshot(page, `pictures-dashboard-${look.name}`);
    expect(await seriousAxeViolations(page)).toEqual([]);

    // An empty list shows the palette's empty-state picture (a dark twin shares its light theme's).
    await page.goto(devices.url("/rewards"));
    const empty = page.locator(`img[src*="/assets/themes/${palettePrefix}_placeholder_empty.webp"]`).first();
    await empty.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await expect.poll(() => empty.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, `pictures-empty-list-${look.name}`);

    // The child's editor under its header picture, and the confirmation of deleting with its picture.
    await page.goto(devices.url(`/member/${kidId}`));
    await dashboard.waitFor({ timeout: 30_000 });
    await dashboard.locator('button[aria-label$=" Ann"]:not([data-testid="dashboard-header-avatar"])').first().click();
    await page.getByTestId("edit-kid-page").waitFor();
    const editorHeader = await pictureUrl(page.locator("[data-scroll-view] [aria-hidden]").first());
    expect(editorHeader).toContain(look.mode === "light" ? `/assets/themes/${palettePrefix}_sub_header_1.webp` : "/assets/themes/green_sub_header_2.webp");
    expect(await loads(page, editorHeader)).toBe(true);
    await screenshot(page, `pictures-edit-kid-${look.name}`);
    await page.getByRole("button", { name: look.language === "ar" ? "حذف" : "Delete", exact: true }).click();
    const dialog = page.getByTestId("BDialog/confirm");
    await dialog.waitFor();
    const confirmPicture = dialog.locator(`img[src*="/assets/themes/${palettePrefix}_dialog_confirm.webp"]`);
    await expect.poll(() => confirmPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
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
    expect(await page.locator("[data-scroll-view]").count()).toBe(0);
    expect(await page.getByTestId("kid-dashboard-for-parent-app-bar").getAttribute("data-pinned")).toBe("true");
    await page.goto(devices.url("/settings"));
    await toggle.click();
    await page.goto(devices.url(`/member/${kidId}`));
    await page.locator("[data-scroll-view]").waitFor({ timeout: 30_000 });
    await context.close();
  });
});
