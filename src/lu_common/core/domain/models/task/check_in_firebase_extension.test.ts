/*
 * Checks the stored form of a check-in in both directions: the keys and value kinds written, a
 * full round trip through the cloud's own conversion, and how lenient reading is. Scalar fields
 * fall back to defaults, whereas a badly typed entry inside a map, or an unreadable time, makes
 * the whole read fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CloudDouble, CloudTimestamp } from "../../../../../platform/cloud_db/index";
import { toStoredMap } from "../../../../../platform/cloud_db/cloud_values";
import { CheckIn } from "./check_in";
import { CheckInFirebaseExtension } from "./check_in_firebase_extension";

const clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

/**
 * Absent keys take their defaults, so a case passes only the keys it is about.
 */
const read = (map: Record<string, unknown>) => CheckInFirebaseExtension.fromFirebase(map);

/**
 * Nearly every field holds something other than its default, so a key lost in writing or reading
 * shows up in the round trip.
 */
function richCheckIn(): CheckIn {
  return CheckIn.createBaseCheckIn("2024/03/14", { id: "k1", familyId: "f1", type: "kid" }, "t1", "gift").copyWith({
    status: "pending",
    unitGoalValue: 7,
    point: -30,
    delivered: true,
    comment: "well done",
    values: { r1: 3, r2: -1 },
    payload: { earlyCheckIn: true, earlyCheckInPartialPointsPercentage: 0.8, task: { t1: { id: "t1", title: "x" } }, list: [1, "a", null] },
    image: "user_photos/k1/k1_1.jpg",
    subTask: { s1: true, s2: false },
    resolveTime: new Date(2024, 2, 14, 18, 0, 0, 250),
    needsSync: true,
  });
}

describe("CheckInFirebaseExtension", () => {
  it("writes its keys in order with delivered as 1/0 and no pending flag", () => {
    const map = CheckInFirebaseExtension.toFirebase(richCheckIn());
    // Key order is compared as well, and needsSync must be absent.
    expect(Object.keys(map)).toEqual([
      "id", "familyId", "memberId", "targetId", "dateCode", "targetType", "unitGoalValue", "status", "point",
      "delivered", "comment", "values", "payload", "image", "subTask", "resolveTime", "createTime", "lastModified",
    ]);
    expect([map.delivered, map.targetType, map.status]).toEqual([1, "gift", "pending"]);
    expect(CheckInFirebaseExtension.toFirebase(richCheckIn().copyWith({ resolveTime: null })).resolveTime).toBeNull();
  });

  it("round-trips through the cloud, fractions in the payload included", () => {
    const c = richCheckIn();
    const back = read(toStoredMap(CheckInFirebaseExtension.toFirebase(c), CloudTimestamp.fromMillis(0)));
    // The pending flag is not stored and reads back as false, so it is cleared on the expected
    // side.
    expect(back.equals(c.copyWith({ needsSync: false }))).toBe(true);
  });

  // Absent and null count as delivered, yet the boolean true does not: the stored form is the
  // number 1.
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    [0, false],
    [true, false],
    [new CloudDouble(1), true],
  ] as const)("reads delivered stored as %o as %s", (value, expected) => {
    expect(read({ delivered: value }).delivered).toBe(expected);
  });

  // Names match ignoring case; unknown or missing ones take the field's fallback, success or task.
  it.each([
    ["status", "PENDING", "pending"],
    ["status", "approved", "success"],
    ["status", undefined, "success"],
    ["targetType", "Bonus", "bonus"],
    ["targetType", "reward", "task"],
  ] as const)("reads %s stored as %o as %s", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toBe(expected);
  });

  // Numeric text is parsed, 2.9 is cut to 2, and unreadable text gives 0.
  it.each([
    ["-5", -5],
    [new CloudDouble(2.9), 2],
    ["abc", 0],
    [12, 12],
  ] as const)("reads point stored as %o as %s", (value, expected) => {
    expect(read({ point: value }).point).toBe(expected);
  });

  it("reads a resolve time of 0 as none and missing times as now", () => {
    const c = read({ resolveTime: 0 });
    expect(c.resolveTime).toBeNull();
    // Both times were left out, so they equal the fixed clock.
    expect([c.createTime, c.lastModified]).toEqual([clock.now(), clock.now()]);
    expect(read({ lastModified: CloudTimestamp.fromMillis(99) }).lastModified).toEqual(new Date(99));
  });

  it("reads maps that are not maps as empty ones", () => {
    const c = read({ values: [1, 2], payload: "x", subTask: null });
    expect([c.values, c.payload, c.subTask]).toEqual([{}, {}, {}]);
  });

  // Stricter than point above: an entry "3" in values throws, where point accepts "-5", and a
  // fractional time throws instead of being cut.
  it.each([
    ["values", { r1: "3" }],
    ["values", { r1: new CloudDouble(1.5) }],
    ["subTask", { s1: 1 }],
    ["createTime", "yesterday"],
    ["resolveTime", new CloudDouble(3.5)],
  ] as const)("fails on %s holding %o", (key, value) => {
    expect(() => read({ [key]: value })).toThrow();
  });
});
