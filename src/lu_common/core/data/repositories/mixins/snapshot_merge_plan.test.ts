import { describe, expect, it } from "vitest";
import type { LocalSyncState } from "../../services/local/local_sync_state";
import { indexByKey, planKeyRecheck, planSnapshotMerge } from "./snapshot_merge_plan";

interface Doc {
  readonly key: string;
  readonly version: number;
}

const none: ReadonlySet<string> = new Set();

function plan(local: LocalSyncState[], remote: Doc[], skipped: ReadonlySet<string> = none, heldBack: ReadonlySet<string> = none) {
  return planSnapshotMerge({
    local,
    remote: indexByKey(remote, (d) => d.key),
    skippedIds: skipped,
    heldBack,
    lastModifiedOf: (d) => d.version,
  });
}

const clean = (key: string, lastModified: number): LocalSyncState => ({ key, needsSync: false, lastModified });
const pending = (key: string, lastModified: number): LocalSyncState => ({ key, needsSync: true, lastModified });

describe("planSnapshotMerge", () => {
  it.each([
    ["a new key is taken", [], [{ key: "a", version: 1 }], ["a"], []],
    ["a later cloud version is taken", [clean("a", 1)], [{ key: "a", version: 2 }], ["a"], []],
    ["an earlier cloud version is taken too (device clocks mean nothing)", [clean("a", 9)], [{ key: "a", version: 2 }], ["a"], []],
    ["an equal version keeps the row", [clean("a", 2)], [{ key: "a", version: 2 }], [], []],
    ["a pending row is never replaced", [pending("a", 1)], [{ key: "a", version: 5 }], [], []],
    ["a clean row the cloud lacks is deleted", [clean("a", 1)], [], [], ["a"]],
    ["a pending row the cloud lacks stays", [pending("a", 1)], [], [], []],
  ] as const)("%s", (_, local, remote, writes, deletes) => {
    const p = plan([...local], [...remote]);
    expect(p.writes.map((d) => d.key)).toEqual(writes);
    expect(p.deletes).toEqual(deletes);
  });

  it("takes an equal version whose contents differ", () => {
    const p = planSnapshotMerge({
      local: [clean("a", 2), clean("b", 2)],
      remote: indexByKey([{ key: "a", version: 2 }, { key: "b", version: 2 }], (d) => d.key),
      skippedIds: none,
      heldBack: none,
      lastModifiedOf: (d) => d.version,
      differsInContent: (d) => d.key === "b",
    });
    expect(p.writes.map((d) => d.key)).toEqual(["b"]);
  });

  it("keeps rows of unreadable documents and never brings back a row whose delete is under way", () => {
    const p = plan([clean("odd", 1)], [{ key: "gone", version: 3 }], new Set(["odd"]), new Set(["gone"]));
    expect(p).toEqual({ writes: [], deletes: [] });
  });

  it("takes the later of two documents with one key", () => {
    const p = plan([], [
      { key: "a", version: 1 },
      { key: "a", version: 2 },
    ]);
    expect(p.writes).toEqual([{ key: "a", version: 2 }]);
  });
});

describe("planKeyRecheck", () => {
  it("takes a newer version seen while the row was pending, and a deletion only of a key once seen", () => {
    const p = planKeyRecheck({
      local: [clean("changed", 1), clean("deleted", 1), clean("brand-new", 1), pending("still-pending", 1)],
      remote: indexByKey([{ key: "changed", version: 7 }, { key: "still-pending", version: 9 }], (d) => d.key),
      skippedIds: none,
      heldBack: none,
      seen: new Set(["changed", "deleted", "still-pending"]),
      lastModifiedOf: (d) => d.version,
    });
    expect(p.writes.map((d) => d.key)).toEqual(["changed"]);
    expect(p.deletes).toEqual(["deleted"]);
  });
});

/** Small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Table = Map<string, LocalSyncState>;

function apply(table: Table, snapshot: Doc[]): void {
  const p = plan([...table.values()], snapshot);
  for (const d of p.writes) if (!table.get(d.key)?.needsSync) table.set(d.key, clean(d.key, d.version));
  for (const k of p.deletes) if (!table.get(k)?.needsSync) table.delete(k);
}

describe("merge convergence", () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    "seed %i: any delivery of a snapshot sequence ends where merging the last one ends",
    (seed) => {
      const rnd = random(seed);
      const keys = ["a", "b", "c", "d", "e", "f"];
      const initial: Table = new Map();
      for (const k of keys) {
        const roll = rnd();
        if (roll < 0.3) initial.set(k, clean(k, Math.floor(rnd() * 10)));
        else if (roll < 0.5) initial.set(k, pending(k, Math.floor(rnd() * 10)));
      }
      // The cloud's history: each snapshot is the complete group at one moment, with server versions.
      const snapshots: Doc[][] = [];
      const cloud = new Map<string, number>();
      for (let i = 0; i < 6; i++) {
        for (const k of keys) {
          const roll = rnd();
          if (roll < 0.25) cloud.set(k, (cloud.get(k) ?? 0) + 1 + Math.floor(rnd() * 3));
          else if (roll < 0.35) cloud.delete(k);
        }
        const docs = [...cloud].map(([key, version]) => ({ key, version }));
        docs.sort(() => rnd() - 0.5);
        snapshots.push(docs);
      }
      const reference = new Map(initial);
      apply(reference, snapshots[snapshots.length - 1]);
      // Shuffled delivery: any order of the older snapshots (some dropped by coalescing), the latest last.
      const older = snapshots.slice(0, -1).filter(() => rnd() < 0.7);
      older.sort(() => rnd() - 0.5);
      const table = new Map(initial);
      for (const s of [...older, snapshots[snapshots.length - 1]]) apply(table, s);
      const view = (t: Table) => [...t.values()].sort((x, y) => (x.key < y.key ? -1 : 1));
      expect(view(table)).toEqual(view(reference));
      for (const [k, s] of initial) if (s.needsSync) expect(table.get(k)).toEqual(s);
    },
  );
});
