/*
 * Covers the cloud form of a task, plus the smaller maps made for the home widget and the payload.
 * Written maps pass through the cloud layer's stored form before being read back, while the read
 * tests feed hand-made maps to show how each kind of field treats absent or odd values. Most
 * tables therefore set a single key and leave the rest to the read defaults. A fixed clock and a
 * fresh service context before each test make defaults that depend on time or week start
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CloudDouble, CloudTimestamp, type CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { toStoredMap } from "../../../../../platform/cloud_db/cloud_values";
import { IFamilyWeekStartSource } from "./family_week_start";
import { SubTask } from "./sub_task";
import { Task } from "./task";
import { TaskFirebaseExtension } from "./task_firebase_extension";
import { TaskHomeWidgetExtension } from "./task_home_widget_extension";
import { TaskPayloadExtension } from "./task_payload_extension";
import { TaskRules } from "./task_rule";
import { TaskScheduleCache } from "./task_schedule_cache";

const clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
const now = () => clock.now();

beforeEach(() => {
  SystemClock.set(clock);
  CommonContext.replaceForTesting();
});
afterEach(() => SystemClock.reset());

/** What the cloud gives back for a written map. */
function stored(map: CloudWriteMap) {
  return toStoredMap(map, CloudTimestamp.fromMillis(0));
}

function read(map: Record<string, unknown>): Task {
  return TaskFirebaseExtension.fromFirebase(map);
}

/**
 * Uses values away from the read defaults, such as a negative reward and switched-off flags that
 * read as true when absent, so a key lost on the way shows up as a difference. The weekly count
 * stays at a whole 1.0 to show that it is still written as a fraction, and the rule start carries
 * 5 ms to exercise sub-second precision.
 */
function richTask(): Task {
  const start = new Date(2024, 0, 10, 8, 0, 0, 5);
  return Task.createBaseTask("f1").copyWith({
    assigns: ["m1", "m2"],
    title: "Feed the cat",
    categoryId: "c1",
    isGoalEnabled: true,
    goalType: "timer",
    goalTarget: 15,
    isRepeat: true,
    repeatType: "rrule",
    repeatValueForEveryday: [true, false, true, false, true, false, true],
    repeatValueForEveryWeek: 1.0,
    repeatValueForCountOfMonth: 2.5,
    isStartTimeEnabled: true,
    startTime: new Date(2024, 0, 1),
    dueTime: new Date(2024, 5, 1, 12),
    isAllDayEvent: false,
    dailyStartTime: "07:00",
    dailyEndTime: "08:30",
    isEarlyCheckInEnabled: false,
    earlyCheckInRule: "allowedWithPartialPoints",
    earlyCheckInPartialPointsPercentage: 0.5,
    isLateCheckInEnabled: false,
    lateCheckInRule: "allowedWithDeduction",
    lateCheckInDeductionPoints: -3,
    noCheckInRule: "withBonusPoints",
    noCheckInBonusPoints: 4,
    rewardType: "gift",
    rewardPoint: -2,
    rewardGiftId: "g1",
    shouldBeApprovedByParents: false,
    completionMode: "rotation",
    rotationPeriod: "everyTime",
    rotationBaseMemberId: "m2",
    rrule: TaskRules.parse("RRULE:FREQ=WEEKLY;BYDAY=MO", start, 7)!,
    subTaskList: [new SubTask("s1", "Bowl"), new SubTask("s2", "Water")],
    requiresPhotoForCheckin: true,
    isArchived: true,
    supportMultipleCheckInsPerDay: true,
    needsSync: true,
    scheduleCache: new TaskScheduleCache({ startDate: 1, endDate: 2, memberData: { m1: "220*45" }, version: 2 }),
  });
}

