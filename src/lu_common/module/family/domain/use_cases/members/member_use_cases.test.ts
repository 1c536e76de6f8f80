/*
 * Runs the member use cases against an in-memory cloud and checks edits, point corrections and
 * removals from three sides: the returned result, the dialogs and toasts the device's UI recorded,
 * and the data left on the device or in the cloud. A test gets its device and family from
 * parentWithFamily, which leaves the parent acting, and hands d.deps to the use case. Tests about
 * a child's rights call actAs after that setup and before the call under test. Where a test looks
 * at the cloud or the UI after a write, it often awaits settle first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import {
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../../bootstrap/testing/account_test_device";
import { parentWithFamily } from "../../testing/family_flows";
import { seedFamily } from "../../testing/family_seed";
import { createKid, deleteKid, deleteParent, saveMember, updateMemberPoint } from "./member_use_cases";

let cloud: MemoryCloud;
const devices: AccountTestDevice[] = [];

beforeEach(() => {
  ({ cloud } = startAccountTest());
});
afterEach(async () => {
  // splice(0) empties the shared array while handing back its devices, so the next test starts
  // with none and no device is closed twice. They are closed before endAccountTest ends the setup
  // they ran on.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/**
 * Folds a result into one string, so a single toBe checks both that a call failed and why: "ok"
 * for a success, the error's message otherwise.
 */
const message = (r: { ok: boolean; error?: { message: string } }) => (r.ok ? "ok" : r.error?.message);

/**
 * Switches who is acting by changing currentMemberId in the device's user config; the signed-in
 * account stays the same. A device without a config is left as it is.
 */
function actAs(d: AccountTestDevice, memberId: string): void {
  const config = d.userConfigVM.userConfig;
  if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: memberId }));
}

describe("member edits", () => {
  it("adds a child to the current family whatever family the form named", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    // The draft from createKid has no nickname yet, so it is refused with the nickname message
    // although its family is the right one.
    expect(message(await createKid(MemberExtension.createKid(family.id), d.deps))).toBe(
      d.ui.lu.editChildNickNameEmpty,
    );
    const r = await createKid(
      MemberExtension.createKid("another-family").copyWith({ nickName: "Bo" }),
      d.deps,
    );
    await settle();
    expect(r.ok && r.value.familyId).toBe(family.id);
    // The whole list is compared, so the refused first attempt must not have added a success toast
    // either.
    expect(d.ui.successToasts).toEqual([d.ui.lu.addChildSuccess]);
  });

  it("saves a child with an empty role, but not a parent", async () => {
    const { d, kid, parent } = await parentWithFamily(cloud, devices);
    expect((await saveMember(kid.copyWith({ roleName: "" }), d.deps)).ok).toBe(true);
    expect(message(await saveMember(parent.copyWith({ roleName: "" }), d.deps))).toBe(
      d.ui.lu.editParentRoleEmpty,
    );
  });

  // All four rows edit the child's own record, so the outcome depends on the field alone: nickname
  // and PIN are the child's to change, role name and family are not.
  it.each([
    [
      "its own nickname",
      (k: ReturnType<typeof MemberExtension.createKid>) => k.copyWith({ nickName: "Annie" }),
      "ok",
    ],
    [
      "its own PIN",
      (k: ReturnType<typeof MemberExtension.createKid>) => k.copyWith({ passCode: "1234" }),
      "ok",
    ],
    [
      "its own role name",
      (k: ReturnType<typeof MemberExtension.createKid>) => k.copyWith({ roleName: "Boss" }),
      "not allowed",
    ],
    [
      "its own family",
      (k: ReturnType<typeof MemberExtension.createKid>) => k.copyWith({ familyId: "elsewhere" }),
      "not allowed",
    ],
  ])("lets a child change %s: %s", async (_what, edit, outcome) => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    actAs(d, kid.id);
    expect(message(await saveMember(edit(kid), d.deps))).toBe(outcome);
  });

  it("takes a new PIN of four digits only, on adding a child and on an edit, and keeps a PIN stored earlier", async () => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    const pinError = d.ui.lu.switchProfileUpdatePinPlaceholder;
    const newKid = (passCode: string) => MemberExtension.createKid(family.id).copyWith({ nickName: "Bo", passCode });
    expect(message(await createKid(newKid("12a4"), d.deps))).toBe(pinError);
    // These are four digits in Arabic script, so a check that took any Unicode digit would let
    // them through; only 0 to 9 count.
    expect(message(await saveMember(kid.copyWith({ passCode: "١٢٣٤" }), d.deps))).toBe(pinError);
    expect(cloud.db.docs("members").map((m) => m.data.passCode)).not.toContain("12a4");
    // The leading zero counts as one of the four characters, so a PIN has to be handled as text
    // and not as a number.
    expect(message(await createKid(newKid("0420"), d.deps))).toBe("ok");
    // An empty PIN is accepted: a child can be added without one.
    expect(message(await createKid(newKid(""), d.deps))).toBe("ok");
    // A PIN of the old form, stored before, stays as it is when the member's other fields change.
    const old = kid.copyWith({ passCode: "abc" });
    // The device has to hold "abc" before the save, so that the edit below differs from the known
    // member in its nickname alone.
    d.memberState.updateMember(old);
    expect(message(await saveMember(old.copyWith({ nickName: "Annie" }), d.deps))).toBe("ok");
  });

  it("refuses a child's edit of a sibling or a parent", async () => {
    const { d, kid, parent } = await parentWithFamily(cloud, devices);
    actAs(d, kid.id);
    expect(message(await saveMember(parent.copyWith({ nickName: "Boss" }), d.deps))).toBe("not allowed");
  });

  it("tells an edit of a member removed on another device meanwhile as gone, and writes nothing back", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    // The child is deleted in the cloud and then dropped from the device's state, as if the
    // removal had already arrived. The kid object in hand is now stale, like a form still open on
    // it.
    cloud.db.write([{ kind: "delete", collection: "members", id: kid.id }]);
    d.memberState.removeMember(kid.id);
    const r = await saveMember(kid.copyWith({ nickName: "Annie" }), d.deps);
    await settle();
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
    // A save that wrote the full member would bring the deleted document back.
    expect(cloud.db.peek("members", kid.id)).toBeUndefined();
  });

  it("refuses to store a member of another family, even for a parent", async () => {
    const { d } = await parentWithFamily(cloud, devices);
    const other = seedFamily(cloud, { name: "Other" });
    // The foreign child is put into this device's state so that the save gets past the check for a
    // missing member and is refused for its family instead.
    d.memberState.updateMember(other.kid);
    expect(message(await saveMember(other.kid.copyWith({ nickName: "Mine" }), d.deps))).toBe("not allowed");
    await settle();
    expect(cloud.db.peek("members", other.kid.id)?.nickName).toBe("Ann");
  });
});

