import {
  CloudDbError,
  CloudDouble,
  CloudTimestamp,
  ServerTimestampSentinel,
  documentIdField,
  maxBatchWrites,
  type CloudDoc,
  type CloudEquals,
  type CloudLiveQuery,
  type CloudMap,
  type CloudOrder,
  type CloudQuery,
  type CloudValue,
  type CloudWriteMap,
  type CloudWriteOp,
} from "./index";

// Rules and helpers every implementation of the document database shares, so that the cache of a
// client and the server cannot disagree on what a query matches or how values order.

const namePattern = /^[A-Za-z_][A-Za-z0-9_]*$/;
const reservedField = /^__.*__$/;
const maxDepth = 20;

export function checkCollection(collection: string): void {
  if (!namePattern.test(collection)) {
    throw new CloudDbError("invalid-argument", `Invalid collection name: ${JSON.stringify(collection)}`);
  }
}

export function checkDocId(id: string): void {
  if (
    id.length === 0 ||
    id.length > 1500 ||
    id.includes("/") ||
    id === "." ||
    id === ".." ||
    reservedField.test(id)
  ) {
    throw new CloudDbError("invalid-argument", `Invalid document id: ${JSON.stringify(id)}`);
  }
}

function checkFieldName(name: string): void {
  if (name.length === 0 || reservedField.test(name) || name.includes(".")) {
    throw new CloudDbError("invalid-argument", `Invalid field name: ${JSON.stringify(name)}`);
  }
}

/** A field path of a query: dot-separated names into nested maps, or `documentIdField`. */
function checkFieldPath(path: string): void {
  if (path === documentIdField) return;
  for (const part of path.split(".")) checkFieldName(part);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Turns written data into stored data: checks every value, stores fractional numbers as reals and
 * fills server-timestamp sentinels with `serverTime`. The result is frozen and shares nothing with
 * the input, so later changes of the caller's object never reach the database.
 */
export function toStoredMap(data: CloudWriteMap, serverTime: CloudTimestamp): CloudMap {
  if (!isPlainObject(data)) throw new CloudDbError("invalid-argument", "Document data must be a plain map.");
  return storeMap(data, serverTime, 0, "");
}

function storeMap(
  data: Readonly<Record<string, unknown>>,
  serverTime: CloudTimestamp,
  depth: number,
  at: string,
): CloudMap {
  if (depth > maxDepth)
    throw new CloudDbError("invalid-argument", `Data nested too deeply at ${at || "top"}.`);
  const out: Record<string, CloudValue> = {};
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(key);
    out[key] = storeValue(value, serverTime, depth + 1, at ? `${at}.${key}` : key, true);
  }
  return Object.freeze(out);
}

function storeValue(
  value: unknown,
  serverTime: CloudTimestamp,
  depth: number,
  at: string,
  sentinelAllowed: boolean,
): CloudValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new CloudDbError("invalid-argument", `Not a finite number at ${at}.`);
    if (Number.isInteger(value)) {
      if (!Number.isSafeInteger(value))
        throw new CloudDbError("invalid-argument", `Integer out of range at ${at}.`);
      return value;
    }
    return new CloudDouble(value);
  }
  if (value instanceof CloudDouble) {
    if (!Number.isFinite(value.value))
      throw new CloudDbError("invalid-argument", `Not a finite number at ${at}.`);
    return value;
  }
  if (value instanceof CloudTimestamp) return value;
  if (value instanceof ServerTimestampSentinel) {
    if (!sentinelAllowed)
      throw new CloudDbError("invalid-argument", `serverTimestamp() cannot stand in an array (${at}).`);
    return serverTime;
  }
  if (Array.isArray(value)) {
    if (depth > maxDepth) throw new CloudDbError("invalid-argument", `Data nested too deeply at ${at}.`);
    return Object.freeze(
      value.map((v: unknown, i) => storeValue(v, serverTime, depth + 1, `${at}[${i}]`, false)),
    );
  }
  if (isPlainObject(value)) return storeMap(value, serverTime, depth, at);
  throw new CloudDbError("invalid-argument", `Unsupported value at ${at}.`);
}

/** Checks written data without storing it (so a bad write fails before it is queued). */
export function checkWriteMap(data: CloudWriteMap): void {
  toStoredMap(data, CloudTimestamp.fromMillis(0));
}

export function checkWrites(writes: readonly CloudWriteOp[]): void {
  if (writes.length > maxBatchWrites) {
    throw new CloudDbError(
      "invalid-argument",
      `A batch holds at most ${maxBatchWrites} writes, not ${writes.length}.`,
    );
  }
  for (const w of writes) {
    checkCollection(w.collection);
    checkDocId(w.id);
    if (w.kind === "set") checkWriteMap(w.data);
  }
}

