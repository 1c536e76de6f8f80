// The offline-first engine against the bare SQL it has to run, on the same engine (better-sqlite3, a file):
// 1. merging a cloud snapshot of 5,000 documents into a group that holds 5,000 rows, 1 % of them changed;
// 2. a reconnect replay of 1,000 pending rows (cloud writes acknowledged at once, so the figure is the engine's own cost).
// Run with `npx tsx bench/engine.ts`.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { type Observable, Subject } from "rxjs";
import { AppDatabase } from "../src/lu_common/core/data/local_db/app_database";
import { AppDatabaseSchema } from "../src/lu_common/core/data/local_db/app_database_schema";
import { NodeLocalDb } from "../src/lu_common/core/data/local_db/node_local_db";
import {
  SampleItemFirebaseService,
  SampleItemLocalDbService,
  SampleItemRepository,
  type SampleItemRow,
} from "../src/lu_common/core/data/repositories/testing/sample_item_kind";
import {
  CloudTimestamp,
  type CloudDoc,
  type CloudQuerySnapshot,
  type ICloudDb,
} from "../src/platform/cloud_db/index";

const groupSize = 5_000;
const changedShare = 0.01;
const pendingCount = 1_000;
const runs = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A cloud whose live query the bench feeds by hand and whose writes are acknowledged at once. */
class BenchCloud implements ICloudDb {
  readonly snapshots = new Subject<CloudQuerySnapshot>();
  writes = 0;
  setDoc(): Promise<void> {
    this.writes++;
    return Promise.resolve();
  }
  setDocUnlessQueued(): Promise<void> {
    return this.setDoc();
  }
  deleteDoc(): Promise<void> {
    return Promise.resolve();
  }
  writeBatch(): Promise<void> {
    return Promise.resolve();
  }
  getDoc(): Promise<CloudDoc | undefined> {
    return Promise.resolve(undefined);
  }
  query(): Promise<readonly CloudDoc[]> {
    return Promise.resolve([]);
  }
  watchQuery(): Observable<CloudQuerySnapshot> {
    return this.snapshots.asObservable();
  }
  whenQueued(): Promise<void> {
    return Promise.resolve();
  }
  whenOwnWritesSent(): Promise<void> {
    return Promise.resolve();
  }
  newDocId(): string {
    return "id";
  }
  terminate(): Promise<void> {
    return Promise.resolve();
  }
  clearPersistence(): Promise<void> {
    return Promise.resolve();
  }
}

const base = 1_700_000_000_000;
const rowOf = (i: number, lastModified: number, needsSync: number): SampleItemRow => ({
  id: `item-${i}`,
  family_id: "f1",
  type: "task",
  title: `Item ${i}`,
  readonly: 0,
  create_time: base + i,
  last_modified: lastModified,
  needs_sync: needsSync,
});
const docOf = (i: number, lastModified: number): CloudDoc => ({
  id: `item-${i}`,
  data: {
    id: `item-${i}`,
    familyId: "f1",
    title: `Item ${i}`,
    createTime: base + i,
    lastModified: CloudTimestamp.fromMillis(lastModified),
  },
});

interface Engine {
  readonly db: AppDatabase;
  readonly local: SampleItemLocalDbService;
  readonly cloud: BenchCloud;
  readonly repo: SampleItemRepository;
}

async function engine(path: string): Promise<Engine> {
  const db = new AppDatabase(new NodeLocalDb(path));
  const local = new SampleItemLocalDbService(db);
  const cloud = new BenchCloud();
  const firebase = new SampleItemFirebaseService(cloud);
  const repo = new SampleItemRepository(
    () => local,
    () => firebase,
  );
  await db.all("SELECT 1");
  return { db, local, cloud, repo };
}

function rawDb(path: string): Database.Database {
  const raw = new Database(path);
  for (const statement of AppDatabaseSchema.creationStatements()) raw.exec(statement);
  return raw;
}

const columns = [
  "id",
  "family_id",
  "type",
  "title",
  "readonly",
  "create_time",
  "last_modified",
  "needs_sync",
] as const;
const rowValues = (r: SampleItemRow) => columns.map((c) => r[c]);

