import { Observable, Subject } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import {
  AuthError,
  type AuthProviderInfo,
  type AuthUser,
  type IAuth,
  type IdentityCredential,
  type IIdentityProvider,
} from "./index";
import { checkDisplayName, checkEmail, checkPasswordStrength, mayBePassword } from "./account_checks";
import { PasswordLockouts } from "./password_lockouts";
import { sha256 } from "./sha256";
import { MemorySwitchBackGrantStore, SwitchBackGrants } from "./switch_back_grants";

const customTokenLifetimeMs = 60 * 60 * 1000;
/** The address memory devices count as when they name none. */
const defaultClient = "memory";
const idTokenLifetimeMs = 60 * 60 * 1000;
/** Deleting an account needs a sign-in no older than this. */
export const recentLoginMs = 5 * 60 * 1000;

function randomToken(bytes = 24): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, "0"))
    .join("");
}

async function hashPassword(salt: string, password: string): Promise<string> {
  const data = new TextEncoder().encode(`${salt}:${password}`);
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  const digest = subtle ? new Uint8Array(await subtle.digest("SHA-256", data)) : sha256(data);
  return [...digest].map((b) => b.toString(16).padStart(2, "0")).join("");
}

interface Account {
  readonly uid: string;
  isAnonymous: boolean;
  email?: string;
  displayName?: string;
  salt?: string;
  passwordHash?: string;
  providers: AuthProviderInfo[];
  lastSignInMs: number;
  /** Raised when every session of the account ends (a new password). */
  sessionGen: number;
}

/** A password-reset message that the memory server "sends" by keeping it. */
export interface ResetMail {
  readonly to: string;
  readonly code: string;
  readonly sentAtMs: number;
}

/**
 * The shared account service behind memory auth clients. Passwords are kept only as salted
 * hashes; reset mails go to `outbox`.
 */
export class MemoryAuthServer {
  readonly outbox: ResetMail[] = [];
  private readonly accounts = new Map<string, Account>();
  private readonly byEmail = new Map<string, string>();
  private readonly customTokens = new Map<string, { uid: string; expiresMs: number }>();
  private readonly identityTokens = new Map<
    string,
    { providerId: IdentityCredential["providerId"]; email: string; name?: string }
  >();
  private readonly idTokens = new Map<string, { uid: string; expiresMs: number }>();
  private readonly resetCodes = new Map<string, { uid: string; expiresMs: number }>();
  private nextUid = 1;
  private readonly deletionHooks: ((uid: string) => void)[] = [];
  private readonly passwords: PasswordLockouts;
  /** The ways back to parents' profiles on shared phones, which a new password ends. */
  readonly switchBackGrants: SwitchBackGrants;

  constructor(readonly clock: Clock = SystemClock) {
    this.passwords = new PasswordLockouts(clock);
    this.switchBackGrants = new SwitchBackGrants(new MemorySwitchBackGrantStore(), clock);
  }

  /** Runs `hook` with the account id after each account deletion (the server's clean-up of its data). */
  onAccountDeleted(hook: (uid: string) => void): void {
    this.deletionHooks.push(hook);
  }

  private now(): number {
    return this.clock.now().getTime();
  }

  userOf(uid: string): AuthUser | undefined {
    const a = this.accounts.get(uid);
    return a ? toUser(a) : undefined;
  }

  /** The account's session generation: a device signed in at another one has been signed out. */
  sessionGenOf(uid: string): number | undefined {
    return this.accounts.get(uid)?.sessionGen;
  }

  hasAccount(uid: string): boolean {
    return this.accounts.has(uid);
  }

  /** A token that signs into `uid` once, within an hour (what "createKidToken" hands out). */
  mintCustomToken(uid: string): string {
    const t = `ct_${randomToken()}`;
    this.customTokens.set(t, { uid, expiresMs: this.now() + customTokenLifetimeMs });
    return t;
  }

  /** Checks a client's ID token; the account id, or undefined when the token is unknown or stale. */
  verifyIdToken(idToken: string): string | undefined {
    const t = this.idTokens.get(idToken);
    if (!t || t.expiresMs < this.now() || !this.accounts.has(t.uid)) return undefined;
    return t.uid;
  }

  /** Checks an account's password without signing in (a server-side proof check). */
  async checkPassword(uid: string, password: string): Promise<boolean> {
    const a = this.accounts.get(uid);
    if (!a?.salt || !a.passwordHash || !mayBePassword(password)) return false;
    return (await hashPassword(a.salt, password)) === a.passwordHash;
  }

