/*
 * Runs ServerStore against real SQLite files in a fresh temporary directory for each test. The
 * suites check three things: which index SQLite picks for a family's statements, that answers
 * computed partly in SQL equal those of the in-memory runQuery, and that the kept member balances
 * match the stored check-ins. Data goes in through store.commit, except where a test builds an
 * older file by hand. The tests share the variable store; those that need another file or a
 * reopened one must close it first and assign the new one, because the teardown closes whichever
 * store is current.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CloudDouble,
  CloudTimestamp,
  documentIdField,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudWriteValue,
} from "../src/platform/cloud_db/index";
import { runQuery } from "../src/platform/cloud_db/cloud_values";
import type { CloudWriteOp } from "../src/platform/cloud_db/index";
import { balanceShareOf } from "../src/lu_common/cloud_access/redemption_balance_rule";
import { ServerStore } from "./server_store";
import { StoreQueryPlan } from "./store_query_plan";

let dir: string;
let store: ServerStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kestrova-store-"));
  store = new ServerStore(join(dir, "kestrova.db"));
});

afterEach(() => {
  // The database is closed before its directory is removed, since an open file cannot be deleted
  // on every platform.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes all the documents in one commit at server time 0, with a check that accepts each change
 * as proposed.
 */
function put(docs: readonly { id: string; data: Record<string, CloudWriteValue> }[]): void {
  store.commit(
    docs.map((d) => ({ kind: "set", collection: "checkIns", id: d.id, data: d.data })),
    0,
    (p) => p,
  );
}

/**
 * Gives SQLite's plan as one text per step. It prepares on the store's own connection because the
 * order key function is registered per connection, and a statement that calls it would not prepare
 * on another.
 */
function plan(sql: string, params: Record<string, unknown>): string[] {
  return (store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);
}

