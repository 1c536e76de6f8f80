/*
 * Runs the table rules from the outside in: the range of day columns, the rows of a task, the look
 * of a live cell, the glyph and caption of its button, and the look of a preview cell. The rules
 * are pure functions, so plain facts go in and values are compared, with no rendering. The
 * live-cell cases share one set of facts describing a day ready to be checked, and each overrides
 * just what should change the outcome.
 */
import { describe, expect, it } from "vitest";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import { Task } from "../../../../core/domain/models/task/task";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";
import {
  checkCellGlyph,
  goalGlyph,
  pointPillText,
  taskTableCellLook,
  taskTablePreviewCellLook,
  taskTableRangeForWidth,
  taskTableRows,
  type TaskTableCellFacts,
} from "./task_table_rules";

/**
 * `changes` is spread last, so a case can replace any default, the two assignees included.
 */
const task = (changes: Parameters<Task["copyWith"]>[0] = {}) =>
  Task.createBaseTask("fam", { weekStart: 7 }).copyWith({ id: "t", title: "Read", assigns: ["kid", "kid2"], ...changes });
const kid = new Member({ ...MemberExtension.createKid("fam"), id: "kid" });
const checkIn = (status: CheckInStatus, t = task()) => CheckIn.createTempCheckInByTask("2026/03/02", kid, t).copyWith({ status });

describe("the day columns of a screen width", () => {
  // 390 / 64 gives 6 columns, a third is 2, so the range runs from 2 - 6 + 1 = -3 up to 3, end
  // excluded. 1920 fits exactly 30, the maximum. At 63 no column fits and start equals end, an
  // empty range; an unknown width falls back to six days.
  it.each([
    [390, -3, 3],
    [1920, -19, 11],
    [63, 1, 1],
    [undefined, -3, 3],
  ])("width %s gives offsets from %i up to %i", (width, start, end) => {
    expect(taskTableRangeForWidth(width)).toEqual({ start, end });
  });
});

describe("the rows of a task", () => {
  it("gives a row per assignee that is still a member, or one row for a fixed member", () => {
    const t = task({ assigns: ["kid", "gone", "kid2"] });
    const members = new Set(["kid", "kid2"]);
    expect(taskTableRows(t, undefined, (id) => members.has(id)).map((r) => r.memberId)).toEqual(["kid", "kid2"]);
    // A fixed member gets the row without the membership test being asked, hence a predicate that
    // refuses everyone.
    expect(taskTableRows(t, "parent", () => false).map((r) => r.memberId)).toEqual(["parent"]);
  });
});

describe("what a live cell shows", () => {
  // Left as they are, these facts pass every earlier test and reach the check button, so a
  // different look comes from the overridden fact.
  const base: TaskTableCellFacts = {
    memberExists: true,
    task: task({ isRepeat: true }),
    onVacation: false,
    paused: false,
    result: { assignmentStatus: "shouldDo", dontReason: "none" },
    latestCheckIn: undefined,
    checkable: true,
  };
  // An explicit `undefined` matters here: spread over the base, it replaces the task or the
  // schedule result. Vacation is tested before pause, which decides the case where both hold.
  it.each<[string, Partial<TaskTableCellFacts>, string]>([
    ["a member without a record", { memberExists: false }, "none"],
    ["a task that is gone", { task: undefined }, "none"],
    ["vacation and pause on one day: the vacation", { onVacation: true, paused: true }, "vacation"],
    ["a paused task", { paused: true }, "paused"],
    ["a day that is not for the member", { result: { assignmentStatus: "dont", dontReason: "schedule" } }, "dont"],
    ["no schedule result yet", { result: undefined }, "empty"],
    ["a one-off task's past day never checked", { checkable: false }, "shouldDo"],
    ["a future day that may be done", { checkable: false, result: { assignmentStatus: "canDo", dontReason: "none" } }, "canDo"],
    ["an archived task's day", { checkable: false, task: task({ isArchived: true }) }, "archived"],
    ["a checkable day without a check-in", {}, "button:check"],
  ])("%s", (_label, facts, expected) => {
    const look = taskTableCellLook({ ...base, ...facts });
    expect(look.kind === "button" ? `button:${look.button}` : look.kind).toBe(expected);
  });

  // "rejected" and "tmp" have no button of their own and fall back to "check". When several checks
  // a day are allowed, "success" and "pending" count as no check-in at all, which reopens the
  // cell.
  it.each<[CheckInStatus, boolean, string]>([
    ["success", false, "success"],
    ["pending", false, "pending"],
    ["system", false, "system"],
    ["rejected", false, "check"],
    ["tmp", false, "check"],
    ["success", true, "check"],
    ["pending", true, "check"],
  ])("a latest check-in %s (several a day: %s) gives the %s button", (status, multiple, button) => {
    const t = task({ isRepeat: true, supportMultipleCheckInsPerDay: multiple });
    const look = taskTableCellLook({ ...base, task: t, latestCheckIn: checkIn(status, t) });
    expect(look).toMatchObject({ kind: "button", button });
    // The reopened button must not carry the finished check-in, or the cell would hand on an old
    // record with a fresh check.
    if (button === "check" && (status === "success" || status === "pending")) expect(look).not.toHaveProperty("checkIn");
  });
});

