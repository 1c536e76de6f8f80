/**
 * The closed list of local tables, their columns and their indexes. Every table and column name that
 * reaches SQL comes from here; values never do.
 */

export type SqlColumnType = "TEXT" | "INTEGER" | "REAL";

/**
 * The type parameter keeps the column's name as a literal type, so a table's columns add up to a
 * union of exact names instead of plain string. Writing a name as an ordinary string variable
 * would widen it and lose that checking.
 */
export interface ColumnSchema<N extends string = string> {
  readonly name: N;
  readonly type: SqlColumnType;
  /**
   * Always spelled out in the statement, as NULL or NOT NULL. A column that is neither nullable
   * nor given a default has to be supplied by every insert.
   */
  readonly nullable: boolean;
  /** The SQL literal of the column's default, when it has one. */
  readonly defaultSql?: string;
  /** A flag column: stored as 0 or 1 under a CHECK constraint. */
  readonly flag: boolean;
}

/**
 * N and C carry the literal table and column names, which is what lets LocalTableName and
 * LocalColumnName be derived from the definitions instead of being listed a second time.
 */
export interface TableSchema<N extends string = string, C extends string = string> {
  readonly name: N;
  /** The single-column primary key. */
  readonly keyColumn: C;
  /** The column a repository groups its rows by (the key itself for families and user configurations). */
  readonly groupColumn: C;
  /** Columns in declaration order. */
  readonly columns: readonly ColumnSchema<C>[];
  /**
   * Same names in the same order as the columns list, since the table function below maps one from
   * the other.
   */
  readonly columnNames: readonly C[];
}

/**
 * The column helpers differ only in type, nullability, default and flag. Each is generic over the
 * name so that text("id") has the name type "id" and not string.
 */
const text = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "TEXT", nullable: false, flag: false });
const textOrNull = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "TEXT", nullable: true, flag: false });
/**
 * The literal goes into the statement verbatim, so it has to bring its own SQL quotes: "'{}'"
 * yields DEFAULT '{}', while a bare {} would be a syntax error.
 */
const textDefault = <N extends string>(name: N, literal: string): ColumnSchema<N> => ({
  name,
  type: "TEXT",
  nullable: false,
  defaultSql: literal,
  flag: false,
});
const int = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "INTEGER", nullable: false, flag: false });
const intOrNull = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "INTEGER", nullable: true, flag: false });
const real = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "REAL", nullable: false, flag: false });
/**
 * No default, so an insert that leaves the column out fails on NOT NULL, and a value other than 0
 * or 1 fails on the CHECK.
 */
const flag = <N extends string>(name: N): ColumnSchema<N> => ({ name, type: "INTEGER", nullable: false, flag: true });
/**
 * Like flag, but an insert may omit the column and the row then holds 0.
 */
const flagDefault0 = <N extends string>(name: N): ColumnSchema<N> => ({
  name,
  type: "INTEGER",
  nullable: false,
  defaultSql: "0",
  flag: true,
});
/**
 * One column object shared by all the tables below, so changing it changes every table. Each table
 * also has an index that starts with this column, followed by create_time DESC.
 */
const needsSync = flagDefault0("needs_sync");

/**
 * Builds one table definition. The const type parameter keeps the column tuple's literal names, so
 * keyColumn and groupColumn are limited at compile time to names that occur in columns.
 */
function table<N extends string, const C extends readonly ColumnSchema[]>(
  name: N,
  keyColumn: C[number]["name"],
  groupColumn: C[number]["name"],
  columns: C,
): TableSchema<N, C[number]["name"]> {
  const names = columns.map((c) => c.name);
  // Runs while the module loads, so a bad definition stops the import before any SQL is built. It
  // still catches a mismatch where the names were typed only as string and the compiler could not
  // compare them.
  if (!names.includes(keyColumn) || !names.includes(groupColumn)) throw new Error(`table ${name}: unknown key or group column`);
  // The freeze covers the definition and its two lists but not the column objects inside them. The
  // columns are copied first so that the array passed in is not the one frozen.
  return Object.freeze({
    name,
    keyColumn,
    groupColumn,
    columns: Object.freeze([...columns]) as readonly ColumnSchema<C[number]["name"]>[],
    columnNames: Object.freeze(names) as readonly C[number]["name"][],
  });
}

