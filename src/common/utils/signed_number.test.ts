import { describe, expect, it } from "vitest";
import { signedNumber } from "./signed_number";

describe("signed numbers", () => {
  it.each([
    [5, false, false, "+5"],
    [-1, false, false, "-1"],
    [0, false, false, "0"],
    [0, false, true, "+0"],
    [5, true, false, "\u2066+5\u2069"],
    [-1, true, false, "\u2066-1\u2069"],
  ])("%d (right to left: %s, plus for zero: %s) reads %j", (value, rtl, plusForZero, text) => {
    expect(signedNumber(value, rtl, plusForZero)).toBe(text);
  });
});
