/*
 * Turns document values, queries and batches of writes into JSON-ready data and back. The encoders
 * accept typed values, while the decoders take `unknown` and check the shape of what they read,
 * throwing an `invalid-argument` error at the first thing that does not fit. Values go through one
 * recursive pair, `encode` and `decode`; the query and write functions build on it and add plain
 * field names around the values. The server-time sentinel is let through only when written data is
 * decoded.
 */
import {
  CloudDbError,
  CloudDouble,
  CloudTimestamp,
  ServerTimestampSentinel,
  type CloudEquals,
  type CloudMap,
  type CloudOrTerm,
  type CloudQuery,
  type CloudValue,
  type CloudWriteMap,
  type CloudWriteOp,
  type CloudWriteValue,
} from "./index";

// The JSON form of document values between a client and the server. JSON has one number type and no
// time type, so everything ambiguous carries a tag: reals {"$d": n}, timestamps {"$t": [s, ns]},
// the server-time sentinel {"$st": 1}, and every map {"$m": {...}} — so that a user's own map that
// happens to look like a tag is still a map. Texts, booleans, null, integers and arrays are plain.

export type WireValue =
  string | number | boolean | null | readonly WireValue[] | { readonly [tag: string]: unknown };

/**
 * Depth starts at 0 for the outermost value and grows by one per list or map, so a number inside
 * 20 nested maps passes and one inside 21 does not. Both directions share the limit, so nesting
 * that encodes also decodes.
 */
const maxDepth = 20;

/**
 * With this code `isRefusedForGood` answers true, which fits: the same malformed data would fail
 * again.
 */
function bad(what: string): CloudDbError {
  return new CloudDbError("invalid-argument", `Malformed wire value: ${what}`);
}

export function encodeValue(value: CloudWriteValue): WireValue {
  return encode(value, 0);
}

function encode(value: CloudWriteValue, depth: number): WireValue {
  if (depth > maxDepth) throw bad("nested too deeply");
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    // JSON text would silently turn NaN or an infinity into null, so they are stopped here.
    if (!Number.isFinite(value)) throw bad("not a finite number");
    // A plain 1 stays 1 and a plain 0.5 becomes {"$d": 0.5}. JavaScript cannot tell 1.0 from 1, so
    // a whole real keeps its kind only as a `CloudDouble`.
    return Number.isInteger(value) ? value : { $d: value };
  }
  // The class checks must come before the map branch at the end, which would otherwise write a
  // timestamp as an ordinary map of its two fields.
  if (value instanceof CloudDouble) return { $d: value.value };
  if (value instanceof CloudTimestamp) return { $t: [value.seconds, value.nanoseconds] };
  if (value instanceof ServerTimestampSentinel) return { $st: 1 };
  if (Array.isArray(value)) return value.map((v: CloudWriteValue) => encode(v, depth + 1));
  const out: Record<string, WireValue> = {};
  for (const [k, v] of Object.entries(value as CloudWriteMap)) out[k] = encode(v, depth + 1);
  // A user's map { $t: [1, 2] } travels as {"$m": {"$t": [1, 2]}}; the decoder reads the inner
  // `$t` as a field name because it sits in the body of `$m`.
  return { $m: out };
}

export function encodeMap(map: CloudWriteMap): WireValue {
  return encode(map, 0);
}

/** Reads a wire value; the sentinel is refused (it only travels from a client to the server). */
export function decodeValue(wire: unknown): CloudValue {
  const v = decode(wire, 0, false);
  return v as CloudValue;
}

/** Reads written data (the server's side), where the sentinel may stand. */
export function decodeWriteMap(wire: unknown): CloudWriteMap {
  const v = decode(wire, 0, true);
  if (!isMapValue(v)) throw bad("document data is not a map");
  return v as CloudWriteMap;
}

export function decodeMap(wire: unknown): CloudMap {
  const v = decode(wire, 0, false);
  if (!isMapValue(v)) throw bad("document data is not a map");
  return v as CloudMap;
}

/**
 * Decoded reals, timestamps and the sentinel are objects too, so `typeof` alone would accept
 * {"$d": 1} as the data of a document.
 */
function isMapValue(v: unknown): boolean {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof CloudDouble) &&
    !(v instanceof CloudTimestamp) &&
    !(v instanceof ServerTimestampSentinel)
  );
}

function decode(wire: unknown, depth: number, sentinelAllowed: boolean): CloudWriteValue {
  // Checked before anything else, so the recursion stays bounded whatever the input holds.
  if (depth > maxDepth) throw bad("nested too deeply");
  if (wire === null || typeof wire === "string" || typeof wire === "boolean") return wire;
  if (typeof wire === "number") {
    // A fraction must arrive tagged as `$d`, and an integer beyond the safe range may already have
    // lost digits.
    if (!Number.isSafeInteger(wire)) throw bad("a plain number must be a safe integer");
    return wire;
  }
  // Passing false bars the sentinel from everything below a list, including maps inside it.
  // Decoded lists and maps are frozen, so holders of the result cannot change them.
  if (Array.isArray(wire))
    return Object.freeze(wire.map((v: unknown) => decode(v, depth + 1, false))) as readonly CloudValue[];
  if (typeof wire !== "object") throw bad(typeof wire);
  const keys = Object.keys(wire);
  // This refuses {} as well: an empty map travels as {"$m": {}}.
  if (keys.length !== 1) throw bad("an object must carry exactly one tag");
  const tag = keys[0];
  const body = (wire as Record<string, unknown>)[tag];
  switch (tag) {
    case "$d":
      if (typeof body !== "number" || !Number.isFinite(body)) throw bad("$d");
      return new CloudDouble(body);
    case "$t": {
      if (!Array.isArray(body) || body.length !== 2) throw bad("$t");
      const [s, ns] = body as unknown[];
      // Seconds may be negative but nanoseconds always count forward from them: half a second
      // before the epoch is [-1, 500000000].
      if (!Number.isSafeInteger(s) || !Number.isInteger(ns) || (ns as number) < 0 || (ns as number) >= 1e9)
        throw bad("$t");
      return new CloudTimestamp(s as number, ns as number);
    }
    case "$st":
      if (!sentinelAllowed || body !== 1) throw bad("$st");
      return ServerTimestampSentinel.instance;
    case "$m": {
      if (typeof body !== "object" || body === null || Array.isArray(body)) throw bad("$m");
      const out: Record<string, CloudWriteValue> = {};
      // The flag passes on unchanged, so in written data the sentinel may stand at any level of
      // nested maps.
      for (const [k, v] of Object.entries(body)) out[k] = decode(v, depth + 1, sentinelAllowed);
      return Object.freeze(out);
    }
    default:
      throw bad(`unknown tag ${JSON.stringify(tag)}`);
  }
}

