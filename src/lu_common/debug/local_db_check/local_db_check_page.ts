/*
 * Exposes the browser database engine to a test driver through an object on `window`. The driver
 * can run the shared contract cases one at a time, write and read rows in files it names itself,
 * and time the database layer against raw statements in a worker. Caught failures in the cases and
 * the row calls come back as plain outcome objects, while `bench` and `close` reject. Databases
 * opened by file name stay open in a shared map until `close` is called for them.
 */
import { AppDatabase } from "../../core/data/local_db/app_database";
import { familyDriftEntityTable } from "../../core/data/local_db/app_database_schema";
import { localDbContractCases, taskRow } from "../../core/data/local_db/local_db.contract";
import { taskDriftEntityTable } from "../../core/data/local_db/app_database_schema";
import type { BenchRequest } from "../../core/data/local_db/worker/local_db_bench_worker";
import { LocalDbException } from "../../core/data/local_db/local_db_exception";
import { LocalDbHelpers } from "../../core/data/local_db/local_db_helpers";
import { WebLocalDb } from "../../core/data/local_db/web_local_db";

/** The outcome of one check, plain enough to cross into the test driver. */
export interface LocalDbCheckOutcome {
  readonly ok: boolean;
  /**
   * Set only for a `LocalDbException`; other failures carry just a message.
   */
  readonly code?: string;
  readonly message?: string;
}

// A developer page that drives the browser engine: the shared behaviour cases, and the steps of the
// reload and second-tab checks. Each page load gets its own file names, so cases never meet old files.
const run = crypto.randomUUID().replace(/-/g, "").slice(0, 12);
/**
 * Open databases by the file name the driver gave. These names do not get the `run` prefix, so a
 * reload or a second tab that passes the same name addresses the same path.
 */
const held = new Map<string, AppDatabase>();

function outcome(e: unknown): LocalDbCheckOutcome {
  if (e instanceof LocalDbException) return { ok: false, code: e.dbCode, message: e.message };
  // The stack is joined into the message, since the outcome has no other field to carry it.
  return { ok: false, message: e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e) };
}

/**
 * There is no await between the lookup and the `set`, so two overlapping calls for one file share
 * a single `AppDatabase`.
 */
function appDb(file: string): AppDatabase {
  let db = held.get(file);
  if (!db) {
    db = new AppDatabase(new WebLocalDb(`/${file}`));
    held.set(file, db);
  }
  return db;
}

