/*
 * Checks the conversion between a task and its database row in both directions. The first block
 * sends rows through SQLite and looks at the raw columns; the second skips the database, changes
 * single fields of a base task's row and checks what `toTask` makes of them: a value, a fallback,
 * an error or a rebuilt repeat rule. Clock and service context are set anew before each test
 * because reading a row draws on both, for missing times and for the week start.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../../common/utils/clock";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { taskDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { LocalDbHelpers } from "../../../../../core/data/local_db/local_db_helpers";
import { IFamilyWeekStartSource } from "../../../../../core/domain/models/task/family_week_start";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskRules } from "../../../../../core/domain/models/task/task_rule";
import { TaskScheduleCache } from "../../../../../core/domain/models/task/task_schedule_cache";
import { rowTestDb } from "./testing/row_test_db";
import {
  $TaskDriftEntityTable,
  type TaskDriftEntityData,
  TaskDriftEntityCompanionExtension,
  TaskDriftEntityExtension,
} from "./task_drift_entity";

/**
 * Not advanced in these tests, so the tables below can spell out the expected fallback time as a
 * literal date.
 */
const clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
let store: ReturnType<typeof rowTestDb>;

beforeEach(() => {
  SystemClock.set(clock);
  CommonContext.replaceForTesting();
  store = rowTestDb();
});
afterEach(async () => {
  SystemClock.reset();
  await store.close();
});

/**
 * Chosen to strain the text columns: the sub-task title holds quotes and commas, the schedule data
 * holds a comma, and `assigns` has two members that are joined with one. The 9 milliseconds in
 * `startTime` show whether times keep their full precision.
 */
function richTask(): Task {
  return Task.createBaseTask("f1").copyWith({
    assigns: ["m1", "m2"],
    title: "Homework",
    categoryId: "c1",
    goalType: "timer",
    repeatType: "rrule",
    repeatValueForEveryday: [false, true, true, true, true, true, false],
    repeatValueForEveryWeek: 2.0,
    repeatValueForCountOfMonth: 3.5,
    startTime: new Date(2024, 0, 1, 7, 15, 0, 9),
    dueTime: new Date(2024, 5, 1),
    earlyCheckInPartialPointsPercentage: 0.25,
    lateCheckInRule: "allowedWithBonusPoints",
    rewardPoint: -4,
    completionMode: "rotation",
    rotationPeriod: "everyTime",
    rrule: TaskRules.parse("RRULE:FREQ=WEEKLY;BYDAY=MO,WE", new Date(2024, 0, 1, 7, 15), 7)!,
    subTaskList: [new SubTask("s1", 'Read "ch. 1", then, think')],
    isArchived: true,
    supportMultipleCheckInsPerDay: true,
    needsSync: true,
    scheduleCache: new TaskScheduleCache({ startDate: 5, endDate: 6, memberData: { m1: "220*3,000" }, version: 2 }),
  });
}

const rowOf = (task: Task) => TaskDriftEntityCompanionExtension.toDriftEntityData(task);
/**
 * Starts from the valid row of a base task and replaces the given columns, so a result can be
 * traced to those columns alone.
 */
const readRow = (changes: Partial<TaskDriftEntityData>) =>
  TaskDriftEntityExtension.toTask({ ...rowOf(Task.createBaseTask("f1")), ...changes });

describe("task rows through SQLite", () => {
  it("gives back an equal task, the pending flag included", async () => {
    const task = richTask();
    const row = await store.roundTrip(taskDriftEntityTable, $TaskDriftEntityTable, rowOf(task), task.id);
    // Compared first as rows, then as tasks: a failure here points to the database columns, one in
    // the next line to the conversion back.
    expect($TaskDriftEntityTable.equals(row, rowOf(task))).toBe(true);
    expect(TaskDriftEntityExtension.toTask(row).equals(task)).toBe(true);
  });

  it("stores the empty lists, the NULL columns and a real number that is whole", async () => {
    const task = Task.createBaseTask("f1");
    await LocalDbHelpers.upsert(store.db, taskDriftEntityTable, $TaskDriftEntityTable.toColumns(rowOf(task)));
    const [raw] = await store.db.all(
      'SELECT assigns, sub_task_list, schedule_cache, category_id, start_time, typeof(repeat_value_for_every_week) AS t, needs_sync FROM task_drift_entity',
    );
    // The two empty lists differ in form: `assigns` is comma-separated text and becomes "", while
    // the sub-tasks are JSON and become "[]". "real" matters because JavaScript does not tell 1
    // from 1.0, so the column has to keep the type.
    expect(raw).toEqual({ assigns: "", sub_task_list: "[]", schedule_cache: null, category_id: null, start_time: null, t: "real", needs_sync: 0 });
  });

  it("leaves the five nullable columns out of the written map when they are none", () => {
    const columns = $TaskDriftEntityTable.toColumns(rowOf(Task.createBaseTask("f1")));
    for (const c of ["category_id", "start_time", "end_time", "due_time", "schedule_cache"]) expect(columns).not.toHaveProperty(c);
    // Counts the columns that are written without the five nullable ones; a further NOT NULL
    // column raises the number to 55.
    expect(Object.keys(columns)).toHaveLength(54);
  });

  it("fails to map a result row with NULL in a NOT NULL column", () => {
    const columns = { ...$TaskDriftEntityTable.toColumns(rowOf(Task.createBaseTask("f1"))), title: null };
    expect(() => $TaskDriftEntityTable.map(columns)).toThrow(/title/);
  });
});

