import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices } from "./family_devices";
import { arabic, drag, putInBox, screenshot, seriousAxeViolations, useDarkTheme as switchToDarkTheme } from "./screens";

// A parent's touch phone: the member list's rows swiped open, and a picture cut to a square before it
// becomes a child's avatar; in English, Arabic and dark mode.
const own = ownFamilyServer("rows");
const devices = new FamilyDevices(() => own.browser, () => own.url, "rows");

const english = {
  upload: "Upload a custom image",
  library: "Choose From Library",
  uploadError: "Upload Error",
  unreadable: "This file could not be read as a picture. Please choose a photo in a common format, such as JPEG or PNG.",
  ok: "OK",
};
const looks = [
  { name: "en", language: "en", dark: false, ...english },
  {
    name: "ar",
    language: "ar",
    dark: false,
    upload: "رفع صورة مخصصة",
    library: "اختيار من المكتبة",
    uploadError: arabic.uploadingImageErrorPrefix,
    unreadable: arabic.uploadingImageUnreadableMessage,
    ok: arabic.ok,
  },
  { name: "dark", language: "en", dark: true, ...english },
] as const;

/** A text file that calls itself a PNG picture: the browser cannot draw it. */
const notAPicture = join(own.dataDir, "notes.png");

/** A finger's drag across the row from its end edge towards its start edge. */
async function swipeTowardsStart(page: Page, row: ReturnType<Page["getByTestId"]>, rtl: boolean): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("no row");
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = rtl ? box.x + 40 : box.x + box.width - 40;
  const step = rtl ? 25 : -25;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from + i * step, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Where the avatar carousel rests: the checked avatar's position and how far its centre lies from the row's. */
async function carouselRest(page: Page): Promise<{ checked: number; off: number }> {
  return page.getByRole("radiogroup").evaluate((row) => {
    const items = [...row.querySelectorAll('[role="radio"]')];
    const checked = items.findIndex((e) => e.getAttribute("aria-checked") === "true");
    const box = row.getBoundingClientRect();
    const r = items[checked]?.getBoundingClientRect();
    const off = r ? Math.abs(r.left + r.width / 2 - (box.left + box.width / 2)) : Infinity;
    return { checked, off };
  });
}

/**
 * A finger's drag along the carousel towards its end edge, which brings earlier avatars to the middle.
 * Paced by the page's clock: the row's fling after the finger lifts follows the finger's speed, so an
 * unpaced drag would throw it as far as the machine's load made the moves fast.
 */
async function swipeCarouselBack(page: Page, rtl: boolean): Promise<void> {
  const box = await page.getByRole("radiogroup").boundingBox();
  if (!box) throw new Error("no carousel");
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await drag(page, from, { x: from.x + (rtl ? -250 : 250), y: from.y }, 400);
}

describe("member rows and pictures on a touch phone", () => {
  it("a swiped child row uncovers its four actions; a chosen picture is cropped, uploaded and offered as the avatar", async () => {
    const device = await devices.checkPage({ touch: true });
    const page = device.page;
    writeFileSync(notAPicture, "Feed the cat at six.\n");
    await page.evaluate(() => window.shellCheck.seedFamily(`rows-${Date.now()}@example.com`, "secret1", undefined));
    for (const look of looks) {
      await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.language });
      if (look.dark) await switchToDarkTheme(page);
      await page.goto(devices.url("/family/members"));
      const list = page.getByTestId("edit-member-list-page");
      const frame = list.locator("[data-swipe-row]").filter({ has: page.getByTestId("member-row").filter({ hasText: "Ann" }) });
      await frame.waitFor({ timeout: 30_000 });
      await swipeTowardsStart(page, frame, look.language === "ar");
      // Edit, points, the child's code and delete: the parent may remove a child.
      await expect.poll(() => frame.locator("button[aria-label]:visible").count()).toBeGreaterThanOrEqual(4);
      await screenshot(page, `member-row-swiped-${look.name}`);

      // The avatar page's own upload: the source sheet, the file, then the crop step.
      await page.goto(devices.url("/family/members"));
      await list.getByTestId("member-row").filter({ hasText: "Ann" }).getByText("Ann", { exact: true }).click();
      await page.getByTestId("edit-kid-page").waitFor();
      await page.locator('[data-testid="edit-kid-page"] button').first().click();

      // A file the browser cannot read as a picture says why, and what to choose instead.
      const wrong = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: look.upload }).first().click();
      await page.getByRole("button", { name: look.library }).click();
      await (await wrong).setFiles(notAPicture);
      const refusal = page.getByRole("dialog").filter({ hasText: look.uploadError });
      await refusal.getByText(look.unreadable).waitFor({ timeout: 20_000 });
      await screenshot(page, `avatar-upload-unreadable-${look.name}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await refusal.getByRole("button", { name: look.ok }).click();
      await refusal.waitFor({ state: "detached" });

      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: look.upload }).first().click();
      await page.getByRole("button", { name: look.library }).click();
      await (await chooser).setFiles("public/assets/themes/b_dialog_confirm.webp");
      const crop = page.getByTestId("image-crop-dialog");
      await crop.waitFor({ timeout: 20_000 });
      await page.getByRole("slider").fill("2");
      await screenshot(page, `image-crop-${look.name}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await crop.locator("button").last().click();
      await crop.waitFor({ state: "detached" });
      await page.getByTestId("upload-image-page").waitFor({ state: "detached", timeout: 20_000 });
      await screenshot(page, `avatar-after-crop-${look.name}`);

      // The uploaded picture is the 27th avatar, chosen and centred; a swipe back chooses the avatar the
      // row comes to rest on, and a tap on the uploaded picture chooses it again and shows it full screen.
      await expect.poll(() => carouselRest(page), { timeout: 10_000 }).toEqual({ checked: 26, off: expect.any(Number) });
      await expect.poll(async () => (await carouselRest(page)).off < 3, { timeout: 10_000 }).toBe(true);
      await swipeCarouselBack(page, look.language === "ar");
      await expect.poll(async () => (await carouselRest(page)).checked, { timeout: 10_000 }).toBeLessThan(26);
      await expect.poll(async () => (await carouselRest(page)).off < 3, { timeout: 10_000 }).toBe(true);
      expect((await carouselRest(page)).checked).toBeGreaterThan(18);
      await screenshot(page, `avatar-swiped-${look.name}`);
      await page.getByRole("radio").last().click();
      const full = page.getByRole("dialog").locator("img");
      await full.waitFor({ timeout: 10_000 });
      await screenshot(page, `avatar-full-screen-${look.name}`);
      await page.keyboard.press("Escape");
      await full.waitFor({ state: "detached" });
      expect((await carouselRest(page)).checked).toBe(26);
    }
    await device.context.close();
    expect(device.errors).toEqual([]);
  });
});
