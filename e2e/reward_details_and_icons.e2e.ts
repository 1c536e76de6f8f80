import { mkdirSync } from "node:fs";
import { addCustomBehaviour, listAdd, openTab } from "./reward_steps";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { FamilyDevices } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { arabic, pressBack, putInBox, seriousAxeViolations, useDarkTheme } from "./screens";

// A parent gives a reward its own photo through the icon sheet and the upload page, then opens the
// reward's detail page; the pages are looked at in English, Arabic and dark mode on a phone.
const shots = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), "kestrova-shots");
const own = ownFamilyServer("details");
const devices = new FamilyDevices(() => own.browser, () => own.url, "details");

// A 64 × 64 blue and yellow checked PNG: the picker crops and re-encodes it as JPEG before the upload.
const picture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAa0lEQVR4nO3PwQkAIRAEQX9mYbyXlsEYhxfDLAj7KJh3MzXuntHWd6K97g8AAAAAAAAAAAAAgDKg26G0DwAAAAAAAAAAAABQB3Q7lPYBAAAAAAAAAAAAAOqAbofSPgAAAAAAAAAAAABAuf8DRteRh5cr7AwAAAAASUVORK5CYII=",
  "base64",
);

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

const sheet = ".MuiDrawer-paper";
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

describe("reward icons and detail pages in the browser", () => {
  it("a parent uploads a photo as a reward's icon and opens the reward's page", async () => {
    const parent = await devices.parentPhone();
    const page = parent.page;
    // A parent with a family never passes through the create-or-join page while the app starts.
    await parent.context.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="create-or-join-family-page"]') !== null;
      new MutationObserver(() => {
        if (seen()) (window as unknown as { sawCreateOrJoin?: boolean }).sawCreateOrJoin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await openTab(page, "Rewards", page.getByText("Create your first reward"));
    await listAdd(page).click();
    await page.getByRole("button", { name: "Create a custom reward" }).click();
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Cinema");
    await page.getByRole("textbox", { name: "Points", exact: true }).fill("30");

    // The icon sheet: suggestions for the title, colours, the upload tile and the grid.
    await page.getByRole("button", { name: "Icon", exact: true }).click();
    await page.getByText("Set Icon").waitFor();
    await page.getByRole("button", { name: "Basic Icons" }).or(page.getByRole("region", { name: "Basic Icons" })).first().waitFor();
    await shot(page, "icon-sheet-en");
    expect(await seriousAxeViolations(page, sheet)).toEqual([]);
    await page.getByRole("searchbox", { name: "Search Icons" }).fill("star");
    await shot(page, "icon-sheet-search-en");
    await page.getByRole("searchbox", { name: "Search Icons" }).fill("");

    // The photo road: source sheet, the file chooser, then the upload page until it closes itself.
    await page.getByRole("button", { name: "Upload your own image" }).click();
    await page.getByText("Choose an image").waitFor();
    await shot(page, "picture-source-sheet-en");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Choose From Library" }).click();
    await (await chooser).setFiles({ name: "cinema.png", mimeType: "image/png", buffer: picture });
    // The picture is cut to a square first; OK keeps the middle one.
    await page.getByTestId("image-crop-dialog").getByRole("button", { name: "OK" }).click();
    await page.getByTestId("upload-image-page").waitFor({ state: "detached", timeout: 20_000 });
    const preview = page.getByTestId("icon-preview").first().locator("[data-icon]");
    await expect.poll(() => preview.getAttribute("data-icon")).toMatch(/^user_photos\/[^/]+\/[^/]+_\d+\.jpg$/);
    await shot(page, "icon-sheet-uploaded-en");
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await page.getByRole("button", { name: "Save" }).click();

    // The reward's page for parents.
    await page.getByRole("button", { name: /Cinema/ }).first().click();
    await page.getByTestId("view-gift-by-admin").waitFor();
    await page.getByTestId("gift-meta-card").locator("img").first().waitFor({ timeout: 15_000 });
    await shot(page, "reward-detail-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    const detailUrl = page.url();

    // A behaviour item's page for parents.
    await openTab(page, "Behavior", page.getByText("Show them you care and appreciate the help"));
    await addCustomBehaviour(page, "Should Do", "Helping", 5);
    await page.getByRole("button", { name: /^Helping/ }).first().click();
    await page.getByTestId("view-bonus-by-admin").waitFor();
    await shot(page, "behaviour-detail-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await pressBack(page);

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.goto(detailUrl);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.getByTestId("view-gift-by-admin").waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { sawCreateOrJoin?: boolean }).sawCreateOrJoin ?? false)).toBe(false);
    await shot(page, "reward-detail-ar");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: arabic.edit, exact: true }).click();
    await page.getByRole("button", { name: arabic.giftIconTitle, exact: true }).click();
    await page.getByText(arabic.editIconTitle).waitFor();
    await page.getByRole("region", { name: arabic.editIconSelectIconGroupBasic }).waitFor();
    await shot(page, "icon-sheet-ar");
    expect(await seriousAxeViolations(page, sheet)).toEqual([]);
    // Back closes the sheet and leaves the editor as it was.
    await pressBack(page);
    await page.getByText(arabic.editIconTitle).waitFor({ state: "detached" });
    await page.getByRole("button", { name: arabic.giftIconTitle, exact: true }).waitFor();
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(page);
    await page.goto(detailUrl);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await page.getByTestId("view-gift-by-admin").waitFor({ timeout: 30_000 });
    await shot(page, "reward-detail-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("button", { name: "Icon", exact: true }).click();
    await page.getByText("Set Icon").waitFor();
    await shot(page, "icon-sheet-dark");
    expect(await seriousAxeViolations(page, sheet)).toEqual([]);
    // A tap moves the selection from tile to tile and the preview follows; nothing reaches the reward
    // but OK, so after Back the sheet opens again on the reward's own photo.
    const tile = (key: string) => page.locator(sheet).getByRole("button", { name: key, exact: true }).first();
    const pressed = () => page.locator(`${sheet} button[aria-pressed="true"]`).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("data-icon")));
    expect(await pressed()).toEqual([]);
    await tile("broom").click();
    await expect.poll(pressed).toEqual(["broom"]);
    await tile("star").click();
    await expect.poll(pressed).toEqual(["star"]);
    await expect.poll(() => preview.getAttribute("data-icon")).toBe("star");
    await shot(page, "icon-sheet-picked-dark");
    await pressBack(page);
    await page.getByText("Set Icon").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Icon", exact: true }).click();
    await page.getByText("Set Icon").waitFor();
    await expect.poll(() => preview.getAttribute("data-icon")).toMatch(/^user_photos\//);
    expect(await pressed()).toEqual([]);
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 240_000);
});
