import type { Subscriber } from "rxjs";
import {
  CloudTimestamp,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudQuerySnapshot,
  type CloudWriteMap,
  type CloudWriteOp,
} from "./index";
import { docsEqual, mapEquals, runQuery, toStoredMap } from "./cloud_values";

/** The requests a client makes of the server. */
export const cloudDbRequestOps = ["getDoc", "query", "write", "listen"] as const;
export type CloudDbRequestOp = (typeof cloudDbRequestOps)[number];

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

/** A live query as the local view feeds it. */
export interface LocalListener {
  readonly q: CloudQuery;
  readonly key: string;
  readonly subscriber: Subscriber<CloudQuerySnapshot>;
  last: readonly CloudDoc[] | undefined;
  serverSynced: boolean;
  closed: boolean;
}

/**
 * The document as the device sees it: `known` (the server state as last heard; undefined when
 * unknown, null when gone) with the queued writes on top.
 */
export function localDocOf(
  known: CloudMap | null | undefined,
  collection: string,
  id: string,
  queue: readonly QueuedWrite[],
): CloudMap | null | undefined {
  let data = known;
  for (const q of queue) {
    for (const w of q.writes) {
      if (w.collection !== collection || w.id !== id) continue;
      data = w.kind === "set" ? toStoredMap(w.data, CloudTimestamp.fromMillis(q.localMs)) : null;
    }
  }
  return data;
}

/** The collection as the device sees it: `view` (the server state by id) with the queued writes on top. */
export function localDocsOf(
  view: Map<string, CloudMap | null | undefined>,
  collection: string,
  queue: readonly QueuedWrite[],
): CloudDoc[] {
  for (const q of queue) {
    for (const w of q.writes) {
      if (w.collection !== collection) continue;
      view.set(w.id, w.kind === "set" ? toStoredMap(w.data, CloudTimestamp.fromMillis(q.localMs)) : null);
    }
  }
  return presentDocs(view);
}

/** The documents of a view that exist. */
function presentDocs(view: Map<string, CloudMap | null | undefined>): CloudDoc[] {
  const out: CloudDoc[] = [];
  for (const [id, data] of view) if (data) out.push({ id, data });
  return out;
}

/** The promises of queued writes, settled by the write's acknowledgement or refusal. */
export class WriteWaiters {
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
 * The first queued write that may be sent now. A write waiting out its back-off (`resting`) is
 * passed over, and so is every later write of a document it touches, so the writes of each
 * document still reach the server in the order issued while one stuck write holds up no other.
 */
export function nextSendable(queue: readonly QueuedWrite[], resting: { has(seq: number): boolean }): QueuedWrite | undefined {
  const held = new Set<string>();
  for (const q of queue) {
    if (!resting.has(q.seq) && (held.size === 0 || q.writes.every((w) => !held.has(docKey(w))))) return q;
    for (const w of q.writes) held.add(docKey(w));
  }
  return undefined;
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

/** Emits to each live query whose result changed; only results the cache can vouch for. */
export function emitChangedResults(
  listeners: Iterable<LocalListener>,
  vouched: { has(key: string): boolean },
  localDocs: (collection: string) => CloudDoc[],
  online: boolean,
): void {
  for (const l of [...listeners]) {
    if (l.closed || !vouched.has(l.key)) continue;
    const docs = runQuery(localDocs(l.q.collection), l.q);
    if (l.last && docsEqual(l.last, docs)) continue;
    l.last = docs;
    l.subscriber.next({ docs, fromCache: !(online && l.serverSynced) });
  }
}

/** A fresh document id: 20 random letters and digits. */
export function newCloudDocId(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  let id = "";
  while (id.length < 20) {
    for (const b of crypto.getRandomValues(new Uint8Array(24))) {
      // Bytes beyond the last whole multiple of the alphabet would favour its first letters.
      if (b < 248 && id.length < 20) id += alphabet[b % alphabet.length];
    }
  }
  return id;
}
