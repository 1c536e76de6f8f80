/*
 * Runs the family use cases on one or more simulated devices that share a single in-memory cloud
 * and a clock moved by hand. Each test brings devices to a starting state, calls use cases with
 * that device's deps, then compares three places: the documents in the cloud, the state the device
 * holds, and the dialogs, toasts and hooks it recorded. The use cases start their bootstrap hooks
 * without awaiting them, so tests generally call settle() before looking at hooks or at what the
 * server did in answer to a write. Cloud and clock are replaced before each test, and a test that
 * needs the family rules replaces them once more before it creates a device.
 */
import { CloudDbError } from "../../../../../../platform/cloud_db/index";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonIdUtils } from "../../../../../../common/utils/common_id_utils";
import { seedFamily } from "../../testing/family_seed";
import { codeChecksPerHour } from "../../../../../core/domain/models/family/invitation_refusals";
import type { ManualClock } from "../../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../../bootstrap/testing/account_test_device";
import { parentWithFamily, signedInDevice } from "../../testing/family_flows";
import {
  ensureKidInvitation,
  ensureParentInvitation,
  invitationValidityMs,
  validateParentInvitation,
} from "../invitations/invitation_use_cases";
import { createKid } from "../members/member_use_cases";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import { checkIsAdmin, getCurrentMember } from "../../../../../core/domain/account/permission_role";
import {
  createAndJoinFamily,
  joinFamilyAsKid,
  joinFamilyAsParent,
  kidLoginUtils,
  leaveFamily,
  saveFamily,
  updateStartOfWeek,
} from "./family_use_cases";

/**
 * Reassigned rather than constant: some tests call startAccountTest again with familyRules on.
 * That has to come before the first device is made, because a device is built on the cloud it is
 * given and would keep talking to the earlier one.
 */
let cloud: MemoryCloud;
let clock: ManualClock;
/**
 * Devices to close after the test. The helpers take this list as an argument, while a device made
 * directly with createAccountTestDevice has to be pushed by the test itself.
 */
const devices: AccountTestDevice[] = [];

