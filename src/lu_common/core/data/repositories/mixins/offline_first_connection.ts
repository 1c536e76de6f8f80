import { errorText } from "../../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { RemoteEntityList } from "../../services/firebase/remote_entity_list";
import type { EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import type { LocalSyncState } from "../../services/local/local_sync_state";
import type { SyncedEntity } from "../synced_entity";
import { indexByKey, planKeyRecheck, planSnapshotMerge } from "./snapshot_merge_plan";
import { stackOf } from "./offline_first_failure";
import { OfflineFirstRepositoryBase } from "./offline_first_repository_base";
import type { SnapshotJob } from "./offline_first_repository_base";

/**
 * The live cloud query of one group and the merge of its snapshots into the local table: one
 * merge at a time, newest snapshot first, each in one transaction, pending rows never touched.
 */
export abstract class OfflineFirstConnection<E extends SyncedEntity, R> extends OfflineFirstRepositoryBase<E, R> {
  /** Closes the live query and its reconnect timer and ends the status stream (a locator reset disposes it). */
  dispose(): void {
    this.disconnectFromRemote();
    this._syncStatusController.complete();
  }

  // ---- connection ----------------------------------------------------------------------------

  connectToRemote(groupId: string): void {
    try {
      if (this._isConnected && this._currentGroupId === groupId) {
        this.logger.info(`Already connected to group ${groupId}`, "connectToRemote");
        return;
      }
      if (this._isConnected) this.disconnectFromRemote();
      this._cancelReconnect();
      this._reconnectBackoff.reset();
      this._open(groupId);
    } catch (error) {
      this.logger.error(`Failed to connect to group ${groupId}`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
    }
  }

  disconnectFromRemote(): void {
    try {
      this._cancelReconnect();
      this._retryGroupId = undefined;
      const subscription = this._remoteSubscription;
      this._remoteSubscription = undefined;
      subscription?.unsubscribe();
      if (this._currentGroupId !== undefined) this.logger.info(`Disconnected from group ${this._currentGroupId}`, "disconnectFromRemote");
      this._isConnected = false;
      this._currentGroupId = undefined;
      this._newGeneration();
      this._updateSyncStatus("localOnly");
    } catch (error) {
      this.logger.error("Failed to disconnect", { error, method: "disconnectFromRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
    }
  }

  protected _open(groupId: string): void {
    const generation = this._newGeneration();
    this._isConnected = true;
    this._currentGroupId = groupId;
    this._retryGroupId = groupId;
    try {
      this._updateSyncStatus("syncing");
      const stream = this.firebaseService.watchListByGroupId(groupId);
      const subscription = stream.subscribe({
        next: (list) => this._onSnapshot(generation, list),
        error: (error: unknown) => this._onStreamError(generation, error),
        complete: () => this._onStreamEnd(generation),
      });
      // The stream may already have failed while subscribing.
      if (generation === this._generation) this._remoteSubscription = subscription;
      else subscription.unsubscribe();
      this.logger.info(`Connected to group ${groupId}`, "connectToRemote");
    } catch (error) {
      this.logger.error(`Failed to connect to group ${groupId}`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
      this._isConnected = false;
      this._currentGroupId = undefined;
      this._retryGroupId = undefined;
      this._newGeneration();
      this._updateSyncStatus("syncFailed", `Failed to connect to remote: ${errorText(error)}`);
    }
  }

  /** A failed live query is over: close it, say so, and open it again after a back-off delay. */
  protected _onStreamError(generation: number, error: unknown): void {
    if (generation !== this._generation) return;
    const groupId = this._currentGroupId;
    this.logger.error(`The live query of group ${groupId ?? "?"} failed`, { error, method: "connectToRemote", stackTrace: stackOf(error) });
    CommonErrorUtils.logException(error, stackOf(error));
    const subscription = this._remoteSubscription;
    this._remoteSubscription = undefined;
    subscription?.unsubscribe();
    this._isConnected = false;
    this._currentGroupId = undefined;
    this._newGeneration();
    this._updateSyncStatus("syncFailed", `Remote connection error: ${errorText(error)}`);
    if (groupId !== undefined) this._scheduleReconnect(groupId);
  }

  /** The cloud client closed the query (it is shutting down): no longer connected; the next connect or replay reopens it. */
  protected _onStreamEnd(generation: number): void {
    if (generation !== this._generation) return;
    const groupId = this._currentGroupId;
    this._remoteSubscription = undefined;
    this._isConnected = false;
    this._currentGroupId = undefined;
    this._retryGroupId = groupId;
    this._newGeneration();
    this.logger.warn(`The live query of group ${groupId ?? "?"} ended`, { method: "connectToRemote" });
    this._updateSyncStatus("syncFailed", "Remote connection error: the live query ended");
  }

  protected _scheduleReconnect(groupId: string): void {
    this._cancelReconnect();
    this._retryGroupId = groupId;
    const delay = this._reconnectBackoff.nextDelayMs();
    this._cancelRetry = this.scheduler.setTimeout(() => {
      this._cancelRetry = undefined;
      this._reconnectIfDropped();
    }, delay);
  }

  protected _cancelReconnect(): void {
    this._cancelRetry?.();
    this._cancelRetry = undefined;
  }

  /** Reopens the live query that an error closed, if one is waiting to be reopened. */
  protected _reconnectIfDropped(): void {
    const groupId = this._retryGroupId;
    if (this._isConnected || groupId === undefined) return;
    this._cancelReconnect();
    this.logger.info(`Reconnecting to group ${groupId}`, "connectToRemote");
    this._open(groupId);
  }

  protected _newGeneration(): number {
    this._generation++;
    this._dropConnectionWork();
    return this._generation;
  }

  protected _dropConnectionWork(): void {
    this._latestSnapshot = undefined;
    this._fullMergePending = false;
    this._recheckKeys.clear();
    this._merged = undefined;
    this._seenKeys.clear();
  }

  // ---- snapshot merge ------------------------------------------------------------------------

  protected _onSnapshot(generation: number, list: RemoteEntityList<E>): void {
    if (generation !== this._generation) return;
    this._reconnectBackoff.reset();
    // Each snapshot is the group's complete state: a newer one makes a waiting older one moot.
    this._latestSnapshot = { generation, list };
    this._fullMergePending = true;
    this._kickMerges();
  }

  /** Asks for the last merged snapshot to be applied again to rows whose pending flag was cleared. */
  protected _requestRecheck(key: string): void {
    if (!this._isConnected) return;
    this._recheckKeys.add(key);
    this._kickMerges();
  }

  protected _kickMerges(): void {
    if (this._merging) return;
    void this._track(this._runMerges());
  }

  /** The one merge queue of this repository: one merge at a time, the newest snapshot first. */
  protected async _runMerges(): Promise<void> {
    if (this._merging) return;
    this._merging = true;
    try {
      for (;;) {
        const job = this._latestSnapshot;
        if (this._fullMergePending && job !== undefined) {
          this._fullMergePending = false;
          this._recheckKeys.clear();
          await this._updateLocalWithRemoteData(job);
        } else if (this._recheckKeys.size > 0) {
          const keys = [...this._recheckKeys];
          this._recheckKeys.clear();
          await this._recheck(keys);
        } else {
          return;
        }
      }
    } finally {
      this._merging = false;
    }
  }

  /** Merges one snapshot of the connected group into the local table, in one transaction. */
  protected async _updateLocalWithRemoteData(job: SnapshotJob<E>): Promise<void> {
    const { generation, list } = job;
    const groupId = this._currentGroupId;
    try {
      if (generation !== this._generation) return;
      if (groupId === undefined) throw new Error("No group is connected");
      const index = indexByKey(list.items, (e) => this.keyOf(e));
      const counts = await this.localDbService.transaction(async (tx) => {
        if (generation !== this._generation) return undefined;
        const local = await tx.getMergeStateByGroupId(groupId);
        if (generation !== this._generation) return undefined;
        const plan = planSnapshotMerge({
          local,
          remote: index,
          skippedIds: list.skippedIds,
          heldBack: new Set(this._heldBack.keys()),
          lastModifiedOf: (e) => e.lastModified.getTime(),
          differsInContent: (e, l) => this._differsInContent(tx, e, l),
        });
        const written = plan.writes.length === 0 ? 0 : await tx.upsertUnlessPending(this._rowsOf(tx, plan.writes));
        const deleted = plan.deletes.length === 0 ? 0 : await tx.deleteUnlessPending(plan.deletes);
        return { written, deleted };
      });
      if (counts === undefined || generation !== this._generation) return;
      this._merged = { generation, index, skippedIds: list.skippedIds };
      for (const key of index.keys()) this._seenKeys.add(key);
      this.logger.info(
        `Merged ${list.items.length} cloud entities of group ${groupId}: ${counts.written} written, ${counts.deleted} deleted`,
        "_updateLocalWithRemoteData",
      );
      this._updateSyncStatus("synced");
    } catch (error) {
      if (generation !== this._generation) return;
      this.logger.error(`Failed to merge group ${groupId ?? "?"}`, { error, method: "_updateLocalWithRemoteData", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this._updateSyncStatus("syncFailed", `Failed to update local data: ${errorText(error)}`);
    }
  }

  protected async _recheck(keys: readonly string[]): Promise<void> {
    const merged = this._merged;
    const generation = this._generation;
    if (merged === undefined || merged.generation !== generation) return;
    try {
      await this.localDbService.transaction(async (tx) => {
        if (generation !== this._generation) return;
        const plan = planKeyRecheck({
          local: await tx.getMergeStateByKeys(keys),
          remote: merged.index,
          skippedIds: merged.skippedIds,
          heldBack: new Set(this._heldBack.keys()),
          seen: this._seenKeys,
          lastModifiedOf: (e) => e.lastModified.getTime(),
          differsInContent: (e, l) => this._differsInContent(tx, e, l),
        });
        if (plan.writes.length > 0) await tx.upsertUnlessPending(this._rowsOf(tx, plan.writes));
        if (plan.deletes.length > 0) await tx.deleteUnlessPending(plan.deletes);
      });
    } catch (error) {
      this.logger.warn(`Failed to re-check ${keys.length} synced rows`, { error, method: "_recheck" });
    }
  }

  protected _differsInContent(tx: EntityLocalStatements<R>, entity: E, local: LocalSyncState): boolean {
    if (local.columns === undefined) return false;
    try {
      return !tx.holdsSameContent(local.columns, this.toDriftEntity(entity));
    } catch {
      return false;
    }
  }

  /** Rows of cloud entities; one the table cannot hold is left out (its row stays as it is), not the whole merge. */
  protected _rowsOf(tx: EntityLocalStatements<R>, entities: readonly E[]): R[] {
    const rows: R[] = [];
    for (const e of entities) {
      let problem: string | undefined;
      try {
        const row = this.toDriftEntity(e);
        problem = tx.rowProblem(row);
        if (problem === undefined) rows.push(row);
      } catch (error) {
        problem = errorText(error);
      }
      if (problem !== undefined) {
        this.logger.warn(`Left out cloud entity ${this._safeKey(e)}: ${problem}`, { method: "_updateLocalWithRemoteData" });
      }
    }
    return rows;
  }
}
