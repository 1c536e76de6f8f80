import { errorText } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { IDisposable } from "../../../../../common/utils/disposable";
import { isRefusedForGood } from "../../../../../platform/cloud_db/index";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { SqlRow } from "../../local_db/local_db";
import type { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import type { IEntityOfflineFirstRepository } from "../i_entity_offline_first_repository";
import type { SyncedEntity } from "../synced_entity";
import { failure, stackOf } from "./offline_first_failure";
import { OfflineFirstWritePath } from "./offline_first_write_path";

export type { OfflineFirstRepositoryOptions } from "./offline_first_repository_base";

type ReplayOutcome = "written" | "failed" | "refused";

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
  extends OfflineFirstWritePath<E, R>
  implements IEntityOfflineFirstRepository<E>, IDisposable
{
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

  protected _startReplay(): Promise<Result<void>> {
    let issued: (result: Result<void>) => void = () => undefined;
    const issuedPromise = new Promise<Result<void>>((resolve) => (issued = resolve));
    const gate: Promise<void> = issuedPromise.then(() => {
      if (this._replayIssuing === gate) this._replayIssuing = undefined;
    });
    this._replayIssuing = gate;
    void this._track(this._replayPending(issued));
    return issuedPromise;
  }

  protected async _replayPending(issued: (result: Result<void>) => void): Promise<void> {
    let acks: Promise<ReplayOutcome>[];
    let count: number;
    try {
      this._reconnectIfDropped();
      // The network may be back: server copies that could not be read after a refusal are read now.
      if (this._awaitingCloudCopy.size > 0) void this._track(this._retryCloudCopies());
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
  protected async _replayRow(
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

  override dispose(): void {
    this._dropCloudCopyWork();
    super.dispose();
  }

  /** Deletes every row of the kind's table, pending or not; resolves once the table is empty. */
  async cleanLocalData(): Promise<Result<void>> {
    this.logger.info("Cleaning local data", "cleanLocalData");
    this._dropCloudCopyWork();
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

}
