/*
 * Checks which pages and home tabs a widget tap leads to, using a real navigator with the app's
 * routes and one page already open. Each test picks the acting person, runs a tap and then
 * compares the navigator's entries and the recorded tab events. The fixtures belong to one child,
 * so the same ids serve both the taps that open pages and the ones that must be refused. Setup and
 * teardown share module-level variables, and the event listeners must be removed after each test
 * because the bus is global.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { globalEventBus, type CommonEventName } from "../../../../common/utils/common_event_bus";
import { ICoreStore } from "../../../core/domain/store/core_store";
import { endAccountTest, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { registerRewardRoutes } from "../../gift/ui/reward_routes";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { registerBonusRoutes } from "../../bonus/ui/bonus_routes";
import { registerRewardViewRoutes } from "../../graph/ui/reward_view_routes";
import { registerAchievementRoutes } from "../../achievements/ui/achievement_routes";
import { registerHistoryRoutes } from "../../history/ui/history_routes";
import { registerGraphRoutes } from "../../graph/ui/graph_routes";
import { registerShellRoutes } from "../../home/ui/shell_routes";
import { createNotificationTestDevice, type NotificationTestDevice } from "../../notification/domain/testing/notification_test_device";
import { at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { registerTaskDetailRoutes } from "../../task/ui/task_detail_routes";
import { WidgetDeps } from "../domain/widget_deps";
import { widgetNavigationFor } from "./widget_screen_navigation";

// A page of the app the person has open when the tap comes.
const openPage = giftRouteNames.reorder;
let d: NotificationTestDevice;
let navigator: Navigator;
let tabs: string[];
let listeners: [CommonEventName, string][];

beforeEach(async () => {
  // The clock stands at 10:00 on 2 March 2026, one day after the date the task below is built
  // with.
  const started = startAccountTest(at(2026, 3, 2, 10));
  d = await createNotificationTestDevice(started.cloud, started.clock);
  // The root navigator with the pages as the app registers them, one page already open.
  const routes = new RouteRegistry();
  // The home is the entry that going back to the root leaves, so the expected lists all start with
  // "/".
  routes.register({ name: "/", component: () => null });
  registerShellRoutes(routes);
  registerTaskDetailRoutes(routes);
  registerRewardRoutes(routes);
  registerBonusRoutes(routes);
  registerRewardViewRoutes(routes);
  registerGraphRoutes(routes);
  registerHistoryRoutes(routes);
  registerAchievementRoutes(routes);
  navigator = new Navigator(routes);
  CommonUiVM.initialize().navigatorKey.attach(navigator);
  // The promise is not awaited; the tests rely on the page being in the navigator's entries by the
  // time they tap.
  void navigator.push(openPage);
  // Task, reward and badge are assigned to the child alone. The refused cases use this by tapping
  // the same ids for the parent.
  d.addTask(taskOf(at(2026, 3, 1), { id: "t1", assigns: [d.kid.id] }));
  d.context.get(ICoreStore).updateGift({ id: "g1", familyId: d.family.id, assigns: [d.kid.id] } as never);
  d.context.get(ICoreStore).updateAchievement({ id: "a1", familyId: d.family.id, assigns: [d.kid.id], rules: [] } as never);
  tabs = [];
  // Each listener turns an event into text such as "child tab 4" and keeps the id the bus
  // returned, which is needed to unsubscribe.
  listeners = (["updateAdminHomePageIndex", "updateMemberHomePageIndex"] as const).map((e) => [
    e,
    globalEventBus.on(e, (n: unknown) => tabs.push(`${e === "updateAdminHomePageIndex" ? "parent" : "child"} tab ${String(n)}`)),
  ]);
});
afterEach(async () => {
  // Without this, listeners of earlier tests would stay on the shared bus and add their own
  // entries for every later tab event.
  for (const [e, id] of listeners) globalEventBus.off(e, id);
  CommonUiVM.resetForTesting();
  await d.close();
  endAccountTest();
});

const names = () => navigator.entries.map((e) => e.name);
/**
 * Dependencies are built anew for each tap.
 */
const nav = () => widgetNavigationFor(() => new WidgetDeps(d.context));

describe("a widget tap", () => {
  // Columns are the tapped thing, the acting person, the tap, the pages expected above the home
  // and the tab events. For a task, a parent gets the child's home page and then the task page
  // with no event; the child gets the task page alone plus "child tab 1". Points on the child's
  // device switch no tab.
  it.each([
    ["a task", "parent", (k: string) => nav().navigateToViewTaskByMember(k, "t1"), ["MemberHomePage", "ViewTaskByMemberPage"], []],
    ["a task", "kid", (k: string) => nav().navigateToViewTaskByMember(k, "t1"), ["ViewTaskByMemberPage"], ["child tab 1"]],
    ["a reward", "parent", (k: string) => nav().navigateToViewGiftByMember("g1", k), ["MemberHomePage", "ViewGiftByMemberPage"], []],
    ["a reward", "kid", (k: string) => nav().navigateToViewGiftByMember("g1", k), ["ViewGiftByMemberPage"], ["child tab 4"]],
    ["the task list", "parent", (k: string) => nav().navigateToTaskListByMember(k), ["MemberHomePage"], []],
    ["the task list", "kid", (k: string) => nav().navigateToTaskListByMember(k), [], ["child tab 1"]],
    ["the points", "parent", (k: string) => nav().navigateToPointsByMember(k), ["MemberHomePage", "PointsByMemberPage"], []],
    ["the points", "kid", (k: string) => nav().navigateToPointsByMember(k), ["PointsByMemberPage"], []],
    ["a badge", "parent", () => nav().navigateToViewAchievement("a1"), ["ViewAchievementByAdminPage"], ["parent tab 3"]],
    ["a badge", "kid", () => nav().navigateToViewAchievement("a1"), ["ViewAchievementByMember"], ["child tab 3"]],
  ] as const)("on %s of a child, on a %s's device, opens its pages over the home", (_, who, tap, pages, events) => {
    d.actAs(who === "parent" ? d.parent : d.kid);
    tap(d.kid.id);
    expect(names()).toEqual(["/", ...pages]);
    // The parent's badge page is opened with the achievement id alone, so it is left out of the
    // check that the other pages carry the child's id.
    const forKid = navigator.entries.slice(1).filter((e) => e.name !== "ViewAchievementByAdminPage");
    expect(forKid.every((e) => (e.args as { memberId?: string }).memberId === d.kid.id)).toBe(true);
    expect(tabs).toEqual(events);
  });

  it.each([
    ["a member the family does not have", () => nav().navigateToViewTaskByMember("gone", "t1")],
    ["a task the family does not have", () => nav().navigateToViewTaskByMember(d.kid.id, "gone")],
    ["a task that is not the member's", () => nav().navigateToViewTaskByMember(d.parent.id, "t1")],
    ["a reward that is not the member's", () => nav().navigateToViewGiftByMember("g1", d.parent.id)],
    ["a reward the family does not have", () => nav().navigateToViewGiftByMember("gone", d.kid.id)],
    ["the task list of a member the family does not have", () => nav().navigateToTaskListByMember("gone")],
    ["a badge the family does not have", () => nav().navigateToViewAchievement("gone")],
  ])("on %s does nothing, not even going back to the home", (_, tap) => {
    // A parent could open pages for either member, so a refusal here comes from the unknown or
    // unassigned id and not from the role.
    d.actAs(d.parent);
    tap();
    // The page that was open before the tap is still there, which shows the ids are checked before
    // the navigator goes back to the root.
    expect(names()).toEqual(["/", openPage]);
    expect(tabs).toEqual([]);
  });
});
