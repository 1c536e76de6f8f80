/*
 * Checks what a task row shows in the child's and the parent's lists: its description, main
 * button, swipe actions, goal bar and tags. Two builders supply a default due day for member "k1",
 * and a case changes just the facts it is about. The look of a child row is compared field by
 * field against a partial expectation, whereas tags are compared as whole ordered lists. Both
 * kinds of row get their tags from the same sort of task, so their differences in choice and order
 * can be read side by side.
 */
import { describe, expect, it } from "vitest";
import { membersOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import type { TaskDayAssignmentStatus } from "../../../../core/domain/schedule/task_day_assignment_status";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { childRowLook, childRowTags, type ChildRowFacts } from "./child_row_rules";
import { parentRowDescription, parentRowTags } from "./task_list_row_rules";
import { ruleCheckIn, ruleTask, subTasks } from "./testing/rules_fixtures";

const repeating = ruleTask({ isRepeat: true, assigns: ["k1"] });

/**
 * A "canDo" day still counts as due for the task; "dont" alone makes the task itself unavailable.
 * The check-in fills both the latest id and the origin list, so the two cannot disagree.
 */
function result(task: Task, status: TaskDayAssignmentStatus = "shouldDo", reason: TaskScheduleDontReason = "none", latest?: CheckIn) {
  return new TaskScheduleResult({
    task,
    dateCode: "2024/05/03",
    memberId: "k1",
    taskAvailabilityStatus: status === "dont" ? "dont" : "due",
    assignmentStatus: status,
    dontReason: reason,
    latestCheckInId: latest?.id ?? null,
    originCheckInIdList: latest ? [latest.id] : [],
  });
}

/**
 * The task is settled first because the result must be built from the same one the row gets. The
 * spread comes last so that a case can override a default such as checkable. status and reason go
 * into the result, not into the row's own flags.
 */
function facts(changes: Partial<ChildRowFacts> & { status?: TaskDayAssignmentStatus; reason?: TaskScheduleDontReason } = {}): ChildRowFacts {
  const task = changes.task ?? repeating;
  return {
    task,
    result: result(task, changes.status, changes.reason, changes.latest),
    latest: changes.latest,
    isPaused: false,
    onVacation: false,
    checkable: true,
    isAdmin: false,
    hasStreakOrCount: false,
    ...changes,
  };
}

describe("a child row in every state of its day", () => {
  // The bar is the logged value over the target, capped at full: 4 of 10 gives 0.4, and 14 of 10
  // gives 1. Without a check-in it is 0, an empty bar, while null means no bar at all, as on a day
  // the goal is not to be done.
  const goal = ruleTask({ isRepeat: true, isGoalEnabled: true, goalTarget: 10 });
  // A success does not finish this row, because another check-in may follow the same day. It stays
  // unfinished and shows no points, even though the check-in earned 5.
  const multi = ruleTask({ isRepeat: true, supportMultipleCheckInsPerDay: true });
  // An expectation names just the fields its case is about. The combined cases fix which
  // description wins: late before pending, archived before paused, and paused before vacation. A
  // parent and a child differ on a pending check-in: the parent gets review with approve and
  // reject on the swipe, the child a waiting button with undo.
  const cases: readonly [string, ChildRowFacts, Partial<ReturnType<typeof childRowLook>>][] = [
    ["due, nothing done", facts(), { isFinished: false, description: "frequency", mainAction: "check", swipe: { start: ["comment"], end: ["check"] } }],
    ["due, seen by a parent", facts({ isAdmin: true }), { mainAction: "check", swipe: { start: ["comment", "edit"], end: ["check"] } }],
    ["done", facts({ latest: ruleCheckIn("success", { point: 3 }) }), { isFinished: true, point: 3, mainAction: null, swipe: { start: ["comment", "undo"], end: ["openSheet"] } }],
    ["pending, the child", facts({ latest: ruleCheckIn("pending") }), { isFinished: true, description: "pending", mainAction: "pendingApproval", swipe: { start: ["comment", "undo"], end: ["openSheet"] } }],
    ["pending, a parent", facts({ latest: ruleCheckIn("pending"), isAdmin: true }), { mainAction: "review", swipe: { start: ["comment", "edit", "reject"], end: ["approve"] } }],
    ["rejected", facts({ latest: ruleCheckIn("rejected") }), { isFinished: false, description: "rejected", mainAction: "recheck", swipe: { start: ["comment", "undo"], end: ["recheck"] } }],
    ["a late check-in waiting: the late line wins", facts({ latest: ruleCheckIn("pending", { payload: { lateCheckIn: true } }) }), { description: "late" }],
    ["an early one", facts({ latest: ruleCheckIn("success", { payload: { earlyCheckIn: true } }) }), { description: "early" }],
    ["missed and settled", facts({ latest: ruleCheckIn("system", { point: -1 }) }), { isFinished: true, description: "system", mainAction: null, point: -1, swipe: { start: ["comment"], end: [] } }],
    ["paused", facts({ isPaused: true, checkable: false }), { description: "paused", mainAction: null, swipe: { start: ["comment"], end: [] } }],
    ["archived and paused on a vacation day", facts({ task: ruleTask({ isArchived: true }), isPaused: true, onVacation: true, checkable: false }), { description: "archived" }],
    ["paused on a vacation day", facts({ isPaused: true, onVacation: true, checkable: false }), { description: "paused" }],
    ["on vacation", facts({ onVacation: true, checkable: false }), { description: "vacation", mainAction: null }],
    ["not open yet and early check-in refused", facts({ status: "dont", reason: "earlyCheckInNotAllowed" }), { isFinished: true, mainAction: "skip", swipe: { start: ["comment"], end: [] } }],
    ["closed: late check-in refused", facts({ status: "dont", reason: "lateCheckInNotAllowed" }), { mainAction: "skip" }],
    ["another member's turn in a rotation", facts({ status: "dont", reason: "completionMode" }), { isFinished: true, mainAction: "skip" }],
    ["a one-off task on a past day", facts({ task: ruleTask({ isGoalEnabled: true }), checkable: false }), { mainAction: null, goalBar: null, swipe: { start: ["comment"], end: [] } }],
    ["only optional that day", facts({ status: "canDo" }), { isFinished: false, mainAction: "check" }],
    ["a goal half logged", facts({ task: goal, latest: ruleCheckIn("logging", { unitGoalValue: 4 }) }), { goalBar: 0.4, mainAction: "check", swipe: { start: ["comment", "undo"], end: ["check"] } }],
    ["a goal logged past its target", facts({ task: goal, latest: ruleCheckIn("logging", { unitGoalValue: 14 }) }), { goalBar: 1 }],
    ["a goal without check-in", facts({ task: goal }), { goalBar: 0 }],
    ["a goal on a day it is not to be done", facts({ task: goal, status: "dont", reason: "schedule" }), { goalBar: null }],
    ["several a day, one done: open again", facts({ task: multi, latest: ruleCheckIn("success", { point: 5 }), hasStreakOrCount: true }), { isFinished: false, description: "streak", point: undefined }],
  ];
  it.each(cases)("%s", (_name, f, expected) => {
    // toMatchObject ignores fields the case leaves out, but an array such as the swipe actions
    // must match in full and in order.
    expect(childRowLook(f)).toMatchObject(expected);
  });
});

describe("row tags", () => {
  // "gone" is assigned in one case below but missing here, so that task counts one current
  // assignee and gets no completionMode tag; two current ones are needed for it.
  const members = membersOf("k1", "k2");
  it.each([
    ["a plain task: only the time window", ruleTask({ shouldBeApprovedByParents: false }), ["timeRestrictions"]],
    [
      "everything on, two current assignees",
      ruleTask({ rewardPoint: -2, requiresPhotoForCheckin: true, isRepeat: true, supportMultipleCheckInsPerDay: true, isGoalEnabled: true, subTaskList: subTasks(2), assigns: ["k1", "k2"] }),
      ["negative", "approval", "photo", "multiCheckIn", "subTask", "logging", "notification", "timeRestrictions", "completionMode"],
    ],
    ["one current and one former assignee", ruleTask({ shouldBeApprovedByParents: false, assigns: ["k1", "gone"] }), ["timeRestrictions"]],
  ] as const)("parent row: %s", (_n, task, expected) => {
    // The notification flag is read from the expected tags, so a row that lists the tag also
    // switches it on. The cast is there because the literal tuple types would otherwise reject the
    // argument of includes.
    expect(parentRowTags({ task, members, notificationEnabled: expected.includes("notification" as never) })).toEqual(expected);
  });

  it("child row: a rejected check-in, a skipped day and the sub-tasks only while they can be ticked", () => {
    const task = ruleTask({ isRepeat: true, subTaskList: subTasks(1), shouldBeApprovedByParents: false });
    // The shared facts for both rows; what differs is the day's result and the latest check-in.
    const base = { task, members, notificationEnabled: false };
    // The rejection comes first and the sub-tasks last, whereas the parent row puts the sub-tasks
    // before the time window.
    expect(childRowTags({ ...base, result: result(task), latest: ruleCheckIn("rejected"), checkable: true })).toEqual(["rejected", "timeRestrictions", "subTask"]);
    // checkable is still true, so it is the "dont" result that brings the skip tag and removes the
    // sub-tasks.
    expect(childRowTags({ ...base, result: result(task, "dont", "schedule"), latest: undefined, checkable: true })).toEqual(["skip", "timeRestrictions"]);
  });

  it.each([
    [ruleTask({ isArchived: true }), true, "archived"],
    [ruleTask(), true, "paused"],
    [ruleTask(), false, "frequency"],
  ] as const)("parent row description %#", (task, paused, expected) => {
    // The first case is archived and paused at once and must read archived, so the archive test
    // has to come first.
    expect(parentRowDescription(task, paused)).toBe(expected);
  });
});
