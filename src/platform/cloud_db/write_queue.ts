import type { BackoffPolicy } from "../../common/utils/backoff";
import { backoffDelayMs } from "../../common/utils/backoff";
import { CloudTimestamp, isRefusedForGood, type CloudDbError, type CloudWriteMap, type CloudWriteOp } from "./index";
import { mapEquals, toStoredMap } from "./cloud_values";

/** A write waiting for the server's acknowledgement, as a client queues it. */
export interface QueuedWrite {
  readonly seq: number;
  readonly writes: readonly CloudWriteOp[];
  /** The device's time of the write, standing in for server timestamps until the server answers. */
  readonly localMs: number;
  /** The account that made the write; it is sent, and shown locally, only while that account is signed in. */
  readonly uid: string | undefined;
  /**
   * The client run that queued it: with `seq` it names the write, so that the server applies it
   * once however often it is sent (an answer lost with the connection makes the client send again).
   */
  readonly client?: string;
}

/** How a write names itself to the server: its client run, its number, and the lowest number that run still holds. */
export interface WriteOnce {
  readonly client: string;
  readonly seq: number;
  /** Every write of this run numbered below it is settled and never sent again. */
  readonly low: number;
}

/** The write's name for the server, when it has one. */
export function writeOnceOf(queue: readonly QueuedWrite[], head: QueuedWrite): WriteOnce | undefined {
  const client = head.client;
  if (client === undefined) return undefined;
  let low = head.seq;
  for (const q of queue) if (q.client === client && q.seq < low) low = q.seq;
  return { client, seq: head.seq, low };
}

/** The promises of queued writes, settled by the write's acknowledgement or refusal. */
class WriteWaiters {
  private readonly bySeq = new Map<number, { resolve(): void; reject(error: Error): void }[]>();

  /** A promise that settles with the queued write `seq`. */
  wait(seq: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const list = this.bySeq.get(seq) ?? [];
      list.push({ resolve, reject });
      this.bySeq.set(seq, list);
    });
  }

  resolve(seq: number): void {
    const list = this.bySeq.get(seq) ?? [];
    this.bySeq.delete(seq);
    for (const w of list) w.resolve();
  }

  reject(seq: number, error: Error): void {
    const list = this.bySeq.get(seq) ?? [];
    this.bySeq.delete(seq);
    for (const w of list) w.reject(error);
  }

  /** Forgets every promise, as a closing app does: they never settle. */
  clear(): void {
    this.bySeq.clear();
  }
}

/**
 * The first queued write that may be sent now: the oldest, unless it waits out its back-off
 * (`resting`); then none goes. The server judges each write against what it already holds, so a
 * later write sent ahead of an earlier one can be refused for good for want of it (an award ahead
 * of the check-in that earns it, a prize ahead of its award, a check-in ahead of its task), and a
 * write refused for good is undone on the device. Writes of other accounts are not in `queue`.
 */
function nextSendable(queue: readonly QueuedWrite[], resting: { has(seq: number): boolean }): QueuedWrite | undefined {
  const head = queue[0];
  return head === undefined || resting.has(head.seq) ? undefined : head;
}

function docKey(w: CloudWriteOp): string {
  return `${w.collection}\u0000${w.id}`;
}

/** One fixed time for comparing written maps: sentinels compare equal to sentinels only. */
const compareTime = CloudTimestamp.fromMillis(0);

/**
 * The queued write whose latest operation on this document sets exactly `data`, if the document's
 * latest queued operation is such a set; undefined otherwise (another version or a delete is
 * queued after it, or nothing is queued).
 */
export function queuedSameSet(
  queue: readonly QueuedWrite[],
  collection: string,
  id: string,
  data: CloudWriteMap,
): QueuedWrite | undefined {
  for (let i = queue.length - 1; i >= 0; i--) {
    const q = queue[i];
    for (let j = q.writes.length - 1; j >= 0; j--) {
      const w = q.writes[j];
      if (w.collection !== collection || w.id !== id) continue;
      if (w.kind !== "set") return undefined;
      return mapEquals(toStoredMap(w.data, compareTime), toStoredMap(data, compareTime)) ? q : undefined;
    }
  }
  return undefined;
}

