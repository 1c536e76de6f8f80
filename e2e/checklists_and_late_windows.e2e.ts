import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { moveRowDownByKeyboard, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, swipeTowardsStart, tellOnFailure, useDarkTheme } from "./screens";

// A parent makes, at 23:05, an evening task with a checklist: the window's default end passes midnight,
// and the child's check-in at 23:30 is in time. The checklist is edited in the editor (swipes to edit and
// delete) and later from the task list's checklist tag, which saves each change; the child's phone
// follows. A family server of this file's own.

const own = ownFamilyServer("checklists-and-late-windows");
const url = (path: string) => new URL(path, own.url).toString();
const title = "Evening reading";

// The day the file started: read off the wall clock at each step, a run that passes midnight would
// set one page's clock a day after another's.
const startedAt = Date.now();
/** Today at a time of day, as the pages' clocks read it. */
function todayAt(hour: number, minute: number): Date {
  const d = new Date(startedAt);
  d.setHours(hour, minute, 0, 0);
  return d;
}

async function device(): Promise<Device> {
  const context = await own.browser.newContext({ viewport: phoneViewport, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url("/shell_check.html"));
  await page.locator("#status", { hasText: "ready" }).waitFor();
  return { context, page, errors };
}

const button = (page: Page | Locator, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const toggle = (page: Page, name: string): Locator => page.getByRole("switch", { name }).or(page.getByRole("checkbox", { name })).first();

async function checkAxe(page: Page) {
  expect(await seriousAxeViolations(page)).toEqual([]);
}

/** The parents' tasks tab, selected with one tap, showing the task. */
async function openTasksTab(page: Page, name: string | number, list = "task-list-by-admin"): Promise<void> {
  await (typeof name === "number" ? page.getByRole("tab").nth(name) : page.getByRole("tab", { name })).click();
  await page.getByTestId(list).getByText(title).filter({ visible: true }).first().waitFor();
}

async function addItem(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "Add checklist item" }).fill(text);
  await page.keyboard.press("Enter");
}

const items = (page: Page) => page.locator("[data-route=EditTaskSubTaskListPage] [role=listitem]");

