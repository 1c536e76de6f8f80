/*
 * Runs several simulated devices against one in-memory cloud and checks that their local tables
 * and the cloud's documents end up equal after offline spells, restarts, refusals and skewed
 * clocks. Each test gets a fresh shared clock and server, and the devices made through the helpers
 * are closed afterwards. The hand-written scenarios pin down one ordering each, then a seeded
 * random walk mixes the same operations and checks general properties at the end. Devices with
 * latency run on a manual scheduler, so a test must advance time itself before pending cloud work
 * can finish. Both sides are compared as "id=title" strings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, ManualClock } from "../../../../../common/utils/clock";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { type EngineTestDevice, createEngineTestDevice, settle } from "../testing/engine_test_device";
import { sampleItem } from "../testing/sample_item_kind";

/**
 * A trailing star marks a row whose needs_sync flag is still 1, as in "from-a=a offline*".
 * Comparing with a list without stars therefore also asserts that nothing is pending.
 */
async function titles(device: EngineTestDevice): Promise<string[]> {
  const rows = await device.db.all(`SELECT id, title, needs_sync FROM category_drift_entity ORDER BY id`);
  return rows.map((r) => `${String(r.id)}=${String(r.title)}${r.needs_sync === 1 ? "*" : ""}`);
}

/**
 * The documents are not sorted here, so comparisons with the id-ordered local rows rely on the
 * order in which the server returns them.
 */
function serverTitles(server: MemoryCloudServer): string[] {
  return server.docs("categorys").map((d) => `${d.id}=${String(d.data.title)}`);
}

/** A device clock that runs `offsetMs` ahead of (or behind) the shared time. */
class SkewedClock implements Clock {
  constructor(
    private readonly base: Clock,
    private readonly offsetMs: number,
  ) {}
  /**
   * The offset is added at each call, so the skewed clock still moves with the shared one: with
   * the base at 1_000_000 and an offset of 3_600_000 it reads 4_600_000.
   */
  now(): Date {
    return new Date(this.base.now().getTime() + this.offsetMs);
  }
}

/** Small deterministic generator (mulberry32), so every failing seed can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so Math.floor(rnd() * n) is at most n - 1 and is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The helpers read these variables when called, so a test that replaces the server must do so
 * before it creates its devices.
 */
let clock: ManualClock;
let server: MemoryCloudServer;
let devices: EngineTestDevice[];

beforeEach(() => {
  clock = new ManualClock(1_000_000);
  server = new MemoryCloudServer({ clock });
  devices = [];
});

afterEach(async () => {
  // Restarted devices do not pass through device(), so tests push them onto this list themselves
  // to have them closed here.
  for (const d of devices) await d.close();
});

/**
 * The options are spread after the shared clock, so a test can give one device its own skewed
 * clock.
 */
function device(options: Parameters<typeof createEngineTestDevice>[1] = {}): EngineTestDevice {
  const d = createEngineTestDevice(server, { clock, ...options });
  devices.push(d);
  return d;
}

/** What the session start does: connect, then replay what an earlier run left pending. */
async function start(...ds: EngineTestDevice[]): Promise<void> {
  for (const d of ds) {
    d.repo.connectToRemote("f1");
    await d.repo.syncOfflineChanges();
  }
  await settle(...ds);
}

