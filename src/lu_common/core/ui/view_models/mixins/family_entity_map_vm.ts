import type { CurrentSession } from "../../../domain/models/current_session";
import type { StatePersistence } from "../state_vm";
import { EntityMapVMMixin, type MapEntity } from "./entity_map_vm_mixin";
import { SavedStateOwner } from "./saved_state_owner";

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

/**
 * A family entity map whose saved state names its account and family: a state saved by another account
 * or for another family is dropped before anything reads it, and signing out or leaving the family
 * takes the saved copy away.
 */
export abstract class OwnedFamilyEntityMapVM<E extends MapEntity, S> extends FamilyEntityMapVM<E, S> {
  protected readonly owner: SavedStateOwner;

  protected constructor(initialState: S, persistence: StatePersistence<S>) {
    const owner = new SavedStateOwner();
    super(initialState, owner.persistence(persistence));
    this.owner = owner;
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    if (this.owner.signedIn(session.userConfig.uid, session.family.id)) this.keepOwnSaved(session);
    else this.dropOthersSaved(session);
    await super.initByCurrentSession(session);
  }

  /** The state restored, if any, is this session's own. */
  protected keepOwnSaved(_session: CurrentSession): void {}

  /** The state restored is another account's or family's. */
  protected dropOthersSaved(_session: CurrentSession): void {
    this.clearDataAndCloseSubscription();
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.owner.signedOut();
    this.forgetSaved();
  }

  override cleanupOnLeaveFamily(): void {
    this.owner.signedOut();
    super.cleanupOnLeaveFamily();
  }
}
