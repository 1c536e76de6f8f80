import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices } from "./family_devices";
import { phoneViewport, putInBox, screenshot, seriousAxeViolations, storeUiSettings } from "./screens";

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
  await storeUiSettings(phone.page, { themePalette: look.palette, themeMode: look.mode, showHeaderImage: true });
  await putInBox(phone.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.language });
  await phone.page.reload();
  await phone.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * Stores the app state and reloads until the home `testId` shows: the app may still be writing the
 * state it started with when the test writes its own.
 */
async function storeAppState(page: Page, state: Record<string, number>, testId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await putInBox(page, "vm_states", "App_VM_", state);
        await page.reload();
        return page
          .getByTestId(testId)
          .waitFor({ timeout: 10_000 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 60_000 },
    )
    .toBe(true);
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

  it.each([looks[0], looks[1], looks[3]])("$name: the check-in-mode home, a child's settings and the journeys show their pictures", async (look) => {
    const { page, context, errors, kidId } = await phoneIn(look);
    const palettePrefix = { keYellow: "yellow", keBlue: "blue", kePink: "pink" }[look.palette];

    // The shared device's home: the second main header under its bar in light themes, the heading in dark ones.
    await storeAppState(page, { checkInMode: 1, enableSharedDevice: 0 }, "check-in-mode-home");
    const header = page.getByTestId("check-in-mode-header-image");
    if (look.mode === "light") {
      const url = await header.evaluate((el) => new URL(/url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? "", location.href).toString());
      expect(url).toContain(`/assets/themes/${palettePrefix}_main_header_2.webp`);
      expect(await loads(page, url)).toBe(true);
    } else {
      expect(await header.count()).toBe(0);
    }
    await screenshot(page, `pictures-check-in-mode-home-${look.name}`);
    await storeAppState(page, { checkInMode: 0, enableSharedDevice: 0 }, "admin-home");

    // A child's settings seen by a parent, opened from the avatar on the dashboard's header picture:
    // the theme's empty-state picture over the avatar.
    if (look.mode === "light") {
      await page.goto(devices.url(`/member/${kidId}`));
      await page.getByTestId("dashboard-header-avatar").click();
      await page.getByTestId("kid-setting-by-parent-page").waitFor();
      const settingsPicture = await headerPicture(page, "kid-setting-by-parent-page");
      expect(settingsPicture).toContain(`/assets/themes/${palettePrefix}_placeholder_empty.webp`);
      expect(await loads(page, settingsPicture)).toBe(true);
      await screenshot(page, `pictures-kid-settings-${look.name}`);
    }

    // The journeys: the group's header animation, and its still frame for reduced motion.
    await page.goto(devices.url("/journeys"));
    const animation = page.locator('img[src*="/assets/journey/group/g_0_header"]').first();
    await expect.poll(() => loaded(animation), { timeout: 30_000 }).toBe(true);
    expect(await animation.getAttribute("src")).toBe("/assets/journey/group/g_0_header.svg");
    await screenshot(page, `pictures-journeys-${look.name}`);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(() => animation.getAttribute("src")).toBe("/assets/journey/group/g_0_header_still.svg");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the sign-in pages show the logo", async () => {
    const context = await own.browser.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    await page.goto(devices.url("/login"));
    const logo = page.locator('img[src*="/assets/logo/"]').first();
    await expect.poll(() => loaded(logo), { timeout: 30_000 }).toBe(true);
    await screenshot(page, "pictures-login-logo");
    await context.close();
  });

  it("the header picture switch in the settings takes the picture off the dashboard and puts it back", async () => {
    const { page, context, kidId } = await phoneIn(looks[0]);
    await page.goto(devices.url("/settings"));
    const toggle = page.getByLabel("Show header image on home screen");
    // The setting is kept a moment after the tap: the dashboard is opened afresh until it shows it.
    const dashboardPicture = async () => {
      await page.goto(devices.url(`/member/${kidId}`));
      await page.getByTestId("kid-dashboard-for-parent").waitFor({ timeout: 30_000 });
      return headerPicture(page, "kid-dashboard-for-parent");
    };
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    await expect.poll(dashboardPicture, { timeout: 30_000 }).toBe("");
    expect(await page.getByTestId("kid-dashboard-for-parent-app-bar").getAttribute("data-pinned")).toBe("true");
    await screenshot(page, "pictures-dashboard-pinned-en");
    await page.goto(devices.url("/settings"));
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(true);
    await expect.poll(dashboardPicture, { timeout: 30_000 }).toContain("yellow_main_header_1.webp");
    await context.close();
  });
});
