/*
 * Checks which home tab events the jump helpers emit, in which order, and that pages above the
 * root are popped first. Listeners on the global event bus write every watched event into one
 * shared array, which the tests compare as a whole. A fake set of dependencies picks the parent or
 * child side and replaces the real delay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { globalEventBus, type CommonEventName } from "../../../common/utils/common_event_bus";
import { registerRewardRoutes } from "../../module/gift/ui/reward_routes";
import { giftRouteNames } from "./route_names/reward_route_names";
import { AppRouteUtils } from "../../utils/app_route_utils";
import { AppTabJumps, type TabJumpDeps } from "./app_tab_jumps";

const events: string[] = [];
const names: CommonEventName[] = ["updateAdminHomePageIndex", "updateMemberHomePageIndex", "selectCategory"];
/**
 * Subscribed once for the whole file. Each event becomes one string of name and payload, such as
 * "selectCategory cat-1", so order across different events can be compared too.
 */
const subscriptions = names.map(
  (n) => [n, globalEventBus.on(n, (p: unknown) => events.push(`${n} ${String(p)}`))] as const,
);

function mounted() {
  const vm = CommonUiVM.initialize();
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: () => null });
  registerRewardRoutes(routes);
  const navigator = new Navigator(routes);
  vm.navigatorKey.attach(navigator);
  // Puts a page above the root, so that going back to the home page has something to remove.
  void navigator.push(giftRouteNames.reorder);
  return navigator;
}

const deps = (isAdmin: boolean): TabJumpDeps & { waited: number[] } => {
  const waited: number[] = [];
  // Resolves at once and records the requested time, so the test sees the 200 ms without waiting
  // for it.
  return { isAdmin: () => isAdmin, wait: async (ms) => void waited.push(ms), waited };
};

afterEach(() => {
  // Emptied in place, because the listeners keep writing to this same array.
  events.length = 0;
  CommonUiVM.resetForTesting();
});

describe("tab jumps", () => {
  it("selects the child home's behaviour tab on a child's device, after going back to the home page", () => {
    const navigator = mounted();
    AppTabJumps.navigateToBonusList(deps(false));
    expect(navigator.entries.map((e) => e.name)).toEqual(["/"]);
    expect(events).toEqual(["updateMemberHomePageIndex 2"]);
  });

  it("selects a category before and 200 ms after switching a parent's home to the task list", async () => {
    mounted();
    const d = deps(true);
    await AppTabJumps.navigateToTaskList("cat-1", d);
    expect(events).toEqual(["selectCategory cat-1", "updateAdminHomePageIndex 1", "selectCategory cat-1"]);
    expect(d.waited).toEqual([200]);
  });

  it("does nothing without a mounted navigator", async () => {
    // The view model exists but no navigator is attached, so both jumps return before their first
    // event.
    CommonUiVM.initialize();
    AppTabJumps.navigateToBonusList(deps(true));
    await AppTabJumps.navigateToTaskList("c", deps(true));
    expect(events).toEqual([]);
  });

  it("switches the parent home's tabs by index", async () => {
    const jumps = [
      AppRouteUtils.navigateToFamilyMainPage,
      AppRouteUtils.navigateToTaskAdminPage,
      AppRouteUtils.navigateToBonusAdminPage,
      AppRouteUtils.navigateToAchievementAdminPage,
      AppRouteUtils.navigateToRewardAdminPage,
    ];
    // Awaited one after another, so each position in the list matches its tab index: the family
    // page gives 0 and the reward page 4.
    for (const jump of jumps) await jump({ wait: async () => {} });
    expect(events).toEqual([0, 1, 2, 3, 4].map((i) => `updateAdminHomePageIndex ${i}`));
  });
});

void subscriptions;
