import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ManualClock } from "../src/common/utils/clock";
import { ManualScheduler, type Scheduler } from "../src/common/utils/scheduler";
import { cloudDbContract, type CloudDbHarness } from "../src/platform/cloud_db/cloud_db.contract";
import type { ICloudDb } from "../src/platform/cloud_db/index";
import { encodeWrites } from "../src/platform/cloud_db/cloud_wire";
import { RemoteCloudDb, type RemoteCloudDbOptions } from "../src/platform/cloud_db/remote";
import { boxHoldsQueuedWrites } from "../src/platform/cloud_db/remote_cache";
import { TestRemoteCloudDb } from "../src/platform/cloud_db/testing/test_remote_cloud_db";
import type { KvBox, KvValue } from "../src/platform/kv_store/index";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { startTestServer, type TestServer } from "./testing/test_server";

/** Clients of one real server; each device's durable cache is a box of one key-value store. */
export async function remoteCloudDbHarness(): Promise<
  CloudDbHarness & { server: TestServer; device: (options?: Partial<RemoteCloudDbOptions>) => TestRemoteCloudDb }
> {
  const clock = new ManualClock(0);
  const scheduler = new ManualScheduler(clock);
  const server = await startTestServer({ clock, openAccess: true, readers: 1 });
  const kv = new MemoryKvStore();
  const boxOf = new Map<RemoteCloudDb, string>();
  const clients: TestRemoteCloudDb[] = [];
  let devices = 0;
  const client = (boxName = `device${devices++}`, online = true, options: Partial<RemoteCloudDbOptions> = {}) => {
    const c = new TestRemoteCloudDb({ endpoint: server.endpoint, box: kv.openBox(boxName), clock, scheduler, online, ...options });
    boxOf.set(c, boxName);
    clients.push(c);
    return c;
  };
  const remote = (db: ICloudDb) => {
    if (!(db instanceof TestRemoteCloudDb)) throw new Error("not a remote client");
    return db;
  };
  const settle = async (ms = 0) => {
    for (let round = 0; round < 4; round++) {
      await Promise.all(clients.map((c) => c.whenSettled()));
      await scheduler.advance(round === 0 ? ms : 0);
    }
    await Promise.all(clients.map((c) => c.whenSettled()));
  };
  return {
    server,
    device: (options) => client(undefined, true, options),
    subject: client(),
    other: client(),
    setServerTime: (ms) => clock.set(ms),
    setOnline: (db, online) => remote(db).setOnline(online),
    injectFault: (db, fault) => remote(db).injectFault(fault),
    failListeners: (db, code) => void remote(db).failListeners(code),
    serverDoc: async (collection, id) => {
      await settle();
      return server.store.getDoc(collection as never, id) ?? undefined;
    },
    queuedWrites: (db) => remote(db).pendingWriteCount(),
    restart: (db) => {
      const old = remote(db);
      old.dispose();
      return client(boxOf.get(old), old.online);
    },
    settle,
    dispose: async () => {
      clients.forEach((c) => c.dispose());
      await server.close();
    },
  };
}

cloudDbContract("RemoteCloudDb", remoteCloudDbHarness);

