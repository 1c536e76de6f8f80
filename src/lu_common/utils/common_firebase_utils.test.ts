/*
 * Checks how time values from cloud documents become date-times, in the strict form that throws
 * and in the lenient form that gives undefined instead.
 */
import { describe, expect, it } from "vitest";
import { CloudTimestamp } from "../../platform/cloud_db/index";
import { DateTime } from "../../common/utils/date_time";
import { CommonFirebaseUtils } from "./common_firebase_utils";

describe("CommonFirebaseUtils.parseTimestamp", () => {
  // The cloud timestamp's 123_456_789 nanoseconds are cut to 123 milliseconds, giving
  // 1_700_000_000_123. Zero counts as no time, not as the epoch.
  it.each<[string, unknown, number | undefined]>([
    ["a cloud timestamp", new CloudTimestamp(1_700_000_000, 123_456_789), 1_700_000_000_123],
    ["epoch milliseconds", 1_700_000_000_000, 1_700_000_000_000],
    ["0", 0, undefined],
    ["nothing", undefined, undefined],
    ["null", null, undefined],
  ])("reads %s", (_label, value, ms) => {
    const d = CommonFirebaseUtils.parseTimestamp(value);
    expect(d === undefined ? undefined : d instanceof Date ? d.getTime() : d.toMillis()).toBe(ms);
  });

  it("returns date-times as they are", () => {
    const date = new Date(5);
    const zoned = DateTime.fromMillis(5, { zone: "Asia/Tokyo" });
    // Compared by identity: a date-time passes through without being copied or converted to the
    // other kind.
    expect(CommonFirebaseUtils.parseTimestamp(date)).toBe(date);
    expect(CommonFirebaseUtils.parseTimestamp(zoned)).toBe(zoned);
  });

  // 1.5 is no integer, the plain object only resembles a cloud timestamp, and the last number is
  // an integer beyond the 8_640_000_000_000_000 milliseconds a Date can hold.
  it.each([["2024-01-01"], [1.5], [{ seconds: 1, nanoseconds: 0 }], [9_000_000_000_000_000]])(
    "fails for %j, and the lenient form gives nothing",
    (value) => {
      expect(() => CommonFirebaseUtils.parseTimestamp(value)).toThrow(/Invalid timestamp format: /);
      expect(CommonFirebaseUtils.parseTimestampOrNull(value)).toBeUndefined();
    },
  );

  it("names a text in the failure", () => {
    expect(() => CommonFirebaseUtils.parseTimestamp("soon")).toThrow("Invalid timestamp format: soon");
  });
});
