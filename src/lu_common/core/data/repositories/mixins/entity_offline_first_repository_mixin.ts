import { type Observable, Subject, type Subscription, map } from "rxjs";
import { CommonException, CommonExceptionCode, errorText } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import type { IDisposable } from "../../../../../common/utils/disposable";
import { Backoff } from "../../../../../common/utils/backoff";
import { type Scheduler, timerScheduler } from "../../../../../common/utils/scheduler";
import { CloudDbError, isRefusedForGood } from "../../../../../platform/cloud_db/index";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { RemoteEntityList } from "../../services/firebase/remote_entity_list";
import type { SqlRow } from "../../local_db/local_db";
import type { EntityLocalServiceMixin, EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import type { LocalSyncState } from "../../services/local/local_sync_state";
import { type DataFetchStrategy, dataFetchStrategyToString } from "../data_fetch_strategy";
import { DataSyncEvent } from "../data_sync_event";
import { type DataSyncStatus, dataSyncStatusToString } from "../data_sync_status";
import { type DataUpsertStrategy, dataUpsertStrategyToString } from "../data_upsert_strategy";
import type { IEntityOfflineFirstRepository } from "../i_entity_offline_first_repository";
import type { SyncedEntity } from "../synced_entity";
import { indexByKey, planKeyRecheck, planSnapshotMerge } from "./snapshot_merge_plan";
import { entityKeyProblem } from "../entity_key_problem";

export interface OfflineFirstRepositoryOptions {
  /** Timers for the reconnect back-off and read time-outs. */
  readonly scheduler?: Scheduler;
  /** First delay before a live query an error closed is opened again; doubles up to `maxReconnectDelayMs`. */
  readonly reconnectDelayMs?: number;
  readonly maxReconnectDelayMs?: number;
}

/** A failure result: code 1, the operation's message, the caught error (or a plain one) as details. */
function failure<T>(message: string, details: unknown): Result<T> {
  return { ok: false, error: new CommonException(CommonExceptionCode.generic, message, details, details) };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

type ReplayOutcome = "written" | "failed" | "refused";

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
 * The offline-first behaviour every synchronised entity kind shares, over the kind's local table
 * service, cloud collection service and converters.
 *
 * What keeps user data safe here:
 * - every write lands in the local table first with the pending flag; the cloud write follows in
 *   the background and clears the flag only while the row still holds what was pushed;
 * - cloud copies (snapshot merges and reads alike) never replace or delete a pending row, and a
 *   row without pending changes takes the cloud version whenever it differs, whatever this
 *   device's clock says;
 * - merges of one repository run one at a time, each in one transaction, and a merge of a
 *   connection that has since been closed or replaced is dropped;
 * - a document the kind cannot decode is never taken for a deletion;
 * - a live query that fails is closed, reported and opened again with back-off.
 */
export abstract class OfflineFirstRepositoryMixin<E extends SyncedEntity, R>
  implements IEntityOfflineFirstRepository<E>, IDisposable
{
  protected abstract readonly logger: ComponentLogger;
  /** The kind's local table service; looked up on every use. */
  protected abstract get localDbService(): EntityLocalServiceMixin<R>;
  /** The kind's cloud collection service; looked up on every use. */
  protected abstract get firebaseService(): EntityFirebaseServiceMixin<E>;
  /** Entity to table row. */
  abstract toDriftEntity(entity: E): R;
  /** Table row to entity. */
  abstract fromDriftEntity(row: R): E;
  /** The entity with `needsSync` true and every other field unchanged. */
  abstract markNeedsSync(entity: E): E;
  /** The entity's key: its table key and its cloud document id. */
  abstract keyOf(entity: E): string;

  private _remoteSubscription: Subscription | undefined;
  private _isConnected = false;
  private _currentGroupId: string | undefined;
  private readonly _syncStatusController = new Subject<DataSyncEvent>();
  private _currentSyncEvent = new DataSyncEvent("localOnly");

  /** Bumped by every connect and disconnect; work of an older connection is dropped. */
  private _generation = 0;
  /** The group a failed live query is to be reopened for. */
  private _retryGroupId: string | undefined;
  private _cancelRetry: (() => void) | undefined;

  private _latestSnapshot: SnapshotJob<E> | undefined;
  private _fullMergePending = false;
  private readonly _recheckKeys = new Set<string>();
  private _merged: MergedSnapshot<E> | undefined;
  private readonly _seenKeys = new Set<string>();
  private _merging = false;

  /** Keys deleted locally whose cloud delete has not settled, with how many deletes are under way. */
  private readonly _heldBack = new Map<string, number>();
  /** Settles when the replay under way has handed its writes to the cloud client. */
  private _replayIssuing: Promise<void> | undefined;
  /** The replay that starts once that hand-over is done, shared by the calls made meanwhile. */
  private _nextReplay: Promise<Result<void>> | undefined;
  private readonly _background = new Set<Promise<unknown>>();

  private readonly scheduler: Scheduler;
  private readonly _reconnectBackoff: Backoff;

  constructor(options: OfflineFirstRepositoryOptions = {}) {
    this.scheduler = options.scheduler ?? timerScheduler;
    this._reconnectBackoff = new Backoff({
      initialMs: options.reconnectDelayMs ?? 1000,
      maxMs: options.maxReconnectDelayMs ?? 60_000,
      maxDoublings: 20,
    });
  }

  // ---- state ---------------------------------------------------------------------------------

  get currentSyncEvent(): DataSyncEvent {
    return this._currentSyncEvent;
  }

  /** Whether a live cloud query is open. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The group the open live query selects. */
  get currentGroupId(): string | undefined {
    return this._currentGroupId;
  }

  watchSyncStatus(): Result<Observable<DataSyncEvent>> {
    return Result.ok(this._syncStatusController.asObservable());
  }

  /** Publishes a status event unless it equals the current one. */
  protected _updateSyncStatus(status: DataSyncStatus, errorMessage?: string): void {
    const next = new DataSyncEvent(status, errorMessage);
    if (next.equals(this._currentSyncEvent)) return;
    const previous = this._currentSyncEvent;
    this._currentSyncEvent = next;
    this._syncStatusController.next(next);
    const note = errorMessage === undefined ? "" : ` (${errorMessage})`;
    this.logger.info(`${dataSyncStatusToString(previous.status)} -> ${dataSyncStatusToString(status)}${note}`, "_updateSyncStatus");
  }

  /** Whether a merge, push, delete or replay of this repository is under way. */
  get hasBackgroundWork(): boolean {
    return this._background.size > 0;
  }

  /**
   * Resolves once no merge, push, delete or replay of this repository is under way, including
   * work that such work started. For tests and tools; the app never waits for background work.
   */
  async whenIdle(): Promise<void> {
    for (;;) {
      const pending = [...this._background];
      if (pending.length === 0) return;
      await Promise.allSettled(pending);
    }
  }

  /**
   * Resolves once every cloud write this repository has issued (pushes, deletes, replays) is kept
   * durably by the cloud client, so it survives the process ending; for short-lived entry points
   * such as a home-screen widget action.
   */
  async whenPushesQueued(): Promise<void> {
    await this.firebaseService.whenQueued();
  }

  /** Closes the live query and its reconnect timer and ends the status stream (a locator reset disposes it). */
  dispose(): void {
    this.disconnectFromRemote();
    this._syncStatusController.complete();
  }

  private _track<T>(work: Promise<T>): Promise<T> {
    this._background.add(work);
    const done = () => this._background.delete(work);
    work.then(done, done);
    return work;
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

  private _open(groupId: string): void {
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
  private _onStreamError(generation: number, error: unknown): void {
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
  private _onStreamEnd(generation: number): void {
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

  private _scheduleReconnect(groupId: string): void {
    this._cancelReconnect();
    this._retryGroupId = groupId;
    const delay = this._reconnectBackoff.nextDelayMs();
    this._cancelRetry = this.scheduler.setTimeout(() => {
      this._cancelRetry = undefined;
      this._reconnectIfDropped();
    }, delay);
  }

  private _cancelReconnect(): void {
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

  private _newGeneration(): number {
    this._generation++;
    this._dropConnectionWork();
    return this._generation;
  }

  private _dropConnectionWork(): void {
    this._latestSnapshot = undefined;
    this._fullMergePending = false;
    this._recheckKeys.clear();
    this._merged = undefined;
    this._seenKeys.clear();
  }

  // ---- snapshot merge ------------------------------------------------------------------------

  private _onSnapshot(generation: number, list: RemoteEntityList<E>): void {
    if (generation !== this._generation) return;
    this._reconnectBackoff.reset();
    // Each snapshot is the group's complete state: a newer one makes a waiting older one moot.
    this._latestSnapshot = { generation, list };
    this._fullMergePending = true;
    this._kickMerges();
  }

  /** Asks for the last merged snapshot to be applied again to rows whose pending flag was cleared. */
  private _requestRecheck(key: string): void {
    if (!this._isConnected) return;
    this._recheckKeys.add(key);
    this._kickMerges();
  }

  private _kickMerges(): void {
    if (this._merging) return;
    void this._track(this._runMerges());
  }

  /** The one merge queue of this repository: one merge at a time, the newest snapshot first. */
  private async _runMerges(): Promise<void> {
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
  private async _updateLocalWithRemoteData(job: SnapshotJob<E>): Promise<void> {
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

  private async _recheck(keys: readonly string[]): Promise<void> {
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

  private _differsInContent(tx: EntityLocalStatements<R>, entity: E, local: LocalSyncState): boolean {
    if (local.columns === undefined) return false;
    try {
      return !tx.holdsSameContent(local.columns, this.toDriftEntity(entity));
    } catch {
      return false;
    }
  }

  /** Rows of cloud entities; one the table cannot hold is left out (its row stays as it is), not the whole merge. */
  private _rowsOf(tx: EntityLocalStatements<R>, entities: readonly E[]): R[] {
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

  // ---- reads ---------------------------------------------------------------------------------

  async getById(id: string, strategy: DataFetchStrategy, timeoutMs?: number): Promise<Result<E>> {
    try {
      this.logger.info(`getById ${id} with ${dataFetchStrategyToString(strategy)}`, "getById");
      switch (strategy) {
        case "offlineFirst":
          return await this._getByIdOfflineFirst(id, timeoutMs);
        case "remoteFirst":
          return await this._getByIdRemoteFirst(id, timeoutMs);
        case "offlineOnly":
          return await this._getByIdOfflineOnly(id);
        case "remoteOnly":
          return await this._getByIdRemoteOnly(id, timeoutMs);
      }
    } catch (error) {
      this.logger.error(`Failed to get ${id}`, { error, method: "getById", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to get entity: ${id}`, error);
    }
    return failure(`Failed to get entity: ${id}`, new Error(`Unknown strategy ${String(strategy)}`));
  }

  private async _getByIdOfflineFirst(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    let row: R | undefined;
    try {
      row = await this.localDbService.getById(id);
    } catch (error) {
      this.logger.warn(`The local read of ${id} failed; asking the cloud`, { error, method: "_getByIdOfflineFirst" });
    }
    if (row !== undefined) return Result.ok(this.fromDriftEntity(row));
    this.logger.info(`${id} is not stored locally; asking the cloud`, "_getByIdOfflineFirst");
    try {
      const remote = await this._cloudGetById(id, timeoutMs);
      if (remote === undefined) return failure(`Entity not found: ${id}`, new Error(`Entity not found in remote: ${id}`));
      return Result.ok(await this._storeCloudCopy(remote));
    } catch (error) {
      this.logger.error(`Neither the local table nor the cloud gave ${id}`, { error, method: "_getByIdOfflineFirst" });
      return failure(`Entity not found in both local and remote: ${id}`, error);
    }
  }

  private async _getByIdRemoteFirst(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    let cloudError: unknown;
    let cloudFailed = false;
    try {
      const remote = await this._cloudGetById(id, timeoutMs);
      if (remote !== undefined) return Result.ok(await this._storeCloudCopy(remote));
      this.logger.warn(`${id} is not in the cloud; reading the local table`, { method: "_getByIdRemoteFirst" });
    } catch (error) {
      cloudFailed = true;
      cloudError = error;
      this.logger.warn(`The cloud read of ${id} failed; reading the local table`, { error, method: "_getByIdRemoteFirst" });
      CommonErrorUtils.logException(error, stackOf(error));
    }
    let row: R | undefined;
    try {
      row = await this.localDbService.getById(id);
    } catch (localError) {
      this.logger.error(`The local read of ${id} failed too`, { error: localError, method: "_getByIdRemoteFirst" });
      if (cloudFailed) return failure("Failed to get entity from both remote and local", cloudError);
      return failure(`Entity not found in both remote and local: ${id}`, localError);
    }
    if (row !== undefined) return Result.ok(this.fromDriftEntity(row));
    return failure(`Entity not found in both remote and local: ${id}`, cloudFailed ? cloudError : new Error(`Entity not found: ${id}`));
  }

  private async _getByIdOfflineOnly(id: string): Promise<Result<E>> {
    let row: R | undefined;
    try {
      row = await this.localDbService.getById(id);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity from local", error);
    }
    if (row === undefined) return failure(`Entity not found in local: ${id}`, new Error(`Entity not found in local: ${id}`));
    return Result.ok(this.fromDriftEntity(row));
  }

  private async _getByIdRemoteOnly(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    let remote: E | undefined;
    try {
      remote = await this._cloudGetById(id, timeoutMs);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity from remote", error);
    }
    if (remote === undefined) return failure(`Entity not found in remote: ${id}`, new Error(`Entity not found in remote: ${id}`));
    return Result.ok(remote);
  }

  async getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<Result<readonly E[]>> {
    try {
      this.logger.info(`getListByGroupId ${groupId} with ${dataFetchStrategyToString(strategy)}`, "getListByGroupId");
      switch (strategy) {
        case "offlineFirst":
          return await this._getListByGroupIdOfflineFirst(groupId);
        case "remoteFirst":
          return await this._getListByGroupIdRemoteFirst(groupId);
        case "offlineOnly":
          return await this._getListByGroupIdOfflineOnly(groupId);
        case "remoteOnly":
          return await this._getListByGroupIdRemoteOnly(groupId);
      }
    } catch (error) {
      this.logger.error(`Failed to get group ${groupId}`, { error, method: "getListByGroupId", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to get entity list for group: ${groupId}`, error);
    }
    return failure(`Failed to get entity list for group: ${groupId}`, new Error(`Unknown strategy ${String(strategy)}`));
  }

  private async _localList(groupId: string): Promise<E[]> {
    const rows = await this.localDbService.getByGroupId(groupId);
    return rows.map((r) => this.fromDriftEntity(r));
  }

  private async _getListByGroupIdOfflineFirst(groupId: string): Promise<Result<readonly E[]>> {
    let local: E[] = [];
    try {
      local = await this._localList(groupId);
    } catch (error) {
      this.logger.warn(`The local read of group ${groupId} failed; asking the cloud`, { error, method: "_getListByGroupIdOfflineFirst" });
    }
    if (local.length > 0) return Result.ok(local);
    this.logger.info(`Group ${groupId} is empty locally; asking the cloud`, "_getListByGroupIdOfflineFirst");
    try {
      const remote = await this.firebaseService.getListByGroupId(groupId);
      return Result.ok(await this._storeCloudList(groupId, remote.items));
    } catch (error) {
      this.logger.error(`Neither the local table nor the cloud gave group ${groupId}`, { error, method: "_getListByGroupIdOfflineFirst" });
      return failure("Failed to get entity list from both local and remote", error);
    }
  }

  private async _getListByGroupIdRemoteFirst(groupId: string): Promise<Result<readonly E[]>> {
    let cloudError: unknown;
    try {
      const remote = await this.firebaseService.getListByGroupId(groupId);
      return Result.ok(await this._storeCloudList(groupId, remote.items));
    } catch (error) {
      cloudError = error;
      this.logger.warn(`The cloud read of group ${groupId} failed; reading the local table`, { error, method: "_getListByGroupIdRemoteFirst" });
      CommonErrorUtils.logException(error, stackOf(error));
    }
    try {
      return Result.ok(await this._localList(groupId));
    } catch (localError) {
      this.logger.error(`The local read of group ${groupId} failed too`, { error: localError, method: "_getListByGroupIdRemoteFirst" });
      return failure("Failed to get entity list from both remote and local", cloudError);
    }
  }

  private async _getListByGroupIdOfflineOnly(groupId: string): Promise<Result<readonly E[]>> {
    try {
      return Result.ok(await this._localList(groupId));
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity list from local", error);
    }
  }

  private async _getListByGroupIdRemoteOnly(groupId: string): Promise<Result<readonly E[]>> {
    try {
      return Result.ok((await this.firebaseService.getListByGroupId(groupId)).items);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity list from remote", error);
    }
  }

  private async _cloudGetById(id: string, timeoutMs: number | undefined): Promise<E | undefined> {
    if (this._heldBack.has(id)) return undefined;
    const read = this.firebaseService.getById(id);
    if (timeoutMs === undefined) return read;
    return new Promise<E | undefined>((resolve, reject) => {
      const cancel = this.scheduler.setTimeout(
        () => reject(new CommonException(CommonExceptionCode.generic, `The cloud read of ${id} took longer than ${timeoutMs} ms`)),
        timeoutMs,
      );
      read.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  /**
   * Stores a cloud copy read by key unless the local row holds a pending change, in which case
   * the local version is the answer: it is what the cloud will hold once it is pushed.
   */
  private async _storeCloudCopy(remote: E): Promise<E> {
    const key = this.keyOf(remote);
    return this.localDbService.transaction(async (tx) => {
      const local = await this._pendingRows(tx, [key]);
      const pending = local.get(key);
      if (pending !== undefined) return pending;
      if (!this._heldBack.has(key)) await tx.upsertUnlessPending([this.toDriftEntity(remote)]);
      return remote;
    });
  }

  /**
   * Stores a group read from the cloud, keeping pending rows, and answers the cloud's list in its
   * order with pending rows in place of their cloud copies, followed by pending rows the cloud does
   * not hold yet (they are on their way there).
   */
  private async _storeCloudList(groupId: string, items: readonly E[]): Promise<E[]> {
    return this.localDbService.transaction(async (tx) => {
      const pendingInGroup = (await tx.getPendingByGroupId(groupId)).map((r) => this.fromDriftEntity(r));
      const keys = items.map((e) => this.keyOf(e));
      const pending = await this._pendingRows(tx, keys);
      for (const e of pendingInGroup) pending.set(this.keyOf(e), e);
      const answer: E[] = [];
      const toStore: R[] = [];
      const listed = new Set<string>();
      items.forEach((e, i) => {
        const key = keys[i];
        if (this._heldBack.has(key) || listed.has(key)) return;
        listed.add(key);
        const local = pending.get(key);
        if (local !== undefined) {
          answer.push(local);
        } else {
          answer.push(e);
          toStore.push(this.toDriftEntity(e));
        }
      });
      for (const e of pendingInGroup) if (!listed.has(this.keyOf(e))) answer.push(e);
      if (toStore.length > 0) await tx.upsertUnlessPending(toStore);
      return answer;
    });
  }

  private async _pendingRows(tx: EntityLocalStatements<R>, keys: readonly string[]): Promise<Map<string, E>> {
    const out = new Map<string, E>();
    const pendingKeys = (await tx.getSyncStateByKeys(keys)).filter((s) => s.needsSync).map((s) => s.key);
    if (pendingKeys.length === 0) return out;
    for (const row of await tx.getByKeys(pendingKeys)) {
      const e = this.fromDriftEntity(row);
      out.set(this.keyOf(e), e);
    }
    return out;
  }

  // ---- watches -------------------------------------------------------------------------------

  watchById(id: string): Result<Observable<E | undefined>> {
    try {
      this.logger.info(`watchById ${id}`, "watchById");
      void this._track(this._fetchAndCacheEntity(id));
      const stream = this.localDbService.watchById(id).pipe(map((row) => (row === undefined ? undefined : this.fromDriftEntity(row))));
      return Result.ok(stream);
    } catch (error) {
      this.logger.error(`Failed to watch ${id}`, { error, method: "watchById", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to watch entity: ${id}`, error);
    }
  }

  /** Copies the cloud document into the local table once, never over a pending row. */
  private async _fetchAndCacheEntity(id: string): Promise<void> {
    try {
      const remote = await this._cloudGetById(id, undefined);
      if (remote === undefined) return;
      await this._storeCloudCopy(remote);
      this.logger.info(`Refreshed ${id} from the cloud`, "_fetchAndCacheEntity");
    } catch (error) {
      this.logger.warn(`Could not refresh ${id} from the cloud`, { error, method: "_fetchAndCacheEntity" });
    }
  }

  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>> {
    try {
      this.logger.info(`watchListByGroupId ${groupId}`, "watchListByGroupId");
      // Reports `syncing` only when this opens a live query; an open one keeps its status.
      this.connectToRemote(groupId);
      const stream = this.localDbService.watchByGroupId(groupId).pipe(map((rows) => rows.map((r) => this.fromDriftEntity(r))));
      return Result.ok(stream);
    } catch (error) {
      this.logger.error(`Failed to watch group ${groupId}`, { error, method: "watchListByGroupId", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to watch entity list for group: ${groupId}`, error);
    }
  }

  // ---- writes --------------------------------------------------------------------------------

  async upsert(entity: E, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    const key = this._safeKey(entity);
    this.logger.info(`upsert ${key} with ${dataUpsertStrategyToString(strategy)}`, "upsert");
    const problem = entityKeyProblem(key);
    if (problem !== undefined) return failure(`Failed to upsert entity: ${key}`, new Error(problem));
    if (strategy === "remoteFirst") {
      try {
        await this.firebaseService.upsert(entity);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure(`Failed to upsert entity: ${key}`, error);
      }
    }
    let pending: E;
    let row: R;
    try {
      pending = this.markNeedsSync(entity);
      row = this.toDriftEntity(pending);
      await this.localDbService.upsert(row);
      this.logger.info(`Stored ${key} locally`, "upsert");
    } catch (error) {
      this.logger.error(`Failed to store ${key}`, { error, method: "upsert", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to upsert entity: ${key}`, error);
    }
    void this._track(this._syncEntityToRemote(pending, row));
    return Result.ok(undefined);
  }

  async batchUpsert(entities: readonly E[], strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    this.logger.info(`batchUpsert of ${entities.length} with ${dataUpsertStrategyToString(strategy)}`, "batchUpsert");
    for (const e of entities) {
      const problem = entityKeyProblem(this._safeKey(e));
      if (problem !== undefined) return failure("Failed to upsert entity list", new Error(problem));
    }
    if (strategy === "remoteFirst") {
      try {
        for (const e of entities) await this.firebaseService.upsert(e);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure("Failed to upsert entity list", error);
      }
    }
    let pending: E[];
    let rows: R[];
    try {
      pending = entities.map((e) => this.markNeedsSync(e));
      rows = pending.map((e) => this.toDriftEntity(e));
      await this.localDbService.batchUpsert(rows);
      this.logger.info(`Stored ${rows.length} entities locally`, "batchUpsert");
    } catch (error) {
      this.logger.error(`Failed to store ${entities.length} entities`, { error, method: "batchUpsert", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to upsert entity list", error);
    }
    pending.forEach((e, i) => void this._track(this._syncEntityToRemote(e, rows[i])));
    return Result.ok(undefined);
  }

  /** Pushes one pending version; its flag is cleared only while the row still holds that version. */
  private async _syncEntityToRemote(pending: E, row: R): Promise<void> {
    const key = this.keyOf(pending);
    try {
      this.logger.info(`Pushing ${key}`, "_syncEntityToRemote");
      await this.firebaseService.upsert(pending);
      const local = this.localDbService;
      if (await local.markSynced(key, row)) this._requestRecheck(key);
      this.logger.info(`Pushed ${key}`, "_syncEntityToRemote");
      if (!(await local.hasEntitiesToSync())) this._updateSyncStatus("synced");
    } catch (error) {
      this.logger.error(`Failed to push ${key}`, { error, method: "_syncEntityToRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this._updateSyncStatus("syncFailed", `Failed to sync entity: ${errorText(error)}`);
      if (isRefusedForGood(error)) await this._undoRefused(key, (tx) => tx.markSynced(key, row));
    }
  }

  /**
   * The server refused the row's change for good, so pushing it again can only fail again: the
   * row goes back to the server's copy, or away when the server has none, unless it was edited
   * since (that edit has its own push). When the server's copy cannot be read now the row stays
   * pending and the next replay settles it.
   */
  private async _undoRefused(key: string, unchangedSincePush: (tx: EntityLocalStatements<R>) => Promise<boolean>): Promise<void> {
    try {
      let cloud: E | undefined;
      try {
        cloud = await this.firebaseService.getById(key);
      } catch (error) {
        // A document this account may not read has no copy to go back to.
        if (!(error instanceof CloudDbError && error.code === "permission-denied")) throw error;
      }
      const local = this.localDbService;
      const undone = await local.transaction(async (tx) => {
        if (!(await unchangedSincePush(tx))) return false;
        if (cloud === undefined) await tx.deleteUnlessPending([key]);
        else await tx.upsertUnlessPending([this.toDriftEntity(cloud)]);
        return true;
      });
      if (!undone) return;
      this.logger.info(`Undid the refused change of ${key}`, "_undoRefused");
      this._requestRecheck(key);
      if (!(await local.hasEntitiesToSync())) this._updateSyncStatus("synced");
    } catch (error) {
      this.logger.warn(`Could not undo the refused change of ${key} yet`, { error, method: "_undoRefused" });
    }
  }

  async delete(id: string, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    this.logger.info(`delete ${id} with ${dataUpsertStrategyToString(strategy)}`, "delete");
    const problem = entityKeyProblem(id);
    if (problem !== undefined) return failure(`Failed to delete entity: ${id}`, new Error(problem));
    if (strategy === "remoteFirst") {
      try {
        await this.firebaseService.delete(id);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure(`Failed to delete entity: ${id}`, error);
      }
    }
    try {
      await this.localDbService.delete(id);
      this.logger.info(`Deleted ${id} locally`, "delete");
    } catch (error) {
      this.logger.error(`Failed to delete ${id}`, { error, method: "delete", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to delete entity: ${id}`, error);
    }
    this._startRemoteDelete(id);
    return Result.ok(undefined);
  }

  async batchDelete(ids: readonly string[], strategy: DataUpsertStrategy): Promise<Result<void>> {
    this.logger.info(`batchDelete of ${ids.length} with ${dataUpsertStrategyToString(strategy)}`, "batchDelete");
    for (const id of ids) {
      const problem = entityKeyProblem(id);
      if (problem !== undefined) return failure("Failed to batch delete entities", new Error(problem));
    }
    try {
      if (strategy === "remoteFirst") {
        await this.firebaseService.deleteList(ids);
        this.logger.info(`Deleted ${ids.length} cloud documents`, "batchDelete");
        return Result.ok(undefined);
      }
      await this.localDbService.batchDelete(ids);
      this.logger.info(`Deleted ${ids.length} entities locally`, "batchDelete");
    } catch (error) {
      this.logger.error(`Failed to delete ${ids.length} entities`, { error, method: "batchDelete", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to batch delete entities", error);
    }
    for (const id of ids) this._startRemoteDelete(id);
    return Result.ok(undefined);
  }

  /**
   * Hands the delete to the cloud client, whose durable queue keeps it across restarts and
   * offline spells. Until it settles, merges and reads do not bring the row back from a cloud
   * copy that predates it.
   */
  private _startRemoteDelete(id: string): void {
    this._heldBack.set(id, (this._heldBack.get(id) ?? 0) + 1);
    void this._track(this._deleteEntityFromRemote(id));
  }

  private _releaseHeldBack(id: string): void {
    const n = (this._heldBack.get(id) ?? 1) - 1;
    if (n <= 0) this._heldBack.delete(id);
    else this._heldBack.set(id, n);
  }

  private async _deleteEntityFromRemote(id: string): Promise<void> {
    try {
      this.logger.info(`Deleting ${id} in the cloud`, "_deleteEntityFromRemote");
      await this.firebaseService.delete(id);
      this._releaseHeldBack(id);
      this.logger.info(`Deleted ${id} in the cloud`, "_deleteEntityFromRemote");
      if (!(await this.localDbService.hasEntitiesToSync())) this._updateSyncStatus("synced");
    } catch (error) {
      this._releaseHeldBack(id);
      this.logger.error(`Failed to delete ${id} in the cloud`, { error, method: "_deleteEntityFromRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this._updateSyncStatus("syncFailed", `Failed to delete entity: ${errorText(error)}`);
      // The cloud kept the document: let the last snapshot bring the row back.
      if (this._latestSnapshot !== undefined) {
        this._fullMergePending = true;
        this._kickMerges();
      }
    }
  }

  // ---- offline changes -----------------------------------------------------------------------

  /**
   * Pushes every pending row, newest first; rows that fail stay pending, rows the server refuses
   * for good are undone. A row whose very write still waits in the cloud client's queue (from its
   * own push, an earlier replay or an earlier run) is not sent again: the replay waits for that
   * write instead, so each change lands once. Resolves once the writes are handed to the cloud
   * client's durable queue, so a caller never hangs while the device is offline; each row's flag
   * is cleared when its acknowledgement arrives, and the final status is published when all have
   * settled. A call made while a replay is handing its writes over gets the outcome of the replay
   * that starts right after, which sees every row pending at the time of the call. A live query
   * that an error closed is reopened first.
   */
  syncOfflineChanges(): Promise<Result<void>> {
    const issuing = this._replayIssuing;
    if (issuing === undefined) return this._startReplay();
    this._nextReplay ??= this._track(
      issuing.then(() => {
        this._nextReplay = undefined;
        return this.syncOfflineChanges();
      }),
    );
    return this._nextReplay;
  }

  private _startReplay(): Promise<Result<void>> {
    let issued: (result: Result<void>) => void = () => undefined;
    const issuedPromise = new Promise<Result<void>>((resolve) => (issued = resolve));
    const gate: Promise<void> = issuedPromise.then(() => {
      if (this._replayIssuing === gate) this._replayIssuing = undefined;
    });
    this._replayIssuing = gate;
    void this._track(this._replayPending(issued));
    return issuedPromise;
  }

  private async _replayPending(issued: (result: Result<void>) => void): Promise<void> {
    let acks: Promise<ReplayOutcome>[];
    let count: number;
    try {
      this._reconnectIfDropped();
      this.logger.info("Replaying pending changes", "syncOfflineChanges");
      const local = this.localDbService;
      const firebase = this.firebaseService;
      const rows = await local.getEntitiesToSyncWithColumns();
      count = rows.length;
      if (count === 0) {
        this.logger.info("Nothing to replay", "syncOfflineChanges");
        issued(Result.ok(undefined));
        return;
      }
      this._updateSyncStatus("syncing");
      this.logger.info(`${count} pending rows`, "syncOfflineChanges");
      // Issued in order, newest first; the cloud client sends one client's writes in the order issued.
      acks = rows.map(({ row, columns }) => this._replayRow(local, firebase, row, columns));
      await firebase.whenQueued();
    } catch (error) {
      this.logger.error("Failed to replay pending changes", { error, method: "syncOfflineChanges", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this._updateSyncStatus("syncFailed", `Failed to sync offline changes: ${errorText(error)}`);
      issued(failure("Failed to sync offline changes", error));
      return;
    }
    issued(Result.ok(undefined));
    const outcomes = await Promise.all(acks);
    const failed = outcomes.filter((o) => o === "failed").length;
    this.logger.info(`Replay done: ${count} rows read, ${failed} failed`, "syncOfflineChanges");
    if (failed > 0) this._updateSyncStatus("syncFailed", "Some entities failed to sync, please check logs");
    else this._updateSyncStatus("synced");
  }

  /**
   * Pushes one pending row unless its write is already queued and, on acknowledgement, clears
   * its flag against the values as read; a refusal for good undoes the row.
   */
  private async _replayRow(
    local: EntityLocalServiceMixin<R>,
    firebase: EntityFirebaseServiceMixin<E>,
    row: R,
    columns: SqlRow,
  ): Promise<ReplayOutcome> {
    let key = "";
    try {
      const entity = this.fromDriftEntity(row);
      key = this.keyOf(entity);
      await firebase.upsertUnlessQueued(entity);
      // A row edited since it was read keeps its flag until its own push lands.
      if (await local.markSyncedIfUnchanged(key, columns)) this._requestRecheck(key);
      this.logger.info(`Replayed ${key}`, "syncOfflineChanges");
      return "written";
    } catch (error) {
      this.logger.error("Failed to replay a pending row", { error, method: "syncOfflineChanges" });
      if (!isRefusedForGood(error)) return "failed";
      this._updateSyncStatus("syncFailed", `Failed to sync entity: ${errorText(error)}`);
      await this._undoRefused(key, (tx) => tx.markSyncedIfUnchanged(key, columns));
      return "refused";
    }
  }

  // ---- clean-up ------------------------------------------------------------------------------

  /** Deletes every row of the kind's table, pending or not; resolves once the table is empty. */
  async cleanLocalData(): Promise<Result<void>> {
    this.logger.info("Cleaning local data", "cleanLocalData");
    try {
      await this.localDbService.clear();
      this.logger.info("Local data cleaned", "cleanLocalData");
      return Result.ok(undefined);
    } catch (error) {
      this.logger.error("Failed to clean local data", { error, method: "cleanLocalData", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to clean local data", error);
    }
  }

  private _safeKey(entity: E): string {
    try {
      return this.keyOf(entity);
    } catch {
      return "";
    }
  }
}
