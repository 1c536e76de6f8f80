/*
 * Checks how the task screens' settings are read from stored JSON, written back, reset at logout
 * and how the selected calendar day moves with the date. Holders get an in-memory storage, and a
 * restart is played by building a second holder on the same one. The selected day comes from the
 * system clock at construction, so the clock is set before a holder is made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { TaskUiVM, TaskUiVMPersistence, TaskUiVMStateExtension, type TaskUiVMState } from "./task_ui_vm";

afterEach(() => SystemClock.reset());

/**
 * The expected arrays below rely on this order: three admin flags, three member flags, then the
 * separate grouping of multi-check-in tasks.
 */
const flags = (s: TaskUiVMState) => [
  s.taskListByAdminViewInTable,
  s.taskListByAdminViewInGroup,
  s.hideTipsOnTaskListByAdminPage,
  s.taskListByMemberViewInTable,
  s.taskListByMemberViewInGroup,
  s.hideTipsOnTaskListByMemberPage,
  s.groupMultiCheckInTasksSeparately,
];

describe("TaskUiVM stored settings", () => {
  // Each case holds a name, the stored value, the fields expected and the seven flags. A map
  // lacking a flag reads it as false, even where the initial setting is true, while a value that
  // is no map gives the initial settings, with both group views and the last flag on. A flag
  // counts as on when stored as the number 1; a JSON true reads as off.
  const cases: readonly [string, unknown, Partial<TaskUiVMState>, boolean[]][] = [
    ["a lone sort type: the rest off, the child order default", { taskListByAdminSortType: "numberDesc" }, { taskListByAdminSortType: "numberDesc", taskListByMemberSortType: "normal" }, [false, false, false, false, false, false, false]],
    ["an unknown sort name", { taskListByMemberSortType: "byColour" }, { taskListByMemberSortType: "normal" }, [false, false, false, false, false, false, false]],
    ["a JSON true is not a stored flag", { taskListByAdminViewInGroup: true, groupMultiCheckInTasksSeparately: 1 }, {}, [false, false, false, false, false, false, true]],
    ["not a map: the initial settings", "oops", {}, [false, true, false, false, true, false, true]],
  ];
  it.each(cases)("%s", (_name, json, expected, expectedFlags) => {
    const s = TaskUiVMStateExtension.fromJson(json);
    expect(s).toMatchObject(expected);
    expect(flags(s)).toEqual(expectedFlags);
  });

  it("survives a restart without the selected day, and resets everything at logout", () => {
    const clock = new ManualClock(new Date(2026, 2, 10, 12));
    SystemClock.set(clock);
    const storage = PersistedStateStorage.memory();
    const vm = new TaskUiVM({ ...TaskUiVMPersistence, storage });
    vm.updateTaskListByAdminSortType("alphaDesc");
    // Called twice on purpose: the update sets the flag and does not toggle it, so it is still
    // true afterwards.
    vm.updateHideTipsOnTaskListByMemberPage();
    vm.updateHideTipsOnTaskListByMemberPage();
    vm.updateGroupMultiCheckInTasksSeparately(false);
    vm.updateCalendarSelectedDate(new Date(2026, 2, 20));
    expect(vm.state.hideTipsOnTaskListByMemberPage).toBe(true);

    // One hour on it is still March 10. The restarted holder shows that day and not the picked
    // 20th, since the selection is not stored.
    clock.advance(3_600_000);
    const restarted = new TaskUiVM({ ...TaskUiVMPersistence, storage });
    expect(restarted.state).toMatchObject({ taskListByAdminSortType: "alphaDesc", hideTipsOnTaskListByMemberPage: true, groupMultiCheckInTasksSeparately: false, taskListByAdminViewInGroup: true });
    expect(TaskUiVMStateExtension.calendarSelectedDateCode(restarted.state)).toBe("2026/03/10");

    restarted.cleanupOnLogout();
    // The comparison is exact, so it also shows that no selected day is written. Flags are stored
    // as 0 or 1, matching what fromJson accepts.
    expect(storage.read("TaskUi_VM_")).toEqual({
      taskListByMemberViewInTable: 0,
      taskListByAdminViewInTable: 0,
      taskListByAdminViewInGroup: 1,
      taskListByMemberViewInGroup: 1,
      taskListByAdminSortType: "normal",
      taskListByMemberSortType: "normal",
      hideTipsOnTaskListByAdminPage: 0,
      hideTipsOnTaskListByMemberPage: 0,
      groupMultiCheckInTasksSeparately: 1,
    });
  });
});

describe("the child's selected day over midnight", () => {
  const at = (day: number, hour: number) => new Date(2027, 0, day, hour);
  const shown = (vm: TaskUiVM) => TaskUiVMStateExtension.calendarSelectedDateCode(vm.state);

  it("moves on to the new today when it showed today, and keeps a day picked", () => {
    // A new holder selects January 3, the clock's day. At 23:00 that is still today and nothing
    // moves; at 00:00 on the 4th the selection moves along.
    SystemClock.set(new ManualClock(at(3, 20)));
    const following = new TaskUiVM({ ...TaskUiVMPersistence, storage: PersistedStateStorage.memory() });
    following.followToday(at(3, 23));
    expect(shown(following)).toBe("2027/01/03");
    following.followToday(at(4, 0));
    expect(shown(following)).toBe("2027/01/04");

    const picked = new TaskUiVM({ ...TaskUiVMPersistence, storage: PersistedStateStorage.memory() });
    // The 5th is not the day the holder took for today, so the selection counts as picked and
    // stays when the 4th begins.
    picked.updateCalendarSelectedDate(at(5, 12));
    picked.followToday(at(4, 7));
    expect(shown(picked)).toBe("2027/01/05");
  });
});