// ---- queries and writes ------------------------------------------------------------------------

const encodeEquals = (e: CloudEquals) => ({ field: e.field, value: encodeValue(e.value) });

/**
 * Absent parts are left out altogether. `limit` is compared with undefined because a limit of 0 is
 * falsy and would be dropped, and a missing order direction is written out as "asc". `encodeValue`
 * can be handed straight to `map` because it takes one parameter; `encode` would mistake the index
 * for the depth.
 */
export function encodeQuery(q: CloudQuery): unknown {
  return {
    collection: q.collection,
    ...(q.where ? { where: q.where.map(encodeEquals) } : {}),
    ...(q.atLeast ? { atLeast: encodeEquals(q.atLeast) } : {}),
    ...(q.anyOf ? { anyOf: q.anyOf.map((t) => t.map(encodeEquals)) } : {}),
    ...(q.orderBy
      ? { orderBy: q.orderBy.map((o) => ({ field: o.field, direction: o.direction ?? "asc" })) }
      : {}),
    ...(q.limit !== undefined ? { limit: q.limit } : {}),
    ...(q.startAfter ? { startAfter: q.startAfter.map(encodeValue) } : {}),
  };
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw bad(what);
  return v as Record<string, unknown>;
}

function text(v: unknown, what: string): string {
  if (typeof v !== "string") throw bad(what);
  return v;
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw bad(what);
  return v;
}

/**
 * Filter values go through `decodeValue`, so a sentinel in a query is refused.
 */
function decodeEquals(v: unknown): CloudEquals {
  const r = record(v, "filter");
  return { field: text(r.field, "filter field"), value: decodeValue(r.value) };
}

/** Reads a query sent by a client; the caller still checks it (`checkQuery`) before running it. */
export function decodeQuery(wire: unknown): CloudQuery {
  const r = record(wire, "query");
  const q: {
    collection: string;
    where?: CloudEquals[];
    atLeast?: CloudEquals;
    anyOf?: CloudOrTerm[];
    orderBy?: { field: string; direction: "asc" | "desc" }[];
    limit?: number;
    startAfter?: CloudValue[];
  } = { collection: text(r.collection, "collection") };
  // Only undefined counts as absent in these optional parts; an explicit null is refused.
  if (r.where !== undefined) q.where = list(r.where, "where").map(decodeEquals);
  if (r.atLeast !== undefined) q.atLeast = decodeEquals(r.atLeast);
  if (r.anyOf !== undefined) {
    q.anyOf = list(r.anyOf, "anyOf").map((t) => {
      const term = list(t, "anyOf term").map(decodeEquals);
      // Rebuilding the term by its length gives the fixed one- or two-element type that
      // `CloudOrTerm` requires; an empty term or one of three falls through to the error.
      if (term.length === 1) return [term[0]] as const;
      if (term.length === 2) return [term[0], term[1]] as const;
      throw bad("an OR term is one or two equalities");
    });
  }
  if (r.orderBy !== undefined) {
    q.orderBy = list(r.orderBy, "orderBy").map((o) => {
      const x = record(o, "order");
      const direction = x.direction === undefined ? "asc" : x.direction;
      if (direction !== "asc" && direction !== "desc") throw bad("order direction");
      return { field: text(x.field, "order field"), direction };
    });
  }
  if (r.limit !== undefined) {
    // Checks the form only, so 0 and negative integers pass this point.
    if (!Number.isSafeInteger(r.limit)) throw bad("limit");
    q.limit = r.limit as number;
  }
  if (r.startAfter !== undefined) q.startAfter = list(r.startAfter, "startAfter").map(decodeValue);
  return q;
}

/**
 * The order of the writes is kept, which matters because the later of two writes to one document
 * counts.
 */
export function encodeWrites(writes: readonly CloudWriteOp[]): unknown {
  return writes.map((w) =>
    w.kind === "set"
      ? { kind: "set", collection: w.collection, id: w.id, data: encodeMap(w.data) }
      : { kind: "delete", collection: w.collection, id: w.id },
  );
}

/** Reads the writes of a batch sent by a client; the caller still checks them (`checkWrites`). */
export function decodeWrites(wire: unknown): CloudWriteOp[] {
  // One malformed write makes the whole call throw, so a caller never receives part of a batch.
  return list(wire, "writes").map((w) => {
    const r = record(w, "write");
    const collection = text(r.collection, "collection");
    const id = text(r.id, "document id");
    // `decodeWriteMap` is used here because a set may carry the server-time sentinel. For a
    // delete, any data sent along is ignored.
    if (r.kind === "set") return { kind: "set", collection, id, data: decodeWriteMap(r.data) };
    if (r.kind === "delete") return { kind: "delete", collection, id };
    throw bad("write kind");
  });
}
