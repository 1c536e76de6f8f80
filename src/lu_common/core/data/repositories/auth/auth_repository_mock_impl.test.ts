/*
 * Pins down the behaviour the sandbox's account service promises its callers: which sample account
 * each sign-in yields, when events arrive, and how long ids last. `withEvents` records the
 * published events as short strings, so a whole sequence can be compared at once. Delivery is
 * deferred, so tests flush microtasks before reading that record. The sample ids live at module
 * level and outlast a repository, which is why they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import type { UserEvent } from "../../../domain/models/user";
import { MockUserUtils } from "./mock_user_utils";
import { BroadcastStream } from "../../../utils/broadcast_stream";
import { AuthRepositoryMockImpl } from "./auth_repository_mock_impl";

/**
 * Subscribes before any call is made and notes logins as "login " plus the name, so a test can see
 * both the order of events and whose login each one was.
 */
function withEvents() {
  const repo = new AuthRepositoryMockImpl(new BroadcastStream<UserEvent>());
  const events: string[] = [];
  const stream = repo.watchAuthState();
  if (stream.ok) stream.value.subscribe((e) => events.push(e.kind === "login" ? `login ${e.user.name ?? ""}` : "logout"));
  return { repo, events };
}

afterEach(() => MockUserUtils.resetForTesting());

describe("in-memory account service", () => {
  // The wrong password, the empty strings and the empty token are deliberate: credentials have no
  // influence on which account is signed in.
  it.each([
    ["signInAnonymously", (r: AuthRepositoryMockImpl) => r.signInAnonymously(), "Anonymous User 001", true],
    ["signInWithEmailAndPassword", (r: AuthRepositoryMockImpl) => r.signInWithEmailAndPassword("x@y.z", "wrong"), "Email User 001", false],
    ["createUserWithEmailAndPassword", (r: AuthRepositoryMockImpl) => r.createUserWithEmailAndPassword("", ""), "Email User 001", false],
    ["signInWithCustomToken with an empty token", (r: AuthRepositoryMockImpl) => r.signInWithCustomToken(""), "Email User 001", false],
    ["signInWithGoogle", (r: AuthRepositoryMockImpl) => r.signInWithGoogle(), "Google User 001", false],
    ["signInWithApple", (r: AuthRepositoryMockImpl) => r.signInWithApple(), "Apple User 001", false],
  ])("%s signs in the sample account and announces it after returning", async (_, signIn, name, anonymous) => {
    const { repo, events } = withEvents();
    const call = signIn(repo);
    // The sign-in body has no `await`, so it has already run and added its event by now; the empty
    // list shows that the stream delivers later, not during the call.
    expect(events).toEqual([]);
    const user = await call;
    await flushMicrotasks();
    expect(user.ok ? [user.value.name, user.value.isAnonymous] : undefined).toEqual([name, anonymous]);
    expect(events).toEqual([`login ${name}`]);
    const current = await repo.getCurrentUser();
    // The two fallbacks differ, `undefined` against "", so the comparison cannot pass when both
    // results are failures.
    expect(current.ok ? current.value.id : undefined).toBe(user.ok ? user.value.id : "");
  });

  it("gives an account the same id within a process and a new one after a restart", async () => {
    const { repo } = withEvents();
    const first = await repo.signInWithGoogle();
    const again = await repo.signInWithGoogle();
    // Clears the ids as a restart would, while the same repository stays in use; the next sign-in
    // then draws a fresh id.
    MockUserUtils.resetForTesting();
    const restarted = await repo.signInWithGoogle();
    const id = (r: typeof first) => (r.ok ? r.value.id : "");
    expect(id(again)).toBe(id(first));
    expect(id(restarted)).not.toBe(id(first));
  });

  it("reports the e-mail provider whoever is signed in, or nobody", async () => {
    const { repo } = withEvents();
    // The first answer is taken before any sign-in, to cover the case with no user.
    const providers = [repo.getAuthProvider()];
    await repo.signInWithGoogle();
    providers.push(repo.getAuthProvider());
    await repo.signInAnonymously();
    providers.push(repo.getAuthProvider());
    expect(providers.map((p) => (p.ok ? p.value : "failed"))).toEqual(["email", "email", "email"]);
  });

  it("signs out (also when nobody is signed in, and on account deletion) and then has no current user", async () => {
    const { repo, events } = withEvents();
    await repo.signOut();
    await repo.signInWithApple();
    await repo.deleteAccount();
    await flushMicrotasks();
    // The first "logout" comes from signing out with nobody signed in, the last from
    // `deleteAccount`, which publishes a single event because it delegates to `signOut`.
    expect(events).toEqual(["logout", "login Apple User 001", "logout"]);
    const current = await repo.getCurrentUser();
    expect(current.ok ? undefined : [current.error.code, current.error.message]).toEqual([1, "No current user"]);
  });

  it("replaces a signed-in user without a logout event, and sends no reset mail", async () => {
    const { repo, events } = withEvents();
    await repo.signInAnonymously();
    await repo.signInWithEmailAndPassword("a@b.c", "p");
    expect((await repo.sendResetPasswordEmail("a@b.c")).ok).toBe(true);
    await flushMicrotasks();
    // There is no "logout" between the two logins, so listeners must treat a login as replacing
    // the previous user.
    expect(events).toEqual(["login Anonymous User 001", "login Email User 001"]);
  });
});
