import type { Resolve, Token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../data/repositories/i_entity_offline_first_repository";
import type { StatePersistence } from "../state_vm";
import type { MapEntity } from "./entity_map_vm_mixin";
import type { EntityMap } from "../../../domain/state/entity_map";
import { FamilyEntityMapVM } from "./family_entity_map_vm";

/** How a state holding nothing but the entity map is made from a map and read back. */
export interface EntityMapStateOf<E, S> {
  readonly create: (map: EntityMap<E>) => S;
  readonly mapOf: (state: S) => EntityMap<E>;
}

/**
 * A family entity map whose state is just the map and whose repository is looked up on each use, so
 * a family scope's repository is the one followed.
 */
export abstract class LocatedEntityMapVM<
  E extends MapEntity,
  S,
  R extends IEntityOfflineFirstRepository<E>,
> extends FamilyEntityMapVM<E, S> {
  protected constructor(
    private readonly resolve: Resolve,
    private readonly repositoryToken: Token<R>,
    private readonly stateOf: EntityMapStateOf<E, S>,
    persistence?: StatePersistence<S>,
  ) {
    super(stateOf.create(new Map()), persistence);
  }

  /** The store this view model follows; commands on these entities write through it too. */
  get repository(): R {
    return this.resolve(this.repositoryToken);
  }

  get entityMap(): EntityMap<E> {
    return this.stateOf.mapOf(this.state);
  }

  protected updateEntityMap(map: EntityMap<E>): void {
    this.emit(this.stateOf.create(map));
  }
}
