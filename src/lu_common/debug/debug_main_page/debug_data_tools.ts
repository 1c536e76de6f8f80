import type { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import type { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import type { ComponentLogger } from "../../../common/utils/common_logger_utils";
import type { ICloudDb } from "../../../platform/cloud_db/index";
import type { ILocalDbProvider } from "../../core/data/local_db/local_db_provider";
import type { AppScenario } from "../../core/data/local_db/local_db_file";
import type { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";

/** The live parts of the running app the data tools act on. */
export interface DebugDataToolDeps {
  /** The open application database, if the start opened one. */
  readonly database: () => { close(): Promise<void> } | undefined;
  readonly localDbFiles: ILocalDbProvider;
  readonly scenario: AppScenario;
  readonly cache: ICacheRepository;
  readonly states: PersistedStateStorage;
  readonly auth: IAuthRepository;
  readonly cloudDb: ICloudDb;
  readonly logger: ComponentLogger;
}

/**
 * Closes the database (its live queries end) and deletes its file. Nothing opens it again: the app
 * runs without a database until the next start, which makes a new, empty file. Answers whether a
 * file was there.
 */
export async function clearLocalDb(deps: DebugDataToolDeps): Promise<boolean> {
  await deps.database()?.close();
  return deps.localDbFiles.deleteDbFile(deps.scenario);
}

/**
 * Empties the key-value cache (counters, per-user backups, welcome flags) and the stored view-model
 * states. The states in memory stay, so each is stored again at its next change.
 */
export async function clearSharedPreferences(deps: DebugDataToolDeps): Promise<void> {
  await deps.cache.clear();
  await deps.states.clear();
}

/**
 * Signs out, shuts the cloud client down and forgets what it kept on this device, writes not yet
 * sent included. The server's data stays. A step that failed stops the rest; the ones before stay done.
 */
export async function clearFirebaseData(deps: DebugDataToolDeps): Promise<void> {
  deps.logger.info("clear firebase data");
  const signedOut = await deps.auth.signOut();
  if (!signedOut.ok) throw signedOut.error;
  await deps.cloudDb.terminate();
  await deps.cloudDb.clearPersistence();
  deps.logger.info("Firebase data cleared successfully");
}

/** Test accounts live under this domain; a build may name its own. */
export const defaultTestEmailDomain = "example.com";
const testPasswordLength = 16;
const passwordAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";

export function testEmailDomain(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const configured = env?.VITE_DEBUG_TEST_EMAIL_DOMAIN;
  return typeof configured === "string" && /^[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(configured) ? configured : defaultTestEmailDomain;
}

/**
 * A fresh password for each test account from the platform's secure random source, so that no
 * account made here can be guessed from another. Rejection sampling keeps every letter equally likely.
 */
export function newTestPassword(random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b)): string {
  const limit = 256 - (256 % passwordAlphabet.length);
  let out = "";
  const bytes = new Uint8Array(testPasswordLength * 2);
  while (out.length < testPasswordLength) {
    random(bytes);
    for (const b of bytes) if (b < limit && out.length < testPasswordLength) out += passwordAlphabet[b % passwordAlphabet.length];
  }
  return out;
}

export interface TestAccount {
  readonly id: string;
  readonly email: string;
  /** Shown once, on the page that made the account; never stored or logged. */
  readonly password: string;
}

/** "example", the time in milliseconds, "@" and the test domain: each millisecond its own account. */
export const testAccountEmail = (nowMs: number, domain: string): string => `example${nowMs}@${domain}`;

/** Creates a new account and signs this device into it, as any sign-up does; a failure is thrown. */
export async function createTestAccount(
  deps: Pick<DebugDataToolDeps, "auth">,
  nowMs: number,
  domain: string = testEmailDomain(),
  password: string = newTestPassword(),
): Promise<TestAccount> {
  const email = testAccountEmail(nowMs, domain);
  const created = await deps.auth.createUserWithEmailAndPassword(email, password);
  if (!created.ok) throw created.error;
  return { id: created.value.id, email, password };
}
