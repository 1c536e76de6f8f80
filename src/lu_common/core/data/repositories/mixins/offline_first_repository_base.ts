import { type Observable, Subject, type Subscription } from "rxjs";
import { Result } from "../../../../../common/domain/result";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import { Backoff } from "../../../../../common/utils/backoff";
import { type Scheduler, timerScheduler } from "../../../../../common/utils/scheduler";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { RemoteEntityList } from "../../services/firebase/remote_entity_list";
import type { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import { DataSyncEvent } from "../data_sync_event";
import { type DataSyncStatus, dataSyncStatusToString } from "../data_sync_status";
import type { SyncedEntity } from "../synced_entity";

export interface OfflineFirstRepositoryOptions {
  /** Timers for the reconnect back-off and read time-outs. */
  readonly scheduler?: Scheduler;
  /** First delay before a live query an error closed is opened again; doubles up to `maxReconnectDelayMs`. */
  readonly reconnectDelayMs?: number;
  readonly maxReconnectDelayMs?: number;
}

export interface SnapshotJob<E> {
  readonly generation: number;
  readonly list: RemoteEntityList<E>;
}

export interface MergedSnapshot<E> {
  readonly generation: number;
  readonly index: ReadonlyMap<string, E>;
  readonly skippedIds: ReadonlySet<string>;
}

/**
 * The state every layer of the offline-first engine shares: the kind's services and converters,
 * the sync status and its stream, the connection and merge bookkeeping, and the background work
 * under way. The layers build on it in turn: connection and merge, reads and watches, the write
 * path, and the replay of offline changes (`OfflineFirstRepositoryMixin`).
 */
export abstract class OfflineFirstRepositoryBase<E extends SyncedEntity, R> {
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

  protected _remoteSubscription: Subscription | undefined;
  protected _isConnected = false;
  protected _currentGroupId: string | undefined;
  protected readonly _syncStatusController = new Subject<DataSyncEvent>();
  protected _currentSyncEvent = new DataSyncEvent("localOnly");

  /** Bumped by every connect and disconnect; work of an older connection is dropped. */
  protected _generation = 0;
  /** The group a failed live query is to be reopened for. */
  protected _retryGroupId: string | undefined;
  protected _cancelRetry: (() => void) | undefined;

  protected _latestSnapshot: SnapshotJob<E> | undefined;
  protected _fullMergePending = false;
  protected readonly _recheckKeys = new Set<string>();
  protected _merged: MergedSnapshot<E> | undefined;
  protected readonly _seenKeys = new Set<string>();
  protected _merging = false;

  /** Keys deleted locally whose cloud delete has not settled, with how many deletes are under way. */
  protected readonly _heldBack = new Map<string, number>();
  /** Settles when the replay under way has handed its writes to the cloud client. */
  protected _replayIssuing: Promise<void> | undefined;
  /** The replay that starts once that hand-over is done, shared by the calls made meanwhile. */
  protected _nextReplay: Promise<Result<void>> | undefined;
  protected readonly _background = new Set<Promise<unknown>>();

  /** Keys whose server copy is still to be taken after a refused change, with their retry. */
  protected readonly _awaitingCloudCopy = new Set<string>();
  protected _cancelCloudCopyRetry: (() => void) | undefined;
  /** Bumped when the table is emptied; a server copy read before is not stored. */
  protected _cloudCopyEpoch = 0;
  protected readonly _cloudCopyBackoff: Backoff;

  protected readonly scheduler: Scheduler;
  protected readonly _reconnectBackoff: Backoff;

  constructor(options: OfflineFirstRepositoryOptions = {}) {
    this.scheduler = options.scheduler ?? timerScheduler;
    this._reconnectBackoff = new Backoff({
      initialMs: options.reconnectDelayMs ?? 1000,
      maxMs: options.maxReconnectDelayMs ?? 60_000,
      maxDoublings: 20,
    });
    this._cloudCopyBackoff = new Backoff({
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


  protected _track<T>(work: Promise<T>): Promise<T> {
    this._background.add(work);
    const done = () => this._background.delete(work);
    work.then(done, done);
    return work;
  }

  protected _safeKey(entity: E): string {
    try {
      return this.keyOf(entity);
    } catch {
      return "";
    }
  }
}
