/*
 * Exercises creating, copying, comparing and printing tasks in memory, without storage. Time comes
 * from a shared manual clock that moves only when a test advances it, so times can be compared
 * exactly. Before each test the clock is installed and the service context replaced, which leaves
 * no family week start registered unless the test adds one. The clock is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { IFamilyWeekStartSource } from "./family_week_start";
import { SubTask } from "./sub_task";
import { Task } from "./task";

const clock = new ManualClock(new Date(2024, 2, 15, 10, 30, 0, 123));

beforeEach(() => {
  SystemClock.set(clock);
  CommonContext.replaceForTesting();
});
afterEach(() => SystemClock.reset());

describe("Task.createBaseTask", () => {
  it("takes one reading of the clock for both times and the missed-check-in start", () => {
    const task = Task.createBaseTask("f1");
    expect(task.createTime.getTime()).toBe(task.lastModified.getTime());
    expect(task.noCheckInRuleEffectiveTimestamp).toBe(clock.now().getTime());
    expect(task.familyId).toBe("f1");
    expect(task.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // A new task and a task read from an empty map differ on purpose-built values: here the reward
  // is 1 and the goal 10, while the read gives 0 for both.
  it("starts with the editor's defaults, which differ from the read defaults", () => {
    const task = Task.createBaseTask("f1");
    expect([task.rotationPeriod, task.rewardPoint, task.goalTarget, task.isReward]).toEqual(["everyPeriod", 1, 10, true]);
    expect(task.repeatValueForEveryday).toEqual([true, true, true, true, true, true, true]);
    expect(task.repeatValueForEveryMonth.filter(Boolean)).toHaveLength(1);
    expect(task.repeatValueForEveryMonth[0]).toBe(true);
    expect([task.icon, task.color, task.goalTargetUnit]).toEqual(["star", "color-1", "count"]);
  });

  // The week start is looked up at creation time, so registering a source changes only tasks built
  // afterwards. With the clock at 15 March 2024, the daily rule starts at midnight on 1 February,
  // the first day of the previous month.
  it("builds its daily rule with the current family's week start, Sunday without a family", () => {
    expect(Task.createBaseTask("f1").rrule.weekStart).toBe(7);
    CommonContext.instance.register(IFamilyWeekStartSource, { startOfWeekValue: 1 });
    const rule = Task.createBaseTask("f1").rrule;
    expect(rule.weekStart).toBe(1);
    expect(rule.startDate.toJSDate()).toEqual(new Date(2024, 1, 1));
    expect([rule.frequency, rule.interval, rule.isLocal]).toEqual(["daily", 1, true]);
  });
});

describe("Task.createTaskFromTemplate", () => {
  it("keeps the template's assignees, sub-tasks and archive flag, with a new id and a rule starting now", () => {
    const template = Task.createBaseTask("tpl").copyWith({
      assigns: ["m1", "m2"],
      subTaskList: [new SubTask("s1", "Brush")],
      isArchived: true,
      title: "Teeth",
    });
    // Moves time on by one minute so the copy's times cannot match the template's by accident; its
    // rule must start at this exact moment, not at a month's first day.
    clock.advance(60_000);
    const task = Task.createTaskFromTemplate("f2", template);
    expect(task.id).not.toBe(template.id);
    expect(task.familyId).toBe("f2");
    expect(task.assigns).toEqual(["m1", "m2"]);
    expect(task.subTaskList[0].equals(new SubTask("s1", "Brush"))).toBe(true);
    expect(task.isArchived).toBe(true);
    expect(task.rrule.startDate.toJSDate()).toEqual(clock.now());
    expect(task.createTime).toEqual(clock.now());
    expect(task.noCheckInRuleEffectiveTimestamp).toBe(clock.now().getTime());
  });
});

describe("Task copy and equality", () => {
  // Null is a real value that clears the field, whereas undefined is filtered out before the merge
  // and so acts like an omitted key.
  it("clears an optional field given null and keeps one left out", () => {
    const due = Task.createBaseTask("f1").copyWith({ dueTime: new Date(2024, 3, 1) });
    expect(due.copyWith({ title: "x" }).dueTime).toEqual(new Date(2024, 3, 1));
    expect(due.copyWith({ dueTime: null }).dueTime).toBeNull();
    expect(due.copyWith({ dueTime: undefined }).dueTime).toEqual(new Date(2024, 3, 1));
  });

  // The lists, sub-task and creation date are fresh objects with the same contents, so equality
  // must compare values rather than references. One millisecond in lastModified is enough to break
  // it.
  it("is equal field by field and unequal when only lastModified differs", () => {
    const a = Task.createBaseTask("f1").copyWith({ assigns: ["m1"], subTaskList: [new SubTask("s", "t")] });
    const b = a.copyWith({ assigns: ["m1"], subTaskList: [new SubTask("s", "t")], createTime: new Date(a.createTime) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ lastModified: new Date(a.lastModified.getTime() + 1) }))).toBe(false);
    expect(a.equals(a.copyWith({ assigns: ["m1", "m2"] }))).toBe(false);
  });

  // The constructor freezes its own copy of each list, so a push throws even when a cast gets past
  // the readonly type.
  it("hands its lists out read-only", () => {
    const task = Task.createBaseTask("f1").copyWith({ assigns: ["m1"] });
    expect(() => (task.assigns as string[]).push("m2")).toThrow();
  });

  it("prints enumeration members with their enumeration's name", () => {
    const text = Task.createBaseTask("f1").toString();
    expect(text.startsWith("Task(id: ")).toBe(true);
    expect(text).toContain("repeatType: RepeatType.everyDay");
    expect(text).toContain("scheduleCache: null)");
  });
});
