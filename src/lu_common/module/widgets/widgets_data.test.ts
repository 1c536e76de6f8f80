/*
 * Exercises the data shared with the home-screen widgets, the stored widget configurations, the
 * quiet check and undo, and the usage counts. Each test arranges tasks and check-ins on a test
 * device, runs a domain function with the shared dependencies, and then reads the in-memory
 * bridge, the view models or the histories. Grouped task lists are served from a map the tests
 * fill, so a test decides what the schedule says for a member and day. Some sends return before
 * their writes are done, which is why settle() comes before many reads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ManualClock } from "../../../common/utils/clock";
import { Result } from "../../../common/domain/result";
import { CommonException } from "../../../common/domain/common_exception";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import { IHomeWidget } from "../../../platform/home_widget/index";
import { MemoryHomeWidget } from "../../../platform/home_widget/memory";
import { GroupedData, GroupedDataList } from "../../core/domain/grouped_data_list";
import { endAccountTest, settle, startAccountTest } from "../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../../core/domain/models/task/check_in_firebase_extension";
import { Task, type TaskChanges } from "../../core/domain/models/task/task";
import { TaskPause } from "../../core/domain/models/task/task_pause";
import { Vacation } from "../../core/domain/models/task/vacation";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { TaskScheduleResult } from "../../core/domain/schedule/task_schedule_result";
import { at } from "../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../bootstrap/testing/task_ops_test_device";
import { WidgetDeps } from "./domain/widget_deps";
import { getHomeWidgetMembers } from "./domain/selectors/get_home_widget_members";
import { countWidgetTypes } from "./domain/managers/home_widget_metrics_manager";
import { checkTaskQuietly } from "./domain/use_cases/check_task_quietly";
import { undoTaskQuietly } from "./domain/use_cases/undo_task_quietly";
import { handleHomeWidgetEvents } from "./domain/handle_events";
import {
  HomeWidgetTaskListXUtils,
  renderProgress,
  sendTaskListXDataToWidget,
  todayAndTomorrow,
  warmUpForWidgetAction,
} from "./domain/home_widget_task_list_x_utils";
import { WidgetConfigUtils } from "./domain/widget_config_utils";
import { WidgetUtils } from "./domain/widget_utils";
import { widgetDayText } from "./domain/widget_render_utils";
import { parseTaskListXDataList } from "./domain/models/task_list_x_data";

/**
 * These are rebuilt before each test, so no stored widget data, list or check-in carries over from
 * one test to the next.
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;
let bridge: MemoryHomeWidget;
/** Grouped lists by "member|day", as the schedule engine would answer them. */
let lists: Map<string, GroupedDataList<TaskScheduleResult>>;
let deps: WidgetDeps;
/**
 * Must match the clock set in beforeEach, 10:00 on 2 March 2026; the day codes use slashes and
 * two-digit months and days.
 */
const today = "2026/03/02";
const tomorrow = "2026/03/03";
const hour = 3_600_000;

beforeEach(async () => {
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: false }));
  d = await createTaskOpsTestDevice(cloud, clock);
  bridge = new MemoryHomeWidget();
  d.context.register(IHomeWidget, bridge);
  lists = new Map();
  // A member and day without a list gives null, which the widget data shows as an empty day
  // reading "100% (0/0)".
  deps = new WidgetDeps(d.context, { scheduler: d.scheduler, groupedList: (day, _s, member) => lists.get(`${member}|${day}`) ?? null });
});
afterEach(async () => {
  // Work still under way is given time to finish before the device it uses is closed.
  await settle();
  await d.close();
  endAccountTest();
});

/**
 * Defaults to a repeating task of five points for "kid", with the id doubling as title. The
 * changes are spread last, so a test can override any of these, even the assignees.
 */
function task(id: string, changes: TaskChanges = {}): Task {
  return d.addTask(Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({ id, title: id, assigns: ["kid"], isRepeat: true, rewardPoint: 5, ...changes }));
}

/**
 * Carries only check-in ids, the last one given being the latest. The status a widget shows must
 * therefore come from the check-in held under that id, so a check-in has to be stored as well as
 * listed here.
 */
function scheduled(t: Task, memberId: string, dateCode: string, checkIns: readonly CheckIn[] = []): TaskScheduleResult {
  return new TaskScheduleResult({
    task: t,
    dateCode,
    memberId,
    taskAvailabilityStatus: "available",
    assignmentStatus: "shouldDo",
    dontReason: "none",
    latestCheckInId: checkIns.at(-1)?.id ?? null,
    originCheckInIdList: checkIns.map((c) => c.id),
  });
}

