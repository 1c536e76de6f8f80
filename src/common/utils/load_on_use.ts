import { Observable, type Unsubscribable } from "rxjs";

/**
 * Something whose code loads on its first use rather than with the start: loaded once, a failed load
 * tried again by the next use. Uses wait for it and run in the order they were made.
 */
export class LoadOnUse<T> {
  private loading: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The value once it has loaded. */
  get current(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (loaded) => (this.value = loaded),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `use` on the value once it is here. */
  use<R>(use: (value: T) => Promise<R> | R): Promise<R> {
    return this.get().then(use);
  }

  /**
   * One of the value's streams: connected at once when the value is here (as the value's own would
   * be), else when it arrives; a failed load ends the stream with its error.
   */
  stream<S>(of: (value: T) => Observable<S>): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.value !== undefined) return of(this.value).subscribe(subscriber);
      let inner: Unsubscribable | undefined;
      let closed = false;
      this.get().then(
        (value) => {
          if (!closed) inner = of(value).subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}
