// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { SystemClock, type ManualClock } from "../../../../../common/utils/clock";
import { startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { Category, CategoryExtension } from "../../../../core/domain/models/category/category";
import { createCategoryOpsTestDevice, type CategoryOpsTestDevice } from "../../../../bootstrap/testing/category_ops_test_device";
import { CategoryNavigationHelper, notificationPageRouteName } from "../category_navigation_helper";
import { registerNotificationRoutes } from "../../../notification/ui/notification_routes";
import { registerCategoryRoutes } from "../category_routes";
import { moveCategory, reorderedRows } from "./reorder_category_list_page";
import { registerTaskCheckInRoutes } from "../../../check_in/ui/check_in_routes";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./category_list_page";
import "./edit_category_page";
import "./reorder_category_list_page";

let d: CategoryOpsTestDevice;
let clock: ManualClock;

beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10));
  clock = started.clock;
  d = await createCategoryOpsTestDevice(started.cloud, started.clock, { context: CommonContext.replaceForTesting() });
});
afterEach(() => endScreenTest(d));

const own = (title: string, ms: number) =>
  new Category({ ...CategoryExtension.createBaseCategory(d.family.id, "task", title), id: title, createTime: new Date(ms) });

async function openList(type: "task" | "gift" = "task") {
  const view = renderScreens(registerCategoryRoutes);
  act(() => CategoryNavigationHelper.openCategoryListPage(type));
  await screen.findAllByRole("heading", { name: "Categories" });
  return view;
}
const rowTitles = () => screen.getAllByRole("article").map((a) => a.textContent);

