import type { Observable } from "rxjs";
import type { Result } from "../../../../common/domain/result";
import { kind } from "../../../../common/utils/service_locator";
import type { DataFetchStrategy } from "./data_fetch_strategy";
import type { DataSyncEvent } from "./data_sync_event";
import type { DataUpsertStrategy } from "./data_upsert_strategy";

/**
 * The repository of one synchronised entity kind: local-first reads and writes, a live link to the
 * cloud for one group at a time, replay of pending changes and the local wipe. Operations never
 * throw; failures come back as `Result` failures carrying a `CommonException` with code 1.
 */
export interface IEntityOfflineFirstRepository<E> {
  /** Opens the live cloud query of the group (closing one of another group first); returns at once. */
  connectToRemote(groupId: string): void;
  /** Closes the live cloud query; the local table stays as it is. */
  disconnectFromRemote(): void;
  /** The repository's status events; a listener receives those published after it subscribed. */
  watchSyncStatus(): Result<Observable<DataSyncEvent>>;
  /** The last published status event. */
  readonly currentSyncEvent: DataSyncEvent;

  getById(id: string, strategy: DataFetchStrategy, timeoutMs?: number): Promise<Result<E>>;
  getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<Result<readonly E[]>>;
  /** The local row as an entity (or undefined) now and after every change; also refreshes it from the cloud once. */
  watchById(id: string): Result<Observable<E | undefined>>;
  /** The group's local rows, newest first, now and after every change; connects the group to the cloud. */
  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>>;
  /**
   * True when the first value of `watchListByGroupId` is the group's local rows, read as the watch
   * opens (and every committed change after that opening is followed), so that value can stand for a
   * separate first read of the same rows.
   */
  readonly listWatchOpensWithRows?: boolean;

  /** Success once stored locally with the pending flag; the cloud write follows in the background. */
  upsert(entity: E, strategy?: DataUpsertStrategy): Promise<Result<void>>;
  batchUpsert(entities: readonly E[], strategy?: DataUpsertStrategy): Promise<Result<void>>;
  /** Success once deleted locally; the cloud delete is queued durably by the cloud client. */
  delete(id: string, strategy?: DataUpsertStrategy): Promise<Result<void>>;
  batchDelete(ids: readonly string[], strategy: DataUpsertStrategy): Promise<Result<void>>;
  /**
   * The verdict on this device's last delete of the key in this run: true once the cloud took it,
   * false when it refused it and the row comes back. None when there was no such delete, or when
   * the repository cannot tell.
   */
  whenDeleteSettled?(id: string): Promise<boolean> | undefined;

  /** Pushes every pending row to the cloud, newest first, and reopens a live query an error closed. */
  syncOfflineChanges(): Promise<Result<void>>;
  /** Deletes every local row of the kind, pending or not; resolves when the table is empty. */
  cleanLocalData(): Promise<Result<void>>;
}

function isRepository(value: unknown): value is IEntityOfflineFirstRepository<unknown> {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.connectToRemote === "function" &&
    typeof v.disconnectFromRemote === "function" &&
    typeof v.syncOfflineChanges === "function" &&
    typeof v.cleanLocalData === "function" &&
    typeof v.watchSyncStatus === "function"
  );
}

/** Finds every registered repository of a synchronised kind with `ServiceLocatorMixin.getAll`. */
export const IEntityOfflineFirstRepository = kind<IEntityOfflineFirstRepository<unknown>>("IEntityOfflineFirstRepository", isRepository);
