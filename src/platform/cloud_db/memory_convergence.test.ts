/*
 * Drives three simulated devices against one in-memory server through random writes, deletes,
 * batches, connection cuts, faults and restarts, then checks that they agree with it. Each run
 * draws its choices from a seeded generator and moves time only through a manual scheduler. After
 * the random steps, faults are cleared and every device reconnects, so queues can drain before
 * live results and offline caches are compared with the server's documents.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { serverTimestamp, type CloudDoc, type CloudQuerySnapshot } from "./index";
import { MemoryCloudServer } from "./memory";
import { TestMemoryCloudDb } from "./testing/test_memory_cloud_db";
import { docsEqual } from "./cloud_values";

/** Small deterministic generator, so a failing seed can be replayed. */
function prng(seed: number) {
  // A zero state would stay zero through every shift and XOR, so seed 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XORs leave a signed 32-bit number; `>>> 0` makes it unsigned, so the quotient is at
    // least 0 and below 1, and `pick` never indexes past the end.
    return (s >>> 0) / 2 ** 32;
  };
}

const ids = ["a", "b", "c", "d", "e"];
const groups = ["g1", "g2"];

async function run(seed: number): Promise<void> {
  // Every choice draws from this one sequence, so an added or reordered draw changes what each
  // seed replays.
  const rnd = prng(seed);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rnd() * xs.length)];
  const clock = new ManualClock(1_000);
  const scheduler = new ManualScheduler(clock);
  const server = new MemoryCloudServer({ clock });
  const latencies = [0, 1, 2].map(() => pick([0, 5, 20]));
  const last = latencies.map(() => new Map<string, CloudQuerySnapshot>());
  const open = (i: number, from?: TestMemoryCloudDb) => {
    const db = new TestMemoryCloudDb(server, {
      clock,
      scheduler,
      latencyMs: latencies[i],
      retryDelayMs: 50,
      cache: from?.cache,
      online: from ? from.online : true,
    });
    // Starts empty before subscribing, so a snapshot from the closed client cannot satisfy the
    // final check.
    last[i] = new Map();
    for (const g of groups) {
      db.watchQuery({ collection: "items", where: { field: "group", value: g } }).subscribe((s) =>
        last[i].set(g, s),
      );
    }
    return db;
  };
  const devices = latencies.map((_, i) => open(i));
  // A closed client's promises never settle, so only the live clients' writes are awaited.
  let pending: { db: TestMemoryCloudDb; done: Promise<unknown> }[] = [];
  // An injected refusal may reject a write; swallowing it here keeps the later `Promise.all` from
  // failing.
  const track = (db: TestMemoryCloudDb, done: Promise<unknown>) =>
    pending.push({ db, done: done.catch(() => undefined) });

  for (let step = 0; step < 60; step++) {
    const d = pick(devices);
    // One draw selects the action: 0.72, for example, toggles the connection, and 0.9 or above
    // only lets time pass.
    const r = rnd();
    if (r < 0.45) {
      track(
        d,
        d.setDoc("items", pick(ids), {
          group: pick(groups),
          n: Math.floor(rnd() * 3),
          at: serverTimestamp(),
        }),
      );
    } else if (r < 0.6) {
      track(d, d.deleteDoc("items", pick(ids)));
    } else if (r < 0.7) {
      track(
        d,
        d.writeBatch([
          { kind: "set", collection: "items", id: pick(ids), data: { group: pick(groups), n: 9 } },
          { kind: "delete", collection: "items", id: pick(ids) },
        ]),
      );
    } else if (r < 0.8) {
      d.setOnline(!d.online);
    } else if (r < 0.85) {
      d.injectFault({ op: "write", code: pick(["unavailable", "permission-denied"] as const) });
    } else if (r < 0.9) {
      // An app restart: same cache and queue, a new client with new live queries.
      const i = devices.indexOf(d);
      d.dispose();
      pending = pending.filter((p) => p.db !== d);
      devices[i] = open(i, d);
    }
    // Moves 0 to 29 ms, often less than a 20 ms latency or the 50 ms retry delay, so steps overlap
    // unfinished requests.
    await scheduler.advance(Math.floor(rnd() * 30));
  }

  for (const d of devices) {
    d.clearFaults();
    d.setOnline(true);
  }
  // Delayed answers and retries run on this scheduler, so time must advance before the promises
  // are awaited.
  await scheduler.advance(10_000);
  await Promise.all(pending.map((p) => p.done));

  for (const g of groups) {
    const truth: CloudDoc[] = server.docs("items").filter((x) => x.data.group === g);
    devices.forEach((d, i) => {
      expect(d.pendingWriteCount(), `seed ${seed}: device ${i} still has writes queued`).toBe(0);
      const seen = last[i].get(g);
      expect(seen, `seed ${seed}: device ${i} never saw ${g}`).toBeDefined();
      expect(docsEqual(seen!.docs, truth), `seed ${seed}: device ${i} differs from the server on ${g}`).toBe(
        true,
      );
    });
  }
  // Offline, each cache answers what it knows exactly as the server holds it, or says it cannot.
  for (const d of devices) {
    d.setOnline(false);
    for (const id of ids) {
      const local = await d.getDoc("items", id).then(
        (doc) => ({ known: true as const, doc }),
        () => ({ known: false as const }),
      );
      // For a deleted document both sides are undefined, so a cached absence is checked too.
      if (local.known)
        expect(local.doc?.data, `seed ${seed}: cached ${id}`).toEqual(server.peek("items", id));
    }
  }
  devices.forEach((d) => d.dispose());
}

describe("TestMemoryCloudDb convergence", () => {
  it("brings every device's live results to the server's state after random writes, cuts and faults", async () => {
    // Seed 6 once found a batch touching one document twice, and two answers as of the same commit.
    for (let seed = 1; seed <= 150; seed++) await run(seed);
  });
});
