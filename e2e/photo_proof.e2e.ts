import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onePixelPhoto, ownFamilyServer } from "./own_server";
import { openTab } from "./reward_steps";
import { FamilyDevices } from "./family_devices";
import { pickFromLibrary, putInBox, screenshot, seriousAxeViolations, useDarkTheme as storeThemeMode } from "./screens";

// A task that needs a photo, on a child's phone: the check asks for the picture and is done with it;
// the check-in's sheet then holds the stored picture, and once it is deleted, the upload tile that
// takes another.
const own = ownFamilyServer("photo-proof");
const devices = new FamilyDevices(() => own.browser, () => own.url, "photo");

const photo = onePixelPhoto(own.dataDir, "drawing.png");

const title = "Draw a picture";

const kidRow = (page: Page) => page.getByTestId("member-home").getByTestId("task-list-by-member").locator("[data-task-row]").filter({ hasText: title });
const storedPicture = (scope: Locator) => scope.getByRole("button", { name: "Retake" });
const uploadTile = (scope: Locator, name = "Require photo proof upon completion.") => scope.getByRole("button", { name });

/** The check-in's sheet, from the round button of the task's page for the child today. */
async function openCheckInSheet(page: Page, label = "Check-in Details"): Promise<Locator> {
  await page.getByTestId("member-main-actions").getByRole("button", { name: label }).click();
  const shown = page.getByRole("dialog").last();
  await shown.waitFor();
  return shown;
}

describe("a task that needs a photo", () => {
  it("is done once the child's picture is up; the picture deleted, the sheet offers the upload tile, which takes another, in English, Arabic and dark", async () => {
    const code = devices.nextKidCode();
    const seeder = await devices.checkPage();
    await seeder.page.evaluate(
      async ([email, kidCode, task]) => {
        const f = await window.shellCheck.seedFamily(email, "secret1", kidCode);
        await window.taskListSeed.seedTasks(f.familyId, [{ title: task, assigns: [f.kidId], rewardPoint: 3, requiresPhotoForCheckin: true }]);
      },
      [`photo${code}@example.com`, code, title] as const,
    );
    await seeder.context.close();
    const kid = await devices.kidPhone(code);
    const page = kid.page;
    await page.getByTestId("member-home").waitFor({ timeout: 30_000 });

    // The check asks for the picture first; with it up, the check-in is done.
    await openTab(page, "Tasks", kidRow(page));
    await pickFromLibrary(page, () => kidRow(page).getByRole("button", { name: /\+3/ }).click(), photo);
    await page.getByTestId("task-list-by-member").locator('[data-section="finished"]').getByText(title).waitFor({ timeout: 30_000 });

    await kidRow(page).getByText(title).click();
    let details = await openCheckInSheet(page);
    await storedPicture(details).waitFor({ timeout: 30_000 });
    await screenshot(page, "photo-proof-stored-en");

    // Deleting the picture keeps the check-in done, and the sheet offers the upload tile in its place.
    await details.getByRole("button", { name: "Delete" }).click();
    await uploadTile(details).waitFor({ timeout: 30_000 });
    await expect.poll(() => details.getByText("Done! Great job! ✅").count()).toBe(1);
    await uploadTile(details).scrollIntoViewIfNeeded();
    await screenshot(page, "photo-proof-upload-tile-en");
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The same sheet, mirrored in Arabic and in the dark theme, still without a picture.
    const looks = [
      { look: "ar", language: "ar", tasks: "المهام", details: "تفاصيل التسجيل", tile: "طلب إثبات بالصورة عند الإكمال." },
      { look: "dark", language: "en", tasks: "Tasks", details: "Check-in Details", tile: undefined },
    ] as const;
    for (const { look, language, tasks, details: label, tile: tileName } of looks) {
      await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
      if (look === "dark") await storeThemeMode(page);
      await page.goto(devices.url("/"));
      await page.getByTestId("member-home").waitFor({ timeout: 30_000 });
      await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe(look === "dark" ? "dark" : "light");
      await openTab(page, tasks, kidRow(page));
      await kidRow(page).getByText(title).click();
      details = await openCheckInSheet(page, label);
      const tile = uploadTile(details, tileName);
      await tile.waitFor({ timeout: 30_000 });
      await tile.scrollIntoViewIfNeeded();
      await screenshot(page, `photo-proof-upload-tile-${look}`);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");
    }

    // The tile takes another picture, which the sheet shows again.
    details = await openCheckInSheet(page);
    await pickFromLibrary(page, () => uploadTile(details).click(), photo);
    await storedPicture(details).waitFor({ timeout: 30_000 });
    expect(kid.errors).toEqual([]);
    await kid.context.close();
  });
});