describe("point corrections", () => {
  it("books the difference to the new balance as one adjustment", async () => {
    const { d, parent, kid } = await parentWithFamily(cloud, devices);
    // Gives the child a starting balance of 65. Setting it to 50 must then book 50 - 65 = -15 as a
    // second entry and leave the first untouched.
    d.checkInBalance.updateCheckIn(CheckIn.createPointAdjustment(65, kid));
    const r = await updateMemberPoint(parent.id, kid.id, 50, d.deps);
    expect(r.ok).toBe(true);
    expect(d.checkInBalance.checkIns.map((c) => [c.point, c.targetType])).toEqual([
      [65, "update"],
      [-15, "update"],
    ]);
    expect(await updateMemberPoint(parent.id, kid.id, 50, d.deps)).toMatchObject({ ok: true });
    // Repeating the same target still books an entry, of 0 points; without one the last entry
    // would still be -15.
    expect(d.checkInBalance.checkIns.at(-1)?.point).toBe(0);
  });

  // The expected text is a function because the table is built before any test has a device whose
  // language it could read.
  type Told = (lu: AccountTestDevice["ui"]["lu"]) => string;
  const parentsOnly: Told = (lu) => lu.parentsOnlyErrorMessage;
  it.each<[string, (d: AccountTestDevice, kidId: string) => void, Told]>([
    ["a child's account", (d, kidId) => actAs(d, kidId), parentsOnly],
    ["check-in mode", (d) => d.appVM.updateCheckInMode(true), parentsOnly],
    // A parent is told the balances are still coming, not that only a parent may do it.
    ["check-ins not loaded yet", (d) => (d.checkInBalance.synced = false), (lu) => lu.sync_status_syncing_message],
  ])("is refused as a failure, without a success toast, for %s", async (_case, arrange, told) => {
    const { d, parent, kid } = await parentWithFamily(cloud, devices);
    // Runs after the family exists, since the rows change the acting member, the mode or the sync
    // flag of a ready device.
    arrange(d, kid.id);
    const r = await updateMemberPoint(parent.id, kid.id, 100, d.deps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: told(d.ui.lu) }]);
    expect(d.ui.successToasts).toEqual([]);
    expect(d.checkInBalance.checkIns).toEqual([]);
  });

  it("reports a missing member, then a missing actor, without a dialog", async () => {
    const { d, parent, kid } = await parentWithFamily(cloud, devices);
    // One id is wrong per call, so each message can be tied to its own lookup. Unlike the refusals
    // above, these failures open no dialog.
    expect(message(await updateMemberPoint(parent.id, "nobody", 1, d.deps))).toBe("Member not found");
    expect(message(await updateMemberPoint("nobody", kid.id, 1, d.deps))).toBe("Actor not found");
    expect(d.ui.errorDialogs).toEqual([]);
  });
});

describe("removing members", () => {
  it("removes a child after confirmation and runs the callback", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    let done = false;
    // No dialog answer is queued here and the removal goes ahead; the cancelling test below has to
    // queue a false.
    await deleteKid(kid.id, () => (done = true), d.deps);
    await settle();
    expect([done, d.memberState.members.has(kid.id), cloud.db.peek("members", kid.id)]).toEqual([
      true,
      false,
      undefined,
    ]);
    expect(d.ui.successToasts).toEqual([d.ui.common.deleteSuccess]);
  });

  it("changes nothing when the removal is cancelled", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    // Queued before the call, because deleteKid asks for the confirmation while it runs.
    d.ui.themedDialogAnswers.push(false);
    await deleteKid(kid.id, () => {}, d.deps);
    expect(d.memberState.members.has(kid.id)).toBe(true);
  });

  it("refuses to remove another family's member or to let a child remove a parent", async () => {
    const { d, parent, kid } = await parentWithFamily(cloud, devices);
    const other = seedFamily(cloud, { name: "Other" });
    await deleteKid(other.kid.id, () => {}, d.deps);
    // The switch comes after the first removal, so that one is refused while a parent is acting,
    // for the unknown member and not for the role.
    actAs(d, kid.id);
    await deleteParent(parent.id, () => {}, d.deps);
    await settle();
    expect(cloud.db.peek("members", other.kid.id)).toBeDefined();
    expect(cloud.db.peek("members", parent.id)).toBeDefined();
    expect(d.ui.errorDialogs.map((x) => [x.title, x.message])).toEqual([
      // Not among this family's members as this device holds them.
      [d.ui.common.deleteError, d.ui.common.notFound],
      [d.ui.common.deleteError, d.ui.lu.parentsOnlyErrorMessage],
    ]);
  });
});
