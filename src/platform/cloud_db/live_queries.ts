import { Observable } from "rxjs";
import { CloudDbError, type CloudDoc, type CloudLiveQuery, type CloudQuerySnapshot } from "./index";
import { checkLiveQuery, liveToQuery, queryKey } from "./cloud_values";
import { emitChangedResults, type LocalListener } from "./local_view";

/** What the live queries need of their client. */
export interface LiveQueryHost<L extends LocalListener> {
  /** Whether the client has shut down. */
  isShutDown(): boolean;
  /** The queries whose results the cache can vouch for. */
  vouched(): { has(key: string): boolean };
  /** The collection as the device sees it. */
  localDocs(collection: string): CloudDoc[];
  /** Whether results come from a live connection to the server (otherwise they are from the cache). */
  isServerLive(): boolean;
  /** The client's listener for a new live query. */
  create(base: LocalListener): L;
  /** A subscriber opened the live query. */
  opened(l: L): void;
  /** Its subscriber closed the live query. */
  unsubscribed(l: L): void;
  /** While it returns a promise, results wait for it: the client is keeping what they would show. */
  held?(): Promise<unknown> | undefined;
}

/**
 * A client's open live queries over its local view: each emits its full result first and then
 * once per change of that result, on the microtask after the view changed, and only what the cache
 * can vouch for.
 */
export class LiveQueries<L extends LocalListener> {
  private readonly listeners = new Set<L>();
  private scheduled = false;

  constructor(private readonly host: LiveQueryHost<L>) {}

  get open(): ReadonlySet<L> {
    return this.listeners;
  }

  watch(query: CloudLiveQuery): Observable<CloudQuerySnapshot> {
    return new Observable<CloudQuerySnapshot>((subscriber) => {
      try {
        checkLiveQuery(query);
      } catch (e) {
        subscriber.error(e);
        return;
      }
      if (this.host.isShutDown()) {
        subscriber.error(new CloudDbError("cancelled", "The client has shut down."));
        return;
      }
      const q = liveToQuery(query);
      const l = this.host.create({ q, key: queryKey(q), subscriber, last: undefined, serverSynced: false, closed: false });
      this.listeners.add(l);
      this.host.opened(l);
      return () => {
        if (l.closed) return;
        this.close(l);
        this.host.unsubscribed(l);
      };
    });
  }

  close(l: LocalListener): void {
    l.closed = true;
    for (const x of this.listeners) if (x === l) this.listeners.delete(x);
  }

  /** Re-runs every live query on the next microtask (once however often asked meanwhile). */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.emitOnceFree());
  }

  private emitOnceFree(): void {
    const held = this.host.held?.();
    if (held !== undefined) {
      const again = () => this.emitOnceFree();
      void held.then(again, again);
      return;
    }
    this.scheduled = false;
    if (!this.host.isShutDown()) emitChangedResults(this.listeners, this.host.vouched(), (c) => this.host.localDocs(c), this.host.isServerLive());
  }
}