describe("TaskFirebaseExtension.toFirebase", () => {
  // A task has 58 fields: needsSync is left out and rrule becomes a start key and a text key, so
  // 58 - 1 + 1 gives 58 again. A new persisted field changes this count.
  it("writes the 58 keys in order, flags as 1/0 and the real numbers as fractions", () => {
    const map = TaskFirebaseExtension.toFirebase(richTask());
    const keys = Object.keys(map);
    expect(keys).toHaveLength(58);
    expect(keys.slice(0, 8)).toEqual(["id", "familyId", "assigns", "title", "description", "icon", "color", "categoryId"]);
    expect(keys.slice(-6)).toEqual(["rruleStartTimestamp", "rruleString", "subTaskList", "requiresPhotoForCheckin", "isArchived", "scheduleCache"]);
    expect(map).not.toHaveProperty("needsSync");
    const back = stored(map);
    // CloudDouble keeps a whole-valued fraction distinct from the integer 1, while goalTarget
    // stays a plain integer.
    expect(back.repeatValueForEveryWeek).toEqual(new CloudDouble(1));
    expect(back.goalTarget).toBe(15);
    expect([back.isArchived, back.isAllDayEvent, back.assigns]).toEqual([1, 0, "m1,m2"]);
    expect(back.repeatValueForEveryday).toBe("true,false,true,false,true,false,true");
    expect(back.subTaskList).toEqual([{ id: "s1", title: "Bowl" }, { id: "s2", title: "Water" }]);
    expect(back.endTime).toBeNull();
  });
});

describe("TaskFirebaseExtension round trip", () => {
  // needsSync describes only the local copy, so it reads back as false. A null category returns as
  // empty text, which means code reading from the cloud must treat "" as no category.
  it("gives back the task except the pending flag and the absent category", () => {
    const task = richTask();
    const back = TaskFirebaseExtension.fromFirebase(stored(TaskFirebaseExtension.toFirebase(task)));
    expect(back.equals(task.copyWith({ needsSync: false }))).toBe(true);
    const uncategorised = task.copyWith({ categoryId: null });
    expect(TaskFirebaseExtension.fromFirebase(stored(TaskFirebaseExtension.toFirebase(uncategorised))).categoryId).toBe("");
  });
});