beforeEach(() => {
  ({ cloud, clock } = startAccountTest());
});
afterEach(async () => {
  // splice(0) empties the shared array and returns what it held, so the next test starts with no
  // devices and none is closed twice. They are closed one after another, before the test
  // environment they run in is ended.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/**
 * Reduces a result to one comparable string, so a single expectation checks both that a call
 * failed and why: "ok" for a success, otherwise the error's message.
 */
const message = (r: { ok: boolean; error?: { message: string } }) => (r.ok ? "ok" : r.error?.message);

describe("creating a family", () => {
  // Each call repairs just the field the previous one was refused for, so the next check in line
  // is the one that answers. The name " " passes because only the length is tested, with no
  // trimming.
  it("reports a missing user, then an empty family name, nickname and role, in that order", async () => {
    const nobody = await createAccountTestDevice(cloud);
    devices.push(nobody);
    expect(message(await createAndJoinFamily("", "", "", "a1", nobody.deps))).toBe(
      "Please login/signup first",
    );
    const d = await signedInDevice(cloud, devices);
    const lu = d.ui.lu;
    expect(message(await createAndJoinFamily("", "", "", "a1", d.deps))).toBe(lu.createFamilyNameEmpty);
    expect(message(await createAndJoinFamily(" ", "", "", "a1", d.deps))).toBe(lu.editChildNickNameEmpty);
    expect(message(await createAndJoinFamily(" ", "Mum", "", "a1", d.deps))).toBe(lu.editParentRoleEmpty);
    // The list is exact: three refusals gave three dialogs, in the order of the calls. The
    // missing-user dialog was shown on the other device and so does not appear here.
    expect(d.ui.errorDialogs.map((x) => x.title)).toEqual([
      lu.createFamilyNameEmpty,
      lu.editChildNickNameEmpty,
      lu.editParentRoleEmpty,
    ]);
    // The refusals return before the account's configuration is read and before a family object is
    // built, so nothing may have reached the cloud.
    expect(cloud.db.docs("families")).toEqual([]);
  });

  it("makes the account the family's first parent, linked on the server, and joins the family", async () => {
    const d = await signedInDevice(cloud, devices);
    const uid = d.authVM.user?.id ?? "";
    const r = await createAndJoinFamily(" ", "Mum", "Mother", "a3", d.deps);
    // The call returns before didJoinFamily has necessarily finished, and the server links the
    // account when the member's write arrives. The checks below need both to be over.
    await settle();
    // Narrows the result type for the lines below and, on a failure, surfaces the real error in
    // place of a failed comparison.
    if (!r.ok) throw r.error;
    // Taken from the account's document in the cloud, not from the device, so the checks that
    // follow look at the member the server has really linked.
    const memberId = cloud.db.peek("users", uid)?.currentMemberId as string;
    expect(cloud.db.peek("families", r.value.id)?.creator).toBe(uid);
    expect(cloud.db.peek("members", memberId)).toMatchObject({
      familyId: r.value.id,
      type: "parent",
      nickName: "Mum",
      roleName: "Mother",
    });
    expect(d.familyState.family?.name).toBe(" ");
    expect(d.memberState.members.get(memberId)?.avatar).toBe("a3");
    // One success toast: the family's own, not hidden behind the saved-configuration one.
    expect(d.ui.successToasts).toEqual([d.ui.lu.createFamilySuccess]);
    expect(d.bootstrap.calls).toEqual([{ hook: "didJoinFamily", memberId }]);
  });

  it("writes nothing and reports saveError while the cloud cannot be reached", async () => {
    const d = await signedInDevice(cloud, devices);
    // Going offline after sign-in makes ensureUserConfig, the first awaited step, fail. The family
    // is built, saved and put into the state only after it, hence the undefined family below.
    d.device.setOnline(false);
    const r = await createAndJoinFamily("Bears", "Mum", "Mother", "a1", d.deps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs[0].title).toBe(d.ui.common.saveError);
    expect(d.familyState.family).toBeUndefined();
    expect(d.ui.successToasts).toEqual([]);
  });
});

describe("invitations and joining", () => {
  it("reuses a valid code, expires it after exactly four days, and draws codes from the safe alphabet", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    const first = await ensureParentInvitation(family.id, d.deps);
    expect(first.pin).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect((await ensureParentInvitation(family.id, d.deps)).pin).toBe(first.pin);
    // The limit is inclusive: at exactly the expiry time the code is still handed out, one
    // millisecond later it is not. Since that single millisecond is enough, reusing a code does
    // not prolong its life either.
    clock.advance(invitationValidityMs);
    expect((await ensureParentInvitation(family.id, d.deps)).pin).toBe(first.pin);
    clock.advance(1);
    expect((await ensureParentInvitation(family.id, d.deps)).pin).not.toBe(first.pin);
  });

  it("draws another code when an unexpired invitation of another family, which this family cannot see, holds the one drawn", async () => {
    ({ cloud, clock } = startAccountTest(undefined, { familyRules: true }));
    const { d, family } = await parentWithFamily(cloud, devices);
    const other = seedFamily(cloud, { name: "Owls" });
    const now = clock.now().getTime();
    // An invitation of a family whose data the first family cannot read. It is written straight
    // into the cloud, without a device, so its pin is known in advance.
    const theirs = { id: "inv-owls", pin: "ABCDEF", familyId: other.family.id, memberId: null, type: "inviteParent" };
    cloud.db.write([
      { kind: "set", collection: "invitations", id: theirs.id, data: { ...theirs, expireTime: now + invitationValidityMs, createTime: now, lastModified: now } },
    ]);
    // Only the first draw is fixed; later ones use the real generator again, otherwise a second
    // attempt would hit the same taken code. The lower-case value collides with the stored
    // "ABCDEF" because codes are kept in capitals.
    const draw = vi.spyOn(CommonStringUtils, "getRandomString").mockReturnValueOnce("abcdef");
    try {
      const ours = await ensureParentInvitation(family.id, d.deps);
      expect(ours.pin).not.toBe("ABCDEF");
      // Exactly one document may hold the contested pin, and it must still belong to the other
      // family: neither a duplicate nor an overwrite is acceptable.
      expect(cloud.db.docs("invitations").filter((i) => i.data.pin === "ABCDEF").map((i) => i.data.familyId)).toEqual([other.family.id]);
      expect(cloud.db.peek("invitations", ours.id)?.familyId).toBe(family.id);
    } finally {
      // Restored even when an expectation fails, so the patched generator does not leak into later
      // tests.
      draw.mockRestore();
    }
  });

  it("lets no family rewrite its invitation to another family's live code, so a joiner lands where the code was made", async () => {
    ({ cloud, clock } = startAccountTest(undefined, { familyRules: true }));
    const bears = await parentWithFamily(cloud, devices);
    const code = (await ensureParentInvitation(bears.family.id, bears.d.deps)).pin;
    const owls = await signedInDevice(cloud, devices);
    const created = await createAndJoinFamily("Owls", "Olga", "Mother", "a1", owls.deps);
    if (!created.ok) throw created.error;
    await settle();
    const theirs = await ensureParentInvitation(created.value.id, owls.deps);
    // The complete stored document is the base for both writes below. The first differs from it
    // only in pin and expiry, so a refusal is down to those fields, and the second is an identical
    // resend.
    const stored = cloud.db.peek("invitations", theirs.id) ?? {};
    // An expiry far beyond the normal one: were the rewrite accepted, this copy would outlive the
    // genuine invitation and a joiner could be led to the wrong family.
    const later = clock.now().getTime() + 10 * invitationValidityMs;
    await expect(
      owls.device.db.setDoc("invitations", theirs.id, { ...stored, pin: code, expireTime: later }),
    ).rejects.toMatchObject({ code: "failed-precondition" });
    // Sending the same invitation again (a retried write) is no change of its code.
    await owls.device.db.setDoc("invitations", theirs.id, stored);
    expect(cloud.db.peek("invitations", theirs.id)?.pin).toBe(theirs.pin);
    const joiner = await signedInDevice(cloud, devices);
    const r = await joinFamilyAsParent(code, "Dad", "Father", "a2", joiner.deps);
    // Gives false when the join failed and the family's id when it succeeded, so one comparison
    // covers both. The same form is used throughout these tests.
    expect(r.ok && r.value.id).toBe(bears.family.id);
  });

  it("refuses an account asking for new codes faster than a family needs them, so a refusal as taken cannot be used to find live codes", async () => {
    ({ cloud, clock } = startAccountTest(undefined, { familyRules: true }));
    const { d, family } = await parentWithFamily(cloud, devices);
    const now = clock.now().getTime();
    // Builds a well-formed invitation write with a predictable pin: probe(7) has the id "probe-7"
    // and the pin "P00007". Each pin is different, so the writes do not collide with each other.
    const probe = (n: number) => ({
      kind: "set" as const,
      collection: "invitations",
      id: `probe-${n}`,
      data: { id: `probe-${n}`, pin: `P${String(n).padStart(5, "0")}`, familyId: family.id, type: "inviteKid", memberId: null, expireTime: now, createTime: now, lastModified: now },
    });
    // One write more than an hour allows, with n running from 0 to codeChecksPerHour. The batch is
    // atomic, so going over the limit by one rejects it whole and leaves no invitation behind. The
    // attempt still uses up the allowance, which is why the parent's own request is refused next.
    const batch = Array.from({ length: codeChecksPerHour + 1 }, (_, n) => probe(n));
    await expect(d.device.db.writeBatch(batch)).rejects.toMatchObject({ code: "failed-precondition" });
    expect(cloud.db.docs("invitations")).toEqual([]);
    // The parent's own next code waits too, and is told so in the person's language.
    await expect(ensureParentInvitation(family.id, d.deps)).rejects.toMatchObject({
      message: d.deps.ui.common.signInTooManyAttemptsMessage,
    });
    // The wait ends: an hour later the family's own code is made again.
    clock.advance(60 * 60 * 1000 + 1);
    expect((await ensureParentInvitation(family.id, d.deps)).familyId).toBe(family.id);
  });

  it("gives each child its own code and reuses it for that child", async () => {
    const { d, family, kid, parent } = await parentWithFamily(cloud, devices);
    const a = await ensureKidInvitation(family.id, kid.id, d.deps);
    // The parent's id merely serves as a second member id here. Codes are looked up per member, so
    // a different id has to give a different code.
    const b = await ensureKidInvitation(family.id, parent.id, d.deps);
    expect(a.pin).not.toBe(b.pin);
    expect((await ensureKidInvitation(family.id, kid.id, d.deps)).pin).toBe(a.pin);
  });

  it("lets two parents join with one code typed in lower case; the code stays valid", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    const code = (await ensureParentInvitation(family.id, d.deps)).pin;
    // Both rounds use the same code: redeeming a parent code does not consume it, so the second
    // joiner must get in just as the first did. Each joiner has its own device and account and
    // ends up with its own member record.
    for (const name of ["Dad", "Gran"]) {
      const joiner = await signedInDevice(cloud, devices);
      const checked = await validateParentInvitation(code.toLowerCase(), joiner.deps);
      expect(checked.ok && checked.value.name).toBe("Bears");
      const r = await joinFamilyAsParent(code.toLowerCase(), name, "Parent", "a2", joiner.deps);
      await settle();
      expect(r.ok && r.value.id).toBe(family.id);
      const memberId = cloud.db.peek("users", joiner.authVM.user?.id ?? "")?.currentMemberId as string;
      expect(cloud.db.peek("members", memberId)).toMatchObject({
        familyId: family.id,
        type: "parent",
        nickName: name,
      });
      expect(CommonIdUtils.isUuid(memberId)).toBe(true);
      expect(joiner.ui.successToasts.at(-1)).toBe(joiner.ui.lu.joinFamilySuccess("Bears"));
      expect(joiner.bootstrap.calls).toEqual([{ hook: "didJoinFamily", memberId }]);
    }
  });

  it("a joining parent acts as that family's parent as soon as the join answers, as the founder does", async () => {
    // The first run ends on this answer: it waits for a parent, then starts that parent's journey.
    const { d, family } = await parentWithFamily(cloud, devices);
    const code = (await ensureParentInvitation(family.id, d.deps)).pin;
    const joiner = await signedInDevice(cloud, devices);
    const r = await joinFamilyAsParent(code, "Dad", "Father", "a2", joiner.deps);
    expect(r.ok).toBe(true);
    // Checked without settle() in between: the family and member must be in the device's state
    // when the result is returned, not once the background hook has finished.
    expect(joiner.familyState.family?.id).toBe(family.id);
    expect(getCurrentMember(joiner.deps)).toMatchObject({ familyId: family.id, nickName: "Dad", type: "parent" });
    expect(checkIsAdmin(joiner.deps)).toBe(true);
  });

  it("a parent's join retried after the server's answer was lost makes one parent record, not two", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    const code = (await ensureParentInvitation(family.id, d.deps)).pin;
    const joiner = await signedInDevice(cloud, devices);
    // The code is redeemed, then the family cannot be read: the joiner sees the failure and taps Save again.
    vi.spyOn(joiner.deps.familyState, "fetchFamily").mockRejectedValueOnce(new Error("unavailable"));
    // This attempt fails after the redemption, so the server already holds a parent record for the
    // account. The second attempt sends the same code again and has to be given that record rather
    // than a new one.
    expect((await joinFamilyAsParent(code, "Dad", "Father", "a2", joiner.deps)).ok).toBe(false);
    const r = await joinFamilyAsParent(code, "Dad", "Father", "a2", joiner.deps);
    await settle();
    expect(r.ok && r.value.id).toBe(family.id);
    const dads = cloud.db.docs("members").filter((m) => m.data.nickName === "Dad");
    // Comparing with a list of one id shows two things together: a single "Dad" exists, and it is
    // the member the account is linked to.
    expect(dads.map((m) => m.id)).toEqual([cloud.db.peek("users", joiner.authVM.user?.id ?? "")?.currentMemberId]);
  });

  it("refuses a child's code on the parent form: the server checks the code's type", async () => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    const kidCode = (await ensureKidInvitation(family.id, kid.id, d.deps)).pin;
    const joiner = await signedInDevice(cloud, devices);
    // Spied on so that what goes to the log can be compared with what the person is shown: the
    // returned errors name the full code, the logged ones must not.
    const logged = vi.spyOn(CommonErrorUtils, "logException");
    const checked = await validateParentInvitation(kidCode, joiner.deps);
    const joined = await joinFamilyAsParent(kidCode, "Eve", "Parent", "a1", joiner.deps);
    expect([message(checked), message(joined)]).toEqual([
      `No invitation with pin: ${kidCode} found`,
      `Invitation with pin: ${kidCode} is not found`,
    ]);
    // The log keeps the refusals without the child's code, which would sign a device in as the child.
    const lines = logged.mock.calls.map(([e]) => (e as Error).message);
    // Only the first character stays readable: a code "K7MPQR" would be logged as "K*****". The
    // two texts differ because checking a code and joining with it word their refusals separately.
    expect(lines.filter((l) => l.includes("pin:"))).toEqual([
      `No invitation with pin: ${kidCode[0]}***** found`,
      `Invitation with pin: ${kidCode[0]}***** is not found`,
    ]);
    expect(lines.filter((l) => l.includes(kidCode))).toEqual([]);
    expect(joiner.ui.errorDialogs.map((x) => x.title)).toEqual([
      joiner.ui.lu.joinFamilyInputPinError,
      joiner.ui.common.saveError,
    ]);
    expect(cloud.db.docs("members").filter((m) => m.data.nickName === "Eve")).toEqual([]);
  });

  // The first column only completes the test's name; the second makes writing to the device's
  // cache fail. The join must come out the same in both rows, apart from the remembered child.
  it.each([
    ["", false],
    [", also when this device cannot remember the child", true],
  ])("joins a child's device as that child, running the login hook once and no second join%s", async (_, cacheFails) => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    const code = (await ensureKidInvitation(family.id, kid.id, d.deps)).pin;
    const child = await createAccountTestDevice(cloud);
    devices.push(child);
    // Remembering the child happens in the background, and its failure is caught before didLogin
    // is called. Without that catch the device would be signed in while its login hook never ran.
    if (cacheFails) vi.spyOn(child.deps.cache, "setMap").mockRejectedValue(new Error("quota exceeded"));
    const r = await joinFamilyAsKid(code.toLowerCase(), child.deps);
    await settle();
    const uid = child.device.auth.currentUser?.uid ?? "";
    expect(r.ok && r.value.id).toBe(family.id);
    expect(child.device.auth.currentUser?.isAnonymous).toBe(true);
    expect(cloud.db.peek("users", uid)?.currentMemberId).toBe(kid.id);
    // An exact list: didLogin once and no didJoinFamily, since the login hook joins the family
    // itself and a second hook would do that work twice.
    expect(child.bootstrap.calls).toEqual([{ hook: "didLogin", uid, fromAuthEvent: true }]);
    const remembered = await child.deps.cache.getMap("kids_login_info");
    expect(Object.keys(remembered ?? {})).toEqual(cacheFails ? [] : [uid]);
  });

  it("remembers a child who joins again on the same device, under a new account, once and beside a sibling", async () => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    const bo = await createKid(MemberExtension.createKid(family.id).copyWith({ nickName: "Bo" }), d.deps);
    if (!bo.ok) throw bo.error;
    const child = await createAccountTestDevice(cloud);
    devices.push(child);
    const uids: string[] = [];
    // Ann, then Bo, then Ann again. Signing out at the end of each round makes the next anonymous
    // sign-in create a new account, which gives three different uids for two children.
    for (const who of [kid, bo.value, kid]) {
      const code = (await ensureKidInvitation(family.id, who.id, d.deps)).pin;
      const r = await joinFamilyAsKid(code, child.deps);
      if (!r.ok) throw r.error;
      await settle();
      uids.push(child.device.auth.currentUser?.uid ?? "");
      await child.device.auth.signOut();
    }
    expect(new Set(uids).size).toBe(3);
    const listed = await kidLoginUtils(child.deps).getAllLoginKids();
    // uids[0] is gone: Ann's second join replaced her earlier entry, and Bo's entry stayed. The
    // list is keyed by account but holds one entry per child, the latest.
    expect([...listed].map(([uid, m]) => [uid, m.nickName])).toEqual([
      [uids[1], "Bo"],
      [uids[2], "Ann"],
    ]);
    expect(Object.keys((await child.deps.cache.getMap("kids_login_info")) ?? {})).toEqual([uids[1], uids[2]]);
  });

  it("refuses a parent's code on the child join page and counts wrong codes on the server", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    const code = (await ensureParentInvitation(family.id, d.deps)).pin;
    const child = await createAccountTestDevice(cloud);
    devices.push(child);
    const r = await joinFamilyAsKid(code, child.deps);
    expect(message(r)).toBe(`Invitation with pin: ${code} is not found`);
    expect(child.ui.errorDialogs[0]).toMatchObject({ title: child.ui.lu.joinFamilyInputPinError });
    // With the refused parent code before them, six failed tries precede the last call. That call
    // is answered with the request to wait, no longer with the not-found message.
    for (let i = 0; i < 5; i++) await joinFamilyAsKid("ZZZZZZ", child.deps);
    // The wait is told in the user's language, under the same title.
    expect(message(await joinFamilyAsKid(code, child.deps))).toBe(child.ui.lu.joinFamilyTooManyTries);
    expect(child.ui.errorDialogs.at(-1)).toMatchObject({ title: child.ui.lu.joinFamilyInputPinError });
  });

  // Two scanned texts that plainly are something else and two near misses: "ABC12" is shorter than
  // the six characters of a code, and "ABC-12" has six but contains a dash.
  it.each(["https://example.com/join?x=1", "WIFI:S:home;T:WPA;P:secret;;", "ABC12", "ABC-12"])(
    "turns away %j, a scanned text that is no code, before asking the server or signing a child's device in",
    async (scanned) => {
      const { d, family } = await parentWithFamily(cloud, devices);
      await ensureParentInvitation(family.id, d.deps);
      const joiner = await signedInDevice(cloud, devices);
      const child = await createAccountTestDevice(cloud);
      devices.push(child);
      // Watches the server calls of both devices from before the first attempt, so that zero calls
      // can be shown for all three entry points.
      const calls = [joiner, child].map((x) => vi.spyOn(x.deps.functions, "call"));
      const results = [
        await validateParentInvitation(scanned, joiner.deps),
        await joinFamilyAsParent(scanned, "Eve", "Parent", "a1", joiner.deps),
        await joinFamilyAsKid(scanned, child.deps),
      ];
      expect(results.map(message)).toEqual(Array(3).fill(joiner.ui.lu.joinFamilyInputPinError));
      expect(calls.map((c) => c.mock.calls.length)).toEqual([0, 0]);
      // pureJoinFamilyAsKid signs in before it redeems, so the form of the code has to be checked
      // earlier, in joinFamilyAsKid. Otherwise a wrong scan would leave an anonymous account on
      // the device.
      expect(child.device.auth.currentUser ?? null).toBeNull();
      expect([...joiner.ui.errorDialogs, ...child.ui.errorDialogs].map((x) => x.title)).toEqual(
        Array(3).fill(joiner.ui.lu.joinFamilyInputPinError),
      );
      expect(joiner.ui.of("loading")).toEqual([]);
    },
  );

  it("takes a scanned code with spaces around it and in lower case", async () => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    const code = (await ensureKidInvitation(family.id, kid.id, d.deps)).pin;
    const child = await createAccountTestDevice(cloud);
    devices.push(child);
    const r = await joinFamilyAsKid(` ${code.toLowerCase()}\n`, child.deps);
    await settle();
    expect(r.ok && r.value.id).toBe(family.id);
  });

  it("lets only a parent make invitations", async () => {
    const { d, family, kid } = await parentWithFamily(cloud, devices);
    // Turns the parent's device into one acting as the child. The child's record must be among the
    // held members and the configuration must name it, because the role is worked out from the
    // current member.
    d.memberState.updateMember(kid);
    const config = d.userConfigVM.userConfig;
    if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: kid.id }));
    await expect(ensureParentInvitation(family.id, d.deps)).rejects.toThrow("not allowed");
  });
});

