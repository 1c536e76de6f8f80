/*
 * Defines how an IAuth implementation must behave, as one suite run by calling authContract with a
 * name and a harness maker. The harness supplies the client under test and the controls the
 * interface lacks, such as minted tokens, the network switch, the server's clock and further
 * clients of the same account service. Each test creates the accounts it needs on a new harness,
 * and refusals are compared by their AuthError code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthError, type AuthUser, type IAuth, type IIdentityProvider } from "./index";

/**
 * What an implementation must supply to be tested. The clients from restart and anotherDevice have
 * to reach the same accounts as the subject, but only restart shares its stored session.
 */
export interface AuthHarness {
  readonly subject: IAuth;
  /** Google account choice that picks the given account, or cancels with undefined. */
  googleChooser(choice: { email: string; displayName?: string } | undefined): IIdentityProvider;
  /** A custom token for an existing account, as the server mints it for "createKidToken". */
  mintCustomToken(uid: string): Promise<string>;
  /** Addresses that password-reset mails were sent to. */
  resetMailsSentTo(): Promise<readonly string[]>;
  setOnline(online: boolean): void;
  /** Moves the server's clock forward. */
  advanceServerTime(ms: number): void;
  /** A fresh client of the same device (an app restart). */
  restart(): IAuth;
  /** A client on another device of the same account service. */
  anotherDevice(): IAuth;
  dispose(): Promise<void> | void;
}

/**
 * Turns an expected refusal into a value, so a test can compare its code; a rejection with another
 * kind of error fails the test.
 */
async function authError(p: Promise<unknown>): Promise<AuthError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AuthError);
    return e as AuthError;
  }
  // Stands after the try block, so that the catch above cannot take this error for the refusal it
  // waits for.
  throw new Error("expected a rejection");
}

