/*
 * Runs the profile switch end to end against an in-memory cloud, with a hand-driven clock and
 * scheduler in place of real time. A test usually builds a device with a signed-in parent, gives
 * the child an account by joining from a second device, and then starts a switch. The switch
 * functions return before their work is done, so a test lets pending promises settle and then
 * advances the scheduler through the 500 ms pause before it looks at the result. Results are read
 * from the signed-in uid, the recorded screen effects and session hooks, and the rows and grants
 * the cloud holds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { CommonLoggerUtils, LuCommonLoggerOutput } from "../../../../../../common/utils/common_logger_utils";
import { ManualScheduler } from "../../../../../../common/utils/scheduler";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import type { Member } from "../../../../../core/domain/models/family/member";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../../bootstrap/testing/account_test_device";
import { parentWithFamily } from "../../testing/family_flows";
import { seedFamily } from "../../testing/family_seed";
import { fetchCurrentSessionByUid } from "../families/current_session_use_cases";
import { joinFamilyAsKid } from "../families/family_use_cases";
import { ensureKidInvitation } from "../invitations/invitation_use_cases";
import { createKid } from "../members/member_use_cases";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import { openForgotPinDialog, updateMemberPasscode } from "../passcodes/passcode_use_cases";
import { knownCollections } from "../../../../../cloud_access/known_collections";
import { switchBackGrantKey, switchBackInstallationKey } from "../../../../../core/domain/account/switch_back_grant";
import { signOut } from "../../../../user/index";
import {
  _getKidTokenByUid,
  hiddenPasscode,
  type SignInProof,
  signInWithUid,
  switchToKidProfile,
  switchToParentProfile,
} from "./profile_switch_use_cases";

let cloud: MemoryCloud;
let clock: ManualClock;
let scheduler: ManualScheduler;
/**
 * Devices opened during a test, collected here so that the teardown can close them even when the
 * test fails halfway.
 */
const devices: AccountTestDevice[] = [];