describe("the check button's glyph", () => {
  it("runs spinner, retry, photo, sub-tasks, goal, in that order", () => {
    // This task asks for a photo and has a goal, so dropping one condition at a time reveals the
    // next glyph in line.
    const goal = task({ isGoalEnabled: true, goalTarget: 4, requiresPhotoForCheckin: true });
    const rejected = checkIn("rejected", goal);
    expect(checkCellGlyph(goal, rejected, true)).toBe("spinner");
    expect(checkCellGlyph(goal, rejected, false)).toBe("retry");
    expect(checkCellGlyph(goal, undefined, false)).toBe("photo");
    const three = checkIn("tmp", goal).copyWith({ unitGoalValue: 3 });
    // 3 of 4 is 0.75, which is no longer below the "threeQuarters" limit and so reads
    // "nearlyFull".
    expect(checkCellGlyph(goal.copyWith({ requiresPhotoForCheckin: false }), three, false)).toEqual({ goal: "nearlyFull" });
    expect(checkCellGlyph(task(), undefined, false)).toBe("none");
  });

  // Only the first limit is inclusive: 0.25 is still "quarter", while 0.5, 0.75 and 1 each move on
  // to the next glyph. Overshooting the goal stays "full".
  it.each([
    [0, "quarter"],
    [0.25, "quarter"],
    [0.4, "half"],
    [0.5, "threeQuarters"],
    [0.75, "nearlyFull"],
    [1, "full"],
    [1.5, "full"],
  ])("a goal reached to %f shows the %s glyph", (r, glyph) => {
    expect(goalGlyph(r)).toBe(glyph);
  });
});

it.each([
  [-5, "-5"],
  [0, "+0"],
  [3, "+3"],
])("the caption pill of %i points reads %s", (points, text) => {
  expect(pointPillText(points)).toBe(text);
});

describe("what a preview cell shows", () => {
  // "dont" wins over archived, since archiving replaces only the "canDo" and "shouldDo" looks. A
  // null result has no status and gives "empty".
  it.each<[Parameters<typeof taskTablePreviewCellLook>[0], boolean, string]>([
    [{ assignmentStatus: "dont", dontReason: "schedule" }, false, "dont"],
    [{ assignmentStatus: "canDo", dontReason: "none" }, false, "canDo"],
    [{ assignmentStatus: "shouldDo", dontReason: "none" }, false, "shouldDo"],
    [null, false, "empty"],
    // An archived task's days are shown as archived, as in the live table.
    [{ assignmentStatus: "canDo", dontReason: "none" }, true, "archived"],
    [{ assignmentStatus: "shouldDo", dontReason: "none" }, true, "archived"],
    [{ assignmentStatus: "dont", dontReason: "schedule" }, true, "dont"],
  ])("%j (archived: %s) gives %s, never a check button", (result, archived, kind) => {
    expect(taskTablePreviewCellLook(result, archived).kind).toBe(kind);
  });
});