describe("TaskDriftEntityExtension.toTask", () => {
  // Three kinds of leniency are pinned down here. Lists drop empty parts but keep spaces, and only
  // the exact text "true" counts as true. Enum texts match in any letter case, and an unknown or
  // empty one falls back to a default, such as "minutes" to "unit". A time of 0 means none for
  // `startTime`, but the current time for `createTime` and `lastModified`.
  it.each([
    [{ assigns: "" }, "assigns", []],
    [{ assigns: "a,,b" }, "assigns", ["a", "b"]],
    [{ assigns: " a,b " }, "assigns", [" a", "b "]],
    [{ repeatValueForEveryday: "true,TRUE,false" }, "repeatValueForEveryday", [true, false, false]],
    [{ subTaskList: "[]" }, "subTaskList", []],
    [{ scheduleCache: "" }, "scheduleCache", null],
    [{ scheduleCache: null }, "scheduleCache", null],
    [{ rewardType: "GIFT" }, "rewardType", "gift"],
    [{ rotationPeriod: "" }, "rotationPeriod", "everyTime"],
    [{ completionMode: "" }, "completionMode", "everyone"],
    [{ goalType: "minutes" }, "goalType", "unit"],
    [{ noCheckInRule: "withpartialpoints" }, "noCheckInRule", "withPartialPoints"],
    [{ startTime: 0 }, "startTime", null],
    [{ dueTime: null }, "dueTime", null],
    [{ endTime: 86_400_000 }, "endTime", new Date(86_400_000)],
    [{ createTime: 0 }, "createTime", new Date(2024, 2, 15, 10, 30)],
    [{ lastModified: 0 }, "lastModified", new Date(2024, 2, 15, 10, 30)],
  ] as const)("reads %o as %s %o", (changes, field, expected) => {
    expect(readRow(changes)[field]).toEqual(expected);
  });

  // Leniency ends at the fields: each element must still be an object, as the next table shows.
  it("reads sub-tasks whose keys are missing or not texts as empty texts", () => {
    expect(readRow({ subTaskList: '[{"id":"s"},{"title":3}]' }).subTaskList.map(String)).toEqual([
      "SubTask(id: s, title: )",
      "SubTask(id: , title: )",
    ]);
  });

  // Text of the wrong JSON shape throws where a bad enum text would fall back. Note the difference
  // for empty text: it is an error for `subTaskList`, but reads as null for `scheduleCache`.
  it.each([
    [{ subTaskList: "" }],
    [{ subTaskList: "{}" }],
    [{ subTaskList: "[1]" }],
    [{ subTaskList: "[null]" }],
    [{ scheduleCache: "{bad" }],
    [{ scheduleCache: "[]" }],
  ])("fails on malformed JSON text %o", (changes) => {
    expect(() => readRow(changes)).toThrow();
  });

  // Empty text, text that is no rule and an interval of 0 all end in the same fallback: daily,
  // interval 1, week start 7.
  it.each([[""], ["not a rule"], ["RRULE:FREQ=DAILY;INTERVAL=0"]])("builds a daily rule from the rule start for rule text %o", (text) => {
    const rule = readRow({ rruleString: text, rruleStartTimestamp: new Date(2024, 4, 20, 9).getTime() }).rrule;
    expect([rule.frequency, rule.interval, rule.weekStart]).toEqual(["daily", 1, 7]);
    // The fallback does not begin at the rule start itself: 20 May 2024, 9:00 gives 1 April 2024,
    // 0:00, the first day of the month before.
    expect(rule.startDate.toJSDate()).toEqual(new Date(2024, 3, 1));
  });

  it("takes the rule start from the column and the week start from the current family", () => {
    const monday = TaskRules.parse("RRULE:FREQ=WEEKLY;BYDAY=TU", new Date(2024, 0, 2), 1)!;
    const row = rowOf(Task.createBaseTask("f1").copyWith({ rrule: monday }));
    // Shows that the stored text does carry the Monday week start, so the 7 read below proves that
    // it is overridden.
    expect(row.rruleString).toContain("WKST=MO");
    // 4 July 2023, 12:00, deliberately different from the rule's own start of 2 January 2024, so
    // the result reveals which of the two was used.
    const start = new Date(2023, 6, 4, 12).getTime();
    const sunday = TaskDriftEntityExtension.toTask({ ...row, rruleStartTimestamp: start }).rrule;
    // No family source is registered yet, and the week start is then 7.
    expect([sunday.weekStart, sunday.startDate.toMillis(), sunday.isLocal]).toEqual([7, start, true]);
    // Once a source is registered, the same row reads as 3: the value is looked up at each
    // conversion.
    CommonContext.instance.register(IFamilyWeekStartSource, { startOfWeekValue: 3 });
    expect(TaskDriftEntityExtension.toTask(row).rrule.weekStart).toBe(3);
  });
});