beforeEach(() => {
  ({ cloud, clock } = startAccountTest());
  // Built after startAccountTest because it runs on the clock that call returns.
  scheduler = new ManualScheduler(clock);
});
afterEach(async () => {
  // splice(0) empties the shared array while handing its contents to the loop, so the next test
  // starts with no leftover devices. They are closed before the account test itself is ended.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/** A child's own account, made by joining from a device of its own. */
async function kidAccount(parentDevice: AccountTestDevice, familyId: string, kid: Member): Promise<string> {
  // The invitation is made with the parent's deps, but the code is redeemed on a separate device,
  // so the parent stays signed in on the shared one.
  const code = (await ensureKidInvitation(familyId, kid.id, parentDevice.deps)).pin;
  const own = await createAccountTestDevice(cloud);
  devices.push(own);
  const r = await joinFamilyAsKid(code, own.deps);
  if (!r.ok) throw r.error;
  await settle();
  return own.device.auth.currentUser?.uid ?? "";
}

/**
 * Builds the parent's device that most tests start from. It reads the current cloud and scheduler,
 * so a test that replaces those must do so before calling this.
 */
async function sharedDevice(options: { kidPin?: string; parentPin?: string } = {}) {
  const world = await parentWithFamily(cloud, devices, { scheduler });
  const { d, family } = world;
  let { kid, parent } = world;
  // The updated row replaces the seeded one, so the member handed to the test carries the PIN that
  // was just set.
  if (options.kidPin) kid = unwrap(await updateMemberPasscode(kid.id, options.kidPin, d.deps));
  if (options.parentPin) parent = unwrap(await updateMemberPasscode(parent.id, options.parentPin, d.deps));
  await settle();
  await d.authVM.init();
  const parentUid = d.device.auth.currentUser?.uid ?? "";
  // Drops the screen effects left by the setup, so tests can compare whole lists of toasts and
  // dialogs exactly.
  d.ui.effects.length = 0;
  return { d, family, kid, parent, parentUid };
}

/**
 * Throws the original error of a failed step, so a broken setup shows its own cause instead of a
 * later, misleading assertion.
 */
function unwrap<T>(r: { ok: true; value: T } | { ok: false; error: unknown }): T {
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * Reads the account at the moment of the call; undefined means that nobody is signed in, as during
 * the pause between two sessions.
 */
const signedIn = (d: AccountTestDevice) => d.device.auth.currentUser?.uid;

describe("switching to a child", () => {
  it("signs into the child's account at once when the child has no PIN, remembering the parent", async () => {
    const { d, family, kid, parentUid, parent } = await sharedDevice();
    const kidUid = await kidAccount(d, family.id, kid);
    // With no PIN on the row there is no dialog: the token is fetched at once. The call itself
    // returns nothing to await, hence the settle after it.
    switchToKidProfile(kid.id, d.deps);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
    // The parent's ids are stored before the sign-out; afterwards the current member is the child
    // and they could no longer be read from the session.
    expect([
      d.appVM.state.sharedDeviceCurrentParentMemberId,
      d.appVM.state.sharedDeviceCurrentParentUid,
    ]).toEqual([parent.id, parentUid]);
    // Exactly one cleanup, for the parent: the registration is cleaned while that account is still
    // signed in.
    expect(d.pushCleanups).toEqual([parentUid]);
    // The session ends without the logout toast, which would hide the switch's own.
    expect(d.bootstrap.calls).toContainEqual({ hook: "didLogout", silent: true });
    expect(d.bootstrap.calls).not.toContainEqual({ hook: "didLogout", silent: false });
    expect(d.ui.of("popUntilRoot")).toHaveLength(1);
    // The success toast is scheduled 500 ms after the sign-in, so nothing may show until the
    // scheduler is advanced.
    expect(d.ui.successToasts).toEqual([]);
    await scheduler.advance(500);
    expect(d.ui.successToasts).toEqual([d.ui.lu.switchProfileSuccessWithNameToast("Ann")]);
  });

  // The server cannot take member writes for now: the PIN just set waits in the parent's queue.
  const withMemberWritesHeld = () => {
    // An object rather than a plain boolean, so the cloud's callback sees the value a test sets
    // later, after the device has been built.
    const hold = { on: false };
    // Made without a clock, because startAccountTest needs the scheduler before it returns the
    // clock.
    scheduler = new ManualScheduler();
    ({ cloud, clock } = startAccountTest(undefined, {
      familyRules: true,
      scheduler,
      // Holds back a batch as soon as one of its changes touches members; batches for other
      // collections still go through.
      cannotTakeYet: (changes) => hold.on && changes.some((c) => c.collection === "members"),
    }));
    return hold;
  };

  it.each([
    ["lets the parent's queued writes (a PIN just set) reach the server before handing over", true, "1357"],
    ["hands over after 5 s when the parent's queued writes cannot reach the server, leaving them queued", false, ""],
  ])("%s", async (_name, released, onServer) => {
    // Must run before sharedDevice, since it replaces the cloud and the scheduler that the device
    // is built on.
    const hold = withMemberWritesHeld();
    const { d, family, kid, parent } = await sharedDevice();
    const kidUid = await kidAccount(d, family.id, kid);
    // Switched on only after both accounts exist, so the joining is not held up and the PIN set
    // next is what waits.
    hold.on = true;
    // Deliberately not awaited: its write is being held, and the test has to go on to the switch
    // while it is still queued.
    void updateMemberPasscode(parent.id, "1357", d.deps);
    await settle();
    switchToKidProfile(kid.id, d.deps);
    await scheduler.advance(1_000);
    await settle();
    expect(signedIn(d)).not.toBe(kidUid);
    if (released) hold.on = false;
    // Advances in steps of 250 ms from 1,000 up to 4,750 and stops early once the child is in.
    // When the hold is not lifted, that makes 15 steps and leaves the switch still waiting just
    // short of its 5,000 ms limit.
    for (let waited = 1_000; waited < 4_750 && signedIn(d) !== kidUid; waited += 250) {
      await scheduler.advance(250);
      await settle();
    }
    expect(signedIn(d) === kidUid).toBe(released);
    // The last 250 ms bring the total to 5,000 ms, where the timer wins over the queued writes and
    // the switch goes on without them.
    await scheduler.advance(250);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
    // Reads the server's own row. In the second case the hold is never lifted, so the row still
    // has the passcode from before the change.
    expect(cloud.db.peek("members", parent.id)?.passCode).toBe(onServer);
  });

  it("starts the session of a child's account made by joining with a code itself, as the sign-in watch leaves such accounts alone", async () => {
    const { d, family, kid } = await sharedDevice({ kidPin: "1357" });
    const kidUid = await kidAccount(d, family.id, kid);
    // Checks the premise of the test: only for an anonymous account does the switch call didLogin
    // itself after signing in with the token.
    expect(cloud.auth.userOf(kidUid)?.isAnonymous).toBe(true);
    switchToKidProfile(kid.id, d.deps);
    await d.ui.submitPasscode("1357");
    await settle();
    expect(d.bootstrap.calls).toContainEqual({ hook: "didLogin", uid: kidUid, fromAuthEvent: true });
  });

  it("asks a protected child's PIN first and keeps the dialog open after a wrong one", async () => {
    const { d, family, kid } = await sharedDevice({ kidPin: "1357" });
    const kidUid = await kidAccount(d, family.id, kid);
    switchToKidProfile(kid.id, d.deps);
    // The parent's device knows this child's PIN, so the code is compared with the row on the
    // device. A mismatch never reaches the step that asks for a token.
    expect(await d.ui.submitPasscode("0000")).toBe(false);
    expect(d.ui.of("errorToast").map((e) => e.text)).toEqual([d.ui.lu.switchProfileVerifyPinFailedToast]);
    expect(signedIn(d)).not.toBe(kidUid);
    expect(await d.ui.submitPasscode("1357")).toBe(true);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
  });

  it("joins a child who never signed in through its invitation, 500 ms after ending the session quietly", async () => {
    const { d, kid } = await sharedDevice();
    // No account was made for this child, so the uid lookup finds none and the switch takes the
    // invitation path instead of asking for a token.
    switchToKidProfile(kid.id, d.deps);
    await settle();
    // The parent is already signed out while the join waits for its 500 ms timer, so for that time
    // the device has no account at all.
    expect(d.device.auth.currentUser).toBeUndefined();
    expect(d.bootstrap.calls).toContainEqual({ hook: "didLogout", silent: true });
    expect(d.bootstrap.calls).not.toContainEqual({ hook: "didLogout", silent: false });
    await scheduler.advance(500);
    await settle();
    const uid = signedIn(d) ?? "";
    expect(d.device.auth.currentUser?.isAnonymous).toBe(true);
    // The new account points at the existing child, which shows that the join took over that
    // member rather than adding another one.
    expect(cloud.db.peek("users", uid)?.currentMemberId).toBe(kid.id);
    expect(d.ui.successToasts.filter((t) => t.startsWith("Switched"))).toEqual([]);
  });

  // Each row gives a label, a step that brings the server to refuse, and the text the person
  // should then read.
  it.each<[string, (w: Awaited<ReturnType<typeof sharedDevice>>) => Promise<void>, (d: AccountTestDevice) => string]>([
    [
      "too many switches asked by this account",
      async ({ d, family, kid }) => {
        const kidUid = await kidAccount(d, family.id, kid);
        // Asking for a token signs nobody in, so these 60 requests use up the parent's allowance
        // without changing the session; the switch's own request is the one refused.
        for (let i = 0; i < 60; i++) await _getKidTokenByUid(kidUid, {}, d.deps);
      },
      (d) => d.ui.common.signInTooManyAttemptsMessage,
    ],
    [
      "a child removed from the family on another device, still listed here",
      async ({ d, family, kid }) => {
        await kidAccount(d, family.id, kid);
        // Deleted straight in the cloud, so the device still lists the child and the switch gets
        // as far as asking the server.
        cloud.db.write([{ kind: "delete", collection: "members", id: kid.id }]);
      },
      (d) => d.ui.lu.switchProfileNotInFamilyMessage,
    ],
  ])("tells the server's refusal of %s in the person's language, leaving the parent signed in", async (_label, refuse, text) => {
    const world = await sharedDevice();
    const { d, kid, parentUid } = world;
    await refuse(world);
    d.ui.effects.length = 0;
    switchToKidProfile(kid.id, d.deps);
    await settle();
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: text(d) }]);
    // The token is fetched before anything is signed out, which is why a refusal costs the parent
    // nothing.
    expect(signedIn(d)).toBe(parentUid);
  });

  it("does nothing for a member of another family or a parent", async () => {
    const { d, parent, parentUid } = await sharedDevice();
    // This child is not among the members the device holds, so the lookup fails; the parent in the
    // next call is found but is not a child. Both return before anything is shown.
    const other = seedFamily(cloud, { name: "Other" });
    switchToKidProfile(other.kid.id, d.deps);
    switchToKidProfile(parent.id, d.deps);
    await settle();
    expect(signedIn(d)).toBe(parentUid);
    expect(d.ui.effects).toEqual([]);
  });

  it("asks for a sibling's PIN the child's device does not hold, and lets the server check it", async () => {
    const { d, family, kid } = await sharedDevice();
    const sibling = unwrap(
      await createKid(
        MemberExtension.createKid(family.id).copyWith({ nickName: "Bo", passCode: "8080" }),
        d.deps,
      ),
    );
    // Both accounts are made while the parent is still signed in, because the invitations are
    // created with the parent's deps.
    const kidUid = await kidAccount(d, family.id, kid);
    const siblingUid = await kidAccount(d, family.id, sibling);
    switchToKidProfile(kid.id, d.deps);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
    // Now the child's session: the server sends a child's device no PINs.
    await d.authVM.fetchCurrentUser();
    await fetchCurrentSessionByUid(kidUid, d.deps);
    // Puts the row into the state a child's device sees: a PIN is set, but only its mask is known.
    d.memberState.updateMember(sibling.copyWith({ passCode: hiddenPasscode }));
    switchToKidProfile(sibling.id, d.deps);
    // The dialog opens only after the server has refused a token asked for without a PIN, so that
    // round trip has to finish first.
    await settle();
    expect(d.ui.passcodeDialogOpen).toBe(true);
    // Typing the mask itself must not work. A comparison with the row on the device would match;
    // the code goes to the server instead, which refuses it.
    expect(await d.ui.submitPasscode(hiddenPasscode)).toBe(false);
    expect(await d.ui.submitPasscode("1111")).toBe(false);
    expect(signedIn(d)).toBe(kidUid);
    expect(await d.ui.submitPasscode("8080")).toBe(true);
    await settle();
    expect(signedIn(d)).toBe(siblingUid);
  });
  it("on a parent's device still holding a child's session's rows, checks the PIN it reads from the cloud", async () => {
    const { d, family, kid, parentUid } = await sharedDevice({ kidPin: "2468" });
    const kidUid = await kidAccount(d, family.id, kid);
    // The row as the child's session left it here: the PIN hidden; the server asks a parent for none.
    d.memberState.updateMember(kid.copyWith({ passCode: hiddenPasscode }));
    // A parent whose row shows the mask takes a different path from a child: the row is read again
    // from the cloud, and the dialog then checks against the PIN found there, 2468.
    switchToKidProfile(kid.id, d.deps);
    await settle();
    expect(d.ui.passcodeDialogOpen).toBe(true);
    // Would be accepted if the dialog still compared with the masked row on the device.
    expect(await d.ui.submitPasscode(hiddenPasscode)).toBe(false);
    expect(await d.ui.submitPasscode("1111")).toBe(false);
    expect(signedIn(d)).toBe(parentUid);
    expect(await d.ui.submitPasscode("2468")).toBe(true);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
  });

  it("switches no one when a parent's device cannot read the hidden PIN from the cloud", async () => {
    const { d, family, kid, parentUid } = await sharedDevice({ kidPin: "2468" });
    await kidAccount(d, family.id, kid);
    d.device.setOnline(false);
    // Offline, the device's own copy is all there is, and it is the child's session's.
    const hidden = kid.copyWith({ passCode: hiddenPasscode });
    d.memberState.updateMember(hidden);
    // The stored copy is masked as well as the one in memory, since the switch reads the member
    // again through the repository and would otherwise find the real PIN there.
    await d.deps.members.upsert(hidden, "offlineFirst");
    switchToKidProfile(kid.id, d.deps);
    await settle();
    d.device.setOnline(true);
    // A row that cannot be read, or that still shows the mask, stops the switch before any dialog.
    // Going on would ask for a token without a PIN, which the server grants a parent.
    expect(d.ui.passcodeDialogOpen).toBe(false);
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.loginError]);
    expect(signedIn(d)).toBe(parentUid);
  });
});

