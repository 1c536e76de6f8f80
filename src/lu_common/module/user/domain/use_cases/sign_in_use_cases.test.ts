/*
 * Exercises sign-up, sign-in, Google sign-in and password reset against an in-memory cloud, and
 * checks both the returned result and what the person was shown. A fresh cloud and device are made
 * before each test and closed after it. The UI is a recorder: error dialogs, themed dialogs and
 * navigation are read back from d.ui, while d.device.auth serves to prepare accounts or inject
 * faults without passing through the use cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthError } from "../../../../../platform/auth/index";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import {
  _sendResetPasswordEmail,
  _signInWithEmailAndPassword,
  _signInWithGoogle,
  _signUpWithEmailAndPassword,
  createSignInWithEmailAndPasswordCommand,
} from "./sign_in_use_cases";

/**
 * Reassigned before each test. The it.each tables are built earlier, when the tests are collected,
 * so their rows wrap the calls in functions and read d only when they run.
 */
let cloud: MemoryCloud;
let d: AccountTestDevice;

beforeEach(async () => {
  ({ cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
});
afterEach(async () => {
  await d.close();
  endAccountTest();
});

/**
 * Gives "ok" for a success, so an unexpected success shows up as a plain mismatch with the awaited
 * message.
 */
const failureMessage = (r: { ok: boolean; error?: { message: string } }) => (r.ok ? "ok" : r.error?.message);

describe("sign-up, sign-in and password reset", () => {
  it.each([
    ["sign-up", (e: string, p: string) => _signUpWithEmailAndPassword(e, p, d.deps)],
    ["sign-in", (e: string, p: string) => _signInWithEmailAndPassword(e, p, d.deps)],
  ])(
    "%s reports the empty e-mail first, then the empty password, without asking the service",
    async (_n, run) => {
      // Both fields are empty here, yet only the e-mail is reported; the password's turn comes
      // once the e-mail is filled.
      expect(failureMessage(await run("", ""))).toBe("Enter email");
      expect(failureMessage(await run("a@b.c", ""))).toBe("Enter password");
      expect(d.ui.errorDialogs).toEqual([
        { title: "Enter email", message: "Enter email" },
        { title: "Enter password", message: "Enter password" },
      ]);
      expect(d.device.auth.currentUser).toBeUndefined();
    },
  );

  it("passes an address of blanks on unchanged, and the service refuses it", async () => {
    // Three blanks have length 3, so the empty-field check lets them through and the refusal
    // carries the sign-up title instead of "Enter email".
    const r = await _signUpWithEmailAndPassword("   ", "secret1", d.deps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs[0].title).toBe("Signup encountered a small issue! Please try again 📝");
  });

  it("shows the known texts for a used address and a wrong password, and the service's own text otherwise", async () => {
    await _signUpWithEmailAndPassword("mum@example.com", "secret1", d.deps);
    // Signing out ends the session but keeps the account in the cloud, which makes the next
    // sign-up a duplicate.
    await d.device.auth.signOut();
    await _signUpWithEmailAndPassword("mum@example.com", "secret1", d.deps);
    await _signInWithEmailAndPassword("mum@example.com", "wrong!!", d.deps);
    // Three calls but two dialogs: the first sign-up succeeds and opens none.
    expect(d.ui.errorDialogs).toEqual([
      {
        title: "Signup encountered a small issue! Please try again 📝",
        message: "The email address is already in use by another account.",
      },
      {
        title: "Login seems to have an issue! Please check your credentials and try again 🔑",
        message: "Password seems incorrect! Please check and try again 🔑",
      },
    ]);
  });

  it("signs in without navigating: the account event starts the login chain", async () => {
    // The account watch has to run before the sign-up, or the first login would not be counted
    // below.
    await d.authVM.init();
    await _signUpWithEmailAndPassword("dad@example.com", "secret1", d.deps);
    await d.device.auth.signOut();
    await settle();
    const r = await _signInWithEmailAndPassword("dad@example.com", "secret1", d.deps);
    await settle();
    expect(r.ok).toBe(true);
    expect(d.ui.of("popUntilRoot")).toHaveLength(0);
    // One didLogin comes from the sign-up and one from the sign-in, both set off by the account
    // event and not by the use case.
    expect(d.bootstrap.calls.filter((c) => c.hook === "didLogin")).toHaveLength(2);
  });

  it("says in the person's language that the server turned away a burst of wrong passwords", async () => {
    // Created directly on the auth service, so the dialogs recorded below come from the sign-in
    // attempts alone.
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await d.device.auth.signOut();
    // Five wrong passwords use up the allowance; the sixth attempt is refused although its
    // password is right.
    for (let i = 0; i < 5; i++) await _signInWithEmailAndPassword("mum@example.com", "wrong!!", d.deps);
    const r = await _signInWithEmailAndPassword("mum@example.com", "secret1", d.deps);
    expect(r.ok).toBe(false);
    // The last dialog is the one that counts, as the five wrong attempts opened their own before
    // it.
    expect(d.ui.errorDialogs.at(-1)).toEqual({
      title: d.ui.common.loginError,
      message: d.ui.common.signInTooManyAttemptsMessage,
    });
  });

  it("reports a cancelled Google sign-in under the login title", async () => {
    d.device.google.willChoose("cancel");
    const r = await _signInWithGoogle(d.deps);
    expect(r.ok).toBe(false);
    expect(d.ui.errorDialogs[0].title).toBe(
      "Login seems to have an issue! Please check your credentials and try again 🔑",
    );
  });

  it.each([
    ["sign-up", () => _signUpWithEmailAndPassword("a@b.c", "x", d.deps), "context is null"],
    ["sign-in", () => _signInWithEmailAndPassword("a@b.c", "x", d.deps), "context is empty"],
    ["reset", () => _sendResetPasswordEmail("a@b.c", d.deps), "context is empty"],
  ])("%s without a mounted root answers failure and shows nothing", async (_n, run, message) => {
    // The use case checks this flag before the fields and the service, so no effect of any kind is
    // recorded.
    d.ui.mounted = false;
    expect(failureMessage(await run())).toBe(message);
    expect(d.ui.effects).toEqual([]);
  });

  it("sends the reset for the trimmed address, names the address as typed and returns to the root on OK", async () => {
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    const r = await _sendResetPasswordEmail("  mum@example.com ", d.deps);
    await settle();
    expect(r).toEqual({ ok: true, value: true });
    const dialog = d.ui.of("themedDialog")[0];
    // Three blanks follow the colon: one belongs to the text and two to the address as typed. The
    // blank at the end is kept too.
    expect(dialog.request.title).toBe("We've sent password reset instructions to:   mum@example.com ");
    expect(d.ui.of("popUntilRoot")).toHaveLength(1);
    // The use case hands the address over untrimmed, so the trimming seen here happens behind the
    // auth repository.
    expect(cloud.auth.outbox.map((m) => m.to)).toEqual(["mum@example.com"]);
  });

  it.each([
    ["sends no mail", "mail-not-configured", "npm run reset-password"],
    ["could not send the mail", "mail-send-failed", "could not be sent"],
  ] as const)("says so when the server %s, and never that the mail went out", async (_label, code, text) => {
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    // The fault carries the server's own wording, so finding the expected text in the dialog
    // proves it was chosen by the error code.
    d.device.auth.injectFault(new AuthError(code, "the server's own words"));
    const r = await _sendResetPasswordEmail("mum@example.com", d.deps);
    await settle();
    expect(r.ok).toBe(false);
    expect(d.ui.of("themedDialog")).toEqual([]);
    // The reset passes no title of its own, so the dialog falls back to the general one.
    expect(d.ui.errorDialogs).toEqual([{ title: "Something went wrong.", message: expect.stringContaining(text) }]);
  });

  it("runs one attempt at a time from a command", async () => {
    const command = createSignInWithEmailAndPasswordCommand(d.deps);
    // Left pending on purpose: the second execute must meet a running command, and it answers
    // undefined instead of a result.
    const first = command.execute({ email: "", password: "" });
    expect(await command.execute({ email: "", password: "" })).toBeUndefined();
    await first;
    // The empty e-mail makes the first attempt fail, and the ignored second one has not changed
    // that state.
    expect(command.state.status).toBe("failure");
  });
});
