import { createStore, type StoreApi } from "../utils/store";

/**
 * A view model's state: one immutable value in a small observable store that React reads with
 * `useStore(holder.store, selector)`. Every `emit` publishes the given object, even an equal one.
 */
export class StateHolder<S> {
  readonly store: StoreApi<S>;
  private closed = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  emit(next: S): void {
    if (this.closed) return;
    this.store.setState(next, true);
  }

  /** Later emissions are dropped. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
