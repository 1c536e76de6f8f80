/*
 * Checks that pauses and vacations survive being written to a stored map and read back, and
 * settles how the readers treat missing, null, zero and wrong-kind values. A round trip runs from
 * toFirebase through the cloud helper into fromFirebase and is compared with equals. All tests use
 * one manual clock, so times that default to now can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CloudTimestamp } from "../../../../../platform/cloud_db/index";
import { toStoredMap } from "../../../../../platform/cloud_db/cloud_values";
import { TaskPause } from "./task_pause";
import { TaskPauseFirebaseExtension } from "./task_pause_firebase_extension";
import { Vacation } from "./vacation";
import { VacationFirebaseExtension } from "./vacation_firebase_extension";

/**
 * Months count from 0, so 5 is June: this is 3 June 2024, 09:00 local time.
 */
const clock = new ManualClock(new Date(2024, 5, 3, 9, 0));
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

const june = (day: number) => new Date(2024, 5, day);
/**
 * Passes the written map through the cloud layer's conversion, so the readers get stored values
 * and not the write types.
 */
const cloud = <T extends Parameters<typeof toStoredMap>[0]>(map: T) => toStoredMap(map, CloudTimestamp.fromMillis(0));

describe("TaskPauseFirebaseExtension", () => {
  it("writes an open pause with a null end and round-trips open and closed pauses", () => {
    const open = TaskPause.createTaskPause("f1", june(3), "t1");
    const map = TaskPauseFirebaseExtension.toFirebase(open);
    // Comparing arrays checks the order of the keys too, and shows that needsSync is not written.
    expect(Object.keys(map)).toEqual(["id", "taskId", "familyId", "startTime", "endTime", "reason", "createTime", "lastModified"]);
    expect(map.endTime).toBeNull();
    expect(TaskPauseFirebaseExtension.fromFirebase(cloud(map)).equals(open)).toBe(true);
    const closed = open.copyWith({ endTime: june(5), reason: "holiday", needsSync: true });
    const back = TaskPauseFirebaseExtension.fromFirebase(cloud(TaskPauseFirebaseExtension.toFirebase(closed)));
    // The closed pause had needsSync true, but the map doesn't carry it, so the expected value
    // must be a copy with false.
    expect(back.equals(closed.copyWith({ needsSync: false }))).toBe(true);
    expect(back.copyWith({ endTime: null }).endTime).toBeNull();
  });

  it.each([[undefined], [null], [0]])("reads an end stored as %o as open", (value) => {
    expect(TaskPauseFirebaseExtension.fromFirebase({ endTime: value }).endTime).toBeNull();
  });

  it("reads missing times as now and fails on a time of another kind", () => {
    const p = TaskPauseFirebaseExtension.fromFirebase({});
    expect([p.startTime, p.createTime, p.lastModified]).toEqual([clock.now(), clock.now(), clock.now()]);
    expect([p.id, p.taskId, p.familyId, p.reason]).toEqual(["", "", "", ""]);
    // Text is a wrong kind of time, not a missing one, so it throws instead of reading as now.
    expect(() => TaskPauseFirebaseExtension.fromFirebase({ startTime: "June" })).toThrow("Invalid timestamp format: June");
  });
});

describe("VacationFirebaseExtension", () => {
  it("writes an open vacation with an end of 0 and round-trips it", () => {
    const open = Vacation.createVacation("f1", june(3)).copyWith({ assigns: ["k1", "k2"] });
    const map = VacationFirebaseExtension.toFirebase(open);
    expect(Object.keys(map)).toEqual(["id", "familyId", "startTime", "endTime", "createTime", "lastModified", "assigns"]);
    // A vacation marks an open end with 0, where a pause writes null.
    expect([map.endTime, map.assigns]).toEqual([0, "k1,k2"]);
    expect(VacationFirebaseExtension.fromFirebase(cloud(map)).equals(open)).toBe(true);
    const ended = open.copyWith({ endTime: june(10) });
    expect(VacationFirebaseExtension.fromFirebase(cloud(VacationFirebaseExtension.toFirebase(ended))).equals(ended)).toBe(true);
  });

  // Empty parts are dropped, so "k1,,k2," gives two members. Only the joined text form is read: a
  // real array gives none.
  it.each([
    ["k1,,k2,", ["k1", "k2"]],
    [["k1", "k2"], []],
    ["", []],
    [undefined, []],
  ] as const)("reads assigns stored as %o", (value, expected) => {
    expect(VacationFirebaseExtension.fromFirebase({ assigns: value }).assigns).toEqual(expected);
  });

  it.each([[0], [null], [undefined]])("reads an end stored as %o as open", (value) => {
    expect(VacationFirebaseExtension.fromFirebase({ startTime: june(3).getTime(), endTime: value }).endTime).toBeNull();
  });

  // For a start, 0 is a real time, the epoch; for an end, 0 means open. The two fields can't share
  // one rule.
  it.each([
    ["the integer 0", 0, new Date(0)],
    ["a cloud timestamp at the epoch", CloudTimestamp.fromMillis(0), new Date(0)],
    ["null", null, clock.now()],
    ["nothing", undefined, clock.now()],
  ])("reads a start stored as %s as %o", (_, value, start) => {
    expect(VacationFirebaseExtension.fromFirebase({ startTime: value }).startTime).toEqual(start);
  });

  it("keeps a vacation starting at the epoch through its stored form, open or ended", () => {
    // An epoch start is written as 0, the same number as an open end, so both the open and the
    // ended form are tried.
    for (const v of [Vacation.createVacation("f1", new Date(0)), Vacation.createVacation("f1", new Date(0)).copyWith({ endTime: june(10) })]) {
      const back = VacationFirebaseExtension.fromFirebase(cloud(VacationFirebaseExtension.toFirebase(v)));
      expect(back.equals(v)).toBe(true);
      expect(back.startTime.getTime()).toBe(0);
    }
  });
});