async function benchMerge(folder: string): Promise<void> {
  const changed = Math.round(groupSize * changedShare);
  const e = await engine(join(folder, "merge.db"));
  const raw = rawDb(join(folder, "merge-raw.db"));
  const insert = raw.prepare(
    `INSERT OR REPLACE INTO category_drift_entity (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
  );
  const readState = raw.prepare(`SELECT * FROM category_drift_entity WHERE family_id = ?`);
  const seed = (version: number) => Array.from({ length: groupSize }, (_, i) => rowOf(i, base + version, 0));

  e.repo.connectToRemote("f1");
  const engineTimes: number[] = [];
  const bareWrite: number[] = [];
  const bareReadWrite: number[] = [];
  for (let round = 0; round <= runs; round++) {
    // Local rows at version `round`; the snapshot changes 1 % of them to the next version.
    const local = seed(round);
    await e.local.batchUpsert(local);
    const docs = Array.from({ length: groupSize }, (_, i) =>
      docOf(i, base + round + (i % (groupSize / changed) === 0 ? 1 : 0)),
    );
    const start = performance.now();
    e.cloud.snapshots.next({ docs, fromCache: false });
    await e.repo.whenIdle();
    if (round > 0) engineTimes.push(performance.now() - start);

    const changedRows = local
      .filter((_, i) => i % (groupSize / changed) === 0)
      .map((r) => ({ ...r, last_modified: r.last_modified + 1 }));
    raw.transaction(() => local.forEach((r) => insert.run(...rowValues(r))))();
    let t = performance.now();
    raw.transaction(() => changedRows.forEach((r) => insert.run(...rowValues(r))))();
    if (round > 0) bareWrite.push(performance.now() - t);
    raw.transaction(() => local.forEach((r) => insert.run(...rowValues(r))))();
    t = performance.now();
    raw.transaction(() => {
      readState.all("f1");
      changedRows.forEach((r) => insert.run(...rowValues(r)));
    })();
    if (round > 0) bareReadWrite.push(performance.now() - t);
  }
  const check = await e.db.all(`SELECT COUNT(*) AS n FROM category_drift_entity WHERE last_modified = ?`, [
    base + runs + 1,
  ]);
  console.log(
    `merge of a ${groupSize}-document snapshot into ${groupSize} rows, ${changed} changed (${String(check[0]?.n)} taken):`,
  );
  console.log(
    `  engine (decode, read, compare, guarded writes, one txn)  ${median(engineTimes).toFixed(2)} ms`,
  );
  console.log(
    `  bare SQL: the ${changed} INSERT OR REPLACE in one transaction      ${median(bareWrite).toFixed(2)} ms`,
  );
  console.log(`  bare SQL: group read of the rows + the same writes  ${median(bareReadWrite).toFixed(2)} ms`);
  e.repo.disconnectFromRemote();
  await e.db.close();
  raw.close();
}

async function benchReplay(folder: string): Promise<void> {
  const e = await engine(join(folder, "replay.db"));
  const raw = rawDb(join(folder, "replay-raw.db"));
  const insert = raw.prepare(
    `INSERT OR REPLACE INTO category_drift_entity (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
  );
  const pending = raw.prepare(
    `SELECT * FROM category_drift_entity WHERE needs_sync = 1 ORDER BY create_time DESC`,
  );
  const markSynced = raw.prepare(`UPDATE category_drift_entity SET needs_sync = 0 WHERE id = ?`);
  e.repo.connectToRemote("f1");
  e.cloud.snapshots.next({ docs: [], fromCache: false });
  await e.repo.whenIdle();
  const engineTimes: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round <= runs; round++) {
    const rows = Array.from({ length: pendingCount }, (_, i) => rowOf(i, base + round, 1));
    await e.local.batchUpsert(rows);
    const start = performance.now();
    const result = await e.repo.syncOfflineChanges();
    await e.repo.whenIdle();
    if (round > 0) engineTimes.push(performance.now() - start);
    if (!result.ok || (await e.local.hasEntitiesToSync())) throw new Error("the replay left rows pending");

    raw.transaction(() => rows.forEach((r) => insert.run(...rowValues(r))))();
    const t = performance.now();
    for (const r of pending.all() as { id: string }[]) markSynced.run(r.id);
    if (round > 0) bare.push(performance.now() - t);
  }
  console.log(`reconnect replay of ${pendingCount} pending rows (${e.cloud.writes} cloud writes in all):`);
  console.log(
    `  engine (read, push, guarded clear, re-check per row)      ${median(engineTimes).toFixed(2)} ms`,
  );
  console.log(`  bare SQL: pending read + one UPDATE per row (autocommit)   ${median(bare).toFixed(2)} ms`);
  await e.db.close();
  raw.close();
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "kestrova-engine-bench-"));
  try {
    await benchMerge(folder);
    await benchReplay(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
