/*
 * Holds one read-only snapshot of the connection and sync state. Changes build a new snapshot
 * through `copyWith`, and the overall status is computed from the four events on each read, so it
 * cannot drift from them.
 */
import { DataSyncEvent } from "../../data/repositories/data_sync_event";

const localOnly = new DataSyncEvent("localOnly");

/** Online flag and the last sync event of the task, check-in, vacation and pause repositories. */
export class AppConnectionState {
  constructor(
    readonly connected: boolean = true,
    readonly taskSyncStatus: DataSyncEvent = localOnly,
    readonly checkInSyncStatus: DataSyncEvent = localOnly,
    readonly vacationSyncStatus: DataSyncEvent = localOnly,
    readonly taskPauseSyncStatus: DataSyncEvent = localOnly,
  ) {}

  /**
   * An undefined or missing field keeps its old value, while `connected: false` is applied because
   * `??` passes over only null and undefined.
   */
  copyWith(change: Partial<Omit<AppConnectionState, "copyWith" | "syncStatus">>): AppConnectionState {
    return new AppConnectionState(
      change.connected ?? this.connected,
      change.taskSyncStatus ?? this.taskSyncStatus,
      change.checkInSyncStatus ?? this.checkInSyncStatus,
      change.vacationSyncStatus ?? this.vacationSyncStatus,
      change.taskPauseSyncStatus ?? this.taskPauseSyncStatus,
    );
  }

  /** A failure outranks work in progress; `synced` needs all four. */
  get syncStatus(): DataSyncEvent {
    const all = [
      this.taskSyncStatus,
      this.checkInSyncStatus,
      this.vacationSyncStatus,
      this.taskPauseSyncStatus,
    ];
    // The first failure may lack a message, so the search continues to an event that has one.
    if (all.some((e) => e.status === "syncFailed")) {
      return new DataSyncEvent("syncFailed", all.find((e) => e.errorMessage !== undefined)?.errorMessage);
    }
    if (all.some((e) => e.status === "syncing")) return new DataSyncEvent("syncing");
    if (all.every((e) => e.status === "synced")) return new DataSyncEvent("synced");
    // Reached by mixtures such as three `synced` and one `localOnly`.
    return new DataSyncEvent("localOnly");
  }
}