/**
 * How many documents a client remembers of its own run's settled writes; past it the oldest are
 * forgotten (a replay racing such a write's acknowledgement then sends it again). What an earlier
 * run queued is remembered whole: it is bounded by what that run left in the queue.
 */
const settledMemory = 2000;

interface Settled {
  readonly uid: string | undefined;
  readonly data: CloudWriteMap;
  readonly refusal?: CloudDbError;
}

/**
 * What the server last settled for each document this client wrote, for as long as nothing newer
 * of that document is queued: the data of its last set and the refusal, if it was refused. A
 * restarted client sends the writes an earlier run queued as soon as it connects, so a replay of
 * the same change may come after the acknowledgement; it learns here that the change has landed
 * (or was refused) instead of sending it a second time, which could land after another device's
 * newer write.
 */
class SettledSets {
  private readonly earlierRuns = new Map<string, Settled>();
  private readonly thisRun = new Map<string, Settled>();

  constructor(private readonly client: string) {}

  /** A queued write was settled; `queue` is what is still queued of its account. */
  settled(write: QueuedWrite, queue: readonly QueuedWrite[], refusal?: CloudDbError): void {
    const last = new Map<string, CloudWriteOp>();
    for (const w of write.writes) last.set(docKey(w), w);
    const into = write.client === this.client ? this.thisRun : this.earlierRuns;
    for (const [key, w] of last) {
      this.forget(key);
      // A later write of the document still queued speaks for it; a write dropped for a reason
      // that may pass later did not land, and sending it again is no second copy.
      if (w.kind !== "set" || (refusal !== undefined && !isRefusedForGood(refusal))) continue;
      if (queue.some((q) => q.writes.some((x) => docKey(x) === key))) continue;
      into.set(key, { uid: write.uid, data: w.data, refusal });
    }
    for (const key of this.thisRun.keys()) {
      if (this.thisRun.size <= settledMemory) break;
      this.thisRun.delete(key);
    }
  }

  /** The client queued new writes: what was settled before no longer tells the state of their documents. */
  written(writes: readonly CloudWriteOp[]): void {
    for (const w of writes) this.forget(docKey(w));
  }

  /** How the last settled set of this document ended, when it set exactly `data` for this account. */
  find(uid: string | undefined, collection: string, id: string, data: CloudWriteMap): { readonly refusal?: CloudDbError } | undefined {
    const key = docKey({ kind: "delete", collection, id });
    const entry = this.thisRun.get(key) ?? this.earlierRuns.get(key);
    if (entry === undefined || entry.uid !== uid) return undefined;
    return mapEquals(toStoredMap(entry.data, compareTime), toStoredMap(data, compareTime)) ? entry : undefined;
  }

  private forget(key: string): void {
    this.thisRun.delete(key);
    this.earlierRuns.delete(key);
  }
}

/** What the write queue needs of its client: the queue, the connection and the timers. */
export interface WriteLink {
  /** The writes that may go out: the signed-in account's, in queue order. */
  sendable(): readonly QueuedWrite[];
  /** Whether a write can be sent now (connected, not shut down). */
  canSend(): boolean;
  /** The current connection; an answer that comes back on an older one is ignored. */
  connection(): number;
  /** The name of this run's writes (see `QueuedWrite.client`). */
  readonly client: string;
  /** Sends one write; resolves once the server has acknowledged it and the cache holds its answer. */
  send(write: QueuedWrite): Promise<void>;
  /** Whether the send failed because the connection went (the write goes out again on the next one). */
  isLost(error: CloudDbError): boolean;
  /** Whether the server may take the write later; otherwise it is refused for good. */
  isRetryable(error: CloudDbError): boolean;
  /** Takes the settled write out of the queue and its durable copy. */
  remove(seq: number): void;
  setTimeout(fn: () => void, ms: number): () => void;
}

