import { errorText } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CloudDbError, isRefusedForGood } from "../../../../../platform/cloud_db/index";
import type { EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import { type DataUpsertStrategy, dataUpsertStrategyToString } from "../data_upsert_strategy";
import type { SyncedEntity } from "../synced_entity";
import { entityKeyProblem } from "../entity_key_problem";
import { failure, stackOf } from "./offline_first_failure";
import { OfflineFirstReads } from "./offline_first_reads";

/**
 * The write path: the local write with the pending flag first, the cloud write in the background;
 * the flag clears only while the row still holds what was pushed, and a change the server refuses
 * for good is undone.
 */
export abstract class OfflineFirstWritePath<E extends SyncedEntity, R> extends OfflineFirstReads<E, R> {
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
  protected async _syncEntityToRemote(pending: E, row: R): Promise<void> {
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
   * row leaves the pending state at once, unless it was edited since (that edit has its own push),
   * and then goes back to the server's copy, or away when the server has none. When the server's
   * copy cannot be read now, it is read again later (with back-off, and at the next replay).
   */
  protected async _undoRefused(key: string, unchangedSincePush: (tx: EntityLocalStatements<R>) => Promise<boolean>): Promise<void> {
    let settled: boolean;
    try {
      settled = await this.localDbService.transaction((tx) => unchangedSincePush(tx));
    } catch (error) {
      this.logger.warn(`Could not settle the refused change of ${key}`, { error, method: "_undoRefused" });
      return;
    }
    if (!settled) return;
    this.logger.info(`The refused change of ${key} is no longer pending`, "_undoRefused");
    this._requestRecheck(key);
    await this._takeCloudCopy(key);
  }

  /**
   * Puts the server's copy of a row whose change the server refused (its local row, or none when
   * the server has none), never over a pending row; true once done. A copy that cannot be read
   * now is read again later.
   */
  protected async _takeCloudCopy(key: string): Promise<boolean> {
    const epoch = this._cloudCopyEpoch;
    try {
      let cloud: E | undefined;
      try {
        cloud = await this._cloudGetById(key, undefined);
      } catch (error) {
        // A document this account may not read has no copy to go back to.
        if (!(error instanceof CloudDbError && error.code === "permission-denied")) throw error;
      }
      if (epoch !== this._cloudCopyEpoch) return true;
      const local = this.localDbService;
      await local.transaction(async (tx) => {
        if (cloud === undefined) await tx.deleteUnlessPending([key]);
        else await tx.upsertUnlessPending([this.toDriftEntity(cloud)]);
      });
      this._awaitingCloudCopy.delete(key);
      this.logger.info(`Took the server's copy of ${key} after a refused change`, "_takeCloudCopy");
      this._requestRecheck(key);
      if (!(await local.hasEntitiesToSync())) this._updateSyncStatus("synced");
      return true;
    } catch (error) {
      this.logger.warn(`Could not take the server's copy of ${key} yet`, { error, method: "_takeCloudCopy" });
      if (epoch === this._cloudCopyEpoch) {
        this._awaitingCloudCopy.add(key);
        this._scheduleCloudCopyRetry();
      }
      return false;
    }
  }

  protected _scheduleCloudCopyRetry(): void {
    if (this._cancelCloudCopyRetry !== undefined) return;
    this._cancelCloudCopyRetry = this.scheduler.setTimeout(() => {
      this._cancelCloudCopyRetry = undefined;
      void this._track(this._retryCloudCopies());
    }, this._cloudCopyBackoff.nextDelayMs());
  }

  /** Reads again the server's copies that could not be read after a refusal. */
  protected async _retryCloudCopies(): Promise<void> {
    const keys = [...this._awaitingCloudCopy];
    if (keys.length === 0) return;
    this._cancelCloudCopyRetry?.();
    this._cancelCloudCopyRetry = undefined;
    this._awaitingCloudCopy.clear();
    let all = true;
    for (const key of keys) if (!(await this._takeCloudCopy(key))) all = false;
    if (all) this._cloudCopyBackoff.reset();
  }

  /** Forgets the server copies still to be taken (the table is being emptied). */
  protected _dropCloudCopyWork(): void {
    this._cloudCopyEpoch++;
    this._awaitingCloudCopy.clear();
    this._cancelCloudCopyRetry?.();
    this._cancelCloudCopyRetry = undefined;
    this._cloudCopyBackoff.reset();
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
  protected _startRemoteDelete(id: string): void {
    this._heldBack.set(id, (this._heldBack.get(id) ?? 0) + 1);
    void this._track(this._deleteEntityFromRemote(id));
  }

  protected _releaseHeldBack(id: string): void {
    const n = (this._heldBack.get(id) ?? 1) - 1;
    if (n <= 0) this._heldBack.delete(id);
    else this._heldBack.set(id, n);
  }

  protected async _deleteEntityFromRemote(id: string): Promise<void> {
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
      } else if (isRefusedForGood(error) && (await this._takeCloudCopy(id))) {
        // Without a live query to bring it back, the row comes back from the server's copy.
        this.logger.info(`Undid the refused delete of ${id}`, "_deleteEntityFromRemote");
      }
    }
  }
}
