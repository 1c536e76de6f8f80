/*
 * Checks which tags a check-in row shows and in which order. Each case changes a base task, adds a
 * status, a comment count and a reminder flag, and compares the whole list, so an extra or
 * misplaced tag fails as well.
 */
import { describe, expect, it } from "vitest";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import { Task } from "../../../../core/domain/models/task/task";
import { checkInRowTags } from "./check_in_tag_rules";

/**
 * The id comes after the spread so that it replaces the created kid's own, letting the assigned
 * ids "a" and "b" find their members.
 */
const members = new Map(["a", "b"].map((id) => [id, new Member({ ...MemberExtension.createKid("f"), id })]));
/**
 * One assignee and no approval are the starting point; a case's changes are spread last and win
 * over them.
 */
const task = (changes: Partial<Task> = {}) => Task.createBaseTask("f").copyWith({ assigns: ["a"], shouldBeApprovedByParents: false, ...changes });

describe("the tag line of a check-in row", () => {
  const cases: [string, Partial<Task>, CheckInStatus, number, boolean, string[]][] = [
    ["a done plain task: its outcome and the time window", {}, "success", 0, false, ["success", "timeRestrictions"]],
    [
      "a rejected negative photo task with comments and a reminder, shared by two",
      { rewardPoint: -2, requiresPhotoForCheckin: true, assigns: ["a", "b"] },
      "rejected",
      2,
      true,
      ["rejected", "negative", "photo", "comment", "notification", "timeRestrictions", "completionMode"],
    ],
    [
      "a waiting goal task with approval and several check-ins a day",
      { shouldBeApprovedByParents: true, isGoalEnabled: true, goalTarget: 4, isRepeat: true, supportMultipleCheckInsPerDay: true },
      "pending",
      0,
      false,
      ["approval", "multiCheckIn", "logging", "timeRestrictions"],
    ],
  ];
  it.each(cases)("%s", (_, changes, status, commentCount, notificationEnabled, expected) => {
    // The outcome tags come from the check-in's status, not from the task. Pending has none, so
    // the third case starts with approval, and a comment count of 0 leaves the comment tag out.
    expect(checkInRowTags({ task: task(changes), members, notificationEnabled, checkIn: { status }, commentCount })).toEqual(expected);
  });
});
