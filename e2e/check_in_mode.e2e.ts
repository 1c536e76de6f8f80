import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { finishFirstRun, type Device } from "./family_devices";
import { animationsDone, clicksReachPage, moveRowDownByKeyboard, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, shellInstalled, storeUiSettings, useDarkTheme } from "./screens";

// Check-in mode on a family phone and a parent's second device, on a family server of this file's own.
const password = "secret1";

const own = ownFamilyServer("check-in-mode");

/** The serious faults on the page, colour contrast and layout included. */
async function layoutViolations(page: Page) {
  return await seriousAxeViolations(page);
}

const at = (path: string) => new URL(path, own.url).toString();

async function device(options: { dark?: boolean } = {}): Promise<Device> {
  const context = await own.browser.newContext({
    viewport: phoneViewport,
    colorScheme: options.dark ? "dark" : "light",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return { context, page, errors };
}

/** The family phone: signed up as the parent of a new family with one child, Ann. */
async function familyPhone(email: string, options: { dark?: boolean } = {}): Promise<Device & { kidId: string }> {
  const d = await device(options);
  await d.page.goto(at("/shell_check.html"));
  await d.page.locator("#status", { hasText: "ready" }).waitFor();
  const { kidId } = await d.page.evaluate(([e, p]) => window.shellCheck.seedFamily(e, p, undefined), [
    email,
    password,
  ] as const);
  await d.page.goto(at("/"));
  await d.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { ...d, kidId };
}

/** Two chores for the children through the task operations: the second waits for a parent's approval. */
async function addChores(page: Page): Promise<void> {
  await page.goto(at("/debug/task-table"));
  await page.getByRole("textbox", { name: "Tasks to add" }).fill("2");
  await page.getByRole("button", { name: "Add tasks" }).click();
  await page.getByTestId("tasks-added").filter({ hasText: "2" }).waitFor();
  await page.getByTestId("table-task-count").filter({ hasText: "2" }).waitFor();
}

const checkInModeHome = (page: Page) => page.getByTestId("check-in-mode-home");


const connectionState = (page: Page) =>
  page.getByTestId("connect-indicator").filter({ visible: true }).first().getAttribute("data-status");

describe("check-in mode", () => {
  it("a parent starts it on the family phone, a child checks in there, the parent's second device sees it, and only the passcode ends it", { timeout: 240_000 }, async () => {
    const email = `family-phone-${Date.now()}@example.com`;
    const phone = await familyPhone(email);
    const { page } = phone;
    await addChores(page);
    await page.locator('[data-cell="button-check"]').first().waitFor();
    await screenshot(page, "task-table-en");
    expect(await layoutViolations(page)).toEqual([]);

    // The entry of the family tab's tools opens the start sheet; without a passcode it asks for one first.
    await page.goto(at("/"));
    await page.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
    await page.getByRole("heading", { name: "Start Check-in Mode" }).waitFor();
    await screenshot(page, "check-in-mode-start-en");
    expect(await seriousAxeViolations(page, "[role=dialog]")).toEqual([]);
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("heading", { name: "Set Admin Passcode" }).waitFor();
    await page.getByLabel("New Passcode").fill("2468");
    await checkInModeHome(page).waitFor();
    await page.getByTestId("check-in-mode-welcome-card").waitFor();
    await screenshot(page, "check-in-mode-home-en");
    expect(await layoutViolations(page)).toEqual([]);

    // A reload stays on the shared device's home.
    await page.reload();
    await checkInModeHome(page).waitFor({ timeout: 30_000 });

    // Ann's block: her card with points and the day's progress over her compact sections.
    const ann = page.getByTestId(`check-in-mode-member-${phone.kidId}`);
    const annCard = ann.locator(`[data-member-day="${phone.kidId}"]`);
    const row = (task: string, section?: string) =>
      ann.locator(section === undefined ? "[data-task-row]" : `[data-section="${section}"] [data-task-row]`, { hasText: task });
    await expect.poll(() => annCard.getAttribute("data-total")).toBe("2");
    expect(await annCard.getAttribute("data-done")).toBe("0");
    await ann.scrollIntoViewIfNeeded();
    await screenshot(page, "check-in-mode-member-block-en");

    // Ann checks both chores in on the family phone: the plain one is done, the other waits, its lite
    // button still showing the points; the card's bar follows.
    await row("Chore 01").getByRole("button", { name: "+3" }).click();
    await row("Chore 01", "finished").waitFor();
    await row("Chore 02").getByRole("button", { name: "+3" }).click();
    const waiting = row("Chore 02", "pending");
    await waiting.waitFor();
    const waitingTaskId = await waiting.getAttribute("data-task-row");
    await expect.poll(() => annCard.getAttribute("data-done")).toBe("2");
    await annCard.getByText("2/2").waitFor();
    await ann.scrollIntoViewIfNeeded();
    await screenshot(page, "check-in-mode-checked-en");
    expect(await layoutViolations(page)).toEqual([]);

    // The waiting chore's button opens its check-in; the card opens Ann's own home.
    await waiting.getByRole("button", { name: "+3" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByText("Waiting for Review").first().waitFor();
    await screenshot(page, "check-in-mode-waiting-sheet-en");
    await pressBack(page);
    await sheet.waitFor({ state: "detached" });
    await annCard.click();
    await page.getByTestId("check-in-mode-member-home").waitFor();
    // The guides find the member's tasks and rewards by the tabs that hold them.
    for (const [guide, tab] of [["taskListByMemberBottomBarItem", "Tasks"], ["rewardListByMemberBottomBarItem", "Rewards"]]) {
      expect(await page.getByTestId("check-in-mode-member-home").locator(`[data-guide="${guide}"]`).innerText()).toBe(tab);
    }
    await pressBack(page);
    await checkInModeHome(page).waitFor();

    // The parent's own phone sees them: the one waiting in the approvals, the other in the table.
    const second = await device();
    await second.page.goto(at("/login"));
    await second.page.getByRole("heading", { name: "Login", level: 1 }).waitFor();
    await second.page.getByRole("textbox", { name: "Email Address" }).fill(email);
    await second.page.locator("input[type=password]").fill(password);
    await second.page.getByRole("button", { name: "Submit", exact: true }).click();
    await finishFirstRun(second.page);
    await second.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await second.page.goto(at("/approvals"));
    await second.page.getByText("Chore 02").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await second.page.goto(at("/debug/task-table"));
    await second.page.getByTestId("table-task-count").filter({ hasText: "2" }).waitFor({ timeout: 30_000 });
    await second.page.locator('[data-cell="button-success"]').waitFor({ timeout: 30_000 });
    await second.page.locator('[data-cell="button-pending"]').waitFor();
    await screenshot(second.page, "task-table-second-device-en");

    // Leaving: a wrong passcode keeps the mode, the right one returns to the parent's home.
    await page.getByRole("button", { name: "Exit Check-in Mode" }).first().click();
    const dialog = page.getByTestId("leave-check-in-mode-dialog");
    await dialog.waitFor();
    await screenshot(page, "check-in-mode-leave-en");
    await dialog.getByLabel("Enter Admin Passcode").fill("8642");
    await page.getByText("Admin passcode incorrect").waitFor();
    expect(await checkInModeHome(page).count()).toBe(1);
    await dialog.getByLabel("Enter Admin Passcode").fill("2468");
    await page.getByTestId("admin-home").waitFor();
    await page.getByText("Successfully returned to admin mode").waitFor();

    // The parent reads the waiting chore's check-ins: the row's tags, the member, the review chip; a
    // tap anywhere on the card opens the check-in, where the parent approves it.
    await page.goto(at(`/task/${waitingTaskId}/check-ins`));
    const checkInRow = page.locator("[data-check-in-row]").filter({ visible: true }).first();
    await checkInRow.getByRole("button", { name: "Review" }).waitFor({ timeout: 30_000 });
    await checkInRow.getByRole("button", { name: "Parental Approval Required" }).waitFor();
    await screenshot(page, "task-check-in-list-en");
    expect(await layoutViolations(page)).toEqual([]);
    await checkInRow.getByTestId("check-in-row-tags").click({ position: { x: 200, y: 16 } });
    const view = page.getByRole("dialog");
    await view.getByRole("button", { name: "Approve" }).click();
    await view.waitFor({ state: "detached" });
    await checkInRow.getByRole("button", { name: "Done! Great job! ✅" }).waitFor();
    expect(await checkInRow.getByRole("button", { name: "Review" }).count()).toBe(0);
    await screenshot(page, "task-check-in-list-approved-en");
    expect(phone.errors).toEqual([]);
    expect(second.errors).toEqual([]);
    await second.context.close();
    await phone.context.close();
  });

  it("reads in Arabic and in dark mode", { timeout: 240_000 }, async () => {
    const phone = await familyPhone(`family-phone-ar-${Date.now()}@example.com`);
    const { page } = phone;
    await addChores(page);
    await page.getByRole("button", { name: "Check-in Mode" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByLabel("New Passcode").fill("1357");
    await checkInModeHome(page).waitFor();

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    await checkInModeHome(page).waitFor({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await screenshot(page, "check-in-mode-home-ar");
    expect(await layoutViolations(page)).toEqual([]);
    const block = page.locator("[data-testid^=check-in-mode-member-]").first();
    await block.locator("[data-task-row]", { hasText: "Chore 01" }).getByRole("button", { name: "+3" }).click();
    await block.locator('[data-section="finished"] [data-task-row]').first().waitFor();
    await block.scrollIntoViewIfNeeded();
    await screenshot(page, "check-in-mode-member-block-ar");
    expect(await layoutViolations(page)).toEqual([]);
    const doneId = await block.locator('[data-section="finished"] [data-task-row]').first().getAttribute("data-task-row");
    // An address typed on the shared device opens no parent's page: the reload shows the check-in home.
    await page.goto(at("/tasks/reorder"));
    await checkInModeHome(page).waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe("/");
    // The done chore's check-ins read mirrored, the points' sign still in front.
    await page.goto(at(`/task/${doneId}/check-ins`));
    await page.locator("[data-check-in-row]").filter({ visible: true }).first().getByTestId("check-in-row-tags").waitFor({ timeout: 30_000 });
    await screenshot(page, "task-check-in-list-ar");
    expect(await layoutViolations(page)).toEqual([]);
    // Back in the parent's own mode (as after the passcode) for the parent's pages below.
    await putInBox(page, "vm_states", "App_VM_", { checkInMode: 0 });
    await page.goto(at("/debug/task-table"));
    await page.locator('[data-cell="button-check"]').first().waitFor({ timeout: 30_000 });
    await screenshot(page, "task-table-ar");
    expect(await layoutViolations(page)).toEqual([]);
    await page.goto(at("/tasks/reorder"));
    await page.getByRole("group", { name: "اسحب لإعادة الترتيب" }).getByRole("button").nth(1).waitFor({ timeout: 30_000 });
    await screenshot(page, "task-reorder-ar");
    expect(await layoutViolations(page)).toEqual([]);
    await phone.context.close();

    const dark = await device({ dark: true });
    await dark.page.goto(at("/shell_check.html"));
    await dark.page.locator("#status", { hasText: "ready" }).waitFor();
    await dark.page.evaluate(([e, p]) => window.shellCheck.seedFamily(e, p, undefined), [
      `family-phone-dark-${Date.now()}@example.com`,
      password,
    ] as const);
    await dark.page.goto(at("/"));
    await dark.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await useDarkTheme(dark.page);
    await addChores(dark.page);
    await dark.page.locator('[data-cell="button-check"]').first().waitFor();
    await expect
      .poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme))
      .toBe("dark");
    await screenshot(dark.page, "task-table-dark");
    expect(await layoutViolations(dark.page)).toEqual([]);
    await dark.page.goto(at("/tasks/reorder"));
    await dark.page.getByRole("group", { name: "Drag to Reorder" }).getByRole("button").nth(1).waitFor({ timeout: 30_000 });
    await screenshot(dark.page, "task-reorder-dark");
    expect(await layoutViolations(dark.page)).toEqual([]);
    await dark.page.goto(at("/debug/task-table"));
    await dark.page.locator('[data-cell="button-check"]').first().waitFor({ timeout: 30_000 });
    await dark.page.getByRole("button", { name: "Check-in Mode" }).click();
    await dark.page.getByRole("button", { name: "Next" }).click();
    await dark.page.getByLabel("New Passcode").fill("1357");
    await checkInModeHome(dark.page).waitFor();
    await screenshot(dark.page, "check-in-mode-home-dark");
    expect(await layoutViolations(dark.page)).toEqual([]);
    const darkBlock = dark.page.locator("[data-testid^=check-in-mode-member-]").first();
    await darkBlock.locator("[data-task-row]", { hasText: "Chore 01" }).getByRole("button", { name: "+3" }).click();
    const pointsToast = dark.page.locator('[data-testid="toast-body"][data-tone="success"]');
    await pointsToast.waitFor();
    await screenshot(dark.page, "check-in-mode-points-toast-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await darkBlock.locator('[data-section="finished"] [data-task-row]').first().waitFor();
    await darkBlock.scrollIntoViewIfNeeded();
    await screenshot(dark.page, "check-in-mode-member-block-dark");
    expect(await layoutViolations(dark.page)).toEqual([]);
    const darkDoneId = await darkBlock.locator('[data-section="finished"] [data-task-row]').first().getAttribute("data-task-row");
    await dark.page.goto(at(`/task/${darkDoneId}/check-ins`));
    await dark.page.locator("[data-check-in-row]").filter({ visible: true }).first().getByTestId("check-in-row-tags").waitFor({ timeout: 30_000 });
    await screenshot(dark.page, "task-check-in-list-dark");
    expect(await layoutViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });

  it("a parent leaves it with the Wi-Fi down by the passcode the phone holds, under the phone's own lock", { timeout: 240_000 }, async () => {
    const variants = [
      { name: "en", exit: "Exit Check-in Mode", wrong: "Admin passcode incorrect", locked: "Too many wrong codes. Please try again in 30 s." },
      { name: "ar", language: "ar", exit: "الخروج من وضع تسجيل الوصول", wrong: "كود المدير غير صحيح", locked: "محاولات خاطئة كثيرة. حاول مرة أخرى بعد 30 ث." },
      { name: "dark", dark: true, exit: "Exit Check-in Mode", wrong: "Admin passcode incorrect", locked: "Too many wrong codes. Please try again in 30 s." },
    ];
    for (const v of variants) {
      const phone = await familyPhone(`family-offline-exit-${v.name}-${Date.now()}@example.com`, { dark: v.dark });
      const { page, context } = phone;
      const enter = async () => {
        await page.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
        await page.getByRole("button", { name: "Start" }).click();
        await checkInModeHome(page).waitFor();
      };
      if (v.dark) {
        await storeUiSettings(page, { themeMode: "dark" });
        await page.reload();
        await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
        await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
      }
      await page.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
      await page.getByRole("button", { name: "Next" }).click();
      await page.getByLabel("New Passcode").fill("2468");
      await checkInModeHome(page).waitFor();
      if (v.language) {
        await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: v.language });
        await page.reload();
        await checkInModeHome(page).waitFor({ timeout: 30_000 });
      }

      // The Wi-Fi goes down on a phone where the app is installed (its shell stored) and has synced:
      // the server cannot say whether a code is the passcode, the phone can.
      await shellInstalled(page);
      await expect.poll(() => connectionState(page), { timeout: 30_000 }).toBe("synced");
      await context.setOffline(true);
      const dialog = page.getByTestId("leave-check-in-mode-dialog");
      const input = dialog.locator("input").first();
      const tryCode = async (code: string) => {
        await input.fill(code);
        // A code not taken clears the boxes for the next try.
        await expect.poll(() => input.inputValue()).toBe("");
      };
      const openDialog = async () => {
        await page.getByRole("button", { name: v.exit }).first().click();
        await dialog.waitFor();
      };
      await openDialog();
      await tryCode("8642");
      await page.getByRole("alert").filter({ hasText: v.wrong }).first().waitFor();
      await screenshot(page, `check-in-mode-leave-offline-wrong-${v.name}`);
      expect(await seriousAxeViolations(page, "[role=dialog]")).toEqual([]);
      expect(await checkInModeHome(page).count()).toBe(1);

      let wrongTries = 1;
      if (v.name === "en") {
        // The right passcode returns the parent to the parent's home, still offline, and clears the wrong try.
        await input.fill("2468");
        await page.getByTestId("admin-home").waitFor();
        await page.getByText("Successfully returned to admin mode").waitFor();
        await enter();
        await openDialog();
        wrongTries = 0;
      }
      // Five wrong codes lock this phone's dialog, and while it is locked the right one does not open it.
      for (; wrongTries < 5; wrongTries++) await tryCode(`99${wrongTries}9`);
      await page.getByRole("alert").filter({ hasText: v.locked }).first().waitFor();
      await screenshot(page, `check-in-mode-leave-offline-locked-${v.name}`);
      await tryCode("2468");
      expect(await checkInModeHome(page).count()).toBe(1);
      expect(await page.getByTestId("admin-home").count()).toBe(0);
      expect(phone.errors).toEqual([]);
      await context.close();
    }
  });

  it("orders the task list by keyboard and by mouse, and shows an empty archive", async () => {
    const phone = await familyPhone(`family-order-${Date.now()}@example.com`);
    const { page } = phone;
    await page.goto(at("/debug/task-table"));
    await page.getByRole("textbox", { name: "Tasks to add" }).fill("3");
    await page.getByRole("button", { name: "Add tasks" }).click();
    await page.getByTestId("tasks-added").filter({ hasText: "3" }).waitFor();

    await page.goto(at("/tasks/reorder"));
    const rows = page.getByRole("group", { name: "Drag to Reorder" }).getByRole("button");
    await rows.nth(2).waitFor({ timeout: 30_000 });
    await screenshot(page, "task-reorder-en");
    expect(await layoutViolations(page)).toEqual([]);
    const titles = async () => (await rows.allTextContents()).map((t) => t.slice(0, 8));
    // Newest first until the family has an order of its own.
    expect(await titles()).toEqual(["Chore 03", "Chore 02", "Chore 01"]);
    // The first to the end by keyboard: lift, two steps down, drop.
    await rows.nth(0).focus();
    await moveRowDownByKeyboard(page, 2);
    await expect.poll(titles).toEqual(["Chore 02", "Chore 01", "Chore 03"]);
    // The middle one to the top with the mouse.
    const last = await rows.nth(1).boundingBox();
    const first = await rows.nth(0).boundingBox();
    if (!last || !first) throw new Error("rows not laid out");
    await page.mouse.move(last.x + 40, last.y + last.height / 2);
    await page.mouse.down();
    await page.mouse.move(first.x + 40, first.y + first.height / 2, { steps: 12 });
    await page.mouse.move(first.x + 40, first.y + 4, { steps: 4 });
    await page.mouse.up();
    await expect.poll(titles).toEqual(["Chore 01", "Chore 02", "Chore 03"]);
    // The drop settles before the save reads the order, and the drag's sensor lets clicks through again.
    await animationsDone(page);
    await clicksReachPage(page);
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByRole("button", { name: "Save" }).waitFor({ state: "detached", timeout: 30_000 });

    // The stored order comes back on a fresh page.
    await page.goto(at("/tasks/reorder"));
    await rows.nth(2).waitFor({ timeout: 30_000 });
    await expect.poll(titles).toEqual(["Chore 01", "Chore 02", "Chore 03"]);

    await page.goto(at("/tasks/archived"));
    await page.getByRole("heading", { name: "Archived Tasks" }).first().waitFor({ timeout: 30_000 });
    await page.getByTestId("archived-task-list").getByText("Task list is empty").waitFor();
    await screenshot(page, "task-archived-en");
    expect(await layoutViolations(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
