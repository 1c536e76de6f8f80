/*
 * Gives cleanup work a common dispose() form and ties its lifetime to an owner. toDisposable wraps
 * a function so that it runs at most once, and fromSubscription builds on it for rxjs. Subclasses
 * of Disposable register what they own in a DisposableStore, which disposes the items in insertion
 * order along with the owner. The optional tracker sees just the disposables made through
 * toDisposable.
 */
import type { Subscription } from "rxjs";

export interface IDisposable {
  dispose(): void;
}

export function isDisposable(value: unknown): value is IDisposable {
  return typeof value === "object" && value !== null && typeof (value as IDisposable).dispose === "function";
}

type LeakTracker = { add(d: IDisposable): void; remove(d: IDisposable): void };
let tracker: LeakTracker | undefined;

/** Installs a tracker of live disposables; used by `expectNoLeaks` in tests. */
export function setDisposableTracker(t: LeakTracker | undefined): void {
  tracker = t;
}

export function toDisposable(fn: () => void): IDisposable {
  let done = false;
  const d: IDisposable = {
    dispose() {
      if (done) return;
      // Set before fn runs, so a dispose call made from inside fn returns at once.
      done = true;
      tracker?.remove(d);
      fn();
    },
  };
  tracker?.add(d);
  return d;
}

export function fromSubscription(sub: Subscription): IDisposable {
  return toDisposable(() => sub.unsubscribe());
}

export class DisposableStore implements IDisposable {
  private readonly items = new Set<IDisposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add<T extends IDisposable>(d: T): T {
    if (this.disposed) {
      // After disposal a second dispose() returns early, so a late item is disposed here instead
      // of being kept.
      d.dispose();
    } else {
      this.items.add(d);
    }
    return d;
  }

  /** Disposes every item and keeps the store usable. */
  clear(): void {
    const items = [...this.items];
    this.items.clear();
    for (const d of items) d.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

/** Holds at most one disposable; setting a new one disposes the old. */
export class MutableDisposable<T extends IDisposable> implements IDisposable {
  private current: T | undefined;
  private disposed = false;

  get value(): T | undefined {
    return this.current;
  }

  set value(next: T | undefined) {
    if (this.disposed) {
      next?.dispose();
      return;
    }
    // Without this check, assigning the held item again would dispose it and then keep it.
    if (next === this.current) return;
    this.current?.dispose();
    this.current = next;
  }

  clear(): void {
    this.value = undefined;
  }

  dispose(): void {
    // Must come before the flag is set: once disposed is true the setter returns early, and the
    // current item would stay undisposed.
    this.clear();
    this.disposed = true;
  }
}

/** Base class of everything that owns subscriptions, timers, workers or connections. */
export abstract class Disposable implements IDisposable {
  protected readonly _store = new DisposableStore();

  protected _register<T extends IDisposable>(d: T): T {
    return this._store.add(d);
  }

  protected _registerSubscription(sub: Subscription): Subscription {
    this._store.add(fromSubscription(sub));
    return sub;
  }

  dispose(): void {
    this._store.dispose();
  }
}
