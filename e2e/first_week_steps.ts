import type { Browser, BrowserContext, Page } from "playwright-core";
import { addCustomBehaviour, addCustomReward, awardSheet, submitAward } from "./reward_steps";
import { expect } from "vitest";
import { countOwnTraversals, phoneViewport } from "./screens";

/** One device of the family: its browser context, its page and the page's uncaught errors. */
export interface Device {
  readonly name: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /** The console's error lines, shown when a step fails. */
  readonly logs: string[];
}

const dayMs = 86_400_000;
/** Sunday 3 January 2027: the family's first day; its weeks begin on Sunday. */
export const firstDay = new Date(2027, 0, 3);

/** Day n (1 to 7) of the week at a time of day, local time. */
export function dayAt(n: number, hour: number, minute = 0): Date {
  const d = new Date(firstDay.getTime() + (n - 1) * dayMs);
  d.setHours(hour, minute, 0, 0);
  return d;
}

export const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });

/** A device whose page clock is installed at `start` and then runs on from there. */
export async function openDevice(browser: Browser, name: string, start: Date): Promise<Device> {
  const context = await browser.newContext({ viewport: phoneViewport, acceptDownloads: true });
  await context.clock.install({ time: start });
  await countOwnTraversals(context);
  const page = await context.newPage();
  // E2E_CPU_RATE=4 slows each page's CPU that many times, to see how the steps fare on a loaded machine.
  if (process.env.E2E_CPU_RATE) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.E2E_CPU_RATE) });
  }
  const errors: string[] = [];
  const logs: string[] = [];
  page.on("pageerror", (e) => errors.push(`${name}: ${e.message}\n${e.stack ?? ""}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !/Failed to load resource|status of 4\d\d/.test(m.text())) logs.push(`${name} (console): ${m.text()}`);
  });
  // A start file that fails to arrive leaves the page empty without an error of its own: the failed
  // request names it. The requests a navigation cuts off are the page moving on.
  page.on("requestfailed", (r) => {
    const why = r.failure()?.errorText ?? "";
    if (why !== "net::ERR_ABORTED") logs.push(`${name} (request failed): ${r.url()} ${why}`);
  });
  return { name, context, page, errors, logs };
}

export async function signUp(page: Page, url: string, email: string, password: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("heading", { name: "Sign Up", level: 1 }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await page.locator("input[type=password]").fill(password);
  await button(page, "Sign Up").click();
  await page.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
  await button(page, "Continue").click();
  await page.getByTestId("onboarding-create-or-join").waitFor();
}

/** The first run's family steps: founds `family` with the signed-up parent as its mother. */
export async function foundFamily(page: Page, family: string, nickname: string): Promise<void> {
  await button(page, /Create a family/).click();
  await page.getByTestId("onboarding-create-family").waitFor();
  await page.getByRole("textbox", { name: "Family Name" }).fill(family);
  await button(page, "Continue").click();
  await memberSteps(page, "Mother", nickname, 5);
}

export const memberCard = (page: Page, name: string) => page.getByTestId("member-card").filter({ hasText: name });

/** From the family page: a new child with a name and a PIN, saved from the member list's editor. */
export async function saveNewChild(page: Page, name: string, pin: string): Promise<void> {
  await button(page, "Family Members").click();
  await page.getByTestId("edit-member-list-page").waitFor();
  await page.getByTestId("edit-member-list-page").getByRole("button", { name: "Add a child" }).click();
  await page.getByTestId("edit-kid-page").waitFor();
  await page.getByRole("textbox", { name: "Nickname" }).fill(name);
  await button(page, /Edit PIN Code/).click();
  await page.getByRole("dialog").getByLabel("PIN Code").fill(pin);
  await page.getByTestId("kid-pin-state").filter({ hasText: "****" }).waitFor();
  await button(page, "Save").click();
}

/** Adds a child with a PIN from the member list; back on the family page once the child shows. */
export async function addChild(page: Page, name: string, pin: string): Promise<void> {
  await saveNewChild(page, name, pin);
  await page.getByTestId("add-kid-success-sheet").waitFor({ timeout: 20_000 });
  await page.keyboard.press("Escape");
  await memberCard(page, name).waitFor({ timeout: 20_000 });
}

/** The parent invitation's code, read from its page under the settings. */
export async function parentInvitationCode(page: Page): Promise<string> {
  await button(page, "Settings").first().click();
  await page.getByTestId("setting-by-admin-page").waitFor();
  await page.getByTestId("setting-group-family").getByText("Invite a parent").click();
  const section = page.getByTestId("invite-parent-page").getByTestId("invitation-section");
  const code = () => section.getAttribute("data-code").then((c) => c ?? "");
  await expect.poll(code, { timeout: 30_000, message: "no parent invitation code" }).toMatch(/^[A-Z0-9]{6}$/);
  return code();
}

/** The first run's join step with a parent code, then the parent's own form. */
export async function joinAsParent(page: Page, code: string, nickname: string): Promise<void> {
  await button(page, /Join a family/).click();
  await page.getByText("Enter Invitation Code").click();
  await page.getByRole("textbox", { name: /Enter the invitation code/ }).first().click();
  await page.keyboard.type(code);
  await page.getByTestId("onboarding-member-role").waitFor({ timeout: 20_000 });
  await memberSteps(page, "Father", nickname, 3);
}

/** The first run's steps about the parent: role, nickname, avatar, then no notifications yet. */
async function memberSteps(page: Page, role: string, nickname: string, avatar: number): Promise<void> {
  await button(page, role).click();
  await button(page, "Continue").click();
  await page.getByRole("textbox", { name: "Nickname" }).fill(nickname);
  await button(page, "Continue").click();
  await chooseFirstRunAvatar(page, avatar);
  await button(page, "Continue").click();
  await button(page, "Maybe later").click();
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
}

/** The first run's avatar page: its large avatar's edit button opens the avatar page, whose OK brings the choice back. */
export async function chooseFirstRunAvatar(page: Page, avatar: number): Promise<void> {
  await button(page, "Edit My Avatar:").click();
  await page.getByRole("radio", { name: `Select Avatar ${avatar}` }).click();
  await button(page, "OK").click();
  await page.getByTestId("select-avatar-page").waitFor({ state: "detached" });
}

const toggle = (page: Page, name: string) => page.getByRole("switch", { name }).or(page.getByRole("checkbox", { name })).first();

/** Selects a tab of a home with one tap. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await page.getByRole("tab", { name, selected: true }).waitFor();
}

/** A task from a preset of a category, for both children, checked in without a parent's review. */
export async function addPresetTask(page: Page, category: string, title: string): Promise<void> {
  await openTab(page, "Tasks");
  await page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true }).last().click();
  await button(page, new RegExp(`^${category}`)).click();
  await button(page, new RegExp(`^${title}`)).click();
  await page.getByTestId("edit-task-page").waitFor();
  await toggle(page, "Parental Approval Required").click();
  await button(page, "Save").click();
  await page.getByTestId("edit-task-page").waitFor({ state: "detached", timeout: 20_000 });
}

/**
 * A task made by hand for both children: Monday, Wednesday and Friday, from the current hour to two
 * hours later, waiting for a parent's approval, half the points when checked in late, a point less
 * for a day missed.
 */
export async function addWeeklyTask(page: Page, title: string, points: number): Promise<void> {
  await openTab(page, "Tasks");
  await page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true }).last().click();
  await button(page, "Create a custom task").click();
  await page.getByTestId("edit-task-page").waitFor();
  await page.getByRole("textbox", { name: "Name" }).fill(title);
  await page.getByRole("textbox", { name: "Rewards" }).fill(String(points));
  await button(page, "Edit Schedule").click();
  await toggle(page, "Repeat").click();
  await button(page, /^Edit Repeat Rule\b/).click();
  await button(page, "Day").click();
  await page.getByRole("radiogroup", { name: "Day" }).getByRole("radio", { name: "Week (On certain days)", exact: true }).click();
  // The rule starts on the day it is made: Sunday comes chosen, and the weekdays of the task replace it.
  for (const day of ["Mon", "Wed", "Fri"]) await button(page, day).click();
  await button(page, "OK").click();
  await button(page, "Apply").click();

  await button(page, /^Time\b/).click();
  await toggle(page, "All-day event").click();
  await button(page, /^End Time\b/).click();
  await page.getByRole("listbox").first().focus();
  await page.keyboard.press("ArrowUp");
  await page.getByRole("button", { name: "OK" }).last().click();
  await button(page, "Apply").click();

  await page.getByRole("button", { name: /Check-In After End Time/ }).first().click();
  await page.getByRole("radio", { name: "Earn partial points only" }).click();
  await button(page, "80%").click();
  await page.getByRole("slider").focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("Escape");
  await button(page, "50%").waitFor();
  await button(page, "Apply").click();

  await page.getByRole("button", { name: /Missed Check-in Handling/ }).first().click();
  await page.getByRole("radio", { name: "Deduct points" }).click();
  await button(page, "-1").waitFor();
  await button(page, "Apply").click();
  await button(page, "Save").click();
  await page.getByTestId("edit-task-page").waitFor({ state: "detached", timeout: 20_000 });
}

export async function addReward(page: Page, title: string, points: number): Promise<void> {
  await openTab(page, "Rewards");
  await addCustomReward(page, title, points);
}

export async function addBehaviour(page: Page, kind: "Should Do" | "Don't Do", title: string, points: number): Promise<void> {
  await openTab(page, "Behavior");
  await addCustomBehaviour(page, kind, title, points);
}

/** A challenge: the task done `days` days in a row earns `points`. */
export async function addStreakChallenge(page: Page, title: string, task: string, days: number, points: number): Promise<void> {
  await openTab(page, "Badges");
  await button(page, "Create").last().click();
  await button(page, "Create a challenge").click();
  await page.getByRole("heading", { name: "Create Challenge" }).waitFor();
  await page.getByRole("textbox", { name: "Title" }).fill(title);
  await button(page, "Add Rule").click();
  await button(page, /Consecutive Completion/).click();
  // The picker's card of a task is named by its title and its schedule line.
  const escaped = task.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  await page.getByTestId("add-rule-page-2").getByRole("button", { name: new RegExp(`^${escaped}`) }).click();
  await page.getByRole("textbox", { name: "Streak Target Value" }).fill(String(days));
  await button(page, "OK").click();
  await page.getByRole("textbox", { name: "Set reward points" }).fill(String(points));
  await button(page, "Save").click();
  await page.getByRole("article", { name: title }).waitFor();
}

/** Signs in an account that already is in a family, through the device's first run. */
export async function signIn(page: Page, url: string, email: string, password: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("heading", { name: "Login", level: 1 }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await page.locator("input[type=password]").fill(password);
  await button(page, "Submit").click();
  await page.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
  await button(page, "Continue").click();
  await page.getByTestId("onboarding-notification").waitFor();
  await button(page, "Maybe later").click();
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
}

/** Starts check-in mode from the parent tools of the family page, setting the admin passcode on the way. */
export async function startCheckInMode(page: Page, passcode: string): Promise<void> {
  await openTab(page, "Family");
  await page.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
  await page.getByRole("heading", { name: "Start Check-in Mode" }).waitFor();
  await button(page, "Next").click();
  await page.getByRole("heading", { name: "Set Admin Passcode" }).waitFor();
  await page.getByLabel("New Passcode").fill(passcode);
  await page.getByTestId("check-in-mode-home").waitFor();
}

/** The check-in-mode home's section of one member. */
export const tabletMember = (page: Page, name: string) => page.locator("[data-testid^=check-in-mode-member-]").filter({ hasText: name });

/** A task's row in a member's section of the tablet's day list ("finished", "pending", …). */
export const tabletRow = (page: Page, child: string, task: string, section?: string) =>
  tabletMember(page, child).locator(section === undefined ? "[data-task-row]" : `[data-section="${section}"] [data-task-row]`, { hasText: task });

/** A child's tap on a task of the tablet's day list; `expect` is the state the row then moves to. */
export async function tabletCheckIn(page: Page, child: string, task: string, points: number, expect: "Done! Great job!" | "Waiting for Review"): Promise<void> {
  await tabletRow(page, child, task).getByRole("button", { name: `+${points}` }).first().click({ timeout: 20_000 });
  await tabletRow(page, child, task, expect === "Done! Great job!" ? "finished" : "pending").waitFor({ timeout: 20_000 });
}

/**
 * A child's second try at a rejected check-in: once the rejection shows on the tablet (the row is back
 * among the day's open tasks), its points button opens the check-in, whose Re-complete sends it again.
 */
export async function tabletRecheck(page: Page, child: string, task: string, points: number): Promise<void> {
  await tabletRow(page, child, task, "onGoing").getByRole("button", { name: `+${points}` }).click({ timeout: 20_000 });
  const sheet = page.getByRole("dialog");
  await sheet.getByText("Needs Another Try 🔄").first().waitFor();
  await sheet.getByRole("button", { name: "Re-complete" }).click();
  await tabletRow(page, child, task, "pending").waitFor({ timeout: 20_000 });
  // The sheet may stay on the check-in, now waiting: the child closes it to get back to the day list.
  if (await sheet.isVisible()) await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
}

/** The parent's review of the first waiting check-in on the pending approvals page. */
export async function review(page: Page, verdict: "Approve" | "Reject", reason?: string): Promise<void> {
  const rows = button(page, "Review");
  const waiting = await rows.count();
  await rows.first().click();
  // The review sheet arrives a moment after the tap; the list behind it has a batch "Reject" of its own.
  await page.getByRole("dialog").getByRole("button", { name: verdict, exact: true }).click();
  if (verdict === "Reject") {
    if (reason) await page.getByRole("textbox", { name: "Reason (optional)" }).fill(reason);
    await button(page, "OK").click();
  }
  // The sheet closes once the review is stored. While any dialog is up the list behind it is hidden
  // from its readers, so its rows look gone: a dialog still up here is the review's error, which
  // the failed step's message quotes.
  await expect.poll(() => page.getByRole("dialog").count(), { timeout: 20_000 }).toBe(0);
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(waiting - 1);
}

/** The pending approvals page of a parent's phone, opened from the family page's tools. */
export async function openApprovals(page: Page, url: string, waiting: number): Promise<void> {
  await page.goto(url);
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  await page.getByTestId("family-main-page").getByRole("button", { name: /Pending Approvals/ }).click();
  await page.getByRole("button", { name: "Review" }).nth(waiting - 1).waitFor({ timeout: 20_000 });
}

/** Awards (or, for a "Don't Do", deducts) a behaviour item to one child only. */
export async function awardTo(page: Page, item: RegExp, child: string, others: readonly string[]): Promise<void> {
  await openTab(page, "Behavior");
  await page.getByRole("button", { name: item }).click();
  await awardSheet(page).waitFor();
  for (const other of others) await page.getByRole("checkbox", { name: other, exact: true, checked: true }).click();
  await page.getByRole("checkbox", { name: child, exact: true, checked: true }).waitFor();
  await submitAward(page);
}

/** A member's balance as the family page's member card shows it. */
export async function cardBalance(page: Page, name: string): Promise<number> {
  const text = await memberCard(page, name).filter({ visible: true }).innerText();
  return Number(text.replace(name, "").trim());
}

/**
 * The weekly report of one task and member from the Tasks tab's tools: how many days it counts
 * done, after choosing them.
 */
export async function weeklyReportDone(
  page: Page,
  url: string,
  tasks: readonly string[],
  members: readonly string[],
  choose: readonly string[],
): Promise<number> {
  await openWeeklyReport(page, url, tasks, members, choose);
  const done = page.getByTestId("week-done").filter({ visible: true });
  await done.waitFor({ timeout: 20_000 });
  return Number(await done.textContent());
}

/** The report page from the Tasks tab's tools, with exactly the chosen tasks and members. */
export async function openWeeklyReport(
  page: Page,
  url: string,
  tasks: readonly string[],
  members: readonly string[],
  choose: readonly string[],
): Promise<void> {
  await page.goto(url);
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  await openTab(page, "Tasks");
  const tasksRow = button(page, /^Tasks\b/).filter({ visible: true });
  await page.getByRole("button", { name: "Report", exact: true }).filter({ visible: true }).click();
  await tasksRow.waitFor();
  // The page takes its first choice in the render that shows the family's members, and a choice made
  // before would be lost: the choice is set task by task and chip by chip once every member's chip shows.
  for (const name of members) await button(page, name).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await tasksRow.click();
  for (const name of tasks) {
    // A card's name is its whole head (title and the line under it), so the card is found by its title.
    const row = page.getByRole("checkbox").filter({ has: page.getByText(name, { exact: true }), visible: true });
    await row.waitFor();
    const chosen = (await row.getAttribute("aria-checked")) === "true";
    if (chosen !== choose.includes(name)) await row.click();
  }
  await button(page, "Apply").filter({ visible: true }).click();
  await tasksRow.waitFor();
  for (const name of members) {
    const chip = button(page, name).filter({ visible: true });
    const chosen = (await chip.getAttribute("aria-pressed")) === "true";
    if (chosen !== choose.includes(name)) await chip.click();
  }
}
