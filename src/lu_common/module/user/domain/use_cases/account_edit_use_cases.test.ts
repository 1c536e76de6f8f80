/*
 * Runs the account use cases against a test device connected to an in-memory cloud. Tests that
 * need an account sign one up first, then call a use case with the device's dependencies. They
 * check the returned value, the dialogs and toasts recorded by the fake interface, and the state
 * left in the cloud and in authentication. Going offline is the way to make the server calls fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import {
  changeAccountEmail,
  changeAccountName,
  changeAccountPassword,
  deleteAccount,
  signOut,
  updateCurrentMemberId,
  updateNicknameAndAvatar,
} from "./account_edit_use_cases";

let cloud: MemoryCloud;
let d: AccountTestDevice;

// The cloud has to exist before the device that connects to it. Both are new for each test, so
// accounts, toasts and dialogs do not carry over.
beforeEach(async () => {
  ({ cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
});
afterEach(async () => {
  await d.close();
  endAccountTest();
});

async function signIn(): Promise<string> {
  const user = await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
  // The use cases take the user from authVM, not from the authentication service, so the view
  // model has to load the new account before they are called.
  await d.authVM.fetchCurrentUser();
  return user.uid;
}

describe("account edits", () => {
  it("reports an empty nickname before looking for a user, and a missing user next", async () => {
    // Nobody is signed in for either call. The first still reports the nickname, which shows that
    // this check comes before the one for a user.
    const empty = await updateNicknameAndAvatar("", "a2", d.deps);
    const noUser = await updateNicknameAndAvatar("Mum", "a2", d.deps);
    // On failure the left side is false and the expression gives the error's code or message; on
    // an unexpected success it gives true, and the comparison fails.
    expect([empty.ok || empty.error.code, noUser.ok || noUser.error.message]).toEqual([
      10003,
      "user is empty",
    ]);
    expect(d.ui.errorDialogs).toEqual([
      { title: d.ui.lu.saveNicknameErrorEmpty },
      { title: "Some errors occurred.", message: "user is empty" },
    ]);
  });

  it("saves a nickname of one blank for an account without a configuration document", async () => {
    const uid = await signIn();
    // Only a nickname of length 0 is refused and nothing is trimmed, so a single blank is saved as
    // it is. Account names are treated differently: there, blanks alone are refused.
    const r = await updateNicknameAndAvatar(" ", "a7", d.deps);
    await settle();
    expect(r.ok && [r.value.nickName, r.value.avatar, r.value.currentMemberId]).toEqual([" ", "a7", null]);
    expect(cloud.db.peek("users", uid)?.nickName).toBe(" ");
    expect(d.ui.successToasts).toEqual(["Awesome! Data saved! ✨🌟"]);
  });

  it("clears the member link with a null in the cloud document", async () => {
    const uid = await signIn();
    await updateCurrentMemberId(uid, { memberId: "m1" }, d.deps);
    // An options object without memberId means none: undefined becomes null before the copy is
    // written.
    await updateCurrentMemberId(uid, {}, d.deps);
    await settle();
    // toBeNull does not accept undefined, so the field has to be present in the document with a
    // null value.
    expect(cloud.db.peek("users", uid)?.currentMemberId).toBeNull();
  });

  it("raises the member edit's failure after its saveError dialog", async () => {
    const uid = await signIn();
    d.device.setOnline(false);
    // Unlike the nickname edit, which returns a failed Result, this use case throws again after
    // showing its dialog, so its callers must catch.
    await expect(updateCurrentMemberId(uid, { memberId: "m1" }, d.deps)).rejects.toThrow();
    expect(d.ui.errorDialogs[0].title).toBe(d.ui.common.saveError);
  });
});

describe("sign-out and account deletion", () => {
  it("does nothing when the confirmation is cancelled", async () => {
    await signIn();
    // One refusal for each of the two confirmations that follow, sign-out first and deletion
    // second.
    d.ui.themedDialogAnswers.push(false, false);
    await signOut(() => {}, d.deps);
    await deleteAccount(d.deps);
    expect(d.device.auth.currentUser).toBeDefined();
    expect(d.pushCleanups).toEqual([]);
  });

  it("removes the push registration while still signed in, then signs out and runs the callback", async () => {
    const uid = await signIn();
    let called = false;
    // No dialog answer is queued, so the fake interface confirms by default.
    await signOut(() => (called = true), d.deps);
    // The cleanup is recorded with the uid, which is known only while the account is signed in;
    // cleaning up after the sign-out would lose it.
    expect(d.pushCleanups).toEqual([uid]);
    expect(d.device.auth.currentUser).toBeUndefined();
    expect(called).toBe(true);
    expect(d.ui.of("themedDialog")[0].request).toMatchObject({
      title: "Are you sure you want to log out?",
      dismissible: false,
    });
  });

  it("deletes the account, toasts, returns to the root and signs out", async () => {
    const uid = await signIn();
    await deleteAccount(d.deps);
    // The use case starts its final sign-out without waiting for it, so the test lets pending work
    // finish before looking at the session.
    await settle();
    expect(cloud.auth.hasAccount(uid)).toBe(false);
    // The whole list is compared: a "logged out" toast from the session ending would make this
    // fail.
    expect(d.ui.successToasts).toEqual([d.ui.common.deleteAccountSuccess]);
    expect(d.ui.of("popUntilRoot")).toHaveLength(1);
    expect(d.device.auth.currentUser).toBeUndefined();
  });

  it("keeps the account signed in when deletion is refused", async () => {
    await signIn();
    d.device.setOnline(false);
    await deleteAccount(d.deps);
    // The failed deletion jumps to the error path before the toast, the return to the root and the
    // sign-out, so the person stays where they were.
    expect(d.device.auth.currentUser).toBeDefined();
    expect(d.ui.errorDialogs[0].title).toBe(d.ui.common.deleteAccountError);
    expect(d.ui.of("popUntilRoot")).toHaveLength(0);
    // Still signed in, so still reached by the family's pushes.
    expect(d.pushCleanups).toEqual([]);
  });
});

describe("changing the account's name, address and password", () => {
  // The table is built while tests are being collected, before beforeEach has assigned d. Calls
  // and expected titles are therefore wrapped in functions that read d only when the test runs.
  it.each<[string, () => Promise<{ ok: boolean }>, () => string]>([
    ["a blank name", () => changeAccountName("   ", d.deps), () => d.ui.common.accountNameInvalidMessage],
    ["a name over 100 characters", () => changeAccountName("x".repeat(101), d.deps), () => d.ui.common.accountNameInvalidMessage],
    ["an empty address", () => changeAccountEmail("secret1", "", d.deps), () => d.ui.common.emailEmptyPlaceholder],
    ["a missing current password", () => changeAccountEmail("", "new@example.com", d.deps), () => d.ui.common.passwordEmptyPlaceholder],
    ["an empty new password", () => changeAccountPassword("secret1", "", d.deps), () => d.ui.common.passwordEmptyPlaceholder],
  ])("refuses %s before asking the server", async (_label, run, title) => {
    await signIn();
    expect((await run()).ok).toBe(false);
    // Exactly one dialog with a title and no message: the refusal text itself is the title, and no
    // server error follows.
    expect(d.ui.errorDialogs).toEqual([{ title: title() }]);
    expect(d.authVM.user).toMatchObject({ email: "mum@example.com" });
  });

  it("shows the server's refusal of a wrong current password in the sign-in's words", async () => {
    await signIn();
    // The password is not empty, so it passes the local check and is refused by the server
    // instead.
    expect((await changeAccountPassword("wrong!!", "newpass1", d.deps)).ok).toBe(false);
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: d.ui.common.errorMessageWrongPassword });
  });

  it("a new name and address show on the account at once; a new password keeps this device signed in", async () => {
    await signIn();
    expect((await changeAccountName("  Mia ", d.deps)).ok).toBe(true);
    expect((await changeAccountEmail("secret1", "mia@example.com", d.deps)).ok).toBe(true);
    // Nothing in the test reloads the account: each successful change fetches the user again. The
    // name was trimmed from "  Mia " to "Mia" before being sent.
    expect(d.authVM.user).toMatchObject({ name: "Mia", email: "mia@example.com" });
    expect((await changeAccountPassword("secret1", "newpass1", d.deps)).ok).toBe(true);
    expect(d.ui.successToasts.at(-1)).toBe(d.ui.common.accountPasswordChangedMessage);
    // Being given a token shows that the session on this device outlived the password change.
    expect(await d.device.auth.getIdToken()).toEqual(expect.any(String));
    expect(d.authVM.user?.email).toBe("mia@example.com");
  });
});
