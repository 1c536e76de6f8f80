/*
 * Sets the shared clock to a chosen time on one day and checks which timing and points
 * `timedCheckEffect` gives for a repeating 10-point task with a window from 08:00 to 09:00.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { timedCheckEffect } from "./timed_check_effect";
import { ruleTask } from "../../../task/ui/rules/testing/rules_fixtures";

// The clock is static, so a time set by one row would otherwise outlive this file's tests.
afterEach(() => SystemClock.reset());

const window = { isReward: true, rewardType: "point" as const, rewardPoint: 10, isAllDayEvent: false, isRepeat: true, dailyStartTime: "08:00", dailyEndTime: "09:00" };
const at = (hhmm: string) => SystemClock.set(new ManualClock(new Date(`2024-05-03T${hhmm}:00`)));

describe("the points a check would earn now", () => {
  // A deduction replaces the reward (-3, not 10 - 3), a percentage scales it (10 × 0.5 = 5) and a
  // bonus adds to it (10 + 2 = 12).
  it.each([
    ["inside the window", "08:30", {}, undefined, 10],
    ["late with a deduction", "21:00", { lateCheckInRule: "allowedWithDeduction" as const, lateCheckInDeductionPoints: -3 }, "late", -3],
    ["late with half the points", "21:00", { lateCheckInRule: "allowedWithPartialPoints" as const, lateCheckInPartialPointsPercentage: 0.5 }, "late", 5],
    ["early with a bonus", "07:00", { earlyCheckInRule: "allowedWithBonusPoints" as const, earlyCheckInBonusPoints: 2 }, "early", 12],
    ["late without effect", "21:00", { lateCheckInRule: "allowedNoEffect" as const }, undefined, 10],
  ])("%s", (_, time, rule, timing, point) => {
    at(time);
    expect(timedCheckEffect("2024/05/03", ruleTask({ ...window, ...rule }))).toEqual({ timing, point });
  });
});
