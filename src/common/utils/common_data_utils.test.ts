/*
 * Pins how stored values of uncertain type are read back, and how lists are reduced. The readers
 * are fed texts, numbers and wrong types in tables of input and expected result, where `undefined`
 * means unreadable. The list helpers are checked for order, repeats and the choice between
 * `equals` and plain identity.
 */
import { describe, expect, it } from "vitest";
import { StartOfWeek } from "../domain/model/start_of_week";
import { CommonDataUtils } from "./common_data_utils";
import { CommonListUtils } from "./common_list_utils";

describe("CommonDataUtils", () => {
  it.each([
    ["12", 12],
    [" -7 ", -7],
    ["+3", 3],
    ["0x1F", 31],
    ["3.5", undefined],
    ["abc", undefined],
    ["", undefined],
    [42, 42],
    [3.9, 3],
    [-3.9, -3],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    ["99999999999999999999", undefined],
  ])("parseInt(%j) is %j", (value, expected) => {
    // Real numbers are truncated but texts with a fraction are refused, so 3.9 gives 3 while "3.5"
    // gives undefined. The twenty-digit text matches the integer pattern but exceeds the safe
    // integer range.
    expect(CommonDataUtils.parseInt(value)).toBe(expected);
  });

  it.each([
    ["1.5", 1.5],
    ["-2e3", -2000],
    [".5", 0.5],
    ["7", 7],
    [7, 7],
    ["one", undefined],
    [false, undefined],
  ])("parseDouble(%j) is %j", (value, expected) => {
    expect(CommonDataUtils.parseDouble(value)).toBe(expected);
  });

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [true, false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])("parseBoolean(%j) is %s", (value, expected) => {
    expect(CommonDataUtils.parseBoolean(value)).toBe(expected);
  });

  it("reads stored lists: empty parts dropped, blanks kept, non-texts none", () => {
    // The split gives "", "a", "", " b" and ""; only the zero-length parts go, so the blank before
    // b survives.
    expect(CommonDataUtils.parseStringList(",a,, b,")).toEqual(["a", " b"]);
    expect(CommonDataUtils.parseStringList("")).toEqual([]);
    expect(CommonDataUtils.parseStringList(5)).toBeUndefined();
    // The comparison with "true" is case-sensitive, hence "True" reads as false.
    expect(CommonDataUtils.parseBooleanList("true,false,True")).toEqual([true, false, false]);
    expect(CommonDataUtils.parseBooleanList(["true"])).toBeUndefined();
    expect(CommonDataUtils.joinListToString(["a", 1, true])).toBe("a,1,true");
  });

  it("reads enumeration names ignoring case", () => {
    // Both sides are lower-cased to compare, but the member's own spelling is returned.
    expect(CommonDataUtils.convertStringToEnum("SUNDAY", StartOfWeek)).toBe("sunday");
    expect(CommonDataUtils.convertStringToEnum("someday", StartOfWeek)).toBeUndefined();
    expect(CommonDataUtils.convertStringToEnum(1, StartOfWeek)).toBeUndefined();
    expect(CommonDataUtils.convertEnumToString<StartOfWeek>("monday")).toBe("monday");
  });
});

describe("CommonListUtils", () => {
  it("minus keeps order and repeats of what is not excluded", () => {
    expect(CommonListUtils.minus(["a", "b", "a", "c"], ["a"])).toEqual(["b", "c"]);
    expect(CommonListUtils.minus(["b", "b", "c"], ["c"])).toEqual(["b", "b"]);
  });

  it("unique keeps first occurrences, comparing by equals where values have it", () => {
    expect(CommonListUtils.unique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    // Each call makes a distinct object, so by identity all three would stay; `equals` on `n`
    // drops the second 1.
    const v = (n: number) => ({ n, equals: (o: unknown) => (o as { n: number }).n === n });
    expect(CommonListUtils.unique([v(1), v(2), v(1)]).map((x) => x.n)).toEqual([1, 2]);
  });
});
