import { StateVM, type StatePersistence } from "./state_vm";

/** A view model's state of one flag: whether the person closed one of its list's tips. */
export type TipFlagState<K extends string> = { readonly [key in K]: boolean };

/**
 * The stored form of one tip flag: 1 once closed, else 0. A stored `true` was never written by the
 * app, so only a stored 1 reads as closed.
 */
export function tipFlagPersistence<K extends string>(storagePrefix: string, key: K): StatePersistence<TipFlagState<K>> {
  const state = (closed: boolean) => ({ [key]: closed }) as TipFlagState<K>;
  return {
    storagePrefix,
    toJson: (s) => ({ [key]: s[key] ? 1 : 0 }),
    fromJson: (json) => state((json as Record<string, unknown> | null)?.[key] === 1),
  };
}

/** Persisted view settings of one tip flag; they follow the user and clear at logout and leaving. */
export abstract class TipFlagVM<K extends string> extends StateVM<TipFlagState<K>> {
  protected constructor(
    private readonly key: K,
    persistence: StatePersistence<TipFlagState<K>>,
  ) {
    super({ [key]: false } as TipFlagState<K>, persistence);
  }

  /** Remembers that the tip was closed. */
  protected closeTip(): void {
    this.emit({ [this.key]: true } as TipFlagState<K>);
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(this.initialState);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.emit(this.initialState);
  }
}
