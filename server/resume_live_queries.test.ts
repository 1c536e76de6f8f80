import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { ManualScheduler } from "../src/common/utils/scheduler";
import type { CloudDoc, CloudLiveQuery } from "../src/platform/cloud_db/index";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import type { RemoteEndpoint } from "../src/platform/remote_link/remote_link";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { DocumentService } from "./document_service";
import { tombstoneRetentionMs } from "./server_store";
import { startTestServer, type TestServer } from "./testing/test_server";

// Devices with a warm cache ask only for what changed since they last heard their live queries;
// whatever they are sent, their caches must end as a fresh device's does after the full answer.

const q: CloudLiveQuery = { collection: "checkIns", where: { field: "familyId", value: "f1" } };

let clock: ManualClock;
let scheduler: ManualScheduler;
let server: TestServer;
let kv: MemoryKvStore;
let clients: RemoteCloudDb[];
/** The first answers the server sent to listens, in order: resumed (false) or full (true). */
let answers: boolean[];

function recording(endpoint: RemoteEndpoint): RemoteEndpoint {
  return {
    ...endpoint,
    openSocket: (url) => {
      const ws = endpoint.openSocket(url);
      return new Proxy(ws, {
        set(target, prop, value: unknown) {
          if (prop === "onmessage" && typeof value === "function") {
            const handler = value as (e: { data: unknown }) => void;
            target.onmessage = (e) => {
              const m = JSON.parse(String(e.data)) as { t?: string; full?: unknown };
              if (m.t === "ok" && typeof m.full === "boolean") answers.push(m.full);
              handler(e);
            };
            return true;
          }
          return Reflect.set(target, prop, value);
        },
      });
    },
  };
}

const device = (box: string) => {
  const c = new RemoteCloudDb({ endpoint: recording(server.endpoint), box: kv.openBox(box), clock, scheduler });
  clients.push(c);
  return c;
};

async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await Promise.all(clients.map((c) => c.whenSettled()));
    await scheduler.advance(round === 0 ? 1000 : 0);
  }
  await Promise.all(clients.map((c) => c.whenSettled()));
}

/** The live query's latest snapshot on a device, ordered by id. */
async function watched(db: RemoteCloudDb): Promise<readonly CloudDoc[]> {
  let last: readonly CloudDoc[] = [];
  const sub = db.watchQuery(q).subscribe((s) => (last = s.docs));
  await settle();
  sub.unsubscribe();
  return [...last].sort((a, b) => (a.id < b.id ? -1 : 1));
}

beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  scheduler = new ManualScheduler(clock);
  server = await startTestServer({ clock, openAccess: true });
  kv = new MemoryKvStore();
  clients = [];
  answers = [];
});

afterEach(async () => {
  clients.forEach((c) => c.dispose());
  await server.close();
});

describe("live queries resumed after a restart", () => {
  it("get only the changes since, and leave the cache as a full answer does", async () => {
    const writer = device("writer");
    await writer.writeBatch(
      Array.from({ length: 6 }, (_, i) => ({ kind: "set", collection: "checkIns", id: `c${i}`, data: { familyId: "f1", point: i } })),
    );
    let warm = device("warm");
    await watched(warm);
    warm.dispose();
    // While the device is away: a change, a deletion, a new one, one moved to another family, one
    // changed and then deleted, and a change in another family.
    await writer.setDoc("checkIns", "c0", { familyId: "f1", point: 100 });
    await writer.deleteDoc("checkIns", "c1");
    await writer.setDoc("checkIns", "c9", { familyId: "f1", point: 9 });
    await writer.setDoc("checkIns", "c2", { familyId: "f2", point: 2 });
    await writer.setDoc("checkIns", "c3", { familyId: "f1", point: 33 });
    await writer.deleteDoc("checkIns", "c3");
    await writer.setDoc("checkIns", "x1", { familyId: "f2", point: 1 });
    await settle();
    answers = [];
    warm = device("warm");
    const resumed = await watched(warm);
    expect(answers).toEqual([false]);
    const fresh = await watched(device("fresh"));
    expect(answers).toEqual([false, true]);
    expect(resumed).toEqual(fresh);
    expect(resumed.map((d) => [d.id, d.data.point])).toEqual([["c0", 100], ["c4", 4], ["c5", 5], ["c9", 9]]);
  });

  it("keep the point of changes heard while connected, and resume from it", async () => {
    const writer = device("writer");
    let warm = device("warm");
    const sub = warm.watchQuery(q).subscribe();
    await settle();
    await writer.setDoc("checkIns", "c1", { familyId: "f1", point: 1 });
    await settle();
    sub.unsubscribe();
    warm.dispose();
    await writer.setDoc("checkIns", "c2", { familyId: "f1", point: 2 });
    answers = [];
    warm = device("warm");
    expect((await watched(warm)).map((d) => d.id)).toEqual(["c1", "c2"]);
    expect(answers).toEqual([false]);
  });

  it("get the full answer once the deletions since their point are forgotten", async () => {
    const writer = device("writer");
    await writer.setDoc("checkIns", "c1", { familyId: "f1", point: 1 });
    await writer.setDoc("checkIns", "c2", { familyId: "f1", point: 2 });
    let warm = device("warm");
    await watched(warm);
    warm.dispose();
    await writer.deleteDoc("checkIns", "c1");
    clock.set(clock.now().getTime() + tombstoneRetentionMs + 120_000);
    // A later commit forgets the old deletion.
    await writer.setDoc("checkIns", "c3", { familyId: "f1", point: 3 });
    answers = [];
    warm = device("warm");
    expect((await watched(warm)).map((d) => d.id)).toEqual(["c2", "c3"]);
    expect(answers).toEqual([true]);
  });
});

describe("a resume point", () => {
  it("gets the full answer where it is of another account or older than a change of the family's members", async () => {
    const { store } = server;
    const documents = new DocumentService(store, new FamilyAccessPolicy(store, clock), clock);
    documents.commitAsServer([
      { kind: "set", collection: "families", id: "f1", data: { id: "f1", creator: "u1" } },
      { kind: "set", collection: "members", id: "m1", data: { id: "m1", familyId: "f1", type: "parent" } },
      { kind: "set", collection: "users", id: "u1", data: { uid: "u1", currentMemberId: "m1" } },
      { kind: "set", collection: "users", id: "u2", data: { uid: "u2", currentMemberId: "m1" } },
    ]);
    const query = { collection: "checkIns", where: [q.where] };
    const point = documents.listen("u1", query).resume;
    documents.commitAsServer([{ kind: "set", collection: "checkIns", id: "c1", data: { familyId: "f1" } }]);
    const resumed = documents.listen("u1", query, point);
    expect([resumed.full, resumed.docs.map((d) => d.id)]).toEqual([false, ["c1"]]);
    expect(documents.listen("u2", query, point).full).toBe(true);
    expect(documents.listen("u1", query, `other-file:${store.seq}:u1`).full).toBe(true);
    documents.commitAsServer([{ kind: "set", collection: "members", id: "m2", data: { id: "m2", familyId: "f1", type: "kid" } }]);
    expect(documents.listen("u1", query, resumed.resume).full).toBe(true);
  });
});
