import type { CommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import type { ICacheRepository } from "../../../../../../common/data/repositories/i_cache_repository";
import { SystemClock, type Clock } from "../../../../../../common/utils/clock";

/** Which code the dialog asks for: a member's PIN, or the family's admin passcode. */
export type PasscodeKind = "memberPin" | "adminPasscode";

const freeTries = 5;
const firstLockMs = 30_000;

interface AttemptState {
  readonly failures: number;
  readonly lockouts: number;
  readonly lockedUntilMs: number;
}

/**
 * Wrong tries of the PIN and passcode dialogs, counted on this device in the key-value box: after five
 * wrong codes the dialog locks for 30 s, each further lockout twice as long; a right code resets it.
 */
export class PasscodeAttemptGuard {
  static readonly cacheKey = "passcode_attempts";

  constructor(
    private readonly cache: ICacheRepository,
    private readonly kind: PasscodeKind,
    private readonly clock: Clock = SystemClock,
  ) {}

  /** How long the dialog stays locked from now; 0 when a code may be tried. */
  async lockedForMs(): Promise<number> {
    const state = await this.read();
    return Math.max(0, state.lockedUntilMs - this.clock.now().getTime());
  }

  /** Counts a wrong code; answers the lock it starts (0 when it starts none). */
  async recordFailure(): Promise<number> {
    const state = await this.read();
    const failures = state.failures + 1;
    if (failures < freeTries) {
      await this.write({ ...state, failures });
      return 0;
    }
    const lockMs = firstLockMs * 2 ** state.lockouts;
    await this.write({
      failures: 0,
      lockouts: state.lockouts + 1,
      lockedUntilMs: this.clock.now().getTime() + lockMs,
    });
    return lockMs;
  }

  async recordSuccess(): Promise<void> {
    await this.write({ failures: 0, lockouts: 0, lockedUntilMs: 0 });
  }

  private async read(): Promise<AttemptState> {
    const all = await this.cache.getMap(PasscodeAttemptGuard.cacheKey);
    const raw = all?.[this.kind];
    const map =
      typeof raw === "object" && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    return {
      failures: num(map.failures),
      lockouts: num(map.lockouts),
      lockedUntilMs: num(map.lockedUntilMs),
    };
  }

  private async write(state: AttemptState): Promise<void> {
    const all = { ...((await this.cache.getMap(PasscodeAttemptGuard.cacheKey)) ?? {}) };
    all[this.kind] = {
      failures: state.failures,
      lockouts: state.lockouts,
      lockedUntilMs: state.lockedUntilMs,
    };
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
 * The wait the server asks for after wrong tries on the profile ("… try again in 42 s"), in
 * milliseconds; undefined for every other failure.
 */
export function serverLockWaitMs(error: unknown): number | undefined {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const m = /resource-exhausted: too many wrong attempts, try again in (\d+) s/.exec(message);
  return m ? Number(m[1]) * 1000 : undefined;
}
