import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { ownFamilyServer } from "./own_server";
import { finishFirstRun } from "./family_devices";
import * as S from "./first_week_steps";
// The theme setting written as the app stores it; not a React hook, whatever its name says.
import { layoutProblems, pressBack, putInBox, screenshot, tellOnFailure, useDarkTheme as storeThemeMode, whatItShows } from "./screens";

// A family's month on the parent's phone and the child's own phone, against a family server whose
// clock follows the phones': the messages each phone gets from the other's actions, a badge earned,
// a vacation over a day, and a task with a goal reached in two goes.
let offsetMs = 0;
const monthClock: Clock = { now: () => new Date(Date.now() + offsetMs) };
const own = ownFamilyServer("family-month", { clock: monthClock });
const viewport = { width: 360, height: 780 };
const devices: S.Device[] = [];
const pushAsks: string[] = [];

async function device(name: string): Promise<S.Device> {
  const d = await S.openDevice(own.browser, name, monthClock.now());
  await d.page.setViewportSize(viewport);
  await d.context.grantPermissions(["notifications"], { origin: own.url });
  d.page.on("console", (m) => {
    // Chromium says so of every push subscription in a private context, as each test context is.
    if (m.type() === "error" && !m.text().includes("does not support the Push API in incognito")) d.errors.push(`${d.name} (console): ${m.text()}`);
  });
  // Whether a phone asked the server to send a message, and the answer, for a message that never came.
  d.page.on("requestfinished", (r) => {
    if (!r.url().includes("/api/functions/sendMessages")) return;
    void r.response().then(async (answer) => {
      const asked = (r.postData() ?? "").replace(/"(pt_\w{8})\w*/g, '"$1').slice(0, 300);
      pushAsks.push(`${d.name} at ${monthClock.now().toISOString()}: ${asked} -> ${answer?.status()} ${(await answer?.text().catch(() => ""))?.slice(0, 120)}`);
    });
  });
  d.page.on("requestfailed", (r) => {
    if (r.url().includes("/api/functions/sendMessages")) pushAsks.push(`${d.name}: a send failed: ${r.failure()?.errorText}`);
  });
  tellOnFailure(async () => {
    await d.page.screenshot({ path: `e2e/screenshots/month-failed-${d.name}.png` }).catch(() => undefined);
    return whatItShows(d.page, d.name, d.errors);
  });
  devices.push(d);
  return d;
}

/** Moves the clock of the server and of every phone to day n at a time, firing the phones' due timers. */
async function moveTo(day: number, hour: number): Promise<void> {
  const at = S.dayAt(day, hour).getTime();
  offsetMs = at - Date.now();
  for (const d of devices) {
    const now = await d.page.evaluate(() => Date.now());
    if (at > now) await d.context.clock.fastForward(at - now);
    else await d.context.clock.setSystemTime(at);
  }
}

let shots = 0;
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, `month-${String(++shots).padStart(2, "0")}-${name}`);
  expect(await layoutProblems(page), name).toEqual([]);
}

const toggle = (page: Page, name: string) => page.getByRole("switch", { name }).or(page.getByRole("checkbox", { name })).first();

async function addTask(page: Page, title: string, points: number, shape: (page: Page) => Promise<void>): Promise<void> {
  await S.openTab(page, "Tasks");
  await page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true }).last().click();
  await S.button(page, "Create a custom task").click();
  await page.getByTestId("edit-task-page").waitFor();
  await page.getByRole("textbox", { name: "Name" }).fill(title);
  await page.getByRole("textbox", { name: "Rewards" }).fill(String(points));
  await shape(page);
  await S.button(page, "Save").click();
  await page.getByTestId("edit-task-page").waitFor({ state: "detached", timeout: 20_000 });
}

