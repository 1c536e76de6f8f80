import type { Subscription } from "rxjs";
import { errorText } from "../../../../../common/domain/common_exception";
import { Backoff } from "../../../../../common/utils/backoff";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { RemoteEntityList } from "../../services/firebase/remote_entity_list";
import type { EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import type { LocalSyncState } from "../../services/local/local_sync_state";
import type { SyncedEntity } from "../synced_entity";
import { indexByKey, planKeyRecheck, planSnapshotMerge } from "./snapshot_merge_plan";
import { stackOf } from "./offline_first_failure";
import { isPassingLocalFailure, passingLocalFailureBackoff } from "../../local_db/local_db_exception";
import {
  type BackgroundWork,
  type HeldBackDeletes,
  type OfflineFirstKindPort,
  type OfflineFirstRepositoryOptions,
  type SyncStatusChannel,
  cloudRetryBackoff,
  safeKeyOf,
} from "./offline_first_kind_port";

interface SnapshotJob<E> {
  readonly generation: number;
  readonly list: RemoteEntityList<E>;
}

interface MergedSnapshot<E> {
  readonly generation: number;
  readonly index: ReadonlyMap<string, E>;
  readonly skippedIds: ReadonlySet<string>;
}

/**
 * The live cloud query of one group and the merge of its snapshots into the local table: one
 * merge at a time, newest snapshot first, each in one transaction, pending rows never touched.
 */
export class OfflineFirstConnection<E extends SyncedEntity, R> {
  private remoteSubscription: Subscription | undefined;
  private connected = false;
  private groupId: string | undefined;

  /** Bumped by every connect and disconnect; work of an older connection is dropped. */
  private generation = 0;
  /** The group a failed live query is to be reopened for. */
  private retryGroupId: string | undefined;
  private cancelRetry: (() => void) | undefined;
  private readonly reconnectBackoff: Backoff;

  private latestSnapshot: SnapshotJob<E> | undefined;
  private fullMergePending = false;
  private readonly recheckKeys = new Set<string>();
  private merged: MergedSnapshot<E> | undefined;
  private readonly seenKeys = new Set<string>();
  private merging = false;
  /** A merge the local file refused for the moment (another page still held it, its worker died) runs again then. */
  private cancelMergeRetry: (() => void) | undefined;
  private readonly mergeRetries = new Backoff(passingLocalFailureBackoff);

  constructor(
    private readonly kind: OfflineFirstKindPort<E, R>,
    private readonly status: SyncStatusChannel,
    private readonly heldBack: HeldBackDeletes,
    private readonly work: BackgroundWork,
    options: OfflineFirstRepositoryOptions,
  ) {
    this.reconnectBackoff = cloudRetryBackoff(options);
  }

  /** Whether a live cloud query is open. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** The group the open live query selects. */
  get currentGroupId(): string | undefined {
    return this.groupId;
  }

  /**
   * Whether the repository follows a group (its live query open, or waiting to be reopened) that
   * has had no snapshot merged since the query opened: the local table may still lack the group's
   * rows, or miss the other devices' changes to them.
   */
  private get awaitsSnapshot(): boolean {
    if (!this.connected && this.retryGroupId === undefined) return false;
    return this.merged?.generation !== this.generation;
  }

  /**
   * Publishes `synced` for a write, delete or replay that left nothing pending, unless the group
   * the repository follows still awaits a merged snapshot: the settlement and the schedule refresh
   * wait for `synced`, and must not run on a table the group's rows have not reached. That
   * snapshot's merge publishes `synced` itself.
   */
  publishSynced(): void {
    if (!this.awaitsSnapshot) this.status.update("synced");
  }

  private get logger() {
    return this.kind.logger;
  }

  // ---- connection ----------------------------------------------------------------------------

  connectToRemote(groupId: string): void {
    try {
      if (this.connected && this.groupId === groupId) {
        this.logger.info(`Already connected to group ${groupId}`, "connectToRemote");
        return;
      }
      if (this.connected) this.disconnectFromRemote();
      this.cancelReconnect();
      this.reconnectBackoff.reset();
      this.open(groupId);
    } catch (error) {
      this.logger.error(`Failed to connect to group ${groupId}`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
    }
  }

  disconnectFromRemote(): void {
    try {
      this.cancelReconnect();
      this.retryGroupId = undefined;
      const subscription = this.remoteSubscription;
      this.remoteSubscription = undefined;
      subscription?.unsubscribe();
      if (this.groupId !== undefined) this.logger.info(`Disconnected from group ${this.groupId}`, "disconnectFromRemote");
      this.connected = false;
      this.groupId = undefined;
      this.newGeneration();
      this.status.update("localOnly");
    } catch (error) {
      this.logger.error("Failed to disconnect", { error, method: "disconnectFromRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
    }
  }

  private open(groupId: string): void {
    const generation = this.newGeneration();
    this.connected = true;
    this.groupId = groupId;
    this.retryGroupId = groupId;
    try {
      this.status.update("syncing");
      const stream = this.kind.cloud.watchListByGroupId(groupId);
      const subscription = stream.subscribe({
        next: (list) => this.onSnapshot(generation, list),
        error: (error: unknown) => this.onStreamError(generation, error),
        complete: () => this.onStreamEnd(generation),
      });
      // The stream may already have failed while subscribing.
      if (generation === this.generation) this.remoteSubscription = subscription;
      else subscription.unsubscribe();
      this.logger.info(`Connected to group ${groupId}`, "connectToRemote");
    } catch (error) {
      this.logger.error(`Failed to connect to group ${groupId}`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
      this.connected = false;
      this.groupId = undefined;
      this.retryGroupId = undefined;
      this.newGeneration();
      this.status.update("syncFailed", `Failed to connect to remote: ${errorText(error)}`);
    }
  }

  /** A failed live query is over: close it, say so, and open it again after a back-off delay. */
  private onStreamError(generation: number, error: unknown): void {
    if (generation !== this.generation) return;
    const groupId = this.groupId;
    this.logger.error(`The live query of group ${groupId ?? "?"} failed`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
    CommonErrorUtils.logException(error, stackOf(error));
    const subscription = this.remoteSubscription;
    this.remoteSubscription = undefined;
    subscription?.unsubscribe();
    this.connected = false;
    this.groupId = undefined;
    this.newGeneration();
    this.status.update("syncFailed", `Remote connection error: ${errorText(error)}`);
    if (groupId !== undefined) this.scheduleReconnect(groupId);
  }

  /** The cloud client closed the query (it is shutting down): no longer connected; the next connect or replay reopens it. */
  private onStreamEnd(generation: number): void {
    if (generation !== this.generation) return;
    const groupId = this.groupId;
    this.remoteSubscription = undefined;
    this.connected = false;
    this.groupId = undefined;
    this.retryGroupId = groupId;
    this.newGeneration();
    this.logger.warn(`The live query of group ${groupId ?? "?"} ended`, { method: "connectToRemote" });
    this.status.update("syncFailed", "Remote connection error: the live query ended");
  }

  private scheduleReconnect(groupId: string): void {
    this.cancelReconnect();
    this.retryGroupId = groupId;
    const delay = this.reconnectBackoff.nextDelayMs();
    this.cancelRetry = this.kind.scheduler.setTimeout(() => {
      this.cancelRetry = undefined;
      this.reconnectIfDropped();
    }, delay);
  }

  private cancelReconnect(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }

  /** Reopens the live query that an error closed, if one is waiting to be reopened. */
  reconnectIfDropped(): void {
    const groupId = this.retryGroupId;
    if (this.connected || groupId === undefined) return;
    this.cancelReconnect();
    this.logger.info(`Reconnecting to group ${groupId}`, "connectToRemote");
    this.open(groupId);
  }

  private newGeneration(): number {
    this.generation++;
    this.dropConnectionWork();
    return this.generation;
  }

  private dropConnectionWork(): void {
    this.cancelMergeRetry?.();
    this.cancelMergeRetry = undefined;
    this.mergeRetries.reset();
    this.latestSnapshot = undefined;
    this.fullMergePending = false;
    this.recheckKeys.clear();
    this.merged = undefined;
    this.seenKeys.clear();
  }

  // ---- snapshot merge ------------------------------------------------------------------------

  private onSnapshot(generation: number, list: RemoteEntityList<E>): void {
    if (generation !== this.generation) return;
    this.reconnectBackoff.reset();
    // Each snapshot is the group's complete state: a newer one makes a waiting older one moot.
    this.latestSnapshot = { generation, list };
    this.fullMergePending = true;
    this.kickMerges();
  }

  /** Asks for the last merged snapshot to be applied again to rows whose pending flag was cleared. */
  requestRecheck(key: string): void {
    if (!this.connected) return;
    this.recheckKeys.add(key);
    this.kickMerges();
  }

  /** Applies the last snapshot again in full (the cloud kept a document this device deleted); false without one. */
  remergeLatest(): boolean {
    if (this.latestSnapshot === undefined) return false;
    this.fullMergePending = true;
    this.kickMerges();
    return true;
  }

  private kickMerges(): void {
    if (this.merging) return;
    void this.work.track(this.runMerges());
  }

  /** The one merge queue of this repository: one merge at a time, the newest snapshot first. */
  private async runMerges(): Promise<void> {
    if (this.merging) return;
    this.merging = true;
    try {
      for (;;) {
        const job = this.latestSnapshot;
        if (this.fullMergePending && job !== undefined) {
          this.fullMergePending = false;
          this.recheckKeys.clear();
          await this.updateLocalWithRemoteData(job);
        } else if (this.recheckKeys.size > 0) {
          const keys = [...this.recheckKeys];
          this.recheckKeys.clear();
          await this.recheck(keys);
        } else {
          return;
        }
      }
    } finally {
      this.merging = false;
    }
  }

  /** Merges one snapshot of the connected group into the local table, in one transaction. */
  private async updateLocalWithRemoteData(job: SnapshotJob<E>): Promise<void> {
    const { generation, list } = job;
    const groupId = this.groupId;
    try {
      if (generation !== this.generation) return;
      if (groupId === undefined) throw new Error("No group is connected");
      const index = indexByKey(list.items, (e) => this.kind.keyOf(e));
      const counts = await this.kind.local.transaction(async (tx) => {
        if (generation !== this.generation) return undefined;
        const local = await tx.getMergeStateByGroupId(groupId);
        if (generation !== this.generation) return undefined;
        const plan = planSnapshotMerge({
          local,
          remote: index,
          skippedIds: list.skippedIds,
          heldBack: this.heldBack.keys(),
          lastModifiedOf: (e) => e.lastModified.getTime(),
          differsInContent: (e, l) => this.differsInContent(tx, e, l),
        });
        const written = plan.writes.length === 0 ? 0 : await tx.upsertUnlessPending(this.rowsOf(tx, plan.writes));
        const deleted = plan.deletes.length === 0 ? 0 : await tx.deleteUnlessPending(plan.deletes);
        return { written, deleted };
      });
      if (counts === undefined || generation !== this.generation) return;
      this.merged = { generation, index, skippedIds: list.skippedIds };
      for (const key of index.keys()) this.seenKeys.add(key);
      this.logger.info(
        `Merged ${list.items.length} cloud entities of group ${groupId}: ${counts.written} written, ${counts.deleted} deleted`,
        "_updateLocalWithRemoteData",
      );
      this.mergeRetries.reset();
      this.status.update("synced");
    } catch (error) {
      if (generation !== this.generation) return;
      this.logger.error(`Failed to merge group ${groupId ?? "?"}`, { error, method: "_updateLocalWithRemoteData", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this.status.update("syncFailed", `Failed to update local data: ${errorText(error)}`);
      if (isPassingLocalFailure(error)) this.retryMergeLater(generation);
    }
  }

  /**
   * The snapshot stays unmerged otherwise until the group next changes in the cloud: the changes
   * other devices made while this page was opening would be missing from its screens until then.
   */
  private retryMergeLater(generation: number): void {
    this.cancelMergeRetry?.();
    const delay = this.mergeRetries.nextDelayMs();
    this.cancelMergeRetry = this.kind.scheduler.setTimeout(() => {
      this.cancelMergeRetry = undefined;
      if (generation !== this.generation || this.latestSnapshot === undefined) return;
      this.fullMergePending = true;
      this.kickMerges();
    }, delay);
  }

  private async recheck(keys: readonly string[]): Promise<void> {
    const merged = this.merged;
    const generation = this.generation;
    if (merged === undefined || merged.generation !== generation) return;
    try {
      await this.kind.local.transaction(async (tx) => {
        if (generation !== this.generation) return;
        const plan = planKeyRecheck({
          local: await tx.getMergeStateByKeys(keys),
          remote: merged.index,
          skippedIds: merged.skippedIds,
          heldBack: this.heldBack.keys(),
          seen: this.seenKeys,
          lastModifiedOf: (e) => e.lastModified.getTime(),
          differsInContent: (e, l) => this.differsInContent(tx, e, l),
        });
        if (plan.writes.length > 0) await tx.upsertUnlessPending(this.rowsOf(tx, plan.writes));
        if (plan.deletes.length > 0) await tx.deleteUnlessPending(plan.deletes);
      });
    } catch (error) {
      this.logger.warn(`Failed to re-check ${keys.length} synced rows`, { error, method: "_recheck" });
    }
  }

  private differsInContent(tx: EntityLocalStatements<R>, entity: E, local: LocalSyncState): boolean {
    if (local.columns === undefined) return false;
    try {
      return !tx.holdsSameContent(local.columns, this.kind.toDriftEntity(entity));
    } catch {
      return false;
    }
  }

  /** Rows of cloud entities; one the table cannot hold is left out (its row stays as it is), not the whole merge. */
  private rowsOf(tx: EntityLocalStatements<R>, entities: readonly E[]): R[] {
    const rows: R[] = [];
    for (const e of entities) {
      let problem: string | undefined;
      try {
        const row = this.kind.toDriftEntity(e);
        problem = tx.rowProblem(row);
        if (problem === undefined) rows.push(row);
      } catch (error) {
        problem = errorText(error);
      }
      if (problem !== undefined) {
        this.logger.warn(`Left out cloud entity ${safeKeyOf(this.kind, e)}: ${problem}`, { method: "_updateLocalWithRemoteData" });
      }
    }
    return rows;
  }
}
