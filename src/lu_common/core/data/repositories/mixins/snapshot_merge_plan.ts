import type { LocalSyncState } from "../../services/local/local_sync_state";

/** What one merge writes and deletes locally. */
export interface SnapshotMergePlan<E> {
  /** Cloud entities to store (as cloud copies, never over a pending row). */
  readonly writes: readonly E[];
  /** Keys of local rows the cloud no longer holds. */
  readonly deletes: readonly string[];
}

export interface SnapshotMergeInput<E> {
  /** The local rows of the group. */
  readonly local: Iterable<LocalSyncState>;
  /** The snapshot's entities by key (a key given twice keeps the later entity), in snapshot order. */
  readonly remote: ReadonlyMap<string, E>;
  /** Ids of documents the snapshot holds but could not decode: never deleted. */
  readonly skippedIds: ReadonlySet<string>;
  /** Keys deleted locally whose cloud delete has not settled: never brought back. */
  readonly heldBack: ReadonlySet<string>;
  readonly lastModifiedOf: (entity: E) => number;
  /**
   * Whether a row with the same version still holds other content than the cloud copy (two
   * writes the server stamped in the same millisecond); such a row takes the cloud copy too.
   */
  readonly differsInContent?: (entity: E, local: LocalSyncState) => boolean;
}

function differs<E>(input: Omit<SnapshotMergeInput<E>, "local">, entity: E, local: LocalSyncState): boolean {
  if (local.lastModified !== input.lastModifiedOf(entity)) return true;
  return input.differsInContent?.(entity, local) ?? false;
}

/** Indexes a snapshot's entities by key; a later entity with the same key replaces an earlier one. */
export function indexByKey<E>(items: readonly E[], keyOf: (entity: E) => string): Map<string, E> {
  const index = new Map<string, E>();
  for (const e of items) index.set(keyOf(e), e);
  return index;
}

/**
 * The merge rule. A row holding a pending local change is never written or deleted. Any other row
 * takes the cloud copy whenever the versions differ: the cloud is the truth for rows with nothing
 * to push, and its times come from the server's clock, so "later" on this device's clock would
 * mean nothing; equal versions with other contents (one server millisecond, two writes) take it
 * as well. A row the snapshot lacks is deleted, unless its document is merely unreadable.
 */
export function planSnapshotMerge<E>(input: SnapshotMergeInput<E>): SnapshotMergePlan<E> {
  const localByKey = new Map<string, LocalSyncState>();
  for (const s of input.local) localByKey.set(s.key, s);
  const writes: E[] = [];
  for (const [key, entity] of input.remote) {
    if (input.heldBack.has(key)) continue;
    const local = localByKey.get(key);
    if (local === undefined) writes.push(entity);
    else if (!local.needsSync && differs(input, entity, local)) writes.push(entity);
  }
  const deletes: string[] = [];
  for (const [key, local] of localByKey) {
    if (local.needsSync || input.remote.has(key) || input.skippedIds.has(key)) continue;
    deletes.push(key);
  }
  return { writes, deletes };
}

export interface KeyRecheckInput<E> extends Omit<SnapshotMergeInput<E>, "local"> {
  /** The current local state of the keys to re-check (keys without a row are absent). */
  readonly local: Iterable<LocalSyncState>;
  /** Keys that some snapshot of this connection held. */
  readonly seen: ReadonlySet<string>;
}

/**
 * Re-applies the last merged snapshot to rows whose pending flag was just cleared: while they were
 * pending the merge skipped them, and a newer cloud version that arrived meanwhile must not be
 * missed. A row is deleted only when an earlier snapshot held it and the last one does not (it was
 * deleted in the cloud); a row no snapshot has shown yet is simply newer than the last snapshot.
 */
export function planKeyRecheck<E>(input: KeyRecheckInput<E>): SnapshotMergePlan<E> {
  const writes: E[] = [];
  const deletes: string[] = [];
  for (const local of input.local) {
    if (local.needsSync || input.heldBack.has(local.key)) continue;
    const remote = input.remote.get(local.key);
    if (remote !== undefined) {
      if (differs(input, remote, local)) writes.push(remote);
    } else if (!input.skippedIds.has(local.key) && input.seen.has(local.key)) {
      deletes.push(local.key);
    }
  }
  return { writes, deletes };
}
