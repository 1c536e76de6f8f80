import { errorText } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { isRefusedForGood } from "../../../../../platform/cloud_db/index";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { SqlRow } from "../../local_db/local_db";
import type { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import type { SyncedEntity } from "../synced_entity";
import { failure, stackOf } from "./offline_first_failure";
import type { OfflineFirstConnection } from "./offline_first_connection";
import type { BackgroundWork, OfflineFirstKindPort, SyncStatusChannel } from "./offline_first_kind_port";
import type { OfflineFirstWritePath } from "./offline_first_write_path";

type ReplayOutcome = "written" | "failed" | "refused";

/** The replay of the kind's pending rows to the cloud, one replay handing its writes over at a time. */
export class OfflineChangeReplay<E extends SyncedEntity, R> {
  /** Settles when the replay under way has handed its writes to the cloud client. */
  private replayIssuing: Promise<void> | undefined;
  /** The replay that starts once that hand-over is done, shared by the calls made meanwhile. */
  private nextReplay: Promise<Result<void>> | undefined;

  constructor(
    private readonly kind: OfflineFirstKindPort<E, R>,
    private readonly status: SyncStatusChannel,
    private readonly connection: OfflineFirstConnection<E, R>,
    private readonly writes: OfflineFirstWritePath<E, R>,
    private readonly work: BackgroundWork,
  ) {}

  private get logger() {
    return this.kind.logger;
  }

  /**
   * Pushes every pending row, newest first; rows that fail stay pending, rows the server refuses
   * for good are undone. A row whose very write still waits in the cloud client's queue (from its
   * own push, an earlier replay or an earlier run) is not sent again: the replay waits for that
   * write instead; and a row whose write the server has already settled (an earlier run's queue
   * is sent as the cloud client connects, often before this replay) settles as that write did, so
   * each change lands once. Server copies still to be taken after a refusal are read again. Resolves once the writes are handed to the cloud
   * client's durable queue, so a caller never hangs while the device is offline; each row's flag
   * is cleared when its acknowledgement arrives, and the final status is published when all have
   * settled. A call made while a replay is handing its writes over gets the outcome of the replay
   * that starts right after, which sees every row pending at the time of the call. A live query
   * that an error closed is reopened first.
   */
  syncOfflineChanges(): Promise<Result<void>> {
    const issuing = this.replayIssuing;
    if (issuing === undefined) return this.startReplay();
    this.nextReplay ??= this.work.track(
      issuing.then(() => {
        this.nextReplay = undefined;
        return this.syncOfflineChanges();
      }),
    );
    return this.nextReplay;
  }

  private startReplay(): Promise<Result<void>> {
    let issued: (result: Result<void>) => void = () => undefined;
    const issuedPromise = new Promise<Result<void>>((resolve) => (issued = resolve));
    const gate: Promise<void> = issuedPromise.then(() => {
      if (this.replayIssuing === gate) this.replayIssuing = undefined;
    });
    this.replayIssuing = gate;
    void this.work.track(this.replayPending(issued));
    return issuedPromise;
  }

  private async replayPending(issued: (result: Result<void>) => void): Promise<void> {
    let acks: Promise<ReplayOutcome>[];
    let count: number;
    try {
      this.connection.reconnectIfDropped();
      // The network may be back: server copies that could not be read after a refusal are read now.
      if (this.writes.hasCloudCopiesToTake) void this.work.track(this.writes.retryCloudCopies());
      this.logger.info("Replaying pending changes", "syncOfflineChanges");
      const local = this.kind.local;
      const firebase = this.kind.cloud;
      // Most replays find nothing: the kinds replayed together ask that in one shared question first.
      const rows = (await local.hasEntitiesToSync()) ? await local.getEntitiesToSyncWithColumns() : [];
      count = rows.length;
      if (count === 0) {
        this.logger.info("Nothing to replay", "syncOfflineChanges");
        issued(Result.ok(undefined));
        return;
      }
      this.status.update("syncing");
      this.logger.info(`${count} pending rows`, "syncOfflineChanges");
      // Issued in order, newest first; the cloud client sends one client's writes in the order issued.
      acks = rows.map(({ row, columns }) => this.replayRow(local, firebase, row, columns));
      await firebase.whenQueued();
    } catch (error) {
      this.logger.error("Failed to replay pending changes", { error, method: "syncOfflineChanges", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      this.status.update("syncFailed", `Failed to sync offline changes: ${errorText(error)}`);
      issued(failure("Failed to sync offline changes", error));
      return;
    }
    issued(Result.ok(undefined));
    const outcomes = await Promise.all(acks);
    const failed = outcomes.filter((o) => o === "failed").length;
    this.logger.info(`Replay done: ${count} rows read, ${failed} failed`, "syncOfflineChanges");
    if (failed > 0) this.status.update("syncFailed", "Some entities failed to sync, please check logs");
    else this.connection.publishSynced();
  }

  /**
   * Pushes one pending row unless its write is already queued and, on acknowledgement, clears
   * its flag against the values as read; a refusal for good undoes the row.
   */
  private async replayRow(
    local: EntityLocalServiceMixin<R>,
    firebase: EntityFirebaseServiceMixin<E>,
    row: R,
    columns: SqlRow,
  ): Promise<ReplayOutcome> {
    let key = "";
    try {
      const entity = this.kind.fromDriftEntity(row);
      key = this.kind.keyOf(entity);
      await firebase.upsertUnlessQueued(entity);
      // A row edited since it was read keeps its flag until its own push lands.
      if (await local.markSyncedIfUnchanged(key, columns)) this.connection.requestRecheck(key);
      this.logger.info(`Replayed ${key}`, "syncOfflineChanges");
      return "written";
    } catch (error) {
      this.logger.error("Failed to replay a pending row", { error, method: "syncOfflineChanges" });
      if (!isRefusedForGood(error)) return "failed";
      this.status.update("syncFailed", `Failed to sync entity: ${errorText(error)}`);
      await this.writes.undoRefused(key, (tx) => tx.markSyncedIfUnchanged(key, columns));
      return "refused";
    }
  }
}
