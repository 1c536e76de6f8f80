import { Observable, Subject } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, withinTime, type Scheduler } from "../../common/utils/scheduler";
import type { KvBox } from "../kv_store/index";
import {
  answerError,
  postJson,
  ServerUnreachable,
  type JsonAnswer,
  type RemoteEndpoint,
} from "../remote_link/remote_link";
import {
  AuthError,
  AuthErrorCodes,
  type AuthErrorCode,
  type AuthProviderInfo,
  type AuthUser,
  type IAuth,
  type IdentityCredential,
} from "./index";

interface SessionState {
  readonly user: AuthUser;
  readonly refreshToken: string;
}

const sessionKey = "session";

/**
 * What a device keeps across restarts: the signed-in account and its refresh token (in the
 * key-value box, so in IndexedDB in the browser). Load it before making the client, so that the
 * account is known at once when the app starts.
 */
export class RemoteAuthSession {
  state: SessionState | undefined;
  private saving: Promise<unknown> = Promise.resolve();

  constructor(private readonly box?: KvBox) {}

  static async load(box: KvBox): Promise<RemoteAuthSession> {
    const s = new RemoteAuthSession(box);
    const v = (await box.get(sessionKey)) as { user?: unknown; refreshToken?: unknown } | undefined;
    const user = v ? readUser(v.user) : undefined;
    if (user && typeof v?.refreshToken === "string") s.state = { user, refreshToken: v.refreshToken };
    return s;
  }

  /**
   * The session as the box holds it now: another tab of the same browser may have swapped the
   * refresh token since this one loaded it, signed the device out, or signed another account in
   * (a profile switch, say). Only a swapped token of the same account is taken over; the answer says
   * whether the box still holds this tab's account.
   */
  async reload(): Promise<"kept" | "signed-out" | "replaced"> {
    await this.saving;
    const mine = this.state;
    if (!this.box || !mine) return "kept";
    const v = (await this.box.get(sessionKey)) as { user?: unknown; refreshToken?: unknown } | undefined;
    // This tab saved a session of its own while the box was read: that one is the newest.
    if (this.state !== mine) return "kept";
    const user = v ? readUser(v.user) : undefined;
    if (!user || typeof v?.refreshToken !== "string") return "signed-out";
    if (user.uid !== mine.user.uid) return "replaced";
    if (v.refreshToken !== mine.refreshToken) this.state = { user: mine.user, refreshToken: v.refreshToken };
    return "kept";
  }

  /** Forgets the session in this tab only, leaving the box to the tab that holds the device's sign-in. */
  drop(): void {
    this.state = undefined;
  }

  async save(state: SessionState | undefined): Promise<void> {
    this.state = state;
    if (!this.box) return;
    const write = state
      ? this.box.put(sessionKey, { user: JSON.parse(JSON.stringify(state.user)), refreshToken: state.refreshToken })
      : this.box.delete(sessionKey);
    // A reload meanwhile compares the box with the state just set, so it reads after this write.
    this.saving = write.catch(() => undefined);
    await write;
  }
}

function readUser(v: unknown): AuthUser | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.uid !== "string" || typeof r.isAnonymous !== "boolean" || !Array.isArray(r.providerData)) return undefined;
  const providers: AuthProviderInfo[] = [];
  for (const p of r.providerData as Record<string, unknown>[]) {
    if (typeof p?.providerId !== "string" || typeof p.uid !== "string") return undefined;
    providers.push({ providerId: p.providerId, uid: p.uid, ...(typeof p.email === "string" ? { email: p.email } : {}) });
  }
  return Object.freeze({
    uid: r.uid,
    isAnonymous: r.isAnonymous,
    ...(typeof r.displayName === "string" ? { displayName: r.displayName } : {}),
    ...(typeof r.email === "string" ? { email: r.email } : {}),
    providerData: Object.freeze(providers),
  });
}

/** The expiry (epoch ms) a JWT states, without checking it (the server checks). */
function expiryOf(token: string): number {
  try {
    const part = token.split(".")[1] ?? "";
    const json = atob(part.replace(/-/g, "+").replace(/_/g, "/"));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === "number" ? exp * 1000 : 0;
  } catch {
    return 0;
  }
}

function toAuthCode(code: string): AuthErrorCode {
  return (AuthErrorCodes as readonly string[]).includes(code) ? (code as AuthErrorCode) : "internal";
}

export interface RemoteAuthOptions {
  readonly endpoint: RemoteEndpoint;
  readonly session?: RemoteAuthSession;
  readonly clock?: Clock;
  readonly online?: boolean;
  /** Counts the time an account request may take. */
  readonly scheduler?: Scheduler;
  /**
   * Another tab signed another account in on this device: this tab's page still runs the account
   * before, whose session is over here, and starts again under the device's account.
   */
  readonly onReplacedElsewhere?: () => void;
}

