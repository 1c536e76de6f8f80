/*
 * Relays sync events from a fixed set of repositories to one host, tagging each with its
 * repository's key. Starting subscribes to every stream it can get and hands the host a first
 * event per repository; later events flow straight from the streams. Disposing drops the
 * subscriptions and clears the flag, so the next start looks the repositories up afresh.
 */
import type { Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { DataSyncEvent } from "../../../data/repositories/data_sync_event";
import type { IEntityOfflineFirstRepository } from "../../../data/repositories/i_entity_offline_first_repository";

export const syncMonitoredRepositories = ["task", "checkIn", "vacation", "taskPause"] as const;
export type SyncMonitoredRepository = (typeof syncMonitoredRepositories)[number];

/**
 * Used for log text only. The Record type makes a key added to the list above fail to compile
 * until it has a label here.
 */
const interfaceNames: Record<SyncMonitoredRepository, string> = {
  task: "ITaskRepository",
  checkIn: "ICheckInRepository",
  vacation: "IVacationRepository",
  taskPause: "ITaskPauseRepository",
};

export interface SyncStatusHost {
  /**
   * The first call for a repository comes from within initSyncStatusMonitoring, while isMonitoring
   * is still false.
   */
  onSyncStatusChanged(repository: SyncMonitoredRepository, event: DataSyncEvent): void;
}

/** Looks each repository up when monitoring starts. */
export type SyncRepositoryLookup = (
  repository: SyncMonitoredRepository,
) => IEntityOfflineFirstRepository<unknown>;

/** Follows the sync events of the four repositories of the current session. */
export class SyncStatusMixin {
  private readonly logger = CommonLoggerUtils.getComponentLogger("SyncStatusMixin", ["AppConnection"]);
  private readonly subscriptions = new Map<SyncMonitoredRepository, Subscription>();
  /**
   * True once a start has gone through the whole list, even if some repositories could not be
   * followed.
   */
  private monitoring = false;

  constructor(
    private readonly host: SyncStatusHost,
    private readonly lookup: SyncRepositoryLookup,
  ) {}

  get isMonitoring(): boolean {
    return this.monitoring;
  }

  async initSyncStatusMonitoring(): Promise<void> {
    if (this.monitoring) return;
    this.logger.info("starting sync-status monitoring", "initSyncStatusMonitoring");
    this.cancelAll();
    for (const name of syncMonitoredRepositories) {
      // Caught per repository: if the lookup of "checkIn" throws, "vacation" and "taskPause" are
      // still followed.
      try {
        const repository = this.lookup(name);
        const stream = repository.watchSyncStatus();
        if (!stream.ok) {
          CommonErrorUtils.logException(stream.error, new Error().stack);
          continue;
        }
        this.subscriptions.set(
          name,
          stream.value.subscribe({
            next: (event) => {
              this.logger.info(`${interfaceNames[name]} ${event.toString()}`);
              this.host.onSyncStatusChanged(name, event);
            },
            // An error ends an rxjs stream, so this repository sends nothing more until monitoring
            // is disposed and started again.
            error: (error: unknown) =>
              CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined),
          }),
        );
        // The stream tells only what happens from now on; the repositories connected before this
        // session's monitoring began, so their first "syncing" (or the "synced" of a connection
        // that was already open) has gone by. Start from where each one stands.
        this.host.onSyncStatusChanged(name, repository.currentSyncEvent);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    this.logger.info("sync-status monitoring started", "initSyncStatusMonitoring");
    this.monitoring = true;
  }

  disposeSyncStatusMonitoring(): void {
    this.cancelAll();
    this.monitoring = false;
  }

  private cancelAll(): void {
    for (const sub of this.subscriptions.values()) sub.unsubscribe();
    this.subscriptions.clear();
  }
}
