import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishFirstRun, type Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { nextFrames, phoneViewport, screenshot } from "./screens";

// A streak challenge completed on the family tablet in check-in mode: the child claims the reward
// there, the tablet goes on working (also after a reload) and the parent's own phone sees the points.

const own = ownFamilyServer("challenge-check-in-mode");
const password = "secret1";

const dayMs = 86_400_000;
// The days count from one moment: read off the wall clock at each step, a run that passes midnight
// skips a day and breaks the streak.
const startedAt = Date.now();
function dayAt(n: number, hour: number): Date {
  const d = new Date(startedAt - (5 - n) * dayMs);
  d.setHours(hour, 0, 0, 0);
  return d;
}

async function device(): Promise<Device> {
  const context = await own.browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return { context, page, errors };
}

const ready = (page: Page) => page.evaluate(() => window.achieveCheck?.ready() === true);
/** The parent's sign-in on a fresh browser, through the first-run pages to the parent's home. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(own.at("/login"));
  await page.getByRole("heading", { name: "Login", level: 1 }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await page.locator("input[type=password]").fill(password);
  await button(page, "Submit").click();
  await finishFirstRun(page);
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
}

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });

describe("a challenge claimed on the check-in-mode tablet", () => {
  it("claims the reward there, keeps the tablet usable and the parent's phone sees the points", { timeout: 150_000 }, async () => {
    const email = `claim-tablet-${Date.now()}@example.com`;
    const phone = await device();
    const P = phone.page;
    await P.goto(own.at("/shell_check.html"));
    await P.locator("#status", { hasText: "ready" }).waitFor();
    const { kidId } = await P.evaluate(([e, p]) => window.shellCheck.seedFamily(e, p, undefined), [email, password] as const);
    await P.clock.setFixedTime(dayAt(1, 8));
    await P.goto(own.at("/"));
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => ready(P), { timeout: 20_000 }).toBe(true);
    await P.evaluate(() => window.achieveCheck?.saveDailyTask("Read", 1));

    await P.getByRole("tab", { name: "Badges" }).click();
    await button(P, "Create").last().click();
    await button(P, "Create a challenge").click();
    await P.getByRole("heading", { name: "Create Challenge" }).waitFor();
    await P.getByRole("textbox", { name: "Title" }).fill("Bookworm");
    await button(P, "Add Rule").click();
    await button(P, /Consecutive Completion/).click();
    await P.getByTestId("add-rule-page-2").getByRole("button", { name: /^Read/ }).click();
    await P.getByRole("textbox", { name: "Streak Target Value" }).fill("5");
    await button(P, "OK").click();
    await P.getByRole("textbox", { name: "Set reward points" }).fill("10");
    await button(P, "Save").click();
    await P.getByRole("article", { name: "Bookworm" }).waitFor();
    for (const day of [1, 2, 3, 4]) {
      await P.clock.setFixedTime(dayAt(day, 18));
      await P.evaluate((id) => window.achieveCheck?.checkToday("Read", id), kidId);
    }
    await expect.poll(() => P.evaluate((id) => window.achieveCheck?.balance(id), kidId)).toBe(4);

    // The family tablet: the parent signs in on a fresh browser and starts check-in mode there.
    const tablet = await device();
    const T = tablet.page;
    // Every document the tablet shows; leaving the app for an empty page shows up here.
    const shown: string[] = [];
    T.on("framenavigated", (f) => {
      if (f === T.mainFrame()) shown.push(new URL(f.url()).origin);
    });
    await T.clock.setFixedTime(dayAt(5, 18));
    await signIn(T, email);
    await T.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
    await button(T, "Next").click();
    await T.getByLabel("New Passcode").fill("2468");
    const tabletHome = T.getByTestId("check-in-mode-home");
    await tabletHome.waitFor();
    // The history entry the tablet's home stands on, as the app marks its entries.
    const historyStep = () => T.evaluate(() => (history.state as { ke?: number } | null)?.ke);
    const tabletStep = await historyStep();
    // Entering check-in mode greets once; the toast is gone before the child starts.
    const greeting = T.getByText("Check-in mode activated");
    await greeting.waitFor();
    await greeting.waitFor({ state: "hidden", timeout: 15_000 });

    // Day five: the child checks in on the shared home and claims the reward there.
    const row = T.getByTestId(`check-in-mode-member-${kidId}`).locator("[data-task-row]", { hasText: "Read" });
    await row.getByRole("button", { name: "+1" }).click({ timeout: 20_000 });
    await T.getByText("You completed the challenge Bookworm. Claim reward now?").waitFor({ timeout: 15_000 });
    await T.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    const award = T.getByTestId("award-achievement-page");
    await award.waitFor();
    await screenshot(T, "challenge-award-check-in-mode-en");
    await award.getByRole("button", { name: "OK" }).click();
    await tabletHome.waitFor({ timeout: 10_000 });
    // The browser's own steps back run after the page closes: once they have landed on the tablet
    // home's entry and the frames after it are drawn, the tablet must still show the app.
    await expect.poll(historyStep).toBe(tabletStep);
    await nextFrames(T);
    await tabletHome.waitFor();
    // Back from the award page is no new start of check-in mode: no second greeting.
    expect(await greeting.count()).toBe(0);
    expect(new Set(shown)).toEqual(new Set([new URL(own.url).origin]));
    await screenshot(T, "challenge-claimed-check-in-mode-en");
    await expect.poll(() => T.evaluate((id) => window.achieveCheck?.balance(id), kidId), { timeout: 20_000 }).toBe(15);
    await T.reload();
    await tabletHome.waitFor({ timeout: 30_000 });
    await expect.poll(() => T.evaluate(() => window.achieveCheck?.challengeRecords()), { timeout: 20_000 }).toEqual([
      expect.objectContaining({ status: "success", point: 10, memberId: kidId }),
    ]);

    // The parent's own phone sees the reward in the child's balance.
    await P.clock.setFixedTime(dayAt(5, 19));
    await P.reload();
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => ready(P), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => P.evaluate((id) => window.achieveCheck?.balance(id), kidId), { timeout: 30_000 }).toBe(15);

    expect(tablet.errors).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
    await tablet.context.close();
  });
});