describe("switching back to a parent", () => {
  // Leaves the device in the child's session, with the parent remembered and a grant kept for the
  // way back.
  async function handedToChild(options: { parentPin?: string } = {}) {
    const world = await sharedDevice(options);
    const kidUid = await kidAccount(world.d, world.family.id, world.kid);
    switchToKidProfile(world.kid.id, world.d.deps);
    await settle();
    // Lets the delayed toast of this first switch fire now, so that it does not turn up among the
    // effects of the switch under test.
    await scheduler.advance(500);
    await fetchCurrentSessionByUid(kidUid, world.d.deps);
    // The way back is chosen from this row: a PIN on it opens the PIN dialog, and without one the
    // grant is tried. Restoring the parent's own copy makes the test's option decide.
    world.d.memberState.updateMember(world.parent);
    world.d.ui.effects.length = 0;
    return { ...world, kidUid };
  }

  it("signs into the remembered parent only with that parent's PIN, checked by the server", async () => {
    const { d, parent, parentUid, kidUid } = await handedToChild({ parentPin: "2468" });
    switchToParentProfile(parent.id, d.appVM.state.sharedDeviceCurrentParentUid ?? "", d.deps);
    // No settle is needed before this, because a parent with a PIN goes straight to the dialog
    // without asking the server first.
    expect(d.ui.of("checkPasscodeDialog")).toEqual([{ kind: "checkPasscodeDialog", memberType: "parent" }]);
    expect(await d.ui.submitPasscode("1111")).toBe(false);
    expect(signedIn(d)).toBe(kidUid);
    expect(await d.ui.submitPasscode("2468")).toBe(true);
    await settle();
    // The token was issued to the child's session when the PIN was accepted. The child is then
    // signed out, and the token is used only after the pause.
    expect(d.device.auth.currentUser).toBeUndefined();
    expect(d.bootstrap.calls).toContainEqual({ hook: "didLogout", silent: true });
    expect(d.bootstrap.calls).not.toContainEqual({ hook: "didLogout", silent: false });
    await scheduler.advance(500);
    expect(signedIn(d)).toBe(parentUid);
    expect(d.ui.successToasts).toEqual([d.ui.lu.switchProfileSuccessWithNameToast("Mum")]);
  });

  it("switches back at once to a parent without a PIN, with the grant only this phone holds, and says so", async () => {
    const { d, parent, parentUid, kidUid } = await handedToChild();
    // The grant was stored during the handover, before the parent's session ended.
    const kept = await d.deps.cache.getMap(switchBackGrantKey);
    expect(kept?.uid).toBe(parentUid);
    // A grant copied to the child's own phone is worth nothing there; nor is it in any synced document.
    const grant = String(kept?.grant);
    for (const c of knownCollections) expect(JSON.stringify(cloud.db.docs(c))).not.toContain(grant);
    // The catch turns the refusal into text. Had a token been issued, it would arrive here as a
    // plain string and fail the match below.
    const elsewhere = await _getKidTokenByUid(parentUid, { grant, installationId: "another-phone" }, d.deps).catch(String);
    expect(elsewhere).toMatch(/permission-denied/);
    switchToParentProfile(parent.id, parentUid, d.deps);
    await settle();
    expect(d.ui.of("checkPasscodeDialog")).toEqual([]);
    expect(signedIn(d)).toBeUndefined();
    await scheduler.advance(500);
    expect(signedIn(d)).toBe(parentUid);
    expect(signedIn(d)).not.toBe(kidUid);
    // Shown even when another success toast came a moment before (the switch to the child's).
    expect(d.ui.of("switchedToast").map((t) => t.text)).toEqual([d.ui.lu.switchProfileSuccessWithNameToast("Mum")]);
  });

  it.each<[string, (w: Awaited<ReturnType<typeof handedToChild>>) => Promise<void>]>([
    ["this phone holds no grant", async ({ d }) => d.deps.cache.remove(switchBackGrantKey)],
    ["the parent's grants ended (signed out of the app elsewhere)", async ({ parentUid }) => cloud.auth.switchBackGrants.endFor(parentUid)],
  ])("asks a parent without a PIN for that parent's password, which the server checks, when %s", async (_label, end) => {
    const w = await handedToChild();
    const { d, parent, parentUid, kidUid } = w;
    // With no grant on the phone, the password is asked for right away. With an ended one, the
    // server first refuses it, the phone forgets it, and only then does the password dialog open.
    await end(w);
    switchToParentProfile(parent.id, parentUid, d.deps);
    await settle();
    expect(d.ui.of("checkPasscodeDialog")).toEqual([
      { kind: "checkPasscodeDialog", memberType: "parent", purpose: "parentPassword" },
    ]);
    // Gone in both cases: removed by the test in the first, dropped after the server's refusal in
    // the second.
    expect(await d.deps.cache.getMap(switchBackGrantKey)).toBeUndefined();
    expect(await d.ui.submitPasscode("not-it")).toBe(false);
    expect(d.ui.of("errorToast").map((e) => e.text)).toEqual([d.ui.common.errorMessageWrongPassword]);
    expect(signedIn(d)).toBe(kidUid);
    expect(await d.ui.submitPasscode("secret1")).toBe(true);
    await settle();
    await scheduler.advance(500);
    expect(signedIn(d)).toBe(parentUid);
  });

  it("ends the way back when the parent signs out of the app, here and on the server, though not at a switch's own sign-out", async () => {
    const { d, parent, parentUid } = await handedToChild();
    const kept = await d.deps.cache.getMap(switchBackGrantKey);
    // Copied now, because after the real sign-out the phone no longer has the grant and the server
    // could not be asked about it.
    const proof = { grant: String(kept?.grant), installationId: String(await d.deps.cache.getString(switchBackInstallationKey)) };
    switchToParentProfile(parent.id, parentUid, d.deps);
    await settle();
    await scheduler.advance(500);
    expect(signedIn(d)).toBe(parentUid);
    // The grant has already been used once for the switch back and still works, so neither that
    // use nor the child's sign-out ended it.
    expect(cloud.auth.switchBackGrants.use(proof.grant, proof.installationId)?.uid).toBe(parentUid);
    // Answers the sign-out's confirmation in advance.
    d.ui.themedDialogAnswers.push(true);
    await signOut(undefined, d.deps);
    expect(signedIn(d)).toBeUndefined();
    expect(await d.deps.cache.getMap(switchBackGrantKey)).toBeUndefined();
    expect(cloud.auth.switchBackGrants.use(proof.grant, proof.installationId)).toBeUndefined();
  });

  it("tells a parent removed from the family that it is gone, and drops its grant", async () => {
    const { d, parent, parentUid, kidUid } = await handedToChild();
    // The phone still has the parent's row, so the switch starts and tries the grant; the server's
    // answer is what reveals the removal. No password dialog follows, as a password would not
    // help.
    cloud.db.write([{ kind: "delete", collection: "members", id: parent.id }]);
    switchToParentProfile(parent.id, parentUid, d.deps);
    await settle();
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.loginError, message: d.ui.lu.switchProfileNotInFamilyMessage }]);
    expect(await d.deps.cache.getMap(switchBackGrantKey)).toBeUndefined();
    expect(signedIn(d)).toBe(kidUid);
  });

  it("leads a forgotten PIN to signing out, after both confirmations", async () => {
    const { d, parent, parentUid } = await handedToChild({ parentPin: "2468" });
    switchToParentProfile(parent.id, parentUid, d.deps);
    // One answer for each dialog in turn: the forgotten-PIN explanation first, then the usual
    // sign-out confirmation.
    d.ui.themedDialogAnswers.push(true, true);
    await openForgotPinDialog("parent", d.deps);
    expect(d.ui.of("themedDialog").map((e) => e.request.title)).toEqual([
      d.ui.lu.switchProfileForgotPinForChildDialogTitle,
      d.ui.common.logoutConfirmTitle,
    ]);
    expect(d.ui.of("themedDialog")[0].request.message).toBe(d.ui.lu.switchProfileForgotPinForParentDialogMessage);
    expect(d.device.auth.currentUser).toBeUndefined();
  });

  it("refuses a child who asks the server for a parent's token without a proof", async () => {
    const { d, parentUid } = await handedToChild();
    await expect(_getKidTokenByUid(parentUid, {}, d.deps)).rejects.toThrow(/permission-denied/);
    // The same refusal through signInWithUid comes back as a failed result with a dialog, not as a
    // thrown error.
    const r = await signInWithUid(parentUid, {}, d.deps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs[0].title).toBe(d.ui.common.loginError);
  });

  // Each row prepares the refusal and returns the uid and proof to sign in with, plus the text
  // expected on screen.
  it.each<[string, (w: Awaited<ReturnType<typeof handedToChild>>) => Promise<[string, SignInProof]>, (d: AccountTestDevice) => string]>([
    ["a wrong PIN", async (w) => [w.parentUid, { pin: "1111" }], (d) => d.ui.lu.switchProfileVerifyPinFailedToast],
    ["a wrong password", async (w) => [w.parentUid, { password: "not-it" }], (d) => d.ui.common.errorMessageWrongPassword],
    [
      "a profile locked after wrong PINs",
      async (w) => {
        // Five wrong PINs lock the profile. The right one is then offered, so the refusal can come
        // only from the lock, and with the clock standing still the full 30 s are left.
        for (let i = 0; i < 5; i++) await _getKidTokenByUid(w.parentUid, { pin: `000${i}` }, w.d.deps).catch(() => undefined);
        return [w.parentUid, { pin: "2468" }];
      },
      (d) => d.ui.common.passcodeLockedMessage(30),
    ],
    ["an account that no longer exists", async () => ["no-such-account", {}], (d) => d.ui.common.errorMessageUserNotFound],
    [
      "another family's child",
      async () => {
        // The other family lives in the same cloud but on its own device, so the request still
        // comes from the first family's child.
        const other = await parentWithFamily(cloud, devices);
        return [await kidAccount(other.d, other.family.id, other.kid), {}];
      },
      (d) => d.ui.lu.switchProfileNotInFamilyMessage,
    ],
    [
      "a device signed out (a remembered child tapped on the join page)",
      async (w) => {
        await w.d.device.auth.signOut();
        await settle();
        return [w.kidUid, {}];
      },
      (d) => d.ui.lu.pleaseLoginFirst,
    ],
  ])("tells a token refused for %s in the person's language, keeping the server's words as the cause", async (_label, ask, text) => {
    const w = await handedToChild({ parentPin: "2468" });
    const [uid, proof] = await ask(w);
    w.d.ui.effects.length = 0;
    const r = await signInWithUid(uid, proof, w.d.deps);
    expect(w.d.ui.errorDialogs).toEqual([{ title: w.d.ui.common.loginError, message: text(w.d) }]);
    // If the sign-in wrongly succeeded, the expression would be true, which is not an Error, so
    // the test fails in that case too.
    expect(r.ok || (r.error as { cause?: unknown }).cause).toBeInstanceOf(Error);
  });

  it("tells a refusal other than a wrong proof, met in the PIN dialog, in the person's language", async () => {
    const { d, parent, parentUid, kidUid } = await handedToChild({ parentPin: "2468" });
    // The limit counts requests by the account asking, here the child, so the correct PIN typed
    // afterwards is refused for a reason other than the PIN.
    for (let i = 0; i < 60; i++) await _getKidTokenByUid(kidUid, {}, d.deps);
    switchToParentProfile(parent.id, parentUid, d.deps);
    expect(await d.ui.submitPasscode("2468")).toBe(false);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.signInTooManyAttemptsMessage }]);
  });

  it("leaves the server's own limit in force: after wrong proofs even the right PIN waits", async () => {
    const { d, parent, parentUid, kidUid } = await handedToChild({ parentPin: "2468" });
    switchToParentProfile(parent.id, parentUid, d.deps);
    // Four wrong codes here and 0009 below make five, enough to start a wait both in the dialog
    // and on the server.
    for (let i = 0; i < 4; i++) await d.ui.submitPasscode(`000${i}`);
    expect(await d.ui.submitPasscode("0009")).toBe(false);
    // Asked directly, past the dialog's own lock on this device: the server makes the profile wait.
    await expect(_getKidTokenByUid(parentUid, { pin: "2468" }, d.deps)).rejects.toThrow(/resource-exhausted/);
    expect(signedIn(d)).toBe(kidUid);
    // After 30 s both waits are over, and the same open dialog accepts the PIN.
    clock.advance(30_000);
    expect(await d.ui.submitPasscode("2468")).toBe(true);
  });

  it("shows the seconds the server gives after wrong tries from anywhere, as a notice and not as an error", async () => {
    const { d, parent, parentUid } = await handedToChild({ parentPin: "2468" });
    // Wrong proofs asked past this device's dialog, as another device would.
    for (let i = 0; i < 8; i++)
      await _getKidTokenByUid(parentUid, { pin: `000${i}` }, d.deps).catch(() => undefined);
    switchToParentProfile(parent.id, parentUid, d.deps);
    expect(await d.ui.submitPasscode("2468")).toBe(false);
    // The dialog receives a server lock unchanged and shows the wait itself; other refusals are
    // turned into an error dialog.
    expect(d.ui.errorDialogs).toEqual([]);
    expect(d.ui.of("errorToast").at(-1)?.text).toMatch(
      /^Too many wrong codes\. Please try again in [1-9]\d* s\.$/,
    );
  });
});