/** The message another phone's action brings: its dialog, with the text it tells, confirmed with its one button. */
async function told(page: Page, text: string, name: string, reads?: "ltr" | "rtl"): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  // The other phone's write reaches the server and the message is relayed, both behind a loaded machine's queue.
  await dialog.waitFor({ timeout: 45_000 }).catch((error: unknown) => {
    // Whether the message went out, to which devices, and whether an open app took it.
    const short = (token: string) => token.slice(0, 10);
    const registered = own.server.store
      .docs("fcmTokens")
      .map((d) => `${String(d.data.memberId)} ${short(String(d.data.fcmToken))}`);
    const relayed = own.server.push.delivered
      .slice(-6)
      .map((m) => `${short(m.token)} at ${new Date(m.message.sentTimeMs).toISOString()}: ${m.message.notification?.title ?? ""} / ${m.message.notification?.body ?? ""}`);
    if (error instanceof Error)
      error.message += `\ndevices registered for messages: ${registered.join(", ")}\nlast messages relayed:\n${relayed.join("\n")}\nlast messages asked for:\n${pushAsks.slice(-4).join("\n")}`;
    throw error;
  });
  // A message reads in the direction of the language it was written in, whatever this phone's is.
  if (reads) expect(await dialog.getByRole("heading").evaluate((h) => getComputedStyle(h).direction)).toBe(reads);
  await look(page, name);
  // Its one worded button; the round close button under it would leave the message unfollowed.
  await dialog.getByRole("button").filter({ hasText: /\S/ }).last().click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Ann's balance on the parent's family page once the missed days are settled: a parent's phone
 * settles once a minute, when its data is in step with the server's, so the clocks move a minute a look.
 */
const balance = (page: Page) =>
  expect.poll(
    async () => {
      offsetMs += 60_000;
      for (const d of devices) await d.context.clock.fastForward(60_000);
      return S.cardBalance(page, "Ann");
    },
    { timeout: 60_000, interval: 1_000 },
  );

