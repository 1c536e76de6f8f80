/*
 * Pins down how stored values of uncertain type are read back: integers, fractions, booleans,
 * times, texts, maps, lists and enumeration names. Tables feed one raw value to several readers,
 * since StoredValue and StoredValues overlap but differ in strictness and in what stands for
 * "nothing". A change to one reader that shifts data already stored should show up here as a
 * changed row.
 */
import { describe, expect, it } from "vitest";
import { CloudDouble, CloudTimestamp } from "../../../../platform/cloud_db/index";
import { StoredValues } from "./stored_values";
import { enumByName, namedEnum } from "../../domain/models/named_enum";
import { StoredValue } from "./stored_value";

describe("StoredValue integer readers", () => {
  // [value, strictInt, parseInt, integer]: the three keep apart texts, fractions and hex on purpose.
  it.each([
    [7, 7, 7, 7],
    [-3.9, undefined, -3, -3],
    [new CloudDouble(2), undefined, 2, 2],
    [new CloudDouble(2.7), undefined, 2, 2],
    [5n, 5, 5, 5],
    [Number.POSITIVE_INFINITY, undefined, undefined, undefined],
    ["12", undefined, 12, 12],
    [" 12 ", undefined, 12, 12],
    ["0x1F", undefined, 31, undefined],
    // Beyond 2^53 a number holds an integer only approximately: unreadable, whatever its form.
    ["99999999999999999999", undefined, undefined, undefined],
    ["9".repeat(500), undefined, undefined, undefined],
    [2 ** 53, undefined, undefined, undefined],
    [2 ** 53 - 1, 2 ** 53 - 1, 2 ** 53 - 1, 2 ** 53 - 1],
    [new CloudDouble(1e300), undefined, undefined, undefined],
    [2n ** 64n, undefined, undefined, undefined],
    ["1.5", undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
  ])("%o: strictInt %o, parseInt %o, integer %o", (value, strict, parsed, integer) => {
    // strictInt takes only whole numbers and bigints; parseInt also cuts fractions toward zero
    // (-3.9 gives -3) and reads decimal or hex text ("0x1F" gives 31); integer does the same
    // except for hex.
    expect(StoredValue.strictInt(value)).toBe(strict);
    expect(StoredValues.strictInt(value)).toBe(strict);
    expect(StoredValue.parseInt(value)).toBe(parsed);
    expect(StoredValues.parseInt(value)).toBe(parsed);
    expect(StoredValue.integer(value)).toBe(integer);
  });

  it("tells integers from fractions, a cloud 1.0 being a fraction", () => {
    expect(StoredValue.numberOf(1)).toEqual({ kind: "integer", value: 1 });
    expect(StoredValue.numberOf(new CloudDouble(1))).toEqual({ kind: "fractional", value: 1 });
    expect(StoredValue.numberOf("1")).toBeUndefined();
    // parseBoolean accepts both the fraction marker and the bigint as true, while isOne refuses
    // the bigint, so the two are not interchangeable.
    expect(StoredValues.parseBoolean(new CloudDouble(1))).toBe(true);
    expect(StoredValues.parseBoolean(1n)).toBe(true);
    expect(StoredValue.isOne(1n)).toBe(false);
  });
});

describe("stored times", () => {
  it.each([null, undefined, 0])("%o is no time: null from StoredValue, undefined from StoredValues", (value) => {
    expect(StoredValue.timestamp(value)).toBeNull();
    expect(StoredValues.parseTimestamp(value)).toBeUndefined();
  });

  it("reads milliseconds and cloud timestamps alike", () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    expect(StoredValues.parseTimestamp(at.getTime())).toEqual(at);
    // The seconds are floored, which drops the 6 ms; the nanoseconds bring them back, as 6,000,000
    // ns is 6 ms. Both forms must then give the same instant.
    expect(StoredValue.timestamp(new CloudTimestamp(Math.floor(at.getTime() / 1000), 6_000_000))).toEqual(at);
  });

  it.each(["2026-01-01", 1.5, new CloudDouble(3)])("%o fails, or gives none where the reader forgives", (value) => {
    // A string given to toThrow matches part of the message, so the offending value may follow the
    // prefix.
    expect(() => StoredValue.timestamp(value)).toThrow("Invalid timestamp format: ");
    expect(() => StoredValues.parseTimestamp(value)).toThrow("Invalid timestamp format: ");
    expect(StoredValue.timestampOrNull(value)).toBeNull();
    expect(StoredValues.parseTimestampOrNull(value)).toBeUndefined();
  });
});

