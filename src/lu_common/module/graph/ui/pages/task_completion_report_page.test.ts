/*
 * Checks which members a completion report preselects for its tasks, and how a chosen value
 * becomes a report type.
 */
import { describe, expect, it } from "vitest";
import { initialReportMembers, parseReportType } from "./task_completion_report_page";

describe("the completion report's first choice", () => {
  const tasks = new Map([
    ["t1", { assigns: ["B", "A"] }],
    ["t2", { assigns: ["C", "A", "gone"] }],
    ["t3", { assigns: [] }],
  ]);
  const family = new Set(["A", "B", "C"]);

  // In the first row the assignees collect as B, A, C, gone; "gone" isn't in the family, and
  // sorting gives A, B, C.
  it.each([
    [["t1", "t2"], ["A", "B", "C"]],
    [["t2", "missing"], ["A", "C"]],
    [["t3"], []],
  ])("tasks %j preselect the members %j, by id, only current ones", (taskIds, members) => {
    expect(initialReportMembers(taskIds, tasks, family)).toEqual(members);
  });

  it.each([
    ["weekly", "weekly"],
    ["monthly", "monthly"],
    ["yearly", "weekly"],
  ])("reads the type %s as %s", (value, type) => {
    expect(parseReportType(value)).toBe(type);
  });
});
