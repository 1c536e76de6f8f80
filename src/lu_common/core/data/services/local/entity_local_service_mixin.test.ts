import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { AppDatabase } from "../../local_db/app_database";
import { NodeLocalDb } from "../../local_db/node_local_db";
import type { ILocalDb } from "../../local_db/local_db";
import { LocalDbException, passingLocalFailureBackoff } from "../../local_db/local_db_exception";
import { backoffDelayMs } from "../../../../../common/utils/backoff";
import { type SampleItemRow, SampleItemLocalDbService } from "../../repositories/testing/sample_item_kind";

const row = (id: string, fields: Partial<SampleItemRow> = {}): SampleItemRow => ({
  id,
  family_id: "f1",
  type: "task",
  title: id,
  readonly: 0,
  create_time: 1,
  last_modified: 1,
  needs_sync: 0,
  ...fields,
});

let db: AppDatabase;
let local: SampleItemLocalDbService;

beforeEach(() => {
  db = new AppDatabase(new NodeLocalDb(":memory:"));
  local = new SampleItemLocalDbService(db);
});

afterEach(async () => {
  await db.close();
});

describe("EntityLocalServiceMixin", () => {
  it("clears the pending flag only while the row still holds what was pushed", async () => {
    const pushed = row("x", { title: "v1", last_modified: 10, needs_sync: 1 });
    await local.upsert(pushed);
    await local.upsert(row("x", { title: "v2", last_modified: 10, needs_sync: 1 }));
    expect(await local.markSynced("x", pushed)).toBe(false);
    expect((await local.getById("x"))?.needs_sync).toBe(1);
    expect(await local.markSynced("x", row("x", { title: "v2", last_modified: 10, needs_sync: 1 }))).toBe(true);
    expect(await local.getById("x")).toEqual(row("x", { title: "v2", last_modified: 10, needs_sync: 0 }));
    expect(await local.markSynced("missing")).toBe(false);
  });

  it("writes and deletes cloud copies only over rows without pending changes", async () => {
    await local.batchUpsert([row("clean"), row("pending", { title: "mine", needs_sync: 1 })]);
    const written = await local.batchUpsertUnlessPending([
      row("clean", { title: "cloud" }),
      row("pending", { title: "cloud" }),
      row("new", { title: "cloud" }),
    ]);
    expect(written).toBe(2);
    expect(await local.transaction((tx) => tx.deleteUnlessPending(["clean", "pending"]))).toBe(1);
    expect((await local.getByGroupId("f1")).map((r) => `${r.id}:${r.title}`).sort()).toEqual(["new:cloud", "pending:mine"]);
  });

  it("replaces a whole row with a cloud copy, as INSERT OR REPLACE would", async () => {
    const partial = new (class extends SampleItemLocalDbService {
      protected override toColumns(r: SampleItemRow) {
        const { type: _type, ...rest } = r;
        return rest;
      }
    })(db);
    await local.upsert(row("x", { type: "gift" }));
    // Leaving a required column out fails, as INSERT OR REPLACE does, instead of keeping the old value.
    await expect(partial.batchUpsertUnlessPending([row("x", { title: "cloud" })])).rejects.toThrow(/NOT NULL/);
    expect(await db.all(`SELECT type, title FROM category_drift_entity`)).toEqual([{ type: "gift", title: "x" }]);
  });

  it("reads a group newest first and the pending rows newest first", async () => {
    await local.batchUpsert([
      row("a", { create_time: 1, needs_sync: 1 }),
      row("b", { create_time: 3 }),
      row("c", { create_time: 2, needs_sync: 1 }),
      row("other", { family_id: "f2", create_time: 9, needs_sync: 1 }),
    ]);
    expect((await local.getByGroupId("f1")).map((r) => r.id)).toEqual(["b", "c", "a"]);
    expect((await local.getEntitiesToSync()).map((r) => r.id)).toEqual(["other", "c", "a"]);
    expect(await local.hasEntitiesToSync()).toBe(true);
  });

  it("rolls a batch back as a whole when one row is refused", async () => {
    await expect(local.batchUpsert([row("a"), row("b", { needs_sync: 2 })])).rejects.toThrow();
    expect(await local.getByGroupId("f1")).toEqual([]);
  });

  it("deletes many keys with one placeholder each and counts them", async () => {
    const keys = Array.from({ length: 1200 }, (_, i) => `k${i}`);
    await local.batchUpsert(keys.map((k) => row(k)));
    expect(await local.batchDelete([...keys.slice(0, 1000), "nope"])).toBe(1000);
    expect(await local.clear()).toBe(200);
  });
});

describe("a watch of a table", () => {
  /** The local database over an engine that refuses every statement with `failure` while it is set. */
  const refusingFile = () => {
    const engine = new NodeLocalDb(":memory:");
    const state: { failure: LocalDbException | undefined } = { failure: undefined };
    const guard = <T>(run: () => Promise<T>) => (state.failure ? Promise.reject(state.failure) : run());
    const executor: ILocalDb = {
      get onDidChangeTables() {
        return engine.onDidChangeTables;
      },
      run: (sql, params) => guard(() => engine.run(sql, params)),
      all: (sql, params) => guard(() => engine.all(sql, params)),
      transaction: (body) => guard(() => engine.transaction(body)),
      close: () => engine.close(),
    };
    return { state, engine, db: new AppDatabase(executor) };
  };

  it("waits out a file another page still holds, or a worker that died, then reads the rows and follows them; other failures end it", async () => {
    // The watch asks again on rxjs timers: they run on the test's clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    onTestFinished(() => void vi.useRealTimers());
    const { state, engine, db: shared } = refusingFile();
    const service = new SampleItemLocalDbService(shared);
    await service.upsert(row("before"));
    const errors: unknown[] = [];
    // The page before a reload still holds the file as this page's screens start watching, or the
    // database's worker died under them (the next statement starts a new one).
    const refusals = [
      new LocalDbException("in-use", "The database is open in another tab or window."),
      new LocalDbException("worker", "The database worker failed: it could not be loaded"),
    ];
    for (const [i, refusal] of refusals.entries()) {
      state.failure = refusal;
      const seen: string[][] = [];
      const sub = service.watchByGroupId("f1").subscribe({ next: (rows) => seen.push(rows.map((r) => r.id)), error: (e) => errors.push(e) });
      // Two asks refused, the first at once and the next after the first back-off.
      await vi.advanceTimersByTimeAsync(passingLocalFailureBackoff.initialMs);
      expect(seen).toEqual([]);
      state.failure = undefined;
      // The third ask, after the second back-off, finds the file free.
      await vi.advanceTimersByTimeAsync(backoffDelayMs(passingLocalFailureBackoff, 1));
      expect(seen.at(-1)?.at(-1)).toEqual("before");
      await service.upsert(row(`after${i}`, { create_time: 2 + i }));
      await vi.waitFor(() => expect(seen.at(-1)?.[0]).toEqual(`after${i}`));
      expect(errors).toEqual([]);
      sub.unsubscribe();
    }

    state.failure = new LocalDbException("schema-version", "The schema version changed.");
    const ended = service.watchByGroupId("f1").subscribe({ error: (e) => errors.push(e) });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(ended.closed).toBe(true);
    await engine.close();
  });
});