describe("two devices sharing one cloud", () => {
  it("edits made offline on both reach both after reconnecting, and nothing pending is lost", async () => {
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler, latencyMs: 5 });
    const b = device({ scheduler, latencyMs: 5 });
    // Advancing 50 ms leaves ample room for the 5 ms latencies; settling afterwards lets the work
    // released by those timers finish.
    const run = async () => {
      await scheduler.advance(50);
      await settle(a, b);
    };
    a.repo.connectToRemote("f1");
    b.repo.connectToRemote("f1");
    await run();
    await a.repo.upsert(sampleItem({ id: "shared", title: "first" }));
    await run();
    a.cloud.setOnline(false);
    b.cloud.setOnline(false);
    await a.repo.upsert(sampleItem({ id: "from-a", title: "a offline" }));
    await b.repo.upsert(sampleItem({ id: "from-b", title: "b offline" }));
    clock.advance(1);
    await b.repo.upsert(sampleItem({ id: "shared", title: "b edit" }));
    await run();
    // Device a is offline, so its new row is still pending and it has not heard of b's edit to the
    // shared row.
    expect(await titles(a)).toEqual(["from-a=a offline*", "shared=first"]);
    a.cloud.setOnline(true);
    b.cloud.setOnline(true);
    // The replays are started without awaiting them, because their cloud calls need the scheduler
    // to move. Awaiting them before run() would leave nobody to advance it.
    const replays = [a.repo.syncOfflineChanges(), b.repo.syncOfflineChanges()];
    await run();
    await Promise.all(replays);
    await run();
    const expected = ["from-a=a offline", "from-b=b offline", "shared=b edit"];
    expect(serverTitles(server)).toEqual(expected);
    expect(await titles(a)).toEqual(expected);
    expect(await titles(b)).toEqual(expected);
  });

  it("deletes propagate, also when made offline", async () => {
    const a = device();
    const b = device();
    await start(a, b);
    await a.repo.batchUpsert(["x", "y"].map((id) => sampleItem({ id, title: id })));
    await settle(a, b);
    expect(await titles(b)).toEqual(["x=x", "y=y"]);
    await b.repo.delete("x");
    // Device b deletes x while online and a deletes y while offline, so after settling b has lost
    // only x; y goes once a reconnects.
    a.cloud.setOnline(false);
    await a.repo.delete("y");
    await settle(a, b);
    expect(await titles(b)).toEqual(["y=y"]);
    a.cloud.setOnline(true);
    await settle(a, b);
    expect(await titles(a)).toEqual([]);
    expect(await titles(b)).toEqual([]);
    expect(serverTitles(server)).toEqual([]);
  });

  it("a device whose pending rows come from an earlier run pushes them at the next session start", async () => {
    // Without the replay after connecting, the row stays pending and the other device never sees it.
    const a = device({ online: false });
    await a.repo.upsert(sampleItem({ id: "x", title: "before the crash" }));
    // With the queue emptied, the row's needs_sync flag is the only record of the edit, so only
    // the replay at session start can push it.
    a.cloud.cache.queue.length = 0; // the cloud write never made it into the durable queue
    const b = device();
    await start(b);
    const restarted = a.restart();
    devices.push(restarted);
    restarted.cloud.setOnline(true);
    await start(restarted);
    await settle(restarted, b);
    expect(await titles(b)).toEqual(["x=before the crash"]);
    expect(await titles(restarted)).toEqual(["x=before the crash"]);
  });

  it("lands a change an earlier run queued once, so another device's write made after it wins", async () => {
    // The restarted cloud client sends the queued write as it connects, before the session start replays the row.
    const a = device({ online: false });
    const b = device();
    await start(b);
    await a.repo.upsert(sampleItem({ id: "x", title: "a offline" }));
    const restarted = a.restart();
    devices.push(restarted);
    restarted.cloud.setOnline(true);
    await settle(restarted);
    // The queue has drained, yet the row keeps its star: the write call that would have cleared
    // the flag belonged to the earlier run.
    expect(restarted.cloud.pendingWriteCount()).toBe(0);
    expect(await titles(restarted)).toEqual(["x=a offline*"]);
    // This write reaches the server after a's queued one. If the replay in start() simply pushed
    // the flagged row again, "a offline" would overwrite it.
    await b.repo.upsert(sampleItem({ id: "x", title: "b newer" }));
    await settle(b);
    await start(restarted);
    await settle(restarted, b);
    expect(serverTitles(server)).toEqual(["x=b newer"]);
    expect(await titles(restarted)).toEqual(["x=b newer"]);
    expect(await titles(b)).toEqual(["x=b newer"]);
  });

  it("takes a newer version that arrived while its own push was under way", async () => {
    // The merge skips a pending row; when the push lands, the snapshot seen meanwhile is applied again.
    const a = device();
    const b = device();
    await start(a, b);
    let releaseAck: () => void = () => undefined;
    const ackGate = new Promise<void>((resolve) => (releaseAck = resolve));
    const setDoc = a.cloud.setDoc.bind(a.cloud);
    // The write reaches the server first and only its acknowledgement is held back. Device b can
    // thus see and replace the document while a still counts its own push as unfinished.
    a.cloud.setDoc = (collection, id, data) => setDoc(collection, id, data).then(() => ackGate);
    await a.repo.upsert(sampleItem({ id: "x", title: "a" }));
    await settle(b);
    clock.advance(1);
    await b.repo.upsert(sampleItem({ id: "x", title: "b, later" }));
    await settle(b);
    // The newer version is on the server, but a keeps its own title because its row is still
    // pending.
    expect(await titles(a)).toEqual(["x=a*"]);
    releaseAck();
    await settle(a, b);
    expect(await titles(a)).toEqual(["x=b, later"]);
    expect(await titles(b)).toEqual(["x=b, later"]);
  });

  it.each(["edit", "delete"] as const)(
    "lands an offline edit once, so another device's %s made while the queue drains stays",
    async (change) => {
      // The replay at reconnect finds the offline edit still pending while its first push waits in
      // the cloud client's queue; a second copy would land after the other device's change.
      const scheduler = new ManualScheduler(clock);
      const a = device({ scheduler, latencyMs: 5 });
      const b = device({ scheduler, latencyMs: 5 });
      a.repo.connectToRemote("f1");
      b.repo.connectToRemote("f1");
      await a.repo.upsert(sampleItem({ id: "x", title: "first", createTime: new Date(1) }));
      await scheduler.advance(50);
      await settle(a, b);
      a.cloud.setOnline(false);
      await a.repo.upsert(sampleItem({ id: "x", title: "a offline", createTime: new Date(1) }));
      // Thirty more pending rows give the queue plenty left to send after x has landed, so the
      // connection can be cut halfway through.
      for (let i = 0; i < 30; i++) await a.repo.upsert(sampleItem({ id: `t${i}`, title: "other", createTime: new Date(100 + i) }));
      a.cloud.setOnline(true);
      const replay = a.repo.syncOfflineChanges();
      // Time moves 1 ms at a time and stops as soon as the server holds the edit of x, so little
      // else has been sent. The limit of 1000 steps keeps a failing run from looping forever.
      for (let t = 0; t < 1000 && server.peek("categorys", "x")?.title !== "a offline"; t++) await scheduler.advance(1);
      a.cloud.setOnline(false);
      // The replay must finish successfully even though the device went offline again with writes
      // still queued.
      expect((await replay).ok).toBe(true);
      if (change === "edit") await b.repo.upsert(sampleItem({ id: "x", title: "b later", createTime: new Date(1) }));
      else await b.repo.delete("x");
      await scheduler.advance(50);
      await settle(a, b);
      const expected = change === "edit" ? "b later" : undefined;
      expect(server.peek("categorys", "x")?.title).toBe(expected);
      a.cloud.setOnline(true);
      for (let round = 0; round < 4; round++) {
        await scheduler.advance(500);
        await settle(a, b);
      }
      // An empty queue proves that the rest was sent, so a second copy of x would have landed by
      // now and would show in the next check.
      expect(a.cloud.pendingWriteCount()).toBe(0);
      expect(server.peek("categorys", "x")?.title).toBe(expected);
      for (const d of [a, b]) expect((await titles(d)).filter((t) => t.startsWith("x="))).toEqual(expected ? [`x=${expected}`] : []);
      // The thirty other rows must all arrive: 31 documents with x, 30 when x was deleted.
      expect(serverTitles(server).length).toBe(expected ? 31 : 30);
    },
  );

  it("converges whatever the clocks say", async () => {
    // A device whose clock runs an hour ahead must still take the other device's later edits.
    const a = device({ clock: new SkewedClock(clock, 3_600_000) });
    const b = device({ clock: new SkewedClock(clock, -3_600_000) });
    await start(a, b);
    await a.repo.upsert(sampleItem({ id: "x", title: "a", lastModified: new Date(clock.now().getTime() + 3_600_000) }));
    await settle(a, b);
    clock.advance(10);
    // This edit is made later but stamped nearly two hours earlier than a's, so choosing the
    // winner by lastModified would wrongly keep "a".
    await b.repo.upsert(sampleItem({ id: "x", title: "b", lastModified: new Date(clock.now().getTime() - 3_600_000) }));
    await settle(a, b);
    expect(await titles(a)).toEqual(["x=b"]);
  });
});

