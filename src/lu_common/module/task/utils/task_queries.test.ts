import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { SubTask } from "../../../core/domain/models/task/sub_task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../core/domain/models/task/vacation";
import { checkInMapOf, checkInOf, membersOf, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import { CheckInFinder } from "../../../core/domain/points/check_in_finder";
import { PointUtils } from "../../../core/domain/points/point_utils";
import { SubTaskUtils } from "./sub_task_utils";
import { TaskAssignmentUtils } from "./task_assignment_utils";
import { TaskPauseUtils } from "../../../core/domain/schedule/task_pause_utils";
import { TaskStatusUtils } from "./task_status_utils";
import { VacationUtils } from "../../../core/domain/schedule/vacation_utils";

const created = new Date(2024, 2, 1, 9);
const midnight = (d: number) => new Date(2024, 2, d);

beforeEach(() => SystemClock.set(new ManualClock(new Date(2024, 2, 12, 15))));
afterEach(() => SystemClock.reset());

describe("CheckInFinder.filterCheckIns", () => {
  const a = checkInOf("k1", "t1", "2024/03/10", { status: "pending" });
  const b = checkInOf("k1", "t1", "2024/03/11");
  const bad = checkInOf("k1", "t1", "not a day");
  const all = [a, b, bad];

  it.each([
    ["no condition", {}, [a, b, bad]],
    ["start and end 0 set no window", { startTime: 0, endTime: 0 }, [a, b, bad]],
    ["a window [10th, 11th)", { startTime: midnight(10).getTime(), endTime: midnight(11).getTime() }, [a]],
    ["only an end lets the unreadable day (day 0) pass", { endTime: midnight(11).getTime() }, [a, bad]],
    ["a start fails the unreadable day", { startTime: 1 }, [a, b]],
    ["status list", { status: ["success"] as const }, [b, bad]],
    ["task map", { taskMap: new Map([["t2", taskOf(created, { id: "t2" })]]) }, []],
  ])("%s", (_name, filter, expected) => {
    expect(CheckInFinder.filterCheckIns(all, filter)).toEqual(expected);
  });

  it("orders newest day first, then newest creation, whatever the status", () => {
    const early = checkInOf("k1", "t1", "2024/03/11", { status: "rejected", createTime: new Date(2024, 2, 11, 8) });
    const late = checkInOf("k1", "t1", "2024/03/11", { status: "pending", createTime: new Date(2024, 2, 11, 9) });
    const older = checkInOf("k1", "t1", "2024/03/10", { createTime: new Date(2024, 2, 12, 9) });
    expect(CheckInFinder.sortByCreateTime([older, early, late])).toEqual([late, early, older]);
    const task = taskOf(created, { isRepeat: true });
    expect(CheckInFinder.findLatestTaskCheckIn(checkInMapOf(older, early, late), "k1", task, "2024/03/11")).toBe(late);
  });

  it("finds a one-off task's latest check-in whatever day is asked", () => {
    const task = taskOf(created, { isRepeat: false });
    const c = checkInOf("k1", "t1", "2024/03/05");
    const map = checkInMapOf(c);
    expect(CheckInFinder.findLatestTaskCheckIn(map, "k1", task, "2024/03/09")).toBe(c);
    expect(CheckInFinder.findLatestTaskCheckIn(map, "k1", task)).toBe(c);
  });

  it("counts success check-ins of the week under the family's week start and of the calendar month", () => {
    const task = taskOf(created, { isRepeat: true });
    const map = checkInMapOf(
      checkInOf("k1", "t1", "2024/03/03"), // Sunday
      checkInOf("k1", "t1", "2024/03/04"), // Monday
      checkInOf("k1", "t1", "2024/03/09", { status: "system" }),
      checkInOf("k2", "t1", "2024/03/05"),
      checkInOf("k1", "t1", "2024/02/29"),
    );
    const wed = midnight(6).getTime();
    expect(CheckInFinder.getTaskSuccessCheckInsInAWeek(map, "sunday", task, wed, "k1")).toHaveLength(2);
    expect(CheckInFinder.getTaskSuccessCheckInsInAWeek(map, "monday", task, wed, "k1")).toHaveLength(1);
    expect(CheckInFinder.getTaskSuccessCheckInsInAWeek(map, "monday", task, wed)).toHaveLength(2);
    expect(CheckInFinder.getTaskSuccessCheckInsInAMonth(map, task, wed)).toHaveLength(3);
  });
});

describe("PointUtils.calculatePointByMemberId", () => {
  const checkIns = [
    checkInOf("k1", "t1", "2024/03/10", { point: 5 }),
    checkInOf("k1", "g1", "2024/03/10", { point: -3, targetType: "gift", status: "pending" }),
    checkInOf("k1", "g1", "2024/03/11", { point: -4, targetType: "gift" }),
    checkInOf("k1", "t1", "2024/03/11", { point: -2, status: "system" }),
    checkInOf("k1", "b1", "2024/03/11", { point: 9, targetType: "bonus", status: "rejected" }),
  ];
  it.each([
    [undefined, -1],
    ["task", 3],
    ["gift", -4],
  ] as const)("target type %s gives %i", (targetType, sum) => {
    expect(PointUtils.calculatePointByMemberId(checkIns, "k1", { targetType })).toBe(sum);
  });
});

describe("TaskStatusUtils", () => {
  const repeat = taskOf(created, { isRepeat: true });
  const once = taskOf(created, { isRepeat: false });

  it.each([
    ["2024/03/13", repeat, false],
    ["2024/03/12", repeat, true],
    ["2024/03/11", repeat, true],
    ["2024/03/11", once, false],
    ["2024/03/12", once, true],
    ["bad", repeat, false],
  ])("on %s a task (repeat %s) is checkable: %s", (dateCode, task, expected) => {
    expect(TaskStatusUtils.isTaskCheckable(dateCode, "k1", task, { pauses: new Map(), vacations: new Map() })).toBe(expected);
  });

  it("is not checkable when archived, paused or the member is away", () => {
    const pause = TaskPause.createTaskPause("f1", midnight(12), "t1");
    const away = Vacation.createVacation("f1", midnight(12)).copyWith({ assigns: ["k1"] });
    const none = { pauses: new Map(), vacations: new Map() };
    expect(TaskStatusUtils.isTaskCheckable("2024/03/12", "k1", repeat.copyWith({ isArchived: true }), none)).toBe(false);
    expect(TaskStatusUtils.isTaskCheckable("2024/03/12", "k1", repeat, { ...none, pauses: new Map([["p", pause]]) })).toBe(false);
    expect(TaskStatusUtils.isTaskCheckable("2024/03/12", "k1", repeat, { ...none, vacations: new Map([["v", away]]) })).toBe(false);
    expect(TaskStatusUtils.isTaskCheckable("2024/03/12", "k2", repeat, { ...none, vacations: new Map([["v", away]]) })).toBe(true);
  });

  it("a pending check-in checks a task but never finishes it", () => {
    const task = once.copyWith({ assigns: ["k1", "k2"], completionMode: "everyone" });
    const map = checkInMapOf(checkInOf("k1", "t1", "2024/03/10"), checkInOf("k2", "t1", "2024/03/10", { status: "pending" }));
    const members = membersOf("k1", "k2");
    expect(TaskStatusUtils.isTaskChecked(map, "2024/03/10", "k2", task)).toBe(true);
    expect(TaskStatusUtils.isTaskFinished(map, task, members)).toBe(false);
    expect(TaskStatusUtils.isTaskFinished(map, task.copyWith({ completionMode: "anyOne" }), members)).toBe(true);
    expect(TaskStatusUtils.isTaskFinished(map, task.copyWith({ completionMode: "rotation" }), members)).toBe(false);
    expect(TaskStatusUtils.isTaskFinished(map, task, membersOf())).toBe(false);
    expect(TaskStatusUtils.isTaskFinished(map, undefined, members)).toBe(false);
  });

  it("a repeating task is finished once its enabled end time lies before today", () => {
    const end = (endTime: Date | null) => repeat.copyWith({ isEndTimeEnabled: true, endTime });
    expect(TaskStatusUtils.isTaskFinished([], end(new Date(2024, 2, 11, 23)), membersOf())).toBe(true);
    expect(TaskStatusUtils.isTaskFinished([], end(new Date(2024, 2, 12, 0)), membersOf())).toBe(false);
    expect(TaskStatusUtils.isTaskFinished([], end(null), membersOf())).toBe(false);
  });

  it("a repeating task is unstarted on the days wholly before its enabled start time", () => {
    const task = repeat.copyWith({ isStartTimeEnabled: true, startTime: new Date(2024, 2, 15, 8) });
    expect(TaskStatusUtils.isTaskUnStarted("2024/03/14", task)).toBe(true);
    expect(TaskStatusUtils.isTaskUnStarted("2024/03/15", task)).toBe(false);
    expect(TaskStatusUtils.isTaskUnStarted("2024/03/14", once.copyWith({ isStartTimeEnabled: true, startTime: task.startTime }))).toBe(false);
  });
});

describe("SubTaskUtils", () => {
  const task = taskOf(created, { subTaskList: [new SubTask("a", "A"), new SubTask("b", "B"), new SubTask("c", "C")] });
  const checkIn = checkInOf("k1", "t1", "2024/03/10", { subTask: { a: true, b: true, gone: true, c: false } });
  it("counts only the task's own sub-tasks", () => {
    expect(SubTaskUtils.getSubTaskCompletedPercent(checkIn, task)).toBeCloseTo(2 / 3);
    expect(SubTaskUtils.checkIsAllSubTaskFinished(checkIn, task)).toBe(false);
    expect(SubTaskUtils.checkIsAllSubTaskFinished(checkIn, task.copyWith({ subTaskList: [] }))).toBe(true);
    expect(SubTaskUtils.checkIsAllSubTaskFinished(undefined, task)).toBe(false);
    expect(SubTaskUtils.getSubTaskCompletedPercent(undefined, task)).toBe(0);
  });
});

describe("TaskPauseUtils and VacationUtils", () => {
  const open = TaskPause.createTaskPause("f1", midnight(10), "t1").copyWith({ id: "open" });
  const closed = open.copyWith({ id: "closed", endTime: midnight(15) });
  const empty = open.copyWith({ id: "empty", endTime: midnight(10) });

  it.each([
    [open, "2024/03/09", false],
    [open, "2024/03/10", true],
    [open, "2025/01/01", true],
    [closed, "2024/03/14", true],
    [closed, "2024/03/15", false],
    [empty, "2024/03/10", false],
    [open, "garbage", false],
  ])("pause %s covers %s: %s", (pause, dateCode, expected) => {
    const map = new Map([[pause.id, pause]]);
    expect(TaskPauseUtils.isTaskPaused(dateCode, "t1", map)).toBe(expected);
    expect(TaskPauseUtils.isTaskPaused(dateCode, "t2", map)).toBe(false);
  });

  it("finds the first vacation covering the day, and a member on any of them", () => {
    const first = Vacation.createVacation("f1", midnight(10)).copyWith({ id: "v1", assigns: ["k1"] });
    const second = Vacation.createVacation("f1", midnight(9)).copyWith({ id: "v2", assigns: ["k2"] });
    const same = Vacation.createVacation("f1", midnight(10)).copyWith({ id: "v0", endTime: midnight(10), assigns: ["k2"] });
    const map = new Map([same, first, second].map((v) => [v.id, v]));
    expect(VacationUtils.getVacationByDateCode("2024/03/11", map)?.id).toBe("v1");
    expect(VacationUtils.isMemberOnVacation("2024/03/11", "k1", map)).toBe(true);
    // Two devices that each started a vacation offline: the second one's members are away too.
    expect(VacationUtils.isMemberOnVacation("2024/03/11", "k2", map)).toBe(true);
    expect(VacationUtils.isMemberOnVacation("2024/03/11", "k3", map)).toBe(false);
    expect(VacationUtils.isMemberOnVacation("2024/03/09", "k2", map)).toBe(true);
    expect(VacationUtils.isMemberOnVacation("nope", "k1", map)).toBe(false);
  });
});

describe("TaskAssignmentUtils", () => {
  const members = membersOf("k1");
  it.each([
    [["gone", "k1"], ["k1"], "k1"],
    [["gone"], [], undefined],
    [[], [], undefined],
    [["k1", "k1"], ["k1", "k1"], "k1"],
  ])("assigns %j keep %j, primary %s", (assigns, cleaned, primary) => {
    expect(TaskAssignmentUtils.cleanupAssignments(assigns, members)).toEqual(cleaned);
    expect(TaskAssignmentUtils.getPrimaryAssignedMemberId(assigns, members)).toBe(primary);
  });

  it("filters by exact id, also for members who left", () => {
    const a = taskOf(created, { id: "a", assigns: ["gone"] });
    const b = taskOf(created, { id: "b", assigns: [] });
    expect(TaskAssignmentUtils.filterTaskListByMember("gone", [a, b])).toEqual([a]);
  });
});
