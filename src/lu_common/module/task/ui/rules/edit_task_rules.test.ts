/*
 * Checks the rules behind the task editor: preparing or converting a task, storing an edit over a
 * newer version, and the schedule, time range, percent and checklist helpers. Rules that depend on
 * today mostly take it as an argument; the blank new task does not, so its case replaces the
 * shared clock. The last table calls the list merge directly, the same one rebaseEdit uses when
 * the parent changed the checklist.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SystemClock, ManualClock } from "../../../../../common/utils/clock";
import { SubTask } from "../../../../core/domain/models/task/sub_task";
import { Task } from "../../../../core/domain/models/task/task";
import { SubTaskUtils } from "../../utils/sub_task_utils";
import {
  convertLegacyRepeat,
  defaultEndTime,
  defaultStartTime,
  flipRotationBase,
  moveSubTask,
  newSubTask,
  percentOf,
  percentText,
  prepareNewTask,
  rebaseEdit,
  startWorkingCopy,
  withRepeat,
} from "./edit_task_rules";

/**
 * Takes the month counting from 1, so 3 is March. The hour defaults to 10, which keeps a plain
 * date off midnight and makes a move to the start or end of a day visible.
 */
const local = (y: number, m: number, d: number, h = 10, mi = 0) => new Date(y, m - 1, d, h, mi);
// The clock is shared, so without the reset the cases after the blank task would still run on 10
// March 2026.
afterEach(() => SystemClock.reset());

describe("opening the editor", () => {
  it("assigns a new task to every kid in order, or to the acting member when there are none, whatever a preset names", () => {
    const template = Task.createBaseTask("other").copyWith({ assigns: ["someone"], title: "Read" });
    const ctx = { familyId: "f", currentMemberId: "parent", kidIdList: ["k2", "k1"], weekStart: 1 };
    // The preset brings its own assignee, but the assigns are set after it is copied. Listing k2
    // before k1 shows that the kids' order is kept, not sorted.
    expect(prepareNewTask(ctx, template)?.assigns).toEqual(["k2", "k1"]);
    expect(prepareNewTask({ ...ctx, kidIdList: [] })?.assigns).toEqual(["parent"]);
    expect(prepareNewTask({ ...ctx, currentMemberId: undefined })).toBeUndefined();
  });

  it("gives a blank task made on 10 March a daily rule from 1 February and keeps it one-off", () => {
    SystemClock.set(new ManualClock(local(2026, 3, 10)));
    const t = prepareNewTask({ familyId: "f", currentMemberId: "p", kidIdList: [], weekStart: 7 });
    expect(t?.repeatType).toBe("rrule");
    expect(t?.isRepeat).toBe(false);
    expect(t?.rrule.rfc5545String).toBe("DTSTART:20260201T000000\nRRULE:FREQ=DAILY;WKST=SU");
  });

  // Flags are positions: index 0 is Sunday and 3 Wednesday in the weekday row, and index 14 is day
  // 15 in the month row. Rows with no flag set still expect a rule, daily or day 1.
  it.each([
    [
      "everyDay",
      true,
      { repeatValueForEveryday: [true, false, false, true, false, false, false] },
      "FREQ=WEEKLY;BYDAY=SU,WE",
    ],
    ["everyDay", true, { repeatValueForEveryday: Array(7).fill(false) }, "FREQ=DAILY"],
    ["everyDay", false, {}, "FREQ=DAILY"],
    [
      "everyMonth",
      true,
      { repeatValueForEveryMonth: Array.from({ length: 31 }, (_, i) => i === 0 || i === 14) },
      "BYMONTHDAY=1,15",
    ],
    ["everyMonth", true, { repeatValueForEveryMonth: Array(31).fill(false) }, "BYMONTHDAY=1"],
  ] as const)(
    "turns a stored %s task (repeating %s) into a rule",
    (repeatType, isRepeat, flags, expected) => {
      const stored = Task.createBaseTask("f").copyWith({ repeatType, isRepeat, ...flags });
      const opened = convertLegacyRepeat(stored, 7);
      expect(opened.repeatType).toBe("rrule");
      expect(opened.isRepeat).toBe(isRepeat);
      expect(opened.rrule.rfc5545String).toContain(expected);
    },
  );

  it("leaves counted repeats alone and starts missed check-ins from today's midnight", () => {
    const weekly = Task.createBaseTask("f").copyWith({ repeatType: "everyWeek", isRepeat: true });
    // Identity, not equality: a repeat type that needs no conversion returns the very task passed
    // in.
    expect(convertLegacyRepeat(weekly, 7)).toBe(weekly);
    expect(startWorkingCopy(weekly, local(2026, 3, 10, 15)).noCheckInRuleEffectiveTimestamp).toBe(
      local(2026, 3, 10, 0).getTime(),
    );
  });
});

