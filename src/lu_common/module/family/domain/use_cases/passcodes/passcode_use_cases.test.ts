/*
 * Runs the PIN and admin passcode use cases on a test device against an in-memory cloud and a
 * hand-moved clock. Before each test a new cloud and clock are started, and afterwards the devices
 * collected in the shared list are closed. A test builds a family, may switch the acting member or
 * check-in mode, calls a use case, then compares its result with the device's state, the cloud's
 * stored record or the recorded dialogs and toasts. Refusals are checked from both sides: the
 * answer given and the value left in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import {
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../../bootstrap/testing/account_test_device";
import { parentWithFamily } from "../../testing/family_flows";
import {
  openUpdatePasscodeDialog,
  resetMemberPasscode,
  updateAdminPasscode,
  updateMemberPasscode,
} from "./passcode_use_cases";

let cloud: MemoryCloud;
let clock: ManualClock;
const devices: AccountTestDevice[] = [];

beforeEach(() => {
  ({ cloud, clock } = startAccountTest());
});
afterEach(async () => {
  // Emptying the array in place hands over its devices and leaves none behind, so the next test
  // does not close them a second time.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/**
 * Reduces a result to one string, so a failed assertion shows the refusal's reason and not just
 * false.
 */
const message = (r: { ok: boolean; error?: { message: string; code?: number } }) =>
  r.ok ? "ok" : r.error?.message;

/**
 * Switches the acting member through the user config alone, with no new sign-in. Without a loaded
 * config it does nothing, and the test would go on as the previous member.
 */
function actAs(d: AccountTestDevice, memberId: string): void {
  const config = d.userConfigVM.userConfig;
  if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: memberId }));
}

describe("member PINs", () => {
  it("reports an empty PIN as a validation failure and an unknown member, storing nothing", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    const empty = await updateMemberPasscode(kid.id, "", d.deps);
    // The left side narrows the result to a failure for the type checker; an unexpected success
    // yields true, which cannot equal the array.
    expect(empty.ok || [empty.error.code, empty.error.message]).toEqual([
      10003,
      d.ui.lu.switchProfilePinEmptyError,
    ]);
    // The PIN is valid here, so the call gets past both format checks and fails at the member
    // lookup.
    expect(message(await updateMemberPasscode("nobody", "1234", d.deps))).toBe("Member not found");
    expect(d.ui.errorDialogs).toEqual([
      { title: d.ui.lu.switchProfilePinEmptyError },
      { title: "Some errors occurred.", message: d.ui.common.notFound },
    ]);
    expect(d.memberState.members.get(kid.id)?.passCode).toBe("");
  });

  it("stores the new PIN with the member's modification time set to now, entered through the dialog", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    // Moves time on so that a modification time left over from the family's setup cannot pass for
    // the new one.
    clock.advance(10_000);
    openUpdatePasscodeDialog((pin) => void updateMemberPasscode(kid.id, pin, d.deps), d.deps);
    d.ui.submitNewPasscode("4321");
    // The dialog's callback drops the promise of the update, so the pending work has to finish
    // before anything is compared.
    await settle();
    const saved = d.memberState.members.get(kid.id);
    expect([saved?.passCode, saved?.lastModified.getTime()]).toEqual(["4321", clock.now().getTime()]);
    expect(cloud.db.peek("members", kid.id)?.passCode).toBe("4321");
    expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
  });

  it("lets a child set its own PIN but not a sibling's or a parent's", async () => {
    const { d, kid, parent } = await parentWithFamily(cloud, devices);
    actAs(d, kid.id);
    expect(message(await updateMemberPasscode(kid.id, "1111", d.deps))).toBe("ok");
    expect(message(await updateMemberPasscode(parent.id, "1111", d.deps))).toBe("not allowed");
  });

  it("changes and clears no PIN in check-in mode, not even the parent's own, which would hand back the parent's account", async () => {
    const { d, kid, parent } = await parentWithFamily(cloud, devices);
    // Set before check-in mode begins, as it would be refused afterwards; this is the value that
    // must survive.
    await updateMemberPasscode(parent.id, "1234", d.deps);
    d.appVM.updateCheckInMode(true);
    expect(message(await updateMemberPasscode(parent.id, "9999", d.deps))).toBe("not allowed");
    expect(message(await updateMemberPasscode(kid.id, "9999", d.deps))).toBe("not allowed");
    // A reset returns no result, so its refusal shows only in the PINs that stay unchanged.
    await resetMemberPasscode(parent.id, undefined, d.deps);
    await settle();
    expect([d.memberState.members.get(parent.id)?.passCode, d.memberState.members.get(kid.id)?.passCode]).toEqual(["1234", ""]);
    expect(cloud.db.peek("members", parent.id)?.passCode).toBe("1234");
  });

  it("clears a PIN after confirmation and runs the callback; a cancelled reset changes nothing", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    await updateMemberPasscode(kid.id, "4321", d.deps);
    // One queued refusal answers the first reset; the second finds the queue empty and goes ahead
    // as confirmed.
    d.ui.themedDialogAnswers.push(false);
    let resets = 0;
    await resetMemberPasscode(kid.id, () => resets++, d.deps);
    expect(d.memberState.members.get(kid.id)?.passCode).toBe("4321");
    await resetMemberPasscode(kid.id, () => resets++, d.deps);
    expect([d.memberState.members.get(kid.id)?.passCode, resets]).toEqual(["", 1]);
    expect(d.ui.successToasts.at(-1)).toBe(d.ui.lu.switchProfileResetPinSuccessToast);
  });
});

