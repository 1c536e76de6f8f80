import type { Subscriber } from "rxjs";
import {
  CloudDbError,
  CloudTimestamp,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudQuerySnapshot,
} from "./index";
import { docsEqual, runQuery, toStoredMap } from "./cloud_values";
import type { QueuedWrite } from "./write_queue";

/** The requests a client makes of the server. */
export const cloudDbRequestOps = ["getDoc", "query", "write", "listen"] as const;
export type CloudDbRequestOp = (typeof cloudDbRequestOps)[number];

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

/**
 * What the cache vouches for a query: every match (a complete answer or a live query keeps all of
 * them in the cache), or the ids of its last windowed answer.
 */
export type Vouched = readonly string[] | true;

/**
 * A query answered from the cache, the same way by every client: the cached documents the cache
 * vouches for, with this device's own unacknowledged writes on top. A query the cache has never
 * had answered fails with "unavailable" rather than give a partial list.
 */
export function answerFromCache(
  query: CloudQuery,
  vouched: Vouched | undefined,
  cached: ReadonlyMap<string, CloudMap | null | undefined>,
  queue: readonly QueuedWrite[],
): CloudDoc[] {
  if (vouched === undefined)
    throw new CloudDbError("unavailable", `A query on ${query.collection} cannot run: offline and not answered before.`);
  const view = new Map<string, CloudMap | null | undefined>();
  if (vouched === true) for (const [id, data] of cached) view.set(id, data);
  else for (const id of vouched) view.set(id, cached.get(id));
  return runQuery(localDocsOf(view, query.collection, queue), query);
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