describe("StoredValue.real", () => {
  // NaN and the infinities are no number a stored map can be written back with.
  it.each([
    ["2.5", 2.5],
    [3, 3],
    [new CloudDouble(0.8), 0.8],
    ["NaN", undefined],
    ["-Infinity", undefined],
    ["1e400", undefined],
    [new CloudDouble(Number.NaN), undefined],
    [true, undefined],
  ])("%o reads as %o", (value, expected) => {
    // "1e400" overflows to Infinity when converted, so it is refused like the spelled-out
    // infinities.
    expect(StoredValue.real(value)).toBe(expected);
    expect(StoredValues.parseDouble(value)).toBe(expected);
  });
});

describe("stored times of any shape", () => {
  // These values break plain string conversion: toString is either not callable or absent. The
  // expected messages carry the JSON text instead, which needs neither.
  it.each([
    [[{ toString: "comp" }], 'Invalid timestamp format: [{"toString":"comp"}]'],
    [{ toString: "x", valueOf: "y" }, 'Invalid timestamp format: {"toString":"x","valueOf":"y"}'],
    [Object.create(null) as object, "Invalid timestamp format: {}"],
  ])("%o fails with the read failure, not a conversion error", (value, message) => {
    expect(() => StoredValue.timestamp(value)).toThrow(message);
    expect(StoredValue.timestampOrNull(value)).toBeNull();
  });

  it("reads a cloud timestamp at the epoch as no time, as the 0 it is written back as", () => {
    expect(StoredValue.timestamp(new CloudTimestamp(0, 0))).toBeNull();
    // Only a full zero means no time: 2,000,000 ns is 2 ms past the epoch and stays a real date.
    expect(StoredValue.timestamp(new CloudTimestamp(0, 2_000_000))).toEqual(new Date(2));
  });
});

describe("texts, maps, lists and enumeration names", () => {
  it.each([
    [{ a: 1 }, true],
    [Object.create(null) as object, true],
    [[1], false],
    [new Date(0), false],
    [new CloudDouble(1), false],
    [null, false],
  ])("isMap(%o) is %s", (value, expected) => {
    // Class instances such as Date and CloudDouble are objects but not maps, whereas an object
    // without a prototype is one.
    expect(StoredValue.isMap(value)).toBe(expected);
  });

  it("gives the text or the fallback", () => {
    expect(StoredValues.text(3)).toBe("");
    expect(StoredValue.text(3, null)).toBeNull();
    expect(StoredValues.text("a")).toBe("a");
  });

  it("splits and joins comma lists without trimming", () => {
    // Empty pieces are dropped but spaces stay, so " b" keeps its leading blank.
    expect(StoredValues.parseStringList(",a,, b,")).toEqual(["a", " b"]);
    expect(StoredValue.splitList(5)).toBeUndefined();
    // Only lowercase "true" counts, so "True" reads as false instead of failing.
    expect(StoredValues.parseBooleanList("true,True,false")).toEqual([true, false, false]);
    expect(StoredValues.joinListToString(["a", 1, true])).toBe("a,1,true");
  });

  it("matches member names ignoring case, else the fallback", () => {
    const Colour = namedEnum("Colour", ["red", "darkBlue"]);
    // The result is the declared spelling, not the stored one: "DARKBLUE" comes back as
    // "darkBlue", which later exact comparisons rely on.
    expect(Colour.byName("DARKBLUE", Colour.red)).toBe("darkBlue");
    expect(Colour.byName(1, undefined)).toBeUndefined();
    expect(enumByName(Colour.values, "Red", "darkBlue")).toBe("red");
    expect(StoredValues.enumOr(Colour.values, "green", "red")).toBe("red");
    expect(StoredValues.convertStringToEnum(Colour.values, "darkblue")).toBe("darkBlue");
  });
});
