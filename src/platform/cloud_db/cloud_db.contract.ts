import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Observable } from "rxjs";
import {
  CloudDbError,
  CloudDouble,
  CloudTimestamp,
  documentIdField,
  serverTimestamp,
  type CloudDbErrorCode,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudQuerySnapshot,
  type CloudWriteMap,
  type ICloudDb,
} from "./index";

export type CloudDbFaultOp = "getDoc" | "query" | "write" | "listen";

/** What a test needs to drive one implementation; controls that are not part of `ICloudDb` live here. */
export interface CloudDbHarness {
  readonly subject: ICloudDb;
  /** Another device on the same server, with its own cache and queue. */
  readonly other: ICloudDb;
  /** Sets the server's clock (epoch milliseconds). */
  setServerTime(ms: number): void;
  /** Cuts or restores one client's connection. */
  setOnline(db: ICloudDb, online: boolean): void;
  /** The next matching operation of `db` that reaches the server fails with `code`. */
  injectFault(
    db: ICloudDb,
    fault: { op: CloudDbFaultOp; code: CloudDbErrorCode; collection?: string; times?: number },
  ): void;
  /** Ends the open live queries of `db` with an error. */
  failListeners(db: ICloudDb, code: CloudDbErrorCode): void;
  /** The document as the server holds it. */
  serverDoc(collection: string, id: string): Promise<CloudMap | undefined>;
  /** How many writes `db` holds in its queue, not yet acknowledged. */
  queuedWrites(db: ICloudDb): number;
  /** A fresh client for the device of `db`, keeping its durable cache and queue (an app restart). */
  restart(db: ICloudDb): ICloudDb;
  /** Lets every message under way arrive and every timer due by `ms` run. */
  settle(ms?: number): Promise<void>;
  dispose(): Promise<void> | void;
}

/** Collects a live query's events. */
function record(stream: Observable<CloudQuerySnapshot>) {
  const snapshots: CloudQuerySnapshot[] = [];
  const errors: unknown[] = [];
  const sub = stream.subscribe({ next: (s) => snapshots.push(s), error: (e) => errors.push(e) });
  return {
    snapshots,
    errors,
    ids: () => snapshots.map((s) => s.docs.map((d) => d.id)),
    last: () => snapshots[snapshots.length - 1],
    stop: () => sub.unsubscribe(),
  };
}

const ids = (docs: readonly CloudDoc[]) => docs.map((d) => d.id);

async function rejection(p: Promise<unknown>): Promise<CloudDbError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudDbError);
    return e as CloudDbError;
  }
  throw new Error("expected a rejection");
}

