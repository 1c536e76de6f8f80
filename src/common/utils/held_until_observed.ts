import { Observable, Subject } from "rxjs";

/**
 * A stream whose events wait for its first listener: what comes before anything listens (a tap
 * posted while the feature that handles it is still loading) reaches that listener, once, in order.
 * After the first listener, events go to whoever listens then, as with a plain subject.
 */
export class HeldUntilObserved<T> {
  private readonly subject = new Subject<T>();
  private held: T[] | undefined = [];

  readonly observable: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.subject.subscribe(subscriber);
    const held = this.held ?? [];
    this.held = undefined;
    for (const event of held) subscriber.next(event);
    return subscription;
  });

  next(event: T): void {
    if (this.held) this.held.push(event);
    else this.subject.next(event);
  }
}
