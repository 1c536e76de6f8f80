import type { CurrentSession } from "../../../domain/models/current_session";
import { EntityMapVMMixin, type MapEntity } from "./entity_map_vm_mixin";

/**
 * An entity map that follows the signed-in family: it loads and watches the family's entities once a
 * session is known. Logging out keeps them (the next session of the family starts from them); leaving
 * the family empties them and stops following it.
 */
export abstract class FamilyEntityMapVM<E extends MapEntity, S> extends EntityMapVMMixin<E, S> {
  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.initEntityByGroupId(session.family.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }
}
