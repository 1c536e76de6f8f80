import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { nextFrames, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, swipeTowardsStart, useDarkTheme, watchToasts } from "./screens";

// A parent makes a streak challenge; over five days (the pages' clocks set to each day) the child
// checks in on its own phone and claims the reward there, once. A family server of this file's own.

const own = ownFamilyServer("challenges");

const dayMs = 86_400_000;
// The days count from one moment: read off the wall clock at each step, a run that passes midnight
// skips a day and breaks the streak.
const startedAt = Date.now();
/**
 * Day n (1 to 5) of the challenge at `hour`: day 5 is the day the file started, the server's today
 * (or, in a run past midnight, its yesterday, which its rules allow a streak to end on).
 */
function dayAt(n: number, hour: number): Date {
  const d = new Date(startedAt - (5 - n) * dayMs);
  d.setHours(hour, 0, 0, 0);
  return d;
}

/** A phone on the check page; its clock stays real until a test sets it (join codes expire by the server's). */
async function device(): Promise<Device> {
  const context = await own.browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(new URL("/shell_check.html", own.url).toString());
  await page.locator("#status", { hasText: "ready" }).waitFor();
  return { context, page, errors };
}

const app = (page: Page) => page.evaluate(() => window.achieveCheck?.ready() === true);
async function openApp(page: Page, testId: string): Promise<void> {
  await page.goto(new URL("/", own.url).toString());
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
  await expect.poll(() => app(page), { timeout: 20_000 }).toBe(true);
}

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });

async function checkAxe(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/** What the badge look sheet's preview, stuck at the top, covers: the badge text label and the strip above it. */
const previewCovers = (page: Page) =>
  page.evaluate(() => {
    const header = [...document.querySelectorAll("h2")].find((h) => h.textContent === "Preview")?.parentElement;
    const label = [...document.querySelectorAll("label")].find((l) => l.textContent === "Badge text");
    let scroller = header?.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
    if (!header || !label || !scroller) return "missing";
    const at = (x: number, y: number) => header.contains(document.elementFromPoint(x, y));
    // A floating label lets taps through to its field; here it is asked what is drawn on top.
    label.style.pointerEvents = "auto";
    const l = label.getBoundingClientRect();
    const h = header.getBoundingClientRect();
    return { label: at(l.left + l.width / 2, l.top + l.height / 2), above: at(h.left + 4, scroller.getBoundingClientRect().top + 2) };
  });

/** Whether a confetti layer (the app's, or a page's own) has drawn anything. */
const confettiDrawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>("canvas[data-confetti]")].some((canvas) => {
      const ctx = canvas.getContext("2d");
      if (!ctx || canvas.width === 0) return false;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    }),
  );

