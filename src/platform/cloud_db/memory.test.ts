/*
 * Tests the in-memory cloud database by playing devices that share one MemoryCloudServer, first
 * through the cloudDbContract suite and then through cases on latency, lost requests, access,
 * account changes, retries and batches. Time moves only when a test moves it: with latency, a test
 * starts a call without awaiting it, advances the timers and then looks at the server and at the
 * recorded snapshots. Awaiting such a call before advancing would hang, because nothing else moves
 * the clock. With zero latency messages run as microtasks, so awaiting the call or advance(0) lets
 * them through.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { cloudDbContract, type CloudDbHarness } from "./cloud_db.contract";
import type { ICloudDb } from "./index";
import { MemoryCloudServer, type MemoryCloudAccess } from "./memory";
import { TestMemoryCloudDb } from "./testing/test_memory_cloud_db";

function memoryCloudDbHarness(): CloudDbHarness {
  const clock = new ManualClock(0);
  const scheduler = new ManualScheduler(clock);
  const server = new MemoryCloudServer({ clock });
  const clients: TestMemoryCloudDb[] = [];
  // A client made from an earlier one takes over its cache, and with it the queue of unsent
  // writes, and also its connection state, so a device that was offline restarts offline. Without
  // an earlier client it starts online with an empty cache.
  const client = (from?: TestMemoryCloudDb) => {
    const c = new TestMemoryCloudDb(server, {
      clock,
      scheduler,
      cache: from?.cache,
      online: from ? from.online : true,
    });
    clients.push(c);
    return c;
  };
  // ICloudDb has no controls for connection or faults, so the harness narrows to the test client
  // and throws at once if handed some other implementation.
  const memory = (db: ICloudDb) => {
    if (!(db instanceof TestMemoryCloudDb)) throw new Error("not a memory client");
    return db;
  };
  const subject = client();
  const other = client();
  return {
    subject,
    other,
    // The server and the clients share this clock, so setting it also moves the time the clients
    // use for local timestamp estimates.
    setServerTime: (ms) => clock.set(ms),
    setOnline: (db, online) => memory(db).setOnline(online),
    injectFault: (db, fault) => memory(db).injectFault(fault),
    failListeners: (db, code) => void memory(db).failListeners(code),
    serverDoc: async (collection, id) => server.peek(collection, id),
    queuedWrites: (db) => memory(db).pendingWriteCount(),
    // The old client is disposed before the new one exists; otherwise two live clients would send
    // from the same queue. Disposing leaves its online flag as it was, so client(old) can still
    // read it.
    restart: (db) => {
      const old = memory(db);
      old.dispose();
      return client(old);
    },
    settle: (ms = 0) => scheduler.advance(ms),
    dispose: () => clients.forEach((c) => c.dispose()),
  };
}

cloudDbContract("TestMemoryCloudDb", memoryCloudDbHarness);

describe("TestMemoryCloudDb", () => {
  const setup = (latencyMs = 0, authorize?: (access: MemoryCloudAccess) => boolean) => {
    const clock = new ManualClock(1_000);
    const scheduler = new ManualScheduler(clock);
    const server = new MemoryCloudServer({ clock, authorize });
    const a = new TestMemoryCloudDb(server, { clock, scheduler, latencyMs });
    const b = new TestMemoryCloudDb(server, { clock, scheduler, latencyMs });
    return { clock, scheduler, server, a, b };
  };

  it("delays acknowledgements and other devices' snapshots by the latency", async () => {
    const { scheduler, server, a, b } = setup(50);
    const snapshots: string[][] = [];
    b.watchQuery({ collection: "tasks", where: { field: "familyId", value: "f" } }).subscribe((s) =>
      snapshots.push(s.docs.map((d) => d.id)),
    );
    // The listen request takes 50 ms to reach the server and its answer 50 ms to return. Until
    // then the query is not vouched for, so no snapshot is emitted, not even an empty one.
    await scheduler.advance(100);
    expect(snapshots).toEqual([[]]);
    let acked = false;
    void a.setDoc("tasks", "t", { familyId: "f" }).then(() => (acked = true));
    await scheduler.advance(49);
    expect(server.peek("tasks", "t")).toBeUndefined();
    await scheduler.advance(1);
    expect(server.peek("tasks", "t")).toBeDefined();
    // The commit has just been applied, but the acknowledgement to a and the notice to b each
    // still need 50 ms for the way back. Both arrive 100 ms after the write was made.
    expect(acked).toBe(false);
    expect(snapshots).toEqual([[]]);
    await scheduler.advance(50);
    expect(acked).toBe(true);
    expect(snapshots).toEqual([[], ["t"]]);
    expect(a.pendingWriteCount()).toBe(0);
  });

  it("loses a request cut off mid-way and sends the write again on reconnecting", async () => {
    const { scheduler, server, a } = setup(50);
    const write = a.setDoc("tasks", "t", { v: 1 });
    await scheduler.advance(20);
    // The request was due at the server after 50 ms and is cut off at 20. Going offline raises the
    // client's epoch, so when the timer fires it finds a different epoch and rejects without
    // reaching the server.
    a.setOnline(false);
    await scheduler.advance(100);
    expect(server.peek("tasks", "t")).toBeUndefined();
    // A lost request leaves its queue entry in place, which is what makes sending it again
    // possible.
    expect(a.pendingWriteCount()).toBe(1);
    a.setOnline(true);
    await scheduler.advance(100);
    await write;
    expect(server.peek("tasks", "t")).toEqual({ v: 1 });
  });

  it("checks every access against the server's rule with the client's account", async () => {
    const { scheduler, a } = setup(
      0,
      (access) => access.uid === "owner" || (access.op === "read" && access.collection === "public"),
    );
    a.setUserId("stranger");
    // The code permission-denied is not among the retryable ones, so the promise rejects instead
    // of the write waiting for another try.
    await expect(a.setDoc("tasks", "x", { v: 1 })).rejects.toMatchObject({ code: "permission-denied" });
    await expect(a.getDoc("tasks", "x")).rejects.toMatchObject({ code: "permission-denied" });
    await expect(a.query({ collection: "public" })).resolves.toEqual([]);
    a.setUserId("owner");
    await a.setDoc("tasks", "x", { v: 1 });
    const errors: unknown[] = [];
    a.setUserId("stranger");
    a.watchQuery({ collection: "tasks", where: { field: "v", value: 1 } }).subscribe({
      error: (e) => errors.push(e),
    });
    await scheduler.advance(0);
    expect(errors).toEqual([expect.objectContaining({ code: "permission-denied" })]);
  });

  it("tells a device only of changes to documents its account may read", async () => {
    const { scheduler, server, a, b } = setup(
      0,
      (access) => access.op === "write" || access.data?.familyId === access.uid,
    );
    a.setUserId("f1");
    b.setUserId("f2");
    const seen: string[][] = [];
    a.watchQuery({ collection: "tasks", where: { field: "kind", value: "chore" } }).subscribe((s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    await scheduler.advance(0);
    // This document matches a's query on kind, so only the account rule can hold it back: its
    // familyId is f2 while a is signed in as f1. The next write has familyId f1 and comes through,
    // although b, who wrote it, may not read it.
    server.write([
      { kind: "set", collection: "tasks", id: "other", data: { kind: "chore", familyId: "f2" } },
    ]);
    await scheduler.advance(0);
    expect(seen).toEqual([[]]);
    await b.setDoc("tasks", "mine", { kind: "chore", familyId: "f1" });
    await scheduler.advance(0);
    expect(seen).toEqual([[], ["mine"]]);
  });

  it("fails only the listeners that match", async () => {
    const { scheduler, a } = setup();
    const failed: string[] = [];
    for (const family of ["f1", "f2"]) {
      a.watchQuery({ collection: "tasks", where: { field: "familyId", value: family } }).subscribe({
        error: () => failed.push(family),
      });
    }
    // Lets both live queries get their first answer, so the failure below hits listeners that are
    // already running.
    await scheduler.advance(0);
    expect(a.failListeners("unavailable", { collection: "tasks", field: "familyId", value: "f2" })).toBe(1);
    expect(failed).toEqual(["f2"]);
    expect(a.activeListenerCount()).toBe(1);
  });

  it("completes its live queries on dispose and keeps the queue for the next client", async () => {
    const { scheduler, server, a } = setup();
    a.setOnline(false);
    let completed = false;
    a.watchQuery({ collection: "tasks", where: { field: "f", value: 1 } }).subscribe({
      complete: () => (completed = true),
    });
    // Not awaited, because the client is offline and then disposed, so this promise never settles.
    // The write itself stays queued in the cache.
    void a.setDoc("tasks", "q", { f: 1 });
    a.dispose();
    expect(completed).toBe(true);
    // Online by default, so the constructor connects and sends the inherited queue at once. Both
    // clients have no account set, so the write counts as the new client's own.
    const next = new TestMemoryCloudDb(server, { cache: a.cache, scheduler });
    await scheduler.advance(0);
    expect(server.peek("tasks", "q")).toEqual({ f: 1 });
    expect(next.pendingWriteCount()).toBe(0);
  });
});

describe("TestMemoryCloudDb on a shared device", () => {
  it("sends and shows queued writes only while the account that made them is signed in", async () => {
    const clock = new ManualClock(0);
    const scheduler = new ManualScheduler(clock);
    const seen: (string | undefined)[] = [];
    const server = new MemoryCloudServer({
      clock,
      // Records the account each write is checked under and allows everything, so the order in
      // seen depends on what the client chooses to send, not on refusals.
      authorize: (a) => {
        if (a.op === "write") seen.push(a.uid);
        return true;
      },
    });
    const db = new TestMemoryCloudDb(server, { clock, scheduler, uid: "kid", online: false });
    const kidWrite = db.setDoc("checkIns", "c1", { by: "kid" });
    expect((await db.getDoc("checkIns", "c1"))?.data).toEqual({ by: "kid" });

    // The kid's write stays in the queue but is no longer the current account's own. It is
    // therefore neither sent on reconnecting nor laid over the parent's reads.
    db.setUserId("parent");
    db.setOnline(true);
    await scheduler.advance(0);
    expect(server.peek("checkIns", "c1")).toBeUndefined();
    expect(await db.getDoc("checkIns", "c1")).toBeUndefined();
    await db.setDoc("tasks", "t1", { by: "parent" });
    expect(seen).toEqual(["parent"]);

    // Switching the account while online sends that account's queued writes right away, so
    // awaiting the kid's promise is enough here.
    db.setUserId("kid");
    await kidWrite;
    expect(seen).toEqual(["parent", "kid"]);
    expect(server.peek("checkIns", "c1")).toEqual({ by: "kid" });
  });

  it("tells when the signed-in account's own queued writes have landed, whatever another account left queued", async () => {
    const clock = new ManualClock(0);
    const scheduler = new ManualScheduler(clock);
    const server = new MemoryCloudServer({ clock });
    const db = new TestMemoryCloudDb(server, { clock, scheduler, uid: "kid", online: false });
    void db.setDoc("checkIns", "c1", { by: "kid" });
    db.setUserId("parent");
    // Resolves even though the kid's write is still queued, since the wait covers the current
    // account's writes alone.
    await db.whenOwnWritesSent(); // nothing of the parent's is queued
    void db.setDoc("members", "m1", { passCode: "1357" });
    let sent = false;
    void db.whenOwnWritesSent().then(() => (sent = true));
    await scheduler.advance(1_000);
    expect(sent).toBe(false); // offline: still queued
    db.setOnline(true);
    await scheduler.advance(0);
    // Polls rather than checking once, so the test does not depend on how many microtask turns
    // pass between the acknowledgement and the promise settling.
    await vi.waitFor(() => expect(sent).toBe(true));
    expect(server.peek("members", "m1")).toEqual({ passCode: "1357" });
    expect(server.peek("checkIns", "c1")).toBeUndefined();
  });
});

describe("TestMemoryCloudDb under Vitest fake timers", () => {
  it("runs its latency and retries on the global timers", async () => {
    vi.useFakeTimers();
    try {
      const server = new MemoryCloudServer({ clock: new ManualClock(0) });
      // No scheduler is passed, so the delays run on the default timerScheduler, which the fake
      // timers drive here.
      const db = new TestMemoryCloudDb(server, { latencyMs: 100, retryDelayMs: 1_000 });
      // The code unavailable is retryable, so the failed try keeps the write queued and leaves the
      // promise from setDoc pending.
      db.injectFault({ op: "write", code: "unavailable" });
      let acked = false;
      void db.setDoc("tasks", "t", { v: 1 }).then(() => (acked = true));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(server.peek("tasks", "t")).toBeUndefined();
      // Answer of the failed try at 200 ms, retry sent at 1,200 ms, applied at 1,300, answered at 1,400.
      await vi.advanceTimersByTimeAsync(300);
      expect(server.peek("tasks", "t")).toEqual({ v: 1 });
      expect(acked).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(acked).toBe(true);
      db.dispose();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});

describe("TestMemoryCloudDb retries", () => {
  it("waits twice as long after each failure of a write the server could not take", async () => {
    const clock = new ManualClock(0);
    const scheduler = new ManualScheduler(clock);
    const server = new MemoryCloudServer({ clock });
    const db = new TestMemoryCloudDb(server, { clock, scheduler, retryDelayMs: 100 });
    // Three failures use up the tries at 0, 100 and 300 ms, with waits of 100, 200 and 400 after
    // them, so the fourth try at 700 is the first to land. Latency is zero and adds nothing to
    // these sums.
    db.injectFault({ op: "write", code: "unavailable", times: 3 });
    void db.setDoc("tasks", "t", { v: 1 });
    // Tries at 0, 100, 300 and 700 ms.
    await scheduler.advance(699);
    expect(server.peek("tasks", "t")).toBeUndefined();
    await scheduler.advance(1);
    expect(server.peek("tasks", "t")).toEqual({ v: 1 });
    db.dispose();
  });
});

describe("TestMemoryCloudDb account changes", () => {
  it("lets a read under way finish when the account changes", async () => {
    const clock = new ManualClock(0);
    const scheduler = new ManualScheduler(clock);
    const server = new MemoryCloudServer({ clock });
    server.write([{ kind: "set", collection: "users", id: "u1", data: { uid: "u1" } }]);
    const db = new TestMemoryCloudDb(server, { clock, scheduler, latencyMs: 10 });
    const read = db.getDoc("users", "u1");
    await scheduler.advance(5);
    // The request reaches the server at 10 ms and its answer returns at 20, so the account changes
    // while it is on its way. Unlike setOnline, setUserId leaves the epoch alone, so the read is
    // not treated as lost.
    db.setUserId("u1");
    await scheduler.advance(20);
    await expect(read).resolves.toEqual({ id: "u1", data: { uid: "u1" } });
  });
});

describe("TestMemoryCloudDb commits", () => {
  it("leaves other devices without a document that one batch set and then deleted", async () => {
    const clock = new ManualClock(0);
    const scheduler = new ManualScheduler(clock);
    const server = new MemoryCloudServer({ clock });
    const a = new TestMemoryCloudDb(server, { clock, scheduler });
    const b = new TestMemoryCloudDb(server, { clock, scheduler });
    const seen: string[][] = [];
    b.watchQuery({ collection: "items", where: { field: "g", value: 1 } }).subscribe((s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    await scheduler.advance(0);
    await a.writeBatch([
      { kind: "set", collection: "items", id: "x", data: { g: 1 } },
      { kind: "delete", collection: "items", id: "x" },
    ]);
    await scheduler.advance(0);
    // Looks at the last snapshot alone, so the test holds whether or not b was sent an extra one
    // on the way. What matters is that x does not linger in b's result.
    expect(seen[seen.length - 1]).toEqual([]);
    expect(await a.getDoc("items", "x")).toBeUndefined();
  });
});
