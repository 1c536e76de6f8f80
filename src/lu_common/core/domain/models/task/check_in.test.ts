/*
 * Checks what the CheckIn factories set on top of the base record, then how copying, equality and
 * printing behave. A manual clock is installed before each case and removed after it, so creation
 * times and today's day code come out as fixed values. The other factories start from
 * createBaseCheckIn and change the result through copyWith, so the defaults checked in the first
 * case also underlie the later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CheckIn, type CheckInMember } from "./check_in";
import { Task } from "./task";

/**
 * Months count from zero, so this is 15 March 2024, 10:30 local time, and today's day code is
 * "2024/03/15".
 */
const clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
const kid: CheckInMember = { id: "k1", familyId: "f1", type: "kid" };
const parent: CheckInMember = { id: "p1", familyId: "f1", type: "parent" };

beforeEach(() => SystemClock.set(clock));
// The clock is shared state; without the reset the fixed time would carry over into whatever runs
// next.
afterEach(() => SystemClock.reset());

describe("CheckIn factories", () => {
  it("builds the base record as a settled, empty record of the member", () => {
    const c = CheckIn.createBaseCheckIn("2024/03/14", kid, "t1", "task");
    expect([c.familyId, c.memberId, c.targetId, c.targetType, c.status]).toEqual(["f1", "k1", "t1", "task", "success"]);
    expect([c.point, c.unitGoalValue, c.delivered, c.comment, c.image, c.resolveTime]).toEqual([0, 0, false, "", "", null]);
    expect(c.createTime).toEqual(clock.now());
  });

  it.each([
    { name: "one-off task asked for yesterday", isRepeat: false, expected: "2024/03/15" },
    { name: "repeating task keeps the day asked", isRepeat: true, expected: "2024/03/14" },
  ])("dates a temporary check-in: $name", ({ isRepeat, expected }) => {
    // Both rows ask for 14 March while the clock stands on the 15th, so the one-off task has to
    // move to today.
    const task = Task.createBaseTask("f1").copyWith({ isRepeat });
    const c = CheckIn.createTempCheckInByTask("2024/03/14", kid, task);
    expect(c.dateCode).toBe(expected);
    expect(c.status).toBe("tmp");
  });

  it.each([
    { isReward: true, rewardType: "point" as const, expected: 5 },
    { isReward: true, rewardType: "gift" as const, expected: 0 },
    { isReward: false, rewardType: "point" as const, expected: 0 },
  ])("gives a temporary check-in the reward points only for a point reward ($rewardType, $isReward)", (row) => {
    // rewardPoint is 5 in each row, so a 0 can only come from isReward or rewardType ruling the
    // points out.
    const task = Task.createBaseTask("f1").copyWith({ rewardPoint: 5, isReward: row.isReward, rewardType: row.rewardType });
    expect(CheckIn.createTempCheckInByTask("2024/03/15", kid, task).point).toBe(row.expected);
  });

  it("dates a point adjustment at the start of a valid day and keeps an invalid day code as text", () => {
    const dated = CheckIn.createPointAdjustment(-3, kid, { dateCode: "2024/03/05" });
    expect([dated.targetId, dated.targetType, dated.point, dated.status]).toEqual(["UPDATE_POINT_TARGET", "update", -3, "success"]);
    // The parsed day start, local midnight, replaces both times the base record took from the
    // clock.
    expect(dated.createTime).toEqual(new Date(2024, 2, 5));
    expect(dated.lastModified).toEqual(new Date(2024, 2, 5));
    // Dashes do not parse as a day code, so the text is kept as given and the clock's times stay.
    const odd = CheckIn.createPointAdjustment(2, kid, { dateCode: "2024-03-05" });
    expect(odd.dateCode).toBe("2024-03-05");
    expect(odd.createTime).toEqual(clock.now());
    expect(CheckIn.createPointAdjustment(2, kid).dateCode).toBe("2024/03/15");
  });

  it("charges a redemption its cost unless a challenge grants it", () => {
    const gift = { id: "g1", point: 30 };
    // Points are signed: a cost of 30 is stored as -30.
    expect(CheckIn.createByGift("2024/03/15", gift, kid, false).point).toBe(-30);
    expect(CheckIn.createByGift("2024/03/15", gift, kid, true).point).toBe(0);
  });

  it("leaves a child's behaviour award pending and a parent's settled", () => {
    // The first argument, the member acting, decides the status; the receiver is the same child in
    // both calls.
    expect(CheckIn.createByBonus(kid, { id: "b1" }, "2024/03/15", kid, 2).status).toBe("pending");
    expect(CheckIn.createByBonus(parent, { id: "b1" }, "2024/03/15", kid, -2).status).toBe("success");
  });

  it("opens a challenge record on today's day code", () => {
    const c = CheckIn.createByAchievement({ id: "a1" }, kid);
    expect([c.status, c.dateCode, c.targetType, c.point]).toEqual(["logging", "2024/03/15", "achievement", 0]);
  });
});

describe("CheckIn copy and equality", () => {
  it("compares its maps deeply and counts needsSync", () => {
    const a = CheckIn.createBaseCheckIn("2024/03/15", kid, "t1", "task").copyWith({ values: { r1: 2 }, subTask: { s: true } });
    // Copied from a because each factory call draws a new id, which equality compares too.
    const b = a.copyWith({ values: { r1: 2 }, subTask: { s: true } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ needsSync: true }))).toBe(false);
    expect(a.equals(a.copyWith({ values: { r1: 3 } }))).toBe(false);
  });

  it("clears resolveTime only when given null", () => {
    const resolved = CheckIn.createBaseCheckIn("2024/03/15", kid, "t1", "task").copyWith({ resolveTime: clock.now() });
    // The change names only point, so the time set above must survive.
    expect(resolved.copyWith({ point: 1 }).resolveTime).toEqual(clock.now());
    expect(resolved.copyWith({ resolveTime: null }).resolveTime).toBeNull();
  });

  it("prints its enumerations with their names", () => {
    expect(CheckIn.createBaseCheckIn("2024/03/15", kid, "t1", "task").toString()).toContain("status: CheckInStatus.success");
  });
});