/**
 * Sends a client's queued writes, one at a time and in the order queued: each write's promise
 * settles with its acknowledgement or its refusal for good; a write the server cannot take for now
 * rests with a growing pause, and the writes queued after it wait with it.
 */
export class WriteSender {
  private readonly waiters = new WriteWaiters();
  private readonly settled: SettledSets;
  private sending = false;
  /** Failed tries of writes the server could not take, by queue number. */
  private readonly attempts = new Map<number, number>();
  /** Writes waiting out their back-off, with the timer that ends it. */
  private readonly resting = new Map<number, () => void>();

  constructor(
    private readonly link: WriteLink,
    private readonly retry: BackoffPolicy,
  ) {
    this.settled = new SettledSets(link.client);
  }

  /** A promise that settles with the queued write `seq` (also one queued by an earlier run). */
  wait(seq: number): Promise<void> {
    return this.waiters.wait(seq);
  }

  /** The client queued these writes (call it before they can be sent). */
  queued(writes: readonly CloudWriteOp[]): void {
    this.settled.written(writes);
  }

  /**
   * A set of `data` on the document that lands once: it waits for the same write when that is the
   * document's latest queued one, settles as the server settled it when that write already was,
   * and is sent (`send`) otherwise.
   */
  setOnce(uid: string | undefined, collection: string, id: string, data: CloudWriteMap, send: () => Promise<void>): Promise<void> {
    const queue = this.link.sendable();
    const queued = queuedSameSet(queue, collection, id, data);
    if (queued) return this.wait(queued.seq);
    if (!queue.some((q) => q.writes.some((w) => w.collection === collection && w.id === id))) {
      const settled = this.settled.find(uid, collection, id, data);
      if (settled) return settled.refusal ? Promise.reject(settled.refusal) : Promise.resolve();
    }
    return send();
  }

  /** Sends the next write that may go, unless one is under way. */
  pump(): void {
    if (this.sending || !this.link.canSend()) return;
    const head = nextSendable(this.link.sendable(), this.resting);
    if (!head) return;
    this.sending = true;
    const connection = this.link.connection();
    this.link.send(head).then(
      () => {
        if (connection !== this.link.connection()) return;
        this.sending = false;
        this.attempts.delete(head.seq);
        this.link.remove(head.seq);
        this.settled.settled(head, this.link.sendable());
        this.waiters.resolve(head.seq);
        this.pump();
      },
      (error: CloudDbError) => {
        if (connection !== this.link.connection()) return;
        this.sending = false;
        if (this.link.isLost(error)) return;
        if (this.link.isRetryable(error)) {
          // It rests a while, and the later writes with it: they may need it stored first.
          const failures = this.attempts.get(head.seq) ?? 0;
          this.attempts.set(head.seq, failures + 1);
          const cancel = this.link.setTimeout(() => {
            this.resting.delete(head.seq);
            this.pump();
          }, backoffDelayMs(this.retry, failures));
          this.resting.set(head.seq, cancel);
          return;
        }
        // Refused for good: dropping it undoes it in the local view.
        this.attempts.delete(head.seq);
        this.link.remove(head.seq);
        this.settled.settled(head, this.link.sendable(), error);
        this.waiters.reject(head.seq, error);
        this.pump();
      },
    );
  }

  /** The connection went: nothing is under way, and resting writes are tried at once on the next one. */
  connectionClosed(): void {
    this.sending = false;
    this.endRests();
  }

  /** Starts every back-off from the first pause (a new connection or another account). */
  restartBackoff(): void {
    this.endRests();
    this.attempts.clear();
  }

  /** Stops like a closing app: timers end and the writes' promises never settle. */
  shutdown(): void {
    this.endRests();
    this.waiters.clear();
  }

  private endRests(): void {
    for (const cancel of this.resting.values()) cancel();
    this.resting.clear();
  }
}
