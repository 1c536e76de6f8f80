import { toDisposable, type IDisposable } from "./disposable";

export type Listener = () => void;

/** Read side of an observable value: listeners run synchronously whenever a different value is set. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** An observable value holder. Setting the same value (by identity) notifies nobody. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners: Listener[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Subscribes and returns the way out, for owners that collect disposables. */
  listen(listener: Listener): IDisposable {
    this.addListener(listener);
    return toDisposable(() => this.removeListener(listener));
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
