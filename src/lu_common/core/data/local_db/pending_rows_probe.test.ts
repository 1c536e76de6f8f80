/*
 * Checks that the probe gathers questions asked in one turn into a single statement, and that a
 * failed statement spoils only its own turn. The probe reads through a wrapper that logs each
 * query and can fail on demand. Test rows are written straight to the database, so the helper's
 * own queries do not enter the count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppDatabase } from "./app_database";
import type { LocalDbExecutor, SqlValue } from "./local_db";
import { NodeLocalDb } from "./node_local_db";
import { PendingRowsProbe } from "./pending_rows_probe";

const tables = ["task_drift_entity", "check_in_drift_entity", "category_drift_entity", "member_drift_entity"];

let db: AppDatabase;
let statements: string[];
let failing: boolean;
/** The database as the probe sees it: each statement counted, failing on demand. */
let counted: LocalDbExecutor;

beforeEach(async () => {
  db = new AppDatabase(new NodeLocalDb(":memory:"));
  await db.all("SELECT 1");
  statements = [];
  failing = false;
  counted = {
    run: (sql, params) => db.run(sql, params),
    all: async (sql: string, params?: readonly SqlValue[]) => {
      // Logged before the failure check, so a query that fails is counted too.
      statements.push(sql);
      if (failing) throw new Error("disk read failed");
      return db.all(sql, params);
    },
  };
});

afterEach(async () => {
  await db.close();
});

async function markPending(table: string): Promise<void> {
  // The key column's name is read from SQLite, so the helper does not depend on what each table
  // calls its key.
  const [column] = await db.all(`SELECT name FROM pragma_table_info(?) WHERE pk = 1`, [table]);
  const info = await db.all(`SELECT name, "notnull" AS nn, type FROM pragma_table_info(?)`, [table]);
  const names = info.map((c) => `"${String(c.name)}"`).join(", ");
  // Each column gets a value that fits its type, which satisfies NOT NULL without listing columns
  // per table. Only needs_sync is 1, which makes the row pending. The key is the same each time,
  // so a table can be marked once per test.
  const values = info.map((c) =>
    c.name === column.name
      ? "'k1'"
      : c.name === "needs_sync"
        ? "1"
        : String(c.type).includes("INT") || String(c.type).includes("REAL")
          ? "0"
          : "''",
  );
  await db.run(`INSERT INTO "${table}" (${names}) VALUES (${values.join(", ")})`);
}

describe("PendingRowsProbe", () => {
  it.each([
    { pending: [], expected: [false, false, false, false] },
    { pending: ["check_in_drift_entity", "member_drift_entity"], expected: [false, true, false, true] },
  ])(
    "answers every table asked in one turn with one statement (pending: $pending)",
    async ({ pending, expected }) => {
      for (const t of pending) await markPending(t);
      const probe = PendingRowsProbe.of(counted);
      // map makes all four calls before anything is awaited, so they fall into one turn. Answers
      // keep the order of the table list: with check_in and member pending, the second and fourth
      // are true.
      expect(await Promise.all(tables.map((t) => probe.has(t)))).toEqual(expected);
      expect(statements).toHaveLength(1);
      // A later question is a statement of its own, and sees the table as it is then.
      await markPending("task_drift_entity");
      expect(await probe.has("task_drift_entity")).toBe(true);
      expect(statements).toHaveLength(2);
    },
  );

  it("fails every question of the turn when its statement fails, and answers the next turn afresh", async () => {
    const probe = PendingRowsProbe.of(counted);
    failing = true;
    // allSettled waits for all four outcomes, whereas Promise.all would reject on the first and
    // leave the others unchecked.
    const answers = await Promise.allSettled(tables.map((t) => probe.has(t)));
    expect(answers.every((a) => a.status === "rejected")).toBe(true);
    failing = false;
    // The same probe is asked again, so the earlier failure must not be kept; the answer is false
    // because no row was marked.
    expect(await probe.has("task_drift_entity")).toBe(false);
  });
});
