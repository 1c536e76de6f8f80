import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { pressBack, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// A parent sets a task's reminder, reopens it and changes it, on a family server of this file's own.
const own = ownFamilyServer("reminders");
/** A small phone: the reminder rows and their swipe tiles fit 360 px. */
const smallPhone = { width: 360, height: 800 };
let accounts = 0;

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly taskId: string;
}

/** A parent's phone that allowed notifications, signed in to a new family with one daily task. */
async function parentPhone(options: { allow?: boolean } = {}): Promise<Phone> {
  const context = await own.browser.newContext({ viewport: smallPhone, timezoneId: "Europe/Berlin" });
  if (options.allow ?? true) await context.grantPermissions(["notifications"], { origin: own.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(own.at("/shell_check.html"));
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const taskId = await page.evaluate(async (email) => {
    const f = await window.shellCheck.seedFamily(email, "secret1", undefined);
    const [id] = await window.taskListSeed.seedTasks(f.familyId, [{ title: "Make the bed", assigns: [f.kidId], rewardPoint: 2 }]);
    return id;
  }, `reminders${++accounts}@example.com`);
  return { context, page, errors, taskId };
}

async function openTask(phone: Phone): Promise<void> {
  await phone.page.goto(own.at(`/task/${phone.taskId}`));
  await phone.page.getByTestId("view-task-by-admin").waitFor({ timeout: 30_000 });
}

/** The bottom bar's reminder action (once a reminder is on, the task's tags show a bell of their own). */
const reminderButton = (page: Page, name = "Notifications") =>
  page.getByTestId("task-detail-bottom-bar").getByRole("button", { name, exact: true });
const editor = (page: Page) => page.locator('[data-route="EditTaskNotificationPage"]');
const remindMe = (page: Page) => page.getByRole("switch", { name: "Remind me" });

/** A finger's drag across a row from near its end edge towards its start edge. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  const rtl = await page.evaluate(() => document.documentElement.dir === "rtl");
  const [from, to] = rtl ? [box.x + 24, box.x + box.width - 48] : [box.x + box.width - 24, box.x + 48];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The task's reminder settings the family server holds. */
const storedConfigs = (taskId: string) => own.server.store.docs("notifications").filter((d) => d.data.targetId === taskId);

async function apply(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Apply" }).click();
  await page.getByText("Great! Settings updated!", { exact: false }).first().waitFor();
  await editor(page).waitFor({ state: "detached" });
  // Back on the task's page, its reminder block shows the reminder on.
  await expect.poll(() => page.getByTestId("preview-task-notification").getByRole("switch", { name: "Remind me" }).isChecked()).toBe(true);
}

describe("a task's reminder", () => {
  it("is set, reopened as stored and changed in place", async () => {
    const phone = await parentPhone();
    const { page } = phone;
    await openTask(phone);
    await reminderButton(page).click();
    await expect.poll(() => remindMe(page).isChecked()).toBe(false);
    await remindMe(page).click();
    await expect.poll(() => remindMe(page).isChecked()).toBe(true);
    // Switched on, the reminder rings at nine, in the phone's clock, and the preview says so.
    await page.getByRole("button", { name: /^Edit 9:00\sAM$/ }).waitFor();
    await editor(page).getByText(/You will be reminded every day at: 9:00\sAM,/).waitFor();
    expect(await editor(page).getByText("No notifications set", { exact: false }).count()).toBe(0);
    await screenshot(page, "reminder-page-switched-on");
    await apply(page);
    await expect.poll(() => storedConfigs(phone.taskId).length, { timeout: 15_000 }).toBe(1);

    // Opened from the detail page's reminder block, which has its own switch, the page leaves its switch out.
    await page.getByTestId("preview-task-notification").getByRole("button", { name: "Notifications", exact: true }).click();
    await editor(page).getByRole("button", { name: "Custom" }).waitFor();
    expect(await editor(page).getByRole("switch", { name: "Remind me" }).count()).toBe(0);
    await expect.poll(() => editor(page).getByRole("switch").count()).toBe(1);
    await screenshot(page, "reminder-page-from-detail-card");
    await pressBack(page);
    await editor(page).waitFor({ state: "detached" });

    // Reopened after a reload, the page shows what is stored.
    await openTask(phone);
    await reminderButton(page).click();
    await expect.poll(() => remindMe(page).isChecked()).toBe(true);
    await editor(page).getByText("You will be reminded every day at:", { exact: false }).waitFor();
    await screenshot(page, "reminder-page");
    expect(await seriousAxeViolations(page)).toEqual([]);
    // A finger drags the time's row towards its start: edit and delete show beside it.
    await swipeOpen(page, editor(page).locator("[data-swipe-row]").first());
    await screenshot(page, "reminder-page-time-swiped");
    expect(await editor(page).getByRole("button", { name: /^Delete / }).count()).toBe(2);
    const timeSwitch = () => page.getByRole("switch").nth(1);
    await expect.poll(() => page.getByRole("switch").count()).toBe(2);
    // Changed: the time goes by its uncovered delete tile (drawn ahead of the row), a new one comes, switched off.
    await editor(page).getByRole("button", { name: /^Delete / }).first().click();
    await expect.poll(() => page.getByRole("switch").count()).toBe(1);
    await page.getByRole("button", { name: "Custom" }).click();
    await timeSwitch().click();
    await expect.poll(() => timeSwitch().isChecked()).toBe(false);
    await apply(page);

    const storedTimes = () => storedConfigs(phone.taskId).map((d) => (d.data.times as { enabled: unknown }[]).map((t) => Boolean(t.enabled)));
    await expect.poll(storedTimes, { timeout: 15_000 }).toEqual([[false]]);
    await openTask(phone);
    await reminderButton(page).click();
    await expect.poll(() => remindMe(page).isChecked()).toBe(true);
    await expect.poll(() => timeSwitch().isChecked()).toBe(false);
    expect(storedConfigs(phone.taskId)).toHaveLength(1);

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openTask(phone);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await reminderButton(page, "الإشعارات").click();
    await expect.poll(() => page.getByRole("switch").count()).toBe(2);
    await screenshot(page, "reminder-page-ar");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await swipeOpen(page, editor(page).locator("[data-swipe-row]").first());
    // The two uncovered tiles beside the row's own two buttons.
    await expect.poll(() => editor(page).locator("[data-swipe-row]").first().getByRole("button").count()).toBe(4);
    await screenshot(page, "reminder-page-time-swiped-ar");
    await pressBack(page);
    await editor(page).waitFor({ state: "detached" });
    await page.getByTestId("preview-task-notification").getByRole("button", { name: "الإشعارات", exact: true }).click();
    await expect.poll(() => editor(page).getByRole("switch").count()).toBe(1);
    await screenshot(page, "reminder-page-from-detail-card-ar");

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(page);
    await openTask(phone);
    await reminderButton(page).click();
    await expect.poll(() => page.getByRole("switch").count()).toBe(2);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await screenshot(page, "reminder-page-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("switched on from the task's page, names the first reminder it rings at", async () => {
    const phone = await parentPhone();
    const { page } = phone;
    await openTask(phone);
    const card = page.getByTestId("preview-task-notification");
    await card.getByRole("switch", { name: "Remind me" }).click();
    await card.getByText(/You will be reminded every day at: 9:00\sAM,/).waitFor();
    expect(await card.getByText("No notifications set", { exact: false }).count()).toBe(0);
    await expect.poll(() => storedConfigs(phone.taskId).map((d) => (d.data.times as { time: unknown }[]).map((t) => t.time)), { timeout: 15_000 }).toEqual([["09:00"]]);
    await screenshot(page, "reminder-detail-card-switched-on");
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("leads to the notification page when notifications are off, in dark mode too", async () => {
    const phone = await parentPhone({ allow: false });
    const { page } = phone;
    await openTask(phone);
    await useDarkTheme(page);
    await openTask(phone);
    await reminderButton(page).click();
    await remindMe(page).click();
    await page.getByText("Turn on push notifications").waitFor();
    await screenshot(page, "reminder-permission-off-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The browser has no settings page to open: the steps for this browser show instead.
    await page.getByRole("button", { name: "Change notification settings" }).click();
    await page.getByRole("dialog").getByText("Allow notifications in your browser").waitFor();
    await page.getByRole("dialog").getByText("open Permissions", { exact: false }).waitFor();
    await screenshot(page, "notification-steps-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    expect(storedConfigs(phone.taskId)).toHaveLength(0);
    await phone.context.close();
  });
});
