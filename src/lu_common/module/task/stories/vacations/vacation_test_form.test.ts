/*
 * Pins down two helpers of the vacation test form: one turns typed values into a vacation without
 * checking them, the other orders vacations by start.
 */
import { describe, expect, it } from "vitest";
import { emptyVacationTestForm, sortedVacations, vacationFromTestForm } from "./vacation_test_form";

const now = new Date(2026, 2, 10, 12, 0);
/**
 * Months count from 0, so this is local midnight on 12 March 2026, in the milliseconds the form
 * holds.
 */
const day = new Date(2026, 2, 12).getTime();

describe("vacation test form", () => {
  it.each([
    { name: "nothing picked", form: emptyVacationTestForm, start: 0, end: null, assigns: [] },
    { name: "same day as start and end", form: { memberIds: ["k1", "k2"], startMs: day, endMs: day }, start: day, end: day, assigns: ["k1", "k2"] },
    { name: "no end", form: { memberIds: ["k1"], startMs: day, endMs: 0 }, start: day, end: null, assigns: ["k1"] },
  ])("stores what was typed, unchecked: $name", ({ form, start, end, assigns }) => {
    const v = vacationFromTestForm(form, "f1", now);
    expect(v).toMatchObject({ familyId: "f1", assigns, needsSync: false, createTime: now, lastModified: now });
    expect(v.startTime.getTime()).toBe(start);
    // An open vacation has a null end; the optional call makes that undefined, and the fallback
    // turns it back into null for the comparison.
    expect(v.endTime?.getTime() ?? null).toBe(end);
  });

  it("gives each vacation its own id and lists them earliest first", () => {
    const later = vacationFromTestForm({ ...emptyVacationTestForm, startMs: day }, "f1", now);
    const earlier = vacationFromTestForm(emptyVacationTestForm, "f1", now);
    expect(later.id).not.toBe(earlier.id);
    // Passed in reverse, so the order has to come from the sort: 0 before 12 March.
    expect(sortedVacations([later, earlier]).map((v) => v.id)).toEqual([earlier.id, later.id]);
  });
});
