/*
 * Runs the notification navigation against a real Navigator and route registry, with a test device
 * supplying the account, tasks and gifts. Each case starts with another page open above the root,
 * then compares the navigator's entries after the call. That extra page shows the difference
 * between a target opened over the root, where it is gone, and a call that did nothing, where it
 * is still there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { endAccountTest, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { registerTaskDetailRoutes } from "../../task/ui/task_detail_routes";
import { registerRewardRoutes } from "../../gift/ui/reward_routes";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { registerBonusRoutes } from "../../bonus/ui/bonus_routes";
import { registerRewardViewRoutes } from "../../graph/ui/reward_view_routes";
import { globalEventBus } from "../../../../common/utils/common_event_bus";
import { ICoreStore } from "../../../core/domain/store/core_store";
import { createNotificationTestDevice, type NotificationTestDevice } from "../domain/testing/notification_test_device";
import { appNotificationNavigation } from "./notification_navigation";

// A page of the app the person has open when the tap comes.
const openPage = giftRouteNames.reorder;
/**
 * Both are made anew before each test; the on-demand case replaces the navigator with one of its
 * own.
 */
let d: NotificationTestDevice;
let navigator: Navigator;

// The clock is fixed at 10 o'clock on 2 March 2026, which the expected dateCode below relies on.
beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10));
  d = await createNotificationTestDevice(started.cloud, started.clock);
  // The root navigator with the task pages as the app registers them, one page already open.
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: () => null });
  registerTaskDetailRoutes(routes);
  registerRewardRoutes(routes);
  registerBonusRoutes(routes);
  registerRewardViewRoutes(routes);
  navigator = new Navigator(routes);
  // The navigation code finds its navigator through CommonUiVM, so the one built here has to be
  // attached before a test navigates.
  CommonUiVM.initialize().navigatorKey.attach(navigator);
  void navigator.push(openPage);
});
// CommonUiVM is a shared instance, so it is reset to keep this navigator from reaching the next
// test.
afterEach(async () => {
  CommonUiVM.resetForTesting();
  await d.close();
  endAccountTest();
});

/**
 * Keeps just the name and arguments of each entry, so toEqual does not depend on whatever else an
 * entry holds.
 */
const stack = () => navigator.entries.map((e) => ({ name: e.name, args: e.args }));

describe("the road to a task from a reminder, a push message or the route tester", () => {
  // The task starts on 1 March but the child's page is expected with 2026/03/02, the day of the
  // test clock and not the task's first day.
  it.each([
    ["a parent", "parent", { name: "ViewTaskByAdminPage", args: { taskId: "t1" } }],
    ["a child", "kid", { name: "ViewTaskByMemberPage", args: { taskId: "t1", memberId: "kid", dateCode: "2026/03/02" } }],
  ] as const)("opens %s's registered task page over the root", (_, who, page) => {
    const member = who === "parent" ? d.parent : d.kid;
    d.actAs(member);
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", assigns: [d.kid.id] }));
    appNotificationNavigation(() => d.module.deps).navigateToViewTask("t1");
    // The member's id comes from the device, so it takes the place of the one in the table; the
    // parent's arguments have no memberId and stay as they are.
    const args = "memberId" in page.args ? { ...page.args, memberId: member.id } : page.args;
    expect(stack()).toEqual([{ name: "/", args: undefined }, { name: page.name, args }]);
  });

  it("opens the task page of a tap made before the feature pages are in, once they are", async () => {
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => null });
    // The task pages arrive through an async loader, so their routes are not yet registered when
    // the tap is made.
    routes.registerOnDemand(async () => registerTaskDetailRoutes);
    navigator = new Navigator(routes);
    CommonUiVM.instance.navigatorKey.attach(navigator);
    d.actAs(d.parent);
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", assigns: [d.kid.id] }));
    appNotificationNavigation(() => d.module.deps).navigateToViewTask("t1");
    await routes.whenLoaded();
    // Waiting for the routes is not enough by itself: one more microtask turn lets the navigation
    // that waits on the same load run before the stack is read.
    await Promise.resolve();
    expect(stack()).toEqual([{ name: "/", args: undefined }, { name: "ViewTaskByAdminPage", args: { taskId: "t1" } }]);
  });

  it("does nothing, not even going back to the root, for a task it does not know", () => {
    d.actAs(d.parent);
    appNotificationNavigation(() => d.module.deps).navigateToViewTask("gone");
    // Had the code gone back to the root before looking the task up, openPage would be missing
    // here.
    expect(stack().map((e) => e.name)).toEqual(["/", openPage]);
  });
});

describe("the road to a reward from a push message", () => {
  it.each([
    ["a parent", "parent", "updateAdminHomePageIndex", { name: "ViewGiftByAdminPage", args: { giftId: "g1" } }],
    ["a child", "kid", "updateMemberHomePageIndex", { name: "ViewGiftByMemberPage", args: { giftId: "g1", memberId: "kid" } }],
  ] as const)("opens %s's reward page over the root, on the rewards tab", (_, who, event, page) => {
    const member = who === "parent" ? d.parent : d.kid;
    d.actAs(member);
    d.context.get(ICoreStore).updateGift({ id: "g1", familyId: d.family.id } as never);
    const tabs: unknown[] = [];
    // The tab change travels over the global event bus, under a different event for parent and
    // child, so the test listens for the one that fits the member.
    const id = globalEventBus.on(event, (n: unknown) => tabs.push(n));
    appNotificationNavigation(() => d.module.deps).navigateToViewGift("g1");
    // The listener comes off before the expectations, so a failing one cannot leave it on the
    // shared bus.
    globalEventBus.off(event, id);
    const args = "memberId" in page.args ? { ...page.args, memberId: member.id } : page.args;
    expect(stack()).toEqual([{ name: "/", args: undefined }, { name: page.name, args }]);
    // Exactly one event is expected, carrying index 4 for parent and child alike.
    expect(tabs).toEqual([4]);
  });

  it("does nothing for a reward the family does not have", () => {
    d.actAs(d.kid);
    appNotificationNavigation(() => d.module.deps).navigateToViewGift("gone");
    expect(stack().map((e) => e.name)).toEqual(["/", openPage]);
  });
});
