import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { openTab } from "./reward_steps";
import { FamilyDevices, finishFirstRun } from "./family_devices";
import { arabic, pressBack, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// A parent's phone and its child's phone on one family server: the balance set from the points page,
// the history it leaves, the homes' top bars and the family tab's pull to refresh.
const own = ownFamilyServer("balance");
const devices = new FamilyDevices(() => own.browser, () => own.url, "balance");

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });

/** A mouse's pull from the top of a scrolling list, as a finger's pull to refresh. */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(testId);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 40 + i * 24);
  await page.mouse.up();
}

describe("a child's balance and the family's history", () => {
  // About 95 s beside the other browser files, close to 120 s on a loaded machine: four minutes.
  it("a parent sets the child's balance from the points page and the child's phone shows it; the history row has its own icon; every tab has the home's bar", { timeout: 240_000 }, async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const p = parent.page;
    await p.getByTestId("family-main-page").waitFor({ timeout: 30_000 });

    const kid = await devices.kidPhone(code);
    const k = kid.page;
    await finishFirstRun(k).catch(() => undefined);
    await k.getByTestId("kid-dashboard").waitFor({ timeout: 30_000 });

    // The family tab pulls to refresh and stays as it was.
    await pullDown(p, "family-main-page");
    await p.getByTestId("member-card").filter({ hasText: "Ann" }).waitFor();

    // From Ann's card to her points, and the balance set there.
    await p.getByTestId("member-card").filter({ hasText: "Ann" }).click();
    await p.getByTestId("kid-dashboard-for-parent-app-bar").getByTestId("points-chip").click();
    await p.getByTestId("balance-badge").waitFor({ timeout: 20_000 });
    await screenshot(p, "points-page-en");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await button(p, "Set Points Balance").click();
    const input = p.getByRole("textbox", { name: /Enter new balance Ann/ });
    // A correction below 0 from the field's sign key, as on a keypad without a minus key.
    await input.fill("1500");
    await button(p, "±").click();
    await expect.poll(() => input.inputValue()).toBe("-1500");
    await screenshot(p, "points-set-balance-negative-en");
    await input.fill("40");
    await screenshot(p, "points-set-balance-en");
    await button(p, "Save").click();
    await p.getByTestId("balance-badge").getByText("40").waitFor({ timeout: 20_000 });

    // The child's phone shows the new balance without a reload.
    await k.getByTestId("kid-dashboard").getByText("40").waitFor({ timeout: 30_000 });
    await screenshot(k, "kid-dashboard-balance-en");

    // The correction heads the points page's history, with the pencil of a balance change.
    const row = p.getByTestId("history-row").filter({ visible: true }).first();
    await row.waitFor({ timeout: 20_000 });
    await expect.poll(() => row.locator("[data-history-icon]").count()).toBe(1);
    await row.scrollIntoViewIfNeeded();
    await screenshot(p, "points-history-en");

    // The Behaviour and Rewards tabs carry the parent's bar: connection, history and settings.
    await p.goto(devices.url("/"));
    await p.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    for (const tab of ["Behavior", "Rewards"]) {
      const bar = p.getByTestId("admin-app-bar").filter({ visible: true });
      await openTab(p, tab, bar.getByRole("button", { name: "History" }) as ReturnType<Page["getByTestId"]>);
      await bar.getByRole("button", { name: "Settings" }).waitFor();
      await bar.getByTestId("connect-indicator").waitFor();
      await screenshot(p, `tab-bar-${tab.toLowerCase()}-en`);
    }
    // The child's Rewards tab: connection, its balance and its avatar.
    const kidBar = k.getByTestId("member-app-bar").filter({ visible: true });
    await openTab(k, "Rewards", kidBar.getByTestId("points-chip") as ReturnType<Page["getByTestId"]>);
    await kidBar.getByTestId("points-chip").getByText("40").waitFor();
    await screenshot(k, "kid-rewards-bar-en");

    // The same pages in Arabic and in dark mode.
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await p.goto(devices.url(`/points/${parent.kidId}`));
    await expect.poll(() => p.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await p.getByTestId("balance-badge").getByText("40").waitFor({ timeout: 30_000 });
    await screenshot(p, "points-page-ar");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await p.goto(devices.url("/history"));
    await p.getByTestId("history-row").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await screenshot(p, "history-ar");
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(p);
    await p.goto(devices.url("/history"));
    await expect.poll(() => p.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await p.getByTestId("history-row").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await screenshot(p, "history-dark");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await p.goto(devices.url(`/points/${parent.kidId}`));
    await p.getByTestId("balance-badge").getByText("40").waitFor({ timeout: 30_000 });
    await screenshot(p, "points-page-dark");

    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
  });

  it("a history sentence's task opens the child's page of that day, inside the family tab, and Back walks home; the archive question's link opens the archived tasks", { timeout: 240_000 }, async () => {
    const parent = await devices.parentPhone();
    const p = parent.page;
    await p.goto(devices.url("/shell_check.html"));
    await p.locator("#status", { hasText: "ready" }).waitFor();
    const taskId = await p.evaluate((kid) => window.taskSeed.seedTask({ title: "Water the plants", memberIds: [kid] }), parent.kidId);
    const day = new Date();
    const dayPath = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    const memberPath = `/task/${taskId}/member/${parent.kidId}/${dayPath}`;

    // The parent checks the habit in for Ann from her page of the day: the history says so.
    await p.goto(devices.url(memberPath));
    const actions = p.getByTestId("member-main-actions");
    await actions.waitFor({ timeout: 30_000 });
    await actions.getByRole("button").last().click();
    await p.getByTestId("preview-check-in-list").waitFor({ timeout: 30_000 });

    // The family tab's history button opens the history in the tab: the bottom tabs stay.
    await p.goto(devices.url("/"));
    await p.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    await p.getByTestId("admin-app-bar").filter({ visible: true }).getByRole("button", { name: "History" }).click();
    // The family tab's own preview lists the record too: the history page's list is the one meant.
    const historyList = p.getByTestId("history-list").filter({ visible: true });
    const sentenceLink = historyList.getByRole("link", { name: "Water the plants" }).first();
    await sentenceLink.waitFor({ timeout: 30_000 });
    expect(new URL(p.url()).pathname).toBe("/history");
    expect(await p.getByRole("tablist").filter({ visible: true }).count()).toBe(1);
    await screenshot(p, "history-links-en");
    expect(await seriousAxeViolations(p)).toEqual([]);

    // Its link opens Ann's page of the task for the day of the check-in; the record's sheet stays shut.
    await sentenceLink.click();
    await p.getByTestId("view-task-by-member").waitFor({ timeout: 30_000 });
    expect(new URL(p.url()).pathname).toBe(memberPath);
    expect(await p.getByRole("dialog", { name: "History" }).count()).toBe(0);
    await pressBack(p);
    await sentenceLink.waitFor();
    expect(new URL(p.url()).pathname).toBe("/history");
    await pressBack(p);
    await p.getByTestId("family-main-page").filter({ visible: true }).waitFor();
    await expect.poll(() => new URL(p.url()).pathname).toBe("/");
    expect(await historyList.count()).toBe(0);

    // The archive question's "Settings -> Habits -> Archived" leads to the archived tasks; the habit stays.
    const askArchive = async (texts: { more: string; archive: string } = { more: "More", archive: "Archive" }) => {
      await p.goto(devices.url(`/task/${taskId}`));
      await p.getByTestId("view-task-by-admin").waitFor({ timeout: 30_000 });
      await p.getByTestId("task-detail-bottom-bar").getByRole("button", { name: texts.more }).click();
      await p.getByRole("dialog").getByText(texts.archive, { exact: true }).click();
      const link = p.getByRole("dialog").getByRole("link");
      await link.waitFor();
      return link;
    };
    const archivedLink = await askArchive();
    expect(await archivedLink.textContent()).toBe("Settings -> Habits -> Archived");
    await screenshot(p, "archive-confirm-en");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await archivedLink.click();
    await p.getByTestId("archived-task-list").getByText("Task list is empty").waitFor({ timeout: 30_000 });
    expect(new URL(p.url()).pathname).toBe("/tasks/archived");
    expect(await p.getByRole("dialog").count()).toBe(0);
    await pressBack(p);
    await p.getByTestId("view-task-by-admin").waitFor();
    await p.getByTestId("task-meta-card").getByText("Water the plants").waitFor();

    // The same in Arabic and in dark mode.
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await p.goto(devices.url("/history"));
    await expect.poll(() => p.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await sentenceLink.waitFor({ timeout: 30_000 });
    await screenshot(p, "history-links-ar");
    await askArchive({ more: arabic.more, archive: arabic.archiveMenuTitle });
    await screenshot(p, "archive-confirm-ar");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(p);
    await p.goto(devices.url("/history"));
    await expect.poll(() => p.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await sentenceLink.waitFor({ timeout: 30_000 });
    await screenshot(p, "history-links-dark");
    expect(await seriousAxeViolations(p)).toEqual([]);
    await askArchive();
    await screenshot(p, "archive-confirm-dark");
    expect(await seriousAxeViolations(p)).toEqual([]);

    expect(parent.errors).toEqual([]);
  });
});
