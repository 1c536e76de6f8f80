/*
 * Checks how a custom sort record is created, copied, compared and turned into its stored map and
 * back, with time held by a manual clock. One stored map serves as the base: the tests read it as
 * it is or spread a changed field over it, so each case differs from a valid record in one
 * respect. Reading returns a Result, which the success cases unwrap and the failure cases inspect
 * through ok and error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { Result } from "../../../../common/domain/result";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { CustomSort, CustomSortFirebaseExtension, CustomSortJsonExtension } from "./custom_sort";

/**
 * Months count from 0, so this is 5 March 2024, 10:00 UTC. The case tables below call clock.now()
 * while tests are being collected, before beforeEach runs, so their expected times rely on this
 * same instance giving the same time later.
 */
const clock = new ManualClock(Date.UTC(2024, 2, 5, 10));
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

/**
 * The family id is stored under region, the order as one comma-joined text, and times as epoch
 * milliseconds.
 */
const stored = {
  id: "cs-1",
  region: "fam-1",
  target: "Gift",
  children_id_list: "g1,g2,g3",
  create_time: 1_700_000_000_000,
  last_modified: 1_700_000_500_000,
};

describe("CustomSort", () => {
  it("creates a base record with a new id and both times from one clock reading", () => {
    const sort = CustomSort.createBaseCustomSort(["a", "b"], "fam-1", "Task");
    expect(CommonIdUtils.isUuid(sort.id)).toBe(true);
    expect(sort.createTime.getTime()).toBe(clock.now().getTime());
    expect(sort.lastModified.getTime()).toBe(sort.createTime.getTime());
    expect(sort).toMatchObject({
      familyId: "fam-1",
      target: "Task",
      childrenIdList: ["a", "b"],
      needsSync: false,
    });
    // Checked separately because toMatchObject compares contents and would also accept an unfrozen
    // list.
    expect(Object.isFrozen(sort.childrenIdList)).toBe(true);
  });

  it("copies with a new order and time, keeping everything else", () => {
    const sort = CustomSort.createBaseCustomSort(["a"], "fam-1", "Task");
    const later = new Date(clock.now().getTime() + 1000);
    const copy = sort.copyWith({ childrenIdList: ["b", "a"], lastModified: later });
    expect(copy).toMatchObject({
      id: sort.id,
      familyId: "fam-1",
      target: "Task",
      createTime: sort.createTime,
    });
    expect(copy.childrenIdList).toEqual(["b", "a"]);
    expect(copy.lastModified).toEqual(later);
    expect(copy.equals(sort)).toBe(false);
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    // Order is part of equality: the same two ids as b, a and a, b make unequal records.
    expect(copy.copyWith({ childrenIdList: ["a", "b"] }).equals(copy)).toBe(false);
  });

  it("has the text form of its fields", () => {
    // The two stored times are 500,000 ms apart, which is 8 minutes 20 seconds, hence 22:13:20 and
    // 22:21:40 in the text.
    const sort = Result.unwrap(CustomSort.fromMap(stored));
    expect(sort.toString()).toBe(
      "CustomSort(id: cs-1, familyId: fam-1, target: Gift, childrenIdList: [g1, g2, g3], " +
        "createTime: 2023-11-14T22:13:20.000Z, lastModified: 2023-11-14T22:21:40.000Z, needsSync: false)",
    );
  });
});

describe("CustomSort stored map", () => {
  it("round-trips through the stored map", () => {
    const sort = Result.unwrap(CustomSortJsonExtension.fromJSON(stored));
    expect(sort.childrenIdList).toEqual(["g1", "g2", "g3"]);
    expect(sort.familyId).toBe("fam-1");
    expect(CustomSortJsonExtension.toJSON(sort)).toEqual(stored);
    expect(CustomSortFirebaseExtension.toFirebase(sort)).toEqual(stored);
  });

  it("stores an empty order as the empty text and reads it back empty", () => {
    const sort = CustomSort.createBaseCustomSort([], "fam-1", "Bonus");
    // Splitting an empty text at commas gives one empty part, so reading must drop it or the list
    // would come back holding one empty id.
    expect(sort.toMap().children_id_list).toBe("");
    expect(Result.unwrap(CustomSort.fromMap(sort.toMap())).childrenIdList).toEqual([]);
  });

  it.each([
    [
      "empty parts between commas are dropped",
      { children_id_list: ",a,,b," },
      { childrenIdList: ["a", "b"] },
    ],
    ["an array order is read as empty", { children_id_list: ["a", "b"] }, { childrenIdList: [] }],
    ["a missing region is the empty family", { region: undefined }, { familyId: "" }],
    ["a non-text region is the empty family", { region: 5 }, { familyId: "" }],
    ["create_time 0 is now", { create_time: 0 }, { createTime: clock.now() }],
    ["a missing last_modified is now", { last_modified: undefined }, { lastModified: clock.now() }],
    ["a Date is taken as it is", { create_time: new Date(5000) }, { createTime: new Date(5000) }],
    [
      "a cloud timestamp gives its time",
      { create_time: { toMillis: () => 7000 } },
      { createTime: new Date(7000) },
    ],
  ])("%s", (_name, change, expected) => {
    // The extra camel-case lastModified must not be read in place of last_modified: the row
    // without last_modified still expects the clock's time.
    const sort = Result.unwrap(
      CustomSortFirebaseExtension.fromFirebase({ ...stored, ...change, lastModified: "server" }),
    );
    expect(sort).toMatchObject(expected);
    expect(sort.needsSync).toBe(false);
  });

  // A time of 0 falls back to now in the table above, but a fraction or unreadable text is an
  // error.
  it.each([
    ["no text id", { id: 3 }, "id"],
    ["no text target", { target: null }, "target"],
    ["an unreadable time", { last_modified: "yesterday" }, "Invalid timestamp format: yesterday"],
    ["a fractional time", { create_time: 1.5 }, "Invalid timestamp format: 1.5"],
  ])("fails to read a map with %s", (_name, change, message) => {
    const result = CustomSort.fromMap({ ...stored, ...change });
    expect(result.ok).toBe(false);
    // The check narrows the type so error can be read; the expectation before it keeps a
    // successful read from skipping the message test unnoticed.
    if (!result.ok) expect(result.error.message).toContain(message);
  });

  it("fails to read what is not a map", () => {
    expect(CustomSort.fromMap("x").ok).toBe(false);
    expect(CustomSort.fromMap(null).ok).toBe(false);
  });
});
