/*
 * Checks that filters compare by content and that a filter's status list can be changed neither
 * through the caller's array nor through the filter itself.
 */
import { describe, expect, it } from "vitest";
import { CheckInFilter } from "./check_in_filter";

describe("CheckInFilter", () => {
  it("compares its status list and task map by content", () => {
    const a = new CheckInFilter({ status: ["success", "system"], memberId: "k1", startTime: 0 });
    expect(a.equals(new CheckInFilter({ status: ["success", "system"], memberId: "k1", startTime: 0 }))).toBe(true);
    expect(a.equals(new CheckInFilter({ status: ["success"], memberId: "k1", startTime: 0 }))).toBe(false);
    // An omitted startTime differs from 0 in equality, although neither sets a condition.
    expect(a.equals(new CheckInFilter({ status: ["success", "system"], memberId: "k1" }))).toBe(false);
    // Two separate empty maps, so identity alone would call these unequal.
    expect(new CheckInFilter({ taskMap: new Map() }).equals(new CheckInFilter({ taskMap: new Map() }))).toBe(true);
  });

  it("keeps its own copy of the status list, read-only", () => {
    const statuses: ("success" | "system")[] = ["success"];
    const filter = new CheckInFilter({ status: statuses });
    statuses.push("system");
    expect(filter.status).toEqual(["success"]);
    // The copied list is frozen, so push throws instead of altering it.
    expect(() => (filter.status as string[]).push("tmp")).toThrow();
    expect(filter.toString()).toBe(
      "CheckInFilter(targetType: null, status: [success], memberId: null, targetId: null, dateCode: null, delivered: null, startTime: null, endTime: null, taskMap: null)",
    );
  });
});
