import type { StatePersistence } from "../state_vm";
import { StoredValue } from "../../../data/codecs/stored_value";

interface Owner {
  readonly userId: string;
  readonly familyId: string;
}

function ownerOf(json: unknown): Owner | undefined {
  const owner = StoredValue.isMap(json) ? json["owner"] : undefined;
  if (!StoredValue.isMap(owner)) return undefined;
  const { userId, familyId } = owner;
  return typeof userId === "string" && typeof familyId === "string" ? { userId, familyId } : undefined;
}

/**
 * The account and family a family holder's saved state belongs to. The state is saved only while both
 * are known (signing out or leaving the family takes the saved one away at the holder's next state),
 * and one saved for another account or family is never taken for this one's.
 */
export class SavedStateOwner {
  private userId: string | undefined;
  private familyId: string | undefined;
  /** Whose state the holder restored, if it restored one. */
  private restored: Owner | undefined;

  /** The holder's persistence, its stored form carrying whose state it is. */
  persistence<S>(inner: StatePersistence<S>): StatePersistence<S> {
    return {
      storagePrefix: inner.storagePrefix,
      storage: inner.storage,
      toJson: (state) => {
        const { userId, familyId } = this;
        if (userId === undefined || familyId === undefined) return undefined;
        const json = inner.toJson(state);
        return StoredValue.isMap(json) ? { ...json, owner: { userId, familyId } } : undefined;
      },
      fromJson: (json) => {
        this.restored = ownerOf(json);
        // A form that names nobody (an older one) is not restored: whose it is cannot be told.
        return inner.fromJson(this.restored ? json : undefined);
      },
    };
  }

  /**
   * The account now signing in, before its session is read. False when the holder restored a state of
   * another account, which it must then drop before the session's reads land beside it.
   */
  accountSignedIn(userId: string): boolean {
    const restored = this.restored;
    if (restored === undefined || restored.userId === userId) return true;
    this.restored = undefined;
    return false;
  }

  /**
   * The session now signed in. False when the holder restored a state of another account or family,
   * which it must then drop before anything reads it.
   */
  signedIn(userId: string, familyId: string): boolean {
    this.userId = userId;
    this.familyId = familyId;
    const restored = this.restored;
    this.restored = undefined;
    return restored === undefined || (restored.userId === userId && restored.familyId === familyId);
  }

  /**
   * Nothing is saved from now on, until the next session. A restored state that no session has taken
   * yet (a start that signs out before any session) is still held, so whose it is stays known.
   */
  signedOut(): void {
    this.userId = undefined;
    this.familyId = undefined;
  }
}