/**
 * The names match the cases of the switch below. An operation without a weight in a rule is not
 * drawn for it.
 */
type Op = "edit" | "delete" | "toggle" | "fault" | "refused" | "restart" | "lateStart" | "foreign" | "advance";

/** One property per merge rule: the operation mix that exercises it, and how far the device clocks drift. */
const mergeRules: readonly { rule: string; weights: Readonly<Partial<Record<Op, number>>>; skewMs: number }[] = [
  {
    rule: "a pending edit wins until pushed, through offline spells, failed writes and restarts",
    weights: { edit: 0.5, toggle: 0.22, fault: 0.08, restart: 0.08, advance: 0.12 },
    skewMs: 0,
  },
  { rule: "the cloud version wins whenever it differs, whatever the device clocks say", weights: { edit: 0.7, toggle: 0.1, advance: 0.2 }, skewMs: 7_200_000 },
  { rule: "deletions reach every device", weights: { edit: 0.4, delete: 0.25, toggle: 0.2, advance: 0.15 }, skewMs: 60_000 },
  {
    rule: "a document no device can read is never taken for a deletion",
    weights: { edit: 0.4, delete: 0.1, foreign: 0.2, toggle: 0.15, advance: 0.15 },
    skewMs: 0,
  },
  {
    rule: "a change the server refuses for good is undone everywhere",
    weights: { edit: 0.45, refused: 0.2, toggle: 0.15, restart: 0.05, advance: 0.15 },
    skewMs: 0,
  },
  {
    // A start whose replay comes after its cloud client has sent what an earlier run queued.
    rule: "each change lands once across restarts, whatever the start order",
    weights: { edit: 0.45, toggle: 0.2, lateStart: 0.15, restart: 0.05, advance: 0.15 },
    skewMs: 0,
  },
  {
    rule: "all of it at once",
    weights: { edit: 0.4, delete: 0.12, toggle: 0.15, fault: 0.05, refused: 0.05, restart: 0.05, foreign: 0.06, advance: 0.12 },
    skewMs: 3_600_000,
  },
];

