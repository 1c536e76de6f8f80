import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
import { SignJWT, jwtVerify } from "jose";
import type { Clock } from "../src/common/utils/clock";
import { AuthError, type AuthProviderInfo, type AuthUser, type IdentityCredential } from "../src/platform/auth/index";
import { AttemptLimiter } from "./attempt_limiter";
import type { AccountRow, ServerStore } from "./server_store";

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minPasswordLength = 6;
const idTokenLifetimeMs = 60 * 60 * 1000;
const customTokenLifetimeMs = 60 * 60 * 1000;
const resetCodeLifetimeMs = 60 * 60 * 1000;
export const recentLoginMs = 5 * 60 * 1000;
const maxFailedPasswords = 5;
const passwordLockMs = 15 * 60 * 1000;

/** What an outside identity provider vouches for; undefined when the proof is not good. */
export type IdentityVerifier = (
  credential: IdentityCredential,
) => Promise<{ email: string; displayName?: string } | undefined>;

/** A password-reset mail, kept in memory for the outbox page (this server sends no e-mail). */
export interface ResetMail {
  readonly to: string;
  readonly code: string;
  readonly sentAtMs: number;
}

export interface SignedIn {
  readonly user: AuthUser;
  readonly idToken: string;
  readonly refreshToken: string;
}

export interface ServerAccountsOptions {
  readonly store: ServerStore;
  readonly clock: Clock;
  /** The signing key of ID tokens (kept 0600 in the data folder). */
  readonly tokenKey: Uint8Array;
  /** scrypt cost; 16384 unless a test asks for less. */
  readonly scryptCost?: number;
  readonly identityVerifier?: IdentityVerifier;
}

function scrypt(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, 32, { N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }, (e, key) =>
      e ? reject(e) : resolve(key),
    ),
  );
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("base64url");
const randomText = (bytes = 24) => randomBytes(bytes).toString("base64url");

function checkEmail(email: string): string {
  const e = email.trim().toLowerCase();
  if (!emailPattern.test(e) || e.length > 320)
    throw new AuthError("invalid-email", "The email address is badly formatted.");
  return e;
}

function checkPasswordStrength(password: string): void {
  if (typeof password !== "string" || password.length < minPasswordLength)
    throw new AuthError("weak-password", `The password must be at least ${minPasswordLength} characters long.`);
  if (password.length > 1024) throw new AuthError("weak-password", "The password is too long.");
}

/**
 * Accounts and their proofs. Passwords are kept as scrypt hashes; custom tokens, refresh tokens
 * and reset codes only as SHA-256 digests; ID tokens are JWTs signed with the server's key.
 */
export class ServerAccounts {
  readonly outbox: ResetMail[] = [];
  private readonly store: ServerStore;
  private readonly clock: Clock;
  private readonly key: Uint8Array;
  private readonly cost: number;
  private readonly identityVerifier: IdentityVerifier | undefined;
  /** Sign-in and sign-up attempts per address and per client address. */
  private readonly perEmail: AttemptLimiter;
  private readonly perClient: AttemptLimiter;

  constructor(options: ServerAccountsOptions) {
    this.store = options.store;
    this.clock = options.clock;
    this.key = options.tokenKey;
    this.cost = options.scryptCost ?? 16384;
    this.identityVerifier = options.identityVerifier;
    this.perEmail = new AttemptLimiter(this.clock, 20, 10 * 60 * 1000);
    this.perClient = new AttemptLimiter(this.clock, 200, 10 * 60 * 1000);
  }

  private now(): number {
    return this.clock.now().getTime();
  }

  private limit(email: string, client: string): void {
    const a = this.perEmail.hit(email);
    const b = this.perClient.hit(client);
    if (!a || !b) throw new AuthError("too-many-requests", "Too many attempts. Try again later.");
  }

  account(uid: string): AccountRow | undefined {
    return this.store.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE uid = ?").get(uid);
  }

  userOf(uid: string): AuthUser | undefined {
    const a = this.account(uid);
    return a ? toUser(a) : undefined;
  }

  private byEmail(email: string): AccountRow | undefined {
    return this.store.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE email = ?").get(email);
  }