describe("saving a stored task", () => {
  it("stores the parent's changes, a cleared category among them, over the newest version, and the edit alone once the task is gone", () => {
    const opened = Task.createBaseTask("f").copyWith({ title: "Walk", categoryId: "c1", dueTime: local(2026, 3, 12) });
    // Null counts as a change: c1 to null differs, so it replaces the other device's c2, while the
    // description, equal in opened and edited, comes from latest.
    const edited = opened.copyWith({ categoryId: null, dueTime: null });
    const latest = opened.copyWith({ description: "Before dinner", categoryId: "c2" });
    const saved = rebaseEdit(opened, edited, latest);
    expect([saved.title, saved.description, saved.categoryId, saved.dueTime]).toEqual(["Walk", "Before dinner", null, null]);
    expect(rebaseEdit(opened, edited, undefined)).toBe(edited);
  });
});

describe("the schedule page", () => {
  const base = {
    isRepeat: true,
    dueTime: local(2026, 3, 1),
    completionMode: "rotation" as const,
    rotationBaseMemberId: "",
    isStartTimeEnabled: false,
    startTime: null,
    isEndTimeEnabled: false,
    endTime: null,
  };
  it("turning Repeat off sets Everyone for Rotate and moves a past due date to the end of today", () => {
    // 1 March lies before the start of 10 March, so the date moves; 12 March below does not and
    // comes back as the same Date object.
    const off = withRepeat(base, false, local(2026, 3, 10));
    expect(off.completionMode).toBe("everyone");
    expect(off.dueTime).toEqual(new Date(2026, 2, 10, 23, 59, 59, 999));
    // Turning Repeat on changes nothing but the flag, so the dropped rotation does not come back.
    expect(withRepeat(off, true, local(2026, 3, 10)).completionMode).toBe("everyone");
    const later = local(2026, 3, 12);
    expect(withRepeat({ ...base, dueTime: later }, false, local(2026, 3, 10)).dueTime).toBe(later);
  });

  it("Flip passes the turn to the next assignee, wrapping, and ignores a base that is not assigned", () => {
    expect(flipRotationBase(["a", "b", "c"], "c")).toBe("a");
    expect(flipRotationBase(["a", "b", "c"], "a")).toBe("b");
    expect(flipRotationBase(["a", "b"], "x")).toBe("x");
  });
});

describe("the time range and point rules", () => {
  // At 23:40 the start drops its minutes to 23:00 and the end is (23 + 1) % 24, so 00:00. The last
  // row has a stored end earlier than its start, and both stay as stored.
  it.each([
    ["", "", local(2026, 3, 10, 23, 40), "23:00", "00:00"],
    ["", "", local(2026, 3, 10, 9, 5), "09:00", "10:00"],
    ["18:00", "08:00", local(2026, 3, 10, 9), "18:00", "08:00"],
  ])("start %j and end %j opened at %s show %s to %s", (start, end, now, s, e) => {
    const from = defaultStartTime(start, now);
    const to = defaultEndTime(end, from);
    const code = (t: { hour: number; minute: number }) =>
      `${String(t.hour).padStart(2, "0")}:${String(t.minute).padStart(2, "0")}`;
    expect([code(from), code(to)]).toEqual([s, e]);
  });

  // In floating point 0.29 * 100 falls just below 29, so cutting off the decimals would show 28;
  // rounding gives 29.
  it.each([
    [0.29, 29],
    [0.8, 80],
    [0.255, 26],
    [0, 0],
    [1, 100],
  ])("shows the fraction %d as the same whole percent %d on the button and in the sentence", (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
    expect(percentText(fraction)).toBe(percent);
  });
});

describe("the checklist", () => {
  it("adds trimmed items and ignores blank ones", () => {
    expect(newSubTask("  Brush teeth ")?.title).toBe("Brush teeth");
    expect(newSubTask("   ")).toBeUndefined();
  });

  // A drop at 3 counts the item still in place: once "1" is taken out, the target is 3 - 1 = 2,
  // the end. Moving up needs no correction.
  it.each([
    [0, 3, ["2", "3", "1"]],
    [2, 0, ["3", "1", "2"]],
  ])("moves the item at %i to %i", (from, to, expected) => {
    expect(moveSubTask(["1", "2", "3"], from, to)).toEqual(expected);
  });
});

describe("a checklist changed on two devices at once", () => {
  // Items by id; a capital letter is a renamed title.
  const list = (ids: string) => [...ids].map((c) => new SubTask(c.toLowerCase(), c));
  const ids = (l: readonly SubTask[]) => l.map((x) => x.title).join("");
  // Columns are the common base, this side, the other side and the result. An id in the base but
  // absent from one side was removed there and stays gone; an id absent from the base, such as d,
  // was added and is kept.
  it.each([
    ["each side adds one", "ab", "abc", "abd", "abdc"],
    ["this side removes one the other kept", "abc", "ac", "abcd", "acd"],
    ["the other side removes one this side kept", "abc", "abcd", "ac", "acd"],
    ["this side renames one", "abc", "aBc", "abcd", "aBcd"],
    ["the other side renames one this side left", "abc", "abcd", "aBc", "aBcd"],
    ["this side reorders", "abc", "cab", "abcd", "cabd"],
    ["this side moves its new item first", "ab", "cab", "abd", "cabd"],
    ["the other side reorders and this side adds", "abc", "abcd", "cba", "cbad"],
  ])("%s: %s edited to %s over %s gives %s", (_, base, mine, theirs, expected) => {
    expect(ids(SubTaskUtils.mergeSubTaskLists(list(base), list(mine), list(theirs)))).toBe(expected);
  });
});