/**
 * Waits two microtask turns, enough for a state report that is queued rather than made during
 * subscribe.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(() => queueMicrotask(r)));

export function authContract(name: string, make: () => Promise<AuthHarness> | AuthHarness): void {
  describe(`${name}: IAuth contract`, () => {
    let h: AuthHarness;
    let auth: IAuth;
    beforeEach(async () => {
      // A new harness for each test lets several tests sign up the same address without meeting
      // each other's accounts.
      h = await make();
      auth = h.subject;
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("signs up (which signs in) and signs in again with the password", async () => {
      const created = await auth.createUserWithEmailAndPassword("Ann@Example.com", "secret1");
      // The address was typed with capitals and comes back in lower case, the form it is stored
      // in.
      expect(created).toMatchObject({ isAnonymous: false, email: "ann@example.com" });
      expect(created.providerData.map((p) => p.providerId)).toEqual(["password"]);
      expect(auth.currentUser?.uid).toBe(created.uid);
      await auth.signOut();
      expect(auth.currentUser).toBeUndefined();
      const again = await auth.signInWithEmailAndPassword("ann@example.com", "secret1");
      expect(again.uid).toBe(created.uid);
    });

    // Each row is a label, the call to refuse and the expected code. The over-long cases lie just
    // past the limits: 1025 characters against 1024 for a new password, and 310 + 12 = 322 against
    // 320 for an address. At sign-in an over-long password counts as wrong, not weak, because no
    // account can have it.
    it.each<[string, (a: IAuth) => Promise<unknown>, string]>([
      [
        "a bad address",
        (a) => a.createUserWithEmailAndPassword("not-an-address", "secret1"),
        "invalid-email",
      ],
      ["a short password", (a) => a.createUserWithEmailAndPassword("b@example.com", "123"), "weak-password"],
      ["an over-long password", (a) => a.createUserWithEmailAndPassword("b@example.com", "x".repeat(1025)), "weak-password"],
      [
        "an over-long address",
        (a) => a.createUserWithEmailAndPassword(`${"b".repeat(310)}@example.com`, "secret1"),
        "invalid-email",
      ],
      ["an address of blanks only", (a) => a.createUserWithEmailAndPassword("   ", "secret1"), "invalid-email"],
      [
        "an address in use",
        (a) => a.createUserWithEmailAndPassword("taken@example.com", "secret1"),
        "email-already-in-use",
      ],
      [
        "a wrong password",
        (a) => a.signInWithEmailAndPassword("taken@example.com", "wrong!!"),
        "wrong-password",
      ],
      [
        "an over-long password at sign-in",
        (a) => a.signInWithEmailAndPassword("taken@example.com", "x".repeat(100_000)),
        "wrong-password",
      ],
      [
        "an unknown address",
        (a) => a.signInWithEmailAndPassword("nobody@example.com", "secret1"),
        "user-not-found",
      ],
      ["a made-up custom token", (a) => a.signInWithCustomToken("forged"), "invalid-custom-token"],
      [
        "a reset for an unknown address",
        (a) => a.sendPasswordResetEmail("nobody@example.com"),
        "user-not-found",
      ],
    ])("refuses %s", async (_label, call, code) => {
      // The rows about a taken address or a wrong password need this account. Signing out again
      // makes the last check meaningful: a refused call must leave nobody signed in.
      await auth.createUserWithEmailAndPassword("taken@example.com", "secret1");
      await auth.signOut();
      expect((await authError(call(auth))).code).toBe(code);
      expect(auth.currentUser).toBeUndefined();
    });

    it("gives an address one account when two devices sign it up at the same moment", async () => {
      const other = h.anotherDevice();
      // One of the two calls has to fail, so allSettled is used; Promise.all would reject and lose
      // the other outcome.
      const outcomes = await Promise.allSettled([
        auth.createUserWithEmailAndPassword("ann@example.com", "secret1"),
        other.createUserWithEmailAndPassword("ann@example.com", "secret2"),
      ]);
      const codes = outcomes.map((o) => (o.status === "fulfilled" ? "ok" : (o.reason as AuthError).code));
      // Either device may win, so the codes are sorted before comparing.
      expect(codes.sort()).toEqual(["email-already-in-use", "ok"]);
      // The address signs in to the account that was made, with that account's own password.
      const made = outcomes.findIndex((o) => o.status === "fulfilled");
      // The winner's index picks its password: 0 means the first device and secret1, 1 the second
      // and secret2. A loser that had overwritten the password would make this sign-in fail.
      const again = await h.restart().signInWithEmailAndPassword("ann@example.com", made === 0 ? "secret1" : "secret2");
      expect(again.uid).toBe((outcomes[made] as PromiseFulfilledResult<AuthUser>).value.uid);
    });

    it("keeps an address trimmed and in lower case, and a password as typed", async () => {
      const created = await auth.createUserWithEmailAndPassword("  Bo@Example.com ", " secret1 ");
      expect(created.email).toBe("bo@example.com");
      await auth.signOut();
      // The trailing tab shows that sign-in trims the address as sign-up does, while the blanks
      // around the password must match.
      expect((await auth.signInWithEmailAndPassword("bo@example.com\t", " secret1 ")).uid).toBe(created.uid);
      await auth.signOut();
      expect((await authError(auth.signInWithEmailAndPassword("bo@example.com", "secret1"))).code).toBe("wrong-password");
    });

    it("signs in anonymously with no provider entries", async () => {
      const user = await auth.signInAnonymously();
      expect(user.isAnonymous).toBe(true);
      expect(user.providerData).toEqual([]);
    });

    it("signs into an account with a custom token once", async () => {
      const owner = await auth.createUserWithEmailAndPassword("kid@example.com", "secret1");
      await auth.signOut();
      const t = await h.mintCustomToken(owner.uid);
      expect((await auth.signInWithCustomToken(t)).uid).toBe(owner.uid);
      await auth.signOut();
      // The first sign-in used the token up, though the account still exists.
      expect((await authError(auth.signInWithCustomToken(t))).code).toBe("invalid-custom-token");
    });

    it("reports the auth state once after subscribing, then on sign-in and sign-out only", async () => {
      const seen: (AuthUser | undefined)[] = [];
      const sub = auth.authStateChanges().subscribe((u) => seen.push(u));
      // The first report may come after subscribe returns, so it is awaited before the sign-in;
      // otherwise the initial undefined could be missed.
      await settle();
      expect(seen).toEqual([undefined]);
      const user = await auth.signInAnonymously();
      // Fetching a token is no change of state and must add no report.
      await auth.getIdToken();
      await auth.signOut();
      sub.unsubscribe();
      // This sign-in comes after unsubscribing, so it must not show in the list: undefined at the
      // start, the user, then undefined at sign-out.
      await auth.signInAnonymously();
      expect(seen.map((u) => u?.uid)).toEqual([undefined, user.uid, undefined]);
    });

    it("signs in with an outside provider's chosen account, and a cancelled choice gives nothing", async () => {
      const cancelled = await h.googleChooser(undefined).chooseAccount();
      expect(cancelled).toBeUndefined();
      const credential = await h
        .googleChooser({ email: "g@example.com", displayName: "Gail" })
        .chooseAccount();
      const user = await auth.signInWithCredential(credential!);
      expect(user).toMatchObject({ email: "g@example.com", displayName: "Gail", isAnonymous: false });
      expect(user.providerData.map((p) => p.providerId)).toEqual(["google.com"]);
      // A credential is good for one sign-in.
      await auth.signOut();
      expect((await authError(auth.signInWithCredential(credential!))).code).toBe("invalid-credential");
    });

    it("sends a password reset to the trimmed address", async () => {
      await auth.createUserWithEmailAndPassword("reset@example.com", "secret1");
      await auth.sendPasswordResetEmail("  reset@example.com ");
      expect(await h.resetMailsSentTo()).toEqual(["reset@example.com"]);
    });

    it("deletes the signed-in account only after a recent sign-in, then signs out", async () => {
      expect((await authError(auth.deleteCurrentUser())).code).toBe("no-current-user");
      await auth.createUserWithEmailAndPassword("del@example.com", "secret1");
      // One hour passes on the server's clock, which makes the sign-in too old for a deletion
      // although the session is still there.
      h.advanceServerTime(60 * 60 * 1000);
      expect((await authError(auth.deleteCurrentUser())).code).toBe("requires-recent-login");
      // Signing in again while signed in is enough to make the sign-in recent.
      await auth.signInWithEmailAndPassword("del@example.com", "secret1");
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeUndefined();
      // An unknown address, rather than a wrong password, proves that the account is gone and not
      // merely signed out.
      expect((await authError(auth.signInWithEmailAndPassword("del@example.com", "secret1"))).code).toBe(
        "user-not-found",
      );
    });

    it("fails with network-request-failed while offline; sign-out still works", async () => {
      // Signs in while still online, so that the sign-out below has a session to end without the
      // network.
      await auth.signInAnonymously();
      h.setOnline(false);
      // No such account exists, yet the network failure is what must be reported, since the
      // service cannot be asked.
      expect((await authError(auth.signInWithEmailAndPassword("a@example.com", "secret1"))).code).toBe(
        "network-request-failed",
      );
      await auth.signOut();
      expect(auth.currentUser).toBeUndefined();
    });

    it("keeps the signed-in account across a restart", async () => {
      const user = await auth.createUserWithEmailAndPassword("stay@example.com", "secret1");
      const again = h.restart();
      // Read without waiting, so a new client must have its stored session back as soon as it is
      // made.
      expect(again.currentUser?.uid).toBe(user.uid);
    });

    it("renames the signed-in account, trimmed; an empty or over-long name is refused", async () => {
      expect((await authError(auth.updateDisplayName("Ann"))).code).toBe("no-current-user");
      await auth.createUserWithEmailAndPassword("name@example.com", "secret1");
      expect(await auth.updateDisplayName("  Ann Smith ")).toMatchObject({ displayName: "Ann Smith" });
      expect(auth.currentUser?.displayName).toBe("Ann Smith");
      // The new name must also be in the stored session, not just in the running client.
      expect(h.restart().currentUser?.displayName).toBe("Ann Smith");
      // Blanks only trim to nothing, 101 characters are one over the limit, and a line break is a
      // control character.
      for (const bad of ["   ", "x".repeat(101), "Ann\nSmith"])
        expect((await authError(auth.updateDisplayName(bad))).code).toBe("invalid-display-name");
      expect(auth.currentUser?.displayName).toBe("Ann Smith");
    });

    it("moves a password account to a new address only with its current password", async () => {
      const other = h.anotherDevice();
      // The other device makes this account, so the client under test keeps its own session.
      await other.createUserWithEmailAndPassword("taken@example.com", "secret1");
      const user = await auth.createUserWithEmailAndPassword("old@example.com", "secret1");
      // The three refusals must leave the account as it was, since the move below still works with
      // the same password.
      expect((await authError(auth.updateEmail("wrong!!", "new@example.com"))).code).toBe("wrong-password");
      expect((await authError(auth.updateEmail("secret1", "not-an-address"))).code).toBe("invalid-email");
      expect((await authError(auth.updateEmail("secret1", "taken@example.com"))).code).toBe("email-already-in-use");
      const moved = await auth.updateEmail("secret1", " New@Example.com ");
      expect(moved).toMatchObject({ uid: user.uid, email: "new@example.com" });
      // The password provider's entry has to move along with the account's own address.
      expect(moved.providerData).toEqual([expect.objectContaining({ providerId: "password", email: "new@example.com" })]);
      expect(auth.currentUser?.email).toBe("new@example.com");
      await auth.signOut();
      expect((await auth.signInWithEmailAndPassword("new@example.com", "secret1")).uid).toBe(user.uid);
      await auth.signOut();
      // The old address must stop leading to the account, or it would have two sign-in addresses.
      expect((await authError(auth.signInWithEmailAndPassword("old@example.com", "secret1"))).code).toBe(
        "user-not-found",
      );
    });

    it("a new password needs the current one, ends the account's other sessions and keeps this one", async () => {
      await auth.signInAnonymously();
      // An anonymous account has no password to confirm, so the refusal is invalid-credential and
      // not wrong-password.
      expect((await authError(auth.updatePassword("secret1", "newpass1"))).code).toBe("invalid-credential");
      await auth.signOut();
      const user = await auth.createUserWithEmailAndPassword("pw@example.com", "secret1");
      const tablet = h.anotherDevice();
      // Opens the second session that the password change has to end.
      await tablet.signInWithEmailAndPassword("pw@example.com", "secret1");
      expect((await authError(auth.updatePassword("wrong!!", "newpass1"))).code).toBe("wrong-password");
      expect((await authError(auth.updatePassword("secret1", "123"))).code).toBe("weak-password");
      await auth.updatePassword("secret1", "newpass1");
      expect(auth.currentUser?.uid).toBe(user.uid);
      expect(await auth.getIdToken(true)).toEqual(expect.any(String));
      // The ended session gives undefined instead of rejecting. The token is asked for before
      // currentUser is read, so a client may learn only from this call that its session is over.
      expect(await tablet.getIdToken(true)).toBeUndefined();
      expect(tablet.currentUser).toBeUndefined();
      expect((await authError(tablet.signInWithEmailAndPassword("pw@example.com", "secret1"))).code).toBe(
        "wrong-password",
      );
      expect((await tablet.signInWithEmailAndPassword("pw@example.com", "newpass1")).uid).toBe(user.uid);
    });

    it("wrong current passwords count like wrong sign-ins", async () => {
      await auth.createUserWithEmailAndPassword("guess@example.com", "secret1");
      // Five wrong guesses through updatePassword are followed by the right password through
      // updateEmail, which is still refused: both methods share one count for the account.
      for (let i = 0; i < 5; i++) await authError(auth.updatePassword("nope!!", "newpass1"));
      expect((await authError(auth.updateEmail("secret1", "g2@example.com"))).code).toBe("too-many-requests");
    });

    it("locks an account after repeated wrong passwords", async () => {
      await auth.createUserWithEmailAndPassword("lock@example.com", "secret1");
      await auth.signOut();
      // authError also checks that each of the five attempts is refused.
      for (let i = 0; i < 5; i++)
        await authError(auth.signInWithEmailAndPassword("lock@example.com", "nope!!"));
      // The right password is refused too, so the lock holds for the account and not just for
      // wrong guesses.
      expect((await authError(auth.signInWithEmailAndPassword("lock@example.com", "secret1"))).code).toBe(
        "too-many-requests",
      );
    });
  });
}
