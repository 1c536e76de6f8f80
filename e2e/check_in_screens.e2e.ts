import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices, type Device } from "./family_devices";
import { arabic, putInBox, screenshot, seriousAxeViolations, startStored, storeUiSettings, useDarkTheme } from "./screens";
import { addCustomBehaviour, awardSheet, listAdd, openTab, submitAward } from "./reward_steps";

// The check-in pages on a family server of this file's own.

const own = ownFamilyServer("check-ins");

const devices = new FamilyDevices(() => own.browser, () => own.url, "approvals");

/** A phone whose app is signed in as the parent of a new family. */
async function parentPhone(options: { dark?: boolean } = {}): Promise<Device> {
  const device = await devices.parentPhone(options);
  await device.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return device;
}

async function openApprovals(page: Page): Promise<void> {
  await page.goto(new URL("/approvals", own.url).toString());
  await page.getByRole("heading", { name: /./ }).first().waitFor({ timeout: 30_000 });
}

describe("the pending approval list in the app", () => {
  it("opens at its address for a parent, in English, Arabic and dark mode, without serious accessibility faults", async () => {
    const en = await parentPhone();
    await openApprovals(en.page);
    await en.page.getByText("Nothing to approve").waitFor();
    // The parent home under the page holds the same words in its hidden tasks tab.
    await en.page.getByText("Pending Approvals").filter({ visible: true }).first().waitFor();
    await screenshot(en.page, "check-in-approvals");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    expect(en.errors).toEqual([]);

    await putInBox(en.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openApprovals(en.page);
    await expect.poll(() => en.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await en.page.getByText("لا توجد موافقات مطلوبة").waitFor({ timeout: 30_000 });
    await screenshot(en.page, "check-in-approvals-ar");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    await en.context.close();

    const dark = await parentPhone({ dark: true });
    await useDarkTheme(dark.page);
    await openApprovals(dark.page);
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await dark.page.getByText("Nothing to approve").waitFor();
    await screenshot(dark.page, "check-in-approvals-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });
});

let timedAccounts = 0;

// The windows below sit at either end of the day: on a clock at midday one is still to come and the
// other over, whenever the file runs, also past midnight.
const midday = new Date();
midday.setHours(12, 0, 0, 0);

/** A parent's phone with Ann's two timed tasks: one whose window is still to come today, one whose window is over. */
async function parentWithTimedTasks(options: { dark?: boolean } = {}): Promise<Device & { kidId: string }> {
  const d = await devices.checkPage(options);
  await d.page.clock.setFixedTime(midday);
  const kidId = await d.page.evaluate(async (email) => {
    const f = await window.shellCheck.seedFamily(email, "secret1");
    await window.taskListSeed.seedTasks(f.familyId, [
      { title: "Practise piano", assigns: [f.kidId], rewardPoint: 3, window: { start: "23:58", end: "23:59", earlyCheckInRule: "allowedWithDeduction", earlyCheckInDeductionPoints: -2 } },
      { title: "Read a book", assigns: [f.kidId], rewardPoint: 5, window: { start: "00:00", end: "00:01", lateCheckInRule: "allowedWithPartialPoints", lateCheckInPartialPointsPercentage: 0.5 } },
    ]);
    return f.kidId;
  }, `timed${++timedAccounts}@example.com`);
  await d.page.goto(new URL("/", own.url).toString());
  await d.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { ...d, kidId };
}

/** Ann's list on the parent's phone, with the row of `title` on show. */
async function openAnnsList(page: Page, kidId: string, title: string): Promise<void> {
  await page.goto(new URL(`/member/${kidId}`, own.url).toString());
  const home = page.getByTestId("member-home");
  await home.waitFor({ timeout: 30_000 });
  await home.getByRole("tab").nth(1).click();
  await home.getByTestId("task-list-by-member").getByText(title).waitFor();
}

/** Taps the check button of a row of Ann's list and answers the confirmation with the rule card. */
async function confirmationOf(page: Page, title: string, points: RegExp) {
  const row = page.getByTestId("member-home").locator("[data-task-row]").filter({ hasText: title });
  await row.getByRole("button", { name: points }).click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor({ timeout: 30_000 });
  return dialog;
}

describe("the early and late check confirmation", () => {
  // About 80 s beside the other browser files, past 120 s on a loaded machine: four minutes.
  it("shows the rule that changes the points, and checks with the changed points on OK", { timeout: 240_000 }, async () => {
    const en = await parentWithTimedTasks();
    await openAnnsList(en.page, en.kidId, "Practise piano");
    const early = await confirmationOf(en.page, "Practise piano", /\+3/);
    await early.getByText("Check-In Before Start Time").waitFor();
    await early.getByText(/2/).first().waitFor();
    await screenshot(en.page, "check-in-confirm-early");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    await en.page.keyboard.press("Escape");
    await early.waitFor({ state: "detached" });

    const late = await confirmationOf(en.page, "Read a book", /\+5/);
    await late.getByText("Check-In After End Time").waitFor();
    await late.getByText("50%").waitFor();
    await screenshot(en.page, "check-in-confirm-late");
    await late.getByRole("button", { name: "Check in anyway" }).click();
    await late.waitFor({ state: "detached" });
    // Checked late at half the reward: the row, folded away among the done ones, reads 3 (2.5 rounded away from zero).
    await en.page.getByTestId("member-home").locator("[data-task-row]").filter({ hasText: "Read a book" }).getByText("+3").first().waitFor({ state: "attached", timeout: 30_000 });
    // The family's history lists the late check-in with its changed points, and a behaviour award as the behaviour lists draw it.
    await en.page.goto(new URL("/", own.url).toString());
    await en.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await openTab(en.page, "Behavior", en.page.getByRole("tab", { name: "Behavior", selected: true }));
    await listAdd(en.page).waitFor();
    await addCustomBehaviour(en.page, "Should Do", "Helping", 5);
    await en.page.getByRole("button", { name: "Helping" }).first().click();
    await awardSheet(en.page).waitFor({ timeout: 30_000 });
    await submitAward(en.page);
    await en.page.goto(new URL("/transactions", own.url).toString());
    const history = en.page.getByTestId("transactions");
    await history.locator("[data-check-in-row]").filter({ hasText: "Read a book" }).getByText("+3").waitFor({ timeout: 30_000 });
    await history.getByTestId("bonus-check-in-row").filter({ hasText: "Helping" }).waitFor({ timeout: 30_000 });
    expect(await history.locator(":scope > h3").count()).toBe(1);
    await screenshot(en.page, "check-in-history-family");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    expect(en.errors).toEqual([]);
    // The history record of the late check-in shows that check-in under its sentence.
    await en.page.goto(new URL("/history", own.url).toString());
    const record = en.page.getByTestId("history-row").filter({ visible: true }).filter({ has: en.page.getByTestId("history-check-in") });
    await record.first().getByText("Read a book").first().waitFor({ timeout: 30_000 });
    await screenshot(en.page, "check-in-history-record");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    // Its sheet, named History, shows the check-in's status card. The sentence's task title is a link
    // of its own (to the task), so the record is opened from its member's line.
    await record.first().getByRole("button", { name: /^Ann/ }).first().click();
    const recordSheet = en.page.getByRole("dialog", { name: "History" });
    await recordSheet.getByText("Status").waitFor({ timeout: 30_000 });
    await screenshot(en.page, "check-in-history-record-sheet");
    await en.page.keyboard.press("Escape");
    await recordSheet.waitFor({ state: "detached" });

    await putInBox(en.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openAnnsList(en.page, en.kidId, "Practise piano");
    await expect.poll(() => en.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await confirmationOf(en.page, "Practise piano", /\+3/);
    await screenshot(en.page, "check-in-confirm-early-ar");
    expect(await seriousAxeViolations(en.page)).toEqual([]);
    await en.page.keyboard.press("Escape");
    // The history is read from the server after a whole start: on a loaded machine that takes a while.
    await en.page.goto(new URL("/history", own.url).toString());
    await en.page.getByTestId("history-check-in").filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    await screenshot(en.page, "check-in-history-record-ar");
    await en.context.close();

    const dark = await parentWithTimedTasks({ dark: true });
    await useDarkTheme(dark.page);
    await openAnnsList(dark.page, dark.kidId, "Practise piano");
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await confirmationOf(dark.page, "Practise piano", /\+3/);
    await screenshot(dark.page, "check-in-confirm-early-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.page.keyboard.press("Escape");
    const darkLate = await confirmationOf(dark.page, "Read a book", /\+5/);
    await darkLate.getByRole("button", { name: "Check in anyway" }).click();
    await darkLate.waitFor({ state: "detached" });
    // As a person does, the parent sees the check's toast before leaving the page.
    await dark.page.getByRole("status").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await dark.page.goto(new URL("/history", own.url).toString());
    await dark.page.getByTestId("history-check-in").filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    await screenshot(dark.page, "check-in-history-record-dark");
    await dark.context.close();
  });
});

let dontAccounts = 0;

// The list under the sheet belongs to the task list's own checks.
const dontSheet = '[data-testid="task-dont-sheet"]';

/** Opens the sheet that says why Ann's task does not apply today, from the chip at the end of its row. */
async function openDontSheet(page: Page, kidId: string, title: string) {
  await openAnnsList(page, kidId, title);
  const row = page.getByTestId("member-home").locator("[data-task-row]").filter({ hasText: title });
  await row.getByRole("button", { name: /\+2/ }).first().click();
  const sheet = page.getByTestId("task-dont-sheet");
  await sheet.waitFor({ timeout: 30_000 });
  return sheet;
}

describe("the not-applicable sheet", () => {
  it("says why a task off today's schedule does not apply and shows when it is scheduled, in English, Arabic and dark mode", async () => {
    const d = await devices.checkPage();
    // "Today" is read in the page as the tasks are seeded and again on every page: at midday both agree.
    await d.page.clock.setFixedTime(midday);
    const kidId = await d.page.evaluate(async (email) => {
      const f = await window.shellCheck.seedFamily(email, "secret1");
      const today = new Date().getDay();
      const days = [0, 1, 2, 3, 4, 5, 6].map((day) => day !== today);
      await window.taskListSeed.seedTasks(f.familyId, [{ title: "Water the plants", assigns: [f.kidId], rewardPoint: 2, days }]);
      return f.kidId;
    }, `dont${++dontAccounts}@example.com`);
    await d.page.goto(new URL("/", own.url).toString());
    await d.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const sheet = await openDontSheet(d.page, kidId, "Water the plants");
    await sheet.getByText("Not Applicable", { exact: true }).waitFor();
    await sheet.getByText("Schedule", { exact: true }).waitFor();
    await screenshot(d.page, "task-dont-sheet");
    expect(await seriousAxeViolations(d.page, dontSheet)).toEqual([]);
    expect(d.errors).toEqual([]);

    await putInBox(d.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openDontSheet(d.page, kidId, "Water the plants");
    await expect.poll(() => d.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await screenshot(d.page, "task-dont-sheet-ar");

    await putInBox(d.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(d.page);
    await openDontSheet(d.page, kidId, "Water the plants");
    await expect.poll(() => d.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await screenshot(d.page, "task-dont-sheet-dark");
    expect(await seriousAxeViolations(d.page, dontSheet)).toEqual([]);
    await d.context.close();
  });
});

let siblingAccounts = 0;

/** Ann's phone on Ben's page of their shared chore, where Ben's check-in waits for a parent. */
async function annOnBensWaitingChore(options: { dark?: boolean; language?: string } = {}): Promise<Device> {
  const seeder = await devices.checkPage();
  const code = `S${String(++siblingAccounts).padStart(5, "0")}`;
  const path = await seeder.page.evaluate(
    async ([email, kidCode]) => {
      const f = await window.shellCheck.seedFamily(email, "secret1", kidCode);
      const [benId] = await window.taskListSeed.seedKids(f.familyId, ["Ben"]);
      const [taskId] = await window.taskListSeed.seedTasks(f.familyId, [
        { title: "Feed the cat", assigns: [f.kidId, benId], rewardPoint: 4, shouldBeApprovedByParents: true },
      ]);
      await window.taskListSeed.seedCheckIn(f.familyId, benId, taskId, "pending", 4);
      const d = new Date();
      const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, "0")).join("-");
      return `/task/${taskId}/member/${benId}/${day}`;
    },
    [`siblings${siblingAccounts}@example.com`, code] as const,
  );
  await seeder.context.close();
  const ann = await devices.kidPhone(code, options);
  // The developer page put the phone's first run in before the app opened: it opens on Ann's home,
  // with no welcome to wait for.
  await ann.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
  await startStored(ann.page);
  if (options.dark) await storeUiSettings(ann.page, { themeMode: "dark" });
  if (options.language) await putInBox(ann.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: options.language });
  await ann.page.setViewportSize({ width: 360, height: 780 });
  await ann.page.goto(devices.url(path));
  await ann.page.getByTestId("member-main-actions").waitFor({ timeout: 30_000 });
  return ann;
}

/** Taps the waiting button of the page's actions, drawn disabled for Ann, and answers the sheet it opens. */
async function openBensCheckIn(page: Page, name: string) {
  await page.getByTestId("member-main-actions").getByRole("button", { name }).click({ timeout: 30_000 });
  const sheet = page.getByRole("dialog");
  await sheet.waitFor({ timeout: 30_000 });
  return sheet;
}

/** Taps Ben's Waiting for Review cell in the page's week grid, dimmed for Ann, and answers the sheet it opens. */
async function openBensCheckInFromWeekGrid(page: Page, name: string, shot: string) {
  const cell = page.locator('[data-cell="button-pending"]').getByRole("button", { name });
  await cell.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await screenshot(page, shot);
  await cell.click();
  const sheet = page.getByRole("dialog");
  await sheet.getByText("Feed the cat").first().waitFor({ timeout: 30_000 });
  return sheet;
}

describe("a brother's waiting check-in on a child's phone", () => {
  it("opens from its waiting button, chip and week grid cell, drawn disabled, for the child to read, in English, Arabic and dark mode", async () => {
    const ann = await annOnBensWaitingChore();
    const sheet = await openBensCheckIn(ann.page, "Pending Approval");
    await sheet.getByText("Feed the cat").first().waitFor();
    await screenshot(ann.page, "sibling-check-in-sheet");
    // Ann may read it, not act on it.
    for (const action of await sheet.getByRole("button", { name: /^(Approve|Reject|Undo)$/ }).all()) expect(await action.isDisabled()).toBe(true);
    expect(await seriousAxeViolations(ann.page)).toEqual([]);
    await ann.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // The chip of the check-in's row under the page opens it too.
    const chip = ann.page.locator("[data-check-in-row]").getByRole("button", { name: "Pending Approval" }).first();
    await chip.scrollIntoViewIfNeeded();
    await screenshot(ann.page, "sibling-check-in-task-page");
    expect(await seriousAxeViolations(ann.page)).toEqual([]);
    await chip.click();
    await ann.page.getByRole("dialog").getByText("Feed the cat").first().waitFor({ timeout: 30_000 });
    await ann.page.keyboard.press("Escape");
    await ann.page.getByRole("dialog").waitFor({ state: "detached" });
    // So does his cell of today in the task's week grid.
    await openBensCheckInFromWeekGrid(ann.page, "Waiting for Review ⏳", "sibling-check-in-week-grid");
    await screenshot(ann.page, "sibling-check-in-week-grid-sheet");
    expect(ann.errors).toEqual([]);
    await ann.context.close();

    const ar = await annOnBensWaitingChore({ language: "ar" });
    await expect.poll(() => ar.page.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await screenshot(ar.page, "sibling-check-in-task-page-ar");
    await openBensCheckIn(ar.page, "في انتظار الموافقة");
    await screenshot(ar.page, "sibling-check-in-sheet-ar");
    await ar.page.keyboard.press("Escape");
    await ar.page.getByRole("dialog").waitFor({ state: "detached" });
    await openBensCheckInFromWeekGrid(ar.page, arabic.checkInStatusPendingTitle, "sibling-check-in-week-grid-ar");
    await screenshot(ar.page, "sibling-check-in-week-grid-sheet-ar");
    await ar.context.close();

    const dark = await annOnBensWaitingChore({ dark: true });
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await screenshot(dark.page, "sibling-check-in-task-page-dark");
    await openBensCheckIn(dark.page, "Pending Approval");
    await screenshot(dark.page, "sibling-check-in-sheet-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.page.keyboard.press("Escape");
    await dark.page.getByRole("dialog").waitFor({ state: "detached" });
    await openBensCheckInFromWeekGrid(dark.page, "Waiting for Review ⏳", "sibling-check-in-week-grid-dark");
    await screenshot(dark.page, "sibling-check-in-week-grid-sheet-dark");
    await dark.context.close();
  });
});
