// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonUiVM, currentThemePalette } from "../../../../../common/ui/view_models/common_ui_vm";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { startFamilyScreens } from "../../../../bootstrap/testing/family_screen_harness";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { versionText } from "../components/groups/setting_group_parts";
import { SettingState } from "../../domain/setting_state";
import { ToastUtils } from "../../../../../common/ui/toast_utils";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { registerHistoryRoutes } from "../../../history/ui/history_routes";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./setting_pages";

// The member pages draw the balance's chart on a canvas, which this document does not have: a frame
// of the chart's animation arriving after its test would throw. The chart's library never comes here.
vi.mock("../../../graph/ui/components/charts/echarts_loader", () => ({ loadECharts: () => new Promise(() => undefined) }));

/**
 * Both are replaced before each test, so a test must not keep a device or navigator from an
 * earlier one.
 */
let d: TaskOpsTestDevice;
let navigator: Navigator;

beforeEach(async () => {
  // The settings state is a singleton that outlives a test. Without this reset, version taps
  // counted in one test would carry over and the debug group could appear after fewer than five
  // taps in the next.
  SettingState.instance.reset();
  ({ d, navigator } = await startFamilyScreens());
});
afterEach(() => endScreenTest(d));

/**
 * Pushes a route and waits until some heading is on screen. A page already showing can satisfy
 * that wait, so the tests go on to await the test id of the page they expect.
 */
async function open(name: string, args?: unknown) {
  act(() => void navigator.push(name, args));
  await waitFor(() => expect(screen.getAllByRole("heading").length).toBeGreaterThan(0));
}

