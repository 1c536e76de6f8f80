// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle } from "../../../../bootstrap/testing/account_test_device";
import { startFamilyScreens } from "../../../../bootstrap/testing/family_screen_harness";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../../../../core/domain/models/task/check_in_firebase_extension";
import { openUpdateMemberPointDialog } from "./open_update_member_point_dialog";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./update_member_point_dialog";

/**
 * Filled anew by `startFamilyScreens` before each test, so check-ins and refusals of one test do
 * not reach the next.
 */
let d: TaskOpsTestDevice;
let navigator: Navigator;
let cloud: MemoryCloud;
let refusals: string[];

beforeEach(async () => {
  ({ d, navigator, cloud, refusals } = await startFamilyScreens({ balancesFollowSync: true }));
});
afterEach(async () => {
  // The screens are unmounted first and pending work settles next, so a refusal that comes late is
  // in the list before it is checked. The device closes after that.
  cleanup();
  await settle();
  expect(refusals).toEqual([]);
  await d.close();
  CommonContext.replaceForTesting();
  endAccountTest();
});

/** Another parent's phone books `point` for Ann; it reaches this device through the cloud. */
function bookElsewhere(point: number): void {
  // Written straight into the cloud's database, past this device's view model, so the device
  // learns of it only by following the check-ins.
  const c = CheckIn.createPointAdjustment(point, d.kid);
  cloud.db.write([{ kind: "set", collection: "checkIns", id: c.id, data: CheckInFirebaseExtension.toFirebase(c) }]);
}
/**
 * Looked up on each call: the dialog keys the input by the balance until a number is entered, so
 * an element kept from before a change may no longer be on the page.
 */
const field = () => screen.getByRole("textbox", { name: /Enter new balance Ann/ }) as HTMLInputElement;

/**
 * These are signed differences, not balances: a member's balance is what they add up to.
 */
const adjustments = () =>
  [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetType === "update").map((c) => c.point);

describe("the member point dialog opened before the family's check-ins have arrived", () => {
  it("waits for the balance, then starts from it: a parent entering 100 over 120 books -20", async () => {
    // Ann has 120 points in the cloud; this device has not synced yet and reads 0.
    bookElsewhere(120);
    act(() => openUpdateMemberPointDialog("kid"));
    await screen.findByTestId("update-member-point-dialog");
    expect(screen.getByRole("status").textContent).toBe(d.ui.lu.sync_status_syncing_message);
    expect(screen.queryByRole("textbox", { name: /Enter new balance Ann/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", true);

    // The family's session starts following the check-ins, which brings the cloud's.
    await act(async () => {
      await d.checkInVM.initEntityByGroupId(d.family.id);
      await settle();
    });
    await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    // The field can appear while the check-ins are still filling in, so its value is awaited apart
    // from its presence.
    await waitFor(() => expect(field().value).toBe("120"));
    fireEvent.change(field(), { target: { value: "100" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The dialog closes itself only after the command answers ok, so being back at `/` also tells
    // that the save went through.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // The 120 booked elsewhere stays an entry of its own. Save adds 100 - 120 = -20, and the two
    // sum to the 100 entered.
    expect(adjustments().sort((a, b) => a - b)).toEqual([-20, 120]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(100);
  });

  it("reads the balance as it moves until the parent enters one, and then keeps what they entered", async () => {
    bookElsewhere(120);
    await act(async () => {
      await d.checkInVM.initEntityByGroupId(d.family.id);
      await settle();
    });
    act(() => openUpdateMemberPointDialog("kid"));
    await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    expect(field().value).toBe("120");
    await act(async () => {
      bookElsewhere(5);
      await settle();
    });
    // 120 + 5 = 125. Nothing has been entered yet, so the new balance changes the input's key and
    // a fresh one is drawn.
    await waitFor(() => expect(field().value).toBe("125"));
    // From here the dialog holds 90 as the entered point and 125 as the balance it was typed over;
    // the latter stays the input's key, so later check-ins do not redraw it.
    fireEvent.change(field(), { target: { value: "90" } });
    await act(async () => {
      bookElsewhere(10);
      await settle();
    });
    expect(field().value).toBe("90");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // The balance had moved on to 135, so ending at 90 takes a difference of -45. One reckoned
    // from the 125 seen while typing would be -35 and end at 100.
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(90);
  });
});

describe("the member point dialog's close button", () => {
  it("is the dialogs' round close button, solid on the card's colour over the dimmed page, and closes without booking", async () => {
    // No points are booked here, but the check-ins must still be followed: the field is not drawn
    // until the balances count as synced.
    await act(async () => {
      await d.checkInVM.initEntityByGroupId(d.family.id);
      await settle();
    });
    act(() => openUpdateMemberPointDialog("kid"));
    await screen.findByRole("textbox", { name: /Enter new balance Ann/ });
    // Gives the dialog an unsaved number, so that closing it has something to discard.
    fireEvent.change(field(), { target: { value: "40" } });
    const close = screen.getByRole("button", { name: "Cancel" });
    // The kit's plain icon button is a faint tint of the title colour, which the dimmed page swallows.
    expect(getComputedStyle(close).backgroundColor.toLowerCase()).toBe(kitCss(CommonUiVM.instance.theme.background1).toLowerCase());
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByTestId("update-member-point-dialog")).toBeNull());
    // The 40 typed above went with the dialog: no adjustment was booked.
    expect(adjustments()).toEqual([]);
  });
});
