import { type Observable, Subject } from "rxjs";
import { Backoff } from "../../../../../common/utils/backoff";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import type { Scheduler } from "../../../../../common/utils/scheduler";
import type { EntityFirebaseServiceMixin } from "../../services/firebase/entity_firebase_service_mixin";
import type { EntityLocalServiceMixin } from "../../services/local/entity_local_service_mixin";
import { DataSyncEvent } from "../data_sync_event";
import { type DataSyncStatus, dataSyncStatusToString } from "../data_sync_status";

export interface OfflineFirstRepositoryOptions {
  /** Timers for the reconnect back-off and read time-outs. */
  readonly scheduler?: Scheduler;
  /** First delay before a live query an error closed is opened again; doubles up to `maxReconnectDelayMs`. */
  readonly reconnectDelayMs?: number;
  readonly maxReconnectDelayMs?: number;
}

/** The back-off of a retry against the cloud: from the reconnect delay, doubling up to its maximum. */
export function cloudRetryBackoff(options: OfflineFirstRepositoryOptions): Backoff {
  return new Backoff({
    initialMs: options.reconnectDelayMs ?? 1000,
    maxMs: options.maxReconnectDelayMs ?? 60_000,
    maxDoublings: 20,
  });
}

/**
 * What the parts of one kind's offline-first store know of the kind: its services (looked up on
 * every use), its converters and its logger.
 */
export interface OfflineFirstKindPort<E, R> {
  readonly logger: ComponentLogger;
  /** The kind's local table service. */
  readonly local: EntityLocalServiceMixin<R>;
  /** The kind's cloud collection service. */
  readonly cloud: EntityFirebaseServiceMixin<E>;
  readonly scheduler: Scheduler;
  keyOf(entity: E): string;
  toDriftEntity(entity: E): R;
  fromDriftEntity(row: R): E;
  markNeedsSync(entity: E): E;
}

/** The entity's key, or "" when it has none that can be read. */
export function safeKeyOf<E>(kind: Pick<OfflineFirstKindPort<E, unknown>, "keyOf">, entity: E): string {
  try {
    return kind.keyOf(entity);
  } catch {
    return "";
  }
}

/** The repository's sync status: its current event and the stream of changes to it. */
export class SyncStatusChannel {
  private readonly controller = new Subject<DataSyncEvent>();
  private current = new DataSyncEvent("localOnly");

  constructor(private readonly logger: () => ComponentLogger) {}

  get event(): DataSyncEvent {
    return this.current;
  }

  /** Events after subscribing; no current value. */
  watch(): Observable<DataSyncEvent> {
    return this.controller.asObservable();
  }

  /** Publishes a status event unless it equals the current one. */
  update(status: DataSyncStatus, errorMessage?: string): void {
    const next = new DataSyncEvent(status, errorMessage);
    if (next.equals(this.current)) return;
    const previous = this.current;
    this.current = next;
    this.controller.next(next);
    const note = errorMessage === undefined ? "" : ` (${errorMessage})`;
    this.logger().info(`${dataSyncStatusToString(previous.status)} -> ${dataSyncStatusToString(status)}${note}`, "_updateSyncStatus");
  }

  complete(): void {
    this.controller.complete();
  }
}

/** The merges, pushes, deletes and replays of one repository that are under way. */
export class BackgroundWork {
  private readonly work = new Set<Promise<unknown>>();

  get busy(): boolean {
    return this.work.size > 0;
  }

  track<T>(work: Promise<T>): Promise<T> {
    this.work.add(work);
    const done = () => this.work.delete(work);
    work.then(done, done);
    return work;
  }

  /** Resolves once nothing is under way, including work that such work started. */
  async whenIdle(): Promise<void> {
    for (;;) {
      const pending = [...this.work];
      if (pending.length === 0) return;
      await Promise.allSettled(pending);
    }
  }
}

/**
 * Keys deleted locally whose cloud delete has not settled, with how many deletes are under way:
 * until it settles, merges and reads do not bring the row back from a cloud copy that predates it.
 */
export class HeldBackDeletes {
  private readonly counts = new Map<string, number>();

  hold(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  release(key: string): void {
    const n = (this.counts.get(key) ?? 1) - 1;
    if (n <= 0) this.counts.delete(key);
    else this.counts.set(key, n);
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }

  keys(): Set<string> {
    return new Set(this.counts.keys());
  }
}
