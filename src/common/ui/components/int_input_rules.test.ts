import { describe, expect, it } from "vitest";
import { intInputChange, intInputStep } from "./int_input_rules";

describe("whole-number field rule", () => {
  it.each([
    ["empty, no bounds", "", {}, "typing", { report: 0 }],
    ["empty, min 5: 0 held within the bounds", "", { min: 5 }, "typing", { report: 5 }],
    ["empty, max -3", "", { max: -3 }, "commit", { report: -3 }],
    ["lone minus sign", "-", { min: 0 }, "typing", {}],
    ["below min while typing is left alone", "2", { min: 10 }, "typing", {}],
    ["below min on commit becomes min", "2", { min: 10 }, "commit", { text: "10", report: 10 }],
    ["negative below min 0 on commit", "-5", { min: 0 }, "commit", { text: "0", report: 0 }],
    ["above max at once", "150", { max: 100 }, "typing", { text: "100", report: 100 }],
    ["inside the bounds", "25", { min: 10, max: 100 }, "typing", { report: 25 }],
    ["no bounds, negative", "-42", {}, "typing", { report: -42 }],
    // Past 2^53 digits are lost: the number would be stored rounded and read back as none.
    ["no bounds, more digits than a number keeps", "99999999999999999999", {}, "typing", { text: "9007199254740991", report: 9007199254740991 }],
    ["no bounds, the largest exact number", "9007199254740991", {}, "typing", { report: 9007199254740991 }],
    ["no bounds, a negative too long", "-99999999999999999999", {}, "commit", { text: "-9007199254740991", report: -9007199254740991 }],
  ] as const)("%s", (_n, text, bounds, phase, expected) => {
    expect(intInputChange(text, bounds, phase)).toEqual(expected);
  });

  it.each([
    ["plus from the text", "4", 0, {}, 1, 5],
    ["plus from the current number when the text is no number", "", 7, {}, 1, 8],
    ["plus at max stops", "10", 10, { max: 10 }, 1, null],
    ["minus at min stops", "1", 1, { min: 1 }, -1, null],
    ["minus without bounds goes below zero", "0", 0, {}, -1, -1],
    ["plus at the largest exact number stops", "9007199254740991", 0, {}, 1, null],
  ] as const)("step: %s", (_n, text, current, bounds, dir, expected) => {
    expect(intInputStep(text, current, bounds, dir)).toBe(expected);
  });
});
