import type { Observable } from "rxjs";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import { BroadcastStream } from "../../../utils/broadcast_stream";
import { type DataFetchStrategy, dataFetchStrategyToString } from "../data_fetch_strategy";
import { DataSyncEvent } from "../data_sync_event";
import { type DataUpsertStrategy, dataUpsertStrategyToString } from "../data_upsert_strategy";
import type { IEntityOfflineFirstRepository } from "../i_entity_offline_first_repository";
import type { SyncedEntity } from "../synced_entity";
import { entityKeyProblem } from "../entity_key_problem";

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The synchronised-kind repository held in process memory, for the sandbox: no database, no cloud.
 *
 * - Entities live in an insertion-ordered map; every list follows that order (replacing keeps the
 *   position, delete-then-store moves to the end). Nothing is sorted.
 * - Strategies are accepted and only logged; every stored entity counts as synced.
 * - Watch streams replay nothing: a listener hears the next change of its group or id. Callers
 *   that need the current state read it first, as the entity view models do.
 * - Connect, disconnect and sync only log; `cleanLocalData` empties the store.
 */
export abstract class OfflineFirstRepositoryMockMixin<E extends SyncedEntity> implements IEntityOfflineFirstRepository<E> {
  protected abstract readonly logger: ComponentLogger;
  /** The entity's key (its id; the uid for a user configuration). */
  abstract keyOf(entity: E): string;
  /** The value of the kind's group field. */
  abstract groupIdOf(entity: E): string;
  /** The entity with `needsSync` false and every other field unchanged. */
  abstract markSynced(entity: E): E;

  private readonly store = new Map<string, E>();
  private readonly groupStreams = new Map<string, BroadcastStream<readonly E[]>>();
  private readonly entityStreams = new Map<string, BroadcastStream<E | undefined>>();
  private readonly syncStatus = new BroadcastStream<DataSyncEvent>();
  private readonly syncEvent = new DataSyncEvent("localOnly");

  get currentSyncEvent(): DataSyncEvent {
    return this.syncEvent;
  }

  /** How many entities the store holds (for the debug pages and tests). */
  get size(): number {
    return this.store.size;
  }

  connectToRemote(groupId: string): void {
    this.logger.info(`Connecting to group ${groupId} is a no-op in the sandbox`, "connectToRemote");
  }

  disconnectFromRemote(): void {
    this.logger.info("Disconnecting is a no-op in the sandbox", "disconnectFromRemote");
  }

  async syncOfflineChanges(): Promise<Result<void>> {
    this.logger.info("Syncing is a no-op in the sandbox", "syncOfflineChanges");
    return Result.ok(undefined);
  }

  watchSyncStatus(): Result<Observable<DataSyncEvent>> {
    return Result.ok(this.syncStatus.stream);
  }

  // ---- reads ---------------------------------------------------------------------------------

  async getById(id: string, strategy: DataFetchStrategy, timeoutMs?: number): Promise<Result<E>> {
    try {
      const limit = timeoutMs === undefined ? "" : `, time limit ${timeoutMs} ms`;
      this.logger.info(`getById ${id} with ${dataFetchStrategyToString(strategy)}${limit}`, "getById");
      const entity = this.store.get(id);
      if (entity === undefined) {
        this.logger.warn(`Entity not found: ${id}`, { method: "getById" });
        return { ok: false, error: new CommonException(CommonExceptionCode.generic, `Entity not found: ${id}`) };
      }
      return Result.ok(entity);
    } catch (error) {
      return this.failure(`Failed to get entity: ${id}`, error, "getById");
    }
  }

  async getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<Result<readonly E[]>> {
    try {
      this.logger.info(`getListByGroupId ${groupId} with ${dataFetchStrategyToString(strategy)}`, "getListByGroupId");
      return Result.ok(this.listOf(groupId));
    } catch (error) {
      return this.failure(`Failed to get entity list for group: ${groupId}`, error, "getListByGroupId");
    }
  }

  watchById(id: string): Result<Observable<E | undefined>> {
    try {
      this.logger.info(`watchById ${id}`, "watchById");
      let stream = this.entityStreams.get(id);
      if (stream === undefined) {
        stream = new BroadcastStream<E | undefined>();
        this.entityStreams.set(id, stream);
      }
      return Result.ok(stream.stream);
    } catch (error) {
      return this.failure(`Failed to watch entity: ${id}`, error, "watchById");
    }
  }

  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>> {
    try {
      this.logger.info(`watchListByGroupId ${groupId}`, "watchListByGroupId");
      let stream = this.groupStreams.get(groupId);
      if (stream === undefined) {
        stream = new BroadcastStream<readonly E[]>();
        this.groupStreams.set(groupId, stream);
      }
      return Result.ok(stream.stream);
    } catch (error) {
      return this.failure(`Failed to watch entity list for group: ${groupId}`, error, "watchListByGroupId");
    }
  }

