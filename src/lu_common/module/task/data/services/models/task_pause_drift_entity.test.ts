/*
 * Checks that task pauses and vacations survive the trip from domain object to row, through an
 * in-memory SQLite table, and back. Some tests write and read a real row with the store's
 * roundTrip; others call the converters directly, where the database adds nothing to the case. A
 * manual clock is installed before each test, because zero timestamps are read as the current time
 * and could not be compared otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../../common/utils/clock";
import { taskPauseDriftEntityTable, vacationDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { LocalDbHelpers } from "../../../../../core/data/local_db/local_db_helpers";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import { rowTestDb } from "./testing/row_test_db";
import {
  $TaskPauseDriftEntityTable,
  TaskPauseDriftEntityCompanionExtension,
  TaskPauseDriftEntityExtension,
} from "./task_pause_drift_entity";
import {
  $VacationDriftEntityTable,
  VacationDriftEntityCompanionExtension,
  VacationDriftEntityExtension,
} from "./vacation_drift_entity";

/**
 * Months count from 0, so this is 3 June 2024, 09:00 local time. One instance serves all tests,
 * and none of them moves it.
 */
const clock = new ManualClock(new Date(2024, 5, 3, 9, 0, 0, 0));
let store: ReturnType<typeof rowTestDb>;
// Each test gets its own database, so row counts and raw selects see just the rows that test
// wrote.
beforeEach(() => {
  SystemClock.set(clock);
  store = rowTestDb();
});
// The clock is restored before the awaited close, so a failing close cannot leave the manual clock
// installed.
afterEach(async () => {
  SystemClock.reset();
  await store.close();
});

/**
 * Local midnight of the given day in June 2024.
 */
const june = (day: number) => new Date(2024, 5, day);
const pauseRow = (p: TaskPause) => TaskPauseDriftEntityCompanionExtension.toDriftEntityData(p);
const vacationRow = (v: Vacation) => VacationDriftEntityCompanionExtension.toDriftEntityData(v);

describe("task pause rows", () => {
  it("store an open pause with NULL in end_time and read it back open", async () => {
    const open = TaskPause.createTaskPause("f1", june(3), "t1");
    const row = await store.roundTrip(taskPauseDriftEntityTable, $TaskPauseDriftEntityTable, pauseRow(open), open.id);
    expect(row.endTime).toBeNull();
    expect(TaskPauseDriftEntityExtension.toTaskPause(row).equals(open)).toBe(true);
  });

  it("replace the whole row, so an end removed from the pause becomes NULL", async () => {
    const closed = TaskPause.createTaskPause("f1", june(3), "t1").copyWith({ endTime: june(5), needsSync: true });
    await store.roundTrip(taskPauseDriftEntityTable, $TaskPauseDriftEntityTable, pauseRow(closed), closed.id);
    // The second write uses the same id with endTime null. The null has to reach the column map as
    // a value; if it were dropped as "no change", the old end would show up here.
    const reopened = await store.roundTrip(
      taskPauseDriftEntityTable,
      $TaskPauseDriftEntityTable,
      pauseRow(closed.copyWith({ endTime: null })),
      closed.id,
    );
    expect([reopened.endTime, reopened.needsSync]).toEqual([null, true]);
    // One row after two writes shows that the second replaced the first and did not add another.
    expect(await store.db.all("SELECT id FROM task_pause_drift_entity")).toHaveLength(1);
  });

  it("read zero times as now and a zero end as open", () => {
    const p = TaskPauseDriftEntityExtension.toTaskPause({
      ...pauseRow(TaskPause.createTaskPause("f1", june(3), "t1")),
      startTime: 0,
      createTime: 0,
      lastModified: 0,
      endTime: 0,
    });
    // All three times equal the fixed 09:00, while the zero end gives null: the same number means
    // "now" in one column and "none" in another.
    expect([p.startTime, p.createTime, p.lastModified, p.endTime]).toEqual([clock.now(), clock.now(), clock.now(), null]);
  });

  it("are unequal when only needs_sync differs", () => {
    const row = pauseRow(TaskPause.createTaskPause("f1", june(3), "t1"));
    expect($TaskPauseDriftEntityTable.equals(row, { ...row, needsSync: true })).toBe(false);
  });
});

describe("vacation rows", () => {
  it("round-trip through SQLite, keeping times to the millisecond", async () => {
    // The 7 milliseconds in the start would be lost if times were stored in whole seconds.
    const v = Vacation.createVacation("f1", new Date(2024, 5, 3, 0, 0, 0, 7)).copyWith({ assigns: ["k1", "k2"], endTime: june(9) });
    const row = await store.roundTrip(vacationDriftEntityTable, $VacationDriftEntityTable, vacationRow(v), v.id);
    expect(VacationDriftEntityExtension.toVacation(row).equals(v)).toBe(true);
  });

  it("take the empty text as the default of assigns", async () => {
    const columns = $VacationDriftEntityTable.toColumns(vacationRow(Vacation.createVacation("f1", june(3))));
    // Removes the key altogether, because a column passed as "" would not exercise the table's
    // default.
    const { assigns: _, ...withoutAssigns } = columns;
    await LocalDbHelpers.upsert(store.db, vacationDriftEntityTable, withoutAssigns);
    // Reads the raw columns, so the result shows what SQLite holds and not what the row mapping
    // makes of it.
    const [raw] = await store.db.all("SELECT assigns, end_time FROM vacation_drift_entity");
    expect(raw).toEqual({ assigns: "", end_time: null });
  });

  // Empty pieces are dropped on reading: "A,,B" gives two ids, and "" gives an empty list, not a
  // list holding one empty id.
  it.each([
    ["", []],
    ["A,,B", ["A", "B"]],
    ["a,b,c", ["a", "b", "c"]],
  ] as const)("read assigns stored as %o as %o", (assigns, expected) => {
    const row = { ...vacationRow(Vacation.createVacation("f1", june(3))), assigns };
    expect(VacationDriftEntityExtension.toVacation(row).assigns).toEqual(expected);
  });

  // A vacation start differs from a pause start here: 0 is kept as a real date.
  it("read a start of 0 as the epoch, not as the time of reading, through SQLite", async () => {
    const v = Vacation.createVacation("f1", new Date(0)).copyWith({ endTime: june(9) });
    const row = await store.roundTrip(vacationDriftEntityTable, $VacationDriftEntityTable, vacationRow(v), v.id);
    expect(row.startTime).toBe(0);
    expect(VacationDriftEntityExtension.toVacation(row).startTime.getTime()).toBe(0);
  });

  // The writer keeps the empty id as an empty piece. Together with the reading cases above, ["A",
  // "", "B"] therefore comes back as ["A", "B"].
  it("store the member ids A, empty and B as A,,B", () => {
    expect(vacationRow(Vacation.createVacation("f1", june(3)).copyWith({ assigns: ["A", "", "B"] })).assigns).toBe("A,,B");
  });
});