/** The behaviour every implementation of `ICloudDb` shows. */
export function cloudDbContract(name: string, make: () => Promise<CloudDbHarness> | CloudDbHarness): void {
  describe(`${name}: ICloudDb contract`, () => {
    let h: CloudDbHarness;
    let db: ICloudDb;

    beforeEach(async () => {
      h = await make();
      db = h.subject;
      h.setServerTime(1_700_000_000_000);
    });
    afterEach(async () => {
      await h.dispose();
    });

    describe("documents", () => {
      it("sets, reads, replaces whole and deletes a document; a missing one reads undefined", async () => {
        await db.setDoc("tasks", "t1", { name: "Dishes", points: 3, tags: ["a"], meta: { x: true } });
        expect(await db.getDoc("tasks", "t1")).toEqual({
          id: "t1",
          data: { name: "Dishes", points: 3, tags: ["a"], meta: { x: true } },
        });
        await db.setDoc("tasks", "t1", { name: "Laundry" });
        expect((await db.getDoc("tasks", "t1"))?.data).toEqual({ name: "Laundry" });
        await db.deleteDoc("tasks", "t1");
        expect(await db.getDoc("tasks", "t1")).toBeUndefined();
        await db.deleteDoc("tasks", "never-there");
        expect(await h.serverDoc("tasks", "t1")).toBeUndefined();
      });

      it("keeps integers and reals apart, and timestamps as their own kind", async () => {
        await db.setDoc("tasks", "n", {
          i: 1,
          r: new CloudDouble(1),
          f: 2.5,
          at: CloudTimestamp.fromMillis(1234),
          map: { seconds: 1, nanoseconds: 0 },
        });
        const data = (await h.other.getDoc("tasks", "n"))!.data;
        expect(data.i).toBe(1);
        expect(data.r).toBeInstanceOf(CloudDouble);
        expect((data.r as CloudDouble).value).toBe(1);
        expect(data.f).toEqual(new CloudDouble(2.5));
        expect(data.at).toBeInstanceOf(CloudTimestamp);
        expect((data.at as CloudTimestamp).toMillis()).toBe(1234);
        expect(data.map).not.toBeInstanceOf(CloudTimestamp);
        expect(data.map).toEqual({ seconds: 1, nanoseconds: 0 });
      });

      it("fills serverTimestamp() with the server's clock in whole milliseconds", async () => {
        h.setServerTime(1_700_000_123_456);
        await db.setDoc("tasks", "s", { lastModified: serverTimestamp(), nested: { at: serverTimestamp() } });
        const data = (await h.serverDoc("tasks", "s"))!;
        expect((data.lastModified as CloudTimestamp).toMillis()).toBe(1_700_000_123_456);
        expect((data.lastModified as CloudTimestamp).nanoseconds % 1_000_000).toBe(0);
        expect(((data.nested as CloudMap).at as CloudTimestamp).toMillis()).toBe(1_700_000_123_456);
      });

      it("does not let later edits of the caller's object reach the stored document", async () => {
        const data: { name: string; list: string[] } = { name: "a", list: ["x"] };
        const done = db.setDoc("tasks", "m", data);
        data.name = "b";
        data.list.push("y");
        await done;
        expect(await h.serverDoc("tasks", "m")).toEqual({ name: "a", list: ["x"] });
      });

      it.each([
        ["an empty id", () => db.setDoc("tasks", "", {})],
        ["an id with a slash", () => db.setDoc("tasks", "a/b", {})],
        ["a bad collection name", () => db.setDoc("tasks/x", "a", {})],
        ["a reserved field", () => db.setDoc("tasks", "a", { __id__: 1 })],
        ["a non-finite number", () => db.setDoc("tasks", "a", { x: Number.NaN })],
        ["an unsafe integer", () => db.setDoc("tasks", "a", { x: 2 ** 60 })],
      ])("refuses %s with invalid-argument", async (_label, write) => {
        expect((await rejection(write())).code).toBe("invalid-argument");
      });

      it("applies a batch atomically: a refused batch leaves nothing", async () => {
        await db.setDoc("tasks", "old", { v: 1 });
        await db.writeBatch([
          { kind: "set", collection: "tasks", id: "b1", data: { v: 1 } },
          { kind: "delete", collection: "tasks", id: "old" },
        ]);
        expect(await h.serverDoc("tasks", "b1")).toEqual({ v: 1 });
        expect(await h.serverDoc("tasks", "old")).toBeUndefined();

        h.injectFault(db, { op: "write", code: "permission-denied" });
        const err = await rejection(
          db.writeBatch([
            { kind: "set", collection: "tasks", id: "b2", data: { v: 2 } },
            { kind: "delete", collection: "tasks", id: "b1" },
          ]),
        );
        expect(err.code).toBe("permission-denied");
        expect(await h.serverDoc("tasks", "b2")).toBeUndefined();
        expect(await h.serverDoc("tasks", "b1")).toEqual({ v: 1 });
        // The refused writes are undone on the device too.
        expect(await db.getDoc("tasks", "b2")).toBeUndefined();
      });
    });

    describe("queries", () => {
      beforeEach(async () => {
        const rows: ({ id: string } & CloudWriteMap)[] = [
          { id: "h1", familyId: "f1", memberId: "m1", targetId: "t1", createTime: 100 },
          { id: "h2", familyId: "f1", memberId: "m2", targetId: "t1", createTime: 200 },
          { id: "h3", familyId: "f1", memberId: "m1", targetId: "t2", createTime: 200 },
          { id: "h4", familyId: "f1", memberId: "m1", targetId: "t1", createTime: 300 },
          { id: "h5", familyId: "f2", memberId: "m1", targetId: "t1", createTime: 400 },
          { id: "h6", familyId: "f1", memberId: "m3", createTime: new CloudDouble(250) },
        ];
        await db.writeBatch(
          rows.map(({ id, ...data }) => ({
            kind: "set" as const,
            collection: "histories",
            id: id as string,
            data,
          })),
        );
      });

      const cases: [string, Omit<CloudQuery, "collection">, string[]][] = [
        [
          "one equality, default order by id",
          { where: [{ field: "familyId", value: "f1" }] },
          ["h1", "h2", "h3", "h4", "h6"],
        ],
        [
          "three equalities",
          {
            where: [
              { field: "familyId", value: "f1" },
              { field: "memberId", value: "m1" },
              { field: "targetId", value: "t1" },
            ],
          },
          ["h1", "h4"],
        ],
        [
          "order desc, ties by id desc",
          {
            where: [{ field: "familyId", value: "f1" }],
            orderBy: [{ field: "createTime", direction: "desc" }],
          },
          ["h4", "h6", "h3", "h2", "h1"],
        ],
        [
          "limit",
          {
            where: [{ field: "familyId", value: "f1" }],
            orderBy: [{ field: "createTime", direction: "desc" }],
            limit: 2,
          },
          ["h4", "h6"],
        ],
        [
          "cursor on one value skips every record at that value",
          {
            where: [{ field: "familyId", value: "f1" }],
            orderBy: [{ field: "createTime", direction: "desc" }],
            startAfter: [200],
          },
          ["h1"],
        ],
        [
          "cursor on (createTime, id) pages inside a shared millisecond",
          {
            where: [{ field: "familyId", value: "f1" }],
            orderBy: [
              { field: "createTime", direction: "desc" },
              { field: documentIdField, direction: "desc" },
            ],
            startAfter: [200, "h3"],
          },
          ["h2", "h1"],
        ],
        [
          "at least, ascending",
          { atLeast: { field: "createTime", value: 250 }, orderBy: [{ field: "createTime" }] },
          ["h6", "h4", "h5"],
        ],
        [
          "at least with a second order",
          {
            where: [{ field: "familyId", value: "f1" }],
            atLeast: { field: "createTime", value: 200 },
            orderBy: [
              { field: "createTime", direction: "desc" },
              { field: "memberId", direction: "desc" },
            ],
          },
          ["h4", "h6", "h2", "h3"],
        ],
        [
          "OR of an equality and an AND of two",
          {
            anyOf: [
              [{ field: "familyId", value: "f2" }],
              [
                { field: "memberId", value: "m2" },
                { field: "targetId", value: "t1" },
              ],
            ],
          },
          ["h2", "h5"],
        ],
        [
          "order by document id descending",
          {
            where: [{ field: "memberId", value: "m1" }],
            orderBy: [{ field: documentIdField, direction: "desc" }],
          },
          ["h5", "h4", "h3", "h1"],
        ],
        [
          "equality on a real finds the same amount",
          { where: [{ field: "createTime", value: 250 }] },
          ["h6"],
        ],
        [
          "an order leaves out documents lacking the field",
          { orderBy: [{ field: "targetId" }] },
          ["h1", "h2", "h4", "h5", "h3"],
        ],
      ];

      it.each(cases)("%s", async (_label, q, expected) => {
        expect(ids(await db.query({ collection: "histories", ...q }))).toEqual(expected);
        // A second device with an empty cache gets the same answer.
        expect(ids(await h.other.query({ collection: "histories", ...q }))).toEqual(expected);
      });

      it.each<[string, Omit<CloudQuery, "collection">]>([
        ["four equalities", { where: [1, 2, 3, 4].map((n) => ({ field: `f${n}`, value: n })) }],
        ["five OR terms", { anyOf: [1, 2, 3, 4, 5].map((n) => [{ field: "x", value: n }] as const) }],
        ["three orders", { orderBy: [{ field: "a" }, { field: "b" }, { field: "c" }] }],
        ["a cursor without order", { startAfter: [1] }],
        ["a negative limit", { limit: -1 }],
      ])("refuses %s", async (_label, q) => {
        expect((await rejection(db.query({ collection: "histories", ...q }))).code).toBe("invalid-argument");
      });
    });

    describe("live queries", () => {
      it("delivers the full list first, then one list per data change; unsubscribe stops it", async () => {
        await db.setDoc("tasks", "a", { familyId: "f1", n: 1 });
        await db.setDoc("tasks", "x", { familyId: "f2", n: 1 });
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        expect(rec.ids()).toEqual([["a"]]);

        await h.other.setDoc("tasks", "b", { familyId: "f1", n: 2 });
        await h.settle();
        expect(rec.ids()).toEqual([["a"], ["a", "b"]]);

        // A write elsewhere, or a set with identical data, changes nothing in the result: no event.
        await h.other.setDoc("tasks", "x", { familyId: "f2", n: 2 });
        await h.other.setDoc("tasks", "b", { familyId: "f1", n: 2 });
        await h.settle();
        expect(rec.snapshots).toHaveLength(2);

        await h.other.deleteDoc("tasks", "a");
        await h.settle();
        expect(rec.ids()).toEqual([["a"], ["a", "b"], ["b"]]);

        rec.stop();
        await h.other.setDoc("tasks", "c", { familyId: "f1" });
        await h.settle();
        expect(rec.snapshots).toHaveLength(3);
        expect(rec.errors).toEqual([]);
      });

      it("delivers an empty first list for an empty group", async () => {
        const rec = record(
          db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "none" } }),
        );
        await h.settle();
        expect(rec.ids()).toEqual([[]]);
        expect(rec.last().fromCache).toBe(false);
      });

      it("shows the device's own write at once, before the server acknowledges it", async () => {
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        h.setOnline(db, false);
        void db.setDoc("tasks", "local", { familyId: "f1" });
        await h.settle();
        expect(rec.ids()).toEqual([[], ["local"]]);
      });

      it("reports a failing listener to its error callback and ends it", async () => {
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        h.failListeners(db, "permission-denied");
        await h.settle();
        expect(rec.errors).toHaveLength(1);
        expect((rec.errors[0] as CloudDbError).code).toBe("permission-denied");
        await h.other.setDoc("tasks", "late", { familyId: "f1" });
        await h.settle();
        expect(rec.snapshots).toHaveLength(1);
      });

      it("reports a listen the server refuses", async () => {
        h.injectFault(db, { op: "listen", code: "permission-denied", collection: "tasks" });
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        expect(rec.snapshots).toEqual([]);
        expect((rec.errors[0] as CloudDbError).code).toBe("permission-denied");
      });
    });

    describe("offline", () => {
      it("applies writes locally at once, queues them, and resolves them when the server acknowledges", async () => {
        h.setOnline(db, false);
        let acknowledged = false;
        const write = db.setDoc("tasks", "q", { familyId: "f1", v: 1 }).then(() => (acknowledged = true));
        await h.settle();
        expect(acknowledged).toBe(false);
        expect((await db.getDoc("tasks", "q"))?.data).toEqual({ familyId: "f1", v: 1 });
        expect(await h.serverDoc("tasks", "q")).toBeUndefined();
        h.setOnline(db, true);
        await write;
        expect(await h.serverDoc("tasks", "q")).toEqual({ familyId: "f1", v: 1 });
      });

      it("keeps the order of queued writes of one document", async () => {
        h.setOnline(db, false);
        const a = db.setDoc("users", "u1", { uid: "u1" });
        const b = db.setDoc("users", "u1", { uid: "u1", currentMemberId: "m1" });
        h.setOnline(db, true);
        await Promise.all([a, b]);
        expect(await h.serverDoc("users", "u1")).toEqual({ uid: "u1", currentMemberId: "m1" });
      });

      it("keeps queued writes across a restart and sends them when back online", async () => {
        h.setOnline(db, false);
        void db.setDoc("tasks", "r", { v: 1 }).catch(() => undefined);
        void db.deleteDoc("tasks", "gone").catch(() => undefined);
        await db.whenQueued();
        const again = h.restart(db);
        expect((await again.getDoc("tasks", "r"))?.data).toEqual({ v: 1 });
        h.setOnline(again, true);
        await h.settle();
        expect(await h.serverDoc("tasks", "r")).toEqual({ v: 1 });
      });

      it("terminates for good and, only then, forgets its copies and its unsent writes", async () => {
        await db.setDoc("tasks", "seen", { v: 1 });
        await db.getDoc("tasks", "seen");
        h.setOnline(db, false);
        void db.setDoc("tasks", "unsent", { v: 2 }).catch(() => undefined);
        await db.whenQueued();
        expect((await rejection(db.clearPersistence())).code).toBe("failed-precondition");
        await db.terminate();
        expect((await rejection(db.setDoc("tasks", "late", { v: 3 }))).code).toBe("cancelled");
        await db.clearPersistence();
        const again = h.restart(db);
        expect(h.queuedWrites(again)).toBe(0);
        await expect(again.getDoc("tasks", "seen")).rejects.toMatchObject({ code: "unavailable" });
        h.setOnline(again, true);
        await h.settle();
        expect(await h.serverDoc("tasks", "unsent")).toBeUndefined();
        expect(await h.serverDoc("tasks", "seen")).toEqual({ v: 1 });
      });

      it("queues no second copy of a write it still holds, also after a restart", async () => {
        h.setOnline(db, false);
        const first = db.setDoc("tasks", "x", { v: 1, at: serverTimestamp() });
        const copy = db.setDocUnlessQueued("tasks", "x", { v: 1, at: serverTimestamp() });
        await h.settle();
        expect(h.queuedWrites(db)).toBe(1);
        void db.setDoc("tasks", "x", { v: 2 }).catch(() => undefined);
        // The latest queued version differs: this one is a change of its own.
        void db.setDocUnlessQueued("tasks", "x", { v: 1, at: serverTimestamp() }).catch(() => undefined);
        await h.settle();
        expect(h.queuedWrites(db)).toBe(3);
        await db.whenQueued();
        void first.catch(() => undefined);
        void copy.catch(() => undefined);
        const again = h.restart(db);
        const replayed = again.setDocUnlessQueued("tasks", "x", { v: 1, at: serverTimestamp() });
        await h.settle();
        expect(h.queuedWrites(again)).toBe(3);
        h.setOnline(again, true);
        await replayed;
        expect(await h.serverDoc("tasks", "x")).toMatchObject({ v: 1 });
        await h.settle();
        expect(h.queuedWrites(again)).toBe(0);
      });

      it("sends no second copy of an earlier run's write that the server settled before the copy was asked for", async () => {
        // A restarted client sends what an earlier run queued as soon as it connects, before the app replays.
        h.setOnline(db, false);
        void db.setDoc("tasks", "x", { v: 1, at: serverTimestamp() }).catch(() => undefined);
        void db.setDoc("users", "u9", { uid: "u9", v: 1 }).catch(() => undefined);
        await db.whenQueued();
        const again = h.restart(db);
        h.injectFault(again, { op: "write", code: "permission-denied", collection: "users" });
        h.setOnline(again, true);
        await h.settle();
        expect(h.queuedWrites(again)).toBe(0);
        await h.other.setDoc("tasks", "x", { v: 2 });
        await again.setDocUnlessQueued("tasks", "x", { v: 1, at: serverTimestamp() });
        expect((await rejection(again.setDocUnlessQueued("users", "u9", { uid: "u9", v: 1 }))).code).toBe("permission-denied");
        await h.settle();
        expect(h.queuedWrites(again)).toBe(0);
        expect(await h.serverDoc("tasks", "x")).toEqual({ v: 2 });
        expect(await h.serverDoc("users", "u9")).toBeUndefined();
        // Once this client wrote the document again, the same data is a change of its own.
        await again.setDoc("tasks", "x", { v: 3 });
        await again.setDocUnlessQueued("tasks", "x", { v: 1, at: serverTimestamp() });
        expect(await h.serverDoc("tasks", "x")).toMatchObject({ v: 1 });
      });

      it("keeps later writes, of any document, behind one the server cannot take yet, and sends all in order once it can", async () => {
        h.injectFault(db, { op: "write", code: "unavailable", collection: "tasks", times: 3 });
        const stuck = db.setDoc("tasks", "s", { v: 1 });
        const sameDoc = db.setDoc("tasks", "s", { v: 2 });
        const other = db.setDoc("users", "u", { uid: "u" });
        let otherDone = false;
        void other.then(() => (otherDone = true));
        await h.settle(1_500);
        expect(otherDone).toBe(false);
        expect(await h.serverDoc("users", "u")).toBeUndefined();
        expect(await h.serverDoc("tasks", "s")).toBeUndefined();
        await h.settle(60_000);
        await Promise.all([stuck, sameDoc, other]);
        expect(await h.serverDoc("tasks", "s")).toEqual({ v: 2 });
        expect(await h.serverDoc("users", "u")).toEqual({ uid: "u" });
      });

      it("retries a write the server could not take, and drops one it refuses", async () => {
        h.injectFault(db, { op: "write", code: "unavailable" });
        const retried = db.setDoc("tasks", "u", { v: 1 });
        await h.settle(60_000);
        await retried;
        expect(await h.serverDoc("tasks", "u")).toEqual({ v: 1 });

        h.injectFault(db, { op: "write", code: "permission-denied" });
        const refused = db.setDoc("tasks", "u", { v: 2 });
        expect((await rejection(refused)).code).toBe("permission-denied");
        expect((await db.getDoc("tasks", "u"))?.data).toEqual({ v: 1 });
      });

      it("answers a query offline with every document the cache knows to match, its own acknowledged writes too", async () => {
        const q = { collection: "tasks", where: [{ field: "familyId", value: "f1" }] };
        expect(ids(await db.query(q))).toEqual([]);
        await db.setDoc("tasks", "w", { familyId: "f1" });
        await h.other.setDoc("tasks", "o", { familyId: "f1" });
        h.setOnline(db, false);
        expect(ids(await db.query(q))).toEqual(["w"]);
      });

      it("serves reads from the cache, and fails what the cache cannot answer", async () => {
        await db.setDoc("tasks", "c1", { familyId: "f1" });
        expect(
          ids(await db.query({ collection: "tasks", where: [{ field: "familyId", value: "f1" }] })),
        ).toEqual(["c1"]);
        await db.getDoc("tasks", "c1");
        h.setOnline(db, false);
        expect(
          ids(await db.query({ collection: "tasks", where: [{ field: "familyId", value: "f1" }] })),
        ).toEqual(["c1"]);
        expect((await db.getDoc("tasks", "c1"))?.data).toEqual({ familyId: "f1" });
        expect((await rejection(db.getDoc("tasks", "unknown"))).code).toBe("unavailable");
        expect(
          (await rejection(db.query({ collection: "tasks", where: [{ field: "familyId", value: "f9" }] })))
            .code,
        ).toBe("unavailable");
      });

      it("never delivers a live result the cache cannot vouch for, and catches up when back online", async () => {
        await h.other.setDoc("tasks", "s1", { familyId: "f1" });
        h.setOnline(db, false);
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        expect(rec.snapshots).toEqual([]);
        h.setOnline(db, true);
        await h.settle();
        expect(rec.ids()).toEqual([["s1"]]);

        // Once answered, the cache serves the live query offline, and other devices' changes arrive later.
        h.setOnline(db, false);
        await h.other.setDoc("tasks", "s2", { familyId: "f1" });
        const rec2 = record(
          db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }),
        );
        await h.settle();
        expect(rec2.ids()).toEqual([["s1"]]);
        expect(rec2.last().fromCache).toBe(true);
        h.setOnline(db, true);
        await h.settle();
        expect(rec.ids()).toEqual([["s1"], ["s1", "s2"]]);
        expect(rec2.ids()).toEqual([["s1"], ["s1", "s2"]]);
      });

      it("shows a pending server timestamp as the device's estimate, then the server's time", async () => {
        const rec = record(db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }));
        await h.settle();
        h.setOnline(db, false);
        h.setServerTime(1_800_000_000_000);
        const write = db.setDoc("tasks", "ts", { familyId: "f1", lastModified: serverTimestamp() });
        await h.settle();
        const estimate = rec.last().docs[0].data.lastModified;
        expect(estimate).toBeInstanceOf(CloudTimestamp);
        h.setOnline(db, true);
        await write;
        await h.settle();
        expect((rec.last().docs[0].data.lastModified as CloudTimestamp).toMillis()).toBe(1_800_000_000_000);
      });

      it("serves a live query from the cache after a restart while offline", async () => {
        await db.setDoc("tasks", "k1", { familyId: "f1" });
        const first = record(
          db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }),
        );
        await h.settle();
        first.stop();
        h.setOnline(db, false);
        const again = h.restart(db);
        const rec = record(
          again.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } }),
        );
        await h.settle();
        expect(rec.ids()).toEqual([["k1"]]);
        expect(rec.last().fromCache).toBe(true);
      });

      it("lets two devices share one server, each with its own cache and queue", async () => {
        h.setOnline(h.other, false);
        await db.setDoc("tasks", "d1", { familyId: "f1" });
        void h.other.setDoc("tasks", "d2", { familyId: "f1" });
        expect(await db.getDoc("tasks", "d2")).toBeUndefined();
        expect((await rejection(h.other.getDoc("tasks", "d1"))).code).toBe("unavailable");
        h.setOnline(h.other, true);
        await h.settle();
        expect(
          ids(await db.query({ collection: "tasks", where: [{ field: "familyId", value: "f1" }] })),
        ).toEqual(["d1", "d2"]);
      });
    });

    describe("faults", () => {
      it.each<[CloudDbFaultOp, () => Promise<unknown>]>([
        ["getDoc", () => db.getDoc("tasks", "x")],
        ["query", () => db.query({ collection: "tasks" })],
      ])("fails a %s with the injected code once", async (op, call) => {
        h.injectFault(db, { op, code: "permission-denied" });
        expect((await rejection(call())).code).toBe("permission-denied");
        await expect(call()).resolves.not.toThrow();
      });
    });

    it("gives distinct document ids", () => {
      const made = new Set(Array.from({ length: 200 }, () => db.newDocId()));
      expect(made.size).toBe(200);
      for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    });
  });
}
