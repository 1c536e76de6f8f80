import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from "node:crypto";
import type { Statement } from "better-sqlite3";
import { SignJWT, jwtVerify } from "jose";
import type { Clock } from "../src/common/utils/clock";
import {
  checkDisplayName,
  checkEmail,
  checkPasswordStrength,
  mayBePassword,
} from "../src/platform/auth/account_checks";
import { AuthError, type AuthProviderInfo, type AuthUser, type IdentityCredential } from "../src/platform/auth/index";
import {
  SwitchBackGrants,
  type SwitchBackGrantRow,
  type SwitchBackGrantStore,
} from "../src/platform/auth/switch_back_grants";
import type { Mailer } from "./reset_mailer";
import { serverLog } from "./server_log";
import type { AccountRow, ServerStore } from "./server_store";
import { SignInLimits } from "./sign_in_limits";

const idTokenLifetimeMs = 60 * 60 * 1000;
const customTokenLifetimeMs = 60 * 60 * 1000;
const resetCodeLifetimeMs = 60 * 60 * 1000;
export const recentLoginMs = 5 * 60 * 1000;
/** A session not used for this long ends; each use gives it a new refresh token. */
export const refreshIdleMs = 60 * 24 * 60 * 60 * 1000;
/**
 * How long a refresh token that was just swapped still works: the answer carrying its successor
 * may have been lost, or another tab of the same browser may have used it a moment earlier.
 * Used later than that, it was copied: the whole session ends.
 */
export const rotationGraceMs = 60 * 1000;
const day = 24 * 60 * 60 * 1000;

/** What an outside identity provider vouches for; undefined when the proof is not good. */
export type IdentityVerifier = (
  credential: IdentityCredential,
) => Promise<{ email: string; displayName?: string } | undefined>;

/** The words of a reset mail in the asker's language, around the link to the reset page. */
export type ResetMailComposer = (link: string, acceptLanguage: string | undefined) => { subject: string; text: string };

/** How this server sends reset mails; without one it answers "mail-not-configured". */
export interface ResetMailSettings {
  readonly mailer: Mailer;
  /** The address of this server as the family's devices reach it (the link in the mail). */
  readonly publicUrl: string;
  readonly compose: ResetMailComposer;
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
  readonly resetMail?: ResetMailSettings;
  /** Multiplies the sign-in budgets per client address; 1 unless a test asks for more. */
  readonly signInBudgetScale?: number;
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

/** The grants in the server's file. */
class SqliteSwitchBackGrantStore implements SwitchBackGrantStore {
  constructor(private readonly store: ServerStore) {}

