/*
 * Checks that a local database engine keeps the promises of ILocalDb, and that AppDatabase and
 * LocalDbHelpers work on top of it. A runner passes a harness to a case's run; the case opens a
 * file by name, does its work and rejects at the first unmet expectation, so a resolved promise
 * means a pass. Engine cases go through withDb, which hands over the bare engine, while schema and
 * helper cases go through withApp, which puts AppDatabase over it. Cases share no state and use
 * different file names, so their order is free, but each file must be empty when its case starts.
 */
import { AppDatabase } from "./app_database";
import { AppDatabaseSchema, checkInDriftEntityTable, createTableStatement,
  customSortDriftEntityTable, familyDriftEntityTable, taskDriftEntityTable, userConfigDriftEntityTable } from "./app_database_schema";
import type { ILocalDb, SqlRow, TableChange } from "./local_db";
import { LocalDbException } from "./local_db_exception";
import { LocalDbHelpers, type LocalRowValues } from "./local_db_helpers";

/**
 * The behaviour every local database engine shows. The cases are plain async functions (no test
 * framework inside) so that the same list runs under Vitest in Node and inside a browser page.
 */
export interface LocalDbHarness {
  /** An engine over the named file of this harness; each case uses names of its own. */
  open(file: string): ILocalDb;
}

/**
 * One named check. The promise of run carries the verdict: it resolves on success and rejects with
 * the reason on failure, which leaves reporting to the runner.
 */
export interface LocalDbContractCase {
  readonly name: string;
  run(h: LocalDbHarness): Promise<void>;
}

/**
 * Marks an unmet expectation. It does not extend LocalDbException, so failsWith cannot mistake one
 * for the database failure it waits for.
 */
class ContractFailure extends Error {}

/**
 * Compares two values by their JSON text, so key order counts: {a, b} and {b, a} differ.
 * Properties holding undefined vanish from the text, and undefined inside an array reads as null.
 * Compare object identity outside and pass in the boolean.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  // JSON.stringify throws on a bigint, so one is written as text with an n: 2n becomes "2n" and
  // does not equal the number 2. Byte arrays become plain number lists.
  const a = JSON.stringify(actual, (_k, v: unknown) => (typeof v === "bigint" ? `${v}n` : v instanceof Uint8Array ? [...v] : v));
  const e = JSON.stringify(expected, (_k, v: unknown) => (typeof v === "bigint" ? `${v}n` : v instanceof Uint8Array ? [...v] : v));
  if (a !== e) throw new ContractFailure(`${what}: expected ${e}, got ${a}`);
}

function truthy(value: boolean, what: string): void {
  if (!value) throw new ContractFailure(what);
}

/**
 * Runs work that must fail with the given code and returns the exception, so that a case can go on
 * to check its message or identity.
 */
async function failsWith(work: () => Promise<unknown>, code: string, what: string): Promise<LocalDbException> {
  try {
    await work();
  } catch (e) {
    // Any other kind of error fails the case, even one with a fitting message, because callers of
    // the database rely on dbCode.
    if (!(e instanceof LocalDbException)) throw new ContractFailure(`${what}: expected LocalDbException ${code}, got ${String(e)}`);
    if (e.dbCode !== code) throw new ContractFailure(`${what}: expected ${code}, got ${e.dbCode} (${e.message})`);
    return e;
  }
  // Stands after the try block, since a throw inside it would land in the catch above and be
  // reported as the wrong kind of error.
  throw new ContractFailure(`${what}: expected a ${code} failure, but it succeeded`);
}

/**
 * Reads the schema version number that SQLite keeps in the file itself; it is 0 in a file where
 * nobody has set it. Number() evens out engines that return integers as bigint.
 */
async function userVersion(db: ILocalDb): Promise<number> {
  return Number((await db.all("PRAGMA user_version"))[0].user_version);
}

/**
 * Lists the tables or indexes by name. Names starting with sqlite_ are left out because SQLite
 * makes those itself, such as the automatic index behind a text primary key, and they would upset
 * the counts.
 */
