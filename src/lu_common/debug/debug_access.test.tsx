// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../common/ui/navigation/route_registry";
import type { MemoryCloud } from "../../platform/memory_cloud/memory_cloud";
import { VMProvider } from "../core/ui/vm_context";
import { endAccountTest, settle, startAccountTest, type AccountTestDevice } from "../bootstrap/testing/account_test_device";
import { parentWithFamily } from "../module/family/domain/testing/family_flows";
import { AdminOnly } from "./admin_only";
import { registerDebugRoutes } from "./debug_routes";
import { SettingGroupDebug } from "../module/setting/ui/components/groups/setting_group_debug";
import { SettingState } from "../module/setting/domain/setting_state";

let cloud: MemoryCloud;
const devices: AccountTestDevice[] = [];
let nav: Navigator;
let detach: () => void;

beforeEach(() => {
  ({ cloud } = startAccountTest());
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  registerDebugRoutes(routes);
  nav = new Navigator(routes);
  // Ties the kit's navigator key to this test's navigator, so pages opened by the components show
  // up in `nav.entries`; the returned function undoes it.
  detach = startKitUiVm().navigatorKey.attach(nav);
  // The tap count lives in a singleton, so taps left from an earlier test would otherwise count
  // towards the next one.
  SettingState.instance.reset();
});
afterEach(async () => {
  // The tree is unmounted before the devices it reads from are closed.
  cleanup();
  detach();
  // `splice(0)` empties the shared array while handing out its devices, so none of them is closed
  // a second time after the next test.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/**
 * Puts both gates in one tree: the menu group, which also depends on the taps, and a page guarded
 * by `AdminOnly`.
 */
function Settings() {
  return (
    <>
      <SettingGroupDebug />
      <AdminOnly>
        <p>tools</p>
      </AdminOnly>
    </>
  );
}

/**
 * Runs inside `act`, so the re-render is done before the expectations that follow.
 */
const tapVersion = (times: number) =>
  act(() => {
    for (let i = 0; i < times; i++) SettingState.instance.addVersionMenuClickCount();
  });

describe("the way into the developer menu and its pages", () => {
  it("opens for a parent after the fifth tap on the version row, and leads to the debug page", async () => {
    const { d } = await parentWithFamily(cloud, devices);
    renderKit(
      <VMProvider context={d.context}>
        <Settings />
      </VMProvider>,
    );
    // Four taps, then one more, pin the threshold from both sides: hidden at 4, shown at 5.
    tapVersion(4);
    expect(screen.queryByTestId("setting-group-debug")).toBeNull();
    tapVersion(1);
    expect(screen.getByTestId("setting-group-debug")).toBeTruthy();
    expect(screen.getByText("tools")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Debug" }));
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "DebugMainPage"]);
  });

  it.each(["child account", "check-in mode"] as const)("stays shut, and the pages show nothing, in %s", async (who) => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    renderKit(
      <VMProvider context={d.context}>
        <Settings />
      </VMProvider>,
    );
    // The role changes after the first render, so the components must react to the change itself.
    // If no config were loaded, the child case would stay a parent's device and the expectations
    // below would fail.
    act(() => {
      if (who === "check-in mode") d.appVM.updateCheckInMode(true);
      else {
        const config = d.userConfigVM.userConfig;
        if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: kid.id }));
      }
    });
    // Eight taps are well past the five that open the menu for a parent, so its absence comes from
    // the role and not from too few taps.
    tapVersion(8);
    expect(screen.queryByTestId("setting-group-debug")).toBeNull();
    expect(screen.queryByText("tools")).toBeNull();
  });

});
