/*
 * Calls `taskMenuRows` with fixed sheet states and compares the whole list it returns, so a row
 * added, dropped or moved fails the test.
 */
import { describe, expect, it } from "vitest";
import { taskMenuRows } from "./task_menu_rows";

describe("the task menu", () => {
  it.each([
    ["today, running", { archived: false, dayIsToday: true, paused: false }, "pause,archive,delete"],
    ["today, paused", { archived: false, dayIsToday: true, paused: true }, "resume,archive,delete"],
    ["another day", { archived: false, dayIsToday: false, paused: true }, "archive,delete"],
    ["archived, whatever its pause", { archived: true, dayIsToday: true, paused: true }, "unarchive,delete"],
  ])("%s", (_, state, rows) => {
    // `state` has no `isAdmin`, so it is set here; joining keeps the rows' order part of the
    // check.
    expect(taskMenuRows({ isAdmin: true, ...state }).join(",")).toBe(rows);
  });

  it("offers a child or a device in check-in mode nothing that changes the task", () => {
    expect(taskMenuRows({ isAdmin: false, archived: false, dayIsToday: true, paused: true })).toEqual([]);
  });
});
