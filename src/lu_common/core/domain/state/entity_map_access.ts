import type { Observable } from "rxjs";
import type { ValueListenable } from "../../../../common/utils/value_notifier";
import type { StoreApi } from "../../../../common/utils/store";
import type { DataFetchStrategy } from "../../data/repositories/data_fetch_strategy";
import type { EntityChangeEvent } from "./entity_change_event";

/** What use cases and managers reach of a view model that mirrors one kind's entities by id. */
export interface EntityMapAccess<E, S> {
  readonly state: S;
  readonly store: StoreApi<S>;
  /** Puts one entity into the map at once, ahead of the store's watch. */
  updateEntity(entity: E): void;
  updateEntityList(entities: readonly E[]): void;
  removeEntity(id: string): void;
  /** The map's changes in batches, as they are applied. */
  readonly entityChangeStream: Observable<readonly EntityChangeEvent<E>[]>;
  /**
   * The entities of each first read of a group, which the change batches never announce (it sets
   * their baseline): for those that follow the batches from before that read lands.
   */
  readonly groupReadStream?: Observable<readonly E[]>;
  /** Whether the entity was held after the group's first read and removed since: it is gone, not on its way. */
  wasRemoved?(id: string): boolean;
  /** The group whose first read has landed, for screens that wait on it. */
  readonly readGroupNotifier?: ValueListenable<string | undefined>;
}

/** A holder that reads a family's entities again, by the strategy given, and publishes what it gets. */
export interface EntityListReload<E> {
  getListByGroupId(groupId: string, strategy: DataFetchStrategy): Promise<readonly E[]>;
}