// ------------------------------------------------------------------------------------------
// Equality and order
// ------------------------------------------------------------------------------------------

/** Exact equality of stored values: the integer 1 and the real 1.0 differ. */
export function cloudValueEquals(a: CloudValue, b: CloudValue): boolean {
  if (a === b) return true;
  if (a instanceof CloudDouble) return b instanceof CloudDouble && Object.is(a.value, b.value);
  if (a instanceof CloudTimestamp) return b instanceof CloudTimestamp && a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v: CloudValue, i) => cloudValueEquals(v, (b as readonly CloudValue[])[i]));
  }
  if (isCloudMap(a)) return isCloudMap(b) && mapEquals(a, b);
  return false;
}

function isCloudMap(v: CloudValue): v is CloudMap {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof CloudDouble) &&
    !(v instanceof CloudTimestamp)
  );
}

export function mapEquals(a: CloudMap, b: CloudMap): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && cloudValueEquals(a[k], b[k]));
}

/** Whether two results hold the same documents in the same order; a document kept as is costs nothing. */
export function docsEqual(a: readonly CloudDoc[], b: readonly CloudDoc[]): boolean {
  return a.length === b.length && a.every((d, i) => d.id === b[i].id && (d.data === b[i].data || mapEquals(d.data, b[i].data)));
}