describe("family edits", () => {
  it("renames the family, refusing an empty name and writing nothing for it", async () => {
    const { d } = await parentWithFamily(cloud, devices);
    // The empty name is turned away before the current family is looked at; the stored name
    // further down comes from the second call.
    expect(message(await saveFamily("", d.deps))).toBe(d.ui.lu.createFamilyNameEmpty);
    const r = await saveFamily("Wolves", d.deps);
    await settle();
    expect(r.ok && r.value.name).toBe("Wolves");
    expect(cloud.db.peek("families", d.familyState.family?.id ?? "")?.name).toBe("Wolves");
  });

  it("changes the first day of the week without touching the family's modification time", async () => {
    const { d, family } = await parentWithFamily(cloud, devices);
    const before = d.familyState.family?.lastModified.getTime();
    // The clock stands still unless moved, so without this step a rewritten modification time
    // would equal the old one and the comparison would prove nothing.
    clock.advance(5000);
    expect((await updateStartOfWeek("monday", d.deps)).ok).toBe(true);
    // Reads the device's own copy without asking the cloud, which shows that the change went
    // through the repository and not just into the state holder.
    const local = await d.deps.families.getById(family.id, "offlineOnly");
    expect(local.ok && [local.value.startOfWeek, local.value.lastModified.getTime()]).toEqual([
      "monday",
      before,
    ]);
    expect(d.ui.successToasts).toEqual([d.ui.common.settingsUpdatedSuccessfully]);
  });

  it("refuses family edits to a child's account and in check-in mode", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    // Check-in mode takes the right to edit away even from an account that is a parent, so this
    // refusal does not depend on the member's role.
    d.appVM.updateCheckInMode(true);
    expect(message(await saveFamily("Wolves", d.deps))).toBe("not allowed");
    // Told in the person's language, not as the log's English.
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.lu.saveFamilyError, message: d.ui.lu.parentsOnlyErrorMessage });
    // Switched off again so that the next refusal can only come from acting as the child.
    d.appVM.updateCheckInMode(false);
    const config = d.userConfigVM.userConfig;
    if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: kid.id }));
    expect(message(await updateStartOfWeek("monday", d.deps))).toBe("not allowed");
    expect(d.ui.successToasts).toEqual([]);
    expect(d.familyState.family?.name).toBe("Bears");
  });
});

