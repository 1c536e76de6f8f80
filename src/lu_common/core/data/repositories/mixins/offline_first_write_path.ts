import { errorText } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import type { Backoff } from "../../../../../common/utils/backoff";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CloudDbError, isRefusedForGood } from "../../../../../platform/cloud_db/index";
import type { EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import { type DataUpsertStrategy, dataUpsertStrategyToString } from "../data_upsert_strategy";
import type { SyncedEntity } from "../synced_entity";
import { entityKeyProblem } from "../entity_key_problem";
import { failure, stackOf } from "./offline_first_failure";
import type { OfflineFirstConnection } from "./offline_first_connection";
import type { OfflineFirstReads } from "./offline_first_reads";
import {
  type BackgroundWork,
  type HeldBackDeletes,
  type OfflineFirstKindPort,
  type OfflineFirstRepositoryOptions,
  type SyncStatusChannel,
  cloudRetryBackoff,
  safeKeyOf,
} from "./offline_first_kind_port";

/**
 * The write path: the local write with the pending flag first, the cloud write in the background;
 * the flag clears only while the row still holds what was pushed, and a change the server refuses
 * for good is undone.
 */
export class OfflineFirstWritePath<E extends SyncedEntity, R> {
  /** Keys whose server copy is still to be taken after a refused change, with their retry. */
  private readonly awaitingCloudCopy = new Set<string>();
  private cancelCloudCopyRetry: (() => void) | undefined;
  /** Bumped when the table is emptied; a server copy read before is not stored. */
  private cloudCopyEpoch = 0;
  private readonly cloudCopyBackoff: Backoff;
  /**
   * This run's last cloud delete of each key: true once the cloud took it, false when it refused it.
   * Kept once settled, since a fast server may settle it before its caller asks.
   */
  private readonly remoteDeletes = new Map<string, Promise<boolean>>();

  constructor(
    private readonly kind: OfflineFirstKindPort<E, R>,
    private readonly status: SyncStatusChannel,
    private readonly connection: OfflineFirstConnection<E, R>,
    private readonly reads: OfflineFirstReads<E, R>,
    private readonly heldBack: HeldBackDeletes,
    private readonly work: BackgroundWork,
    options: OfflineFirstRepositoryOptions,
  ) {
    this.cloudCopyBackoff = cloudRetryBackoff(options);
  }

  private get logger() {
    return this.kind.logger;
  }

  /** Whether server copies are still to be taken after refusals. */
  get hasCloudCopiesToTake(): boolean {
    return this.awaitingCloudCopy.size > 0;
  }

  // ---- writes --------------------------------------------------------------------------------

  async upsert(entity: E, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    const key = safeKeyOf(this.kind, entity);
    this.logger.info(`upsert ${key} with ${dataUpsertStrategyToString(strategy)}`, "upsert");
    const problem = entityKeyProblem(key);
    if (problem !== undefined) return failure(`Failed to upsert entity: ${key}`, new Error(problem));
    if (strategy === "remoteFirst") {
      try {
        await this.kind.cloud.upsert(entity);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure(`Failed to upsert entity: ${key}`, error);
      }
    }
    let pending: E;
    let row: R;
    try {
      pending = this.kind.markNeedsSync(entity);
      row = this.kind.toDriftEntity(pending);
      await this.kind.local.upsert(row);
      this.logger.info(`Stored ${key} locally`, "upsert");
    } catch (error) {
      this.logger.error(`Failed to store ${key}`, { error, method: "upsert", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to upsert entity: ${key}`, error);
    }
    void this.work.track(this.syncEntityToRemote(pending, row));
    return Result.ok(undefined);
  }

  async batchUpsert(entities: readonly E[], strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    this.logger.info(`batchUpsert of ${entities.length} with ${dataUpsertStrategyToString(strategy)}`, "batchUpsert");
    for (const e of entities) {
      const problem = entityKeyProblem(safeKeyOf(this.kind, e));
      if (problem !== undefined) return failure("Failed to upsert entity list", new Error(problem));
    }
    if (strategy === "remoteFirst") {
      try {
        for (const e of entities) await this.kind.cloud.upsert(e);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure("Failed to upsert entity list", error);
      }
    }
    let pending: E[];
    let rows: R[];
    try {
      pending = entities.map((e) => this.kind.markNeedsSync(e));
      rows = pending.map((e) => this.kind.toDriftEntity(e));
      await this.kind.local.batchUpsert(rows);
      this.logger.info(`Stored ${rows.length} entities locally`, "batchUpsert");
    } catch (error) {
      this.logger.error(`Failed to store ${entities.length} entities`, { error, method: "batchUpsert", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to upsert entity list", error);
    }
    pending.forEach((e, i) => void this.work.track(this.syncEntityToRemote(e, rows[i])));
    return Result.ok(undefined);
  }

  /** Pushes one pending version; its flag is cleared only while the row still holds that version. */
  private async syncEntityToRemote(pending: E, row: R): Promise<void> {
    const key = this.kind.keyOf(pending);
    try {
      this.logger.info(`Pushing ${key}`, "_syncEntityToRemote");
      await this.kind.cloud.upsert(pending);
      const local = this.kind.local;
      if (await local.markSynced(key, row)) this.connection.requestRecheck(key);
      this.logger.info(`Pushed ${key}`, "_syncEntityToRemote");
      if (!(await local.hasEntitiesToSync())) this.connection.publishSynced();
    } catch (error) {
      this.logger.error(`Failed to push ${key}`, { error, method: "_syncEntityToRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this.status.update("syncFailed", `Failed to sync entity: ${errorText(error)}`);
      if (isRefusedForGood(error)) await this.undoRefused(key, (tx) => tx.markSynced(key, row));
    }
  }

  /**
   * The server refused the row's change for good, so pushing it again can only fail again: the
   * row leaves the pending state at once, unless it was edited since (that edit has its own push),
   * and then goes back to the server's copy, or away when the server has none. When the server's
   * copy cannot be read now, it is read again later (with back-off, and at the next replay).
   */
  async undoRefused(key: string, unchangedSincePush: (tx: EntityLocalStatements<R>) => Promise<boolean>): Promise<void> {
    let settled: boolean;
    try {
      settled = await this.kind.local.transaction((tx) => unchangedSincePush(tx));
    } catch (error) {
      this.logger.warn(`Could not settle the refused change of ${key}`, { error, method: "_undoRefused" });
      return;
    }
    if (!settled) return;
    this.logger.info(`The refused change of ${key} is no longer pending`, "_undoRefused");
    this.connection.requestRecheck(key);
    await this.takeCloudCopy(key);
  }

  /**
   * Puts the server's copy of a row whose change the server refused (its local row, or none when
   * the server has none), never over a pending row; true once done. A copy that cannot be read
   * now is read again later.
   */
  private async takeCloudCopy(key: string): Promise<boolean> {
    const epoch = this.cloudCopyEpoch;
    try {
      let cloud: E | undefined;
      try {
        cloud = await this.reads.cloudGetById(key, undefined);
      } catch (error) {
        // A document this account may not read has no copy to go back to.
        if (!(error instanceof CloudDbError && error.code === "permission-denied")) throw error;
      }
      if (epoch !== this.cloudCopyEpoch) return true;
      const local = this.kind.local;
      await local.transaction(async (tx) => {
        if (cloud === undefined) await tx.deleteUnlessPending([key]);
        else await tx.upsertUnlessPending([this.kind.toDriftEntity(cloud)]);
      });
      this.awaitingCloudCopy.delete(key);
      this.logger.info(`Took the server's copy of ${key} after a refused change`, "_takeCloudCopy");
      this.connection.requestRecheck(key);
      if (!(await local.hasEntitiesToSync())) this.connection.publishSynced();
      return true;
    } catch (error) {
      this.logger.warn(`Could not take the server's copy of ${key} yet`, { error, method: "_takeCloudCopy" });
      if (epoch === this.cloudCopyEpoch) {
        this.awaitingCloudCopy.add(key);
        this.scheduleCloudCopyRetry();
      }
      return false;
    }
  }

  private scheduleCloudCopyRetry(): void {
    if (this.cancelCloudCopyRetry !== undefined) return;
    this.cancelCloudCopyRetry = this.kind.scheduler.setTimeout(() => {
      this.cancelCloudCopyRetry = undefined;
      void this.work.track(this.retryCloudCopies());
    }, this.cloudCopyBackoff.nextDelayMs());
  }

  /** Reads again the server's copies that could not be read after a refusal. */
  async retryCloudCopies(): Promise<void> {
    const keys = [...this.awaitingCloudCopy];
    if (keys.length === 0) return;
    this.cancelCloudCopyRetry?.();
    this.cancelCloudCopyRetry = undefined;
    this.awaitingCloudCopy.clear();
    let all = true;
    for (const key of keys) if (!(await this.takeCloudCopy(key))) all = false;
    if (all) this.cloudCopyBackoff.reset();
  }

  /** Forgets the server copies still to be taken (the table is being emptied). */
  dropCloudCopyWork(): void {
    this.remoteDeletes.clear();
    this.cloudCopyEpoch++;
    this.awaitingCloudCopy.clear();
    this.cancelCloudCopyRetry?.();
    this.cancelCloudCopyRetry = undefined;
    this.cloudCopyBackoff.reset();
  }

  async delete(id: string, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    this.logger.info(`delete ${id} with ${dataUpsertStrategyToString(strategy)}`, "delete");
    const problem = entityKeyProblem(id);
    if (problem !== undefined) return failure(`Failed to delete entity: ${id}`, new Error(problem));
    if (strategy === "remoteFirst") {
      try {
        await this.kind.cloud.delete(id);
        return Result.ok(undefined);
      } catch (error) {
        CommonErrorUtils.logException(error, stackOf(error));
        return failure(`Failed to delete entity: ${id}`, error);
      }
    }
    try {
      await this.kind.local.delete(id);
      this.logger.info(`Deleted ${id} locally`, "delete");
    } catch (error) {
      this.logger.error(`Failed to delete ${id}`, { error, method: "delete", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to delete entity: ${id}`, error);
    }
    this.startRemoteDelete(id);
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
        await this.kind.cloud.deleteList(ids);
        this.logger.info(`Deleted ${ids.length} cloud documents`, "batchDelete");
        return Result.ok(undefined);
      }
      await this.kind.local.batchDelete(ids);
      this.logger.info(`Deleted ${ids.length} entities locally`, "batchDelete");
    } catch (error) {
      this.logger.error(`Failed to delete ${ids.length} entities`, { error, method: "batchDelete", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to batch delete entities", error);
    }
    for (const id of ids) this.startRemoteDelete(id);
    return Result.ok(undefined);
  }

  /**
   * Hands the delete to the cloud client, whose durable queue keeps it across restarts and
   * offline spells. Until it settles, merges and reads do not bring the row back from a cloud
   * copy that predates it.
   */
  private startRemoteDelete(id: string): void {
    this.heldBack.hold(id);
    this.remoteDeletes.set(id, this.work.track(this.deleteEntityFromRemote(id)));
  }

  /**
   * The verdict on this device's last delete of the key in this run: true once the cloud took it,
   * false when it refused it (the row comes back); none when there was no such delete.
   */
  whenDeleteSettled(id: string): Promise<boolean> | undefined {
    return this.remoteDeletes.get(id);
  }

  private async deleteEntityFromRemote(id: string): Promise<boolean> {
    try {
      this.logger.info(`Deleting ${id} in the cloud`, "_deleteEntityFromRemote");
      await this.kind.cloud.delete(id);
      this.heldBack.release(id);
      this.logger.info(`Deleted ${id} in the cloud`, "_deleteEntityFromRemote");
      if (!(await this.kind.local.hasEntitiesToSync())) this.connection.publishSynced();
      return true;
    } catch (error) {
      this.heldBack.release(id);
      this.logger.error(`Failed to delete ${id} in the cloud`, { error, method: "_deleteEntityFromRemote", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this.status.update("syncFailed", `Failed to delete entity: ${errorText(error)}`);
      // The cloud kept the document: let the last snapshot bring the row back.
      if (this.connection.remergeLatest()) return false;
      if (isRefusedForGood(error) && (await this.takeCloudCopy(id))) {
        // Without a live query to bring it back, the row comes back from the server's copy.
        this.logger.info(`Undid the refused delete of ${id}`, "_deleteEntityFromRemote");
      }
      return false;
    }
  }
}
