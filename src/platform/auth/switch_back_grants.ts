import type { Clock } from "../../common/utils/clock";
import { sha256 } from "./sha256";

/** A switch-back grant nobody presented for this long has ended (by the server's clock). */
export const switchBackGrantIdleMs = 30 * 24 * 60 * 60 * 1000;

/** What a grant was given for: the parent's place in the family when the phone was handed over. */
export interface SwitchBackBinding {
  readonly familyId: string;
  readonly memberId: string;
}

/** One stored grant: digests only, so a copy of the store signs nobody in. */
export interface SwitchBackGrantRow extends SwitchBackBinding {
  readonly hash: string;
  readonly uid: string;
  readonly installationHash: string;
  readonly lastUsedMs: number;
}

/** Where an account service keeps its grants. */
export interface SwitchBackGrantStore {
  /** Adds the row, ending the grant the account held on the same installation. */
  replace(row: SwitchBackGrantRow): void;
  get(hash: string): SwitchBackGrantRow | undefined;
  touch(hash: string, lastUsedMs: number): void;
  delete(hash: string): void;
  deleteOf(uid: string): void;
}

const digest = (text: string): string => {
  const bytes = sha256(new TextEncoder().encode(text));
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
};

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return `sb_${out}`;
}

/** The longest grant or installation id looked at; anything longer is no grant. */
const maxTextLength = 200;
const usable = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= maxTextLength;

/**
 * The way back to a parent's profile on a shared phone without that parent's password: a secret the
 * server gives the parent's account for one installation when the parent hands the phone to a child.
 * It works only from that installation, only for that parent's place in the family, and ends when
 * the account signs out of the app, gets a new password, or leaves it unused for 30 days.
 */
export class SwitchBackGrants {
  constructor(
    private readonly store: SwitchBackGrantStore,
    private readonly clock: Clock,
  ) {}

  private now(): number {
    return this.clock.now().getTime();
  }

  /** A new grant of the account for the installation, in place of the one it held there. */
  issue(uid: string, installationId: string, bound: SwitchBackBinding): string | undefined {
    if (!usable(installationId)) return undefined;
    const grant = randomText();
    this.store.replace({
      hash: digest(grant),
      uid,
      installationHash: digest(installationId),
      familyId: bound.familyId,
      memberId: bound.memberId,
      lastUsedMs: this.now(),
    });
    return grant;
  }

  /**
   * The account and binding of a grant presented from the installation, counted as used now;
   * undefined for an unknown grant, one of another installation, or one left unused too long.
   */
  use(grant: unknown, installationId: unknown): (SwitchBackBinding & { readonly uid: string }) | undefined {
    if (!usable(grant) || !usable(installationId)) return undefined;
    const hash = digest(grant);
    const row = this.store.get(hash);
    if (!row) return undefined;
    if (this.now() - row.lastUsedMs > switchBackGrantIdleMs) {
      this.store.delete(hash);
      return undefined;
    }
    if (row.installationHash !== digest(installationId)) return undefined;
    this.store.touch(hash, this.now());
    return { uid: row.uid, familyId: row.familyId, memberId: row.memberId };
  }

  /** Ends every grant of the account. */
  endFor(uid: string): void {
    this.store.deleteOf(uid);
  }
}

/** Grants kept in memory (the memory account service). */
export class MemorySwitchBackGrantStore implements SwitchBackGrantStore {
  private readonly rows = new Map<string, SwitchBackGrantRow>();

  replace(row: SwitchBackGrantRow): void {
    for (const [hash, r] of this.rows)
      if (r.uid === row.uid && r.installationHash === row.installationHash) this.rows.delete(hash);
    this.rows.set(row.hash, row);
  }

  get(hash: string): SwitchBackGrantRow | undefined {
    return this.rows.get(hash);
  }

  touch(hash: string, lastUsedMs: number): void {
    const row = this.rows.get(hash);
    if (row) this.rows.set(hash, { ...row, lastUsedMs });
  }

  delete(hash: string): void {
    this.rows.delete(hash);
  }

  deleteOf(uid: string): void {
    for (const [hash, r] of this.rows) if (r.uid === uid) this.rows.delete(hash);
  }
}