describe("the settings pages", () => {
  // The count is checked on both sides of the limit: four taps leave the debug group hidden and
  // the fifth brings it up.
  it("a parent's page shows the family's start of week and the family group; the debug group needs five taps on the version row", async () => {
    d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" }));
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-admin-page");
    expect(within(page).getByRole("button", { name: "Start week on Monday" })).toBeTruthy();
    expect(within(page).getByTestId("setting-group-family").textContent).toContain("Family: Bears");
    const version = within(page).getByRole("button", { name: /^Version/ });
    for (let i = 0; i < 4; i++) fireEvent.click(version);
    expect(screen.queryByTestId("setting-group-debug")).toBeNull();
    fireEvent.click(version);
    await screen.findByTestId("setting-group-debug");
  });

  // Monday is set on the family before the page opens, so the checked radio proves that the sheet
  // starts from the stored value.
  it("the start of week row opens its sheet with the family's day chosen", async () => {
    d.familyState.setFamily(d.family.copyWith({ startOfWeek: "monday" }));
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-admin-page");
    fireEvent.click(within(page).getByRole("button", { name: "Start week on Monday" }));
    const days = await screen.findByRole("radiogroup", { name: "Start week on" });
    expect(within(days).getByRole("radio", { name: "Monday" })).toHaveProperty("checked", true);
  });

  // The page is opened twice, first with no address configured and then with only the feedback
  // address. The second pass also shows that one address does not bring the other contact rows
  // with it.
  it("shows the contact rows only for the addresses this build was given", async () => {
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-admin-page");
    for (const name of ["Rate on the App Store", "By Email", /GitHub/i]) expect(within(page).queryByRole("button", { name })).toBeNull();
    // The first page is taken off before the environment changes, so the second opening mounts a
    // new one that reads the new value.
    act(() => navigator.pop());
    vi.stubEnv("VITE_FEEDBACK_EMAIL", "help@example.org");
    try {
      await open(familyRouteNames.adminSetting);
      const again = await screen.findByTestId("setting-by-admin-page");
      await waitFor(() => expect(within(again).queryByRole("button", { name: "By Email" })).toBeTruthy());
      expect(within(again).getByRole("button", { name: "By Email" })).toBeTruthy();
      expect(within(again).queryByRole("button", { name: "Rate on the App Store" })).toBeNull();
    } finally {
      // Runs even when an expectation above fails; otherwise the stubbed address would leak into
      // later tests.
      vi.unstubAllEnvs();
    }
  });

  // The haptic click is expected synchronously, straight after the tap, while the dialog is
  // awaited because it arrives later.
  it("the account group's logout row gives the selection click, then asks before signing out", async () => {
    const click = vi.spyOn(KitHaptics, "selectionClick");
    await open(familyRouteNames.adminSetting);
    const auth = await screen.findByTestId("setting-group-auth");
    fireEvent.click(within(auth).getByRole("button", { name: "Logout" }));
    expect(click).toHaveBeenCalledTimes(1);
    // Reduces the recorded effects to the titles of themed dialogs. Comparing the whole list with
    // one title proves that the question was asked exactly once and that no other themed dialog
    // came up.
    const asked = () => d.ui.effects.flatMap((e) => (e.kind === "themedDialog" ? [e.request.title] : []));
    await waitFor(() => expect(asked()).toEqual([d.ui.common.logoutConfirmTitle]));
    click.mockRestore();
  });

  it("the debug group never shows to a child, however often the version row was tapped", async () => {
    // Six taps are past the limit of five, so a missing debug group can only be due to who is
    // looking, not to too low a count.
    for (let i = 0; i < 6; i++) SettingState.instance.addVersionMenuClickCount();
    d.actAs(d.kid);
    await open(familyRouteNames.memberSetting, { memberId: "kid" });
    await screen.findByTestId("setting-by-kid-page");
    expect(screen.queryByTestId("setting-group-debug")).toBeNull();
    expect(screen.queryByTestId("setting-group-family")).toBeNull();
  });

  // The address is the parent's but the page is the child's, so what is shown depends on the
  // acting member and not on the route name alone.
  it("a child at the parent's settings address gets its own settings, without the family, task or start-of-week rows", async () => {
    d.actAs(d.kid);
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-kid-page");
    expect(screen.queryByTestId("setting-by-admin-page")).toBeNull();
    expect(screen.queryByTestId("setting-group-family")).toBeNull();
    for (const name of [/^Start week on/, /^Leave Current Family/, /^Vacation Mode/])
      expect(within(page).queryByRole("button", { name })).toBeNull();
  });

  // The family is removed and the start marked as successful before the page opens, since a
  // missing family counts as "no family" only after the start has run.
  it("an account in no family at the parent's settings address gets the settings of one without a family, once the start has run, with the debug group after five taps on the version row", async () => {
    d.familyState.setFamily(undefined);
    d.appVM.updateInitStatus("success");
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-non-family-page");
    expect(screen.queryByTestId("setting-by-admin-page")).toBeNull();
    expect(screen.queryByTestId("setting-group-family")).toBeNull();
    for (const name of [/^Start week on/, /^Leave Current Family/, /^Vacation Mode/, /^Notifications/])
      expect(within(page).queryByRole("button", { name })).toBeNull();
    // A row that must be there guards the absence checks above: on a page that rendered no rows at
    // all, they would pass as well.
    expect(within(page).getByRole("button", { name: /^Language/ })).toBeTruthy();
    const version = within(page).getByRole("button", { name: /^Version/ });
    for (let i = 0; i < 4; i++) fireEvent.click(version);
    expect(screen.queryByTestId("setting-group-debug")).toBeNull();
    fireEvent.click(version);
    await screen.findByTestId("setting-group-debug");
  });

  // The palette is read from the store before and after the tap, so the test covers the applied
  // theme and not just the look of the radio.
  it("choosing a palette re-themes at once and says so once", async () => {
    const toast = vi.spyOn(ToastUtils, "toastSuccess");
    await CommonUiVM.instance.initByUserId("u1");
    await open(familyRouteNames.nonFamilySetting);
    await screen.findByTestId("setting-by-non-family-page");
    const before = currentThemePalette(CommonUiVM.instance.store.getState());
    // Picks whichever palette is not chosen now, so the test does not depend on which one is the
    // default. Tapping the current one would leave nothing to observe.
    const other = screen.getAllByRole("radio").find((r) => r.getAttribute("aria-checked") === "false");
    if (!other) throw new Error("no other palette");
    fireEvent.click(other);
    await waitFor(() => expect(currentThemePalette(CommonUiVM.instance.store.getState())).not.toBe(before));
    // Comparing the complete call list checks the text and the number of toasts together; a second
    // toast would make the list longer and fail.
    expect(toast.mock.calls).toEqual([["Awesome! Data saved! ✨🌟"]]);
    toast.mockRestore();
  });

  it("a child's profile seen by a parent opens the child's history from its bar; the child's own settings have no such button", async () => {
    // The History button pushes a page by name, so that name has to be in the registry before the
    // tap.
    registerHistoryRoutes(navigator.routes);
    await open(familyRouteNames.memberSetting, { memberId: "kid" });
    await screen.findByTestId("kid-setting-by-parent-page");
    fireEvent.click(screen.getByRole("button", { name: "History" }));
    await waitFor(() => expect(navigator.top.name).toBe("HistoryListPage"));
    expect(navigator.top.args).toEqual({ memberId: "kid" });
    // Two pops, one for the history page and one for the profile below it, so nothing of the
    // parent's view is left on the stack when the child opens its own settings.
    act(() => navigator.pop());
    act(() => navigator.pop());
    d.actAs(d.kid);
    await open(familyRouteNames.memberSetting, { memberId: "kid" });
    await screen.findByTestId("setting-by-kid-page");
    expect(screen.queryByRole("button", { name: "History" })).toBeNull();
  });

  it("the profile of a member removed meanwhile says not found and leads home", async () => {
    // Puts a page between home and the missing profile. Going home must then clear the stack down
    // to "/", which a single pop would not achieve.
    act(() => void navigator.push(familyRouteNames.adminSetting));
    await open(familyRouteNames.memberSetting, { memberId: "gone" });
    expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0);
    // The async `act` lets work started by the tap settle before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("a child's profile seen by a parent: the child's code, how the child signs in with it, then the code again", async () => {
    await open(familyRouteNames.memberSetting, { memberId: "kid" });
    const page = await screen.findByTestId("kid-setting-by-parent-page");
    // The code arrives after the page does, so the test waits until it has six capital letters or
    // digits before comparing anything.
    await waitFor(() => expect(within(page).getAllByTestId("invitation-section")[0].dataset.code).toMatch(/^[A-Z0-9]{6}$/));
    // `querySelectorAll` returns matches in document order whichever part of the selector they
    // fit, so the list of test ids below also checks the order on the page.
    const blocks = [...page.querySelectorAll('[data-testid="invitation-section"], [data-testid^="inline-help-"]')];
    expect(blocks.map((b) => (b as HTMLElement).dataset.testid)).toEqual(["invitation-section", "inline-help-howToInviteKid", "invitation-section"]);
    const [first, second] = within(page).getAllByTestId("invitation-section");
    expect(second.dataset.code).toBe(first.dataset.code);
    expect(within(blocks[1] as HTMLElement).getByText("How to log in as a child")).toBeTruthy();
  });

  // The tap lands on the mark inside the row. If mark and row both reacted, two sheets would open,
  // hence the exact count of one and the check that the row holds no nested button.
  it("the tasks group's vacation row opens one start sheet per tap, also on its Enable mark", async () => {
    await open(familyRouteNames.adminSetting);
    const page = await screen.findByTestId("setting-by-admin-page");
    const row = within(page).getByRole("button", { name: /^Vacation Mode/ });
    fireEvent.click(within(row).getByText("Enable"));
    await screen.findByTestId("start-vacation-sheet");
    expect(screen.getAllByTestId("start-vacation-sheet")).toHaveLength(1);
    expect(within(row).queryByRole("button")).toBeNull();
  });

  // An empty build number drops the brackets too, so the text never ends in "()".
  it.each([
    ["1.2.3", "45", "1.2.3 (45)"],
    ["1.2.3", "", "1.2.3"],
  ])("version %s build %j reads %s", (v, b, text) => {
    expect(versionText(v, b)).toBe(text);
  });
});
