import {
  CloudDouble,
  CloudTimestamp,
  documentIdField,
  type CloudOrder,
  type CloudQuery,
  type CloudValue,
} from "../src/platform/cloud_db/index";
import { decodeValue } from "../src/platform/cloud_db/cloud_wire";
import type { KnownCollection } from "../src/lu_common/cloud_access/known_collections";

/** The index of a family's documents: a family's statements never walk the whole collection. */
export const familyIndex = "documents_family";

/** A family's documents by creation time: the order of every paged list. */
export const createdIndex = "documents_family_created";

/**
 * A family's documents by member, target and day: how the rules find one member's records of one
 * task (of one day) without walking the family's history, whatever its length.
 */
export const memberIndex = "documents_member";
export const memberIndexFields = ["memberId", "targetId", "dateCode"] as const;

/** The stored field whose order key the `created` column keeps. */
export const createdField = "createTime";
export const createdPath = `$."$m"."${createdField}"`;

/** The SQL function that gives the order key of a stored value's JSON text (see `orderKey`). */
export const orderKeyFunction = "kestrova_order_key";

const simpleName = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The member index's expression for one of its fields. */
export function memberIndexColumn(field: (typeof memberIndexFields)[number] | string): string {
  return `json_extract(data, '${jsonPath(field)}')`;
}

/** The JSON path of a field in the stored wire form (every map is {"$m": {...}}), if SQL can name it. */
function jsonPath(field: string): string | undefined {
  const parts = field.split(".");
  if (!parts.every((p) => simpleName.test(p))) return undefined;
  return "$" + parts.map((p) => `."$m"."${p}"`).join("");
}

const scratch = new DataView(new ArrayBuffer(8));

/** Writes `x` at `at` as 8 bytes whose order is the numbers' order (IEEE 754 bits, sign flipped). */
function putNumber(out: Uint8Array, at: number, x: number): void {
  scratch.setFloat64(0, x === 0 ? 0 : x);
  const negative = (scratch.getUint8(0) & 0x80) !== 0;
  for (let i = 0; i < 8; i++) {
    const b = scratch.getUint8(i);
    out[at + i] = negative ? ~b & 0xff : i === 0 ? b | 0x80 : b;
  }
}

/**
 * A value's order key, whose byte order never puts two values against the query order: the kind
 * first (null, booleans, numbers, timestamps, texts, arrays, maps), then booleans, amounts (integers
 * and reals together), seconds and nanoseconds, or the text's UTF-16 code units (SQLite's own text
 * order is by UTF-8 bytes, which differs beyond U+FFFF). Arrays and maps of one kind tie; their
 * exact order is settled in JavaScript.
 */
export function orderKey(v: CloudValue): Uint8Array {
  if (v === null) return Uint8Array.of(0);
  if (typeof v === "boolean") return Uint8Array.of(1, v ? 1 : 0);
  if (typeof v === "number" || v instanceof CloudDouble) {
    const out = new Uint8Array(9);
    out[0] = 2;
    putNumber(out, 1, typeof v === "number" ? v : v.value);
    return out;
  }
  if (v instanceof CloudTimestamp) {
    const out = new Uint8Array(13);
    out[0] = 3;
    putNumber(out, 1, v.seconds);
    const ns = v.nanoseconds;
    out[9] = ns >>> 24;
    out[10] = (ns >>> 16) & 0xff;
    out[11] = (ns >>> 8) & 0xff;
    out[12] = ns & 0xff;
    return out;
  }
  if (typeof v === "string") {
    const out = new Uint8Array(1 + 2 * v.length);
    out[0] = 4;
    for (let i = 0; i < v.length; i++) {
      const c = v.charCodeAt(i);
      out[1 + 2 * i] = c >>> 8;
      out[2 + 2 * i] = c & 0xff;
    }
    return out;
  }
  return Uint8Array.of(Array.isArray(v) ? 5 : 6);
}

/** The order key of a stored value's wire JSON text, as SQL hands it to `orderKeyFunction`. */
export function orderKeyOfWire(json: unknown): Uint8Array | null {
  return typeof json === "string" ? orderKey(decodeValue(JSON.parse(json))) : null;
}

/**
 * The SQL of one document query: a fixed text per query shape with every field path and value as a
 * bound parameter. It narrows (never widens) the rows the query's own rules then judge, and, with
 * `paged`, hands them in pages (@pageSize, @pageStart) ordered by the order key of the first order
 * field (k) and then id.
 */
export class StoreQueryPlan {
  readonly sql: string;
  readonly params: Record<string, string | number | Uint8Array>;
  readonly paged: boolean;

  constructor(collection: KnownCollection, group: string | undefined, q: CloudQuery, viewKeepsFields: boolean) {
    const params: Record<string, string | number | Uint8Array> = { collection };
    const where = ["collection = @collection"];
    let index: string | undefined;
    if (group !== undefined) {
      index = familyIndex;
      where.push("grp = @grp");
      params.grp = group;
    }
    let select = "id, data";
    let paged = false;
    let direction = "ASC";
    if (viewKeepsFields) {
      (q.where ?? []).forEach((w, i) => {
        const path = jsonPath(w.field);
        if (path === undefined || typeof w.value !== "string") return;
        // The member index's fields name their path in the text itself, as the index does, so
        // SQLite can use it; the path is one of these fixed names, never the caller's.
        if ((memberIndexFields as readonly string[]).includes(w.field)) where.push(`${memberIndexColumn(w.field)} = @v${i}`);
        else {
          where.push(`json_extract(data, @w${i}) = @v${i}`);
          params[`w${i}`] = path;
        }
        params[`v${i}`] = w.value;
      });
      const byMember = (q.where ?? []).some((w) => w.field === "memberId" && typeof w.value === "string");
      if (index !== undefined && byMember) index = memberIndex;
      const first: CloudOrder | undefined =
        q.orderBy?.[0] ?? (q.atLeast ? { field: q.atLeast.field } : { field: documentIdField });
      const path = first.field === documentIdField ? undefined : jsonPath(first.field);
      if (first.field === documentIdField || path !== undefined) {
        direction = first.direction === "desc" ? "DESC" : "ASC";
        paged = q.limit !== undefined;
        if (path === undefined) {
          select += `, ${orderKeyFunction}(json_quote(id)) AS k`;
        } else if (first.field === createdField) {
          select += ", created AS k";
          where.push("created IS NOT NULL");
          if (index !== undefined && paged) index = createdIndex;
        } else {
          select += `, ${orderKeyFunction}(data -> @o) AS k`;
          where.push("k IS NOT NULL");
          params.o = path;
        }
        if (q.atLeast && path !== undefined) {
          // Of the range value's kind, and not before it.
          const key = orderKey(q.atLeast.value);
          where.push("k >= @atLeast AND k < @nextKind");
          Object.assign(params, { atLeast: key, nextKind: Uint8Array.of(key[0] + 1) });
        }
        if (q.startAfter !== undefined) {
          where.push(`k ${direction === "ASC" ? ">=" : "<="} @cursor`);
          params.cursor = orderKey(q.startAfter[0]);
        }
      }
    }
    const order = paged
      ? `ORDER BY k ${direction}, id ${direction} LIMIT @pageSize OFFSET @pageStart`
      : "ORDER BY id";
    const from = index === undefined ? "documents" : `documents INDEXED BY ${index}`;
    this.sql = `SELECT ${select} FROM ${from} WHERE ${where.join(" AND ")} ${order}`;
    this.params = params;
    this.paged = paged;
  }
}
