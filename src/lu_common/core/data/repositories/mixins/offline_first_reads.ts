import { type Observable, map } from "rxjs";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { withinTime } from "../../../../../common/utils/scheduler";
import type { EntityLocalStatements } from "../../services/local/entity_local_service_mixin";
import { type DataFetchStrategy, dataFetchStrategyToString } from "../data_fetch_strategy";
import type { SyncedEntity } from "../synced_entity";
import { failure, stackOf } from "./offline_first_failure";
import type { OfflineFirstConnection } from "./offline_first_connection";
import type { BackgroundWork, HeldBackDeletes, OfflineFirstKindPort } from "./offline_first_kind_port";

/** Reads by fetch strategy and the watch streams; cloud copies never replace a pending row. */
export class OfflineFirstReads<E extends SyncedEntity, R> {
  /** Bumped when the table is emptied; a cloud copy read before is not stored. */
  private tableEpoch = 0;

  constructor(
    private readonly kind: OfflineFirstKindPort<E, R>,
    private readonly connection: OfflineFirstConnection<E, R>,
    private readonly heldBack: HeldBackDeletes,
    private readonly work: BackgroundWork,
  ) {}

  private get logger() {
    return this.kind.logger;
  }

  /**
   * The table is being emptied (leaving the family, signing out): reads still under way answer
   * their callers, but the old group's rows they read must not land in the emptied table.
   */
  dropCloudCopies(): void {
    this.tableEpoch++;
  }

  // ---- reads ---------------------------------------------------------------------------------