/**
 * How long an account request may wait for its answer. Every other request of the device waits
 * for a token refresh, so one whose answer never comes must not hold them for good, nor leave a
 * sign-in spinning.
 */
export const accountRequestLimitMs = 30_000;

/** Accounts on the family cloud server. `setOnline` is a test control (the device's network). */
export class RemoteAuth implements IAuth {
  readonly session: RemoteAuthSession;
  private readonly endpoint: RemoteEndpoint;
  private readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private idToken: { token: string; expiresMs: number } | undefined;
  /** The refresh under way: callers at the same moment share it, since each refresh token works once. */
  private refreshing: Promise<string | undefined> | undefined;
  private isOnline: boolean;
  private readonly changes$ = new Subject<AuthUser | undefined>();
  private readonly onReplacedElsewhere: () => void;

  constructor(options: RemoteAuthOptions) {
    this.endpoint = options.endpoint;
    this.session = options.session ?? new RemoteAuthSession();
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.isOnline = options.online ?? true;
    this.onReplacedElsewhere = options.onReplacedElsewhere ?? (() => undefined);
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  get currentUser(): AuthUser | undefined {
    return this.session.state?.user;
  }

  /** The account id, for the document database client. */
  uid(): string | undefined {
    return this.currentUser?.uid;
  }

  /** Sign-ins and sign-outs only (no first report), for the document database client. */
  changes(): Observable<AuthUser | undefined> {
    return this.changes$.asObservable();
  }

  authStateChanges(): Observable<AuthUser | undefined> {
    return new Observable<AuthUser | undefined>((subscriber) => {
      let live = true;
      queueMicrotask(() => {
        if (live) subscriber.next(this.currentUser);
      });
      const sub = this.changes$.subscribe(subscriber);
      return () => {
        live = false;
        sub.unsubscribe();
      };
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn("signUp", { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn("signIn", { email, password });
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.signIn("anonymous", {});
  }

  signInWithCustomToken(customToken: string): Promise<AuthUser> {
    return this.signIn("customToken", { token: customToken });
  }

  signInWithCredential(credential: IdentityCredential): Promise<AuthUser> {
    return this.signIn("credential", { providerId: credential.providerId, idToken: credential.idToken });
  }

  async signOut(): Promise<void> {
    const state = this.session.state;
    this.idToken = undefined;
    if (!state) return;
    await this.session.save(undefined);
    this.changes$.next(undefined);
    // Ends the session on the server too when it can be reached; signing out works offline.
    if (this.isOnline) void postJson(this.endpoint, "/api/auth/signOut", { refreshToken: state.refreshToken }).catch(() => undefined);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call("reset", { email });
  }

  async updateDisplayName(displayName: string): Promise<AuthUser> {
    return this.keepProfile(await this.authorized("updateProfile", { displayName }));
  }

  async updateEmail(currentPassword: string, newEmail: string): Promise<AuthUser> {
    return this.keepProfile(await this.authorized("updateEmail", { password: currentPassword, email: newEmail }));
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    // Never cut off: the server ends every session as it answers, so only its answer keeps this one.
    const answer = await this.authorized("updatePassword", { password: currentPassword, newPassword }, false);
    const user = readUser(answer.user);
    if (!user || typeof answer.idToken !== "string" || typeof answer.refreshToken !== "string")
      throw new AuthError("internal", "The server sent an unreadable answer.");
    // The server ended every session of the account and opened a new one for this device.
    this.idToken = { token: answer.idToken, expiresMs: expiryOf(answer.idToken) };
    await this.session.save({ user, refreshToken: answer.refreshToken });
  }

  /** The account's changed profile, kept with the session (not a sign-in, so not reported as one). */
  private async keepProfile(answer: Record<string, unknown>): Promise<AuthUser> {
    const user = readUser(answer.user);
    const state = this.session.state;
    if (!user) throw new AuthError("internal", "The server sent an unreadable answer.");
    if (state && state.user.uid === user.uid) await this.session.save({ user, refreshToken: state.refreshToken });
    return user;
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.currentUser) throw new AuthError("no-current-user", "Nobody is signed in.");
    await this.authorized("delete", {});
    this.idToken = undefined;
    await this.session.save(undefined);
    this.changes$.next(undefined);
  }

  async getIdToken(forceRefresh = false): Promise<string | undefined> {
    const state = this.session.state;
    if (!state) return undefined;
    const now = this.clock.now().getTime();
    if (!forceRefresh && this.idToken && this.idToken.expiresMs - 5 * 60 * 1000 > now) return this.idToken.token;
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.withinLimit(this.refreshing);
  }

  /**
   * Waits no longer than an account request may for one that is not cut off: those waiting go at
   * the limit, and the request itself goes on, so that a later caller joins it.
   */
  private withinLimit<T>(request: Promise<T>): Promise<T> {
    const late = () => new AuthError("network-request-failed", "A network error has occurred.");
    return withinTime(this.scheduler, request, accountRequestLimitMs, late);
  }

  private async refresh(): Promise<string | undefined> {
    const held = await this.session.reload();
    if (held !== "kept") return this.endedElsewhere(held);
    const state = this.session.state;
    if (!state) return undefined;
    // Never cut off: the server swaps the refresh token as it answers, and takes the old one back only
    // for a short while, so an answer given up on would leave the device with a token soon refused.
    let body: Record<string, unknown>;
    try {
      body = await this.call("refresh", { refreshToken: state.refreshToken }, false);
    } catch (e) {
      if (!(e instanceof AuthError && e.code === "invalid-credential" && this.session.state === state)) throw e;
      // A sign-out or switch in another tab ends the session on the server too; the box then holds
      // what that tab left, which is not this tab's to delete.
      const now = await this.session.reload();
      if (now !== "kept") return this.endedElsewhere(now);
      // Another tab of the account stored a newer session meanwhile (it changed the password, which
      // ends every session but its own): this tab goes on with that one instead of deleting it.
      if (this.session.state !== undefined && this.session.state.refreshToken !== state.refreshToken) return this.refresh();
      // The server ended the session (account deleted, password reset): signed out here too.
      await this.session.save(undefined);
      this.changes$.next(undefined);
      return undefined;
    }
    if (typeof body.idToken !== "string") return undefined;
    // Signed out or signed in anew while the answer travelled: it belongs to a session gone here.
    if (this.session.state?.refreshToken !== state.refreshToken) return this.session.state ? this.idToken?.token : undefined;
    // The refresh token works once: the next refresh needs the one that came with this answer.
    if (typeof body.refreshToken === "string")
      await this.session.save({ user: state.user, refreshToken: body.refreshToken });
    this.idToken = { token: body.idToken, expiresMs: expiryOf(body.idToken) };
    return body.idToken;
  }

  /**
   * The box no longer holds this tab's account. Signed out in another tab: signed out here too. Another
   * account signed in there: this tab neither writes its session back over that one nor runs a
   * sign-out, whose clean-up would empty the device's saved states and database under that account.
   */
  private endedElsewhere(held: "signed-out" | "replaced"): undefined {
    this.idToken = undefined;
    this.session.drop();
    if (held === "signed-out") this.changes$.next(undefined);
    else this.onReplacedElsewhere();
    return undefined;
  }

  private async authorized(op: string, body: Record<string, unknown>, cutOff = true): Promise<Record<string, unknown>> {
    const first = await this.getIdToken();
    const answer = await this.reach(op, body, first, cutOff);
    if (answer.status !== 400 || answerError(answer).code !== "no-current-user") return this.accept(answer);
    // The token was refused (it ran out by the server's clock): once more with a fresh one.
    this.idToken = undefined;
    return this.accept(await this.reach(op, body, await this.getIdToken(), cutOff));
  }

  private async signIn(op: string, body: Record<string, unknown>): Promise<AuthUser> {
    const answer = await this.call(op, body);
    const user = readUser(answer.user);
    if (!user || typeof answer.idToken !== "string" || typeof answer.refreshToken !== "string")
      throw new AuthError("internal", "The server sent an unreadable answer.");
    this.idToken = { token: answer.idToken, expiresMs: expiryOf(answer.idToken) };
    await this.session.save({ user, refreshToken: answer.refreshToken });
    this.changes$.next(user);
    return user;
  }

  private async call(op: string, body: Record<string, unknown>, cutOff = true): Promise<Record<string, unknown>> {
    return this.accept(await this.reach(op, body, undefined, cutOff));
  }

  /** `cutOff`: the request is given up at the limit (else it waits for its answer). */
  private async reach(op: string, body: Record<string, unknown>, idToken?: string, cutOff = true): Promise<JsonAnswer> {
    if (!this.isOnline) throw new AuthError("network-request-failed", "A network error has occurred.");
    const abort = new AbortController();
    const cancel = cutOff ? this.scheduler.setTimeout(() => abort.abort(), accountRequestLimitMs) : () => undefined;
    try {
      return await postJson(this.endpoint, `/api/auth/${op}`, body, idToken, abort.signal);
    } catch (e) {
      if (e instanceof ServerUnreachable) throw new AuthError("network-request-failed", "A network error has occurred.");
      throw e;
    } finally {
      cancel();
    }
  }

  private accept(answer: JsonAnswer): Record<string, unknown> {
    if (answer.status === 200) return answer.body;
    const e = answerError(answer);
    throw new AuthError(toAuthCode(e.code), e.message);
  }
}
