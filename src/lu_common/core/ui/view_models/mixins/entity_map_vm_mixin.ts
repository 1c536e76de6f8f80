import { Subject, finalize, type Observable, type Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { StartupTimeline } from "../../../../../common/utils/startup_timeline";
import { sameContent } from "../../../../../common/utils/same_content";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { DataFetchStrategy } from "../../../data/repositories/data_fetch_strategy";
import type { IEntityOfflineFirstRepository } from "../../../data/repositories/i_entity_offline_first_repository";
import {
  EntityAddedEvent,
  EntityDeletedEvent,
  EntityUpdatedEvent,
  type EntityChangeEvent,
} from "../../../domain/state/entity_change_event";
import { StateVM, type StatePersistence } from "../state_vm";
import { type EntityMap } from "../../../domain/state/entity_map";

export interface MapEntity {
  readonly id: string;
  readonly lastModified: Date | number;
}

const timeOf = (v: Date | number) => (typeof v === "number" ? v : v.getTime());

/** Deleted, then added, then updated (by a different `lastModified`), each in map order. */
export function compareAndGetChangeEvents<E extends MapEntity>(
  previous: EntityMap<E>,
  current: EntityMap<E>,
): EntityChangeEvent<E>[] {
  const deleted: EntityChangeEvent<E>[] = [];
  const added: EntityChangeEvent<E>[] = [];
  const updated: EntityChangeEvent<E>[] = [];
  for (const [id, old] of previous) if (!current.has(id)) deleted.push(new EntityDeletedEvent(old));
  for (const [id, now] of current) if (!previous.has(id)) added.push(new EntityAddedEvent(now));
  for (const [id, old] of previous) {
    const now = current.get(id);
    if (now !== undefined && timeOf(now.lastModified) !== timeOf(old.lastModified))
      updated.push(new EntityUpdatedEvent(old, now));
  }
  return [...deleted, ...added, ...updated];
}

/**
 * The in-memory mirror of one entity kind for the current group: a map kept current from the
 * repository's list stream and local edits, and a stream of change-event batches.
 */
export abstract class EntityMapVMMixin<E extends MapEntity, S> extends StateVM<S> {
  readonly entityMapNotifier = new ValueNotifier<EntityMap<E>>(new Map());
  /** The group whose first read has landed, until the group is left. */
  readonly readGroupNotifier = new ValueNotifier<string | undefined>(undefined);
  /** Ids the map held after the group's first read and has lost since, until they come back. */
  private readonly removedIds = new Set<string>();
  groupId: string | undefined;
  private entitySubscription: Subscription | undefined;
  private readonly entityChangeController = new Subject<readonly EntityChangeEvent<E>[]>();
  private readonly groupReadController = new Subject<readonly E[]>();
  private previousEntityMap: EntityMap<E> | undefined;
  /** Batches wait here so that listeners get them after the state change, in publication order. */
  private readonly pendingBatches: (readonly EntityChangeEvent<E>[])[] = [];
  /** The group whose first read is under way. */
  private groupInit: { readonly groupId: string; readonly done: Promise<void> } | undefined;

  protected constructor(initialState: S, persistence?: StatePersistence<S>) {
    super(initialState, persistence);
  }

  protected abstract get repository(): IEntityOfflineFirstRepository<E>;
  /** The map held in the view model's state. */
  abstract get entityMap(): EntityMap<E>;
  /** Puts the map into the state and publishes it. */
  protected abstract updateEntityMap(map: EntityMap<E>): void;

  get entityChangeStream(): Observable<readonly EntityChangeEvent<E>[]> {
    return this.entityChangeController.asObservable();
  }

  get groupReadStream(): Observable<readonly E[]> {
    return this.groupReadController.asObservable();
  }

  /**
   * Reads the group's entities from the device and then follows its changes. A call for the group
   * whose read is still under way (a screen's, ahead of the session's) waits for that read instead of
   * reading the same rows again.
   */
  initEntityByGroupId(groupId: string): Promise<void> {
    const under = this.groupInit;
    if (under?.groupId === groupId) return under.done;
    const entry = { groupId, done: this.loadAndFollowGroup(groupId) };
    this.groupInit = entry;
    const settle = () => {
      if (this.groupInit === entry) this.groupInit = undefined;
    };
    entry.done.then(settle, settle);
    return entry.done;
  }

  private async loadAndFollowGroup(groupId: string): Promise<void> {
    if (this.groupId !== undefined && this.groupId !== groupId) {
      this.logger.info(`groupId 发生变化，从 ${this.groupId} 切换到 ${groupId}，取消旧订阅并清空数据`);
      this.closeGroup(this.heldForGroup(groupId));
    }
    // A watch that an error closed is opened again.
    if (this.groupId !== groupId || this.entitySubscription === undefined || this.entitySubscription.closed) {
      this.groupId = groupId;
      const started = StartupTimeline.now();
      const local =
        this.repository.listWatchOpensWithRows === true
          ? await this.followFromFirstRows(groupId)
          : await this.readThenFollow(groupId);
      StartupTimeline.span("kestrova:local-read", started, { rows: local.length });
      if (this.groupId === groupId) this.readGroupNotifier.value = groupId;
    } else {
      this.logger.debug(`groupId 相同 (${groupId}) 且订阅已存在，跳过初始化`);
    }
  }

  /**
   * Whether the entity was held after the group's first read and has been removed since (deleted on
   * this device or another): a sure sign it is gone, where an id never held may just not have arrived.
   */
  wasRemoved(id: string): boolean {
    return this.removedIds.has(id) && !this.entityMap.has(id);
  }

  async getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<readonly E[]> {
    try {
      const result = await this.repository.getListByGroupId(groupId, strategy);
      if (!result.ok) {
        this.logger.error(`从远程获取实体列表失败: ${String(result.error)}`, { error: result.error });
        throw result.error;
      }
      if (result.value.length > 0) {
        this.publishUnlessHeld(mapOf(result.value));
        this.logger.debug(`已更新实体映射，数量: ${result.value.length}`);
      }
      return result.value;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }

  async getById(id: string, strategy: DataFetchStrategy): Promise<E> {
    this.logger.info(`开始获取实体，实体ID: ${id}，策略: ${strategy}`);
    try {
      const result = await this.repository.getById(id, strategy);
      if (!result.ok) {
        this.logger.warn(`获取实体失败或不存在，实体ID: ${id}`);
        this.removeEntity(id);
        throw result.error;
      }
      this.logger.info(`成功获取实体，实体ID: ${id}`);
      const next = new Map(this.entityMap);
      next.set(id, result.value);
      this.publish(next);
      return result.value;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }

  updateEntity(entity: E): void {
    this.logger.debug(`更新: id=${entity.id}`);
    const next = new Map(this.entityMap);
    next.set(entity.id, entity);
    this.publish(next);
  }

  updateEntityList(entities: readonly E[]): void {
    this.logger.debug(`批量更新列表: ${entities.length}个记录`);
    const next = new Map(this.entityMap);
    for (const e of entities) next.set(e.id, e);
    this.publish(next);
  }

  removeEntity(id: string): void {
    this.logger.debug(`移除: id=${id}`);
    const next = new Map(this.entityMap);
    next.delete(id);
    this.publish(next);
  }

  removeEntityList(ids: readonly string[]): void {
    this.logger.debug(`批量移除: ids=${ids.join(",")}`);
    const next = new Map(this.entityMap);
    for (const id of ids) next.delete(id);
    this.publish(next);
  }

  /**
   * What the map already holds of `groupId` as it replaces the group it followed: by default nothing.
   * A holder whose entities name their group keeps what the session read for the new one (the
   * signed-in member, say), so the screens drawn from it stay while the new group's rows come.
   */
  protected heldForGroup(groupId: string): EntityMap<E> {
    void groupId;
    return new Map();
  }

  /** Empties the map without telling change listeners, and stops following the group. */
  clearDataAndCloseSubscription(): void {
    this.closeGroup(new Map());
  }

  /** As clearing, but holding `kept` alone in one publication: what a new session has read already. */
  protected clearDataKeeping(kept: EntityMap<E>): void {
    this.closeGroup(kept);
  }

  /** Stops following the group and holds `kept` alone, without telling change listeners. */
  private closeGroup(kept: EntityMap<E>): void {
    this.logger.info(`开始清空数据并关闭订阅: previousGroupId=${this.groupId ?? ""}`);
    if (this.entitySubscription === undefined) this.logger.debug("无活跃订阅需要取消");
    else {
      this.entitySubscription.unsubscribe();
      this.logger.debug("已取消数据流订阅");
    }
    this.entitySubscription = undefined;
    this.groupId = undefined;
    this.groupInit = undefined;
    this.readGroupNotifier.value = undefined;
    this.removedIds.clear();
    this.previousEntityMap = undefined;
    this.entityMapNotifier.value = kept;
    this.updateEntityMap(kept);
    this.logger.info("完成数据清空和订阅关闭");
  }

  private async readThenFollow(groupId: string): Promise<readonly E[]> {
    const local = await this.getListByGroupId(groupId, "offlineOnly");
    this.subscribe(groupId);
    return local;
  }

  /**
   * Follows the group with a watch whose first value is the group's rows, read as it opens: that value
   * is the first read, so the rows are read and decoded once. Rejects when that first value fails (the
   * closed watch is opened again by the next start of the group); a watch closed before its first value
   * (the group left meanwhile) settles with no rows.
   */
  private followFromFirstRows(groupId: string): Promise<readonly E[]> {
    return new Promise<readonly E[]>((resolve, reject) => {
      let waiting = true;
      const opened = this.subscribe(groupId, {
        next: (list) => {
          if (!waiting) return;
          waiting = false;
          resolve(list);
        },
        error: (error) => {
          if (!waiting) return;
          waiting = false;
          reject(error);
        },
      });
      if (!opened) {
        waiting = false;
        this.getListByGroupId(groupId, "offlineOnly").then(resolve, reject);
      }
    });
  }

  /** Opens the group's watch; `first` hears its first value or failure. False when there is no watch. */
  private subscribe(
    groupId: string,
    first?: { readonly next: (list: readonly E[]) => void; readonly error: (error: unknown) => void },
  ): boolean {
    this.logger.debug(`准备创建数据流监听: groupId=${groupId}`);
    const stream = this.repository.watchListByGroupId(groupId);
    const failedAt = () => DateTimeUtils.toDateTime(DateTimeUtils.now()).toISO();
    if (!stream.ok) {
      this.logger.error(`获取数据流失败: groupId=${groupId}, failedAt=${failedAt()}`, {
        error: stream.error,
      });
      return false;
    }
    this.logger.info(`开始监听数据: groupId=${groupId}`);
    // Two initialisations racing for one group must not leave two subscriptions.
    this.entitySubscription?.unsubscribe();
    const opening = first ? stream.value.pipe(finalize(() => first.next([]))) : stream.value;
    let firstValue = true;
    this.entitySubscription = opening.subscribe({
      next: (list) => {
        // A device that has not stored the group yet opens on no rows: what the session read from the
        // cloud (the signed-in member, say) stays until the rows arrive, or the home would flicker away.
        const keepHeld = firstValue && list.length === 0 && this.entityMap.size > 0;
        firstValue = false;
        if (keepHeld) {
          first?.next(list);
          return;
        }
        this.logger.debug(`收到数据更新: ${list.length}条记录, groupId=${groupId}`);
        const map = new Map<string, E>();
        for (const e of list) {
          try {
            map.set(e.id, e);
          } catch (error) {
            this.logger.error(`处理数据失败: error=${String(error)}`, { error });
            CommonErrorUtils.logException(error);
          }
        }
        this.logger.debug(`完成数据处理: ${map.size}个有效映射`);
        this.publishUnlessHeld(map);
        first?.next(list);
      },
      error: (error: unknown) => {
        this.logger.error(`数据流监听出错: ${String(error)}`, { error });
        CommonErrorUtils.logException(error);
        first?.error(error);
      },
    });
    return true;
  }

  /**
   * The rows the state holds already (an empty table read into an empty state, the rows restored from
   * the last run or read from the cloud by the session, a commit that left this group as it was) are
   * not published again: a new state of the same content would recompute and redraw every screen that
   * reads it for nothing. Only a first read's baseline is set.
   */
  private publishUnlessHeld(map: EntityMap<E>): void {
    if (!sameEntityMap(this.entityMap, map)) {
      this.publish(map);
      return;
    }
    this.entityMapNotifier.value = this.entityMap;
    if (this.previousEntityMap !== undefined) return;
    this.previousEntityMap = new Map(this.entityMap);
    this.groupReadController.next([...this.entityMap.values()]);
  }

  /** Notifier first, then the baseline, then the state, then (later) the change batch. */
  private publish(map: EntityMap<E>): void {
    this.entityMapNotifier.value = map;
    const baseline = this.previousEntityMap === undefined;
    const batch = this.previousEntityMap ? compareAndGetChangeEvents(this.previousEntityMap, map) : [];
    for (const event of batch) {
      if (event.kind === "deleted") this.removedIds.add(event.entity.id);
      else if (event.kind === "added") this.removedIds.delete(event.entity.id);
    }
    this.previousEntityMap = new Map(map);
    this.updateEntityMap(map);
    if (baseline) this.groupReadController.next([...map.values()]);
    this.queueBatch(batch);
  }

  /**
   * Puts in new copies of held entities whose stored version is the same (what they take from
   * elsewhere, a setting of the group say, has changed): listeners hear each as updated, which the
   * comparison by change time would not tell them. Entities the map does not hold are left out.
   */
  protected replaceHeldEntities(entities: readonly E[]): void {
    const next = new Map(this.entityMap);
    const batch: EntityChangeEvent<E>[] = [];
    for (const entity of entities) {
      const old = next.get(entity.id);
      if (old === undefined) continue;
      next.set(entity.id, entity);
      batch.push(new EntityUpdatedEvent(old, entity));
    }
    if (batch.length === 0) return;
    this.entityMapNotifier.value = next;
    // Before the group's first read there is no baseline to move: that read sets it.
    if (this.previousEntityMap !== undefined) this.previousEntityMap = new Map(next);
    this.updateEntityMap(next);
    this.queueBatch(batch);
  }

  private queueBatch(batch: readonly EntityChangeEvent<E>[]): void {
    if (batch.length === 0) return;
    this.logger.debug(
      `发现 ${batch.length} 个实体变化事件: 新增=${count(batch, "added")}, 删除=${count(batch, "deleted")}, 更新=${count(batch, "updated")}`,
    );
    this.pendingBatches.push(batch);
    queueMicrotask(() => {
      const next = this.pendingBatches.shift();
      if (next) this.entityChangeController.next(next);
    });
  }
}

/** The same entities by id (the order of the rows carries nothing: a holder keeps its own order). */
function sameEntityMap<E>(held: EntityMap<E>, next: EntityMap<E>): boolean {
  if (held.size !== next.size) return false;
  for (const [id, e] of next) if (!held.has(id) || !sameContent(held.get(id), e)) return false;
  return true;
}

function mapOf<E extends MapEntity>(list: readonly E[]): Map<string, E> {
  const m = new Map<string, E>();
  for (const e of list) m.set(e.id, e);
  return m;
}

const count = <E>(batch: readonly EntityChangeEvent<E>[], kind: EntityChangeEvent<E>["kind"]) =>
  batch.filter((e) => e.kind === kind).length;