// Seven rules with eight seeds each give 56 runs.
describe.each(mergeRules)("convergence: $rule", ({ weights, skewMs }) => {
  const seeds = Array.from({ length: 8 }, (_, i) => i + 1);
  const keys = ["k1", "k2", "k3", "k4", "k5"];
  // The entries keep the order in which the weights are written, so reordering them changes what a
  // given seed replays.
  const ops = Object.entries(weights) as [Op, number][];

  it.each(seeds)("seed %i: every device ends equal to the cloud, with no edit lost", async (seed) => {
    // Skews, latencies, keys and operations are all drawn from this one generator. Adding or
    // moving a draw changes every later choice of the seed.
    const rnd = random(seed);
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
    // The family's rules refuse any title marked forbidden; every edit's title is its own, so a
    // title the server takes twice is a change that landed twice.
    const landed = new Map<string, number>();
    server = new MemoryCloudServer({
      clock,
      // Only writes with a string title are judged and counted. Reads, deletes and the documents
      // with a numeric title pass without being counted.
      authorize: (access) => {
        if (access.op !== "write" || typeof access.data?.title !== "string") return true;
        if (access.data.title.startsWith("forbidden")) return false;
        landed.set(access.data.title, (landed.get(access.data.title) ?? 0) + 1);
        return true;
      },
    });
    const nextOp = (): Op => {
      // The roll is reduced by each weight until it falls below zero. With edit 0.5 and toggle
      // 0.22, a roll of 0.6 becomes 0.1 after edit and -0.12 after toggle, so toggle is chosen.
      let roll = rnd() * ops.reduce((sum, [, w]) => sum + w, 0);
      for (const [op, w] of ops) if ((roll -= w) < 0) return op;
      // Rounding in the subtractions could leave the roll at zero or just above, in which case the
      // last operation is taken.
      return ops[ops.length - 1][0];
    };
    const scheduler = new ManualScheduler(clock);
    // Each device gets a skew within half of skewMs either way, so 7_200_000 means up to one hour
    // ahead or behind, and a latency of 0 to 24 ms.
    let ds = [0, 1, 2].map(() =>
      device({ clock: new SkewedClock(clock, Math.round((rnd() - 0.5) * skewMs)), scheduler, latencyMs: Math.floor(rnd() * 25) }),
    );
    const begin = (d: EngineTestDevice) => {
      d.repo.connectToRemote("f1");
      void d.repo.syncOfflineChanges();
    };
    ds.forEach(begin);
    await scheduler.advance(100);
    const writers = new Map<string, Set<number>>();
    const lastTitle = new Map<string, string>();
    const deleted = new Set<string>();
    /** Keys whose cloud document a newer client made unreadable, with the devices that held a row then. */
    const unreadable = new Map<string, Set<number>>();
    for (let step = 0; step < 40; step++) {
      // Device, key and operation are drawn at every step, even when the operation ignores the
      // key.
      const i = Math.floor(rnd() * ds.length);
      const d = ds[i];
      const key = pick(keys);
      const op = nextOp();
      switch (op) {
        case "edit": {
          const title = `d${i}s${step}`;
          const now = clock.now().getTime();
          // The stamp is drawn anew for each edit, so even one device's successive edits may carry
          // timestamps that run backwards.
          await d.repo.upsert(sampleItem({ id: key, title, lastModified: new Date(now + Math.round((rnd() - 0.5) * skewMs)) }));
          writers.set(key, (writers.get(key) ?? new Set()).add(i));
          lastTitle.set(`${i}:${key}`, title);
          unreadable.delete(key);
          break;
        }
        case "delete":
          await d.repo.delete(key);
          // A key stays in this set even if it is edited again later, because whether the delete
          // or the edit lands last depends on timing.
          deleted.add(key);
          unreadable.delete(key);
          break;
        case "toggle":
          d.cloud.setOnline(!d.cloud.online);
          break;
        case "fault":
          d.cloud.injectFault({ op: "write", code: "unavailable" });
          break;
        case "refused":
          // The title is left out of writers and lastTitle: the server refuses it, so it must not
          // become the expected content of the key.
          await d.repo.upsert(sampleItem({ id: key, title: `forbidden d${i}s${step}` }));
          break;
        case "restart":
        case "lateStart": {
          const restarted = d.restart();
          devices.push(restarted);
          // The restarted device takes over the same index, which keeps the entries in writers,
          // lastTitle and unreadable pointing at the right device.
          ds = ds.map((x) => (x === d ? restarted : x));
          if (op === "restart") begin(restarted);
          else {
            restarted.repo.connectToRemote("f1");
            // The 30 ms delay is longer than the highest latency of 24 ms, giving the queued
            // writes a chance to land before the replay looks at the rows.
            scheduler.setTimeout(() => void restarted.repo.syncOfflineChanges(), 30);
          }
          break;
        }
        case "foreign": {
          // Written straight to the server with a number as title, which stands for a document the
          // devices cannot read.
          server.write([{ kind: "set", collection: "categorys", id: key, data: { id: key, familyId: "f1", title: 7 } }]);
          const holders = new Set<number>();
          // Only devices that hold a row at this moment can lose it, so only they are checked at
          // the end.
          for (const [j, x] of ds.entries()) if ((await titles(x)).some((t) => t.startsWith(`${key}=`))) holders.add(j);
          unreadable.set(key, holders);
          break;
        }
        case "advance":
          await scheduler.advance(Math.floor(rnd() * 40));
          break;
      }
      await settle(...ds);
    }
    for (const d of ds) {
      d.cloud.clearFaults();
      d.cloud.setOnline(true);
    }
    // Each round lets time pass before and after starting the replays, and awaits them only once
    // the scheduler has moved.
    for (let round = 0; round < 6; round++) {
      await scheduler.advance(2_000);
      await settle(...ds);
      const replays = ds.map((d) => d.repo.syncOfflineChanges());
      await scheduler.advance(2_000);
      await settle(...ds);
      await Promise.all(replays);
    }
    // A last minute without new replays gives delayed retries time to run.
    await scheduler.advance(60_000);
    await settle(...ds);
    const readable = server.docs("categorys").filter((doc) => typeof doc.data.title === "string");
    const unread = new Set(server.docs("categorys").filter((doc) => typeof doc.data.title !== "string").map((doc) => doc.id));
    const cloud = readable.map((doc) => `${doc.id}=${String(doc.data.title)}`);
    expect(cloud.filter((c) => c.includes("=forbidden"))).toEqual([]);
    for (const [j, d] of ds.entries()) {
      const local = await titles(d);
      // Pending rows carry a star and would not match, so this also proves that every readable row
      // has been pushed. Keys unreadable in the cloud are left out, since their local rows may
      // differ.
      expect(local.filter((t) => !unread.has(t.slice(0, t.indexOf("=")))), `device ${j}`).toEqual(cloud);
      for (const key of unread) {
        if (unreadable.get(key)?.has(j)) expect(local.some((t) => t.startsWith(`${key}=`)), `device ${j} lost ${key}`).toBe(true);
      }
    }
    expect([...landed].filter(([, n]) => n > 1)).toEqual([]);
    // Nothing lost: a key nobody deleted is in the cloud, and with one writer it holds that writer's last edit.
    for (const [key, who] of writers) {
      if (deleted.has(key) || unread.has(key)) continue;
      const entry = cloud.find((c) => c.startsWith(`${key}=`));
      expect(entry, `${key} lost`).toBeDefined();
      // With one writer the last edit must have won, for example "k3=d1s17" for device 1 at step
      // 17. With several writers the winner depends on arrival order, so only the key's presence
      // is checked.
      if (who.size === 1) expect(entry).toBe(`${key}=${lastTitle.get(`${[...who][0]}:${key}`)}`);
    }
  });
});