export const customSortDriftEntityTable = table("custom_sort_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("target"),
  textDefault("children_id_list", "''"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/**
 * Key and group are the same column, so a group holds at most one row and the primary key already
 * serves the lookup; the only secondary index is the needs_sync one.
 */
export const userConfigDriftEntityTable = table("user_config_drift_entity", "uid", "uid", [
  text("uid"),
  text("nick_name"),
  text("avatar"),
  textOrNull("current_member_id"),
  int("last_modified"),
  int("create_time"),
  needsSync,
] as const);

export const familyDriftEntityTable = table("family_drift_entity", "id", "id", [
  text("id"),
  text("name"),
  text("creator"),
  text("start_of_week"),
  text("admin_passcode"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

export const memberDriftEntityTable = table("member_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("type"),
  text("nick_name"),
  text("role_name"),
  text("avatar"),
  int("age"),
  textOrNull("current_journey_id"),
  text("pass_code"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/**
 * The family and target index covers target_id but not target_type, so a condition on target_type
 * is checked against the rows the index finds.
 */
export const commentDriftEntityTable = table("comment_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("target_id"),
  text("target_type"),
  text("member_id"),
  text("title"),
  textDefault("images", "''"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/**
 * An omitted payload is stored as '{}', which still parses as a JSON object, whereas an empty text
 * would not parse.
 */
export const journeyLogDriftEntityTable = table("journey_log_drift_entity", "id", "family_id", [
  text("id"),
  text("journey_id"),
  text("status"),
  text("family_id"),
  text("member_id"),
  text("target_type"),
  text("target_id"),
  textDefault("payload", "'{}'"),
  int("completed_time"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/**
 * Only end_time may be null, so a row can be stored with a start and no end. Nothing in the table
 * requires the end to come after the start.
 */
export const vacationDriftEntityTable = table("vacation_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  int("start_time"),
  int("create_time"),
  int("last_modified"),
  intOrNull("end_time"),
  textDefault("assigns", "''"),
  needsSync,
] as const);

/**
 * No index contains task_id; a query by task can at best narrow by family_id first and then filter
 * the remaining rows.
 */
export const taskPauseDriftEntityTable = table("task_pause_drift_entity", "id", "family_id", [
  text("id"),
  text("task_id"),
  text("family_id"),
  int("start_time"),
  text("reason"),
  int("create_time"),
  int("last_modified"),
  intOrNull("end_time"),
  needsSync,
] as const);

/**
 * The flags and the columns they relate to are independent for the database: is_start_time_enabled
 * may be 1 while start_time is null, so keeping them consistent is up to the writer. Besides
 * needs_sync, only support_multiple_check_ins_per_day, requires_photo_for_checkin and is_archived
 * may be omitted on insert; the other flags need an explicit 0 or 1. REAL columns turn a stored
 * integer such as 1 into 1.0.
 */
export const taskDriftEntityTable = table("task_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("assigns"),
  text("title"),
  text("description"),
  text("icon"),
  text("color"),
  textOrNull("category_id"),
  flag("is_goal_enabled"),
  text("goal_type"),
  int("goal_target"),
  text("goal_target_unit"),
  flag("is_repeat"),
  text("repeat_type"),
  text("repeat_value_for_everyday"),
  real("repeat_value_for_every_week"),
  real("repeat_value_for_count_of_month"),
  text("repeat_value_for_every_month"),
  flag("is_start_time_enabled"),
  intOrNull("start_time"),
  flag("is_end_time_enabled"),
  intOrNull("end_time"),
  intOrNull("due_time"),
  flag("is_all_day_event"),
  text("daily_start_time"),
  text("daily_end_time"),
  flag("is_early_check_in_enabled"),
  text("early_check_in_rule"),
  int("early_check_in_deduction_points"),
  real("early_check_in_partial_points_percentage"),
  int("early_check_in_bonus_points"),
  int("no_check_in_rule_effective_timestamp"),
  text("no_check_in_rule"),
  int("no_check_in_deduction_points"),
  real("no_check_in_partial_points_percentage"),
  int("no_check_in_bonus_points"),
  flag("is_late_check_in_enabled"),
  text("late_check_in_rule"),
  int("late_check_in_deduction_points"),
  real("late_check_in_partial_points_percentage"),
  int("late_check_in_bonus_points"),
  flag("is_reward"),
  text("reward_type"),
  int("reward_point"),
  text("reward_gift_id"),
  flagDefault0("support_multiple_check_ins_per_day"),
  flag("should_be_approved_by_parents"),
  int("create_time"),
  int("last_modified"),
  text("completion_mode"),
  text("rotation_period"),
  text("rotation_base_member_id"),
  int("rrule_start_timestamp"),
  text("rrule_string"),
  text("sub_task_list"),
  flagDefault0("requires_photo_for_checkin"),
  flagDefault0("is_archived"),
  needsSync,
  textOrNull("schedule_cache"),
] as const);

/**
 * The column named values is an SQL keyword, so hand-written statements have to quote it, as the
 * creation statement does through quoteIdentifier.
 */
export const checkInDriftEntityTable = table("check_in_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("member_id"),
  text("target_id"),
  text("target_type"),
  text("status"),
  int("unit_goal_value"),
  text("date_code"),
  int("point"),
  flag("delivered"),
  text("comment"),
  text("values"),
  text("payload"),
  text("image"),
  text("sub_task"),
  int("create_time"),
  int("last_modified"),
  intOrNull("resolve_time"),
  needsSync,
] as const);

export const categoryDriftEntityTable = table("category_drift_entity", "id", "family_id", [
  text("id"),
  text("family_id"),
  text("type"),
  text("title"),
  flag("readonly"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

// "enabled" holds 1 or 0 but the table declares no check on it.
export const notificationConfigDriftEntityTable = table("notification_config_drift_entity", "id", "member_id", [
  text("id"),
  text("member_id"),
  text("target_id"),
  text("target_type"),
  int("enabled"),
  text("preset_notification_timers"),
  text("times"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/**
 * Only id is unique; several rows may share a device_id, fcm_token or member_id. Rows are grouped
 * by family_id, yet the time-ordered index starts with member_id, so a family's rows in time order
 * need a sort.
 */
export const fcmConfigDriftEntityTable = table("fcm_config_drift_entity", "id", "family_id", [
  text("id"),
  text("uid"),
  text("member_id"),
  text("family_id"),
  text("device_type"),
  text("device_id"),
  text("fcm_token"),
  int("create_time"),
  int("last_modified"),
  needsSync,
] as const);

/** The 13 tables in creation order. */
export const allSchemaEntities = Object.freeze([
  customSortDriftEntityTable,
  userConfigDriftEntityTable,
  familyDriftEntityTable,
  memberDriftEntityTable,
  commentDriftEntityTable,
  journeyLogDriftEntityTable,
  vacationDriftEntityTable,
  taskPauseDriftEntityTable,
  taskDriftEntityTable,
  checkInDriftEntityTable,
  categoryDriftEntityTable,
  notificationConfigDriftEntityTable,
  fcmConfigDriftEntityTable,
] as const);

/**
 * A union of the exact table types, taken from the list above. A table added to that list joins
 * this type, the name list and the creation statements together; one left out of it is never
 * created.
 */
export type LocalTable = (typeof allSchemaEntities)[number];
export type LocalTableName = LocalTable["name"];
/** The column names of one table, e.g. `LocalColumnName<typeof taskDriftEntityTable>`. */
export type LocalColumnName<T extends TableSchema> = T["columnNames"][number];

export const localTableNames: readonly LocalTableName[] = Object.freeze(allSchemaEntities.map((t) => t.name));

/**
 * The table name is checked by the compiler, but the column list is free text, so a misspelled
 * column shows up only when the creation statement runs.
 */
export interface IndexSchema {
  readonly name: string;
  readonly table: LocalTableName;
  /** The column list as written in the statement, e.g. "family_id, create_time DESC". */
  readonly columns: string;
}

const index = (name: string, table: LocalTableName, columns: string): IndexSchema => Object.freeze({ name, table, columns });

/** The 33 secondary indexes in creation order. */
export const allSchemaIndexes: readonly IndexSchema[] = Object.freeze([
  index("idx_user_config_drift_entity_sync_time", "user_config_drift_entity", "needs_sync, create_time DESC"),
  index("idx_custom_sort_drift_entity_family_target", "custom_sort_drift_entity", "family_id, target"),
  index("idx_custom_sort_drift_entity_family_time_desc", "custom_sort_drift_entity", "family_id, create_time DESC"),
  index("idx_custom_sort_drift_entity_sync_time", "custom_sort_drift_entity", "needs_sync, create_time DESC"),
  index("idx_comment_drift_entity_family_target_time", "comment_drift_entity", "family_id, target_id, create_time DESC"),
  index("idx_comment_drift_entity_family_time", "comment_drift_entity", "family_id, create_time DESC"),
  index("idx_comment_drift_entity_sync_time", "comment_drift_entity", "needs_sync, create_time DESC"),
  index("idx_family_drift_entity_sync_time", "family_drift_entity", "needs_sync, create_time DESC"),
  index("idx_member_drift_entity_family_time", "member_drift_entity", "family_id, create_time DESC"),
  index("idx_member_drift_entity_sync_time", "member_drift_entity", "needs_sync, create_time DESC"),
  index("idx_journey_log_drift_entity_family_member_journey", "journey_log_drift_entity", "family_id, member_id, journey_id"),
  index("idx_journey_log_drift_entity_family_target", "journey_log_drift_entity", "family_id, target_type, target_id"),
  index("idx_journey_log_drift_entity_family_time", "journey_log_drift_entity", "family_id, create_time DESC"),
  index("idx_journey_log_drift_entity_sync_time", "journey_log_drift_entity", "needs_sync, create_time DESC"),
  index("idx_vacation_drift_entity_family_time", "vacation_drift_entity", "family_id, create_time DESC"),
  index("idx_vacation_drift_entity_sync_time", "vacation_drift_entity", "needs_sync, create_time DESC"),
  index("idx_task_pause_drift_entity_family_time", "task_pause_drift_entity", "family_id, create_time DESC"),
  index("idx_task_pause_drift_entity_sync_time", "task_pause_drift_entity", "needs_sync, create_time DESC"),
  index("idx_task_drift_entity_family_time", "task_drift_entity", "family_id, create_time DESC"),
  index("idx_task_drift_entity_sync_time", "task_drift_entity", "needs_sync, create_time DESC"),
  index("idx_task_drift_entity_archived_modified", "task_drift_entity", "is_archived, last_modified DESC"),
  index("idx_check_in_drift_entity_family_target_time", "check_in_drift_entity", "family_id, target_id, create_time DESC"),
  index("idx_check_in_drift_entity_family_time", "check_in_drift_entity", "family_id, create_time DESC"),
  index("idx_check_in_drift_entity_sync_time", "check_in_drift_entity", "needs_sync, create_time DESC"),
  index("idx_category_drift_entity_family_type", "category_drift_entity", "family_id, type"),
  index("idx_category_drift_entity_family_time", "category_drift_entity", "family_id, create_time DESC"),
  index("idx_category_drift_entity_sync_time", "category_drift_entity", "needs_sync, create_time DESC"),
  index("idx_notification_config_drift_entity_member_target", "notification_config_drift_entity", "member_id, target_id"),
  index("idx_notification_config_drift_entity_member_time", "notification_config_drift_entity", "member_id, create_time DESC"),
  index("idx_notification_config_drift_entity_sync_time", "notification_config_drift_entity", "needs_sync, create_time DESC"),
  index("idx_fcm_config_drift_entity_family_member", "fcm_config_drift_entity", "family_id, member_id"),
  index("idx_fcm_config_drift_entity_member_time", "fcm_config_drift_entity", "member_id, create_time DESC"),
  index("idx_fcm_config_drift_entity_sync_time", "fcm_config_drift_entity", "needs_sync, create_time DESC"),
]);

/** The schema version this build creates and accepts, kept in "PRAGMA user_version". */
export const appDatabaseSchemaVersion = 4;

/** SQL identifiers are written in double quotes; names come only from the lists above. */
export function quoteIdentifier(name: string): string {
  // Doubling an inner quote keeps it part of the name: a"b becomes "a""b".
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The parts follow one order: name, type, nullability, default, check. For is_archived the result
 * is "is_archived" INTEGER NOT NULL DEFAULT 0 CHECK ("is_archived" IN (0, 1)).
 */
function columnDefinition(c: ColumnSchema): string {
  const parts = [quoteIdentifier(c.name), c.type, c.nullable ? "NULL" : "NOT NULL"];
  if (c.defaultSql !== undefined) parts.push(`DEFAULT ${c.defaultSql}`);
  // A CHECK lets NULL through in SQL, so it is the NOT NULL of the flag helpers that keeps a flag
  // strictly 0 or 1.
  if (c.flag) parts.push(`CHECK (${quoteIdentifier(c.name)} IN (0, 1))`);
  return parts.join(" ");
}

/**
 * The key is declared as a table constraint after the columns. SQLite accepts NULL in a
 * non-integer primary key, so the key column's own NOT NULL is what rules it out.
 */
export function createTableStatement(t: TableSchema): string {
  const columns = t.columns.map(columnDefinition);
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(t.name)} (${columns.join(", ")}, PRIMARY KEY (${quoteIdentifier(t.keyColumn)}));`;
}

/**
 * Names are written unquoted because the column list also holds keywords such as DESC and cannot
 * be quoted as a whole; they must therefore be valid bare identifiers. With IF NOT EXISTS, a
 * second index reusing a name would be skipped without an error.
 */
export function createIndexStatement(i: IndexSchema): string {
  return `CREATE INDEX IF NOT EXISTS ${i.name} ON ${i.table} (${i.columns});`;
}

/** The creation step: 13 table statements, then 33 index statements, in order. */
export const AppDatabaseSchema = Object.freeze({
  version: appDatabaseSchemaVersion,
  tables: allSchemaEntities,
  indexes: allSchemaIndexes,
  // Returns 46 separate statements because AppDatabase runs them one by one in its transaction.
  // Tables come first, as an index needs its table to exist. They run only for a file at version
  // 0: editing a table does not alter files already at the current version, and raising the
  // version makes AppDatabase refuse those files.
  creationStatements(): string[] {
    return [...allSchemaEntities.map(createTableStatement), ...allSchemaIndexes.map(createIndexStatement)];
  },
  // Matches the exact name, letter case included, and gives undefined for a name outside the list.
  tableByName(name: string): LocalTable | undefined {
    return allSchemaEntities.find((t) => t.name === name);
  },
});