/**
 * Group order follows the order of the object's keys, and the flat list joins the groups in that
 * same order, which the expected task order depends on.
 */
function grouped(groups: Record<string, TaskScheduleResult[]>): GroupedDataList<TaskScheduleResult> {
  const ids = Object.keys(groups);
  return new GroupedDataList(ids, new Map(ids.map((g) => [g, new GroupedData(g, g, groups[g])])), Object.values(groups).flat());
}

/**
 * A second call for the same member and day replaces the first list; tests use this to change what
 * the schedule says between two writes.
 */
function putList(memberId: string, dateCode: string, groups: Record<string, TaskScheduleResult[]>): void {
  lists.set(`${memberId}|${dateCode}`, grouped(groups));
}

/**
 * Puts a check-in straight into the view model without going through the quiet check, so it adds
 * no history entry. The member id must be one the family has.
 */
function stored(status: CheckIn["status"], t: Task, memberId = "kid", dateCode = today): CheckIn {
  const c = CheckIn.createTempCheckInByTask(dateCode, d.memberState.members.get(memberId)!, t).copyWith({ status });
  d.checkInVM.updateEntity(c);
  return c;
}

/**
 * An absent key reads as null, because the fallback text "null" parses to it.
 */
const read = async (key: string): Promise<unknown> => JSON.parse((await bridge.getWidgetData(key)) ?? "null");

describe("widget shared data", () => {
  // In check-in mode the device still acts for the parent, so it shows the parent's full list and
  // not a single child.
  it.each([
    ["a parent's device", () => d.actAs(d.parent), ["Ann", "Ben", "Mum"]],
    ["a child's device", () => d.actAs(d.kid), ["Ann"]],
    ["a device in check-in mode", () => d.actAs(d.parent, { checkInMode: true }), ["Ann", "Ben", "Mum"]],
  ])("members shown on %s", (_name, act, expected) => {
    act();
    expect(getHomeWidgetMembers(deps).map((m) => m.nickName)).toEqual(expected);
  });

  it.each<[string, () => void, string[]]>([
    ["a parent", () => d.actAs(d.parent), ["open", "nobody", "goal"]],
    ["a child", () => d.actAs(d.kid), ["open", "goal"]],
  ])("tasks written for %s: finished one-off tasks leave, unassigned tasks only for parents", async (_n, act, expected) => {
    task("open");
    task("nobody", { assigns: [] });
    task("goal", { isGoalEnabled: true });
    const done = task("done", { isRepeat: false });
    // Only the one-off task is finished for good by a success; it is absent from both expected
    // lists.
    stored("success", done);
    act();
    WidgetUtils.sendTasksToWidget(deps);
    await settle();
    const tasks = (await read("tasks")) as { id: string; supportFastCheckIn: boolean }[];
    expect(tasks.map((t) => t.id)).toEqual(expected);
    // "nobody" is left out of this comparison because it exists only in the parent's list. The
    // goal task cannot be checked in one tap, as it needs an amount.
    expect(Object.fromEntries(tasks.map((t) => [t.id, t.supportFastCheckIn]))).toMatchObject({ open: true, goal: false });
  });

  it("writes ids and colours, and signing out clears the user id", async () => {
    WidgetUtils.sendUserIdToWidget({ userId: "u1" }, deps);
    // Sending no family id must leave the key empty, as the last expectation of this test shows.
    WidgetUtils.sendFamilyIdToWidget(undefined, deps);
    await settle();
    expect(await bridge.getWidgetData("userId")).toBe("u1");
    WidgetUtils.clearUserIdInWidget(deps);
    await settle();
    expect(await bridge.getWidgetData("userId")).toBeNull();
    expect(await bridge.getWidgetData("familyId")).toBeNull();
  });
});

