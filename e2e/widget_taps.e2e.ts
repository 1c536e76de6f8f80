/*
 * Checks in a real browser which pages a tap on a widget opens, for a child's device, a parent's
 * phone and a device in check-in mode. Each test puts a family and the task "Read" in place,
 * places widgets on the board page, taps one and compares where the app ends up, then goes back
 * page by page. The place is read in two ways: the root navigator's list of pages gives the order
 * of the stack, and the address gives the member whose task is shown. The tests share one family
 * server and one device helper, while each sets up its own devices.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { checkHooksReady, childOnWidgetBoard, FamilyDevices, placeWidget } from "./family_devices";
import { pressBack, rootPages } from "./screens";

// A widget tap opens the app at what the widget shows, as the device's role sees it: a child over its
// own home, a parent over the child's page, a shared device in check-in mode over its own home.
const own = ownFamilyServer("widget_taps");
const devices = new FamilyDevices(() => own.browser, () => own.url, "widget_taps");

/**
 * The member is named because a parent's or shared device has to say whose widget it is; the
 * child's own board calls placeWidget without one. Item stays undefined for the task list, which
 * shows no single task.
 */
const place = (page: Page, kind: string, member: string, item?: string) => placeWidget(page, kind, { member, item });

/**
 * Loads the board by its address, so the page starts afresh and must be signed in already. A tap
 * leaves the board, which is why the tests call this again before the next tap.
 */
async function openBoard(page: Page): Promise<void> {
  await page.goto(devices.url("/board"));
  await page.getByRole("heading", { name: "Widget board" }).waitFor({ timeout: 30_000 });
}

/** Back, until the root navigator shows `pages`. */
async function backTo(page: Page, pages: string[]): Promise<void> {
  // Back is pressed once and only the reading of the stack is repeated. Callers therefore pass the
  // stack one level down: from three pages to the root takes two calls.
  await pressBack(page);
  await expect.poll(() => rootPages(page), { timeout: 15_000 }).toEqual(pages);
}

describe("a widget tap", () => {
  it("on a child's task widget opens that task's page for the child, and back leads to the child's home", { timeout: 150_000 }, async () => {
    const { parent, kid } = await childOnWidgetBoard(devices, "Read");
    await placeWidget(kid.page, "Task today", { item: "Read" });

    await kid.page.getByRole("button", { name: "Task today", exact: true }).click();
    // The task's id is made at run time, so any single path segment is accepted there, while the
    // member id must be this child's.
    await kid.page.waitForURL(new RegExp(`/task/[^/]+/member/${parent.kidId}`), { timeout: 15_000 });
    await pressBack(kid.page);
    await kid.page.getByTestId("member-home").waitFor({ timeout: 15_000 });
    expect(kid.errors).toEqual([]);
  });

  it("on a parent's phone opens the child's page, with the child's task over it for a task widget", { timeout: 150_000 }, async () => {
    const parent = await devices.parentPhone();
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await checkHooksReady(parent.page);
    // The hook is called with `?.`, so without the wait for the hooks above a missing one would be
    // skipped silently and no task "Read" would exist for the widget to show.
    await parent.page.evaluate(() => window.achieveCheck?.saveDailyTask("Read", 5));
    await openBoard(parent.page);
    await place(parent.page, "Task today", "Ann", "Read");
    await place(parent.page, "Task list", "Ann");

    await parent.page.getByRole("button", { name: "Task today", exact: true }).click();
    // The child's page has to lie between the root and the task, as the two steps back below rely
    // on it.
    await expect.poll(() => rootPages(parent.page), { timeout: 15_000 }).toEqual(["/", "MemberHomePage", "ViewTaskByMemberPage"]);
    await expect.poll(() => new URL(parent.page.url()).pathname).toMatch(new RegExp(`/task/[^/]+/member/${parent.kidId}`));
    await parent.page.locator("[data-route='ViewTaskByMemberPage'] [data-testid='view-task-by-member']").waitFor();
    await backTo(parent.page, ["/", "MemberHomePage"]);
    await backTo(parent.page, ["/"]);
    await parent.page.getByTestId("admin-home").waitFor();

    await openBoard(parent.page);
    // Looked up inside the task list, since the other widget on this board belongs to Ann as well.
    await parent.page.getByTestId("task-list-widget").getByRole("button", { name: "Ann", exact: true }).click();
    await expect.poll(() => rootPages(parent.page), { timeout: 15_000 }).toEqual(["/", "MemberHomePage"]);
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  });

  it("in check-in mode opens the child's check-in home for the task list, and the child's task for a task widget", { timeout: 150_000 }, async () => {
    const tablet = await devices.parentPhone();
    const { page } = tablet;
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await checkHooksReady(page);
    await page.evaluate(() => window.achieveCheck?.saveDailyTask("Read", 5));
    await page.getByTestId("family-main-page").getByRole("button", { name: "Check-in Mode" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    // No button follows the passcode, so the check-in home appearing is the sign that the mode is
    // on. Loading the board before that could open it with the device still in the parent's role.
    await page.getByLabel("New Passcode").fill("2468");
    await page.getByTestId("check-in-mode-home").waitFor();

    await openBoard(page);
    await place(page, "Task list", "Ann");
    await place(page, "Task today", "Ann", "Read");
    await page.getByTestId("task-list-widget").getByRole("button", { name: "Ann", exact: true }).click();
    // The child's page here is the check-in mode's own, not the MemberHomePage that a parent's
    // phone opens for the same tap.
    await expect.poll(() => rootPages(page), { timeout: 15_000 }).toEqual(["/", "KeCheckInModeMemberHomePage"]);
    await page.getByTestId("check-in-mode-member-home").waitFor();
    await backTo(page, ["/"]);
    await page.getByTestId("check-in-mode-home").waitFor();

    await openBoard(page);
    await page.getByRole("button", { name: "Task today", exact: true }).click();
    // Unlike on a parent's phone, the task lies directly on the root with no child's page between,
    // so one step back reaches the check-in home.
    await expect.poll(() => rootPages(page), { timeout: 15_000 }).toEqual(["/", "ViewTaskByMemberPage"]);
    await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`/task/[^/]+/member/${tablet.kidId}`));
    await backTo(page, ["/"]);
    await page.getByTestId("check-in-mode-home").waitFor();
    expect(tablet.errors).toEqual([]);
    await tablet.context.close();
  });
});
