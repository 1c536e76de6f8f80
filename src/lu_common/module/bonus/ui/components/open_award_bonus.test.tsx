/*
 * Checks that openAwardBonus postpones its work while the award route is not registered yet. A
 * promise resolved by hand holds back the on-demand registration, so the test can compare the
 * navigator's entries before and after registerBonusRoutes has run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { openAwardBonus } from "./open_award_bonus";
import { registerBonusRoutes } from "../bonus_routes";

afterEach(() => CommonUiVM.resetForTesting());

describe("openAwardBonus", () => {
  it("a tap before the feature pages are in opens the award sheet once they are", async () => {
    const routes = new RouteRegistry();
    routes.register({ name: rootRouteName, component: () => null, path: () => "/" });
    let arrive: () => void = () => undefined;
    // The promise executor runs at once, so arrive already holds the real resolver when the test
    // calls it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    routes.registerOnDemand(() => arrived.then(() => registerBonusRoutes));
    const navigator = new Navigator(routes);
    // openAwardBonus finds its navigator through the CommonUiVM singleton, so it must be attached
    // before the call; otherwise the call returns without waiting.
    const detach = CommonUiVM.initialize().navigatorKey.attach(navigator);

    openAwardBonus({ kind: "bonus" });
    expect(navigator.entries.map((e) => e.name)).toEqual([rootRouteName]);
    arrive();
    await routes.whenLoaded();
    await Promise.resolve();
    expect(navigator.entries.map((e) => e.name)).toEqual([rootRouteName, bonusRouteNames.award]);
    detach();
  });
});
