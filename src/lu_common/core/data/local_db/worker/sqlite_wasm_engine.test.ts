/*
 * Checks how the engine's open step takes its lock, retries the pool install and gives up, without
 * a browser or the real SQLite module. One helper fakes the module with a set number of failing
 * installs, the other supplies a lock and sleeps that record their calls. The tests call open and
 * then compare these records. No statement is run, so the fake database class needs only a
 * constructor.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { LocalDbException } from "../local_db_exception";
import { SqliteWasmEngine, type SqliteWasmEngineDeps } from "./sqlite_wasm_engine";

interface InstallOptions {
  name?: string;
  directory?: string;
  preserveOnInitFailure?: boolean;
  forceReinitIfPreviouslyFailed?: boolean;
}

/** A stand-in for the SQLite module whose pool install fails a given number of times. */
function fakeSqlite(failures: number) {
  const installs: InstallOptions[] = [];
  const opened: string[] = [];
  const sqlite3 = {
    installOpfsSAHPoolVfs: async (options: InstallOptions) => {
      installs.push(options);
      // The call is recorded before this check, so failed attempts count too: with `failures` at
      // 2, installs one and two throw and the third succeeds.
      if (installs.length <= failures) throw new Error("NoModificationAllowedError: access handle taken");
      return {
        // Reporting an unpaused pool makes the engine use it as it is, without `unpauseVfs`, which
        // this fake does not have.
        isPaused: () => false,
        OpfsSAHPoolDb: class {
          constructor(file: string) {
            opened.push(file);
          }
        },
      };
    },
  };
  return { installs, opened, sqlite3: sqlite3 as unknown as Sqlite3Static };
}

function deps(sqlite3: Sqlite3Static) {
  const sleeps: number[] = [];
  const locks: string[] = [];
  let releases = 0;
  const d: SqliteWasmEngineDeps = {
    acquireLock: async (name) => {
      locks.push(name);
      return () => releases++;
    },
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    installDelaysMs: [50, 100, 200],
    loadSqlite: async () => sqlite3,
  };
  // The count is handed out as a function because a plain number would be fixed at 0 when the
  // object is built.
  return { d, sleeps, locks, releases: () => releases };
}

describe("SqliteWasmEngine.open", () => {
  it("takes the file's lock, retries the pool install with short delays and keeps the pool's files", async () => {
    const fake = fakeSqlite(2);
    const { d, sleeps, locks, releases } = deps(fake.sqlite3);
    await SqliteWasmEngine.open("kestrova_26_test.db", d);
    // The file was given without a leading slash; open adds it before naming the lock, so both
    // spellings compete for the same one.
    expect(locks).toEqual(["kestrova-local-db:/kestrova_26_test.db"]);
    // Three attempts need two pauses, since the first has no delay before it; the 200 is left
    // unused.
    expect(sleeps).toEqual([50, 100]);
    expect(fake.installs.map((o) => [o.preserveOnInitFailure, o.forceReinitIfPreviouslyFailed])).toEqual([
      [true, false],
      [true, true],
      [true, true],
    ]);
    expect(fake.installs[0]).toMatchObject({ name: "opfs-sahpool-kestrova_26_test_db", directory: ".sahpool-kestrova_26_test_db" });
    expect(fake.opened).toEqual(["/kestrova_26_test.db"]);
    // A successful open keeps the lock, which is released when the engine closes.
    expect(releases()).toBe(0);
  });

  it("gives each file a pool of its own", async () => {
    const fake = fakeSqlite(0);
    await SqliteWasmEngine.open("/kestrova_26_test.db", deps(fake.sqlite3).d);
    await SqliteWasmEngine.open("/kestrova_26_homeWidget.db", deps(fake.sqlite3).d);
    expect(new Set(fake.installs.map((o) => o.directory)).size).toBe(2);
    expect(new Set(fake.installs.map((o) => o.name)).size).toBe(2);
  });

  it("reports open-failed after the last attempt and gives the lock back", async () => {
    const fake = fakeSqlite(99);
    const { d, releases } = deps(fake.sqlite3);
    const failure = await SqliteWasmEngine.open("/x.db", d).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocalDbException);
    expect(failure).toMatchObject({ dbCode: "open-failed" });
    // Three delays allow four attempts: one at once and one after each delay.
    expect(fake.installs).toHaveLength(4);
    expect(releases()).toBe(1);
    expect(fake.opened).toEqual([]);
  });

  it("passes an in-use lock refusal through without touching the pool", async () => {
    const fake = fakeSqlite(0);
    const { d } = deps(fake.sqlite3);
    // The lock is requested before open's try block, so this refusal leaves with its own code and
    // there is no release to call.
    d.acquireLock = async () => {
      throw new LocalDbException("in-use", "held by another tab");
    };
    await expect(SqliteWasmEngine.open("/x.db", d)).rejects.toMatchObject({ dbCode: "in-use" });
    expect(fake.installs).toEqual([]);
  });
});
