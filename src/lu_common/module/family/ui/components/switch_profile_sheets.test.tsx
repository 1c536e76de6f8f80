// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { startFamilyScreens } from "../../../../bootstrap/testing/family_screen_harness";
import { settle } from "../../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { familyRouteNames } from "../../../../core/ui/route_names/family_route_names";
import { openSwitchProfileSheet } from "./open_switch_profile_sheet";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "../../../setting/ui/pages/setting_pages";

let d: TaskOpsTestDevice;
let navigator: Navigator;

// Each test gets a newly started device and navigator; the helpers below read them through the
// shared variables, so they work only once this has run.
beforeEach(async () => {
  ({ d, navigator } = await startFamilyScreens());
});
afterEach(() => endScreenTest(d));

/**
 * `hidden: true` also finds buttons outside the accessibility tree, so the row can be read again
 * while a sheet lies over it. The `!` quiets the type alone: with no match the result is
 * undefined, which the `waitFor` below retries on.
 */
const settingsRow = () =>
  screen.getAllByRole("button", { hidden: true }).find((b) => b.textContent?.startsWith("Switch Profile"))!;
const sheet = () => screen.getByTestId("switch-profile-sheet");

describe("the parent's switching sheet", () => {
  it("opens from the settings row; off it shows only the switch and why, on the PIN and the children", async () => {
    // `void` makes the callback return nothing, so `act` stays synchronous and the page's arrival
    // is awaited by polling instead.
    act(() => void navigator.push(familyRouteNames.adminSetting));
    await waitFor(() => expect(settingsRow()).toBeTruthy(), { timeout: 10_000 });
    expect(settingsRow().textContent).toContain("Switch between accounts on this device");
    expect(settingsRow().textContent).toContain("Enable");
    expect(settingsRow().textContent).not.toContain("(Enabled)");
    // "Enable" is drawn as a button at the row's end and named with the row; the row is the one control.
    const named = (settingsRow().getAttribute("aria-labelledby") ?? "").split(" ").map((id) => document.getElementById(id)?.textContent);
    // `aria-labelledby` names its elements in reading order, so the last id has to lead to the
    // mark's text.
    expect(named.at(-1)).toBe("Enable");
    expect(within(settingsRow()).queryByRole("button")).toBeNull();
    // The click lands on the mark's text and bubbles up to the row, whose handler opens the sheet.
    fireEvent.click(within(settingsRow()).getByText("Enable"));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(within(sheet()).queryByText("Not Set", { exact: false })).toBeNull();
    expect(within(sheet()).queryAllByRole("button", { name: "Switch" })).toEqual([]);

    // The awaited text shows that the sheet has redrawn after the switch; the synchronous checks
    // below rely on that.
    fireEvent.click(within(sheet()).getByRole("switch", { name: "Allow profile switching on this device" }));
    await within(sheet()).findByText("Not Set", { exact: false });
    expect(within(sheet()).getAllByRole("button", { name: "Switch" })).toHaveLength(2);
    expect(within(sheet()).queryByText("PIN Protected")).toBeNull(); // no child has a PIN yet
    expect(settingsRow().textContent).toContain("(Enabled)");
    expect(settingsRow().textContent).not.toContain("Enable ");

    // The sheet is open while the PIN arrives: `SwitchToKidCard` reads the child live, so a
    // non-empty `passCode` adds the PIN strip without reopening.
    act(() => d.memberState.updateMember(d.kid2.copyWith({ passCode: "4321" })));
    await within(sheet()).findByText("PIN Protected");
    // The same words are both visible text and the icon button's name; asking by role picks the
    // button, which opens the help.
    fireEvent.click(within(sheet()).getByRole("button", { name: "PIN Protected" }));
    const help = await screen.findByRole("dialog", { name: "PIN Protected" });
    expect(help.textContent).toContain("please click the Reset PIN button to reset it");
  });
});

