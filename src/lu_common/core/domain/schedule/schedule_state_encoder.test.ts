import { describe, expect, it } from "vitest";
import { PrecomputedScheduleData } from "./precomputed_schedule_data";
import { ScheduleStateEncoder } from "./schedule_state_encoder";

describe("ScheduleStateEncoder", () => {
  it.each([
    [["220", "220", "220", "000", "220"], "220*3,000,220"],
    [Array.from({ length: 45 }, () => "220"), "220*45"],
    [[...Array.from({ length: 11 }, () => "002"), ...Array.from({ length: 34 }, () => "220")], "002*11,220*34"],
    [["113"], "113"],
    [[], ""],
  ])("%j round-trips through %s", (codes, text) => {
    expect(ScheduleStateEncoder.encodeMultipleDays(codes)).toBe(text);
    expect(ScheduleStateEncoder.decodeMultipleDays(text)).toEqual(codes);
  });

  it.each([
    ["220*0", "Invalid count in segment: 0"],
    ["220*x", "Invalid count in segment: x"],
    ["220*-2", "Invalid count in segment: -2"],
    ["220*1000000000", "Invalid count in segment: 1000000000"],
    ["22*3", "Invalid state code length in segment: 22"],
    ["2200", "Invalid state code length in segment: 2200"],
    ["220,,000", "Empty segment in encoded string"],
    ["220*2*3", "Invalid segment format: 220*2*3"],
  ])("refuses %s with %s, naming the whole text", (text, message) => {
    expect(() => ScheduleStateEncoder.decodeMultipleDays(text)).toThrow(
      expect.objectContaining({ message, source: text }),
    );
  });

  it("decodes each digit of a state and refuses digits outside the table", () => {
    expect(ScheduleStateEncoder.decodeState("213")).toEqual(new PrecomputedScheduleData("due", "canDo", "completionMode"));
    expect(ScheduleStateEncoder.decodeState("005").dontReason).toBe("lateCheckInNotAllowed");
    expect(ScheduleStateEncoder.encodeState("available", "shouldDo", "none")).toBe("120");
    expect(() => ScheduleStateEncoder.decodeState("22")).toThrow("Invalid state code length: 2, expected 3");
    expect(() => ScheduleStateEncoder.decodeState("320")).toThrow("Invalid availabilityStatus code: 3");
    expect(() => ScheduleStateEncoder.decodeState("230")).toThrow("Invalid assignmentStatus code: 3");
    expect(() => ScheduleStateEncoder.decodeState("226")).toThrow("Invalid dontReason code: 6");
  });
});