describe("task-list widget data", () => {
  // Percentages are rounded down and capped: 2 of 3 is 66, and 5 of 3 stays at 100. Nothing to do
  // counts as complete. The case 29 of 50 guards the arithmetic, since 29 / 50 * 100 comes out
  // just below 58 in floating point and would round down to 57.
  it.each([
    [2, 3, "66% (2/3)"],
    [0, 0, "100% (0/0)"],
    [1, 1, "100% (1/1)"],
    [0, 4, "0% (0/4)"],
    [5, 3, "100% (5/3)"],
    [29, 50, "58% (29/50)"],
  ])("%i done of %i reads %s", (done, total, text) => {
    expect(renderProgress(done, total)).toBe(text);
  });

  it("writes one member day per configured member and day, in order, with the fixed key order", async () => {
    const feed = task("feed");
    const walk = task("walk", { shouldBeApprovedByParents: true, isRepeat: false, supportMultipleCheckInsPerDay: true });
    const approved = stored("success", feed);
    const waiting = stored("pending", walk);
    // The task in the "dont" group must appear neither in the written list nor in the count, so
    // the day has two tasks and not three.
    putList("kid", today, { finished: [scheduled(feed, "kid", today, [approved]), scheduled(walk, "kid", today, [waiting])], dont: [scheduled(task("x"), "kid", today)] });
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberConfigTaskListX", "kid", clock.now().getTime());
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberConfigTaskListX", "kid2", clock.now().getTime());
    // This id has a configuration but no member in the family, and no day is written for it: two
    // known members times two days gives four entries.
    await WidgetConfigUtils.recordConfig(bridge, "KeMemberConfigTaskListX", "gone", clock.now().getTime());
    await sendTaskListXDataToWidget(deps);
    await settle();
    const days = (await read("taskListXData")) as Record<string, unknown>[];
    expect(days.map((x) => `${(x.member as { id: string }).id} ${String(x.dateCode)}`)).toEqual([
      `kid ${today}`,
      `kid ${tomorrow}`,
      `kid2 ${today}`,
      `kid2 ${tomorrow}`,
    ]);
    // Key order survives the JSON round trip for names like these, so comparing the keys as an
    // array pins the order in the written text.
    expect(Object.keys(days[0])).toEqual(["dateCode", "formattedDate", "weekday", "progress", "updatedAt", "updatedAtTimestamp", "member", "taskList"]);
    // The waiting check-in counts as done just like the approved one, which gives 2 of 2.
    expect(days[0]).toMatchObject({ progress: "100% (2/2)", formattedDate: "Mar 2", weekday: "Mon", updatedAt: "Updated 10:00" });
    const list = days[0].taskList as Record<string, unknown>[];
    expect(Object.keys(list[0])).toEqual(["id", "familyId", "title", "color", "supportMultipleCheckInsPerDay", "todaysCheckInCount", "supportFastCheckIn", "rewardPoint", "status", "latestCheckInId"]);
    // "walk" is set to allow several check-ins a day but does not repeat, and it is written as
    // false.
    expect(list.map((t) => [t.id, t.status, t.supportMultipleCheckInsPerDay, t.todaysCheckInCount])).toEqual([
      ["feed", "success", false, 1],
      ["walk", "pending", false, 1],
    ]);
    expect(days[1]).toMatchObject({ progress: "100% (0/0)", taskList: [] });
    expect(bridge.updates).toContain("KeTaskListX");
  });

  it("writes an empty list without configured members and still asks the widget to update", async () => {
    await sendTaskListXDataToWidget(deps);
    await settle();
    expect(await bridge.getWidgetData("taskListXData")).toBe("[]");
    // The exact list also shows that the widget is asked to update once and not once per key or
    // day.
    expect(bridge.updates).toEqual(["KeTaskListX"]);
  });

  it("a refresh of one member day replaces only that entry", async () => {
    await HomeWidgetTaskListXUtils.sendTaskListXDataToHomeWidget([today, tomorrow], ["kid", "kid2"], deps);
    // The list is added after the first write, so only a recalculated entry can show it: kid2's
    // today turns from 0 of 0 into 0 of 1, while the other three keep their text.
    putList("kid2", today, { onGoing: [scheduled(task("feed"), "kid2", today)] });
    await HomeWidgetTaskListXUtils.replaceMemberDay(today, "kid2", deps);
    const days = (await read("taskListXData")) as { dateCode: string; progress: string; member: { id: string } }[];
    expect(days.map((x) => `${x.member.id} ${x.dateCode} ${x.progress}`)).toEqual([
      `kid ${today} 100% (0/0)`,
      `kid ${tomorrow} 100% (0/0)`,
      `kid2 ${today} 0% (0/1)`,
      `kid2 ${tomorrow} 100% (0/0)`,
    ]);
  });

  it("one task of a widget action's own view goes into the stored day; the other tasks and days stay as the app wrote them", async () => {
    const feed = task("feed");
    const walk = task("walk");
    const sweep = task("sweep");
    const fed = stored("success", feed);
    // The stored day starts with "feed" done and the other two open, which is 1 of 3.
    putList("kid", today, { onGoing: [scheduled(feed, "kid", today, [fed]), scheduled(walk, "kid", today), scheduled(sweep, "kid", today)] });
    await HomeWidgetTaskListXUtils.sendTaskListXDataToHomeWidget([today, tomorrow], ["kid"], deps);
    // The widget process's own view lags: it never heard of the app's check of "feed".
    const walked = stored("success", walk);
    const shownDay = async () => {
      const days = (await read("taskListXData")) as { dateCode: string; progress: string; taskList: { id: string; status: string }[] }[];
      return days.map((x) => `${x.dateCode} ${x.progress} ${x.taskList.map((t) => `${t.id}:${t.status}`).join(",")}`);
    };
    // In this view "feed" looks unchecked and "walk" checked. Taking over "walk" alone keeps the
    // stored success of "feed", and the progress is counted again from the merged tasks: 2 of 3,
    // or 66%. Writing the whole view would have lost the check of "feed".
    putList("kid", today, { onGoing: [scheduled(feed, "kid", today), scheduled(walk, "kid", today, [walked]), scheduled(sweep, "kid", today)] });
    await HomeWidgetTaskListXUtils.replaceTaskOfMemberDay(today, "kid", "walk", deps);
    expect(await shownDay()).toEqual([`${today} 66% (2/3) feed:success,walk:success,sweep:normal`, `${tomorrow} 100% (0/0) `]);

    // The same view after "walk" was undone: the entry goes back to normal and the count falls to
    // 1 of 3, while "feed" still keeps its success.
    putList("kid", today, { onGoing: [scheduled(feed, "kid", today), scheduled(walk, "kid", today), scheduled(sweep, "kid", today)] });
    await HomeWidgetTaskListXUtils.replaceTaskOfMemberDay(today, "kid", "walk", deps);
    expect(await shownDay()).toEqual([`${today} 33% (1/3) feed:success,walk:normal,sweep:normal`, `${tomorrow} 100% (0/0) `]);
  });

  it("a damaged entry in the stored days is left out, and the widget's own day still takes a quiet check", async () => {
    const walk = task("walk");
    putList("kid", today, { onGoing: [scheduled(walk, "kid", today)] });
    await HomeWidgetTaskListXUtils.sendTaskListXDataToHomeWidget([today], ["kid"], deps);
    const written = (await read("taskListXData")) as { taskList: unknown[] }[];
    written[0].taskList.push(null, 7);
    // Damage sits on both levels: null and 7 inside the task list, and beside the day a null, a
    // number, a text and an object without a member. Reading must drop these one by one and keep
    // the intact day with its intact task.
    await bridge.saveWidgetData("taskListXData", JSON.stringify([null, 5, "day", { member: null, taskList: [] }, ...written]));
    expect(parseTaskListXDataList(await bridge.getWidgetData("taskListXData")).map((x) => x.taskList.map((t) => t.id))).toEqual([["walk"]]);

    putList("kid", today, { onGoing: [scheduled(walk, "kid", today, [stored("success", walk)])] });
    await HomeWidgetTaskListXUtils.replaceTaskOfMemberDay(today, "kid", "walk", deps);
    const days = parseTaskListXDataList(await bridge.getWidgetData("taskListXData"));
    // The count is 1 of 1, so the damaged tasks are gone from the total as well as from the list.
    expect(days.map((x) => `${x.progress} ${x.taskList.map((t) => t.status).join(",")}`)).toEqual(["100% (1/1) success"]);
  });

  // A bad code must be dropped, not repaired. A JavaScript date built from 30 February 2026 rolls
  // over to 2 March, which is today here, so a lenient reading would list today twice.
  it.each([
    ["a day code in another form", "2026-03-02"],
    ["a day that does not exist", "2026/02/30"],
  ])("leaves out %s", (_n, code) => {
    expect(HomeWidgetTaskListXUtils.buildMemberDays([code, today], ["kid"], deps)?.map((x) => x.dateCode)).toEqual([today]);
  });

  it("tomorrow is the next calendar day, also across a clock change", () => {
    // Europe's clocks go forward on 29 March 2026. In such a time zone, adding 24 hours to 23:30
    // on the 28th would land at 00:30 on the 30th and skip a day; stepping the calendar date keeps
    // 23:30 on the 29th.
    const [, next] = todayAndTomorrow(new Date(2026, 2, 28, 23, 30));
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([29, 23, 30]);
    expect(widgetDayText(new Date(2026, 2, 2))).toBe("2026_03_02");
  });
});

