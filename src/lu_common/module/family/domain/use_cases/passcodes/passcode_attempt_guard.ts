import type { CommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import type { ICacheRepository } from "../../../../../../common/data/repositories/i_cache_repository";
import {
  afterFailure,
  capped,
  lockMs,
  noLockout,
  waitMs,
  wrongSecretLockout,
  type LockoutState,
} from "../../../../../../common/utils/attempt_limits";
import { SystemClock, type Clock } from "../../../../../../common/utils/clock";
import { functionRefusalOf } from "../../../../../utils/firebase_function_utils";

/** Which code the dialog asks for: a member's PIN, or the family's admin passcode. */
export type PasscodeKind = "memberPin" | "adminPasscode";

/**
 * Wrong tries of the PIN and passcode dialogs, counted on this device in the key-value box, locked
 * as the server locks a profile: after five wrong codes each one locks the dialog for 30 s, twice as
 * long each time, never longer than 15 minutes; a right code resets it.
 */
export class PasscodeAttemptGuard {
  static readonly cacheKey = "passcode_attempts";

  constructor(
    private readonly cache: ICacheRepository,
    private readonly kind: PasscodeKind,
    private readonly clock: Clock = SystemClock,
  ) {}

  private now(): number {
    return this.clock.now().getTime();
  }

  /** How long the dialog stays locked from now; 0 when a code may be tried. */
  async lockedForMs(): Promise<number> {
    const stored = await this.read();
    const state = capped(wrongSecretLockout, stored, this.now());
    // A longer lock kept by an older version of the app ends as a capped one would.
    if (state !== stored) await this.write(state);
    return waitMs(wrongSecretLockout, state, this.now());
  }

  /** Counts a wrong code; answers the lock it starts (0 when it starts none). */
  async recordFailure(): Promise<number> {
    const next = afterFailure(wrongSecretLockout, await this.read(), this.now());
    await this.write(next);
    return lockMs(wrongSecretLockout, next.failures);
  }

  async recordSuccess(): Promise<void> {
    await this.write(noLockout);
  }

  private async read(): Promise<LockoutState> {
    const all = await this.cache.getMap(PasscodeAttemptGuard.cacheKey);
    const raw = all?.[this.kind];
    const map =
      typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);
    return { failures: num(map.failures), lockedUntilMs: num(map.lockedUntilMs) };
  }

  private async write(state: LockoutState): Promise<void> {
    const all = { ...((await this.cache.getMap(PasscodeAttemptGuard.cacheKey)) ?? {}) };
    all[this.kind] = { failures: state.failures, lockedUntilMs: state.lockedUntilMs };
    await this.cache.setMap(PasscodeAttemptGuard.cacheKey, all);
  }
}

/** The text shown while the dialog is locked, with the whole seconds left. */
export function passcodeLockedText(
  waitMs: number,
  common: Pick<CommonLocalizations, "passcodeLockedMessage">,
): string {
  return common.passcodeLockedMessage(Math.ceil(waitMs / 1000));
}

/**
 * The wait the server asks for after wrong tries on the profile or the passcode, in milliseconds;
 * undefined for every other failure.
 */
export function serverLockWaitMs(error: unknown): number | undefined {
  const refusal = functionRefusalOf(error);
  if (refusal?.refusal !== "locked") return undefined;
  return (refusal.retryAfterSeconds ?? 0) * 1000;
}
