/*
 * Runs the in-memory account service through the shared auth contract, then through cases that
 * need several devices on one server. Each case builds its own `MemoryAuthServer` on a manual
 * clock, and the `MemoryAuth` clients made from it act as separate devices. State passes between
 * devices only through that server, so a device learns of a change made elsewhere when it next
 * asks for an ID token or is rebuilt from its session.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { authContract } from "./auth.contract";
import { MemoryAuth, MemoryAuthServer, ScriptedIdentityProvider } from "./memory";
import { UnconfiguredIdentityProvider } from "./unconfigured_identity_provider";

authContract("MemoryAuth", () => {
  const clock = new ManualClock(1_700_000_000_000);
  const server = new MemoryAuthServer(clock);
  const client = new MemoryAuth(server);
  return {
    subject: client,
    // The chooser needs this same server, because the identity token it issues is looked up there
    // at sign-in. A missing choice is scripted as a cancel.
    googleChooser: (choice) =>
      new ScriptedIdentityProvider(server, "google.com").willChoose(choice ?? "cancel"),
    mintCustomToken: async (uid) => server.mintCustomToken(uid),
    resetMailsSentTo: async () => server.outbox.map((m) => m.to),
    setOnline: (online) => client.setOnline(online),
    advanceServerTime: (ms) => clock.advance(ms),
    // Reusing the session object restores the signed-in account if its generation still matches;
    // `anotherDevice` gets a fresh session and starts signed out.
    restart: () => new MemoryAuth(server, { session: client.session }),
    anotherDevice: () => new MemoryAuth(server),
    dispose: () => undefined,
  };
});

describe("UnconfiguredIdentityProvider", () => {
  it("says that the build has no such provider", async () => {
    await expect(new UnconfiguredIdentityProvider("apple.com").chooseAccount()).rejects.toMatchObject({
      code: "provider-not-configured",
      message: "Apple sign-in is not configured for this build.",
    });
  });
});

describe("MemoryAuthServer", () => {
  it("sets a new password with a reset mail's code, once, and signs the account's other devices out", async () => {
    const server = new MemoryAuthServer(new ManualClock(0));
    const auth = new MemoryAuth(server);
    await auth.createUserWithEmailAndPassword("r@example.com", "secret1");
    const tablet = new MemoryAuth(server);
    await tablet.signInWithEmailAndPassword("r@example.com", "secret1");
    await auth.sendPasswordResetEmail("r@example.com");
    const code = server.outbox[0].code;
    await server.confirmPasswordReset(code, "newsecret");
    // The first success deleted the code, so the lookup fails before the new password is looked
    // at.
    await expect(server.confirmPasswordReset(code, "other12")).rejects.toMatchObject({
      code: "invalid-credential",
    });
    // The tablet signed in at generation 0 and the reset raised it to 1. `getIdToken` must run
    // first: it notices the mismatch and clears the user that `currentUser` would otherwise still
    // return.
    expect(await tablet.getIdToken()).toBeUndefined();
    expect(tablet.currentUser).toBeUndefined();
    expect(new MemoryAuth(server, { session: auth.session }).currentUser).toBeUndefined();
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword("r@example.com", "secret1")).rejects.toMatchObject({
      code: "wrong-password",
    });
    await expect(auth.signInWithEmailAndPassword("r@example.com", "newsecret")).resolves.toMatchObject({
      email: "r@example.com",
    });
  });
});

describe("MemoryAuth", () => {
  it("makes only the stranger's address wait for its wrong passwords, as the server does", async () => {
    const server = new MemoryAuthServer(new ManualClock(0));
    const home = new MemoryAuth(server, { address: "198.51.100.7" });
    await home.createUserWithEmailAndPassword("ann@example.com", "secret1");
    await home.signOut();
    const stranger = new MemoryAuth(server, { address: "203.0.113.9" });
    for (let i = 0; i < 5; i++)
      await expect(stranger.signInWithEmailAndPassword("ann@example.com", "guess!!")).rejects.toMatchObject({
        code: "wrong-password",
      });
    // Even the right password is refused here, since the lock is checked before the password is
    // compared.
    await expect(stranger.signInWithEmailAndPassword("ann@example.com", "secret1")).rejects.toMatchObject({
      code: "too-many-requests",
    });
    await expect(home.signInWithEmailAndPassword("ann@example.com", "secret1")).resolves.toMatchObject({
      email: "ann@example.com",
    });
  });

  it("signs a device out when its account was deleted on another device", async () => {
    const server = new MemoryAuthServer(new ManualClock(0));
    const phone = new MemoryAuth(server);
    const user = await phone.createUserWithEmailAndPassword("gone@example.com", "secret1");
    const tablet = new MemoryAuth(server);
    await tablet.signInWithEmailAndPassword("gone@example.com", "secret1");
    await phone.deleteCurrentUser();
    // A deleted account has no generation to compare, so the call goes on to `issueIdToken`, whose
    // error signs the tablet out and is rethrown.
    await expect(tablet.getIdToken()).rejects.toMatchObject({ code: "user-not-found" });
    expect(tablet.currentUser).toBeUndefined();
    expect(server.hasAccount(user.uid)).toBe(false);
  });
});