describe("widget configurations", () => {
  const now = () => clock.now().getTime();
  // Numbers in the stored value and in the expected remainder are offsets from now, so -23 * hour
  // is an entry made 23 hours ago. Reading also cleans up: expired or malformed entries are
  // removed from the stored text. Text that cannot be decoded, or a timestamp of the wrong type,
  // is left as it was and yields an empty list.
  it.each<[string, string, Record<string, unknown> | string, (k: string) => Promise<unknown[]>, string[], unknown]>([
    ["a member entry of 23 hours is kept, one of 25 dropped", "KeMemberConfigProductivity", { a: -23 * hour, b: -25 * hour }, (k) => WidgetConfigUtils.getMemberConfigList(k, deps), ["a"], { a: -23 * hour }],
    ["a challenge entry lives 48 hours", "KeAchievementConfig", { c1: -47 * hour, c2: -49 * hour }, (k) => WidgetConfigUtils.getAchievementConfigList(k, deps), ["c1"], { c1: -47 * hour }],
    ["a task entry of three parts is dropped", "KeMemberTaskConfigDaily", { "kid|t1": 0, "k|id|t2": 0 }, (k) => WidgetConfigUtils.getMemberTaskConfigList(k, deps), ["kid|t1"], { "kid|t1": 0 }],
    ["a value that is not an object is rewritten empty", "KeMemberGiftConfig", "[1,2]", (k) => WidgetConfigUtils.getMemberGiftConfigList(k, deps), [], {}],
    ["undecodable text gives nothing and stays", "KeMemberTaskConfigWeekly", "{oops", (k) => WidgetConfigUtils.getMemberTaskConfigList(k, deps), [], "{oops"],
    ["a timestamp that is not an integer gives nothing and stays", "KeMemberGiftConfig", { "kid|g": "soon" }, (k) => WidgetConfigUtils.getMemberGiftConfigList(k, deps), [], { "kid|g": "soon" }],
  ])("%s", async (_n, key, value, readList, keys, after) => {
    // Only numbers are moved to the current time; a value such as "soon" has to reach the reader
    // unchanged.
    const shift = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === "number" ? now() + v : v]));
    const text = typeof value === "string" ? value : JSON.stringify(shift(value));
    await bridge.saveWidgetData(key, text);
    const list = (await readList(key)) as { entryKey: string }[];
    expect(list.map((c) => c.entryKey)).toEqual(keys);
    const storedText = (await bridge.getWidgetData(key)) ?? "";
    // A text expectation is compared with the raw stored text because it may not be valid JSON;
    // the others are compared after parsing, with the same shift applied.
    expect(typeof after === "string" ? storedText : JSON.parse(storedText)).toEqual(typeof after === "string" ? after : shift(after as Record<string, unknown>));
  });

  it("no stored value gives nothing and writes nothing", async () => {
    expect(await WidgetConfigUtils.getMemberConfigList("KeMemberConfigBalanceTrend", deps)).toEqual([]);
    // Still null and not "{}", so reading a key that was never written does not create it.
    expect(await bridge.getWidgetData("KeMemberConfigBalanceTrend")).toBeNull();
  });
});