  async getById(id: string, strategy: DataFetchStrategy, timeoutMs?: number): Promise<Result<E>> {
    try {
      this.logger.info(`getById ${id} with ${dataFetchStrategyToString(strategy)}`, "getById");
      switch (strategy) {
        case "offlineFirst":
          return await this.getByIdOfflineFirst(id, timeoutMs);
        case "remoteFirst":
          return await this.getByIdRemoteFirst(id, timeoutMs);
        case "offlineOnly":
          return await this.getByIdOfflineOnly(id);
        case "remoteOnly":
          return await this.getByIdRemoteOnly(id, timeoutMs);
      }
    } catch (error) {
      this.logger.error(`Failed to get ${id}`, { error, method: "getById", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to get entity: ${id}`, error);
    }
    return failure(`Failed to get entity: ${id}`, new Error(`Unknown strategy ${String(strategy)}`));
  }

  private async getByIdOfflineFirst(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    const epoch = this.tableEpoch;
    let row: R | undefined;
    try {
      row = await this.kind.local.getById(id);
    } catch (error) {
      this.logger.warn(`The local read of ${id} failed; asking the cloud`, { error, method: "_getByIdOfflineFirst" });
    }
    if (row !== undefined) return Result.ok(this.kind.fromDriftEntity(row));
    this.logger.info(`${id} is not stored locally; asking the cloud`, "_getByIdOfflineFirst");
    try {
      const remote = await this.cloudGetById(id, timeoutMs);
      if (remote === undefined) return failure(`Entity not found: ${id}`, new Error(`Entity not found in remote: ${id}`));
      return Result.ok(await this.storeCloudCopy(remote, epoch));
    } catch (error) {
      this.logger.error(`Neither the local table nor the cloud gave ${id}`, { error, method: "_getByIdOfflineFirst" });
      return failure(`Entity not found in both local and remote: ${id}`, error);
    }
  }

  private async getByIdRemoteFirst(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    const epoch = this.tableEpoch;
    let cloudError: unknown;
    let cloudFailed = false;
    try {
      const remote = await this.cloudGetById(id, timeoutMs);
      if (remote !== undefined) return Result.ok(await this.storeCloudCopy(remote, epoch));
      this.logger.warn(`${id} is not in the cloud; reading the local table`, { method: "_getByIdRemoteFirst" });
    } catch (error) {
      cloudFailed = true;
      cloudError = error;
      this.logger.warn(`The cloud read of ${id} failed; reading the local table`, { error, method: "_getByIdRemoteFirst" });
      CommonErrorUtils.logException(error, stackOf(error));
    }
    let row: R | undefined;
    try {
      row = await this.kind.local.getById(id);
    } catch (localError) {
      this.logger.error(`The local read of ${id} failed too`, { error: localError, method: "_getByIdRemoteFirst" });
      if (cloudFailed) return failure("Failed to get entity from both remote and local", cloudError);
      return failure(`Entity not found in both remote and local: ${id}`, localError);
    }
    if (row !== undefined) return Result.ok(this.kind.fromDriftEntity(row));
    return failure(`Entity not found in both remote and local: ${id}`, cloudFailed ? cloudError : new Error(`Entity not found: ${id}`));
  }

  private async getByIdOfflineOnly(id: string): Promise<Result<E>> {
    let row: R | undefined;
    try {
      row = await this.kind.local.getById(id);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity from local", error);
    }
    if (row === undefined) return failure(`Entity not found in local: ${id}`, new Error(`Entity not found in local: ${id}`));
    return Result.ok(this.kind.fromDriftEntity(row));
  }

  private async getByIdRemoteOnly(id: string, timeoutMs: number | undefined): Promise<Result<E>> {
    let remote: E | undefined;
    try {
      remote = await this.cloudGetById(id, timeoutMs);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity from remote", error);
    }
    if (remote === undefined) return failure(`Entity not found in remote: ${id}`, new Error(`Entity not found in remote: ${id}`));
    return Result.ok(remote);
  }

  async getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<Result<readonly E[]>> {
    try {
      this.logger.info(`getListByGroupId ${groupId} with ${dataFetchStrategyToString(strategy)}`, "getListByGroupId");
      switch (strategy) {
        case "offlineFirst":
          return await this.getListByGroupIdOfflineFirst(groupId);
        case "remoteFirst":
          return await this.getListByGroupIdRemoteFirst(groupId);
        case "offlineOnly":
          return await this.getListByGroupIdOfflineOnly(groupId);
        case "remoteOnly":
          return await this.getListByGroupIdRemoteOnly(groupId);
      }
    } catch (error) {
      this.logger.error(`Failed to get group ${groupId}`, { error, method: "getListByGroupId", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to get entity list for group: ${groupId}`, error);
    }
    return failure(`Failed to get entity list for group: ${groupId}`, new Error(`Unknown strategy ${String(strategy)}`));
  }

  private async localList(groupId: string): Promise<E[]> {
    const rows = await this.kind.local.getByGroupId(groupId);
    return rows.map((r) => this.kind.fromDriftEntity(r));
  }

  private async getListByGroupIdOfflineFirst(groupId: string): Promise<Result<readonly E[]>> {
    const epoch = this.tableEpoch;
    let local: E[] = [];
    try {
      local = await this.localList(groupId);
    } catch (error) {
      this.logger.warn(`The local read of group ${groupId} failed; asking the cloud`, { error, method: "_getListByGroupIdOfflineFirst" });
    }
    if (local.length > 0) return Result.ok(local);
    this.logger.info(`Group ${groupId} is empty locally; asking the cloud`, "_getListByGroupIdOfflineFirst");
    try {
      const remote = await this.kind.cloud.getListByGroupId(groupId);
      return Result.ok(await this.storeCloudList(groupId, remote.items, epoch));
    } catch (error) {
      this.logger.error(`Neither the local table nor the cloud gave group ${groupId}`, { error, method: "_getListByGroupIdOfflineFirst" });
      return failure("Failed to get entity list from both local and remote", error);
    }
  }

  private async getListByGroupIdRemoteFirst(groupId: string): Promise<Result<readonly E[]>> {
    const epoch = this.tableEpoch;
    let cloudError: unknown;
    try {
      const remote = await this.kind.cloud.getListByGroupId(groupId);
      return Result.ok(await this.storeCloudList(groupId, remote.items, epoch));
    } catch (error) {
      cloudError = error;
      this.logger.warn(`The cloud read of group ${groupId} failed; reading the local table`, { error, method: "_getListByGroupIdRemoteFirst" });
      CommonErrorUtils.logException(error, stackOf(error));
    }
    try {
      return Result.ok(await this.localList(groupId));
    } catch (localError) {
      this.logger.error(`The local read of group ${groupId} failed too`, { error: localError, method: "_getListByGroupIdRemoteFirst" });
      return failure("Failed to get entity list from both remote and local", cloudError);
    }
  }

  private async getListByGroupIdOfflineOnly(groupId: string): Promise<Result<readonly E[]>> {
    try {
      return Result.ok(await this.localList(groupId));
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity list from local", error);
    }
  }

  private async getListByGroupIdRemoteOnly(groupId: string): Promise<Result<readonly E[]>> {
    try {
      return Result.ok((await this.kind.cloud.getListByGroupId(groupId)).items);
    } catch (error) {
      CommonErrorUtils.logException(error, stackOf(error));
      return failure("Failed to get entity list from remote", error);
    }
  }

  async cloudGetById(id: string, timeoutMs: number | undefined): Promise<E | undefined> {
    if (this.heldBack.has(id)) return undefined;
    const read = this.kind.cloud.getById(id);
    if (timeoutMs === undefined) return read;
    const late = () => new CommonException(CommonExceptionCode.generic, `The cloud read of ${id} took longer than ${timeoutMs} ms`);
    return withinTime(this.kind.scheduler, read, timeoutMs, late);
  }

  /**
   * Stores a cloud copy read by key unless the local row holds a pending change, in which case
   * the local version is the answer: it is what the cloud will hold once it is pushed. A copy read
   * before the table was last emptied is answered but not stored.
   */
  async storeCloudCopy(remote: E, epoch: number): Promise<E> {
    const key = this.kind.keyOf(remote);
    return this.kind.local.transaction(async (tx) => {
      const local = await this.pendingRows(tx, [key]);
      const pending = local.get(key);
      if (pending !== undefined) return pending;
      if (!this.heldBack.has(key) && epoch === this.tableEpoch) await tx.upsertUnlessPending([this.kind.toDriftEntity(remote)]);
      return remote;
    });
  }

  /**
   * Stores a group read from the cloud, keeping pending rows, and answers the cloud's list in its
   * order with pending rows in place of their cloud copies, followed by pending rows the cloud does
   * not hold yet (they are on their way there). A list read before the table was last emptied is
   * answered but not stored.
   */
  private async storeCloudList(groupId: string, items: readonly E[], epoch: number): Promise<E[]> {
    return this.kind.local.transaction(async (tx) => {
      const pendingInGroup = (await tx.getPendingByGroupId(groupId)).map((r) => this.kind.fromDriftEntity(r));
      const keys = items.map((e) => this.kind.keyOf(e));
      const pending = await this.pendingRows(tx, keys);
      for (const e of pendingInGroup) pending.set(this.kind.keyOf(e), e);
      const answer: E[] = [];
      const toStore: R[] = [];
      const listed = new Set<string>();
      items.forEach((e, i) => {
        const key = keys[i];
        if (this.heldBack.has(key) || listed.has(key)) return;
        listed.add(key);
        const local = pending.get(key);
        if (local !== undefined) {
          answer.push(local);
        } else {
          answer.push(e);
          toStore.push(this.kind.toDriftEntity(e));
        }
      });
      for (const e of pendingInGroup) if (!listed.has(this.kind.keyOf(e))) answer.push(e);
      if (toStore.length > 0 && epoch === this.tableEpoch) await tx.upsertUnlessPending(toStore);
      return answer;
    });
  }

  private async pendingRows(tx: EntityLocalStatements<R>, keys: readonly string[]): Promise<Map<string, E>> {
    const out = new Map<string, E>();
    const pendingKeys = (await tx.getSyncStateByKeys(keys)).filter((s) => s.needsSync).map((s) => s.key);
    if (pendingKeys.length === 0) return out;
    for (const row of await tx.getByKeys(pendingKeys)) {
      const e = this.kind.fromDriftEntity(row);
      out.set(this.kind.keyOf(e), e);
    }
    return out;
  }

  // ---- watches -------------------------------------------------------------------------------

  watchById(id: string): Result<Observable<E | undefined>> {
    try {
      this.logger.info(`watchById ${id}`, "watchById");
      void this.work.track(this.fetchAndCacheEntity(id));
      const stream = this.kind.local.watchById(id).pipe(map((row) => (row === undefined ? undefined : this.kind.fromDriftEntity(row))));
      return Result.ok(stream);
    } catch (error) {
      this.logger.error(`Failed to watch ${id}`, { error, method: "watchById", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to watch entity: ${id}`, error);
    }
  }

  /** Copies the cloud document into the local table once, never over a pending row. */
  private async fetchAndCacheEntity(id: string): Promise<void> {
    const epoch = this.tableEpoch;
    try {
      const remote = await this.cloudGetById(id, undefined);
      if (remote === undefined) return;
      await this.storeCloudCopy(remote, epoch);
      this.logger.info(`Refreshed ${id} from the cloud`, "_fetchAndCacheEntity");
    } catch (error) {
      this.logger.warn(`Could not refresh ${id} from the cloud`, { error, method: "_fetchAndCacheEntity" });
    }
  }

  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>> {
    try {
      this.logger.info(`watchListByGroupId ${groupId}`, "watchListByGroupId");
      // Reports `syncing` only when this opens a live query; an open one keeps its status.
      this.connection.connectToRemote(groupId);
      const stream = this.kind.local.watchByGroupId(groupId).pipe(map((rows) => rows.map((r) => this.kind.fromDriftEntity(r))));
      return Result.ok(stream);
    } catch (error) {
      this.logger.error(`Failed to watch group ${groupId}`, { error, method: "watchListByGroupId", stackTrace: stackOf(error) });
      CommonErrorUtils.logException(error, stackOf(error));
      return failure(`Failed to watch entity list for group: ${groupId}`, error);
    }
  }
}