describe("checklists and a window past midnight", () => {
  it("a parent edits a task's checklist at 23:05 with a window to 00:00 (next day); the child checks in at 23:30, in time, and sees the checklist", { timeout: 150_000 }, async () => {
    const code = "K56111";
    const parent = await device();
    const { familyId } = await parent.page.evaluate((c) => window.shellCheck.seedFamily("checklist-parent@example.com", "secret1", c), code);
    expect(familyId).toBeTruthy();
    await parent.page.clock.setFixedTime(todayAt(23, 5));
    await parent.page.goto(url("/"));
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => parent.page.evaluate(() => window.achieveCheck?.ready() === true), { timeout: 30_000 }).toBe(true);
    const child = await device();
    expect(await child.page.evaluate((c) => window.shellCheck.joinAsKid("checklist-kid@example.com", "secret1", c), code)).toBe(true);
    await expect.poll(() => parent.page.evaluate(() => window.achieveCheck?.kidIds().length), { timeout: 30_000 }).toBe(1);

    const p = parent.page;
    await p.goto(url("/templates/task"));
    await button(p, "Create a custom task").click();
    await p.getByTestId("edit-task-page").waitFor();
    await p.getByRole("textbox", { name: "Name" }).fill(title);
    await toggle(p, "Parental Approval Required").click();

    // The window opened at 23:05 runs from 23:00 to midnight, marked as the next day's end.
    await button(p, /^Time\b/).click();
    await toggle(p, "All-day event").click();
    const timePage = p.locator("[data-route=EditTaskTimeRange]");
    await timePage.getByText("00:00 (next day)").first().waitFor();
    await timePage.getByText("23:00").first().waitFor();
    await screenshot(p, "time-range-past-midnight-en");
    await checkAxe(p);
    await button(p, "Apply").click();

    // The checklist: three items added, one renamed by a swipe, one deleted by a swipe.
    await button(p, "no items").click();
    await addItem(p, "Open the book");
    await addItem(p, "  Read ten pages  ");
    await addItem(p, "   ");
    await addItem(p, "Close the book");
    await expect.poll(() => items(p).allInnerTexts()).toEqual(["Open the book", "Read ten pages", "Close the book"]);
    await screenshot(p, "checklist-editor-en");
    await checkAxe(p);
    await swipeTowardsStart(p, p.locator("[data-route=EditTaskSubTaskListPage] [data-swipe-row]").first());
    await button(p, "Edit: Open the book").click();
    const editItem = p.locator("[data-route=EditSubTaskPage]");
    await editItem.getByRole("textbox").fill("Open the book at the bookmark");
    await button(editItem, "Save").click();
    await expect.poll(() => items(p).first().innerText()).toBe("Open the book at the bookmark");
    await swipeTowardsStart(p, p.locator("[data-route=EditTaskSubTaskListPage] [data-swipe-row]").last());
    await screenshot(p, "checklist-editor-swiped-en");
    await button(p, "Delete: Close the book").click();
    await expect.poll(() => items(p).allInnerTexts()).toEqual(["Open the book at the bookmark", "Read ten pages"]);
    // The reorder page: card rows, the long title cut on one line; the keyboard moves a row.
    await addItem(p, "Put every book back on the shelf in the order of the authors' names, then dust the shelf");
    await button(p, "Sort").click();
    const reorder = p.locator("[data-route=ReorderSubTaskListPage]");
    const dragRows = reorder.getByRole("group").getByRole("button");
    await expect.poll(() => dragRows.count()).toBe(3);
    await screenshot(p, "checklist-reorder-en");
    // The long title keeps to one line: every row is as high as the others.
    expect(new Set(await dragRows.evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)))).size).toBe(1);
    await checkAxe(p);
    await dragRows.first().focus();
    const announced = p.locator('[id^="DndLiveRegion"]');
    tellOnFailure(async () => {
      const focused = await p.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? "nothing");
      return `the drag announced: ${await announced.textContent({ timeout: 2_000 }).catch(() => "(no live region)")}; the focus on: ${focused}`;
    });
    await moveRowDownByKeyboard(p, 1);
    await expect.poll(() => dragRows.first().innerText()).toBe("Read ten pages");
    await button(reorder, "Apply").click();
    await expect.poll(() => items(p).allInnerTexts()).toEqual([
      "Read ten pages",
      "Open the book at the bookmark",
      "Put every book back on the shelf in the order of the authors' names, then dust the shelf",
    ]);
    await swipeTowardsStart(p, p.locator("[data-route=EditTaskSubTaskListPage] [data-swipe-row]").last());
    await button(p, /^Delete: Put every book/).click();
    await expect.poll(() => items(p).count()).toBe(2);
    await pressBack(p);
    await button(p, "2 items").waitFor();
    await button(p, "Save").click();
    await p.getByTestId("edit-task-page").waitFor({ state: "detached" });

    // From the task list, the checklist tag counts the items and opens the list, which saves each change.
    await p.goto(url("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const row = p.getByTestId("task-list-by-admin");
    await openTasksTab(p, "Tasks");
    await screenshot(p, "checklist-task-list-en");
    await button(row, "Checklist 2").click();
    await p.locator("[data-route=EditTaskSubTaskListPage]").waitFor();
    await addItem(p, "Put the book away");
    await expect.poll(() => items(p).count()).toBe(3);
    await pressBack(p);
    await button(row, "Checklist 3").waitFor();

    // The child's phone, at 23:30: the task is in its window, its checklist counts none done of three.
    await child.page.clock.setFixedTime(todayAt(23, 30));
    await child.page.goto(url("/"));
    await child.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => child.page.evaluate((t) => window.achieveCheck?.hasTask(t), title), { timeout: 30_000 }).toBe(true);
    const kidTasks = child.page.getByTestId("task-list-by-member");
    await openTasksTab(child.page, 1, "task-list-by-member");
    await button(kidTasks, "Checklist 0/3").click();
    await child.page.getByText("Put the book away").first().waitFor();
    await screenshot(child.page, "checklist-child-check-in-en");
    await checkAxe(child.page);
    await child.page.keyboard.press("Escape");
    // In time at 23:30: no early or late reason holds the check back, and the check is done.
    expect(await child.page.evaluate((t) => window.achieveCheck?.todayDontReason(t), title)).toBe("none");
    await child.page.evaluate((t) => window.achieveCheck?.checkToday(t), title);
    await expect.poll(() => child.page.evaluate((t) => window.achieveCheck?.taskCheckInStatuses(t), title)).toEqual(["success"]);

    // The same pages mirrored in Arabic and in the dark theme.
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await p.reload();
    await p.getByTestId("admin-home").waitFor({ timeout: 60_000 });
    await expect.poll(() => p.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await openTasksTab(p, "المهام");
    await button(p.getByTestId("task-list-by-admin"), "قائمة المراجعة 3").click();
    // After the reload the checklist's page may still be on its way over the network.
    await p.locator("[data-route=EditTaskSubTaskListPage]").waitFor();
    await expect.poll(() => items(p).count()).toBe(3);
    await swipeTowardsStart(p, p.locator("[data-route=EditTaskSubTaskListPage] [data-swipe-row]").first());
    await screenshot(p, "checklist-editor-swiped-ar");
    await checkAxe(p);
    await p.locator("[data-route=EditTaskSubTaskListPage]").getByRole("button", { name: "ترتيب" }).click();
    await p.locator("[data-route=ReorderSubTaskListPage]").getByRole("group").getByRole("button").first().waitFor();
    await screenshot(p, "checklist-reorder-ar");
    await checkAxe(p);
    await pressBack(p);
    await putInBox(p, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(p);
    await p.goto(url("/"));
    await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => p.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await openTasksTab(p, "Tasks");
    await button(p.getByTestId("task-list-by-admin"), "Checklist 3").click();
    await expect.poll(() => items(p).count()).toBe(3);
    await screenshot(p, "checklist-editor-dark");
    await checkAxe(p);
    await button(p.locator("[data-route=EditTaskSubTaskListPage]"), "Sort").click();
    await p.locator("[data-route=ReorderSubTaskListPage]").getByRole("group").getByRole("button").first().waitFor();
    await screenshot(p, "checklist-reorder-dark");
    await checkAxe(p);

    expect(parent.errors).toEqual([]);
    expect(child.errors).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });
});