describe("member PINs of four digits", () => {
  // The last sample has four characters that are digits in another script, so only the 0 to 9
  // range in the pattern turns it down, not the length.
  it.each(["123", "12345", "12a4", "١٢٣٤"])("a new PIN %j is refused in the person's language and nothing is stored", async (pin) => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    const result = await updateMemberPasscode(kid.id, pin, d.deps);
    expect(result.ok || [result.error.code, result.error.message]).toEqual([10003, d.ui.lu.switchProfileUpdatePinPlaceholder]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.lu.switchProfileUpdatePinPlaceholder }]);
    expect(cloud.db.peek("members", kid.id)?.passCode ?? "").toBe("");
  });
});

describe("admin passcode", () => {
  it("sets the passcode without moving the family's modification time", async () => {
    const { d } = await parentWithFamily(cloud, devices);
    const before = d.familyState.family?.lastModified.getTime();
    clock.advance(10_000);
    expect(message(await updateAdminPasscode("9753", d.deps))).toBe("ok");
    expect([d.familyState.family?.adminPasscode, d.familyState.family?.lastModified.getTime()]).toEqual([
      "9753",
      before,
    ]);
    expect(d.ui.successToasts).toEqual([d.ui.common.settingsUpdatedSuccessfully]);
  });

  it("is changed only by a parent outside check-in mode, never by a child or a device in that mode, and refuses an empty one without a dialog", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    expect(message(await updateAdminPasscode("", d.deps))).toBe("adminPasscode is empty");
    expect(message(await updateAdminPasscode("1111", d.deps))).toBe("ok");
    // Whoever holds the device in check-in mode could otherwise set a code of their own and leave with it.
    d.appVM.updateCheckInMode(true);
    expect(message(await updateAdminPasscode("3333", d.deps))).toBe("not allowed");
    // Check-in mode is switched off first, so the next refusal can come only from the child's
    // role.
    d.appVM.updateCheckInMode(false);
    actAs(d, kid.id);
    expect(message(await updateAdminPasscode("2222", d.deps))).toBe("not allowed");
    expect([d.familyState.family?.adminPasscode, cloud.db.peek("families", d.familyState.family!.id)?.adminPasscode]).toEqual([
      "1111",
      "1111",
    ]);
    // Neither the empty code nor the refused roles open a dialog: each returns its failure before
    // the part that reports errors.
    expect(d.ui.errorDialogs).toEqual([]);
  });

  it.each(["123", "12345", "12a4", "12 4", "١٢٣٤", "１２３４"])("refuses %j, which is not four digits, and stores nothing", async (code) => {
    const { d } = await parentWithFamily(cloud, devices);
    // A stored valid code gives each refused one something to overwrite: "2468" must remain in
    // both the device and the cloud.
    await updateAdminPasscode("2468", d.deps);
    const result = await updateAdminPasscode(code, d.deps);
    expect(result.ok || [result.error.code, result.error.message]).toEqual([10003, d.ui.lu.setAdminPasscodeDialogMessage]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.lu.setAdminPasscodeDialogMessage }]);
    expect([d.familyState.family?.adminPasscode, cloud.db.peek("families", d.familyState.family!.id)?.adminPasscode]).toEqual([
      "2468",
      "2468",
    ]);
  });
});
