import type { Observable } from "rxjs";
import { Result } from "../../../../../common/domain/result";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { IDisposable } from "../../../../../common/utils/disposable";
import { timerScheduler } from "../../../../../common/utils/scheduler";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import type { DataFetchStrategy } from "../data_fetch_strategy";
import type { DataSyncEvent } from "../data_sync_event";
import type { DataUpsertStrategy } from "../data_upsert_strategy";
import type { IEntityOfflineFirstRepository } from "../i_entity_offline_first_repository";
import type { SyncedEntity } from "../synced_entity";
import { OfflineChangeReplay } from "./offline_change_replay";
import { OfflineFirstConnection } from "./offline_first_connection";
import { failure, stackOf } from "./offline_first_failure";
import {
  BackgroundWork,
  HeldBackDeletes,
  type OfflineFirstKindPort,
  type OfflineFirstRepositoryOptions,
  SyncStatusChannel,
} from "./offline_first_kind_port";
import { OfflineFirstReads } from "./offline_first_reads";
import { OfflineFirstWritePath } from "./offline_first_write_path";

export type { OfflineFirstRepositoryOptions } from "./offline_first_kind_port";

/**
 * The offline-first behaviour every synchronised entity kind shares, over the kind's local table
 * service, cloud collection service and converters. It is made of parts, each with its own state:
 * the connection (the live query and the merge of its snapshots), the reads, the write path and
 * the replay of offline changes.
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

  private readonly status: SyncStatusChannel;
  private readonly work = new BackgroundWork();
  private readonly connection: OfflineFirstConnection<E, R>;
  private readonly reads: OfflineFirstReads<E, R>;
  private readonly writes: OfflineFirstWritePath<E, R>;
  private readonly replay: OfflineChangeReplay<E, R>;

  constructor(options: OfflineFirstRepositoryOptions = {}) {
    // The kind's members are read at each use: a subclass sets its logger after this constructor.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    const scheduler = options.scheduler ?? timerScheduler;
    const kind: OfflineFirstKindPort<E, R> = {
      get logger() {
        return self.logger;
      },
      get local() {
        return self.localDbService;
      },
      get cloud() {
        return self.firebaseService;
      },
      scheduler,
      keyOf: (entity) => this.keyOf(entity),
      toDriftEntity: (entity) => this.toDriftEntity(entity),
      fromDriftEntity: (row) => this.fromDriftEntity(row),
      markNeedsSync: (entity) => this.markNeedsSync(entity),
    };
    const heldBack = new HeldBackDeletes();
    this.status = new SyncStatusChannel(() => this.logger);
    this.connection = new OfflineFirstConnection(kind, this.status, heldBack, this.work, options);
    this.reads = new OfflineFirstReads(kind, this.connection, heldBack, this.work);
    this.writes = new OfflineFirstWritePath(kind, this.status, this.connection, this.reads, heldBack, this.work, options);
    this.replay = new OfflineChangeReplay(kind, this.status, this.connection, this.writes, this.work);
  }

  // ---- state ---------------------------------------------------------------------------------

  get currentSyncEvent(): DataSyncEvent {
    return this.status.event;
  }

  /** Whether a live cloud query is open. */
  get isConnected(): boolean {
    return this.connection.isConnected;
  }

  /** The group the open live query selects. */
  get currentGroupId(): string | undefined {
    return this.connection.currentGroupId;
  }

  watchSyncStatus(): Result<Observable<DataSyncEvent>> {
    return Result.ok(this.status.watch());
  }

  /** Whether a merge, push, delete or replay of this repository is under way. */
  get hasBackgroundWork(): boolean {
    return this.work.busy;
  }

  /**
   * Resolves once no merge, push, delete or replay of this repository is under way, including
   * work that such work started. For tests and tools; the app never waits for background work.
   */
  whenIdle(): Promise<void> {
    return this.work.whenIdle();
  }

  /**
   * Resolves once every cloud write this repository has issued (pushes, deletes, replays) is kept
   * durably by the cloud client, so it survives the process ending; for short-lived entry points
   * such as a home-screen widget action.
   */
  async whenPushesQueued(): Promise<void> {
    await this.firebaseService.whenQueued();
  }

  // ---- connection ----------------------------------------------------------------------------

  connectToRemote(groupId: string): void {
    this.connection.connectToRemote(groupId);
  }

  disconnectFromRemote(): void {
    this.connection.disconnectFromRemote();
  }

  // ---- reads ---------------------------------------------------------------------------------

  getById(id: string, strategy: DataFetchStrategy, timeoutMs?: number): Promise<Result<E>> {
    return this.reads.getById(id, strategy, timeoutMs);
  }

  getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<Result<readonly E[]>> {
    return this.reads.getListByGroupId(groupId, strategy);
  }

  watchById(id: string): Result<Observable<E | undefined>> {
    return this.reads.watchById(id);
  }

  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>> {
    return this.reads.watchListByGroupId(groupId);
  }

  /** The local watch queries the table as it opens, after listening for changes. */
  readonly listWatchOpensWithRows = true;

  // ---- writes --------------------------------------------------------------------------------

  upsert(entity: E, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    return this.writes.upsert(entity, strategy);
  }

  batchUpsert(entities: readonly E[], strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    return this.writes.batchUpsert(entities, strategy);
  }

  delete(id: string, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    return this.writes.delete(id, strategy);
  }

  batchDelete(ids: readonly string[], strategy: DataUpsertStrategy): Promise<Result<void>> {
    return this.writes.batchDelete(ids, strategy);
  }

  whenDeleteSettled(id: string): Promise<boolean> | undefined {
    return this.writes.whenDeleteSettled(id);
  }

  // ---- offline changes -----------------------------------------------------------------------

  /** See `OfflineChangeReplay.syncOfflineChanges`. */
  syncOfflineChanges(): Promise<Result<void>> {
    return this.replay.syncOfflineChanges();
  }

  // ---- clean-up ------------------------------------------------------------------------------

  /** Deletes every row of the kind's table, pending or not; resolves once the table is empty. */
  async cleanLocalData(): Promise<Result<void>> {
    this.logger.info("Cleaning local data", "cleanLocalData");
    this.writes.dropCloudCopyWork();
    this.reads.dropCloudCopies();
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

  /** Closes the live query and its timers and ends the status stream (a locator reset disposes it). */
  dispose(): void {
    this.writes.dropCloudCopyWork();
    this.reads.dropCloudCopies();
    this.connection.disconnectFromRemote();
    this.status.complete();
  }
}
