/*
 * Checks which single status the detail card shows for a task, from its schedule, its check-ins
 * and the paused, vacation and archived states. The clock is frozen before each test and reset
 * afterwards, and the date code handed to the rule names the same day. A small helper builds the
 * input for one member, so a case states just the task changes, check-ins and flags that matter to
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import type { CheckInChanges } from "../../../../core/domain/models/task/check_in";
import type { TaskChanges } from "../../../../core/domain/models/task/task";
import { at, checkInMapOf, checkInOf, membersOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { taskDetailStatus } from "./task_detail_status";

/**
 * Must stay the same day as the frozen clock below; otherwise the date passed in and the current
 * time would disagree about which day it is.
 */
const today = "2027/06/10";
beforeEach(() => SystemClock.set(new ManualClock(at(2027, 6, 10, 12, 23))));
// The clock is shared state, so without the reset the frozen time would leak into whatever runs
// next.
afterEach(() => SystemClock.reset());

const daily: TaskChanges = { isRepeat: true, repeatType: "everyDay", assigns: ["ann"], completionMode: "everyone" };
const oneOff: TaskChanges = { isRepeat: false, assigns: ["ann"], completionMode: "everyone" };

/**
 * Puts the check-ins on today for "ann" and task "t1"; the task itself dates from 1 June, and
 * flags left out count as false.
 */
function statusOf(task: TaskChanges, checkIns: CheckInChanges[], flags: { paused?: boolean; onVacation?: boolean } = {}) {
  return taskDetailStatus({
    today,
    task: taskOf(at(2027, 6, 1), task),
    checkIns: checkInMapOf(...checkIns.map((c) => checkInOf("ann", "t1", today, c))),
    members: membersOf("ann"),
    paused: flags.paused ?? false,
    onVacation: flags.onVacation ?? false,
  });
}

describe("the task's status line", () => {
  // The line tells how the task stands as a whole, not how today's check-in stands: a habit keeps
  // going after each day's check-in, so whatever happened today it reads in progress.
  it.each([
    ["approved today", [{ status: "success" }]],
    ["waiting for approval", [{ status: "pending" }]],
    ["sent back", [{ status: "rejected" }]],
    ["settled as missed", [{ status: "system" }]],
    ["with goal progress under way", [{ status: "logging", unitGoalValue: 2 }]],
    ["not checked yet", []],
  ] as const)("a daily habit %s reads in progress", (_, checkIns) => {
    expect(statusOf(daily, [...checkIns])).toBe("inProgress");
    // Repeats the case with several check-ins a day allowed and one more success added, which must
    // not finish the habit either.
    expect(statusOf({ ...daily, supportMultipleCheckInsPerDay: true }, [...checkIns, { status: "success" }])).toBe("inProgress");
  });

  it("a habit is done once its end date has passed, and not started before its start date", () => {
    expect(statusOf({ ...daily, isEndTimeEnabled: true, endTime: at(2027, 6, 9) }, [])).toBe("done");
    // The end lies later on the same day, 18:00 against a clock at 12:23, so the habit is still
    // running.
    expect(statusOf({ ...daily, isEndTimeEnabled: true, endTime: at(2027, 6, 10, 18) }, [])).toBe("inProgress");
    // The start is tomorrow, and the successful check-in changes nothing because the not-started
    // test comes before the finished one.
    expect(statusOf({ ...daily, isStartTimeEnabled: true, startTime: at(2027, 6, 11) }, [{ status: "success" }])).toBe("unStarted");
  });

  it.each([
    ["success", "done"],
    ["pending", "inProgress"],
    ["rejected", "inProgress"],
    ["system", "inProgress"],
    ["logging", "inProgress"],
  ] as const)("a one-off task whose latest check-in is %s reads %s", (status, expected) => {
    expect(statusOf(oneOff, [{ status }])).toBe(expected);
  });

  it("a paused, away or archived task says so above all else, archived first", () => {
    expect(statusOf(oneOff, [{ status: "success" }], { paused: true })).toBe("paused");
    // Both flags are set and vacation wins, since it is applied after paused.
    expect(statusOf(daily, [], { paused: true, onVacation: true })).toBe("vacation");
    expect(statusOf({ ...daily, isArchived: true }, [], { paused: true, onVacation: true })).toBe("archived");
  });
});
