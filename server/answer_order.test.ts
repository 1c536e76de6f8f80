/*
 * Runs two database clients against a test server and checks that both end up showing what the
 * server holds. The `family` helper starts the server, gives the clients a live query on the same
 * items and records the latest snapshot of each. The tests then force an awkward order by patching
 * a server method: `applyTogether` holds back writes until several have arrived, and the
 * reading-thread test holds back a finished answer. Cleanup depends on `server` and `devices`,
 * which `family` fills.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CloudQuerySnapshot } from "../src/platform/cloud_db/index";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { ReadPool } from "./read_pool";
import { startTestServer, type TestServer } from "./testing/test_server";

// A device takes each answer of the server into its cache as it arrives, so no answer may show a
// document older than a change the device was told before it.

let server: TestServer | undefined;
let devices: RemoteCloudDb[] = [];

// Mocks are restored first, so that closing runs against the real methods, and the clients are
// disposed before the server they talk to goes away.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const d of devices) d.dispose();
  devices = [];
  await server?.close();
  server = undefined;
});

/** A server and two devices of one family, each watching its items. */
async function family(readers = 0) {
  const s = await startTestServer({ openAccess: true, readers });
  server = s;
  const kv = new MemoryKvStore();
  devices = ["a", "b"].map((name) => new RemoteCloudDb({ endpoint: s.endpoint, box: kv.openBox(name) }));
  const last = new Map<RemoteCloudDb, string[]>();
  const waiting: { db: RemoteCloudDb; items: string; resolve: () => void }[] = [];
  for (const d of devices)
    d.watchQuery({ collection: "categorys", where: { field: "familyId", value: "f1" } }).subscribe(
      (snap: CloudQuerySnapshot) => {
        const items = snap.docs.map((x) => `${x.id}=${String(x.data.title)}`);
        last.set(d, items);
        // A waiter resolves on an exact match of the joined list. Entries stay in `waiting`
        // afterwards, which does no harm because resolving a promise again has no effect.
        for (const w of waiting) if (w.db === d && w.items === items.join()) w.resolve();
      },
    );
  const seen = (db: RemoteCloudDb) => last.get(db) ?? [];
  /** Resolves once the device's live query shows `items`. */
  const shows = (db: RemoteCloudDb, items: string[]) =>
    new Promise<void>((resolve) =>
      seen(db).join() === items.join() ? resolve() : waiting.push({ db, items: items.join(), resolve }),
    );
  return { server: s, a: devices[0], b: devices[1], seen, shows };
}

const settled = () => Promise.all(devices.map((d) => d.whenSettled()));
const item = (title: string) => ({ familyId: "f1", title });

/**
 * Reads the store directly and formats the result like the device snapshots, so the two can be
 * compared as plain arrays.
 */
function serverItems(s: TestServer): string[] {
  const held = s.store.getDoc("categorys", "k");
  return held === null ? [] : [`k=${String(held.title)}`];
}

/** Holds the writes sent to the server until `n` have arrived, then applies them together in the order they came. */
function applyTogether(s: TestServer, n: number): { firstArrived: Promise<void> } {
  const documents = s.documents;
  // Bound before the spy replaces the method, so the held writes reach the real one.
  const write = documents.write.bind(documents);
  const held: (() => void)[] = [];
  let arrived!: () => void;
  const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
  const spy = vi.spyOn(documents, "write").mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        held.push(() => void write(...args).then(resolve, reject));
        arrived();
        if (held.length < n) return;
        // Restored before the held writes run, so later writes go straight through. The loop
        // starts them in arrival order without awaiting between them, which is what brings them
        // together.
        spy.mockRestore();
        for (const apply of held) apply();
      }),
  );
  return { firstArrived };
}

describe("a device's write applied together with another device's later write of the same document", () => {
  it.each([
    { case: "a set, then a delete", before: undefined, first: "set", then: "delete", after: [] },
    { case: "a delete, then a set", before: "old", first: "delete", then: "set", after: ["k=b's"] },
  ])(
    "$case: the first writer ends with the later write, as the server holds it",
    async ({ before, first, then, after }) => {
      const { server: s, a, b, seen } = await family();
      if (before !== undefined) await b.setDoc("categorys", "k", item(before));
      await settled();
      const { firstArrived } = applyTogether(s, 2);
      const written = [
        first === "set" ? a.setDoc("categorys", "k", item("a's")) : a.deleteDoc("categorys", "k"),
      ];
      // Fixes the order of arrival: the second device writes once the first write is at the
      // server. Awaiting the first write itself would hang, since it is held until the second one
      // comes.
      await firstArrived;
      written.push(then === "set" ? b.setDoc("categorys", "k", item("b's")) : b.deleteDoc("categorys", "k"));
      await Promise.all(written);
      await settled();
      expect(serverItems(s)).toEqual(after);
      expect([seen(a), seen(b)]).toEqual([after, after]);
    },
  );
});

describe("a whole query answered on a reading thread", () => {
  it("does not take a device back behind a change it was told while the reader read", async () => {
    const { server: s, a, b, seen, shows } = await family(1);
    await b.setDoc("categorys", "k", item("old"));
    await settled();
    // The reader reads before the newer write commits; its answer goes out after the device heard of that write.
    const query = ReadPool.prototype.query;
    let read!: () => void;
    const wasRead = new Promise<void>((resolve) => (read = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Replaces a single call, so a repeated read by the server uses the real method and can pick
    // up the newer document.
    vi.spyOn(ReadPool.prototype, "query").mockImplementationOnce(async function (this: ReadPool, ...args) {
      const answer = await query.apply(this, args);
      read();
      await released;
      return answer;
    });
    const answered = a.query({ collection: "categorys", where: [{ field: "familyId", value: "f1" }] });
    await wasRead;
    await b.setDoc("categorys", "k", item("new"));
    // The device must have been told of `new` before the older answer is released; otherwise that
    // answer would not be behind anything and the test would prove nothing.
    await shows(a, ["k=new"]);
    release();
    expect((await answered).map((d) => `${d.id}=${String(d.data.title)}`)).toEqual(["k=new"]);
    await settled();
    expect([serverItems(s), seen(a)]).toEqual([["k=new"], ["k=new"]]);
  });
});
