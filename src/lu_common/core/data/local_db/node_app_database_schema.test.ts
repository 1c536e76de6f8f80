/*
 * Runs the schema's creation statements in an in-memory SQLite database and compares what SQLite
 * then reports with the schema lists and with names and counts written out here. A slip in the
 * generated SQL therefore shows even when the lists agree with each other. Tests that need tables
 * build their own database and close it at the end. Adding a table or index means updating the
 * expected values as well.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { AppDatabaseSchema, allSchemaEntities, createIndexStatement, taskDriftEntityTable } from "./app_database_schema";

interface ColumnInfo {
  name: string;
  type: string;
  /**
   * 1 when the column is declared NOT NULL, otherwise 0.
   */
  notnull: number;
  /**
   * The default as SQL text, so an empty string reads as two single quotes and the number zero as
   * "0"; null when the column has none.
   */
  dflt_value: string | null;
  /**
   * 0 for a column outside the primary key, otherwise its position in the key, counted from 1.
   */
  pk: number;
}

/** The tables as SQLite itself reports them after the creation step. */
function createdSchema() {
  const db = new Database(":memory:");
  for (const s of AppDatabaseSchema.creationStatements()) db.exec(s);
  const info = (table: string) => db.prepare(`SELECT * FROM pragma_table_info(?)`).all(table) as ColumnInfo[];
  return { db, info };
}

describe("AppDatabaseSchema", () => {
  it("writes each index statement in the documented form", () => {
    // The index is picked by its place in the list, so inserting another one before it breaks this
    // expectation.
    expect(createIndexStatement(AppDatabaseSchema.indexes[18])).toBe(
      "CREATE INDEX IF NOT EXISTS idx_task_drift_entity_family_time ON task_drift_entity (family_id, create_time DESC);",
    );
    expect(AppDatabaseSchema.indexes).toHaveLength(33);
    // The suffix is no sign of sort order: the index checked above also sorts create_time
    // descending, yet its name has no "_desc".
    expect(AppDatabaseSchema.indexes.filter((i) => i.name.endsWith("_desc")).map((i) => i.name)).toEqual([
      "idx_custom_sort_drift_entity_family_time_desc",
    ]);
  });

  it("creates the 13 tables in order, each with its key, group, times and sync flag", () => {
    expect(allSchemaEntities.map((t) => t.name)).toEqual([
      "custom_sort_drift_entity",
      "user_config_drift_entity",
      "family_drift_entity",
      "member_drift_entity",
      "comment_drift_entity",
      "journey_log_drift_entity",
      "vacation_drift_entity",
      "task_pause_drift_entity",
      "task_drift_entity",
      "check_in_drift_entity",
      "category_drift_entity",
      "notification_config_drift_entity",
      "fcm_config_drift_entity",
    ]);
    const { db, info } = createdSchema();
    for (const t of allSchemaEntities) {
      const cols = info(t.name);
      // The comparison covers order as well as names, so columnNames must follow the order of the
      // created columns.
      expect(cols.map((c) => c.name)).toEqual(t.columnNames);
      expect(cols.filter((c) => c.pk === 1).map((c) => c.name)).toEqual([t.keyColumn]);
      const byName = new Map(cols.map((c) => [c.name, c]));
      expect(byName.get(t.groupColumn)).toMatchObject({ type: "TEXT", notnull: 1 });
      expect(byName.get("create_time")).toMatchObject({ type: "INTEGER", notnull: 1 });
      expect(byName.get("last_modified")).toMatchObject({ type: "INTEGER", notnull: 1 });
      expect(byName.get("needs_sync")).toMatchObject({ type: "INTEGER", notnull: 1, dflt_value: "0" });
    }
    db.close();
  });

  it.each([
    ["task_drift_entity", 59, ["category_id", "start_time", "end_time", "due_time", "schedule_cache"]],
    ["check_in_drift_entity", 19, ["resolve_time"]],
    ["member_drift_entity", 12, ["current_journey_id"]],
    ["user_config_drift_entity", 7, ["current_member_id"]],
    ["task_pause_drift_entity", 9, ["end_time"]],
    ["vacation_drift_entity", 8, ["end_time"]],
    ["journey_log_drift_entity", 12, []],
    ["notification_config_drift_entity", 10, []],
  ])("%s has %i columns, nullable only %j", (table, count, nullable) => {
    const { db, info } = createdSchema();
    const cols = info(table);
    expect(cols).toHaveLength(count);
    // Key columns are missing from these lists, so they too must report NOT NULL, which SQLite
    // does not add by itself to the key of an ordinary rowid table.
    expect(cols.filter((c) => c.notnull === 0).map((c) => c.name)).toEqual(nullable);
    db.close();
  });

  it("keeps the defaults of the columns that have one", () => {
    const { db, info } = createdSchema();
    // needs_sync is left out because its default is checked for every table in the test above.
    const defaults = Object.fromEntries(
      allSchemaEntities.flatMap((t) => info(t.name).filter((c) => c.dflt_value !== null && c.name !== "needs_sync").map((c) => [`${t.name}.${c.name}`, c.dflt_value])),
    );
    expect(defaults).toEqual({
      "custom_sort_drift_entity.children_id_list": "''",
      "comment_drift_entity.images": "''",
      "journey_log_drift_entity.payload": "'{}'",
      "vacation_drift_entity.assigns": "''",
      "task_drift_entity.support_multiple_check_ins_per_day": "0",
      "task_drift_entity.requires_photo_for_checkin": "0",
      "task_drift_entity.is_archived": "0",
    });
    expect(taskDriftEntityTable.columns.filter((c) => c.flag)).toHaveLength(13);
    db.close();
  });
});
