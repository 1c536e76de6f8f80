/*
 * Settles which days a pause or a vacation covers and how both states come back from their
 * persisted JSON form. Days are asked for by zero-padded text codes such as "2024/06/03", and the
 * helpers build periods from day numbers in June 2024. In both states the start day counts and the
 * end day doesn't. The clock is fixed so that a question without a day code has a known answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { TaskPause } from "./task_pause";
import { TaskPauseState, TaskPauseStateExtension } from "./task_pause_state";
import { Vacation } from "./vacation";
import { VacationState, VacationStateExtension } from "./vacation_state";
import { VacationUtils } from "../../schedule/vacation_utils";

/**
 * 4 June 2024 in the afternoon, a day inside the pause from June 3 to 5 used below.
 */
const clock = new ManualClock(new Date(2024, 5, 4, 15, 0));
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

const june = (day: number) => new Date(2024, 5, day);
/**
 * createTaskPause makes up its own id and leaves the end open, so copyWith puts in a known id and
 * the wanted end.
 */
const pause = (id: string, start: number, end: number | null, taskId = "t1") =>
  TaskPause.createTaskPause("f1", june(start), taskId).copyWith({ id, endTime: end === null ? null : june(end) });
/**
 * Keyed by id, so two pauses given the same id would leave only the later one.
 */
const pauses = (...list: TaskPause[]) => new TaskPauseState(new Map(list.map((p) => [p.id, p])));

describe("TaskPauseState.isTaskPaused", () => {
  // From 3 to 5 covers June 3 and 4. From 3 to 3 covers nothing, as start and end fall together.
  // The code "2024/6/3" lacks its zeros and matches no day, even for an open pause.
  it.each([
    [3, 5, "2024/06/03", true],
    [3, 5, "2024/06/04", true],
    [3, 5, "2024/06/05", false],
    [3, 5, "2024/06/02", false],
    [3, null, "2025/01/01", true],
    [3, 3, "2024/06/03", false],
    [3, null, "2024/6/3", false],
  ] as const)("a pause from June %i to %s covers %s: %s", (start, end, dateCode, expected) => {
    expect(pauses(pause("p", start, end)).isTaskPaused("t1", { dateCode })).toBe(expected);
  });

  it("asks about today without a day code and looks only at the task's own pauses", () => {
    // Today is June 4. The first pause covers it but belongs to another task, so the true answer
    // comes from the second, on its first day.
    const state = pauses(pause("p1", 3, 5, "other"), pause("p2", 4, null));
    expect(state.isTaskPaused("t1")).toBe(true);
    expect(pauses(pause("p1", 3, 5, "other")).isTaskPaused("t1")).toBe(false);
    expect(new TaskPauseState().isTaskPaused("t1", { dateCode: "nonsense" })).toBe(false);
  });
});

describe("VacationState.isMemberOnVacation", () => {
  const vacation = (id: string, start: number, end: number | null, assigns: string[]) =>
    Vacation.createVacation("f1", june(start)).copyWith({ id, assigns, endTime: end === null ? null : june(end) });

  it.each([
    ["2024/06/03", "k1", true],
    ["2024/06/09", "k1", false],
    ["2024/06/03", "k2", false],
    ["bad", "k1", false],
  ] as const)("on %s member %s: %s", (dateCode, memberId, expected) => {
    const state = new VacationState(new Map([["v", vacation("v", 3, 9, ["k1"])]]));
    expect(state.isMemberOnVacation(dateCode, memberId)).toBe(expected);
  });

  it("counts a member listed on any vacation covering the day (two devices started one each offline)", () => {
    const vacations = new Map([
      ["a", vacation("a", 1, null, ["k1"])],
      ["b", vacation("b", 2, null, ["k2"])],
    ]);
    const state = new VacationState(vacations);
    // Both open vacations cover June 3, and each lists one member. A search that stopped at the
    // first covering vacation would miss k2.
    for (const [memberId, on] of [["k1", true], ["k2", true], ["k3", false]] as const) {
      expect(state.isMemberOnVacation("2024/06/03", memberId)).toBe(on);
      expect(VacationUtils.isMemberOnVacation("2024/06/03", memberId, vacations)).toBe(on);
    }
    // The vacation listing k2 starts on June 2, so the day before isn't covered.
    expect(state.isMemberOnVacation("2024/06/01", "k2")).toBe(false);
  });
});

describe("persisted pause and vacation states", () => {
  it("restore every readable entry and skip an unreadable one", () => {
    const json = TaskPauseStateExtension.toJson(pauses(pause("p1", 3, 5), pause("p2", 4, null)));
    // Two kinds of damage: p3 is a map with an unreadable time, p4 isn't a map at all. Neither may
    // cost the good entries.
    const damaged = { taskPauseMap: { ...json.taskPauseMap, p3: { startTime: "June" }, p4: 7 } };
    const restored = TaskPauseStateExtension.fromJson(JSON.parse(JSON.stringify(damaged)));
    expect([...restored.taskPauseMap.keys()]).toEqual(["p1", "p2"]);
    expect(restored.taskPauseMap.get("p1")?.equals(pause("p1", 3, 5))).toBe(true);
  });

  it("give the empty state for a missing or malformed map", () => {
    expect(TaskPauseStateExtension.fromJson({}).taskPauseMap.size).toBe(0);
    expect(VacationStateExtension.fromJson("x").vacationMap.size).toBe(0);
  });

  it("read a vacation persisted with an end of 0 as open, covering every day from its start", () => {
    const open = Vacation.createVacation("f1", june(3)).copyWith({ id: "v", assigns: ["k1"] });
    const json = JSON.parse(JSON.stringify(VacationStateExtension.toJson(new VacationState(new Map([["v", open]]))))) as unknown;
    expect(json).toMatchObject({ vacationMap: { v: { endTime: 0 } } });
    const restored = VacationStateExtension.fromJson(json);
    expect(restored.vacationMap.get("v")?.endTime).toBeNull();
    // If the stored 0 were taken as a date in 1970, the vacation would end before it began and no
    // day would be covered.
    expect(restored.isMemberOnVacation("2030/01/01", "k1")).toBe(true);
  });
});