/** Order of kinds: null, booleans, numbers (integers and reals together), timestamps, texts, arrays, maps. */
function rank(v: CloudValue): number {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number" || v instanceof CloudDouble) return 2;
  if (v instanceof CloudTimestamp) return 3;
  if (typeof v === "string") return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order of values as queries see them; integers and reals compare by their amount. */
export function compareCloudValues(a: CloudValue, b: CloudValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a instanceof CloudDouble ? a.value : (a as number);
      const y = b instanceof CloudDouble ? b.value : (b as number);
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as CloudTimestamp;
      const y = b as CloudTimestamp;
      return x.seconds !== y.seconds ? x.seconds - y.seconds : x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return compareText(a as string, b as string);
    case 5: {
      const x = a as readonly CloudValue[];
      const y = b as readonly CloudValue[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareCloudValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as CloudMap;
      const y = b as CloudMap;
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareText(kx[i], ky[i]) || compareCloudValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

// ------------------------------------------------------------------------------------------
// Queries
// ------------------------------------------------------------------------------------------

export function checkQuery(q: CloudQuery): void {
  checkCollection(q.collection);
  const where = q.where ?? [];
  if (where.length > 3) throw new CloudDbError("invalid-argument", "A query takes at most three equalities.");
  for (const w of where) checkFilter(w);
  if (q.atLeast) checkFilter(q.atLeast);
  if (q.anyOf) {
    if (q.anyOf.length === 0 || q.anyOf.length > 4) {
      throw new CloudDbError("invalid-argument", "An OR filter takes one to four terms.");
    }
    for (const term of q.anyOf) {
      if (term.length < 1 || term.length > 2)
        throw new CloudDbError("invalid-argument", "An OR term is one or two equalities.");
      term.forEach(checkFilter);
    }
  }
  const order = q.orderBy ?? [];
  if (order.length > 2) throw new CloudDbError("invalid-argument", "A query orders by at most two fields.");
  for (const o of order) {
    checkFieldPath(o.field);
    if (o.direction !== undefined && o.direction !== "asc" && o.direction !== "desc") {
      throw new CloudDbError("invalid-argument", `Invalid order direction: ${String(o.direction)}`);
    }
  }
  if (q.atLeast && order.length > 0 && order[0].field !== q.atLeast.field) {
    throw new CloudDbError("invalid-argument", "A range filter's field must be the first order.");
  }
  if (q.limit !== undefined && (!Number.isSafeInteger(q.limit) || q.limit < 0)) {
    throw new CloudDbError("invalid-argument", `Invalid limit: ${q.limit}`);
  }
  if (q.startAfter !== undefined) {
    if (q.startAfter.length === 0 || q.startAfter.length > Math.max(order.length, 1)) {
      throw new CloudDbError("invalid-argument", "A cursor holds one value per order.");
    }
    if (order.length === 0) throw new CloudDbError("invalid-argument", "A cursor needs an order.");
    q.startAfter.forEach((v, i) => {
      if (order[i].field === documentIdField && typeof v !== "string") {
        throw new CloudDbError("invalid-argument", "A cursor on the document id takes the id text.");
      }
    });
  }
}

function checkFilter(f: CloudEquals): void {
  if (f.field === documentIdField)
    throw new CloudDbError("invalid-argument", "Filter on a document field, not the id.");
  checkFieldPath(f.field);
  storeValue(f.value, CloudTimestamp.fromMillis(0), 1, f.field, false);
}

export function checkLiveQuery(q: CloudLiveQuery): void {
  checkCollection(q.collection);
  checkFilter(q.where);
}

export function liveToQuery(q: CloudLiveQuery): CloudQuery {
  return { collection: q.collection, where: [q.where] };
}

/** The value at a field path, or undefined when the document lacks it. */
export function fieldValue(doc: CloudDoc, path: string): CloudValue | undefined {
  if (path === documentIdField) return doc.id;
  let cur: CloudValue | undefined = doc.data;
  for (const part of path.split(".")) {
    if (cur === undefined || !isCloudMap(cur as CloudValue)) return undefined;
    const m = cur as CloudMap;
    cur = Object.prototype.hasOwnProperty.call(m, part) ? m[part] : undefined;
  }
  return cur;
}

function matchesEquals(doc: CloudDoc, f: CloudEquals): boolean {
  const v = fieldValue(doc, f.field);
  return v !== undefined && rank(v) === rank(f.value) && compareCloudValues(v, f.value) === 0;
}

/** Whether the document passes the query's filters (order and window aside). */
export function matchesFilters(doc: CloudDoc, q: CloudQuery): boolean {
  for (const w of q.where ?? []) if (!matchesEquals(doc, w)) return false;
  if (q.atLeast) {
    const v = fieldValue(doc, q.atLeast.field);
    if (v === undefined || rank(v) !== rank(q.atLeast.value) || compareCloudValues(v, q.atLeast.value) < 0)
      return false;
  }
  if (q.anyOf && !q.anyOf.some((term) => term.every((f) => matchesEquals(doc, f)))) return false;
  for (const o of q.orderBy ?? []) if (fieldValue(doc, o.field) === undefined) return false;
  return true;
}

function effectiveOrder(q: CloudQuery): CloudOrder[] {
  const order = [...(q.orderBy ?? [])];
  if (order.length === 0 && q.atLeast) order.push({ field: q.atLeast.field, direction: "asc" });
  const last = order.length > 0 ? (order[order.length - 1].direction ?? "asc") : "asc";
  if (!order.some((o) => o.field === documentIdField))
    order.push({ field: documentIdField, direction: last });
  return order;
}

function compareBy(order: readonly CloudOrder[], a: CloudDoc, b: CloudDoc): number {
  for (const o of order) {
    const c = compareCloudValues(fieldValue(a, o.field) ?? null, fieldValue(b, o.field) ?? null);
    if (c !== 0) return o.direction === "desc" ? -c : c;
  }
  return 0;
}

/** Filters, orders and windows a set of documents as the query asks. `window: false` skips cursor and limit. */
export function runQuery(docs: Iterable<CloudDoc>, q: CloudQuery, window = true): CloudDoc[] {
  const order = effectiveOrder(q);
  let out = [...docs].filter((d) => matchesFilters(d, q)).sort((a, b) => compareBy(order, a, b));
  if (!window) return out;
  const cursor = q.startAfter;
  if (cursor !== undefined) {
    out = out.filter((d) => {
      for (let i = 0; i < cursor.length; i++) {
        const o = order[i];
        const c = compareCloudValues(fieldValue(d, o.field) ?? null, cursor[i]);
        if (c !== 0) return o.direction === "desc" ? c < 0 : c > 0;
      }
      return false;
    });
  }
  if (q.limit !== undefined) out = out.slice(0, q.limit);
  return out;
}

/** A stable text key of a query, with values tagged by kind. */
export function queryKey(q: CloudQuery): string {
  return JSON.stringify([
    q.collection,
    (q.where ?? []).map((w) => [w.field, tag(w.value)]),
    q.atLeast ? [q.atLeast.field, tag(q.atLeast.value)] : null,
    (q.anyOf ?? []).map((t) => t.map((w) => [w.field, tag(w.value)])),
    (q.orderBy ?? []).map((o) => [o.field, o.direction ?? "asc"]),
    q.limit ?? null,
    (q.startAfter ?? []).map(tag),
  ]);
}

function tag(v: CloudValue): unknown {
  if (v instanceof CloudDouble) return { d: v.value };
  if (v instanceof CloudTimestamp) return { t: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return { a: v.map(tag) };
  if (v !== null && typeof v === "object") {
    return {
      m: Object.keys(v)
        .sort()
        .map((k) => [k, tag((v as CloudMap)[k])]),
    };
  }
  return v;
}
