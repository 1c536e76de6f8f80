import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

// ---------------------------------------------------------------------------------------------
// Values
// ---------------------------------------------------------------------------------------------

/**
 * A real number as stored. Plain `number`s in documents are integers; a fractional plain number
 * written is stored as a real, and every real reads back as a `CloudDouble`. So a stored 1.0 is
 * never mistaken for the integer 1 (readers that accept "only an integer" rely on that).
 */
export class CloudDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return `CloudDouble(${this.value})`;
  }
}

/** A point in time as the database stores it: whole seconds plus nanoseconds (never negative). */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): CloudTimestamp {
    const seconds = Math.floor(ms / 1000);
    return new CloudTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): CloudTimestamp {
    return CloudTimestamp.fromMillis(date.getTime());
  }

  /** Milliseconds since the epoch; sub-millisecond parts are dropped. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** Microsecond precision, as a date-time of the local zone would hold it. */
  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1e3);
  }

  equals(other: CloudTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `CloudTimestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Marks a field that the server fills with its own clock (whole milliseconds) when it applies the write. */
export class ServerTimestampSentinel {
  static readonly instance = new ServerTimestampSentinel();
  private constructor() {}
  toString(): string {
    return "serverTimestamp()";
  }
}

/** The sentinel to put where a document field must carry the server's time of the write. */
export function serverTimestamp(): ServerTimestampSentinel {
  return ServerTimestampSentinel.instance;
}

/** A value as read from a document. `number` is always an integer. */
export type CloudValue =
  string | number | boolean | null | CloudDouble | CloudTimestamp | readonly CloudValue[] | CloudMap;

export interface CloudMap {
  readonly [field: string]: CloudValue;
}

/** A value as written: anything readable, plus the server-timestamp sentinel (top level or nested in maps). */
export type CloudWriteValue =
  | string
  | number
  | boolean
  | null
  | CloudDouble
  | CloudTimestamp
  | ServerTimestampSentinel
  | readonly CloudValue[]
  | CloudWriteMap;

export interface CloudWriteMap {
  readonly [field: string]: CloudWriteValue;
}

/** One document: its id within the collection and its whole data. */
export interface CloudDoc {
  readonly id: string;
  readonly data: CloudMap;
}

// ---------------------------------------------------------------------------------------------
// Queries
// ---------------------------------------------------------------------------------------------

/** Use as a field name in `orderBy` (and in a cursor) to order by the document id. */
export const documentIdField = "__id__";

export interface CloudEquals {
  readonly field: string;
  readonly value: CloudValue;
}

/** One term of an OR filter: one equality, or the AND of two. */
export type CloudOrTerm = readonly [CloudEquals] | readonly [CloudEquals, CloudEquals];

export type CloudOrderDirection = "asc" | "desc";

export interface CloudOrder {
  /** A document field, or `documentIdField`. */
  readonly field: string;
  readonly direction?: CloudOrderDirection;
}

/**
 * A one-shot query. The parts combine with AND. Documents that lack a field named by a range
 * filter or an order are left out (they have no place in that order).
 */
export interface CloudQuery {
  readonly collection: string;
  /** Up to three equalities. */
  readonly where?: readonly CloudEquals[];
  /** `>=` on one field. */
  readonly atLeast?: CloudEquals;
  /** OR of up to four terms. */
  readonly anyOf?: readonly CloudOrTerm[];
  /** One or two orders; ties are broken by document id in the direction of the last order (ascending when none). */
  readonly orderBy?: readonly CloudOrder[];
  readonly limit?: number;
  /**
   * Starts after the position these values name in the order: one value per `orderBy` entry,
   * from the first (a shorter list names a prefix). For `documentIdField` the value is the id.
   */
  readonly startAfter?: readonly CloudValue[];
}

/** A live query: equality on one field of one collection. */
export interface CloudLiveQuery {
  readonly collection: string;
  readonly where: CloudEquals;
}

/** The complete current result of a live query. */
export interface CloudQuerySnapshot {
  readonly docs: readonly CloudDoc[];
  /** True when this result came from the device's cache rather than a server answer. */
  readonly fromCache: boolean;
}

// ---------------------------------------------------------------------------------------------
// Writes and errors
// ---------------------------------------------------------------------------------------------

export type CloudWriteOp =
  | { readonly kind: "set"; readonly collection: string; readonly id: string; readonly data: CloudWriteMap }
  | { readonly kind: "delete"; readonly collection: string; readonly id: string };

/** Most operations a batch may hold. */
export const maxBatchWrites = 500;

export const CloudDbErrorCodes = [
  "permission-denied",
  "unavailable",
  "not-found",
  "invalid-argument",
  "deadline-exceeded",
  "failed-precondition",
  "aborted",
  "cancelled",
  "unauthenticated",
  "internal",
] as const;
export type CloudDbErrorCode = (typeof CloudDbErrorCodes)[number];

/** A failure of the document database: a code and a message (a platform error, see `isPlatformError`). */
export class CloudDbError extends Error {
  constructor(
    readonly code: CloudDbErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "CloudDbError";
  }
  override toString(): string {
    return `[cloud_db/${this.code}] ${this.message}`;
  }
}

/** Refusals the same write would meet again (access rules, invalid data): retrying cannot help. */
const refusedForGoodCodes: ReadonlySet<CloudDbErrorCode> = new Set([
  "permission-denied",
  "invalid-argument",
  "failed-precondition",
  "not-found",
]);

/** Whether the server refused a write for good, so that it must be undone rather than sent again. */
export function isRefusedForGood(error: unknown): boolean {
  return error instanceof CloudDbError && refusedForGoodCodes.has(error.code);
}

// ---------------------------------------------------------------------------------------------
// The client
// ---------------------------------------------------------------------------------------------

/**
 * The cloud document database as one device sees it. Offline-first: every write applies to the
 * device's cache at once and waits durably in a queue while the server is unreachable; the write's
 * promise resolves when the server has acknowledged it (and rejects, with the write undone in the
 * cache, when the server refuses it). The server applies each queued write once, however often
 * the client has to send it. One account's writes reach the server in the order issued, whatever
 * their documents, since the server judges each against what the earlier ones stored; a write the
 * server cannot take for now waits with growing pauses, and the later writes wait behind it. A
 * queued write is sent, and shown locally, only while the account that made it is signed in.
 * Reads prefer the server and serve the cache when the server cannot be reached.
 */
export interface ICloudDb {
  /** Replaces the whole document (creating it when missing). */
  setDoc(collection: string, id: string, data: CloudWriteMap): Promise<void>;
  /**
   * Like `setDoc`, unless the latest write of this document that this client still holds in its
   * queue sets exactly this data: then no second copy is queued and the promise settles with that
   * write. Likewise when nothing of the document is queued and the last write of it the server
   * settled for this client (in this run, or queued by an earlier run and sent since) set exactly
   * this data: the promise settles as that write did. A replay of a change that is already on its
   * way, or already landed, uses it, so the change lands once and a second copy can never land
   * after another device's newer write.
   */
  setDocUnlessQueued(collection: string, id: string, data: CloudWriteMap): Promise<void>;
  /** Deletes the document; a missing document is fine. */
  deleteDoc(collection: string, id: string): Promise<void>;
  /** All writes apply together or none does; of two writes to one document, the later one counts. */
  writeBatch(writes: readonly CloudWriteOp[]): Promise<void>;

  /**
   * The document, or undefined when none exists. Offline it answers from the cache; a document the
   * cache knows nothing about fails with "unavailable".
   */
  getDoc(collection: string, id: string): Promise<CloudDoc | undefined>;
  /**
   * The documents in query order. Offline it answers from the cache when the cache holds this
   * query's last server answer; otherwise it fails with "unavailable" (never a partial list).
   */
  query(query: CloudQuery): Promise<readonly CloudDoc[]>;
  /**
   * Subscribing starts the query; unsubscribing stops it. Emits the full result first, then once
   * per change of the result's data (never for metadata alone). An error ends the stream. Offline
   * it delivers from the cache, but never a result the cache cannot vouch for.
   */
  watchQuery(query: CloudLiveQuery): Observable<CloudQuerySnapshot>;

  /**
   * Resolves once every write issued so far is kept durably on this device, so that it survives
   * the app closing (its acknowledgement may still be pending).
   */
  whenQueued(): Promise<void>;
  /**
   * Settles once every write the signed-in account has queued so far is settled by the server (at
   * once when none is); a write the server refuses counts as settled. Offline it waits until the
   * writes can be sent.
   */
  whenOwnWritesSent(): Promise<void>;

  /** A fresh random document id. */
  newDocId(): string;

  /**
   * Shuts the client down for good: live queries complete, writes not yet sent stay in the cache and
   * later calls fail with "cancelled". Only a new client (the next start) talks to the server again.
   */
  terminate(): Promise<void>;
  /**
   * Forgets everything this device holds: its copies of server documents, the queries they answer
   * and the writes not yet sent, which are then lost. Fails with "failed-precondition" unless the
   * client was terminated first, so that nothing in use loses its data underneath it.
   */
  clearPersistence(): Promise<void>;
}
export const ICloudDb = token<ICloudDb>("ICloudDb");
