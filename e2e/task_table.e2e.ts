import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FamilyDevices, type Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { contrastRatio, drawnColour, narrowPhoneWidth, putInBox, readFromBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// The task table view of the parent's list and of a child's list, on a family server of this file's own.
let accounts = 0;

const own = ownFamilyServer("task-table");
const devices = new FamilyDevices(() => own.browser, () => own.url, "table");

/** A parent's phone of a new family with Ann and Ben, three of their daily tasks and a one-off one. */
async function parentWithTasks(options: { dark?: boolean } = {}): Promise<Device & { kidId: string; taskIds: string[] }> {
  const d = await devices.checkPage(options);
  const n = ++accounts;
  const seeded = await d.page.evaluate(
    async ([email, code]) => {
      const f = await window.shellCheck.seedFamily(email, "secret1", code);
      const [ben] = await window.taskListSeed.seedKids(f.familyId, ["Ben"]);
      const taskIds = await window.taskListSeed.seedTasks(f.familyId, [
        { title: "Make the bed", assigns: [f.kidId], rewardPoint: 2 },
        { title: "Take out the bins", assigns: [ben], rewardPoint: -1 },
        { title: "Tidy the playroom", assigns: [f.kidId, ben], rewardPoint: 4 },
        { title: "Pack for the trip", assigns: [f.kidId, ben], rewardPoint: 5, isRepeat: false },
      ]);
      return { kidId: f.kidId, taskIds };
    },
    [`table${n}@example.com`, `B${String(n).padStart(5, "0")}`] as const,
  );
  await d.page.goto(own.at("/"));
  await d.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { ...d, ...seeded };
}

/** Selects a home's tasks tab with one tap and waits for `shown`. */
async function openTasksTab(home: Locator, shown: Locator): Promise<void> {
  await home.getByRole("tab").nth(1).click();
  await shown.waitFor();
}

const adminHome = (page: Page) => page.getByTestId("admin-home");
const adminTable = (page: Page) => adminHome(page).getByTestId("task-table-by-admin");
const adminList = (page: Page) => adminHome(page).getByTestId("task-list-by-admin");
/** The bar's table switch, by the state it shows. */
const tableSwitch = (scope: Locator, on: boolean) => scope.getByRole("button", { name: "View in Table", pressed: on });
/**
 * Waits until the parent list's table choice is stored: leaving the page sooner can drop the write, and
 * the next page then starts from (and stores again) the choice before.
 */
const tableChoiceStored = (page: Page, on: boolean) =>
  expect
    .poll(async () => {
      const stored = (await readFromBox(page, "vm_states", "TaskUi_VM_")) as { taskListByAdminViewInTable?: number } | undefined;
      return stored?.taskListByAdminViewInTable;
    })
    .toBe(on ? 1 : 0);

/** How far a switch's knob and track stand out of the row it sits on, as contrast ratios. */
async function switchLook(toggle: Locator): Promise<{ knob: number; track: number }> {
  const root = toggle.page().locator(".MuiSwitch-root", { has: toggle });
  const ground = await drawnColour(root, "background-color");
  const against = async (part: string) => contrastRatio(await drawnColour(root.locator(part), "background-color"), ground);
  return { knob: await against(".MuiSwitch-thumb"), track: await against(".MuiSwitch-track") };
}

/** The list settings' switches as the list shows: grouping on, the table off; the one on stands out more. */
async function expectOnSwitchStronger(page: Page): Promise<void> {
  const on = await switchLook(page.getByRole("switch", { checked: true }));
  const off = await switchLook(page.getByRole("switch", { checked: false, disabled: false }));
  expect(on.knob).toBeGreaterThan(off.knob);
  expect(on.track).toBeGreaterThan(off.track);
}

/** Opens the list's settings, compares their switches on and off, and closes them again. */
async function settingsSwitchesCompared(page: Page, look = "light"): Promise<void> {
  await adminHome(page).getByRole("button", { name: "Config" }).click();
  await page.getByRole("switch", { checked: false, disabled: false }).waitFor();
  await expectOnSwitchStronger(page);
  await screenshot(page, `task-list-settings-${look}`);
  await page.keyboard.press("Escape");
  await page.getByRole("switch").first().waitFor({ state: "detached" });
}

/**
 * Where the table's day headers lie across the table as it first shows: whether every one is whole
 * inside it, and whether today's is among them.
 */
async function daysInView(table: Locator): Promise<{ allWhole: boolean; todayWhole: boolean }> {
  return table.getByTestId("task-table").evaluate((grid) => {
    const frame = grid.getBoundingClientRect();
    const whole = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.left >= frame.left - 0.5 && r.right <= frame.right + 0.5 && r.width > 0;
    };
    const days = [...grid.querySelectorAll("[role=columnheader]")];
    const today = grid.querySelector("[data-today]");
    return { allWhole: days.length > 1 && days.every(whole), todayWhole: !!today && whole(today) };
  });
}