describe("the PIN dialog's lock on this device", () => {
  it("locks for 30 s after five wrong codes, then for 60 s, without trying codes meanwhile", async () => {
    const { d, family, kid } = await sharedDevice({ kidPin: "1357" });
    const kidUid = await kidAccount(d, family.id, kid);
    switchToKidProfile(kid.id, d.deps);
    for (let i = 0; i < 5; i++) await d.ui.submitPasscode(`000${i}`);
    // Even the right PIN is turned down while the lock runs, so trying codes during it reveals
    // nothing.
    expect(await d.ui.submitPasscode("1357")).toBe(false);
    expect(d.ui.of("errorToast").at(-1)?.text).toMatch(/try again in 30 s/);
    clock.advance(30_000);
    for (let i = 0; i < 5; i++) await d.ui.submitPasscode(`111${i}`);
    // Half of the second lock: at 30 s the right PIN must still be refused, and after another 30
    // s, 60 in all, it is accepted.
    clock.advance(30_000);
    expect(await d.ui.submitPasscode("1357")).toBe(false);
    clock.advance(30_000);
    expect(await d.ui.submitPasscode("1357")).toBe(true);
    await settle();
    expect(signedIn(d)).toBe(kidUid);
  });

  it("never locks for longer than the server's 15 minutes, however many wrong codes", async () => {
    const { d, family, kid } = await sharedDevice({ kidPin: "1357" });
    await kidAccount(d, family.id, kid);
    switchToKidProfile(kid.id, d.deps);
    for (let i = 0; i < 20; i++) {
      // Gives 0000 to 0019, so none of the codes can be the real PIN 1357.
      await d.ui.submitPasscode(`00${String(i).padStart(2, "0")}`);
      // Fifteen minutes after each code, a lock within the limit has run out, so the next code is
      // tried rather than turned away.
      clock.advance(15 * 60_000);
    }
    // Toasts that name no wait count as 0 and so cannot affect the maximum. Expecting exactly 900
    // s shows that the limit is reached as well as kept.
    const waits = d.ui
      .of("errorToast")
      .map((t) => Number(/try again in (\d+) s/.exec(t.text)?.[1] ?? 0));
    expect(Math.max(...waits)).toBe(15 * 60);
    expect(await d.ui.submitPasscode("1357")).toBe(true);
  });

  it("ends a longer lock kept by an older version within 15 minutes", async () => {
    const { d, family, kid } = await sharedDevice({ kidPin: "1357" });
    await kidAccount(d, family.id, kid);
    const days = 5 * 24 * 60 * 60_000;
    // Writes a stored lock that ends five days ahead. The right PIN is refused at first but
    // accepted after 15 minutes, long before the stored end.
    await d.deps.cache.setMap("passcode_attempts", {
      memberPin: { failures: 0, lockouts: 14, lockedUntilMs: clock.now().getTime() + days },
    });
    switchToKidProfile(kid.id, d.deps);
    expect(await d.ui.submitPasscode("1357")).toBe(false);
    clock.advance(15 * 60_000);
    expect(await d.ui.submitPasscode("1357")).toBe(true);
  });

  it("counts per device, so a new dialog does not start afresh", async () => {
    const { d, kid } = await sharedDevice({ kidPin: "1357" });
    switchToKidProfile(kid.id, d.deps);
    for (let i = 0; i < 5; i++) await d.ui.submitPasscode(`000${i}`);
    // Closing and reopening gives a dialog with fresh state; the refusal that follows comes from
    // the count kept in the device's cache.
    d.ui.closePasscodeDialogs();
    switchToKidProfile(kid.id, d.deps);
    expect(await d.ui.submitPasscode("1357")).toBe(false);
    expect(await d.deps.cache.getMap("passcode_attempts")).toBeDefined();
  });
});

