/*
 * Checks that the registered widget navigation queues taps until its dynamically imported module
 * is there. The real module is replaced by one that records calls, so the test compares plain
 * strings.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { IWidgetNavigation } from "../domain/widget_navigation";
import { registerWidgetScreenServices } from "./widget_screen_services";

const calls: string[] = [];
vi.mock("./widget_screen_navigation", () => ({
  appWidgetNavigation: {
    popUntilRoot: () => calls.push("popUntilRoot"),
    navigateToViewTaskByMember: (memberId: string, taskId: string) => calls.push(`task ${memberId} ${taskId}`),
    openCheckInViewSheet: (checkInId: string) => calls.push(`sheet ${checkInId}`),
  },
}));

describe("widget screen services", () => {
  it("carries out taps that arrive before the pages have loaded, in the order they came", async () => {
    const ctx = new ServiceLocatorMixin();
    registerWidgetScreenServices(ctx);
    const navigation = ctx.get(IWidgetNavigation);
    navigation.popUntilRoot();
    navigation.navigateToViewTaskByMember("m1", "t1");
    navigation.openCheckInViewSheet("c1");
    // Even a mocked module arrives through a promise, so nothing can have run yet in the same
    // synchronous stretch; the wait below lets the three calls through.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(["popUntilRoot", "task m1 t1", "sheet c1"]);
  });
});