describe("the task table view", () => {
  it("a parent switches the list to the table and back, and the choice outlives a reload", async () => {
    const parent = await parentWithTasks();
    const home = adminHome(parent.page);
    await openTasksTab(home, adminList(parent.page).getByText("Tidy the playroom"));

    await tableSwitch(home, false).click();
    const table = adminTable(parent.page);
    await table.getByText("Tidy the playroom").waitFor({ timeout: 30_000 });
    // One caption per task, one row per assignee: the shared task has two.
    await expect.poll(() => table.locator("[data-row]").count()).toBe(6);
    await screenshot(parent.page, "task-table-by-admin-en");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);

    // A sort picked from the bar's settings re-sorts the table.
    const top = async (title: string) => (await table.getByText(title).boundingBox())?.y ?? 0;
    expect(await top("Make the bed")).toBeLessThan(await top("Tidy the playroom"));
    await home.getByRole("button", { name: "Config" }).click();
    await parent.page.getByRole("button", { name: /^Sort:/ }).click();
    await parent.page.getByText("By Title (Descending)").click();
    await expect.poll(async () => (await top("Tidy the playroom")) < (await top("Make the bed")), { timeout: 30_000 }).toBe(true);

    // The table stays after a reload, with its bar and its way back.
    await parent.page.reload();
    await home.waitFor({ timeout: 30_000 });
    await openTasksTab(home, adminTable(parent.page).getByText("Make the bed"));
    await tableSwitch(home, true).click();
    await adminList(parent.page).getByText("Make the bed").waitFor({ timeout: 30_000 });
    expect(await adminTable(parent.page).count()).toBe(0);
    await tableChoiceStored(parent.page, false);

    // A child's list on the parent's phone has its table and its way back too.
    await parent.page.goto(own.at(`/member/${parent.kidId}`));
    const member = parent.page.getByTestId("member-home");
    await member.waitFor({ timeout: 30_000 });
    await openTasksTab(member, member.getByTestId("task-list-by-member").getByText("Make the bed"));
    await tableSwitch(member, false).click();
    const childTable = member.getByTestId("task-table-by-member");
    await childTable.getByText("Make the bed").waitFor({ timeout: 30_000 });
    expect(await childTable.getByText("Take out the bins").count()).toBe(0);
    await screenshot(parent.page, "task-table-by-member-en");
    await tableSwitch(member, true).click();
    await member.getByTestId("task-list-by-member").getByText("Make the bed").waitFor({ timeout: 30_000 });

    // A caption opens its task's page.
    await parent.page.goto(own.at("/"));
    await openTasksTab(home, adminList(parent.page).getByText("Make the bed"));
    await tableSwitch(home, false).click();
    await adminTable(parent.page).getByRole("rowheader").filter({ hasText: "Tidy the playroom" }).click();
    await expect.poll(() => new URL(parent.page.url()).pathname, { timeout: 30_000 }).toBe(`/task/${parent.taskIds[2]}`);

    // The editor previews the coming days of a task without a repeat rule, a row per assignee.
    await parent.page.goto(own.at(`/task/${parent.taskIds[3]}/edit`));
    const preview = parent.page.getByTestId("edit-task-page").getByTestId("task-table");
    await preview.waitFor({ timeout: 30_000 });
    expect(await preview.locator("[data-row]").count()).toBe(2);
    await expect.poll(() => preview.locator('[data-cell="shouldDo"], [data-cell="canDo"]').count()).toBeGreaterThan(0);
    expect(await preview.locator('[data-cell^="button"]').count()).toBe(0);
    await preview.scrollIntoViewIfNeeded();
    await screenshot(parent.page, "task-timeline-preview-en");

    expect(parent.errors).toEqual([]);
    await parent.context.close();
  });

  it("reads in Arabic, mirrored, and in dark mode", async () => {
    const ar = await parentWithTasks();
    await openTasksTab(adminHome(ar.page), adminList(ar.page).getByText("Make the bed"));
    await settingsSwitchesCompared(ar.page);
    await tableSwitch(adminHome(ar.page), false).click();
    await adminTable(ar.page).getByText("Make the bed").waitFor({ timeout: 30_000 });
    await tableChoiceStored(ar.page, true);
    await putInBox(ar.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await ar.page.goto(own.at("/"));
    await adminHome(ar.page).waitFor({ timeout: 30_000 });
    await expect.poll(() => ar.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await openTasksTab(adminHome(ar.page), adminTable(ar.page).getByText("Make the bed"));
    await screenshot(ar.page, "task-table-by-admin-ar");
    expect(await seriousAxeViolations(ar.page)).toEqual([]);
    await ar.context.close();

    const dark = await parentWithTasks({ dark: true });
    await useDarkTheme(dark.page);
    await dark.page.goto(own.at("/"));
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await openTasksTab(adminHome(dark.page), adminList(dark.page).getByText("Make the bed"));
    await settingsSwitchesCompared(dark.page, "dark");
    await tableSwitch(adminHome(dark.page), false).click();
    await adminTable(dark.page).getByText("Make the bed").waitFor({ timeout: 30_000 });
    await screenshot(dark.page, "task-table-by-admin-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });

  it("lays its days out in the app's column: every day whole on a narrow phone, and today's in view on a tablet, mirrored in Arabic too", async () => {
    const parent = await parentWithTasks();
    const page = parent.page;
    await openTasksTab(adminHome(page), adminList(page).getByText("Make the bed"));
    await tableSwitch(adminHome(page), false).click();
    await adminTable(page).getByText("Make the bed").waitFor({ timeout: 30_000 });
    await tableChoiceStored(page, true);
    for (const language of ["en", "ar"] as const) {
      await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
      for (const viewport of [{ width: narrowPhoneWidth, height: 740 }, { width: 1024, height: 768 }]) {
        await page.setViewportSize(viewport);
        await page.goto(own.at("/"));
        await adminHome(page).waitFor({ timeout: 30_000 });
        await openTasksTab(adminHome(page), adminTable(page).getByText("Make the bed"));
        await expect.poll(() => daysInView(adminTable(page))).toEqual({ allWhole: true, todayWhole: true });
        await screenshot(page, `task-table-${viewport.width}-${language}`);
      }
    }
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  });
});