describe("leaving a family", () => {
  it("shows a parent a code made for leaving, then removes its member and link and runs the leave hook", async () => {
    const { d, family, parent } = await parentWithFamily(cloud, devices);
    const older = await ensureParentInvitation(family.id, d.deps);
    // Separates the two codes in time. The older one expires 60,000 ms before a code made now, so
    // the expiry checked below can only belong to an invitation created by leaving.
    clock.advance(60_000);
    await leaveFamily(d.deps);
    await settle();
    const dialog = d.ui.of("themedDialog")[0].request;
    expect(dialog.code).toBeDefined();
    expect(dialog.code).not.toBe(older.pin);
    const made = cloud.db.docs("invitations").find((x) => x.data.pin === dialog.code);
    expect(made?.data.expireTime).toBe(clock.now().getTime() + invitationValidityMs);
    expect(cloud.db.peek("members", parent.id)).toBeUndefined();
    expect(cloud.db.peek("users", d.authVM.user?.id ?? "")?.currentMemberId).toBeNull();
    // Leaving removes the member and the account's link, while the family itself stays for those
    // who remain or come back.
    expect(cloud.db.peek("families", family.id)).toBeDefined();
    expect([d.familyState.family, d.memberState.members.has(parent.id)]).toEqual([undefined, false]);
    expect(d.bootstrap.hooks()).toEqual(["didLeaveFamily"]);
    // One success toast, the leave's own: a saved-configuration one before it would hide it.
    expect(d.ui.successToasts).toEqual([d.ui.lu.settingExitFamilySuccess]);
  });

  it("changes nothing when cancelled, but the code made for it exists", async () => {
    const { d, parent } = await parentWithFamily(cloud, devices);
    // Queues a "no" for the confirmation. The code has to exist before the dialog can show it, so
    // one invitation is left in the cloud even though the parent stays.
    d.ui.themedDialogAnswers.push(false);
    await leaveFamily(d.deps);
    await settle();
    expect(cloud.db.docs("invitations")).toHaveLength(1);
    expect(cloud.db.peek("members", parent.id)).toBeDefined();
    expect(d.bootstrap.calls).toEqual([]);
  });

  it("keeps the member, the states and the session when the account cannot be updated", async () => {
    const { d, parent, family } = await parentWithFamily(cloud, devices);
    // Runs when the confirmation opens, after the parent code was created and before the account
    // is read again. Failing earlier would stop the flow at the code and never reach the step
    // under test.
    d.ui.onThemedDialog = () => {
      // The next read of an account fails as if the server could not be reached.
      const db = d.device.db;
      // Bound to its object because it is called on its own below and would otherwise lose its
      // this.
      const getDoc = db.getDoc.bind(db);
      db.getDoc = (collection, id) => {
        if (collection !== "users") return getDoc(collection, id);
        // The real method is put back at the first read of an account, so exactly one read fails
        // and later ones work normally.
        db.getDoc = getDoc;
        return Promise.reject(new CloudDbError("unavailable", "The server cannot be reached."));
      };
    };
    await leaveFamily(d.deps);
    await settle();
    expect(d.ui.errorDialogs).toHaveLength(1);
    // The account is read before the member is deleted, so this failure must leave everything in
    // place: the record, the held states and the session.
    expect(cloud.db.peek("members", parent.id)).toBeDefined();
    expect([d.familyState.family?.id, d.memberState.members.has(parent.id)]).toEqual([family.id, true]);
    expect(d.bootstrap.calls).toEqual([]);
    expect(d.ui.successToasts).toEqual([]);
  });

  it("shows a child no parent code and takes away its own member only", async () => {
    const { d, family, kid, parent } = await parentWithFamily(cloud, devices);
    const code = (await ensureKidInvitation(family.id, kid.id, d.deps)).pin;
    const child = await createAccountTestDevice(cloud);
    devices.push(child);
    await joinFamilyAsKid(code, child.deps);
    // Loads the freshly signed-in anonymous user into the view model. leaveFamily returns silently
    // when that user is missing, and the dialog checked below would never open.
    await child.authVM.fetchCurrentUser();
    await settle();
    // Filtered by type because the child's own invitation is in the same collection and would make
    // a plain count misleading.
    const parentInvitations = () =>
      cloud.db.docs("invitations").filter((x) => x.data.type === "inviteParent");
    await leaveFamily(child.deps);
    await settle();
    expect(child.ui.of("themedDialog")[0].request.code).toBeUndefined();
    expect(parentInvitations()).toEqual([]);
    expect(cloud.db.peek("members", kid.id)).toBeUndefined();
    expect(cloud.db.peek("members", parent.id)).toBeDefined();
    expect(cloud.db.peek("users", child.device.auth.currentUser?.uid ?? "")?.currentMemberId).toBeFalsy();
    expect([child.familyState.family, child.memberState.members.has(kid.id)]).toEqual([undefined, false]);
    // Looks for the hook among others, not for an exact list, since joining has already run the
    // login hook on this device.
    expect(child.bootstrap.hooks()).toEqual(expect.arrayContaining(["didLeaveFamily"]));
  });
});