describe("quiet actions from the task-list widget", () => {
  // URLSearchParams escapes the slashes of a day code, so 2026/03/02 travels as 2026%2F03%2F02 and
  // the handler has to decode it.
  const uri = (host: string, params: Record<string, string>) => `ketasklistx://${host}?${new URLSearchParams(params).toString()}`;
  // A Map iterates in insertion order, so this finds the check-in added last for the task and
  // member, and undefined when there is none.
  const latest = (taskId: string, memberId = "kid") =>
    [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetId === taskId && c.memberId === memberId).at(-1);

  // The skipApproval flag comes from the widget's address, so the role on the device decides
  // whether it counts: a parent's device turns it into a success, a child's device still stores a
  // pending check-in.
  it.each<[string, () => void, TaskChanges, boolean, string]>([
    ["a kid's approval task waits on a parent's device", () => d.actAs(d.parent), { shouldBeApprovedByParents: true }, false, "pending"],
    ["skipping approval stores a success on a parent's device", () => d.actAs(d.parent), { shouldBeApprovedByParents: true }, true, "success"],
    ["a child's own device cannot skip approval", () => d.actAs(d.kid), { shouldBeApprovedByParents: true }, true, "pending"],
    ["a task without approval is a success", () => d.actAs(d.kid), { shouldBeApprovedByParents: false }, false, "success"],
  ])("%s", async (_n, act, changes, skip, status) => {
    act();
    task("t", changes);
    await handleHomeWidgetEvents(uri("checkInQuietly", { taskId: "t", memberId: "kid", dateCode: today, skipApproval: String(skip) }), deps);
    await settle();
    expect(latest("t")?.status).toBe(status);
    expect(d.histories().map((h) => h.action)).toHaveLength(1);
  });

  // With the clock at 10:00, the window from 08:00 to 09:00 has passed, so a task is late unless a
  // case moves the window.
  const window = { isAllDayEvent: false, dailyStartTime: "08:00", dailyEndTime: "09:00", rewardPoint: 10 };
  // The points start from 10. Half the points gives 5, a deduction stores -3 itself and not 10 -
  // 3, and an early check with a bonus of 2 gives 12. The last column is the payload key that
  // records a late or early check, absent when the check is on time.
  it.each<[string, TaskChanges, number, string | undefined]>([
    ["inside its window earns the task's points", { dailyStartTime: "09:30", dailyEndTime: "11:00" }, 10, undefined],
    ["late with half the points earns half", { isLateCheckInEnabled: true, lateCheckInRule: "allowedWithPartialPoints", lateCheckInPartialPointsPercentage: 0.5 }, 5, "lateCheckIn"],
    ["late with a deduction loses points", { isLateCheckInEnabled: true, lateCheckInRule: "allowedWithDeduction", lateCheckInDeductionPoints: -3 }, -3, "lateCheckIn"],
    ["early with a bonus earns the bonus", { dailyStartTime: "11:00", dailyEndTime: "12:00", isEarlyCheckInEnabled: true, earlyCheckInRule: "allowedWithBonusPoints", earlyCheckInBonusPoints: 2 }, 12, "earlyCheckIn"],
  ])("a check at 10:00 %s, as the app's confirmed check would", async (_n, changes, point, noted) => {
    d.actAs(d.kid);
    task("t", { ...window, ...changes });
    const c = await checkTaskQuietly("t", "kid", today, false, deps);
    expect(c?.point).toBe(point);
    expect(Object.keys(c?.payload ?? {}).filter((k) => k === "lateCheckIn" || k === "earlyCheckIn")).toEqual(noted ? [noted] : []);
    await settle();
    expect(d.histories()).toHaveLength(1);
  });

  it.each<[string, () => void, boolean, CheckIn["status"] | null]>([
    ["a child's device where late check-in is off leaves it settled", () => d.actAs(d.kid), false, null],
    ["a child's device where late check-in is allowed checks it", () => d.actAs(d.kid), true, "system"],
    ["a parent's device checks it", () => d.actAs(d.parent), false, "system"],
  ])("a day settled as missed: %s", async (_n, act, late, status) => {
    act();
    const t = task("t", { ...window, isLateCheckInEnabled: late, lateCheckInRule: "allowedNoEffect" });
    // A day settled as missed holds a check-in with the status "system", here with a penalty of 4
    // points.
    const settled = stored("system", t).copyWith({ point: -4 });
    d.checkInVM.updateEntity(settled);
    const c = await checkTaskQuietly("t", "kid", today, false, deps);
    expect(c?.status ?? null).toBe(status);
    // When the check is allowed, the status stays "system" but the points go from -4 to the task's
    // full 10. When it is refused, the penalty stands and no history is written.
    expect(latest("t")?.point).toBe(status === null ? -4 : 10);
    await settle();
    expect(d.histories()).toHaveLength(status === null ? 0 : 1);
  });

  // The last column runs after the task is added and before the check, so a pause or an absence is
  // in place when the check is judged. Both begin on 1 March and still cover today.
  it.each<[string, TaskChanges, string, () => void]>([
    ["tomorrow", {}, tomorrow, () => undefined],
    ["an archived task", { isArchived: true }, today, () => undefined],
    ["a task that needs a photo", { requiresPhotoForCheckin: true }, today, () => undefined],
    ["a goal task, which needs an amount", { isGoalEnabled: true }, today, () => undefined],
    ["a task paused today", {}, today, () => d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1, 9), "t"))],
    ["a member away today", {}, today, () => d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 1, 9)).copyWith({ assigns: ["kid"] }))],
  ])("checks nothing for %s, which the app does not check this way", async (_n, changes, dateCode, arrange) => {
    task("t", changes);
    arrange();
    expect(await checkTaskQuietly("t", "kid", dateCode, false, deps)).toBeNull();
    await settle();
    // Looking at the view model as well as the result makes sure a refused check leaves nothing
    // half stored.
    expect(latest("t")).toBeUndefined();
    expect(d.histories()).toEqual([]);
  });

  it("a quiet check and its undo show on the widget's stored day at once, before the app writes it again", async () => {
    d.actAs(d.kid);
    const t = task("t", { shouldBeApprovedByParents: false });
    const other = task("o");
    // The schedule as this process derives it from its own holders.
    const live = new WidgetDeps(d.context, {
      scheduler: d.scheduler,
      // Looks up the check-in on each call, so a check or an undo changes the next list without
      // the test filling the map again.
      groupedList: (day, _s, member) => {
        const checked = latest("t", member);
        return grouped({ onGoing: [scheduled(t, member, day, checked ? [checked] : []), scheduled(other, member, day)] });
      },
    });
    await HomeWidgetTaskListXUtils.sendTaskListXDataToHomeWidget([today], ["kid"], live);
    const shown = async () => {
      const [day] = (await read("taskListXData")) as { progress: string; taskList: { id: string; status: string }[] }[];
      return [day.progress, ...day.taskList.map((x) => `${x.id}:${x.status}`)];
    };
    await handleHomeWidgetEvents(uri("checkInQuietly", { taskId: "t", memberId: "kid", dateCode: today }), live);
    // No settle() before this read: the stored day must already be up to date when the handler's
    // promise resolves. The two tasks go from 0 of 2 to 1 of 2, and back to 0 of 2 after the undo.
    expect(await shown()).toEqual(["50% (1/2)", "t:success", "o:normal"]);
    await handleHomeWidgetEvents(uri("undoQuietly", { taskId: "t", memberId: "kid", dateCode: today }), live);
    expect(await shown()).toEqual(["0% (0/2)", "t:normal", "o:normal"]);
  });

  it("a one-off task is stored under today whatever day the widget named", async () => {
    const t = task("once", { isRepeat: false });
    // The named day lies ten days back, yet the check-in carries today's code, because a task that
    // does not repeat has no day of its own to be late for.
    const c = await checkTaskQuietly(t.id, "kid", "2026/02/20", false, deps);
    expect(c?.dateCode).toBe(today);
  });

  it.each([
    ["no day code", { taskId: "t", memberId: "kid" }],
    ["a malformed day code", { taskId: "t", memberId: "kid", dateCode: "2026/3/2'; --" }],
    ["an unknown member", { taskId: "t", memberId: "nobody", dateCode: today }],
    ["another member on a child's device", { taskId: "t", memberId: "kid2", dateCode: today }],
  ])("does nothing for %s", async (_n, params) => {
    d.actAs(d.kid);
    // The task is assigned to both children, so the refusal for kid2 comes from the child's device
    // acting for someone else and not from the assignment.
    task("t", { assigns: ["kid", "kid2"] });
    // The size is compared before and after, which would also catch a check-in stored under an
    // unexpected member or day.
    const before = d.checkInVM.state.checkInMap.size;
    await handleHomeWidgetEvents(uri("checkInQuietly", params), deps);
    await settle();
    expect(d.checkInVM.state.checkInMap.size).toBe(before);
    expect(d.histories()).toEqual([]);
  });

  it("a refused write leaves no check-in and no history", async () => {
    task("t");
    const real = d.context.get(ICheckInRepository);
    // Everything but upsert is inherited from the real repository through the prototype, so reads
    // go on working and only the write fails.
    const refusing = Object.assign(Object.create(real) as ICheckInRepository, {
      upsert: async () => Result.fail(new CommonException(1, "refused")),
    });
    class RefusingDeps extends WidgetDeps {
      override get checkIns(): ICheckInRepository {
        return refusing;
      }
    }
    const c = await checkTaskQuietly("t", "kid", today, false, new RefusingDeps(d.context, { scheduler: d.scheduler }));
    await settle();
    expect(c).toBeNull();
    // The view model must not keep a check-in whose write was refused, or the device would show a
    // check the repository does not have.
    expect(latest("t")).toBeUndefined();
    expect(d.histories()).toEqual([]);
  });

  it("undo deletes the newest check-in of the day, a pending one too, but never a settled day", async () => {
    const t = task("t");
    await checkTaskQuietly("t", "kid", today, false, deps);
    // Moving the clock between check-ins keeps the choice of the newest from resting on two equal
    // times.
    clock.advance(60_000);
    const pending = stored("pending", t);
    expect((await undoTaskQuietly(today, "kid", "t", deps))?.id).toBe(pending.id);
    clock.advance(60_000);
    const system = stored("system", t);
    // The earlier success is still there beneath the settled entry, but undo does not reach past
    // the newest one to delete it.
    expect(await undoTaskQuietly(today, "kid", "t", deps)).toBeNull();
    expect(d.checkInVM.state.checkInMap.has(system.id)).toBe(true);
    // Without a day code the request is dropped, so the settled check-in is still held afterwards.
    await handleHomeWidgetEvents(uri("undoQuietly", { taskId: "t", memberId: "kid" }), deps);
    expect(d.checkInVM.state.checkInMap.has(system.id)).toBe(true);
  });

  it("undo leaves a check-in only opened on this device alone, and tells no undo", async () => {
    const t = task("t", { supportMultipleCheckInsPerDay: true });
    await checkTaskQuietly("t", "kid", today, false, deps);
    clock.advance(60_000);
    const opened = stored("tmp", t);
    // The opened check-in is newer than the success made a minute before. Undo gives up and
    // removes neither, and the single history entry is the one from the check.
    expect(await undoTaskQuietly(today, "kid", "t", deps)).toBeNull();
    await settle();
    expect(d.checkInVM.state.checkInMap.has(opened.id)).toBe(true);
    expect(d.histories().map((h) => h.action)).toHaveLength(1);
  });

  it("an undo in a widget process whose holder has the task only from the page's saved copy reads the check-in from the cloud first", async () => {
    // The task is in the holder and the cloud, as the saved copy restores it, not in this device's database.
    const t = task("t");
    const checked = CheckIn.createTempCheckInByTask(today, d.memberState.members.get("kid")!, t).copyWith({ status: "success", point: 5 });
    // The check-in is written to the cloud alone and is not put into the view model, so the undo
    // can find it only if the warm-up fetches it first.
    cloud.db.write([{ kind: "set", collection: "checkIns", id: checked.id, data: CheckInFirebaseExtension.toFirebase(checked) }]);
    // Must come before the undo, which looks for the check-in to delete among those the device
    // already knows.
    await warmUpForWidgetAction("t", deps);
    expect((await undoTaskQuietly(today, "kid", "t", deps))?.id).toBe(checked.id);
  });

  it("an undo in a widget process whose own database holds the task but not the check-in another phone made reads the check-in from the cloud", async () => {
    const t = task("t");
    expect((await deps.tasks.upsert(t)).ok).toBe(true);
    await settle();
    // Confirms the starting point: the task can be read without the cloud. Finding the task
    // locally must not be taken as a sign that its check-ins are there too.
    expect((await deps.tasks.getById("t", "offlineOnly")).ok).toBe(true);
    const checked = CheckIn.createTempCheckInByTask(today, d.memberState.members.get("kid")!, t).copyWith({ status: "success", point: 5 });
    cloud.db.write([{ kind: "set", collection: "checkIns", id: checked.id, data: CheckInFirebaseExtension.toFirebase(checked) }]);
    await warmUpForWidgetAction("t", deps);
    expect((await undoTaskQuietly(today, "kid", "t", deps))?.id).toBe(checked.id);
  });
});

describe("widget-usage analytics", () => {
  // The widget id is the same for each one, so the counts below follow the kind and do not merge
  // widgets that share an id.
  const w = (kind: string) => ({ kind, androidClassName: `.${kind}`, widgetId: 1, label: "" });
  // Results are compared as an ordered list, with types in the order they first appear: two daily
  // tasks around a reward give task_daily 2, then gift 1. A kind that is not known adds no entry.
  it.each<[string, ReturnType<typeof w>[], [string, number][]]>([
    ["two daily tasks and a reward", [w("KeTaskDaily"), w("KeGift"), w("KeTaskDaily")], [["task_daily", 2], ["gift", 1]]],
    ["both task lists count as one type", [w("KeTaskList"), w("KeTaskListX")], [["task_list", 2]]],
    ["nothing placed", [], []],
    ["an unknown class", [w("Clock")], []],
  ])("%s", (_n, widgets, expected) => {
    expect([...countWidgetTypes(widgets)]).toEqual(expected);
  });
});