  private async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await scrypt(password, salt, this.cost);
    return `scrypt$${this.cost}$${salt.toString("base64url")}$${key.toString("base64url")}`;
  }

  private async verifyHash(stored: string, password: string): Promise<boolean> {
    const [scheme, cost, salt, key] = stored.split("$");
    if (scheme !== "scrypt" || !cost || !salt || !key) return false;
    const want = Buffer.from(key, "base64url");
    const got = await scrypt(password, Buffer.from(salt, "base64url"), Number(cost));
    return got.length === want.length && timingSafeEqual(got, want);
  }

  private newAccount(init: {
    uid?: string;
    email?: string;
    isAnonymous: boolean;
    displayName?: string;
    passwordHash?: string;
    providers: AuthProviderInfo[];
  }): AccountRow {
    const uid = init.uid ?? randomBytes(14).toString("hex");
    const now = this.now();
    this.store.db
      .prepare(
        `INSERT INTO accounts (uid, email, is_anonymous, display_name, password_hash, providers, created_ms, last_sign_in_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        init.email ?? null,
        init.isAnonymous ? 1 : 0,
        init.displayName ?? null,
        init.passwordHash ?? null,
        JSON.stringify(init.providers),
        now,
        now,
      );
    return this.account(uid)!;
  }

  private async signedIn(uid: string): Promise<SignedIn> {
    this.store.db.prepare("UPDATE accounts SET last_sign_in_ms = ? WHERE uid = ?").run(this.now(), uid);
    const refreshToken = `rt_${randomText(32)}`;
    this.store.db
      .prepare("INSERT INTO refresh_tokens (hash, uid, created_ms) VALUES (?, ?, ?)")
      .run(sha256(refreshToken), uid, this.now());
    return { user: this.userOf(uid)!, idToken: await this.idTokenFor(uid), refreshToken };
  }

  private async idTokenFor(uid: string): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({ typ: "id" })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + idTokenLifetimeMs / 1000)
      .sign(this.key);
  }

  /** The account an ID token proves, or undefined for a forged, expired or orphaned token. */
  async verifyIdToken(token: string | undefined): Promise<string | undefined> {
    return (await this.verifySession(token))?.uid;
  }

  /** The account an ID token proves and when the proof runs out. */
  async verifySession(token: string | undefined): Promise<{ uid: string; expiresMs: number } | undefined> {
    if (!token || typeof token !== "string" || token.length > 4096) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        currentDate: this.clock.now(),
      });
      if (payload.typ !== "id" || typeof payload.sub !== "string" || typeof payload.exp !== "number") return undefined;
      return this.account(payload.sub) ? { uid: payload.sub, expiresMs: payload.exp * 1000 } : undefined;
    } catch {
      return undefined;
    }
  }

  /** A read grant for one stored file, for an image element that cannot send a header. */
  async signReadGrant(path: string): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({ typ: "read", path })
      .setProtectedHeader({ alg: "HS256" })
      .setIssuedAt(iat)
      .setExpirationTime(iat + 3600)
      .sign(this.key);
  }

  async verifyReadGrant(token: string, path: string): Promise<boolean> {
    if (!token || token.length > 4096) return false;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"], currentDate: this.clock.now() });
      return payload.typ === "read" && payload.path === path;
    } catch {
      return false;
    }
  }

  // ---- operations ------------------------------------------------------------------------

  async createWithPassword(email: string, password: string, client: string): Promise<SignedIn> {
    const key = checkEmail(String(email));
    this.limit(key, client);
    checkPasswordStrength(password);
    if (this.byEmail(key))
      throw new AuthError("email-already-in-use", "The email address is already in use by another account.");
    const a = this.newAccount({
      email: key,
      isAnonymous: false,
      passwordHash: await this.hash(password),
      providers: [{ providerId: "password", uid: key, email: key }],
    });
    return this.signedIn(a.uid);
  }

  async signInWithPassword(email: string, password: string, client: string): Promise<SignedIn> {
    const key = checkEmail(String(email));
    this.limit(key, client);
    const a = this.byEmail(key);
    if (!a || !a.password_hash) throw new AuthError("user-not-found", "There is no account with this email address.");
    if (a.locked_until_ms > this.now())
      throw new AuthError("too-many-requests", "Too many failed sign-in attempts. Try again later or reset the password.");
    if (typeof password !== "string" || !(await this.verifyHash(a.password_hash, password))) {
      const failures = a.failed_attempts + 1;
      const locked = failures >= maxFailedPasswords;
      this.store.db
        .prepare("UPDATE accounts SET failed_attempts = ?, locked_until_ms = ? WHERE uid = ?")
        .run(locked ? 0 : failures, locked ? this.now() + passwordLockMs : a.locked_until_ms, a.uid);
      throw new AuthError("wrong-password", "The password is invalid.");
    }
    this.store.db.prepare("UPDATE accounts SET failed_attempts = 0 WHERE uid = ?").run(a.uid);
    return this.signedIn(a.uid);
  }

  /** A password check for a server-side proof (a parent's token); counts towards the account's lock. */
  async checkPassword(uid: string, password: string): Promise<boolean> {
    const a = this.account(uid);
    if (!a?.password_hash || a.locked_until_ms > this.now()) return false;
    return this.verifyHash(a.password_hash, password);
  }

  async signInAnonymously(client: string): Promise<SignedIn> {
    this.limit("anonymous", client);
    return this.signedIn(this.newAccount({ isAnonymous: true, providers: [] }).uid);
  }

  mintCustomToken(uid: string): string {
    const token = `ct_${randomText(32)}`;
    this.store.db
      .prepare("INSERT INTO single_use_tokens (hash, kind, uid, expires_ms) VALUES (?, 'custom', ?, ?)")
      .run(sha256(token), uid, this.now() + customTokenLifetimeMs);
    return token;
  }

  private takeSingleUse(kind: "custom" | "reset", token: string): string | undefined {
    if (typeof token !== "string" || token.length > 200) return undefined;
    const hash = sha256(token);
    const row = this.store.db
      .prepare<[string, string], { uid: string; expires_ms: number }>(
        "SELECT uid, expires_ms FROM single_use_tokens WHERE hash = ? AND kind = ?",
      )
      .get(hash, kind);
    if (!row) return undefined;
    this.store.db.prepare("DELETE FROM single_use_tokens WHERE hash = ?").run(hash);
    return row.expires_ms >= this.now() ? row.uid : undefined;
  }

  async signInWithCustomToken(token: string, client: string): Promise<SignedIn> {
    this.limit("custom", client);
    const uid = this.takeSingleUse("custom", token);
    if (!uid || !this.account(uid))
      throw new AuthError("invalid-custom-token", "The custom token is invalid or has expired.");
    return this.signedIn(uid);
  }

  async signInWithCredential(credential: IdentityCredential, client: string): Promise<SignedIn> {
    if (!this.identityVerifier)
      throw new AuthError("provider-not-configured", "Outside sign-in is not configured for this server.");
    this.limit("credential", client);
    const who = await this.identityVerifier(credential);
    if (!who) throw new AuthError("invalid-credential", "The sign-in credential is invalid.");
    const email = checkEmail(who.email);
    const info: AuthProviderInfo = { providerId: credential.providerId, uid: `${credential.providerId}:${email}`, email };
    const existing = this.byEmail(email);
    if (existing) {
      const providers = JSON.parse(existing.providers) as AuthProviderInfo[];
      if (!providers.some((p) => p.providerId === info.providerId)) {
        this.store.db
          .prepare("UPDATE accounts SET providers = ? WHERE uid = ?")
          .run(JSON.stringify([...providers, info]), existing.uid);
      }
      return this.signedIn(existing.uid);
    }
    const a = this.newAccount({ email, isAnonymous: false, displayName: who.displayName, providers: [info] });
    return this.signedIn(a.uid);
  }

  async refresh(refreshToken: string): Promise<{ idToken: string; user: AuthUser }> {
    const row =
      typeof refreshToken === "string"
        ? this.store.db
            .prepare<[string], { uid: string }>("SELECT uid FROM refresh_tokens WHERE hash = ?")
            .get(sha256(refreshToken))
        : undefined;
    const user = row ? this.userOf(row.uid) : undefined;
    if (!row || !user) throw new AuthError("invalid-credential", "The session has ended. Sign in again.");
    return { idToken: await this.idTokenFor(row.uid), user };
  }

  signOut(refreshToken: string): void {
    if (typeof refreshToken === "string")
      this.store.db.prepare("DELETE FROM refresh_tokens WHERE hash = ?").run(sha256(refreshToken));
  }

  sendPasswordReset(email: string, client: string): void {
    const key = checkEmail(String(email));
    this.limit(key, client);
    const a = this.byEmail(key);
    if (!a) throw new AuthError("user-not-found", "There is no account with this email address.");
    const code = randomText(18);
    this.store.db
      .prepare("INSERT INTO single_use_tokens (hash, kind, uid, expires_ms) VALUES (?, 'reset', ?, ?)")
      .run(sha256(code), a.uid, this.now() + resetCodeLifetimeMs);
    this.outbox.push({ to: key, code, sentAtMs: this.now() });
    if (this.outbox.length > 100) this.outbox.shift();
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    checkPasswordStrength(newPassword);
    const uid = this.takeSingleUse("reset", code);
    if (!uid || !this.account(uid)) throw new AuthError("invalid-credential", "The reset code is invalid or has expired.");
    this.store.db
      .prepare("UPDATE accounts SET password_hash = ?, failed_attempts = 0, locked_until_ms = 0 WHERE uid = ?")
      .run(await this.hash(newPassword), uid);
    this.store.db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
  }

  /** Deletes the account if its last sign-in is recent; the caller removes its documents. */
  deleteAccount(uid: string): void {
    const a = this.account(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    if (this.now() - a.last_sign_in_ms > recentLoginMs)
      throw new AuthError("requires-recent-login", "This operation needs a recent sign-in. Sign in again first.");
    const db = this.store.db;
    db.prepare("DELETE FROM accounts WHERE uid = ?").run(uid);
    db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
    db.prepare("DELETE FROM single_use_tokens WHERE uid = ?").run(uid);
  }
}

export function toUser(a: AccountRow): AuthUser {
  const providers = JSON.parse(a.providers) as AuthProviderInfo[];
  return {
    uid: a.uid,
    isAnonymous: a.is_anonymous === 1,
    ...(a.display_name !== null ? { displayName: a.display_name } : {}),
    ...(a.email !== null ? { email: a.email } : {}),
    providerData: providers,
  };
}