describe("a streak challenge in the app", () => {
  it("a parent creates it, the child checks in five days in a row, claims it on its phone and gains 20 points once", { timeout: 240_000 }, async () => {
    const parent = await device();
    await parent.page.evaluate(() => window.shellCheck.seedFamily("challenge-parent@example.com", "secret1", "KID123"));
    await parent.page.clock.setFixedTime(dayAt(1, 8));
    await openApp(parent.page, "admin-home");
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Read"));

    // The parent's badges tab: empty, then the suggestions page and a blank editor.
    await parent.page.getByRole("tab", { name: "Badges" }).click();
    await parent.page.getByText("Create your first challenge").waitFor();
    await screenshot(parent.page, "challenges-empty-en");
    await checkAxe(parent.page);
    await button(parent.page, "Create").last().click();
    await parent.page.getByRole("region", { name: "Suggestions" }).waitFor();
    await screenshot(parent.page, "challenge-suggestions-en");
    await button(parent.page, "Create a challenge").click();
    await parent.page.getByRole("heading", { name: "Create Challenge" }).waitFor();
    await parent.page.getByRole("textbox", { name: "Title" }).fill("Bookworm");
    await parent.page.locator("[data-route=EditAchievementPage]").getByRole("region", { name: "Rules" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-editor-no-rules-en");
    await button(parent.page, "Add Rule").click();
    await button(parent.page, /Consecutive Completion/).click();
    // The task picker lists the parents' tasks in their sections, each with a button that opens it.
    const picker = parent.page.getByTestId("add-rule-page-2");
    await picker.getByRole("button", { name: "View: Read" }).waitFor();
    await picker.getByRole("button", { name: "Add Task" }).waitFor();
    await screenshot(parent.page, "challenge-rule-picker-en");
    await picker.getByRole("button", { name: /^Read/ }).click();
    await parent.page.getByRole("textbox", { name: "Streak Target Value" }).fill("5");
    await button(parent.page, "OK").click();
    const editor = parent.page.locator("[data-route=EditAchievementPage]");
    await editor.getByText("Complete Read 5 times consecutively.").first().waitFor();
    // The rule card's type button offers the three types under the sheet's own subtitle.
    await editor.getByRole("button", { name: "Rule Type" }).click();
    await parent.page.getByRole("heading", { name: "Choose a rule type" }).waitFor();
    await screenshot(parent.page, "challenge-rule-type-sheet-en");
    await parent.page.keyboard.press("Escape");
    await parent.page.getByRole("heading", { name: "Choose a rule type" }).waitFor({ state: "detached" });
    // The rule card's clear button takes the task off; the chooser row opens the full-page picker.
    await editor.getByRole("button", { name: "Clear: Read" }).click();
    await editor.getByText("Looks like no task is selected! Please select a task 📋").first().waitFor();
    await editor.getByRole("button", { name: "Choose the task." }).click();
    const fullPicker = parent.page.locator("[data-route=TaskListSelector]");
    await fullPicker.getByRole("button", { name: "Add Task" }).waitFor();
    // Its open button shows the task without choosing it.
    await fullPicker.getByRole("button", { name: "View: Read" }).click();
    await parent.page.locator("[data-route=ViewTaskByAdminPage]").waitFor();
    await pressBack(parent.page);
    await fullPicker.getByRole("button", { name: /^Read/ }).click();
    await editor.getByText("Complete Read 5 times consecutively.").first().waitFor();
    expect(await editor.getByText("Looks like no task is selected!").count()).toBe(0);
    // The badge takes an icon of the catalogue, not only a medal.
    await editor.getByRole("button", { name: "Icon", exact: true }).click();
    const lookSheet = parent.page.locator("div", { has: parent.page.getByRole("heading", { name: "Select an icon" }) }).last();
    await lookSheet.getByRole("button", { name: "Upload Custom Icon" }).or(lookSheet.getByText("Upload Custom Icon")).first().waitFor();
    // The preview's medal opens full screen over the sheet; Back closes the picture, not the sheet.
    await lookSheet.getByRole("button", { name: "Preview", exact: true }).click();
    const fullPicture = parent.page.getByTestId("full-screen-picture");
    await fullPicture.locator("img").waitFor();
    await screenshot(parent.page, "challenge-badge-full-screen-en");
    await pressBack(parent.page);
    await fullPicture.waitFor({ state: "detached" });
    await lookSheet.getByRole("heading", { name: "Select an icon" }).waitFor();
    // Scrolled, the preview stays on top: the badge text field's label under it and the tiles above
    // it are hidden behind it, not drawn over it or in a strip above it.
    await parent.page.evaluate(() => {
      const header = [...document.querySelectorAll("h2")].find((h) => h.textContent === "Preview")?.parentElement;
      const label = [...document.querySelectorAll("label")].find((l) => l.textContent === "Badge text");
      let scroller = header?.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
      if (!header || !label || !scroller) throw new Error("no preview, badge text label or scrolling sheet");
      const h = header.getBoundingClientRect();
      scroller.scrollTop += label.getBoundingClientRect().top - (h.top + h.height / 2);
    });
    await nextFrames(parent.page);
    expect(await previewCovers(parent.page)).toEqual({ label: true, above: true });
    const iconKey = (await lookSheet.locator("[aria-pressed=false]").first().getAttribute("aria-label"))!;
    const iconTile = lookSheet.locator(`[aria-label="${iconKey}"][aria-pressed]`).first();
    await iconTile.scrollIntoViewIfNeeded();
    await iconTile.click();
    await expect.poll(() => iconTile.getAttribute("aria-pressed")).toBe("true");
    await screenshot(parent.page, "challenge-badge-icon-en");
    await button(parent.page, "OK").click();
    await parent.page.getByRole("textbox", { name: "Set reward points" }).fill("20");
    await screenshot(parent.page, "challenge-editor-en");
    await checkAxe(parent.page);
    await button(parent.page, "Save").click();
    await parent.page.getByRole("article", { name: "Bookworm" }).waitFor();
    // The swipe tip stands under the first row until a swipe action is used.
    const activeSection = parent.page.getByRole("region", { name: "Active" });
    await activeSection.getByText("Swipe left to edit or delete.").waitFor();
    await screenshot(parent.page, "challenges-admin-en");
    await swipeTowardsStart(parent.page, activeSection.locator("[data-swipe-row]").first());
    await parent.page.getByRole("button", { name: "Edit: Bookworm" }).click();
    await parent.page.locator("[data-route=EditAchievementPage]").waitFor();
    await pressBack(parent.page);
    await parent.page.getByRole("article", { name: "Bookworm" }).waitFor();
    await expect.poll(() => activeSection.getByText("Swipe left to edit or delete.").count()).toBe(0);

    // The parents' page of the challenge: its rule's task opens the task.
    await parent.page.getByRole("article", { name: "Bookworm" }).getByRole("button").first().click();
    const adminView = parent.page.locator("[data-route=ViewAchievementByAdminPage]");
    await adminView.getByRole("button", { name: /^Read/ }).click();
    await parent.page.locator("[data-route=ViewTaskByAdminPage]").waitFor();
    await pressBack(parent.page);
    await adminView.waitFor();
    await pressBack(parent.page);
    await parent.page.getByRole("article", { name: "Bookworm" }).waitFor();

    // The child's phone, joined with the family's code.
    const child = await device();
    expect(await child.page.evaluate(() => window.shellCheck.joinAsKid("challenge-kid@example.com", "secret1", "KID123"))).toBe(true);
    await child.page.clock.setFixedTime(dayAt(1, 18));
    await openApp(child.page, "member-home");
    await expect.poll(() => child.page.evaluate(() => window.achieveCheck?.hasTask("Read")), { timeout: 20_000 }).toBe(true);

    for (const day of [1, 2, 3, 4]) {
      await child.page.clock.setFixedTime(dayAt(day, 18));
      await child.page.evaluate(() => window.achieveCheck?.checkToday("Read"));
    }
    await child.page.getByRole("tab", { name: "Badges" }).click();
    await child.page.getByRole("article", { name: "Bookworm" }).waitFor();
    await child.page.getByText("80%").waitFor();
    await screenshot(child.page, "challenges-child-day4-en");
    expect(await child.page.evaluate(() => window.achieveCheck?.balance())).toBe(0);

    // Day five completes the streak: the child is asked, sees the celebration and claims it.
    await child.page.clock.setFixedTime(dayAt(5, 18));
    await child.page.evaluate(() => window.achieveCheck?.checkToday("Read"));
    await child.page.getByText("You completed the challenge Bookworm. Claim reward now?").waitFor();
    await screenshot(child.page, "challenge-confirm-en");
    await button(child.page, "OK").click();
    await child.page.getByTestId("award-achievement-page").waitFor();
    await expect.poll(() => confettiDrawn(child.page), { timeout: 5_000 }).toBe(true);
    await screenshot(child.page, "challenge-award-en");
    await checkAxe(child.page);
    const toasts = await watchToasts(child.page);
    await child.page.getByTestId("award-achievement-page").getByRole("button", { name: "OK" }).click();
    await expect.poll(() => child.page.evaluate(() => window.achieveCheck?.balance())).toBe(20);
    // The award's toasts, the badge's and 2 s later its points', slide in over the top of the list, where
    // the categories are: a tap there while the second slides in lands on the toast and is lost. The
    // child taps once both have come and gone.
    await expect.poll(async () => (await toasts()).length).toBe(2);
    await expect.poll(() => child.page.locator('[role="status"]').count()).toBe(0);

    // Awarded, it is listed under "Completed"; opening it settles it again, and it stays awarded.
    await child.page.getByText("Completed", { exact: true }).first().click();
    await screenshot(child.page, "challenges-child-completed-en");
    await child.page.getByRole("article", { name: "Bookworm" }).getByRole("button").first().click();
    await child.page.locator("[data-route=ViewAchievementByMember]").getByText("100%").first().waitFor();
    await screenshot(child.page, "challenge-child-view-en");
    await checkAxe(child.page);
    // The rule's task opens the child's page of that task, and back leads to the challenge.
    await child.page.locator("[data-route=ViewAchievementByMember]").getByRole("button", { name: /^Read/ }).click();
    await child.page.locator("[data-route=ViewTaskByMemberPage]").waitFor();
    await pressBack(child.page);
    await child.page.locator("[data-route=ViewAchievementByMember]").waitFor();
    await child.page.reload();
    await expect.poll(() => app(child.page), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => child.page.evaluate(() => window.achieveCheck?.balance()), { timeout: 20_000 }).toBe(20);
    expect(await child.page.evaluate(() => window.achieveCheck?.challengeRecords())).toEqual([
      expect.objectContaining({ status: "success", point: 20 }),
    ]);

    // The parent's phone sees the award and the child's balance.
    await parent.page.clock.setFixedTime(dayAt(5, 19));
    await parent.page.reload();
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => app(parent.page), { timeout: 10_000 }).toBe(true);
    const kidId = (await parent.page.evaluate(() => window.achieveCheck?.kidIds()))?.[0];
    await expect.poll(() => parent.page.evaluate((id) => window.achieveCheck?.balance(id), kidId), { timeout: 20_000 }).toBe(20);
    await parent.page.getByRole("tab", { name: "Badges" }).click();
    await parent.page.getByText("Recent Badges (1)").waitFor();
    await screenshot(parent.page, "challenges-admin-awarded-en");
    await checkAxe(parent.page);
    // The parents' page of the challenge: its card over the foot of the header picture.
    await parent.page.getByRole("article", { name: "Bookworm" }).getByRole("button").first().click();
    await parent.page.locator("[data-route=ViewAchievementByAdminPage]").getByText("Create Date").waitFor();
    await screenshot(parent.page, "challenge-admin-view-en");
    await pressBack(parent.page);
    await parent.page.getByText("Recent Badges (1)").waitFor();

    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await parent.page.reload();
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await parent.page.getByRole("tab", { name: "الشارات" }).click();
    await parent.page.getByRole("article", { name: "Bookworm" }).waitFor();
    await screenshot(parent.page, "challenges-admin-ar");
    await checkAxe(parent.page);
    // The parents' page of the challenge and its rules in the editor, mirrored.
    await parent.page.getByRole("article", { name: "Bookworm" }).getByRole("button").first().click();
    await parent.page.locator("[data-route=ViewAchievementByAdminPage]").getByRole("region", { name: "القواعد" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-admin-view-ar");
    await checkAxe(parent.page);
    await parent.page.getByRole("button", { name: "تحرير التحدي" }).click();
    await parent.page.locator("[data-route=EditAchievementPage]").getByRole("region", { name: "القواعد" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-editor-rules-ar");
    await checkAxe(parent.page);
    await parent.page.locator("[data-route=EditAchievementPage]").getByRole("textbox", { name: "عيّن نقاط المكافأة" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-editor-reward-ar");

    // The same in the dark theme, with the earned badges' page and the task picker.
    await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(parent.page);
    await parent.page.goto(new URL("/", own.url).toString());
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => parent.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await parent.page.getByRole("tab", { name: "Badges" }).click();
    await parent.page.getByRole("article", { name: "Bookworm" }).waitFor();
    await screenshot(parent.page, "challenges-admin-dark");
    await button(parent.page, "More").first().click();
    const medals = parent.page.locator("[data-route=MedalListPage]");
    await medals.getByText("Badges (1)").waitFor();
    // Under the badges, the history of the award.
    await medals.getByRole("region", { name: "History" }).waitFor();
    await screenshot(parent.page, "challenge-medals-dark");
    await checkAxe(parent.page);
    // One earned badge: its facts, and its rules as the rings of the member's progress.
    await medals.getByRole("button", { name: "Bookworm" }).click();
    const medal = parent.page.locator("[data-route=ViewMedalPage]");
    await medal.getByRole("region", { name: "Rules" }).getByRole("img", { name: /100%$/ }).waitFor();
    await medal.getByRole("region", { name: "Info" }).getByText("Resolved").waitFor();
    await screenshot(parent.page, "challenge-medal-view-dark");
    await checkAxe(parent.page);
    await pressBack(parent.page);
    await medals.waitFor();
    await pressBack(parent.page);
    await parent.page.getByRole("article", { name: "Bookworm" }).getByRole("button").first().click();
    await parent.page.locator("[data-route=ViewAchievementByAdminPage]").getByRole("region", { name: "Rules" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-admin-view-dark");
    await checkAxe(parent.page);
    await button(parent.page, "Edit Challenge").click();
    const darkEditor = parent.page.locator("[data-route=EditAchievementPage]");
    await darkEditor.getByRole("region", { name: "Rules" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-editor-rules-dark");
    await checkAxe(parent.page);
    await darkEditor.getByRole("textbox", { name: "Set reward points" }).scrollIntoViewIfNeeded();
    await screenshot(parent.page, "challenge-editor-reward-dark");
    // The reward branch and its picker, then back to the points.
    await darkEditor.getByRole("button", { name: "Rewards", exact: true }).click();
    await darkEditor.getByRole("button", { name: "Choose a reward." }).click();
    await parent.page.locator("[data-route=GiftListSelector]").waitFor();
    await screenshot(parent.page, "challenge-gift-picker-dark");
    await checkAxe(parent.page);
    await pressBack(parent.page);
    await darkEditor.getByRole("button", { name: "Points", exact: true }).click();
    await darkEditor.getByRole("button", { name: "Add", exact: true }).click();
    await button(parent.page, /Total Completions/).click();
    await parent.page.getByTestId("add-rule-page-2").getByRole("button", { name: "View: Read" }).waitFor();
    await screenshot(parent.page, "challenge-rule-picker-dark");
    await checkAxe(parent.page);

    expect(parent.errors).toEqual([]);
    expect(child.errors).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });
});
