/*
 * Runs the account repository against an in-memory account server, with scripted Google and Apple
 * account choices in place of real sign-in dialogs. `setup` wires one client, one repository and
 * an array that collects the login reports; `ProviderAuth` replaces the signed-in user where a
 * test needs an exact provider list. The tests follow a call through to its result, then check its
 * side effects: login reports, published events and sent mail. Error utilities are installed
 * before each test and removed after it, because the failure paths go through them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { AuthProviderInfo, AuthUser } from "../../../../../platform/auth/index";
import { MemoryAuth, MemoryAuthServer, ScriptedIdentityProvider } from "../../../../../platform/auth/memory";
import type { UserEvent } from "../../../domain/models/user";
import { AuthRepositoryFirebaseImpl } from "./auth_repository_firebase_impl";

/**
 * An account client whose signed-in user is dictated by the test: the given provider list becomes
 * that user's `providerData`, and `undefined` stands for nobody signed in.
 */
class ProviderAuth extends MemoryAuth {
  constructor(
    server: MemoryAuthServer,
    private readonly providers: readonly AuthProviderInfo[] | undefined,
  ) {
    super(server);
  }
  override get currentUser(): AuthUser | undefined {
    return this.providers === undefined ? undefined : { uid: "u", isAnonymous: false, providerData: this.providers };
  }
}

const entry = (providerId: string): AuthProviderInfo => ({ providerId, uid: "x" });

/**
 * With `auth` given, the returned `server` is not the one behind that client, so such a setup
 * suits only tests that leave the server alone.
 */
function setup(auth?: MemoryAuth) {
  const server = new MemoryAuthServer();
  const client = auth ?? new MemoryAuth(server);
  const logins: [string, string][] = [];
  const google = new ScriptedIdentityProvider(server, "google.com");
  const repo = new AuthRepositoryFirebaseImpl(
    client,
    { logLoginEvent: (m, uid) => logins.push([m, uid]) },
    google,
    new ScriptedIdentityProvider(server, "apple.com"),
  );
  return { server, client, repo, logins, google };
}

describe("AuthRepositoryFirebaseImpl", () => {
  beforeEach(() => CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k }));
  afterEach(() => CommonErrorUtils.install(undefined));

  // The last recognised entry decides, so the same two providers in reverse order give a different
  // answer; an empty list means an anonymous account.
  it.each([
    [[entry("google.com"), entry("password")], "email"],
    [[entry("password"), entry("google.com")], "google"],
    [[entry("apple.com")], "apple"],
    [[], "anonymous"],
  ])("detects the provider of %j as %s", (providers, expected) => {
    const server = new MemoryAuthServer();
    const { repo } = setup(new ProviderAuth(server, providers));
    expect(repo.getAuthProvider()).toEqual({ ok: true, value: expected });
  });

  it.each([[[entry("phone")]], [undefined]])("finds no provider for %j", (providers) => {
    const { repo } = setup(new ProviderAuth(new MemoryAuthServer(), providers));
    const r = repo.getAuthProvider();
    // On an unexpected success `r.ok ||` yields `true`, which differs from the message, so the
    // test still fails.
    expect(r.ok || r.error.message).toBe("No auth provider found");
  });

  it("signs up, reports the login once and streams login and logout events", async () => {
    const { repo, logins } = setup();
    const events: UserEvent[] = [];
    const stream = repo.watchAuthState();
    // Subscribing comes before the sign-up because the repository's stream does not replay earlier
    // events.
    if (stream.ok) stream.value.subscribe((e) => events.push(e));
    const r = await repo.createUserWithEmailAndPassword("a@b.co", "secret1");
    expect(r.ok).toBe(true);
    await repo.signOut();
    await Promise.resolve();
    expect(logins.map(([m]) => m)).toEqual(["createUserWithEmailAndPassword"]);
    // Comparing just the last two kinds leaves room for an event about the starting state.
    expect(events.map((e) => e.kind).slice(-2)).toEqual(["login", "logout"]);
  });

  it("keeps the service's code for the error dialog", async () => {
    const { repo } = setup();
    await repo.createUserWithEmailAndPassword("a@b.co", "secret1");
    const again = await repo.createUserWithEmailAndPassword("a@b.co", "secret1");
    expect(again.ok).toBe(false);
    if (!again.ok) {
      expect(again.error.code).toBe(10001);
      expect(again.error.details).toEqual({ code: "email-already-in-use" });
    }
  });

  it("fails a cancelled Google choice and deleting without a user", async () => {
    const { repo, logins } = setup();
    const cancelled = await repo.signInWithGoogle();
    // No account was scripted with `willChoose`, so the choice counts as cancelled and gives no
    // credential.
    expect(!cancelled.ok && cancelled.error.message).toBe("[signInWithGoogle] User data is empty");
    const del = await repo.deleteAccount();
    expect(!del.ok && del.error.message).toBe("No current user to delete");
    expect(logins).toEqual([]);
  });

  it("signs in anonymously and with a chosen Google account", async () => {
    const { repo, google, logins } = setup();
    const anon = await repo.signInAnonymously();
    expect(anon.ok && anon.value.isAnonymous).toBe(true);
    google.willChoose({ email: "p@g.co", displayName: "Pat" });
    const g = await repo.signInWithGoogle();
    expect(g.ok && g.value.email).toBe("p@g.co");
    expect(repo.getAuthProvider()).toEqual({ ok: true, value: "google" });
    expect(logins.map(([m]) => m)).toEqual(["signInAnonymously", "signInWithGoogle"]);
  });

  it("trims the address of a password reset", async () => {
    const { repo, server } = setup();
    await repo.createUserWithEmailAndPassword("a@b.co", "secret1");
    expect((await repo.sendResetPasswordEmail("  a@b.co ")).ok).toBe(true);
    // The spaces around the address are gone by the time the mail is addressed.
    expect(server.outbox.map((m) => m.to)).toEqual(["a@b.co"]);
  });
});