  // ---- writes --------------------------------------------------------------------------------

  async upsert(entity: E, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    const key = this.safeKey(entity);
    try {
      this.logger.info(`upsert ${key} with ${dataUpsertStrategyToString(strategy)}`, "upsert");
      const stored = this.put(entity);
      this.notify(stored);
      return Result.ok(undefined);
    } catch (error) {
      return this.failure(`Failed to upsert entity: ${key}`, error, "upsert");
    }
  }

  async batchUpsert(entities: readonly E[], strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    try {
      this.logger.info(`batchUpsert ${entities.length} entities with ${dataUpsertStrategyToString(strategy)}`, "batchUpsert");
      // Copies and keys are checked for the whole list first, so a bad entity leaves nothing half-written.
      const copies = entities.map((e) => this.syncedCopy(e));
      for (const [key, stored] of copies) this.store.set(key, stored);
      this.notifyAll();
      return Result.ok(undefined);
    } catch (error) {
      return this.failure("Failed to batch upsert entities", error, "batchUpsert");
    }
  }

  async delete(id: string, strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    try {
      this.logger.info(`delete ${id} with ${dataUpsertStrategyToString(strategy)}`, "delete");
      const removed = this.store.get(id);
      if (removed === undefined) {
        this.logger.warn(`Nothing stored under ${id}; nothing to delete`, { method: "delete" });
        return Result.ok(undefined);
      }
      this.store.delete(id);
      this.notify(removed);
      return Result.ok(undefined);
    } catch (error) {
      return this.failure(`Failed to delete entity: ${id}`, error, "delete");
    }
  }

  async batchDelete(ids: readonly string[], strategy: DataUpsertStrategy = "offlineFirst"): Promise<Result<void>> {
    try {
      this.logger.info(`batchDelete ${ids.length} ids with ${dataUpsertStrategyToString(strategy)}`, "batchDelete");
      for (const id of ids) this.store.delete(id);
      this.notifyAll();
      return Result.ok(undefined);
    } catch (error) {
      return this.failure("Failed to batch delete entities", error, "batchDelete");
    }
  }

  async cleanLocalData(): Promise<Result<void>> {
    try {
      this.logger.info(`Emptying the store of ${this.store.size} entities`, "cleanLocalData");
      this.store.clear();
      this.notifyAll();
    } catch (error) {
      this.logger.error("Failed to empty the store", { error, method: "cleanLocalData", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
    }
    return Result.ok(undefined);
  }

  // ---- internals -----------------------------------------------------------------------------

  /** The stored entities, in store order, for subclasses' own queries. */
  protected storedEntities(): E[] {
    return [...this.store.values()];
  }

  private syncedCopy(entity: E): [string, E] {
    const key = this.keyOf(entity);
    const problem = entityKeyProblem(key);
    if (problem !== undefined) throw new Error(problem);
    return [key, this.markSynced(entity)];
  }

  private put(entity: E): E {
    const [key, stored] = this.syncedCopy(entity);
    this.store.set(key, stored);
    return stored;
  }

  private listOf(groupId: string): E[] {
    const list: E[] = [];
    for (const e of this.store.values()) if (this.groupIdOf(e) === groupId) list.push(e);
    return list;
  }

  /** The entity's current group is told, then its own stream; a group it left hears nothing. */
  private notify(entity: E): void {
    this.sendGroup(this.groupIdOf(entity));
    this.sendEntity(this.keyOf(entity));
  }

  private notifyAll(): void {
    for (const groupId of this.groupStreams.keys()) this.sendGroup(groupId);
    for (const id of this.entityStreams.keys()) this.sendEntity(id);
  }

  private sendGroup(groupId: string): void {
    const stream = this.groupStreams.get(groupId);
    if (stream === undefined || stream.closed) return;
    stream.add(this.listOf(groupId));
  }

  /** An entity stream never announces a deletion; it stays silent until the id is stored again. */
  private sendEntity(id: string): void {
    const stream = this.entityStreams.get(id);
    if (stream === undefined || stream.closed) return;
    const entity = this.store.get(id);
    if (entity !== undefined) stream.add(entity);
  }

  private safeKey(entity: E): string {
    try {
      return String(this.keyOf(entity));
    } catch {
      return "?";
    }
  }

  private failure<T>(message: string, error: unknown, method: string): Result<T> {
    this.logger.error(message, { error, method, stackTrace: stackOf(error) });
    CommonErrorUtils.logException(error, stackOf(error));
    return { ok: false, error: new CommonException(CommonExceptionCode.generic, message, error, error) };
  }
}