describe("log lines", () => {
  it("never carry a PIN, whether typed right or wrong, checked locally or by the server, nor a switch-back grant", async () => {
    const lines: string[] = [];
    const logger = CommonLoggerUtils.logger;
    // The logger is shared by the whole process, so it is turned up to debug for this test and
    // must be put back in the finally block, even after a failure.
    logger.reconfigure({
      threshold: "debug",
      output: {
        // Collects the raw error and message besides the printed lines, so a PIN hidden by
        // formatting would still be found.
        output: (printed, event) =>
          lines.push(...printed, String(event?.error ?? ""), String(event?.message ?? "")),
      },
    });
    try {
      const { d, family, kid, parent, parentUid } = await sharedDevice({ kidPin: "1357", parentPin: "2468" });
      const kidUid = await kidAccount(d, family.id, kid);
      switchToKidProfile(kid.id, d.deps);
      // The child's codes are compared on the device, wrong and then right; the parent's codes
      // further down are checked by the server. Together they cover both ways a PIN can travel.
      await d.ui.submitPasscode("9753");
      await d.ui.submitPasscode("1357");
      await settle();
      const grant = String((await d.deps.cache.getMap(switchBackGrantKey))?.grant ?? "");
      await fetchCurrentSessionByUid(kidUid, d.deps);
      d.memberState.updateMember(parent);
      switchToParentProfile(parent.id, parentUid, d.deps);
      await d.ui.submitPasscode("8642");
      await d.ui.submitPasscode("2468");
      await scheduler.advance(500);
      expect(signedIn(d)).toBe(parentUid);
      // Guards against passing for the wrong reason: with nothing captured, the searches below
      // would find nothing either.
      expect(lines.length).toBeGreaterThan(20);
      // A PIN standing on its own: the random ids in the lines may hold the same four digits.
      for (const pin of ["1357", "2468", "9753", "8642"])
        expect(lines.filter((l) => new RegExp(`(?<![0-9a-f])${pin}(?![0-9a-f])`, "i").test(l))).toEqual([]);
      // Makes sure a real grant was read from the cache before the lines are searched for it.
      expect(grant.length).toBeGreaterThan(20);
      expect(lines.filter((l) => l.includes(grant))).toEqual([]);
    } finally {
      logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
    }
  });
});

describe("signInWithUid", () => {
  it("reports an empty account id and a token-less answer", async () => {
    const { d } = await sharedDevice();
    // An empty id is turned away before the server is asked, with its own dialog title.
    const empty = await signInWithUid("", {}, d.deps);
    expect(empty.ok || empty.error.message).toBe(d.ui.lu.uidIsEmptyErrorMessage);
    // A successful answer whose data is not a string counts as no token, so 42 leads to the
    // empty-token error rather than to a sign-in attempt.
    d.device.functions.injectAnswer("createKidToken", { success: true, data: 42 });
    const none = await signInWithUid("someone", {}, d.deps);
    expect(none.ok || [none.error.code, none.error.message]).toEqual([
      10001,
      d.ui.lu.tokenIsEmptyErrorMessage,
    ]);
    expect(d.ui.errorDialogs.map((x) => x.title)).toEqual([
      d.ui.lu.uidIsEmptyErrorMessage,
      d.ui.common.loginError,
    ]);
  });
});