async function schemaNames(db: ILocalDb, type: "table" | "index"): Promise<string[]> {
  const rows = await db.all("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [type]);
  return rows.map((r) => String(r.name));
}

/** A whole task row with the values the conversions would write. */
export function taskRow(id: string, familyId: string, createTime: number, overrides: LocalRowValues = {}): LocalRowValues {
  // The order of the keys matters: the case with 1500 rows compares a row read from the table with
  // this object through JSON text. Overrides come last so that they win, and overriding a listed
  // key keeps its place.
  return {
    id,
    family_id: familyId,
    assigns: "m1,m2",
    title: `Task ${id}`,
    description: "Tidy up the room",
    icon: "broom",
    color: "color-3",
    category_id: null,
    is_goal_enabled: 0,
    goal_type: "unit",
    goal_target: 1,
    goal_target_unit: "",
    is_repeat: 1,
    repeat_type: "everyDay",
    repeat_value_for_everyday: "true,true,true,true,true,true,true",
    repeat_value_for_every_week: 1,
    repeat_value_for_count_of_month: 1,
    repeat_value_for_every_month: "false",
    is_start_time_enabled: 0,
    start_time: null,
    is_end_time_enabled: 0,
    end_time: null,
    due_time: null,
    is_all_day_event: 1,
    daily_start_time: "08:00",
    daily_end_time: "20:00",
    is_early_check_in_enabled: 0,
    early_check_in_rule: "allowedNoEffect",
    early_check_in_deduction_points: 0,
    early_check_in_partial_points_percentage: 0.5,
    early_check_in_bonus_points: 0,
    no_check_in_rule_effective_timestamp: 0,
    no_check_in_rule: "noEffect",
    no_check_in_deduction_points: 0,
    no_check_in_partial_points_percentage: 0,
    no_check_in_bonus_points: 0,
    is_late_check_in_enabled: 0,
    late_check_in_rule: "allowedNoEffect",
    late_check_in_deduction_points: 0,
    late_check_in_partial_points_percentage: 0,
    late_check_in_bonus_points: 0,
    is_reward: 1,
    reward_type: "point",
    reward_point: 5,
    reward_gift_id: "",
    support_multiple_check_ins_per_day: 0,
    should_be_approved_by_parents: 1,
    create_time: createTime,
    last_modified: createTime,
    completion_mode: "everyone",
    rotation_period: "everyPeriod",
    rotation_base_member_id: "",
    rrule_start_timestamp: createTime,
    rrule_string: "DTSTART:20260101T000000\nRRULE:FREQ=DAILY",
    sub_task_list: "[]",
    requires_photo_for_checkin: 0,
    is_archived: 0,
    needs_sync: 0,
    schedule_cache: null,
    ...overrides,
  };
}

/**
 * Uses createTime for both timestamps. needsSync is passed on unchecked, so that cases can hand in
 * 2 or 9 and see the table refuse it.
 */
function familyRow(id: string, createTime: number, needsSync = 0): LocalRowValues {
  return { id, name: `Family ${id}`, creator: "u1", start_of_week: "monday", admin_passcode: "", create_time: createTime, last_modified: createTime, needs_sync: needsSync };
}

/**
 * Lends the bare engine to the body and closes it whatever happens, so that a case can open the
 * same file again afterwards.
 */
async function withDb<T>(h: LocalDbHarness, file: string, body: (db: ILocalDb) => Promise<T>): Promise<T> {
  const db = h.open(file);
  try {
    // The await is needed: returning the bare promise would run the finally block, and close the
    // database, while the body is still working.
    return await body(db);
  } finally {
    await db.close();
  }
}

/**
 * Does the same as withDb with AppDatabase over the engine, so the schema is checked or created
 * before the body's statements count.
 */
async function withApp<T>(h: LocalDbHarness, file: string, body: (db: AppDatabase) => Promise<T>): Promise<T> {
  const db = new AppDatabase(h.open(file));
  try {
    return await body(db);
  } finally {
    await db.close();
  }
}

/**
 * If this text were spliced into a statement, its quote and bracket would end the value, the DROP
 * would run and the dashes would hide the rest. Bound as a parameter it is ordinary text.
 */
const hostile = `x'); DROP TABLE scratch; --"`;

/**
 * Setup statements such as CREATE TABLE scratch fail if the table is already there, so files left
 * from an earlier run must be removed before the list runs again.
 */
export const localDbContractCases: readonly LocalDbContractCase[] = [
  {
    name: "binds every value kind and reads it back unchanged",
    run: (h) =>
      withDb(h, "values.db", async (db) => {
        await db.run("CREATE TABLE scratch (t TEXT, i INTEGER, r REAL, n TEXT, b BLOB, big INTEGER)");
        // The bigint is 2^53 - 1, the largest integer a number holds with its neighbours still
        // distinct, so the Number() below is exact whether the engine returns a number or a
        // bigint.
        await db.run("INSERT INTO scratch VALUES (?, ?, ?, ?, ?, ?)", [hostile, 42, 0.25, null, new Uint8Array([1, 2, 255]), 9007199254740991n]);
        const rows = await db.all("SELECT * FROM scratch WHERE t = ?", [hostile]);
        same(rows.length, 1, "rows found by a hostile text");
        const row = rows[0];
        same([row.t, row.i, row.r, row.n, Number(row.big)], [hostile, 42, 0.25, null, 9007199254740991], "scalar values");
        // Spreading gives a plain number list for any Uint8Array subclass. A Node Buffer handed to
        // same directly would be turned into an object by its own toJSON before the replacer sees
        // it.
        same([...(row.b as Uint8Array)], [1, 2, 255], "blob bytes");
        same(await schemaNames(db, "table"), ["scratch"], "the table survived the hostile text");
      }),
  },
  {
    name: "refuses values that cannot be bound, before SQLite sees them",
    run: (h) =>
      withDb(h, "bad_values.db", async (db) => {
        // The column has no type and no constraint, so a refusal must come from the check on the
        // arguments and not from the table.
        await db.run("CREATE TABLE scratch (v)");
        for (const bad of [undefined, true, Number.NaN, Number.POSITIVE_INFINITY, { a: 1 }, [1]]) {
          await failsWith(() => db.run("INSERT INTO scratch VALUES (?)", [bad as never]), "invalid-argument", `binding ${String(bad)}`);
        }
        same(await db.all("SELECT count(*) AS n FROM scratch"), [{ n: 0 }], "nothing written");
      }),
  },
  {
    name: "reports SQLite errors with their text and stays usable",
    run: (h) =>
      withDb(h, "errors.db", async (db) => {
        const e = await failsWith(() => db.all("SELECT * FROM missing_table"), "sqlite", "unknown table");
        truthy(/missing_table/.test(e.message), `message names the table: ${e.message}`);
        // The code is invalid-argument and not sqlite: the call is refused as a whole, so table a
        // is not created either.
        await failsWith(() => db.run("CREATE TABLE a (x); CREATE TABLE b (x)"), "invalid-argument", "two statements in one call");
        same(await db.all("SELECT 1 AS one"), [{ one: 1 }], "later statements run");
      }),
  },
  {
    name: "commits a transaction's statements together and rolls all back on failure",
    run: (h) =>
      withDb(h, "tx.db", async (db) => {
        await db.run("CREATE TABLE scratch (k TEXT PRIMARY KEY, v INTEGER)");
        const value = await db.transaction(async (tx) => {
          await tx.run("INSERT INTO scratch VALUES (?, ?)", ["a", 1]);
          await tx.run("INSERT INTO scratch VALUES (?, ?)", ["b", 2]);
          return (await tx.all("SELECT count(*) AS n FROM scratch"))[0].n;
        });
        same(value, 2, "the body sees its own writes and its value is returned");
        const failure = new Error("stop");
        let caught: unknown;
        // Caught by hand because failsWith accepts only a LocalDbException, while here the very
        // same Error object must come back, unwrapped.
        try {
          await db.transaction(async (tx) => {
            await tx.run("INSERT INTO scratch VALUES (?, ?)", ["c", 3]);
            throw failure;
          });
        } catch (e) {
          caught = e;
        }
        same(caught === failure, true, "the body's error reaches the caller as it is");
        await failsWith(
          () =>
            db.transaction(async (tx) => {
              // This insert succeeds and the next one breaks the primary key, as "a" was committed
              // above. The final list of a and b shows that "d" went with it.
              await tx.run("INSERT INTO scratch VALUES (?, ?)", ["d", 4]);
              await tx.run("INSERT INTO scratch VALUES (?, ?)", ["a", 5]);
            }),
          "sqlite",
          "a duplicate key inside a transaction",
        );
        same(await db.all("SELECT k FROM scratch ORDER BY k"), [{ k: "a" }, { k: "b" }], "rolled-back rows are gone");
      }),
  },
  {
    name: "holds the connection for a transaction: other statements wait for its end",
    run: (h) =>
      withDb(h, "tx_order.db", async (db) => {
        await db.run("CREATE TABLE scratch (v INTEGER)");
        // The placeholder satisfies the compiler; the Promise constructor runs its callback at
        // once, so release is the real resolver by the next line.
        let release: () => void = () => undefined;
        const gate = new Promise<void>((r) => (release = r));
        const order: string[] = [];
        const tx = db.transaction(async (t) => {
          await t.run("INSERT INTO scratch VALUES (1)");
          // Parks the transaction between its two inserts until release is called, which gives the
          // outside read a chance to slip in.
          await gate;
          await t.run("INSERT INTO scratch VALUES (2)");
          order.push("tx");
        });
        // Issued without await while the transaction is open. Run too early, it would count 0 or 1
        // rows; 2 proves that it waited for the commit.
        const outside = db.all("SELECT count(*) AS n FROM scratch").then((rows) => {
          order.push("read");
          return rows[0].n;
        });
        await Promise.resolve();
        release();
        await tx;
        same(await outside, 2, "the outside read saw the committed transaction");
        same(order, ["tx", "read"], "order");
      }),
  },
  {
    name: "announces committed changes per table, and nothing for reads, no-ops or rollbacks",
    run: (h) =>
      withDb(h, "changes.db", async (db) => {
        const seen: TableChange[] = [];
        const sub = db.onDidChangeTables.subscribe((c) => seen.push(c));
        await db.run('CREATE TABLE "scratch" (k TEXT PRIMARY KEY)');
        await db.run("CREATE TABLE other (k TEXT)");
        // The table name is quoted here and bare elsewhere, yet the notice must name it as scratch
        // both times.
        await db.run('INSERT INTO "scratch" VALUES (?)', ["a"]);
        await db.run("DELETE FROM scratch WHERE k = ?", ["nothing"]);
        await db.all("SELECT * FROM scratch");
        await db.transaction(async (tx) => {
          await tx.run("INSERT OR REPLACE INTO scratch VALUES (?)", ["b"]);
          // Table other is still empty, so this update changes nothing; the insert after it is
          // what puts other into the notice.
          await tx.run("UPDATE other SET k = ?", ["x"]);
          await tx.run("INSERT INTO other VALUES (?)", ["y"]);
        });
        await db
          .transaction(async (tx) => {
            await tx.run("INSERT INTO scratch VALUES (?)", ["c"]);
            throw new Error("undo");
          })
          .catch(() => undefined);
        sub.unsubscribe();
        // Two notices are expected: the first insert and the committed transaction. Creating
        // tables, the delete without a match, the read and the rolled-back insert add none. Names
        // are sorted because their order within a notice is left open.
        same(
          seen.map((c) => [...c.tables].sort()),
          [["scratch"], ["other", "scratch"]],
          "change notices",
        );
      }),
  },
  {
    name: "fails every statement after close",
    run: async (h) => {
      const db = h.open("closed.db");
      await db.all("SELECT 1");
      await db.close();
      // The second close must resolve quietly; a rejection here would fail the case.
      await db.close();
      await failsWith(() => db.all("SELECT 1"), "closed", "a read after close");
    },
  },
  {
    name: "creates 13 tables, 33 indexes and version 4 in a new file, and nothing on the next opening",
    run: async (h) => {
      await withApp(h, "fresh.db", async (db) => {
        same(await schemaNames(db, "table"), AppDatabaseSchema.tables.map((t) => t.name).sort(), "tables");
        same(await schemaNames(db, "index"), AppDatabaseSchema.indexes.map((i) => i.name).sort(), "indexes");
        same(await userVersion(db), 4, "version");
        // Leaves a version-4 file with 32 of its 33 indexes. If the next opening ran the creation
        // statements again, the count below would be back at 33.
        await db.run("DROP INDEX idx_task_drift_entity_archived_modified");
      });
      await withApp(h, "fresh.db", async (db) => {
        same((await schemaNames(db, "index")).length, 32, "a missing index of a version-4 file is not made again");
        same(await userVersion(db), 4, "version stays");
      });
    },
  },
  {
    name: "completes a version-0 file that holds some tables and keeps their columns",
    run: async (h) => {
      await withDb(h, "partial.db", async (db) => {
        // A creation cut short: one table exists (with a column this build does not know), the others not.
        await db.run(createTableStatement(familyDriftEntityTable).replace(', PRIMARY KEY', ', "legacy" TEXT, PRIMARY KEY'));
        // This insert also checks the setup: had the replace above matched nothing, the legacy
        // column would be missing and the statement would fail.
        await db.run('INSERT INTO "family_drift_entity" ("id", "name", "creator", "start_of_week", "admin_passcode", "create_time", "last_modified", "legacy") VALUES (?, ?, ?, ?, ?, ?, ?, ?)', ["f1", "N", "u", "monday", "", 1, 1, "kept"]);
      });
      await withApp(h, "partial.db", async (db) => {
        // The literal 13 and 33 pin the size of the schema. The case before compares only with the
        // schema's own lists, so a table dropped from those lists would go unnoticed there.
        same((await schemaNames(db, "table")).length, 13, "all tables");
        same((await schemaNames(db, "index")).length, 33, "all indexes");
        same(await db.all('SELECT id, legacy FROM "family_drift_entity"'), [{ id: "f1", legacy: "kept" }], "the existing table as it was");
        same(await userVersion(db), 4, "version");
      });
    },
  },
  ...[3, 5].map(
    (version): LocalDbContractCase => ({
      name: `refuses a file at version ${version}, fails every statement alike and leaves the file as it was`,
      run: async (h) => {
        const file = `version_${version}.db`;
        // Uses the bare engine, since AppDatabase would create its tables and set its own version
        // in a new file.
        await withDb(h, file, async (db) => {
          await db.run("CREATE TABLE keep (v TEXT)");
          await db.run("INSERT INTO keep VALUES (?)", ["precious"]);
          await db.run(`PRAGMA user_version = ${version}`);
        });
        // Count the version reads: a remembered refusal does not look at the file again.
        const engine = h.open(file);
        let versionReads = 0;
        // Passes everything through to the engine and counts only version reads made with all;
        // reads made by run or inside a transaction are not counted.
        const counting: ILocalDb = {
          run: (sql, params) => engine.run(sql, params),
          all: (sql, params) => {
            if (/user_version/i.test(sql)) versionReads++;
            return engine.all(sql, params);
          },
          transaction: (body) => engine.transaction(body),
          close: () => engine.close(),
          onDidChangeTables: engine.onDidChangeTables,
        };
        const db = new AppDatabase(counting);
        try {
          // The refusal must show up as a rejected statement. A constructor that threw would end
          // the case outside failsWith.
          const first = await failsWith(() => db.all("SELECT 1"), "schema-version", "the first statement");
          truthy(first.message.includes(String(version)), `the message names the stored version: ${first.message}`);
          // The engine itself would carry out this delete, so the row still found at the end
          // proves that the statement was stopped before it.
          const second = await failsWith(() => db.run("DELETE FROM keep"), "schema-version", "a later statement");
          same(second === first, true, "the same error every time");
          await failsWith(() => db.transaction(async () => undefined), "schema-version", "a transaction");
          same(versionReads, 1, "the file was examined once");
        } finally {
          await db.close();
        }
        await withDb(h, file, async (db) => {
          same(await userVersion(db), version, "stored version unchanged");
          same(await schemaNames(db, "table"), ["keep"], "no table created");
          same(await db.all("SELECT v FROM keep"), [{ v: "precious" }], "contents unchanged");
        });
      },
    }),
  ),
  {
    name: "gives needs_sync 0 when left out and refuses values other than 0 and 1",
    run: (h) =>
      withApp(h, "needs_sync.db", async (db) => {
        // The key is removed altogether, so the upsert has no value for the column and the table's
        // default must supply the 0.
        const row = familyRow("f1", 1000);
        delete (row as Record<string, unknown>).needs_sync;
        await LocalDbHelpers.upsert(db, familyDriftEntityTable, row);
        same((await LocalDbHelpers.getByKey(db, familyDriftEntityTable, "f1"))?.needs_sync, 0, "default");
        await failsWith(() => LocalDbHelpers.upsert(db, familyDriftEntityTable, familyRow("f2", 1000, 2)), "sqlite", "needs_sync 2");
        await failsWith(
          () => LocalDbHelpers.upsert(db, taskDriftEntityTable, taskRow("t1", "f1", 1, { is_archived: 7 })),
          "sqlite",
          "a flag column with 7",
        );
      }),
  },
  {
    name: "reads a group newest first, and nothing of other groups",
    run: (h) =>
      withApp(h, "group.db", async (db) => {
        same(await LocalDbHelpers.getByGroupId(db, taskDriftEntityTable, "f1"), [], "an empty group");
        // Insertion order differs from time order, and t2 of the other family shares the time 300
        // with t3, so neither a missing sort nor a missing filter can pass.
        await LocalDbHelpers.batchUpsert(db, taskDriftEntityTable, [
          taskRow("t1", "f1", 100),
          taskRow("t2", "f2", 300),
          taskRow("t3", "f1", 300),
          taskRow("t4", "f1", 200),
        ]);
        const rows = await LocalDbHelpers.getByGroupId(db, taskDriftEntityTable, "f1");
        same(
          rows.map((r) => r.id),
          ["t3", "t4", "t1"],
          "group f1 by create_time descending",
        );
        same(Object.keys(rows[0]), taskDriftEntityTable.columnNames, "every column, in table order");
        same(
          (await LocalDbHelpers.getByGroupId(db, familyDriftEntityTable, hostile)).length,
          0,
          "a hostile group id is only a value",
        );
      }),
  },
  {
    name: "batch upsert replaces whole rows, keeps the later of a doubled key, and ignores an empty list",
    run: (h) =>
      withApp(h, "upsert.db", async (db) => {
        await LocalDbHelpers.batchUpsert(db, userConfigDriftEntityTable, [
          { uid: "u1", nick_name: "Mum", avatar: "a1", current_member_id: "m1", last_modified: 1, create_time: 1, needs_sync: 1 },
        ]);
        // The new u1 row has no current_member_id, and the result must be null and not the old
        // "m1": an upsert replaces the row and does not merge. For u2 the later entry, Papa, wins
        // within one batch.
        await LocalDbHelpers.batchUpsert(db, userConfigDriftEntityTable, [
          { uid: "u1", nick_name: "Mom", avatar: "a2", last_modified: 2, create_time: 1, needs_sync: 0 },
          { uid: "u2", nick_name: "Dad", avatar: "a3", last_modified: 2, create_time: 2 },
          { uid: "u2", nick_name: "Papa", avatar: "a4", last_modified: 3, create_time: 2 },
        ]);
        await LocalDbHelpers.batchUpsert(db, userConfigDriftEntityTable, []);
        same(
          await db.all('SELECT uid, nick_name, avatar, current_member_id, needs_sync FROM "user_config_drift_entity" ORDER BY uid'),
          [
            { uid: "u1", nick_name: "Mom", avatar: "a2", current_member_id: null, needs_sync: 0 },
            { uid: "u2", nick_name: "Papa", avatar: "a4", current_member_id: null, needs_sync: 0 },
          ],
          "rows after the batches",
        );
      }),
  },
  {
    name: "batch upsert keeps every row's own columns when rows differ in which columns they hold",
    run: (h) =>
      withApp(h, "upsert_shapes.db", async (db) => {
        const base = (id: string) => ({ id, family_id: "f", target: "t", create_time: 1, last_modified: 1 });
        // Row b and row c each lack a different column, and d has the same columns as a in another
        // key order. A statement built from the first row, or values bound in each row's key
        // order, would put values into the wrong columns.
        await LocalDbHelpers.batchUpsert(db, customSortDriftEntityTable, [
          { ...base("a"), children_id_list: "1,2", needs_sync: 1 },
          { ...base("b"), children_id_list: undefined, needs_sync: 1 },
          { ...base("c"), children_id_list: "3", needs_sync: undefined },
          { needs_sync: 1, children_id_list: "4", ...base("d") },
          { ...base("e"), children_id_list: "5", needs_sync: 1 },
        ]);
        same(
          await db.all('SELECT id, children_id_list, needs_sync FROM "custom_sort_drift_entity" ORDER BY id'),
          [
            { id: "a", children_id_list: "1,2", needs_sync: 1 },
            { id: "b", children_id_list: "", needs_sync: 1 },
            { id: "c", children_id_list: "3", needs_sync: 0 },
            { id: "d", children_id_list: "4", needs_sync: 1 },
            { id: "e", children_id_list: "5", needs_sync: 1 },
          ],
          "each row as given, defaults where a column was left out",
        );
      }),
  },
  {
    name: "a failing batch upsert leaves the table as it was",
    run: (h) =>
      withApp(h, "upsert_fail.db", async (db) => {
        await LocalDbHelpers.batchUpsert(db, familyDriftEntityTable, [familyRow("f1", 1)]);
        const rows = Array.from({ length: 700 }, (_, i) => familyRow(`n${i}`, i));
        // The bad row comes last, after 701 good ones, so earlier writes of the batch have to be
        // undone, including the change of f1's create_time from 1 to 99.
        rows.push(familyRow("bad", 1, 9));
        await failsWith(() => LocalDbHelpers.batchUpsert(db, familyDriftEntityTable, [familyRow("f1", 99), ...rows]), "sqlite", "a bad row");
        // Column names cannot be bound and end up in the SQL text, so a name outside the table's
        // list must be refused before a statement is made from it.
        await failsWith(
          () => LocalDbHelpers.batchUpsert(db, familyDriftEntityTable, [{ ...familyRow("f3", 1), [hostile]: "x" }]),
          "invalid-argument",
          "a column outside the table's list",
        );
        same(await db.all('SELECT id, create_time FROM "family_drift_entity"'), [{ id: "f1", create_time: 1 }], "table unchanged");
      }),
  },
  {
    name: "batch delete removes the listed keys that exist and counts them",
    run: (h) =>
      withApp(h, "delete.db", async (db) => {
        await LocalDbHelpers.batchUpsert(db, familyDriftEntityTable, [familyRow("f1", 1), familyRow("f2", 2), familyRow("f3", 3)]);
        // Only f1 and f3 exist, so the count is 2: it reports rows removed, not keys given.
        same(await LocalDbHelpers.batchDelete(db, familyDriftEntityTable, ["f1", "missing", hostile, "f3"]), 2, "count");
        same(await LocalDbHelpers.batchDelete(db, familyDriftEntityTable, []), 0, "empty list");
        same(await db.all('SELECT id FROM "family_drift_entity"'), [{ id: "f2" }], "remaining");
      }),
  },
  {
    name: "writes and reads back thousands of task rows through one transaction",
    run: (h) =>
      withApp(h, "many.db", async (db) => {
        // Even numbers form one group of 750, and every third row has a category, so the rows do
        // not all hold the same values.
        const rows = Array.from({ length: 1500 }, (_, i) => taskRow(`t${i}`, i % 2 === 0 ? "even" : "odd", i, i % 3 === 0 ? { category_id: "c" } : {}));
        let notices = 0;
        const sub = db.onDidChangeTables.subscribe(() => notices++);
        await LocalDbHelpers.batchUpsert(db, taskDriftEntityTable, rows);
        sub.unsubscribe();
        same(notices, 1, "one notice for the batch");
        const even = await LocalDbHelpers.getByGroupId(db, taskDriftEntityTable, "even");
        same(even.length, 750, "group size");
        // Row 1498 has the highest even number and so the latest create_time in its group. It is
        // compared whole, with key order included.
        same(even[0], rows[1498], "the newest row, every column");
        same(await LocalDbHelpers.batchDelete(db, taskDriftEntityTable, rows.map((r) => String(r.id))), 1500, "deleted");
      }),
  },
  {
    name: "keeps rows across closing and opening the file again",
    run: async (h) => {
      // resolve_time and needs_sync are left out and must read back as null and 0. The column
      // called values is also an SQL keyword, so it works only if the helpers quote names.
      await withApp(h, "persist.db", (db) =>
        LocalDbHelpers.batchUpsert(db, checkInDriftEntityTable, [
          {
            id: "c1",
            family_id: "f1",
            member_id: "m1",
            target_id: "t1",
            target_type: "task",
            status: "pending",
            unit_goal_value: 1,
            date_code: "20261221",
            point: -3,
            delivered: 0,
            comment: "",
            values: "{}",
            payload: "{}",
            image: "",
            sub_task: "{}",
            create_time: 5,
            last_modified: 6,
          },
        ]),
      );
      await withApp(h, "persist.db", async (db) => {
        const row = await LocalDbHelpers.getByKey(db, checkInDriftEntityTable, "c1");
        same([row?.point, row?.resolve_time, row?.needs_sync, row?.values], [-3, null, 0, "{}"], "row read back");
      });
    },
  },
  {
    name: "re-runs a live query after each committed change to its tables",
    run: (h) =>
      withApp(h, "watch.db", async (db) => {
        // Waits for one answer first, so that opening the file is over before the watch begins.
        await db.all("SELECT 1");
        const results: string[][] = [];
        let next: (() => void) | undefined;
        const sub = LocalDbHelpers.watch(db, [familyDriftEntityTable], async () =>
          (await LocalDbHelpers.getByGroupId(db, familyDriftEntityTable, "f1")).map((r: SqlRow) => String(r.name)),
        ).subscribe((r) => {
          results.push(r);
          next?.();
        });
        // Makes a promise for the next result. Call it before the write that causes the result;
        // called afterwards, it could miss the result and wait forever.
        const emitted = () => new Promise<void>((r) => (next = r));
        // Still in time for the first result: no await lies between the subscription and this
        // line, and the asynchronous query cannot have answered yet.
        let wait = emitted();
        await wait;
        wait = emitted();
        await LocalDbHelpers.upsert(db, familyDriftEntityTable, familyRow("f1", 1));
        await wait;
        // No wait follows, as no result is expected. A wrong one would be recorded in results and
        // make the final list longer than three.
        await LocalDbHelpers.upsert(db, taskDriftEntityTable, taskRow("t1", "f1", 1));
        wait = emitted();
        await LocalDbHelpers.batchDelete(db, familyDriftEntityTable, ["f1"]);
        await wait;
        sub.unsubscribe();
        same(results, [[], ["Family f1"], []], "results: initial, after insert, after delete; none for the task table");
      }),
  },
];