describe("the category list page", () => {
  it("lists built-in categories first, then the family's own newest first; only own ones offer edit and delete", async () => {
    d.categoryVM.updateEntity(own("Older", Date.UTC(2026, 0, 1)));
    d.categoryVM.updateEntity(own("Newer", Date.UTC(2026, 1, 1)));
    await openList();
    expect(rowTitles()).toEqual(["Morning", "Afternoon", "Evening", "Newer", "Older"]);
    const morning = screen.getAllByRole("article")[0];
    expect(within(morning).queryAllByRole("button")).toEqual([]);
    expect(screen.getByRole("button", { name: "Edit Newer" })).toBeTruthy();
  });

  it("keeps the built-in categories in their order when the clock moves while a session builds them", async () => {
    SystemClock.set({ now: () => (clock.advance(1), clock.now()) });
    d.categoryVM.cleanupOnLeaveFamily();
    await d.categoryVM.initByCurrentSession({ family: d.family, member: d.parent, userConfig: { uid: "u1" } });
    SystemClock.set(clock);
    await openList();
    expect(rowTitles()).toEqual(["Morning", "Afternoon", "Evening"]);
  });

  it("follows the family's stored order, with categories it does not name after it", async () => {
    d.categoryVM.updateEntity(own("Mine", Date.UTC(2026, 0, 1)));
    await d.categoryVM.reorderCategoryListCommand.execute({ idList: ["SYSTEM_CATEGORY_3", "Mine"], target: "CategoryTask" });
    await openList();
    expect(rowTitles()).toEqual(["Evening", "Mine", "Morning", "Afternoon"]);
  });

  it("adds a category through the editor, which closes once it is saved", async () => {
    const { navigator } = await openList();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await screen.findByRole("heading", { name: "Add Category" });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual(["Enter category name"]);
    await waitFor(() => expect(d.categoryVM.saveCategoryCommand.state.status).toBe("failure"));
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Chores" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("CategoryListPage"));
    expect(rowTitles()).toContain("Chores");
  });

  it("an editor whose category was deleted meanwhile stays open on Save and does not bring it back", async () => {
    d.categoryVM.updateEntity(own("Old", Date.UTC(2026, 0, 1)));
    const { navigator } = await openList();
    fireEvent.click(screen.getByRole("button", { name: "Edit Old" }));
    await screen.findByRole("heading", { name: "Edit Category" });
    // Another parent's phone deletes it; its snapshot takes it off this one.
    act(() => d.categoryVM.removeEntity("Old"));
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Older" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(d.categoryVM.saveCategoryCommand.state.status).toBe("failure"));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.saveError]);
    expect(navigator.top.name).toBe("EditCategoryPage");
    expect(d.categoryVM.state.getCategoryById("Old")).toBeUndefined();
  });

  it("deletes from the row after confirming", async () => {
    d.categoryVM.updateEntity(own("Old", Date.UTC(2026, 0, 1)));
    await openList();
    fireEvent.click(screen.getByRole("button", { name: "Delete Old" }));
    await waitFor(() => expect(rowTitles()).not.toContain("Old"));
    expect(d.ui.of("themedDialog")).toHaveLength(1);
  });

  it("an own category swipes open on edit and delete, half the row wide; a built-in one and a child's rows do not swipe", async () => {
    // The rows take their swipe from the task feature, as the app's start registers it.
    registerTaskCheckInRoutes(new RouteRegistry());
    d.categoryVM.updateEntity(own("Old", Date.UTC(2026, 0, 1)));
    const { navigator } = await openList();
    await waitFor(() => expect(document.querySelector('[data-swipe-row="Old"]')).not.toBeNull());
    expect(document.querySelector('[data-swipe-row="SYSTEM_CATEGORY_1"]')).toBeNull();
    // The tiles are drawn only while the row is dragged open, so the row is swiped towards the start first.
    const swipeOpen = () => {
      const frame = document.querySelector('[data-swipe-row="Old"]') as HTMLElement;
      frame.getBoundingClientRect = () => ({ width: 400, height: 64, top: 0, left: 0, right: 400, bottom: 64, x: 0, y: 0, toJSON: () => ({}) });
      fireEvent.touchStart(frame, { touches: [{ clientX: 350, clientY: 20 }] });
      fireEvent.touchMove(frame, { touches: [{ clientX: 50, clientY: 20 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      return [...frame.querySelectorAll(":scope > div:not(:last-child) button")];
    };
    const tiles = swipeOpen();
    expect(tiles.map((b) => b.getAttribute("aria-label"))).toEqual(["Edit Old", "Delete Old"]);
    expect(getComputedStyle(tiles[0].parentElement as HTMLElement).width).toBe("50%");
    fireEvent.click(tiles[0]);
    await screen.findByRole("heading", { name: "Edit Category" });
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.top.name).toBe("CategoryListPage"));
    fireEvent.click(swipeOpen()[1]);
    await waitFor(() => expect(rowTitles()).not.toContain("Old"));
    expect(d.ui.of("themedDialog")).toHaveLength(1);
    cleanup();
    d.categoryVM.updateEntity(own("Mine", Date.UTC(2026, 0, 1)));
    d.actAs(d.kid);
    await openList();
    expect(document.querySelector("[data-swipe-row]")).toBeNull();
  });

  it("leads from the task categories to the reminder settings; the reward categories have no such button", async () => {
    const { navigator } = renderScreens((routes) => {
      registerCategoryRoutes(routes);
      registerNotificationRoutes(routes);
    });
    act(() => CategoryNavigationHelper.openCategoryListPage("gift"));
    await screen.findAllByRole("heading", { name: "Categories" });
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    act(() => CategoryNavigationHelper.openCategoryListPage("task"));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Notifications" })).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    await waitFor(() => expect(navigator.top.name).toBe(notificationPageRouteName));
  });

  it("offers a child neither adding, editing nor reordering", async () => {
    d.categoryVM.updateEntity(own("Mine", Date.UTC(2026, 0, 1)));
    d.actAs(d.kid);
    await openList("gift");
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(["Go Back"]);
  });
});

describe("the reorder page", () => {
  it("moves a row where it is dropped: the first of three dropped on the last gives second, third, first", () => {
    expect(moveCategory(["a", "b", "c"], 0, 2)).toEqual(["b", "c", "a"]);
    expect(moveCategory(["a", "b", "c"], 2, 0)).toEqual(["c", "a", "b"]);
  });

  it("after a drag, follows changes made on another device: a deleted row leaves, a new one joins at the end, a rename shows", () => {
    const [a, b, c] = ["A", "B", "C"].map((t, i) => own(t, Date.UTC(2026, 0, 1 + i)));
    const titles = (rows: readonly Category[]) => rows.map((r) => r.title);
    const cases: [string, readonly Category[], string[]][] = [
      ["nothing changed", [a, b, c], ["C", "A", "B"]],
      ["B deleted", [a, c], ["C", "A"]],
      ["D added", [a, b, c, own("D", Date.UTC(2026, 0, 9))], ["C", "A", "B", "D"]],
      ["A renamed", [a.copyWith({ title: "Aa" }), b, c], ["C", "Aa", "B"]],
    ];
    for (const [, current, expected] of cases) expect(titles(reorderedRows(["C", "A", "B"], current))).toEqual(expected);
  });

  it("stores the order as shown when saved unmoved, built-in ids included, then closes and reports", async () => {
    const { navigator } = renderScreens(registerCategoryRoutes);
    const done: string[] = [];
    act(() => CategoryNavigationHelper.openReorderCategoryPage(() => done.push("done"), "gift"));
    await screen.findByRole("button", { name: "Drag to Reorder: Sweets" });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(done).toEqual(["done"]));
    expect(navigator.top.name).toBe("/");
    expect(d.customSortVM.state.getCustomSortByFamilyIdAndTarget(d.family.id, "CategoryGift")?.childrenIdList).toEqual([
      "SYSTEM_CATEGORY_4",
      "SYSTEM_CATEGORY_5",
      "SYSTEM_CATEGORY_6",
    ]);
  });
});