  replace(row: SwitchBackGrantRow): void {
    const db = this.store.db;
    db.transaction(() => {
      db.prepare("DELETE FROM switch_back_grants WHERE uid = ? AND installation_hash = ?").run(row.uid, row.installationHash);
      db.prepare(
        `INSERT INTO switch_back_grants (hash, uid, installation_hash, family_id, member_id, last_used_ms)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(row.hash, row.uid, row.installationHash, row.familyId, row.memberId, row.lastUsedMs);
    })();
  }

  get(hash: string): SwitchBackGrantRow | undefined {
    const r = this.store.db
      .prepare<[string], { uid: string; installation_hash: string; family_id: string; member_id: string; last_used_ms: number }>(
        "SELECT uid, installation_hash, family_id, member_id, last_used_ms FROM switch_back_grants WHERE hash = ?",
      )
      .get(hash);
    return r
      ? { hash, uid: r.uid, installationHash: r.installation_hash, familyId: r.family_id, memberId: r.member_id, lastUsedMs: r.last_used_ms }
      : undefined;
  }

  touch(hash: string, lastUsedMs: number): void {
    this.store.db.prepare("UPDATE switch_back_grants SET last_used_ms = ? WHERE hash = ?").run(lastUsedMs, hash);
  }

  delete(hash: string): void {
    this.store.db.prepare("DELETE FROM switch_back_grants WHERE hash = ?").run(hash);
  }

  deleteOf(uid: string): void {
    this.store.db.prepare("DELETE FROM switch_back_grants WHERE uid = ?").run(uid);
  }
}

/**
 * Accounts and their proofs. Passwords are kept as scrypt hashes; custom tokens, refresh tokens
 * and reset codes only as SHA-256 digests; ID tokens are JWTs signed with the server's key.
 */
export class ServerAccounts {
  private readonly store: ServerStore;
  private readonly clock: Clock;
  private readonly key: Uint8Array;
  private readonly cost: number;
  private readonly identityVerifier: IdentityVerifier | undefined;
  private readonly resetMail: ResetMailSettings | undefined;
  private readonly limits: SignInLimits;
  private readonly sessionsEnded = new Set<(uid: string) => void>();
  private sessionGenStmt: Statement<[string], { session_gen: number }> | undefined;
  private readonly sessionGens = new Map<string, number>();
  private dataVersionStmt: Statement<[], number> | undefined;
  private gensVersion: number | undefined;
  private gensChecked = false;
  /** The ways back to parents' profiles on shared phones, which a new password ends. */
  readonly switchBackGrants: SwitchBackGrants;

  constructor(options: ServerAccountsOptions) {
    this.store = options.store;
    this.clock = options.clock;
    this.key = options.tokenKey;
    this.cost = options.scryptCost ?? 16384;
    this.identityVerifier = options.identityVerifier;
    this.resetMail = options.resetMail;
    this.limits = new SignInLimits(this.clock, options.signInBudgetScale ?? 1);
    this.switchBackGrants = new SwitchBackGrants(new SqliteSwitchBackGrantStore(this.store), this.clock);
    this.addColumns();
  }

  /** Columns that data folders from before session rotation lack. */
  private addColumns(): void {
    const has = (table: string, column: string) =>
      this.store.db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .all()
        .some((c) => c.name === column);
    const add = (table: string, column: string, decl: string) => {
      if (!has(table, column)) this.store.db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${decl}`);
    };
    add("accounts", "session_gen", "INTEGER NOT NULL DEFAULT 0");
    add("refresh_tokens", "session_id", "TEXT");
    add("refresh_tokens", "last_used_ms", "INTEGER");
    add("refresh_tokens", "replaced_ms", "INTEGER");
    // A token of an older server, which never swapped them, becomes a session of its own, counted
    // as used now: devices signed in long ago stay signed in across the upgrade.
    this.store.db
      .prepare("UPDATE refresh_tokens SET session_id = hash, last_used_ms = ? WHERE session_id IS NULL")
      .run(this.now());
  }

  /**
   * Whether sessions of the account made at `gen` still stand. Open connections ask, since the
   * owner's reset command may have ended them from another process.
   */
  isSessionCurrent(uid: string, gen: number): boolean {
    return this.sessionGen(uid) === gen;
  }

  /**
   * The account's session generation (-1 without the account). It is asked for every change sent
   * to every device, so what is read is kept until another connection commits to the file (the
   * owner's reset command in another process), which is looked at once for the work in hand (until
   * the next microtask); this one's own ends of sessions drop it at once.
   */
  private sessionGen(uid: string): number {
    if (!this.gensChecked) {
      this.gensChecked = true;
      queueMicrotask(() => (this.gensChecked = false));
      this.dataVersionStmt ??= this.store.db.prepare<[], number>("PRAGMA data_version").pluck();
      const version = this.dataVersionStmt.get();
      if (version !== this.gensVersion) this.sessionGens.clear();
      this.gensVersion = version;
    }
    let gen = this.sessionGens.get(uid);
    if (gen === undefined) {
      this.sessionGenStmt ??= this.store.db.prepare<[string], { session_gen: number }>(
        "SELECT session_gen FROM accounts WHERE uid = ?",
      );
      gen = this.sessionGenStmt.get(uid)?.session_gen ?? -1;
      this.sessionGens.set(uid, gen);
    }
    return gen;
  }

  /** Runs `listener` with the account id whenever all of that account's sessions end. */
  onSessionsEnded(listener: (uid: string) => void): () => void {
    this.sessionsEnded.add(listener);
    return () => this.sessionsEnded.delete(listener);
  }

  /**
   * Ends every session of the account: refresh tokens, ID tokens, open connections, and the sign-in
   * tokens handed out for it and not yet used, each a session waiting to start.
   */
  endAllSessions(uid: string): void {
    this.store.db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
    this.store.db.prepare("DELETE FROM single_use_tokens WHERE uid = ? AND kind = 'custom'").run(uid);
    this.store.db.prepare("UPDATE accounts SET session_gen = session_gen + 1 WHERE uid = ?").run(uid);
    this.sessionGens.delete(uid);
    for (const l of [...this.sessionsEnded]) l(uid);
  }

  private now(): number {
    return this.clock.now().getTime();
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
    const refreshToken = this.newRefreshToken(uid, randomText(16));
    return { user: this.userOf(uid)!, idToken: await this.idTokenFor(uid), refreshToken };
  }

  private newRefreshToken(uid: string, sessionId: string): string {
    const token = `rt_${randomText(32)}`;
    this.store.db
      .prepare(
        "INSERT INTO refresh_tokens (hash, uid, created_ms, session_id, last_used_ms, replaced_ms) VALUES (?, ?, ?, ?, ?, NULL)",
      )
      .run(sha256(token), uid, this.now(), sessionId, this.now());
    return token;
  }

  private async idTokenFor(uid: string): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    const gen = this.account(uid)?.session_gen ?? 0;
    return new SignJWT({ typ: "id", gen })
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
  async verifySession(token: string | undefined): Promise<{ uid: string; expiresMs: number; gen: number } | undefined> {
    if (!token || typeof token !== "string" || token.length > 4096) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        currentDate: this.clock.now(),
      });
      if (payload.typ !== "id" || typeof payload.sub !== "string" || typeof payload.exp !== "number") return undefined;
      // A token from before the account's sessions were ended (new password) proves nothing.
      const a = this.account(payload.sub);
      // Tokens of an older server carry no generation: they count as the first.
      return a && (payload.gen ?? 0) === a.session_gen
        ? { uid: payload.sub, expiresMs: payload.exp * 1000, gen: a.session_gen }
        : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A read grant of one account for one stored file, for an image element that cannot send a
   * header. It names the account, so that whether it may still read is asked at each use.
   */
  async signReadGrant(path: string, uid: string): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({ typ: "read", path })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + 3600)
      .sign(this.key);
  }

  /** The account a read grant for the path was given to; undefined for a bad or stale one. */
  async readGrantHolder(token: string, path: string): Promise<string | undefined> {
    if (!token || token.length > 4096) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"], currentDate: this.clock.now() });
      return payload.typ === "read" && payload.path === path && typeof payload.sub === "string" ? payload.sub : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- operations ------------------------------------------------------------------------

  async createWithPassword(email: string, password: string, client: string): Promise<SignedIn> {
    this.limits.attempt("signUp", client);
    const key = checkEmail(String(email));
    checkPasswordStrength(password);
    const inUse = () =>
      new AuthError("email-already-in-use", "The email address is already in use by another account.");
    if (this.byEmail(key)) throw inUse();
    const passwordHash = await this.hash(password);
    // Another sign-up of the address may have finished while this one hashed.
    if (this.byEmail(key)) throw inUse();
    const a = this.newAccount({
      email: key,
      isAnonymous: false,
      passwordHash,
      providers: [{ providerId: "password", uid: key, email: key }],
    });
    return this.signedIn(a.uid);
  }

  async signInWithPassword(email: string, password: string, client: string): Promise<SignedIn> {
    this.limits.attempt("signIn", client);
    const key = checkEmail(String(email));
    const a = this.byEmail(key);
    if (!a || !a.password_hash) throw new AuthError("user-not-found", "There is no account with this email address.");
    this.limits.checkPasswordTry(a.uid, client);
    if (!mayBePassword(password) || !(await this.verifyHash(a.password_hash, password))) {
      this.limits.passwordFailed(a.uid, client);
      throw new AuthError("wrong-password", "The password is invalid.");
    }
    this.limits.passwordSucceeded(a.uid, client);
    return this.signedIn(a.uid);
  }

  /**
   * A password check for a server-side proof (a parent's profile on a shared device). Its tries
   * back off per profile where the proof is asked for; they do not make the account's own
   * sign-ins from that address wait.
   */
  async checkPassword(uid: string, password: string): Promise<boolean> {
    const a = this.account(uid);
    if (!a?.password_hash || !mayBePassword(password)) return false;
    return this.verifyHash(a.password_hash, password);
  }

  async signInAnonymously(client: string): Promise<SignedIn> {
    this.limits.attempt("anonymous", client);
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
    this.limits.attempt("customToken", client);
    const uid = this.takeSingleUse("custom", token);
    if (!uid || !this.account(uid))
      throw new AuthError("invalid-custom-token", "The custom token is invalid or has expired.");
    return this.signedIn(uid);
  }

  async signInWithCredential(credential: IdentityCredential, client: string): Promise<SignedIn> {
    if (!this.identityVerifier)
      throw new AuthError("provider-not-configured", "Outside sign-in is not configured for this server.");
    this.limits.attempt("credential", client);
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

  /**
   * A new ID token and a new refresh token for a refresh token: each works once (see
   * `rotationGraceMs`), and a session unused for `refreshIdleMs` is over.
   */
  async refresh(refreshToken: string, client: string): Promise<{ idToken: string; refreshToken: string; user: AuthUser }> {
    this.limits.attempt("refresh", client);
    const db = this.store.db;
    const now = this.now();
    const ended = () => new AuthError("invalid-credential", "The session has ended. Sign in again.");
    if (typeof refreshToken !== "string" || refreshToken.length > 200) throw ended();
    // Swapped tokens are kept a day, to notice a copy used again.
    db.prepare("DELETE FROM refresh_tokens WHERE last_used_ms < ? OR replaced_ms < ?").run(now - refreshIdleMs, now - day);
    const row = db
      .prepare<[string], { uid: string; session_id: string; replaced_ms: number | null }>(
        "SELECT uid, session_id, replaced_ms FROM refresh_tokens WHERE hash = ?",
      )
      .get(sha256(refreshToken));
    const user = row ? this.userOf(row.uid) : undefined;
    if (!row || !user) throw ended();
    if (row.replaced_ms !== null && now - row.replaced_ms > rotationGraceMs) {
      // A swapped token used again: someone holds a copy. Nobody keeps this session.
      db.prepare("DELETE FROM refresh_tokens WHERE session_id = ?").run(row.session_id);
      throw ended();
    }
    if (row.replaced_ms === null)
      db.prepare("UPDATE refresh_tokens SET replaced_ms = ? WHERE hash = ?").run(now, sha256(refreshToken));
    const next = this.newRefreshToken(row.uid, row.session_id);
    return { idToken: await this.idTokenFor(row.uid), refreshToken: next, user };
  }

  /** Ends the session the refresh token belongs to (on this device only). */
  signOut(refreshToken: string): void {
    if (typeof refreshToken !== "string") return;
    const row = this.store.db
      .prepare<[string], { session_id: string }>("SELECT session_id FROM refresh_tokens WHERE hash = ?")
      .get(sha256(refreshToken));
    if (row) this.store.db.prepare("DELETE FROM refresh_tokens WHERE session_id = ?").run(row.session_id);
  }

  /**
   * Mails a link to the reset page for the account of the address. Answers only once the mail
   * server took the mail; a server without mail settings answers "mail-not-configured".
   */
  async sendPasswordReset(email: string, client: string, acceptLanguage?: string): Promise<void> {
    this.limits.attempt("reset", client);
    const key = checkEmail(String(email));
    const mail = this.resetMail;
    if (!mail)
      throw new AuthError(
        "mail-not-configured",
        "This server sends no e-mail. Its owner can set a new password with: npm run reset-password -- <email>",
      );
    this.limits.resetMail(key, client);
    const a = this.byEmail(key);
    if (!a) throw new AuthError("user-not-found", "There is no account with this email address.");
    const code = this.issueResetCode(a.uid);
    const link = `${mail.publicUrl.replace(/\/+$/, "")}/reset-password?code=${encodeURIComponent(code)}`;
    try {
      await mail.mailer.send({ to: key, ...mail.compose(link, acceptLanguage) });
    } catch (e) {
      this.store.db.prepare("DELETE FROM single_use_tokens WHERE hash = ?").run(sha256(code));
      // The mail server's answer, without the message (it holds the link).
      serverLog.error("the reset mail could not be sent", e instanceof Error ? e.message : String(e));
      throw new AuthError("mail-send-failed", "The reset e-mail could not be sent. Try again later.");
    }
  }

  /** A single-use code that sets a new password for the account within the hour. */
  issueResetCode(uid: string): string {
    const code = randomText(24);
    this.store.db
      .prepare("INSERT INTO single_use_tokens (hash, kind, uid, expires_ms) VALUES (?, 'reset', ?, ?)")
      .run(sha256(code), uid, this.now() + resetCodeLifetimeMs);
    return code;
  }

  async confirmPasswordReset(code: string, newPassword: string, client: string): Promise<void> {
    this.limits.attempt("confirmReset", client);
    checkPasswordStrength(newPassword);
    const uid = this.takeSingleUse("reset", code);
    if (!uid || !this.account(uid)) throw new AuthError("invalid-credential", "The reset code is invalid or has expired.");
    await this.setPassword(uid, newPassword);
  }

  /** Sets a new password (the owner's reset command, a reset link) and ends every session. */
  async setPassword(uid: string, newPassword: string): Promise<void> {
    checkPasswordStrength(newPassword);
    this.store.db
      .prepare("UPDATE accounts SET password_hash = ?, failed_attempts = 0, locked_until_ms = 0 WHERE uid = ?")
      .run(await this.hash(newPassword), uid);
    this.store.db.prepare("DELETE FROM single_use_tokens WHERE uid = ? AND kind = 'reset'").run(uid);
    this.limits.passwordChanged(uid);
    this.switchBackGrants.endFor(uid);
    this.endAllSessions(uid);
  }

  /** Renames the account. */
  updateDisplayName(uid: string, displayName: string, client: string): AuthUser {
    this.limits.attempt("updateAccount", client);
    if (!this.account(uid)) throw new AuthError("user-not-found", "The account no longer exists.");
    this.store.db.prepare("UPDATE accounts SET display_name = ? WHERE uid = ?").run(checkDisplayName(displayName), uid);
    return this.userOf(uid)!;
  }

  /** The account's current password, with the back-off of wrong sign-in passwords. */
  private async checkCurrentPassword(uid: string, password: string, client: string): Promise<void> {
    const a = this.account(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    if (!a.password_hash) throw new AuthError("invalid-credential", "This account signs in without a password.");
    this.limits.checkPasswordTry(uid, client);
    if (!mayBePassword(password) || !(await this.verifyHash(a.password_hash, password))) {
      this.limits.passwordFailed(uid, client);
      throw new AuthError("wrong-password", "The password is invalid.");
    }
    this.limits.passwordSucceeded(uid, client);
  }

  /** Moves a password account to a new address, after its current password. */
  async updateEmail(uid: string, currentPassword: string, newEmail: string, client: string): Promise<AuthUser> {
    this.limits.attempt("updateAccount", client);
    const key = checkEmail(String(newEmail));
    await this.checkCurrentPassword(uid, currentPassword, client);
    const holder = this.byEmail(key);
    if (holder && holder.uid !== uid)
      throw new AuthError("email-already-in-use", "The email address is already in use by another account.");
    const a = this.account(uid)!;
    const providers = (JSON.parse(a.providers) as AuthProviderInfo[]).map((p) =>
      p.providerId === "password" ? { ...p, uid: key, email: key } : p,
    );
    this.store.db.prepare("UPDATE accounts SET email = ?, providers = ? WHERE uid = ?").run(key, JSON.stringify(providers), uid);
    // A link mailed to the old address would still set the password for whoever reads that mailbox.
    if (key !== a.email) this.store.db.prepare("DELETE FROM single_use_tokens WHERE uid = ? AND kind = 'reset'").run(uid);
    return this.userOf(uid)!;
  }

  /**
   * A new password after the current one. Every session of the account ends (a thief who holds
   * one loses it); the device that asked gets a new one.
   */
  async updatePassword(uid: string, currentPassword: string, newPassword: string, client: string): Promise<SignedIn> {
    this.limits.attempt("updateAccount", client);
    checkPasswordStrength(newPassword);
    await this.checkCurrentPassword(uid, currentPassword, client);
    await this.setPassword(uid, newPassword);
    return this.signedIn(uid);
  }

  /** The account of an e-mail address (the owner's reset command). */
  uidOfEmail(email: string): string | undefined {
    return this.byEmail(checkEmail(String(email)))?.uid;
  }

  /** Deletes the account if its last sign-in is recent; the caller removes its documents. */
  deleteAccount(uid: string): void {
    const a = this.account(uid);
    if (!a) throw new AuthError("user-not-found", "The account no longer exists.");
    if (this.now() - a.last_sign_in_ms > recentLoginMs)
      throw new AuthError("requires-recent-login", "This operation needs a recent sign-in. Sign in again first.");
    const db = this.store.db;
    db.prepare("DELETE FROM accounts WHERE uid = ?").run(uid);
    db.prepare("DELETE FROM single_use_tokens WHERE uid = ?").run(uid);
    this.switchBackGrants.endFor(uid);
    this.endAllSessions(uid);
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