const api = {
  caseNames(): string[] {
    return localDbContractCases.map((c) => c.name);
  },
  async runCase(name: string): Promise<LocalDbCheckOutcome> {
    const c = localDbContractCases.find((x) => x.name === name);
    if (!c) return { ok: false, message: `no case named ${name}` };
    // The position in the case list separates the cases of one page load: the fourth case opening
    // "a.db" gets "/", the run id and "_3_a.db".
    const prefix = `${run}_${localDbContractCases.indexOf(c)}`;
    try {
      await c.run({ open: (file) => new WebLocalDb(`/${prefix}_${file}`) });
      return { ok: true };
    } catch (e) {
      return outcome(e);
    }
  },
  /** Writes family rows into a named file and keeps it open, as the app does. */
  async writeFamilies(file: string, ids: string[]): Promise<LocalDbCheckOutcome> {
    try {
      // Both time columns take the position in `ids`, so the rows are the same on each call with
      // the same list: ["x", "y"] gives x the time 0 and y the time 1.
      const rows = ids.map((id, i) => ({
        id,
        name: `Family ${id}`,
        creator: "u1",
        start_of_week: "monday",
        admin_passcode: "",
        create_time: i,
        last_modified: i,
        needs_sync: 1,
      }));
      await LocalDbHelpers.batchUpsert(appDb(file), familyDriftEntityTable, rows);
      return { ok: true };
    } catch (e) {
      return outcome(e);
    }
  },
  // Answers an array on success and an outcome object on failure; a caller tells them apart with
  // `Array.isArray`. The sorting makes the result independent of the order of writing.
  async readFamilyIds(file: string): Promise<string[] | LocalDbCheckOutcome> {
    try {
      const rows = await appDb(file).all('SELECT id FROM "family_drift_entity" ORDER BY id');
      return rows.map((r) => String(r.id));
    } catch (e) {
      return outcome(e);
    }
  },
  /** Median times in ms of the layer and of raw prepared statements on the same engine. */
  async bench(rowCount: number, runs: number): Promise<Record<string, number>> {
    // Even positions go to family-a, so the reads below fetch half the rows, rounded up: 5 rows
    // give 3 (positions 0, 2 and 4).
    const rows = Array.from({ length: rowCount }, (_, i) =>
      taskRow(`task-${i}`, i % 2 === 0 ? "family-a" : "family-b", 1_700_000_000_000 + i),
    );
    // Sorts a copy. With an even number of samples it takes the upper of the two middle ones: 4
    // samples give index 2, the third smallest. It needs at least one sample, so `runs` must be 1
    // or more.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const db = new AppDatabase(new WebLocalDb(`/${run}_bench_layer.db`));
    await db.all("SELECT 1");
    const worker = new Worker(
      new URL("../../core/data/local_db/worker/local_db_bench_worker.ts", import.meta.url),
      { type: "module" },
    );
    // Each request replaces the one `onmessage` handler and replies carry no id, so a request must
    // be answered before the next is sent. The awaited steps below keep to that.
    const ask = (request: BenchRequest) =>
      new Promise<unknown>((resolve, reject) => {
        worker.onmessage = (e: MessageEvent<{ ok: boolean; value?: unknown; error?: string }>) =>
          e.data.ok ? resolve(e.data.value) : reject(new Error(e.data.error));
        worker.postMessage(request);
      });
    await ask({ kind: "setup", file: `/${run}_bench_raw.db` });
    let layerCount = 0;
    let rawCount = 0;
    // Layer and raw steps take turns, one warm-up round first, so load on the machine hits both alike.
    const steps: { before?: () => Promise<unknown>; work: () => Promise<unknown> }[] = [
      {
        // Empties the table outside the timed part, so every round measures inserting new rows and
        // not updating old ones.
        before: () => db.run('DELETE FROM "task_drift_entity"'),
        work: () => LocalDbHelpers.batchUpsert(db, taskDriftEntityTable, rows),
      },
      { before: () => ask({ kind: "clear" }), work: () => ask({ kind: "upsert", rows: rows as never }) },
      {
        // Relies on the upsert earlier in the same round having filled the table, so the order of
        // the steps matters.
        work: async () =>
          (layerCount = (await LocalDbHelpers.getByGroupId(db, taskDriftEntityTable, "family-a")).length),
      },
      {
        work: async () =>
          (rawCount = ((await ask({ kind: "read", groupId: "family-a" })) as unknown[]).length),
      },
    ];
    const times = steps.map((): number[] => []);
    // Runs one round more than asked: `runs` = 5 gives rounds 0 to 5, and round 0 is not recorded.
    for (let round = 0; round <= runs; round++) {
      for (let s = 0; s < steps.length; s++) {
        await steps[s].before?.();
        const start = performance.now();
        await steps[s].work();
        if (round > 0) times[s].push(performance.now() - start);
      }
    }
    await db.close();
    worker.terminate();
    // Follows the order of `steps`; moving a step there means moving its name here.
    const [layerUpsert, rawUpsert, layerRead, rawRead] = times.map(median);
    return { layerUpsert, rawUpsert, layerRead, rawRead, layerCount, rawCount };
  },
  async close(file: string): Promise<void> {
    await held.get(file)?.close();
    held.delete(file);
  },
};

export type LocalDbCheckApi = typeof api;
declare global {
  interface Window {
    localDbCheck?: LocalDbCheckApi;
  }
}
// Set before the status text changes, so a driver that waits for "ready" finds the API in place.
window.localDbCheck = api;
const status = document.getElementById("status");
if (status) status.textContent = "ready";
