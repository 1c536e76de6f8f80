import { describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { ManualScheduler } from "../src/common/utils/scheduler";
import { cloudDbContract, type CloudDbHarness } from "../src/platform/cloud_db/cloud_db.contract";
import type { ICloudDb } from "../src/platform/cloud_db/index";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { startTestServer, type TestServer } from "./testing/test_server";

/** Clients of one real server; each device's durable cache is a box of one key-value store. */
export async function remoteCloudDbHarness(): Promise<CloudDbHarness & { server: TestServer }> {
  const clock = new ManualClock(0);
  const scheduler = new ManualScheduler(clock);
  const server = await startTestServer({ clock, openAccess: true });
  const kv = new MemoryKvStore();
  const boxOf = new Map<RemoteCloudDb, string>();
  const clients: RemoteCloudDb[] = [];
  let devices = 0;
  const client = (boxName = `device${devices++}`, online = true) => {
    const c = new RemoteCloudDb({ endpoint: server.endpoint, box: kv.openBox(boxName), clock, scheduler, online });
    boxOf.set(c, boxName);
    clients.push(c);
    return c;
  };
  const remote = (db: ICloudDb) => {
    if (!(db instanceof RemoteCloudDb)) throw new Error("not a remote client");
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
});