  /** Sets a new password with the code of a reset mail; the code works once. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    const r = this.resetCodes.get(code);
    if (!r || r.expiresMs < this.now())
      throw new AuthError("invalid-credential", "The reset code is invalid or has expired.");
    checkPasswordStrength(newPassword);
    const a = this.accounts.get(r.uid);
    if (!a) throw new AuthError("user-not-found", "There is no account for this reset code.");
    this.resetCodes.delete(code);
    a.salt = randomToken(8);
    a.passwordHash = await hashPassword(a.salt, newPassword);
    this.passwords.passwordChanged(a.uid);
    // A new password ends every session of the account.
    a.sessionGen++;
    this.switchBackGrants.endFor(a.uid);
    for (const [t, v] of this.idTokens) if (v.uid === a.uid) this.idTokens.delete(t);
  }

  /** Used by the scripted chooser: an outside provider's proof for one of its accounts. */
  issueIdentityToken(providerId: IdentityCredential["providerId"], email: string, name?: string): string {
    const t = `id_${randomToken()}`;
    this.identityTokens.set(t, { providerId, email: email.toLowerCase(), name });
    return t;
  }

  // ---- operations reached by clients -------------------------------------------------------

  issueIdToken(uid: string): string {
    if (!this.accounts.has(uid)) throw new AuthError("user-not-found", "The account no longer exists.");
    const t = `it_${randomToken()}`;
    this.idTokens.set(t, { uid, expiresMs: this.now() + idTokenLifetimeMs });
    return t;
  }

  async createWithPassword(email: string, password: string): Promise<AuthUser> {
    const key = checkEmail(email);
    checkPasswordStrength(password);
    const inUse = () =>
      new AuthError("email-already-in-use", "The email address is already in use by another account.");
    if (this.byEmail.has(key)) throw inUse();
    const salt = randomToken(8);
    const passwordHash = await hashPassword(salt, password);
    // Another sign-up of the address may have finished while this one hashed.
    if (this.byEmail.has(key)) throw inUse();
    const a = this.newAccount({ isAnonymous: false, email: key, salt, passwordHash });
    a.providers = [{ providerId: "password", uid: key, email: key }];
    this.byEmail.set(key, a.uid);
    return toUser(a);
  }

  /** `client` stands for the device's network address: wrong passwords lock per account and address. */
  async signInWithPassword(email: string, password: string, client = defaultClient): Promise<AuthUser> {
    const key = checkEmail(email);
    const uid = this.byEmail.get(key);
    const a = uid ? this.accounts.get(uid) : undefined;
    if (!a || !a.passwordHash || !a.salt)
      throw new AuthError("user-not-found", "There is no account with this email address.");
    await this.checkCurrentPassword(a, password, client);
    return this.touch(a);
  }

  signInAnonymously(): AuthUser {
    return this.touch(this.newAccount({ isAnonymous: true }));
  }

  signInWithCustomToken(customToken: string): AuthUser {
    const t = this.customTokens.get(customToken);
    if (!t || t.expiresMs < this.now())
      throw new AuthError("invalid-custom-token", "The custom token is invalid or has expired.");
    this.customTokens.delete(customToken);
    const a = this.accounts.get(t.uid) ?? this.newAccount({ isAnonymous: false }, t.uid);
    return this.touch(a);
  }

  signInWithIdentity(credential: IdentityCredential): AuthUser {
    const t = this.identityTokens.get(credential.idToken);
    if (!t || t.providerId !== credential.providerId)
      throw new AuthError("invalid-credential", "The sign-in credential is invalid.");
    this.identityTokens.delete(credential.idToken);
    const info: AuthProviderInfo = {
      providerId: t.providerId,
      uid: `${t.providerId}:${t.email}`,
      email: t.email,
    };
    let a = [...this.accounts.values()].find((x) =>
      x.providers.some((p) => p.providerId === info.providerId && p.uid === info.uid),
    );
    if (!a) {
      const existing = this.byEmail.get(t.email);
      a = existing ? this.accounts.get(existing) : undefined;
      if (a) a.providers.push(info);
      else {
        a = this.newAccount({ isAnonymous: false, email: t.email, displayName: t.name });
        a.providers = [info];
        this.byEmail.set(t.email, a.uid);
      }
    }
    return this.touch(a);
  }