describe("family statements", () => {
  const familyQueries: [string, CloudQuery][] = [
    ["the whole family", { collection: "checkIns", where: [{ field: "familyId", value: "f1" }] }],
    [
      "check-ins of a member, newest 100",
      {
        collection: "checkIns",
        where: [
          { field: "familyId", value: "f1" },
          { field: "memberId", value: "m1" },
        ],
        orderBy: [{ field: "createTime", direction: "desc" }],
        limit: 100,
      },
    ],
    [
      "a page after a cursor",
      {
        collection: "checkIns",
        where: [{ field: "familyId", value: "f1" }],
        orderBy: [
          { field: "createTime", direction: "desc" },
          { field: documentIdField, direction: "desc" },
        ],
        startAfter: [CloudTimestamp.fromMillis(5000), "c9"],
        limit: 20,
      },
    ],
    [
      "a range",
      { collection: "checkIns", where: [{ field: "familyId", value: "f1" }], atLeast: { field: "dateCode", value: "2026" } },
    ],
  ];

  it.each(familyQueries)("plans %s on a family index, never a scan of the collection", (_, q) => {
    // Many families, so that a plan walking the collection would look attractive to the planner.
    for (let f = 0; f < 20; f++)
      put(Array.from({ length: 50 }, (_, i) => ({ id: `f${f}c${i}`, data: { familyId: `f${f}`, memberId: "m1" } })));
    // Gathers table statistics, so the planner chooses knowing that each family holds only 50 of
    // the 1000 rows.
    store.db.exec("ANALYZE");
    const p = new StoreQueryPlan("checkIns", "f1", q, true);
    // pageSize and pageStart are the names query() binds for each page. They are given for every
    // case, as a paged plan cannot be run with a named parameter missing.
    const detail = plan(p.sql, { ...p.params, pageSize: 10, pageStart: 0 });
    // Either the id-ordered or the creation-time index will do, but both collection and grp must
    // be bound in it; an index used for the collection alone would still walk every family.
    expect(detail.some((d) => /USING INDEX documents_family(_created)? \(collection=\? AND grp=\?/.test(d))).toBe(true);
    expect(detail.filter((d) => d.startsWith("SCAN"))).toEqual([]);
    // A page by creation time is read off the index in its order: no sort of the family's documents.
    if (q.limit !== undefined && q.orderBy?.[0].field === "createTime")
      expect(detail.filter((d) => d.includes("TEMP B-TREE"))).toEqual([]);
  });

  it("finds a member's records of one task on one day through the member index, whatever the family's history", () => {
    for (let f = 0; f < 5; f++)
      put(Array.from({ length: 200 }, (_, i) => ({ id: `f${f}c${i}`, data: { familyId: `f${f}`, memberId: `m${i % 3}`, targetId: `t${i % 7}`, dateCode: `2026${i}` } })));
    store.db.exec("ANALYZE");
    const q: CloudQuery = {
      collection: "checkIns",
      where: [
        { field: "familyId", value: "f1" },
        { field: "memberId", value: "m1" },
        { field: "targetId", value: "t3" },
        { field: "dateCode", value: "202610" },
      ],
    };
    const p = new StoreQueryPlan("checkIns", "f1", q, true);
    const detail = plan(p.sql, p.params);
    // SQLite prints an indexed expression as <expr>. Three of them bound by equality show that
    // member, task and day all narrow the search inside the index; an expression written
    // differently in the query than in the index would not match.
    expect(detail.join("\n")).toMatch(/USING INDEX documents_member \(collection=\? AND grp=\? AND <expr>=\? AND <expr>=\? AND <expr>=\?\)/);
    // Only i = 10 fits: 10 % 3 = 1 gives m1, 10 % 7 = 3 gives t3, and the date code is 2026
    // followed by 10. The other families hold a document with the same values, so the group must
    // count too.
    expect(store.docsWhere("checkIns", "f1", q.where!).map((d) => d.id)).toEqual(["f1c10"]);
  });

  it("moves a database made with the old family index to the new one", () => {
    store.close();
    const file = join(dir, "old.db");
    const old = new Database(file);
    // This table lacks the created and seq columns. CREATE TABLE IF NOT EXISTS leaves it as it is,
    // so opening the file depends on migrateDocuments to add both and to fill created from the
    // stored data.
    old.exec(`CREATE TABLE documents (collection TEXT NOT NULL, id TEXT NOT NULL, grp TEXT, data TEXT NOT NULL,
      PRIMARY KEY (collection, id)); CREATE INDEX documents_group ON documents (collection, grp)`);
    const put = old.prepare("INSERT INTO documents VALUES ('histories', ?, 'f1', ?)");
    for (const [id, seconds] of [["h1", 30], ["h2", 10], ["h3", 20]] as const)
      put.run(id, JSON.stringify({ $m: { familyId: "f1", createTime: { $t: [seconds, 0] } } }));
    // A document without createTime has to survive the migration as well, with no order key to
    // compute.
    put.run("h4", JSON.stringify({ $m: { familyId: "f1" } }));
    old.close();
    store = new ServerStore(file);
    const newest: CloudQuery = {
      collection: "histories",
      where: [{ field: "familyId", value: "f1" }],
      orderBy: [{ field: "createTime", direction: "desc" }],
      limit: 2,
    };
    // The times are 30, 10 and 20 seconds for h1, h2 and h3, so the newest two are h1 and h3. This
    // holds only if the migration filled in the order keys of rows written before the column
    // existed.
    expect(store.query("histories", "f1", newest, (_, d) => d, true).map((d) => d.id)).toEqual(["h1", "h3"]);
    const indexes = store.db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'documents'").all();
    expect(indexes).toContainEqual({ name: "documents_family" });
    expect(indexes).not.toContainEqual({ name: "documents_group" });
    // The plan must be this single step: collection and grp select the entries, id is the next
    // index column and so already in order, and nothing else is selected. A sort would show up as
    // a second step.
    expect(plan("SELECT id FROM documents WHERE collection = 'checkIns' AND grp = 'f1' ORDER BY id", {})).toEqual([
      "SEARCH documents USING COVERING INDEX documents_family (collection=? AND grp=?)",
    ]);
  });

  it("decodes only the rows a limited answer needs", () => {
    // The ids are padded to four digits and the times are one second apart, so no two documents
    // tie on creation time.
    put(
      Array.from({ length: 1000 }, (_, i) => ({
        id: `c${String(i).padStart(4, "0")}`,
        data: { familyId: "f1", createTime: CloudTimestamp.fromMillis(i * 1000) },
      })),
    );
    let read = 0;
    const q: CloudQuery = {
      collection: "checkIns",
      where: [{ field: "familyId", value: "f1" }],
      orderBy: [{ field: "createTime", direction: "desc" }],
      limit: 100,
    };
    // The view is called once for each decoded row, which makes it a counter of the work done.
    const docs = store.query("checkIns", "f1", q, (_, data) => (read++, data), true);
    expect(docs.map((d) => d.id)).toEqual(Array.from({ length: 100 }, (_, i) => `c${String(999 - i).padStart(4, "0")}`));
    // The first page fetches limit + 1 = 101 rows. The 101st has a new key, which closes the 100th
    // row's tie and ends the query before that row is decoded.
    expect(read).toBeLessThanOrEqual(101);
  });
});

describe("queries in SQL answer as the query rules do", () => {
  const t = (s: number, ns: number) => new CloudTimestamp(s, ns);
  // Values of every kind, with the ties and orders SQL gets wrong on its own: 1 and 1.0, timestamps
  // one nanosecond apart, texts beyond U+FFFF against U+E000–U+FFFF, arrays and maps of one kind.
  const values: CloudWriteValue[] = [
    null, true, false, 1, new CloudDouble(1), new CloudDouble(0.5), -3, 2, t(10, 5), t(10, 6), t(9, 999_999_999),
    "a", "b", "ab", "\uE000", "\u{1F600}", "\uFFFD", "", [1, 2], [1], [], { x: 1 }, { x: 0 }, {},
  ];
  // The same documents held in memory, for runQuery to answer from. It is emptied in place before
  // each test.
  const fixture: CloudDoc[] = [];
  beforeEach(() => {
    fixture.length = 0;
    // Each value gives two documents in f1, which therefore tie on k, and one in f2 that no answer
    // may contain. The step of 7 shares no factor with the 24 values, so the b documents take each
    // value once as createTime, in another order than k.
    const docs = values.flatMap((k, i): { id: string; data: Record<string, CloudWriteValue> }[] => [
      { id: `d${i}a`, data: { familyId: "f1", k, s: i % 3 === 0 ? "x" : "y", m: { x: i % 4 }, "we-ird": i % 5, createTime: k } },
      { id: `d${i}b`, data: { familyId: "f1", k, s: "x", m: { x: 3 - (i % 4) }, createTime: values[(i * 7) % values.length] } },
      { id: `d${i}c`, data: { familyId: "f2", k, s: "x" } },
    ]);
    // Has neither k, createTime nor m.x, so orders and ranges on those fields meet a document that
    // lacks them.
    docs.push({ id: "nok", data: { familyId: "f1", s: "x", m: {}, "we-ird": 1 } });
    put(docs);
    // Read back through getDoc, so that the expected documents have passed through the same
    // storage form as the answers.
    for (const d of docs) if (d.data.familyId === "f1") fixture.push({ id: d.id, data: store.getDoc("checkIns", d.id)! });
  });

  const base = { collection: "checkIns", where: [{ field: "familyId", value: "f1" }] };
  // The cursors are placed inside ties on purpose: d8a and d8b both hold t(10, 5), so the
  // descending cursor at d8b must still give d8a, which a comparison on the key alone would lose.
  const queries: [string, CloudQuery][] = [
    ["id order", base],
    ["id order, descending", { ...base, orderBy: [{ field: documentIdField, direction: "desc" }] }],
    ["a field ascending", { ...base, orderBy: [{ field: "k" }] }],
    ["a field descending, then another", { ...base, orderBy: [{ field: "k", direction: "desc" }, { field: "s" }] }],
    ["a nested field, then id", { ...base, orderBy: [{ field: "m.x" }, { field: documentIdField, direction: "desc" }] }],
    ["a field SQL cannot name", { ...base, orderBy: [{ field: "we-ird", direction: "desc" }] }],
    ["with a text equality", { ...base, where: [...base.where, { field: "s", value: "x" }], orderBy: [{ field: "k" }] }],
    ["with a non-text equality", { ...base, where: [...base.where, { field: "m.x", value: 1 }] }],
    ["a range on timestamps", { ...base, atLeast: { field: "k", value: t(10, 5) } }],
    ["a range on texts, descending", { ...base, atLeast: { field: "k", value: "ab" }, orderBy: [{ field: "k", direction: "desc" }] }],
    ["a range on numbers", { ...base, atLeast: { field: "k", value: new CloudDouble(0.75) } }],
    ["after a cursor on a number", { ...base, orderBy: [{ field: "k" }], startAfter: [1] }],
    ["after a cursor on a timestamp and an id, descending", {
      ...base,
      orderBy: [{ field: "k", direction: "desc" }, { field: documentIdField, direction: "desc" }],
      startAfter: [t(10, 5), "d8b"],
    }],
    ["after a cursor on a text", { ...base, orderBy: [{ field: "k" }], startAfter: ["\uE000"] }],
    ["after a cursor on an array", { ...base, orderBy: [{ field: "k", direction: "desc" }], startAfter: [[1]] }],
    ["after a cursor on an id", { ...base, orderBy: [{ field: documentIdField }], startAfter: ["d2"] }],
    ["creation time, newest first", { ...base, orderBy: [{ field: "createTime", direction: "desc" }] }],
    ["creation time and id after a cursor", {
      ...base,
      orderBy: [{ field: "createTime" }, { field: documentIdField }],
      startAfter: [t(10, 5), "d9a"],
    }],
    ["creation time from a range", { ...base, atLeast: { field: "createTime", value: 1 } }],
    ["alternatives", { ...base, anyOf: [[{ field: "s", value: "y" }], [{ field: "k", value: 2 }]], orderBy: [{ field: "k" }] }],
  ];
  // No limit takes the unpaged path and 0 returns at once. Small limits end inside or beside ties
  // and make the pages grow, while 100 exceeds the 49 documents of f1, so the rows run out first.
  const limits = [undefined, 0, 1, 2, 3, 5, 8, 13, 40, 100];

  it.each(queries)("%s, at every limit", (_, q) => {
    for (const limit of limits) {
      const query = { ...q, limit };
      expect(store.query("checkIns", "f1", query, (_, data) => data, true), `limit ${limit}`).toEqual(runQuery(fixture, query));
    }
  });

  it.each(queries)("%s, with documents the caller may not see", (_, q) => {
    // Hides d1a, d3a, d11a, d13a, d21a and d23a. Hidden rows still take up places in a page, so
    // the limit has to be counted on the visible documents.
    const hidden = (id: string) => /[13]a$/.test(id);
    const view = (id: string, data: CloudMap) => (hidden(id) ? null : data);
    const seen = fixture.filter((d) => !hidden(d.id));
    // This view passes documents whole or not at all, so both settings must give the same answer:
    // true lets SQL filter and order, false leaves that to the view's output.
    for (const keepsFields of [true, false])
      for (const limit of limits) {
        const query = { ...q, limit };
        expect(store.query("checkIns", "f1", query, view, keepsFields), `limit ${limit}`).toEqual(runQuery(seen, query));
      }
  });

  it("judges filters and order on the view where it may change fields", () => {
    // The view contradicts the stored s: d1a is stored with "y" but seen with "x", and d0b the
    // other way round, stored with "x" but seen with "z". Filtering on s in SQL would drop the
    // first wrongly.
    const view = (id: string, data: CloudMap): CloudMap => ({ ...data, s: id.endsWith("a") ? "x" : "z" });
    const q: CloudQuery = { ...base, where: [...base.where, { field: "s", value: "x" }], orderBy: [{ field: "s" }], limit: 4 };
    const seen = fixture.map((d) => ({ id: d.id, data: view(d.id, d.data) }));
    expect(store.query("checkIns", "f1", q, view, false)).toEqual(runQuery(seen, q));
  });
});

describe("members' balances", () => {
  // Without a status the field is left out of the document entirely, rather than stored as
  // undefined.
  const checkIn = (id: string, memberId: string, point: number, status?: string, familyId = "f1") => ({
    kind: "set" as const,
    collection: "checkIns",
    id,
    data: { familyId, memberId, point, ...(status === undefined ? {} : { status }) },
  });
  const commit = (...writes: CloudWriteOp[]) => store.commit(writes, 0, (p) => p);
  /** The balance as the redemption rule adds it up from the member's stored check-ins. */
  const summed = (familyId: string, memberId: string) =>
    store.docsWhere("checkIns", familyId, [{ field: "memberId", value: memberId }]).reduce((n, d) => n + balanceShareOf(d.data), 0);

  it("follow every commit that adds, changes, moves or deletes a check-in, as the check-ins add up", () => {
    commit(checkIn("c1", "m1", 5), checkIn("c2", "m1", 3, "pending"), checkIn("c3", "m2", 4), checkIn("c4", "m1", 9, "success", "f2"));
    commit(checkIn("c2", "m1", 3, "success"), checkIn("c5", "m1", -6, "system"));
    // c3 moves from m2 to m1, so its 4 points must leave one balance and join the other. c1
    // becomes rejected and stops counting.
    commit(checkIn("c3", "m1", 4), checkIn("c1", "m1", 2, "rejected"));
    // c6 is written twice in one commit. The second write must see the first as its earlier state,
    // giving 1 - 1 + 7 = 7; comparing both with the database would leave m2 at 8.
    commit({ kind: "delete", collection: "checkIns", id: "c5" }, checkIn("c6", "m2", 1), checkIn("c6", "m2", 7));
    // For m1 in f1, c2 gives 3 and c3 gives 4, while c1 is rejected and c5 deleted. A member
    // without a balance row reads as 0.
    const cases: [string, string, number][] = [
      ["f1", "m1", 7],
      ["f1", "m2", 7],
      ["f2", "m1", 9],
      ["f1", "nobody", 0],
    ];
    for (const [familyId, memberId, points] of cases) {
      expect([familyId, memberId, store.memberBalance(familyId, memberId)]).toEqual([familyId, memberId, points]);
      expect(summed(familyId, memberId)).toBe(points);
    }
  });

  it("are added up once from the check-ins of a file kept before them", () => {
    commit(checkIn("c1", "m1", 5), checkIn("c2", "m1", 3), checkIn("c3", "m1", 2, "rejected"));
    // Removing the balances together with their marker in store_meta puts the file in the state
    // that makes the constructor add them up again.
    store.db.exec("DELETE FROM member_balances; DELETE FROM store_meta WHERE key = 'balances'");
    store.close();
    store = new ServerStore(join(dir, "kestrova.db"));
    // 5 + 3, as the rejected check-in adds nothing.
    expect(store.memberBalance("f1", "m1")).toBe(8);
    commit(checkIn("c4", "m1", 1));
    store.close();
    store = new ServerStore(join(dir, "kestrova.db"));
    // The marker is now set, so this opening skips the adding up and reads the kept row: 8 from
    // before plus the 1 that the last commit added.
    expect(store.memberBalance("f1", "m1")).toBe(9);
  });
});