describe("RemoteCloudDb", () => {
  it("applies answers and changes in the order the server sent them, even when they arrive together", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const q = { collection: "tasks", where: { field: "familyId", value: "f1" } } as const;
      const first: string[][] = [];
      const second: string[][] = [];
      h.subject.watchQuery(q).subscribe((s) => first.push(s.docs.map((d) => d.id)));
      await h.settle();
      // A second live query's first answer (computed before the write) and the write's change can
      // reach the client in one read of the socket; the older answer must not erase the newer change.
      h.subject.watchQuery(q).subscribe((s) => second.push(s.docs.map((d) => d.id)));
      await h.other.setDoc("tasks", "t1", { familyId: "f1" });
      await h.settle();
      expect(first[first.length - 1]).toEqual(["t1"]);
      expect(second[second.length - 1]).toEqual(["t1"]);
    } finally {
      await h.dispose();
    }
  });

  it("resumes its live queries after the server drops every connection", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const seen: string[][] = [];
      h.subject
        .watchQuery({ collection: "tasks", where: { field: "familyId", value: "f1" } })
        .subscribe((s) => seen.push(s.docs.map((d) => d.id)));
      await h.settle();
      h.server.dropConnections();
      const write = h.other.setDoc("tasks", "late", { familyId: "f1" });
      await h.settle(10_000);
      await write;
      await h.settle(10_000);
      expect(seen[seen.length - 1]).toEqual(["late"]);
    } finally {
      await h.dispose();
    }
  });

  describe("a read the cache cannot answer, asked between two connections", () => {
    const q = { collection: "tasks", where: [{ field: "familyId", value: "f1" }] } as const;
    const failure = (p: Promise<unknown>) => p.then(() => "answered", (e: { code?: string }) => e.code ?? "thrown");

    it("waits for the connection made again and gets the server's answer", async () => {
      const h = await remoteCloudDbHarness();
      try {
        await h.other.setDoc("tasks", "t1", { familyId: "f1" });
        await h.settle();
        h.server.dropConnections();
        const answer = h.subject.query(q);
        const doc = h.subject.getDoc("tasks", "t1");
        await h.settle(1_000);
        expect((await answer).map((d) => d.id)).toEqual(["t1"]);
        expect((await doc)?.data).toEqual({ familyId: "f1" });
      } finally {
        await h.dispose();
      }
    });

    it("keeps waiting when the clock is set forward meanwhile, and gets the answer once connected", async () => {
      const h = await remoteCloudDbHarness();
      let refused = false;
      const endpoint = { ...h.server.endpoint, openSocket: (url: string) => h.server.endpoint.openSocket(refused ? "ws://127.0.0.1:1/api/db" : url) };
      const phone = h.device({ endpoint });
      try {
        await h.other.setDoc("tasks", "t1", { familyId: "f1" });
        await h.settle();
        refused = true;
        h.server.dropConnections();
        const read = phone.query(q).then((docs) => docs.map((d) => d.id), (e: { code?: string }) => e.code);
        await h.settle(1_000);
        // Two hours later by the clock (the network's time taken on reconnecting), with the server still out of reach.
        h.setServerTime(2 * 3600_000);
        await h.settle(3_000);
        refused = false;
        await h.settle(5_000);
        expect(await read).toEqual(["t1"]);
      } finally {
        phone.dispose();
        await h.dispose();
      }
    });

    it("fails as offline once no connection came in ten seconds, and at once without a network", async () => {
      const h = await remoteCloudDbHarness();
      let refused = false;
      let network = true;
      const endpoint = { ...h.server.endpoint, openSocket: (url: string) => h.server.endpoint.openSocket(refused ? "ws://127.0.0.1:1/api/db" : url) };
      const phone = h.device({ endpoint, networkUp: () => network });
      try {
        await h.settle();
        refused = true;
        h.server.dropConnections();
        const late = failure(phone.query(q));
        await h.settle(9_000);
        const pending = await Promise.race([late, Promise.resolve("waiting")]);
        expect(pending).toBe("waiting");
        await h.settle(2_000);
        expect(await late).toBe("unavailable");
        network = false;
        const offline = failure(phone.getDoc("tasks", "unknown"));
        // No time passes on the test's clock: a read that waited would still be waiting here.
        await h.settle();
        expect(await Promise.race([offline, Promise.resolve("waiting")])).toBe("unavailable");
      } finally {
        phone.dispose();
        await h.dispose();
      }
    });
  });

  it("reports a queued write the device could not keep instead of saying it is queued", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const inner = await new MemoryKvStore().openBox("failing");
      let full = true;
      const box: KvBox = {
        name: inner.name,
        get: (k) => inner.get(k),
        put: (k: string, v: KvValue) => (full && k.startsWith("queue:") ? Promise.reject(new Error("disk full")) : inner.put(k, v)),
        delete: (k) => inner.delete(k),
        clear: () => inner.clear(),
        keys: () => inner.keys(),
        entries: () => inner.entries(),
      };
      const db = new RemoteCloudDb({ endpoint: h.server.endpoint, box, online: false });
      void db.setDoc("tasks", "t", { v: 1 }).catch(() => undefined);
      await expect(db.whenQueued()).rejects.toThrow(/could not be kept on this device: disk full/);
      // The write itself still stands, and a later try that succeeds keeps it.
      full = false;
      await expect(db.whenQueued()).resolves.toBeUndefined();
      expect((await inner.keys()).filter((k) => k.startsWith("queue:"))).toHaveLength(1);
      db.dispose();
    } finally {
      await h.dispose();
    }
  });

  it("tells from its box alone whether a client over it would find writes of the account to send", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const box = await new MemoryKvStore().openBox("widget");
      const db = new RemoteCloudDb({ endpoint: h.server.endpoint, box, online: false });
      expect(await boxHoldsQueuedWrites(box, undefined)).toBe(false);
      void db.setDoc("tasks", "t", { v: 1 });
      await db.whenQueued();
      expect([await boxHoldsQueuedWrites(box, undefined), await boxHoldsQueuedWrites(box, "another account")]).toEqual([true, false]);
      db.setOnline(true);
      await db.whenOwnWritesSent();
      await db.terminate();
      expect(await boxHoldsQueuedWrites(box, undefined)).toBe(false);
    } finally {
      await h.dispose();
    }
  });

  it("keeps a big first answer in its box over several turns, the query's resume point after its last copy", async () => {
    const h = await remoteCloudDbHarness();
    try {
      for (let batch = 0; batch < 3; batch++)
        await h.other.writeBatch(
          Array.from({ length: 400 }, (_v, i) => ({ kind: "set" as const, collection: "checkIns", id: `c${batch * 400 + i}`, data: { familyId: "f1", n: i } })),
        );
      // Every box write is noted with the scheduler's turn it was started in.
      let turn = 0;
      const scheduler = new ManualScheduler();
      const turns: Scheduler = { setTimeout: (fn, ms) => scheduler.setTimeout(() => (turn++, fn()), ms) };
      const inner = await new MemoryKvStore().openBox("new_phone");
      const started: { key: string; turn: number }[] = [];
      const box: KvBox = {
        name: inner.name,
        get: (k) => inner.get(k),
        put: (k: string, v: KvValue) => (started.push({ key: k, turn }), inner.put(k, v)),
        delete: (k) => inner.delete(k),
        clear: () => inner.clear(),
        keys: () => inner.keys(),
        entries: () => inner.entries(),
      };
      const phone = h.device({ box, scheduler: turns });
      const seen: number[] = [];
      phone.watchQuery({ collection: "checkIns", where: { field: "familyId", value: "f1" } }).subscribe((s) => seen.push(s.docs.length));
      for (let i = 0; i < 50 && !seen.includes(1200); i++) await new Promise((r) => setTimeout(r, 20));
      await scheduler.advance(1000);
      await phone.whenQueued();
      const copies = started.filter((s) => s.key.startsWith("remote:checkIns:"));
      expect(new Set(copies.map((c) => c.key)).size).toBe(1200);
      const perTurn = new Map<number, number>();
      for (const c of copies) perTurn.set(c.turn, (perTurn.get(c.turn) ?? 0) + 1);
      expect(Math.max(...perTurn.values())).toBeLessThanOrEqual(500);
      const lastCopy = started.lastIndexOf(copies[copies.length - 1]);
      expect(started.findIndex((s) => s.key === "resume_points")).toBeGreaterThan(lastCopy);
      expect(started.findIndex((s) => s.key === "vouched")).toBeGreaterThan(lastCopy);
    } finally {
      await h.dispose();
    }
  });

  it("keeps an acknowledged write's copy in its box before it lets go of the queued write", async () => {
    const h = await remoteCloudDbHarness();
    try {
      // The scheduler never runs: the box's later writes of server copies (a big first sync still
      // being stored, say) have not happened when the phone is closed.
      const scheduler = new ManualScheduler();
      const inner = await new MemoryKvStore().openBox("phone");
      const started: string[] = [];
      const box: KvBox = {
        name: inner.name,
        get: (k) => inner.get(k),
        put: (k: string, v: KvValue) => (started.push(`put ${k}`), inner.put(k, v)),
        delete: (k) => (started.push(`delete ${k}`), inner.delete(k)),
        clear: () => inner.clear(),
        keys: () => inner.keys(),
        entries: () => inner.entries(),
      };
      const phone = h.device({ box, scheduler });
      await phone.setDoc("checkIns", "mine", { familyId: "f1", status: "success" });
      for (let i = 0; i < 50 && !started.some((s) => s.startsWith("delete queue:")); i++)
        await new Promise((r) => setTimeout(r, 20));
      const letGo = started.findIndex((s) => s.startsWith("delete queue:"));
      expect(letGo).toBeGreaterThanOrEqual(0);
      const copy = started.indexOf("put remote:checkIns:mine");
      expect(copy).toBeGreaterThanOrEqual(0);
      expect(copy).toBeLessThan(letGo);
    } finally {
      await h.dispose();
    }
  });

  it("starts again on no older answer than its page showed, however soon the page was closed", async () => {
    const h = await remoteCloudDbHarness();
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
      expect(done()).toBe(true);
    };
    const watch = (db: RemoteCloudDb) => {
      const seen: string[][] = [];
      db.watchQuery({ collection: "checkIns", where: { field: "familyId", value: "f1" } }).subscribe((s) => seen.push(s.docs.map((d) => d.id).sort()));
      return seen;
    };
    try {
      await h.other.setDoc("checkIns", "c1", { familyId: "f1" });
      // The phone's scheduler runs only when told: its box takes the copies it hears when it does.
      const scheduler = new ManualScheduler();
      const box = await new MemoryKvStore().openBox("phone");
      const phone = h.device({ box, scheduler });
      const shown = watch(phone);
      await until(() => shown.length > 0);
      await scheduler.advance(1000);
      await phone.whenQueued();
      await h.other.setDoc("checkIns", "c2", { familyId: "f1" });
      await until(() => shown.some((ids) => ids.includes("c2")));
      // Closed before its box has the new copy: the page's readers kept c2, and an answer without it
      // would tell them it was deleted.
      const reopened = watch(h.device({ box }));
      await h.settle();
      expect(reopened).toEqual([["c1", "c2"]]);
      // Once the box has the copy, a start without a network answers from it again.
      await scheduler.advance(1000);
      await phone.whenQueued();
      const offline = watch(h.device({ box, online: false }));
      await h.settle();
      expect(offline).toEqual([["c1", "c2"]]);
    } finally {
      await h.dispose();
    }
  });

  it("reads its box in one go when it starts again, however many copies it keeps", async () => {
    const h = await remoteCloudDbHarness();
    try {
      for (let batch = 0; batch < 3; batch++)
        await h.other.writeBatch(
          Array.from({ length: 400 }, (_v, i) => ({ kind: "set" as const, collection: "checkIns", id: `c${batch * 400 + i}`, data: { familyId: "f1", n: i } })),
        );
      const inner = await new MemoryKvStore().openBox("phone");
      let gets = 0;
      const box: KvBox = {
        name: inner.name,
        get: (k) => (gets++, inner.get(k)),
        put: (k: string, v: KvValue) => inner.put(k, v),
        delete: (k) => inner.delete(k),
        clear: () => inner.clear(),
        keys: () => inner.keys(),
        entries: () => inner.entries(),
      };
      const query = { collection: "checkIns", where: { field: "familyId", value: "f1" } };
      const first = h.device({ box });
      await first.query({ ...query, where: [query.where] });
      await first.whenQueued();
      first.dispose();
      gets = 0;
      const again = h.device({ box, online: false });
      expect(await again.query({ ...query, where: [query.where] })).toHaveLength(1200);
      expect(gets).toBeLessThan(10);
      again.dispose();
    } finally {
      await h.dispose();
    }
  });

  it("applies a named write once, however often it is sent", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const ws = new WebSocket(`${h.server.url.replace(/^http/, "ws")}/api/db`);
      const answers = new Map<number, Record<string, unknown>>();
      ws.on("message", (raw: Buffer) => {
        const m = JSON.parse(raw.toString()) as Record<string, unknown>;
        if (typeof m.rid === "number") answers.set(m.rid, m);
      });
      await new Promise((resolve) => ws.once("open", resolve));
      let rid = 0;
      const ask = async (msg: Record<string, unknown>) => {
        const id = ++rid;
        ws.send(JSON.stringify({ ...msg, rid: id }));
        for (let i = 0; i < 200 && !answers.has(id); i++) await new Promise((r) => setTimeout(r, 5));
        return answers.get(id);
      };
      await ask({ t: "auth", idToken: null });
      const writes = encodeWrites([{ kind: "set", collection: "tasks", id: "x", data: { v: "from a" } }]);
      const write = { t: "write", writes, once: { client: "run-a", seq: 7, low: 7 } };
      expect((await ask(write))?.t).toBe("ok");
      await h.other.setDoc("tasks", "x", { v: "from b" });
      // The first answer was lost, so the client sends the same write again.
      expect((await ask(write))?.t).toBe("ok");
      expect(h.server.store.getDoc("tasks", "x")).toEqual({ v: "from b" });
      // A new write of that client run is applied, and numbers below its lowest held one are forgotten.
      expect((await ask({ ...write, once: { client: "run-a", seq: 8, low: 8 } }))?.t).toBe("ok");
      expect(h.server.store.getDoc("tasks", "x")).toEqual({ v: "from a" });
      const bad = await ask({ ...write, once: { client: "run-a", seq: 3, low: 9 } });
      expect(bad).toMatchObject({ t: "err", code: "invalid-argument" });
      ws.close();
    } finally {
      await h.dispose();
    }
  });

  it("keeps the writes two tabs of one browser queued offline, each under its own entry of the box they share", async () => {
    const h = await remoteCloudDbHarness();
    try {
      const kv = new MemoryKvStore();
      const clock = new ManualClock(1_700_000_000_000);
      const tab = () => new RemoteCloudDb({ endpoint: h.server.endpoint, box: kv.openBox("cloud_db"), clock, online: false });
      // Both tabs are open before either writes, as a page that waits for the other tab's database is.
      const first = tab();
      const second = tab();
      void first.setDoc("checkIns", "c1", { familyId: "f1", by: "first tab" });
      await first.whenQueued();
      clock.advance(60_000);
      void second.setDoc("checkIns", "c2", { familyId: "f1", by: "second tab" });
      await second.whenQueued();
      first.dispose();
      second.dispose();

      // The next start sends what both tabs left.
      const next = new RemoteCloudDb({ endpoint: h.server.endpoint, box: kv.openBox("cloud_db"), clock });
      await next.whenOwnWritesSent();
      expect([h.server.store.getDoc("checkIns", "c1")?.by, h.server.store.getDoc("checkIns", "c2")?.by]).toEqual(["first tab", "second tab"]);
      next.dispose();
    } finally {
      await h.dispose();
    }
  });
});