  updateDisplayName(uid: string, displayName: string): AuthUser {
    const a = this.accounts.get(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    a.displayName = checkDisplayName(displayName);
    return toUser(a);
  }

  /** The account's password, checked with the same lock as sign-in. */
  private async checkCurrentPassword(a: Account, password: string, client: string): Promise<void> {
    if (!a.salt || !a.passwordHash)
      throw new AuthError("invalid-credential", "This account signs in without a password.");
    this.passwords.check(a.uid, client);
    if (!mayBePassword(password) || (await hashPassword(a.salt, password)) !== a.passwordHash) {
      this.passwords.failed(a.uid, client);
      throw new AuthError("wrong-password", "The password is invalid.");
    }
    this.passwords.succeeded(a.uid, client);
  }

  async updateEmail(uid: string, currentPassword: string, newEmail: string, client = defaultClient): Promise<AuthUser> {
    const a = this.accounts.get(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    const key = checkEmail(newEmail);
    await this.checkCurrentPassword(a, currentPassword, client);
    const holder = this.byEmail.get(key);
    if (holder !== undefined && holder !== uid)
      throw new AuthError("email-already-in-use", "The email address is already in use by another account.");
    if (a.email && this.byEmail.get(a.email) === uid) this.byEmail.delete(a.email);
    a.email = key;
    a.providers = a.providers.map((p) => (p.providerId === "password" ? { ...p, uid: key, email: key } : p));
    this.byEmail.set(key, uid);
    return toUser(a);
  }

  /** A new password after the current one; every session ends, and the new generation is answered. */
  async updatePassword(uid: string, currentPassword: string, newPassword: string, client = defaultClient): Promise<number> {
    const a = this.accounts.get(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    checkPasswordStrength(newPassword);
    await this.checkCurrentPassword(a, currentPassword, client);
    a.salt = randomToken(8);
    a.passwordHash = await hashPassword(a.salt, newPassword);
    a.sessionGen++;
    this.switchBackGrants.endFor(a.uid);
    for (const [t, v] of this.idTokens) if (v.uid === a.uid) this.idTokens.delete(t);
    this.touch(a);
    return a.sessionGen;
  }

  sendPasswordReset(email: string): void {
    const key = checkEmail(email);
    const uid = this.byEmail.get(key);
    if (!uid) throw new AuthError("user-not-found", "There is no account with this email address.");
    const code = randomToken(12);
    this.resetCodes.set(code, { uid, expiresMs: this.now() + customTokenLifetimeMs });
    this.outbox.push({ to: key, code, sentAtMs: this.now() });
  }

  deleteAccount(uid: string): void {
    const a = this.accounts.get(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    if (this.now() - a.lastSignInMs > recentLoginMs) {
      throw new AuthError(
        "requires-recent-login",
        "This operation needs a recent sign-in. Sign in again first.",
      );
    }
    this.accounts.delete(uid);
    if (a.email && this.byEmail.get(a.email) === uid) this.byEmail.delete(a.email);
    for (const [t, v] of this.idTokens) if (v.uid === uid) this.idTokens.delete(t);
    this.switchBackGrants.endFor(uid);
    for (const hook of this.deletionHooks) hook(uid);
  }

  private newAccount(init: Partial<Account> & { isAnonymous: boolean }, uid?: string): Account {
    const a: Account = {
      uid: uid ?? `u${String(this.nextUid++).padStart(6, "0")}_${randomToken(4)}`,
      providers: [],
      lastSignInMs: this.now(),
      sessionGen: 0,
      ...init,
    };
    this.accounts.set(a.uid, a);
    return a;
  }

  private touch(a: Account): AuthUser {
    a.lastSignInMs = this.now();
    return toUser(a);
  }
}

function toUser(a: Account): AuthUser {
  return Object.freeze({
    uid: a.uid,
    isAnonymous: a.isAnonymous,
    ...(a.displayName !== undefined ? { displayName: a.displayName } : {}),
    ...(a.email !== undefined ? { email: a.email } : {}),
    providerData: Object.freeze(a.providers.map((p) => Object.freeze({ ...p }))),
  });
}

/** What a device keeps across restarts: who is signed in. */
export class MemoryAuthSession {
  uid: string | undefined;
  /** The account's session generation when this device signed in. */
  gen = 0;
}

export interface MemoryAuthOptions {
  readonly session?: MemoryAuthSession;
  readonly online?: boolean;
  /** The device's network address as the account service sees it. */
  readonly address?: string;
}

/** One device's client of a `MemoryAuthServer`. Test controls: `setOnline`, `injectFault`. */
export class MemoryAuth implements IAuth {
  readonly session: MemoryAuthSession;
  private user: AuthUser | undefined;
  private idToken: string | undefined;
  private isOnline: boolean;
  private readonly changes = new Subject<AuthUser | undefined>();
  private faults: AuthError[] = [];
  private readonly address: string;

  constructor(
    readonly server: MemoryAuthServer,
    options: MemoryAuthOptions = {},
  ) {
    this.session = options.session ?? new MemoryAuthSession();
    this.isOnline = options.online ?? true;
    this.address = options.address ?? defaultClient;
    const uid = this.session.uid;
    this.user = uid && server.sessionGenOf(uid) === this.session.gen ? server.userOf(uid) : undefined;
    if (!this.user) this.session.uid = undefined;
  }

  get online(): boolean {
    return this.isOnline;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  /** The next operation that reaches the service fails with this error. */
  injectFault(error: AuthError): void {
    this.faults.push(error);
  }

  get currentUser(): AuthUser | undefined {
    return this.user;
  }

  authStateChanges(): Observable<AuthUser | undefined> {
    return new Observable<AuthUser | undefined>((subscriber) => {
      let live = true;
      queueMicrotask(() => {
        if (live) subscriber.next(this.user);
      });
      const sub = this.changes.subscribe(subscriber);
      return () => {
        live = false;
        sub.unsubscribe();
      };
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn(() => this.server.createWithPassword(email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn(() => this.server.signInWithPassword(email, password, this.address));
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.signIn(async () => this.server.signInAnonymously());
  }

  signInWithCustomToken(customToken: string): Promise<AuthUser> {
    return this.signIn(async () => this.server.signInWithCustomToken(customToken));
  }

  signInWithCredential(credential: IdentityCredential): Promise<AuthUser> {
    return this.signIn(async () => this.server.signInWithIdentity(credential));
  }

  async signOut(): Promise<void> {
    this.idToken = undefined;
    if (this.user === undefined) return;
    this.setUser(undefined);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.reach();
    this.server.sendPasswordReset(email);
  }

  async updateDisplayName(displayName: string): Promise<AuthUser> {
    const user = this.signedInUser();
    await this.reach();
    return this.replaceUser(this.server.updateDisplayName(user.uid, displayName));
  }

  async updateEmail(currentPassword: string, newEmail: string): Promise<AuthUser> {
    const user = this.signedInUser();
    await this.reach();
    return this.replaceUser(await this.server.updateEmail(user.uid, currentPassword, newEmail, this.address));
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    const user = this.signedInUser();
    await this.reach();
    // This device takes the new session generation, so only the others are signed out.
    this.session.gen = await this.server.updatePassword(user.uid, currentPassword, newPassword, this.address);
    this.idToken = undefined;
  }

  private signedInUser(): AuthUser {
    if (!this.user) throw new AuthError("no-current-user", "Nobody is signed in.");
    return this.user;
  }

  /** The same account with a changed profile: not a sign-in, so not reported as one. */
  private replaceUser(user: AuthUser): AuthUser {
    this.user = user;
    return user;
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.user;
    if (!user) throw new AuthError("no-current-user", "Nobody is signed in.");
    await this.reach();
    this.server.deleteAccount(user.uid);
    this.idToken = undefined;
    this.setUser(undefined);
  }

  async getIdToken(): Promise<string | undefined> {
    const user = this.user;
    if (!user) return undefined;
    const gen = this.server.sessionGenOf(user.uid);
    if (gen !== undefined && gen !== this.session.gen) {
      // The account's sessions were ended elsewhere (a new password): signed out here too.
      this.idToken = undefined;
      this.setUser(undefined);
      return undefined;
    }
    if (this.idToken && this.server.verifyIdToken(this.idToken) === user.uid) return this.idToken;
    await this.reach();
    try {
      this.idToken = this.server.issueIdToken(user.uid);
    } catch (e) {
      // The account was deleted elsewhere: this device is signed out.
      this.idToken = undefined;
      this.setUser(undefined);
      throw e;
    }
    return this.idToken;
  }

  private async signIn(action: () => Promise<AuthUser>): Promise<AuthUser> {
    await this.reach();
    const user = await action();
    this.idToken = undefined;
    this.setUser(user);
    return user;
  }

  /** Passes when the service can be reached and no fault is due. */
  private async reach(): Promise<void> {
    await Promise.resolve();
    if (!this.isOnline) throw new AuthError("network-request-failed", "A network error has occurred.");
    const fault = this.faults.shift();
    if (fault) throw fault;
  }

  private setUser(user: AuthUser | undefined): void {
    this.user = user;
    this.session.uid = user?.uid;
    this.session.gen = user ? (this.server.sessionGenOf(user.uid) ?? 0) : 0;
    this.changes.next(user);
  }
}

type ScriptedChoice = { readonly email: string; readonly displayName?: string } | "cancel";

/**
 * The memory stand-in for Google or Apple account choice: each `chooseAccount` takes the next
 * scripted answer (an account, or a cancel); with nothing scripted it cancels.
 */
export class ScriptedIdentityProvider implements IIdentityProvider {
  private readonly script: ScriptedChoice[] = [];

  constructor(
    private readonly server: MemoryAuthServer,
    readonly providerId: IdentityCredential["providerId"],
  ) {}

  willChoose(...choices: ScriptedChoice[]): this {
    this.script.push(...choices);
    return this;
  }

  async chooseAccount(): Promise<IdentityCredential | undefined> {
    const next = this.script.shift() ?? "cancel";
    if (next === "cancel") return undefined;
    return {
      providerId: this.providerId,
      idToken: this.server.issueIdentityToken(this.providerId, next.email, next.displayName),
    };
  }
}