describe("a child's switching sheet", () => {
  /** The parent handed this device over to the child, who opens its sheet. */
  const openAsHandedOverKid = async () => {
    // The whole handed-over state is set before the sheet opens: the flag, the parent's member id
    // and uid, then the child as the acting member. Without the parent's two values the sheet
    // stays away, as the last test shows.
    d.appVM.updateEnableSharedDevice(true);
    d.appVM.updateSharedDeviceCurrentParentMemberId("parent");
    d.appVM.updateSharedDeviceCurrentParentUid("u-parent");
    d.actAs(d.kid);
    act(() => openSwitchProfileSheet(true));
    return await screen.findByTestId("switch-profile-kid-sheet");
  };

  it("lists the remembered parent first, then the other children, and the whole row switches", async () => {
    // The PIN has to be there before the tap at the end, which expects a question for it.
    act(() => d.memberState.updateMember(d.kid2.copyWith({ passCode: "4321" })));
    const kidSheet = await openAsHandedOverKid();
    const rows = within(kidSheet).getAllByTestId("switch-row");
    // A row's text is the name and the button label run together, so this one comparison checks
    // the order, the names and that the acting child has no row.
    expect(rows.map((r) => r.textContent)).toEqual(["MumSwitch", "BenSwitch"]);
    // A tap beside the button: Ben's PIN is asked for.
    fireEvent.click(within(rows[1]).getByText("Ben"));
    // The request is recorded as an effect of the test device, so no dialog needs to be drawn to
    // check it.
    expect(d.ui.effects).toContainEqual({ kind: "checkPasscodeDialog", memberType: "kid" });
  });

  it("shows the child's own PIN hidden, then as typed, even one that looks like a tag, kept left to right", async () => {
    act(() => d.memberState.updateMember(d.kid.copyWith({ passCode: "<b>1" })));
    const kidSheet = await openAsHandedOverKid();
    // A function rather than a constant, because the sentence is read again after the reveal.
    const value = () => within(kidSheet).getByText("Current PIN code:", { exact: false }).textContent;
    expect(value()).toBe("Current PIN code: ****");
    const pin = within(kidSheet).getByText("****");
    // The styles sit on the element that holds the PIN alone, not on the sentence around it.
    expect([pin.style.direction, pin.style.unicodeBidi]).toEqual(["ltr", "isolate"]);
    fireEvent.click(within(kidSheet).getByRole("button", { name: "PIN Code" }));
    expect(value()).toBe("Current PIN code: <b>1");
  });

  it("offers no reveal for a PIN the server keeps from the child's device, only change and reset", async () => {
    // Here the asterisks are the stored `passCode` itself. The sentence reads the same as for a
    // masked PIN, so the missing reveal button is what tells the two cases apart.
    act(() => d.memberState.updateMember(d.kid.copyWith({ passCode: "****" })));
    const kidSheet = await openAsHandedOverKid();
    expect(within(kidSheet).getByText("Current PIN code:", { exact: false }).textContent).toBe("Current PIN code: ****");
    // A string name is matched whole, so `Edit PIN Code` does not count as `PIN Code`.
    expect(within(kidSheet).queryByRole("button", { name: "PIN Code" })).toBeNull();
    expect(within(kidSheet).getByRole("button", { name: "Edit PIN Code" })).toBeTruthy();
    expect(within(kidSheet).getByRole("button", { name: "Reset PIN" })).toBeTruthy();
  });

  it("shows nothing while no parent handed this device over", async () => {
    // The flag is on and the child acts, but no parent is remembered, unlike in
    // `openAsHandedOverKid`.
    d.appVM.updateEnableSharedDevice(true);
    d.actAs(d.kid);
    act(() => openSwitchProfileSheet(true));
    // Pending work finishes first; otherwise the absence could merely mean that the sheet had not
    // come up yet.
    await settle();
    expect(screen.queryByTestId("switch-profile-kid-sheet")).toBeNull();
  });
});
