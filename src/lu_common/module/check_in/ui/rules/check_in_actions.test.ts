/*
 * Exercises the check-in rules as plain functions, with no sheet rendered: the outcome of a tap,
 * the bars, title and notes of the sheets, and the copy that overrides a settled day. Tasks and
 * check-ins come from fixture builders that take only the fields a case cares about, so the other
 * fields rest on the builders' defaults. Most cases are tables whose rows pair a status, role or
 * payload with the expected result. The two sheet bars run over the same table, which shows where
 * they agree and where they part.
 */
import { describe, expect, it } from "vitest";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import {
  checkInActionBar,
  checkInSheetTitleKey,
  checkInViewBar,
  checkInViewNotes,
  decideCheckInTap,
  forceCheckCopy,
  photoFlowStep,
  pureCheckStep,
} from "./check_in_actions";
import { ruleCheckIn, ruleTask, subTasks } from "../../../task/ui/rules/testing/rules_fixtures";

describe("the tap of a check control", () => {
  // Relies on the fixture's defaults having no goal, no photo requirement and no sub-tasks; a
  // default that changed would turn the checkNow rows into something else.
  const plain = ruleTask();
  const photoOnly = ruleTask({ requiresPhotoForCheckin: true });
  it.each([
    ["a plain task is checked at once", plain, undefined, "checkNow"],
    ["a photo-only task asks for the photo", photoOnly, undefined, "photoFlow"],
    ["a photo task with a goal opens the sheet", ruleTask({ requiresPhotoForCheckin: true, isGoalEnabled: true }), undefined, "actionSheet"],
    ["a task with sub-tasks opens the sheet", ruleTask({ subTaskList: subTasks(2) }), undefined, "actionSheet"],
    ["a given rejected check-in opens the sheet even for a plain task", plain, ruleCheckIn("rejected"), "actionSheet"],
    ["a given logging check-in of a plain task is checked", plain, ruleCheckIn("logging"), "checkNow"],
  ] as const)("%s", (_, task, given, expected) => {
    // With no check-in given, the task alone decides. The rejected row proves that the status is
    // tested before the task, since the same plain task otherwise gives checkNow.
    expect(decideCheckInTap(task, given)).toBe(expected);
  });

  it("uploads only while the photo is missing, in the tap flow and in the sheet's check button", () => {
    // The status plays no part in this step. The fixture's image defaults to the empty string,
    // which is what counts as missing.
    expect(photoFlowStep(ruleCheckIn("tmp"))).toBe("upload");
    expect(photoFlowStep(ruleCheckIn("logging", { image: "user_photos/a.jpg" }))).toBe("actionSheet");
    expect(pureCheckStep(ruleTask({ requiresPhotoForCheckin: true }), ruleCheckIn("logging"))).toBe("upload");
    expect(pureCheckStep(ruleTask({ requiresPhotoForCheckin: true }), ruleCheckIn("logging", { image: "user_photos/a.jpg" }))).toBe("check");
    // The image is empty here too, but a task that needs no photo is checked without looking at
    // it.
    expect(pureCheckStep(ruleTask(), ruleCheckIn("logging"))).toBe("check");
  });
});

describe("the check-in sheets' buttons", () => {
  // status, admin, late allowed → [left, right] of the view sheet, and of the action sheet
  const cases: [CheckInStatus, boolean, boolean, string, string][] = [
    ["tmp", true, true, "|", "|pureCheck"],
    ["logging", false, false, "|pureCheck", "|pureCheck"],
    ["pending", true, false, "reject|approve", "reject|approve"],
    ["pending", false, false, "|undo", "|undo"],
    ["success", false, false, "|undo", "|undo"],
    ["rejected", true, false, "|pureCheck", "|pureCheck"],
    ["rejected", false, false, "undo|pureCheck", "undo|pureCheck"],
    ["system", true, false, "forceCheck|", "forceCheck|"],
    ["system", false, true, "forceCheck|", "forceCheck|"],
    ["system", false, false, "|", "|"],
  ];
  // Flattens a bar to one string so that a table row stays readable: the left buttons, a bar sign,
  // then the right ones. An empty bar becomes "|" and a rejected check-in seen by a child becomes
  // "undo|pureCheck".
  const show = (b: { left: readonly string[]; right: readonly string[] }) => `${b.left.join(",")}|${b.right.join(",")}`;
  it.each(cases)("%s, admin %s, late %s: view %s, action %s", (status, admin, late, view, action) => {
    // Only the tmp row expects different bars: the view sheet offers nothing, while the action
    // sheet falls through to its pureCheck default.
    expect(show(checkInViewBar(status, admin, late))).toBe(view);
    expect(show(checkInActionBar(status, admin, late))).toBe(action);
  });

  it("titles the sheet as a review only while the check-in waits", () => {
    // Pending is the only status with the review title; an undefined status, as when there is no
    // check-in yet, falls back to the details title.
    expect(checkInSheetTitleKey("pending")).toBe("taskActionReview");
    expect(checkInSheetTitleKey("success")).toBe("checkInDetails");
    expect(checkInSheetTitleKey(undefined)).toBe("checkInDetails");
  });

  it("overrides a settled day with the task's points as they are now", () => {
    // The stored point of -2 differs from the task's 5, so the check below can tell whether the
    // copy took the task's points or kept the old ones. The id must stay the same, because the
    // copy stands for the same check-in.
    const settled = ruleCheckIn("system", { point: -2 });
    const copy = forceCheckCopy(settled, ruleTask({ rewardPoint: 5 }));
    expect([copy.status, copy.point, copy.id]).toEqual(["logging", 5, settled.id]);
  });
});

describe("the notes of the check-in view", () => {
  // The role comes first because the remaining arguments are passed on to the fixture as they are,
  // and a rest parameter has to be last.
  const kinds = (admin: boolean, ...args: Parameters<typeof ruleCheckIn>) => checkInViewNotes(ruleCheckIn(...args), admin).map((n) => n.kind);
  it.each([
    ["a child's pending check-in made late", false, "pending", { lateCheckIn: true, lateCheckInDescription: "after 8 PM" }, ["waiting", "late"]],
    ["the same for a parent", true, "pending", { lateCheckIn: true }, ["late"]],
    ["a rejected early check-in", true, "rejected", { earlyCheckIn: true }, ["rejected", "early"]],
    ["a settled day", false, "system", {}, ["system"]],
    ["a plain success", false, "success", {}, []],
  ] as const)("%s", (_, admin, status, payload, expected) => {
    // Array equality also checks order: the note about the status comes before late, and late
    // before early. The waiting note is left out for a parent, so the second row keeps just the
    // late one.
    expect(kinds(admin, status, { payload })).toEqual(expected);
  });

  it("carries the stored description unchanged, empty when it is missing", () => {
    // The late flag is set without a description, which gives an empty string and not undefined,
    // while the early text keeps its tags. A successful check-in adds no status note, so these two
    // are the whole list.
    const notes = checkInViewNotes(ruleCheckIn("success", { payload: { lateCheckIn: true, earlyCheckIn: true, earlyCheckInDescription: "<b>x</b>" } }), true);
    expect(notes).toEqual([
      { kind: "late", type: "secondary", description: "" },
      { kind: "early", type: "secondary", description: "<b>x</b>" },
    ]);
  });
});
