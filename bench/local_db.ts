// Local database layer against raw better-sqlite3 prepared statements, on the same engine and schema:
// a batch upsert of 10,000 task rows (one transaction) and a group read of 5,000 of them.
// Run with `npx tsx bench/local_db.ts`.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { AppDatabase } from "../src/lu_common/core/data/local_db/app_database";
import {
  AppDatabaseSchema,
  quoteIdentifier,
  taskDriftEntityTable,
} from "../src/lu_common/core/data/local_db/app_database_schema";
import { taskRow } from "../src/lu_common/core/data/local_db/local_db.contract";
import { LocalDbHelpers } from "../src/lu_common/core/data/local_db/local_db_helpers";
import { NodeLocalDb } from "../src/lu_common/core/data/local_db/node_local_db";

const rowCount = 10_000;
const runs = 7;
const rows = Array.from({ length: rowCount }, (_, i) =>
  taskRow(`task-${i}`, i % 2 === 0 ? "family-a" : "family-b", 1_700_000_000_000 + i),
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One timed step; `before` runs untimed. */
interface Step {
  readonly before?: () => Promise<unknown> | unknown;
  readonly work: () => Promise<unknown> | unknown;
}

/** Runs the steps in turn, one warm-up round and then `runs` timed rounds, so load on the machine hits all alike. */
async function interleaved(steps: readonly Step[]): Promise<number[]> {
  const times = steps.map((): number[] => []);
  for (let round = 0; round <= runs; round++) {
    for (let s = 0; s < steps.length; s++) {
      await steps[s].before?.();
      const start = performance.now();
      await steps[s].work();
      if (round > 0) times[s].push(performance.now() - start);
    }
  }
  return times.map(median);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "kestrova-bench-"));
  try {
    // The layer: AppDatabase over the Node engine, helpers for the batch and the group read.
    const db = new AppDatabase(new NodeLocalDb(join(folder, "layer.db")));
    await db.all("SELECT 1");

    // Raw: one prepared single-row INSERT OR REPLACE run per row inside one transaction.
    const raw = new Database(join(folder, "raw.db"));
    for (const statement of AppDatabaseSchema.creationStatements()) raw.exec(statement);
    const columns = taskDriftEntityTable.columnNames;
    const insert = raw.prepare(
      `INSERT OR REPLACE INTO ${quoteIdentifier(taskDriftEntityTable.name)} (${columns.map(quoteIdentifier).join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`,
    );
    const insertAll = raw.transaction((list: typeof rows) => {
      for (const row of list) insert.run(row);
    });
    const select = raw.prepare(
      'SELECT * FROM "task_drift_entity" WHERE "family_id" = ? ORDER BY "create_time" DESC',
    );

    let layerCount = 0;
    let rawCount = 0;
    const [layerUpsert, rawUpsert, layerRead, rawRead] = await interleaved([
      {
        before: () => db.run('DELETE FROM "task_drift_entity"'),
        work: () => LocalDbHelpers.batchUpsert(db, taskDriftEntityTable, rows),
      },
      { before: () => raw.exec('DELETE FROM "task_drift_entity"'), work: () => insertAll(rows) },
      {
        work: async () =>
          (layerCount = (await LocalDbHelpers.getByGroupId(db, taskDriftEntityTable, "family-a")).length),
      },
      { work: () => (rawCount = select.all("family-a").length) },
    ]);
    await db.close();
    raw.close();

    if (layerCount !== rowCount / 2 || rawCount !== rowCount / 2)
      throw new Error(`group read sizes ${layerCount} / ${rawCount}`);
    const line = (name: string, layer: number, rawMs: number) =>
      `${name.padEnd(34)} layer ${layer.toFixed(2).padStart(8)} ms   raw ${rawMs.toFixed(2).padStart(8)} ms   ratio ${(layer / rawMs).toFixed(2)}x`;
    console.log(`Node, better-sqlite3, median of ${runs} runs`);
    console.log(line(`batch upsert of ${rowCount} task rows`, layerUpsert, rawUpsert));
    console.log(line(`group read of ${rowCount / 2} task rows`, layerRead, rawRead));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
