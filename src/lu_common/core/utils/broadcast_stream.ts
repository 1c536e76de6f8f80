import { asapScheduler, type Observable, observeOn, Subject } from "rxjs";

/**
 * An event stream with any number of listeners and no history: a listener hears only what is sent
 * after it subscribed, always in a later microtask than the send, in sending order. So a listener
 * never runs inside the operation that caused the event.
 */
export class BroadcastStream<T> {
  private readonly subject = new Subject<T>();
  /** The events, delivered asynchronously. */
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  get closed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  /** Sends the event to the current listeners; a closed stream drops it. */
  add(event: T): void {
    if (this.closed) return;
    this.subject.next(event);
  }

  close(): void {
    this.subject.complete();
  }
}