describe("a family's month on two phones", () => {
  // About a minute and a half alone; beside the other browser files on a busy machine, twice that.
  it("each phone hears of the other's actions, a badge is earned, a vacation and a pause spare the child, and a goal is reached in two goes", { timeout: 300_000 }, async () => {
    await moveTo(1, 8);
    const mum = await device("parent");
    const p = mum.page;
    await S.signUp(p, own.at("/signup"), "month@example.com", "secret1");
    await S.foundFamily(p, "The Months", "Mia");
    await S.saveNewChild(p, "Ann", "1357");
    const section = p.getByTestId("add-kid-success-sheet").getByTestId("invitation-section");
    await expect.poll(() => section.getAttribute("data-code"), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{6}$/);
    const code = (await section.getAttribute("data-code")) ?? "";
    await p.keyboard.press("Escape");
    await S.memberCard(p, "Ann").waitFor({ timeout: 20_000 });

    await addTask(p, "Make the bed", 2, (e) => toggle(e, "Parental Approval Required").check());
    await addTask(p, "Read pages", 3, async (e) => {
      await toggle(e, "Goal").click();
      await e.getByRole("button", { name: /^Edit Goal Rules/ }).click();
      await e.getByText("Achieve 10 count to complete this task.").filter({ visible: true }).waitFor();
      await S.button(e, "Apply").click();
    });
    await S.addWeeklyTask(p, "Piano practice", 3);
    await S.addReward(p, "Ice cream", 2);
    // A badge for reading the pages once.
    await S.openTab(p, "Badges");
    await S.button(p, "Create").last().click();
    await S.button(p, "Create a challenge").click();
    await p.getByRole("heading", { name: "Create Challenge" }).waitFor();
    await p.getByRole("textbox", { name: "Title" }).fill("Bookworm");
    await S.button(p, "Add Rule").click();
    await S.button(p, /Single Completion/).click();
    await p.getByTestId("add-rule-page-2").getByRole("button", { name: /^Read pages/ }).click();
    // The rule reads its sentence (the suggestions under the editor say the same words).
    await p.getByLabel("Rules", { exact: true }).getByText("Complete Read pages once.", { exact: true }).waitFor();
    await p.getByRole("textbox", { name: "Set reward points" }).fill("4");
    await S.button(p, "Save").click();
    await p.getByRole("article", { name: "Bookworm" }).waitFor();
    await S.openTab(p, "Family");

    const ann = await device("child");
    const k = ann.page;
    await k.goto(own.at("/join-family-as-kid"));
    await k.getByTestId("join-family-as-kid-page").waitFor({ timeout: 30_000 });
    await S.button(k, "Enter Invitation Code").click();
    await k.getByRole("textbox").first().click();
    await k.keyboard.type(code);
    await finishFirstRun(k);
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    const kidTasks = k.getByTestId("member-home").getByTestId("task-list-by-member");
    const kidRow = (title: string, section?: string) =>
      kidTasks.locator(section ? `[data-section="${section}"] [data-task-row]` : "[data-task-row]").filter({ hasText: title });
    await S.openTab(k, "Tasks");
    await kidRow("Make the bed").getByRole("button", { name: /\+2/ }).first().click({ timeout: 30_000 });
    await kidRow("Make the bed", "pending").waitFor({ timeout: 20_000 });

    // The parent's phone, open on the family page, is told; its OK opens the check-ins waiting.
    await told(p, "Ann finished Make the bed and is waiting for parent approval!", "parent-told-waiting");
    await S.button(p, "Review").first().waitFor({ timeout: 20_000 });
    await S.review(p, "Approve");
    await S.button(p, "Review").waitFor({ state: "detached", timeout: 20_000 });
    // The child's phone is told, and its OK opens the task's page of the day.
    await told(k, "Mia approved Ann's task Make the bed.", "child-told-approved");
    await k.getByTestId("view-task-by-member").waitFor();
    await pressBack(k);

    // The goal: four pages read, the sheet closed, the row shows the part done; then all ten.
    const goalButton = (done: number) => k.getByRole("button", { name: new RegExp(`^${done}/10$`) });
    await kidRow("Read pages").getByRole("button").first().click();
    await goalButton(0).click();
    const sheet = k.getByRole("dialog");
    await sheet.getByRole("textbox").first().fill("4");
    await k.getByText("Awesome! Data saved!", { exact: false }).filter({ visible: true }).first().waitFor();
    await look(k, "goal-partly");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
    await goalButton(4).waitFor();
    await pressBack(k);
    await kidRow("Read pages", "onGoing").waitFor();
    await kidRow("Read pages").getByRole("button").first().click();
    await goalButton(4).click();
    await sheet.getByRole("textbox").first().fill("10");
    await sheet.getByText("Waiting for Review").first().waitFor({ timeout: 20_000 });
    await look(k, "goal-done");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // The press is for the task's page, so it waits for the sheet to be gone, as after the first goal.
    await sheet.waitFor({ state: "detached" });
    await pressBack(k);
    await kidRow("Read pages", "pending").waitFor();

    await told(p, "Ann finished Read pages and is waiting for parent approval!", "parent-told-goal");
    await S.review(p, "Approve");
    await S.button(p, "Review").waitFor({ state: "detached", timeout: 20_000 });
    await told(k, "Mia approved Ann's task Read pages.", "child-told-goal-approved");
    await pressBack(k);

    // The badge waits on both phones to be claimed.
    await S.openTab(k, "Badges");
    await k.getByText("Congrats! You completed Bookworm but haven't claimed the reward.").waitFor({ timeout: 20_000 });
    await look(k, "child-badge-unclaimed");
    await p.goto(own.at("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await S.openTab(p, "Badges");
    await p.getByText("Ann completed Bookworm but hasn't claimed the reward.").waitFor({ timeout: 20_000 });

    // A vacation for Ann from today: Monday's piano is not missed.
    await S.openTab(p, "Family");
    await p.getByTestId("family-main-page").getByRole("button", { name: /Vacation Mode/ }).click();
    await p.getByText("Ann will enter vacation mode starting at Jan 3, 2027", { exact: false }).waitFor();
    await look(p, "vacation-start");
    await S.button(p, "Start Vacation Mode").last().click();
    await p.getByText("Awesome! Vacation mode started!", { exact: false }).filter({ visible: true }).first().waitFor();
    await S.openTab(k, "Tasks");
    await moveTo(2, 9);
    await k.reload();
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await S.openTab(k, "Tasks");
    await kidTasks.locator('[data-section="vacation"]').waitFor({ timeout: 20_000 });
    await k.getByText("You're currently on vacation mode - no check-ins needed!", { exact: false }).filter({ visible: true }).first().waitFor();
    await look(k, "child-on-vacation");

    // Tuesday: the vacation ends and the piano is paused from today; Wednesday's is not missed either.
    await moveTo(3, 9);
    await p.reload();
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await balance(p).toBe(5);
    await p.getByTestId("family-main-page").getByRole("button", { name: /Vacation Mode/ }).click();
    await p.getByRole("dialog").getByText("End Vacation Mode", { exact: true }).click();
    await p.getByRole("dialog").filter({ hasText: "End Vacation Mode?" }).getByRole("button", { name: "OK" }).click();
    await p.getByText("Welcome back! Vacation mode ended!", { exact: false }).filter({ visible: true }).first().waitFor();
    await S.openTab(p, "Tasks");
    await p.getByText("Piano practice").first().click();
    await p.getByTestId("view-task-by-admin").waitFor({ timeout: 30_000 });
    await p.getByTestId("task-detail-bottom-bar").getByRole("button", { name: "More" }).click();
    await p.getByText("Pause Habit").click();
    await p.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await p.getByTestId("task-pause-card").waitFor();
    await moveTo(4, 9);
    await k.reload();
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await S.openTab(k, "Tasks");
    await kidTasks.locator('[data-section="paused"]').waitFor({ timeout: 20_000 });
    await look(k, "child-paused");
    // Thursday it is resumed, and Friday's piano, missed, costs its point.
    await moveTo(5, 9);
    await p.reload();
    await p.getByRole("button", { name: /^Resume Habit/ }).first().click({ timeout: 30_000 });
    await p.getByTestId("task-pause-card").waitFor({ state: "detached" });
    await moveTo(7, 9);
    await p.goto(own.at("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await balance(p).toBe(4);

    // The child claims the badge on its own phone.
    await k.reload();
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await S.openTab(k, "Badges");
    await S.button(k, "Claim Reward").click();
    await k.getByRole("dialog").filter({ hasText: "You completed the challenge Bookworm. Claim reward now?" }).getByRole("button", { name: "OK" }).click();
    await k.getByText("Outstanding! 🎉🏆 You completed this challenge!").waitFor();
    await look(k, "child-badge-earned");
    await S.button(k, "OK").click();
    await balance(p).toBe(8);

    // In Arabic the child redeems; the parent, in the dark, is told in the child's language.
    await putInBox(k, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await storeThemeMode(p, "dark");
    await k.reload();
    await expect.poll(() => k.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await p.reload();
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await S.openTab(k, "الشارات");
    // The badge earned heads the child's badges, over the history that tells of it.
    await k.getByText("Bookworm", { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await look(k, "child-badges-ar");
    await S.openTab(k, "المكافآت");
    await k.getByRole("button", { name: /^Ice cream/ }).filter({ visible: true }).first().click();
    await k.getByTestId("view-gift-by-member").waitFor();
    await S.button(k, "استبدال").click();
    await k.getByRole("dialog").getByRole("button", { name: "موافق" }).click();
    await told(p, "Ice cream", "parent-told-redeemed-dark", "rtl");
    await S.button(p, "Deliver Ice cream").click({ timeout: 20_000 });
    await told(k, "Ice cream", "child-told-delivered-ar", "ltr");
    await p.goto(own.at("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await S.openTab(p, "Badges");
    // The badge the child earned heads the parents' badges too.
    await p.getByText("Bookworm", { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await look(p, "parent-badges-dark");

    expect(devices.flatMap((d) => d.errors)).toEqual([]);
  });
});