describe("TaskFirebaseExtension.fromFirebase", () => {
  // These defaults apply to absent keys and are not those of a new task: rotation is everyTime and
  // reward and goal are 0. With no rule text or times, the rule is daily and built from the
  // current time, so 15 March gives a start of 1 February.
  it("reads an empty map with the read defaults", () => {
    const t = read({});
    expect([t.id, t.familyId, t.rotationPeriod, t.rewardPoint, t.goalTarget, t.isReward]).toEqual(["", "", "everyTime", 0, 0, false]);
    expect([t.isAllDayEvent, t.isEarlyCheckInEnabled, t.isLateCheckInEnabled, t.shouldBeApprovedByParents]).toEqual([true, true, true, true]);
    expect([t.createTime, t.lastModified]).toEqual([now(), now()]);
    expect(t.repeatValueForEveryday).toHaveLength(7);
    expect([t.repeatValueForEveryWeek, t.earlyCheckInPartialPointsPercentage, t.noCheckInDeductionPoints]).toEqual([1, 0.8, -1]);
    expect(t.rrule.startDate.toJSDate()).toEqual(new Date(2024, 1, 1));
    expect([t.categoryId, t.scheduleCache, t.needsSync]).toEqual(["", null, false]);
  });

  // Flags are stored as 1 or 0, and real booleans are not understood. isAllDayEvent is true for 1
  // or an absent value, so a stored true reads as false. isEarlyCheckInEnabled turns off only for
  // the integer 0, so both false and a fractional 0 leave it on. isArchived needs a numeric 1, and
  // there a fractional 1 is accepted.
  it.each([
    ["isAllDayEvent", 1, true],
    ["isAllDayEvent", undefined, true],
    ["isAllDayEvent", null, true],
    ["isAllDayEvent", 0, false],
    ["isAllDayEvent", true, false],
    ["isEarlyCheckInEnabled", 0, false],
    ["isEarlyCheckInEnabled", undefined, true],
    ["isEarlyCheckInEnabled", false, true],
    ["isEarlyCheckInEnabled", new CloudDouble(0), true],
    ["isLateCheckInEnabled", 0, false],
    ["shouldBeApprovedByParents", 0, false],
    ["shouldBeApprovedByParents", undefined, true],
    ["shouldBeApprovedByParents", 1, true],
    ["isArchived", new CloudDouble(1), true],
    ["isArchived", true, false],
    ["isArchived", "1", false],
  ] as const)("reads flag %s stored as %o as %s", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toBe(expected);
  });

  // Strictness differs by field. rewardPoint takes only an integer, so "5" and a fractional 5 both
  // give 0. goalTarget also parses text and cuts fractions toward zero, so -5.7 becomes -5 rather
  // than -6. A value that cannot be used gives the field's own default, such as 1 for the weekly
  // count.
  it.each([
    ["rewardPoint", 5, 5],
    ["rewardPoint", "5", 0],
    ["rewardPoint", new CloudDouble(5), 0],
    ["goalTarget", "5", 5],
    ["goalTarget", new CloudDouble(5.7), 5],
    ["goalTarget", new CloudDouble(-5.7), -5],
    ["goalTarget", "five", 0],
    ["earlyCheckInBonusPoints", null, 1],
    ["noCheckInRuleEffectiveTimestamp", 1_700_000_000_000, 1_700_000_000_000],
    ["repeatValueForEveryWeek", 3, 3],
    ["repeatValueForEveryWeek", "2.5", 2.5],
    ["repeatValueForEveryWeek", true, 1],
    ["lateCheckInPartialPointsPercentage", new CloudDouble(0.25), 0.25],
  ] as const)("reads number %s stored as %o as %s", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toBe(expected);
  });

  // Zero means unset: an optional time becomes null, while createTime, which cannot be null, takes
  // the current time. The "now" entry is a marker swapped for the clock's reading in the test
  // body.
  it.each([
    ["startTime", 0, null],
    ["startTime", null, null],
    ["dueTime", 1_710_000_000_000, new Date(1_710_000_000_000)],
    ["endTime", CloudTimestamp.fromMillis(1_710_000_000_000), new Date(1_710_000_000_000)],
    ["createTime", 0, "now"],
    ["lastModified", CloudTimestamp.fromMillis(5), new Date(5)],
  ] as const)("reads time %s stored as %o", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toEqual(expected === "now" ? now() : expected);
  });

  // Unlike other fields, a time of the wrong kind has no fallback: one bad value throws and no
  // task is returned, so a caller reading many documents has to expect the error.
  it.each([
    ["endTime", "2024-01-01"],
    ["createTime", new CloudDouble(1.5)],
    ["startTime", true],
  ] as const)("fails the whole read for time %s stored as %o", (key, value) => {
    expect(() => read({ [key]: value })).toThrow(/^Invalid timestamp format: /);
  });

  // Lists are stored as comma-separated text. Empty pieces are dropped from assigns, and a real
  // array is not accepted. Only the exact lower-case "true" sets a flag, and a short list is kept
  // as it is: two stored weekdays give two flags, not seven.
  it.each([
    ["assigns", "a,,b,", ["a", "b"]],
    ["assigns", ["a", "b"], []],
    ["assigns", "", []],
    ["repeatValueForEveryday", "true,false", [true, false]],
    ["repeatValueForEveryday", "TRUE,true", [false, true]],
    ["repeatValueForEveryMonth", 7, Task.generateRepeatValueForEveryMonthValue()],
  ] as const)("reads list %s stored as %o", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toEqual(expected);
  });

  // Names match without regard to case and come back in their declared spelling. Unknown, empty,
  // absent or non-text values give the field's read default instead of failing.
  it.each([
    ["goalType", "TIMER", "timer"],
    ["goalType", "stopwatch", "unit"],
    ["rewardType", "Gift", "gift"],
    ["completionMode", "", "everyone"],
    ["rotationPeriod", undefined, "everyTime"],
    ["rotationPeriod", "everyperiod", "everyPeriod"],
    ["repeatType", 3, "everyDay"],
    ["noCheckInRule", "WITHDEDUCTION", "withDeduction"],
  ] as const)("reads enumeration %s stored as %o as %s", (key, value, expected) => {
    expect(read({ [key]: value })[key]).toBe(expected);
  });

  // The DTSTART inside the text is ignored in favour of the separate timestamp. A parsed rule
  // keeps that start to the millisecond, here 1000, and is not moved to the previous month as the
  // fallback rule is.
  it("keeps a stored rule's parts but takes its start from rruleStartTimestamp, else createTime", () => {
    const text = "DTSTART:20200101T000000\nRRULE:FREQ=WEEKLY;BYDAY=MO";
    const rule = read({ rruleString: text, rruleStartTimestamp: 1_000, createTime: 2_000 }).rrule;
    expect([rule.frequency, rule.byWeekDays?.map(String), rule.startDate.toMillis(), rule.isLocal]).toEqual(["weekly", ["MO"], 1_000, true]);
    expect(read({ rruleString: text, createTime: 2_000 }).rrule.startDate.toMillis()).toBe(2_000);
  });

  // Unreadable text still yields a usable rule. The fallback shifts its start to the first day of
  // the month before, so 20 May 2024 gives 1 April, and week start 7 applies because no family
  // source is registered.
  it.each([["garbage"], [""], [42], ["RRULE:FREQ=DAILY;INTERVAL=-1"]])("falls back to a daily rule from the start for rule text %o", (text) => {
    const rule = read({ rruleString: text, rruleStartTimestamp: new Date(2024, 4, 20).getTime() }).rrule;
    expect([rule.frequency, rule.interval, rule.weekStart]).toEqual(["daily", 1, 7]);
    expect(rule.startDate.toJSDate()).toEqual(new Date(2024, 3, 1));
  });

  // WKST=SU would mean 7, but the registered family value 1 wins, so a family that changes its
  // first weekday needs no rewrite of stored rules.
  it("gives the rule the current family's week start, whatever the text says", () => {
    CommonContext.instance.register(IFamilyWeekStartSource, { startOfWeekValue: 1 });
    expect(read({ rruleString: "RRULE:FREQ=DAILY;WKST=SU" }).rrule.weekStart).toBe(1);
  });

  // An item that is not a map keeps its place as the empty sub-task, so the list's length and
  // order survive. The map with id 3 looks the same, because a number is not text and its title is
  // absent. Comparing printed forms works since toString shows both fields.
  it.each([
    [[{ id: "s", title: "t" }, "x", { id: 3 }], [new SubTask("s", "t"), SubTask.empty, SubTask.empty]],
    ["[]", []],
    [null, []],
  ] as const)("reads sub-tasks stored as %o", (value, expected) => {
    const list = read({ subTaskList: value }).subTaskList;
    expect(list.map(String)).toEqual(expected.map(String));
  });

  // Only a map gives a cache; anything else tried here gives null. Inside it, "20" parses to 20
  // and 1.9 is cut to 1, member entries that are not text are dropped, and an absent endDate or
  // version becomes 0 or 1.
  it.each([
    [{ startDate: 10, endDate: "20", memberData: { m1: "220*45", m2: 3 } }, new TaskScheduleCache({ startDate: 10, endDate: 20, memberData: { m1: "220*45" }, version: 1 })],
    [{ startDate: new CloudDouble(1.9), version: 2, memberData: [] }, new TaskScheduleCache({ startDate: 1, endDate: 0, memberData: {}, version: 2 })],
    ["220*45", null],
    [null, null],
  ] as const)("reads the schedule cache stored as %o", (value, expected) => {
    const cache = read({ scheduleCache: value }).scheduleCache;
    expect(expected === null ? cache === null : expected.equals(cache)).toBe(true);
  });
});

describe("TaskHomeWidgetExtension and TaskPayloadExtension", () => {
  // A fast check-in is offered only when nothing more is asked of the member. Sub-tasks, a goal
  // and a required photo each rule it out alone, which is why every failing case sets just one of
  // them.
  it.each([
    [{}, true],
    [{ subTaskList: [new SubTask("s", "t")] }, false],
    [{ isGoalEnabled: true }, false],
    [{ requiresPhotoForCheckin: true }, false],
  ] as const)("offers a fast check-in for a task with %o: %s", (changes, expected) => {
    const widget = TaskHomeWidgetExtension.toHomeWidget(Task.createBaseTask("f1").copyWith(changes));
    expect(widget.supportFastCheckIn).toBe(expected);
    expect(Object.keys(widget)).toEqual(["id", "familyId", "title", "supportFastCheckIn", "rewardPoint"]);
  });

  // The payload holds just these four fields, so a receiver needing more has to look the task up
  // by its id.
  it("carries the id, title, icon and colour in the payload form", () => {
    const task = Task.createBaseTask("f1").copyWith({ title: "Walk" });
    expect(TaskPayloadExtension.toPayload(task)).toEqual({ id: task.id, title: "Walk", icon: "star", color: "color-1" });
  });
});
