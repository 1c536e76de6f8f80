/*
 * Stands in for an offline-first repository in tests, with no storage or network behind it. Reads
 * by id and by group answer from the `rows` map, while the watch methods hand out streams that the
 * test feeds through `lists`, `byId` and `syncEvents`. Writes and sync calls report success
 * without touching `rows`, so a test that wants a change seen sets the row and pushes it to a
 * stream itself.
 */
import { BehaviorSubject, Subject, type Observable } from "rxjs";
import { CommonException } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { DataSyncEvent } from "../../../data/repositories/data_sync_event";
import type { IEntityOfflineFirstRepository } from "../../../data/repositories/i_entity_offline_first_repository";

/** A repository the test drives by hand: a table to read and list streams to push. */
export class FakeEntityRepository<
  E extends { readonly id: string },
> implements IEntityOfflineFirstRepository<E> {
  readonly rows = new Map<string, E>();
  /**
   * Keeps no last value: a list pushed before the code under test has subscribed is lost.
   */
  readonly lists = new Subject<readonly E[]>();
  readonly byId = new Map<string, BehaviorSubject<E | undefined>>();
  readonly syncEvents = new Subject<DataSyncEvent>();
  currentSyncEvent = new DataSyncEvent("localOnly");
  failStreams = false;
  /**
   * Group ids in call order, repeats included; a watch refused through `failStreams` is not
   * recorded.
   */
  watchedGroups: string[] = [];

  connectToRemote(_groupId: string): void {}
  disconnectFromRemote(): void {}
  watchSyncStatus(): Result<Observable<DataSyncEvent>> {
    return Result.ok(this.syncEvents.asObservable());
  }
  async getById(id: string): Promise<Result<E>> {
    const row = this.rows.get(id);
    return row ? Result.ok(row) : Result.fail(new CommonException(1, `Entity not found in local: ${id}`));
  }
  async getListByGroupId(): Promise<Result<readonly E[]>> {
    return Result.ok([...this.rows.values()]);
  }
  watchById(id: string): Result<Observable<E | undefined>> {
    if (this.failStreams) return Result.fail(new CommonException(1, "no stream"));
    let s = this.byId.get(id);
    // Later watches of an id share this subject. It starts with the row held at the first watch,
    // so a row set afterwards reaches watchers only through `next` on it.
    if (!s) this.byId.set(id, (s = new BehaviorSubject<E | undefined>(this.rows.get(id))));
    return Result.ok(s.asObservable());
  }
  watchListByGroupId(groupId: string): Result<Observable<readonly E[]>> {
    if (this.failStreams) return Result.fail(new CommonException(1, "no stream"));
    this.watchedGroups.push(groupId);
    return Result.ok(this.lists.asObservable());
  }
  async upsert(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
  async batchUpsert(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
  async delete(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
  async batchDelete(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
  async syncOfflineChanges(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
  async cleanLocalData(): Promise<Result<void>> {
    return Result.ok(undefined);
  }
}
