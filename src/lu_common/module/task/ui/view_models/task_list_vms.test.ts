/*
 * Drives the member's and the admin's task list holders over grouping caches built on a small
 * fixture world, and reads each list back as one line of text. A typical test computes a list
 * once, changes the world, empties the caches by hand, and then announces the change on the static
 * CommandUtils bus. Emptying the caches comes before announcing, because a regrouping would
 * otherwise be answered from what was cached earlier. An announcement the holder ignores shows up
 * as a list that stays behind the world. The bus is shared between tests, so each holder is closed
 * at the end of its test.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemClock } from "../../../../../common/utils/clock";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { TaskGroupedListByAdminCacheManager } from "../../domain/caches/task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "../../domain/caches/task_grouped_list_by_member_cache_manager";
import { groupedListTask, groupedListWorld } from "../../../../bootstrap/testing/grouped_list_fixtures";
import { checkInOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { CommandUtils } from "../../utils/command_utils";
import { TaskListByAdminVM } from "./task_list_by_admin_vm";
import { TaskListByKeMemberVM, initialTaskListByKeMemberVMState } from "./task_list_by_ke_member_vm";

// The system clock is shared state: a clock left over from one test would date the next one.
afterEach(() => SystemClock.reset());

/**
 * A Tuesday. The check-ins dated 2026/03/09 below fall on the Monday of the same week, which
 * matters for the weekly quota.
 */
const day = "2026/03/10";
/**
 * Writes the groups in order as id:rows, so two open tasks read "onGoing:t1,t2" and a second group
 * follows after a space. Group order and row order are thus both part of what is compared. A row
 * is either a string, written as it is, or an object holding a task, written as the task's id.
 */
const sections = (list: GroupedDataList<{ task: { id: string } } | string>) =>
  list.groups
    .map((g) => `${g.id}:${g.dataIdList.map((e) => (typeof e === "string" ? e : e.task.id)).join(",")}`)
    .join(" ");

function memberWorld() {
  const { world } = groupedListWorld();
  world.put(groupedListTask("t1"), groupedListTask("t2"));
  const cache = new TaskGroupedListByMemberCacheManager(world.sources);
  const categories = new Subject<unknown>();
  // The spy really empties the cache, so a test can tell from the list, and not just from the call
  // count, that the expiry took effect.
  const expireAll = vi.fn(() => cache.removeAll());
  let group = true;
  const vm = new TaskListByKeMemberVM(
    initialTaskListByKeMemberVMState,
    (d, g, m, s) => cache.calculate(d, g, m, s),
    () => group,
    {
      // A subject lets the test push a category change at the moment it chooses.
      categoryChanges: () => categories,
      expireAll,
    },
  );
  return { world, cache, vm, categories, expireAll, setGroup: (g: boolean) => (group = g) };
}

describe("TaskListByKeMemberVM", () => {
  it("regroups on check-ins of the member or of the day, and ignores others", async () => {
    const { world, cache, vm } = memberWorld();
    await vm.init();
    vm.calculate(day, true, "a", "normal");
    expect(sections(vm.state.groupedList)).toBe("onGoing:t1,t2");

    // The world already holds the member's own check-in before anything is announced. From here on
    // the shown list is out of date, and whether it catches up tells whether the holder regrouped.
    const done = checkInOf("a", "t1", day);
    world.setCheckIns(done);
    cache.removeAll();
    world.scheduleCache.removeAll();
    // The order of the cases matters. The ignored check-in comes first and must leave the outdated
    // "onGoing:t1,t2" in place. The second one, by b on the shown day, triggers the regrouping,
    // and t1 then moves to finished because of a's stored check-in. Swapped, the list would
    // already be up to date and the ignored case would prove nothing.
    const cases: readonly [string, ReturnType<typeof checkInOf>, string][] = [
      ["another member on another day", checkInOf("b", "t1", "2026/03/09"), "onGoing:t1,t2"],
      ["another member on the shown day", checkInOf("b", "t1", day), "onGoing:t2 finished:t1"],
    ];
    for (const [, checkIn, expected] of cases) {
      CommandUtils.emitScheduleCacheRefreshedByCheckIn([checkIn]);
      expect(sections(vm.state.groupedList)).toBe(expected);
    }
    vm.close();
  });

  it("regroups on another member's check-in of another day when it settles a shared task for the shown day", async () => {
    const { world, cache, vm } = memberWorld();
    // The new t1 takes the place of the one from memberWorld, as the list below shows it once.
    // Both tasks are in anyone mode: t1 is done once for good, and t3 needs one check-in a week.
    world.put(
      groupedListTask("t1", { isRepeat: false, completionMode: "anyOne" }),
      groupedListTask("t3", { repeatType: "everyWeek", repeatValueForEveryWeek: 1, completionMode: "anyOne" }),
    );
    await vm.init();
    vm.calculate(day, true, "a", "normal");
    expect(sections(vm.state.groupedList)).toBe("onGoing:t1,t2,t3");

    // Both check-ins are b's and from the day before the shown one, yet each uses up what a could
    // still do: t1 is a one-off and is settled for later days too, and t3's quota of 1 for the
    // week is filled on Monday. Both therefore go to dont, while t2 stays open.
    const oneOff = checkInOf("b", "t1", "2026/03/09");
    const quota = checkInOf("b", "t3", "2026/03/09");
    world.setCheckIns(oneOff, quota);
    cache.removeAll();
    world.scheduleCache.removeAll();
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([oneOff, quota]);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2 dont:t1,t3");
    vm.close();
  });

  it("expires the caches before regrouping on a category change, and stops listening once closed", async () => {
    const { world, vm, categories, expireAll } = memberWorld();
    await vm.init();
    vm.calculate(day, true, "a", "normal");
    // The test does not empty the cache itself here. The list can show t1 under c1 only if
    // expireAll ran before the regrouping.
    world.put(groupedListTask("t1", { categoryId: "c1" }));
    categories.next([{ kind: "updated" }]);
    // expireAll may return a promise, so the regrouping can come some microtasks after the change.
    // These two turns let it finish before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(expireAll).toHaveBeenCalledOnce();
    expect(sections(vm.state.groupedList)).toBe("c1:t1 onGoing:t2");

    vm.close();
    categories.next([{ kind: "updated" }]);
    CommandUtils.emitScheduleCacheRefreshedByTask([]);
    expect(expireAll).toHaveBeenCalledOnce();
  });

  it("moves each task to Not Applicable the second its window closes with late check-in off, with no event", async () => {
    const { clock, world } = groupedListWorld();
    const window = { isAllDayEvent: false, dailyStartTime: "10:00", isLateCheckInEnabled: false };
    world.put(groupedListTask("t1", { ...window, dailyEndTime: "13:00" }), groupedListTask("t2", { ...window, dailyEndTime: "22:00" }));
    const cache = new TaskGroupedListByMemberCacheManager(world.sources);
    // The scheduler runs on the world's own clock, so advancing it moves both the due timers and
    // the time by which the grouping judges the windows.
    const scheduler = new ManualScheduler(clock);
    const vm = new TaskListByKeMemberVM(initialTaskListByKeMemberVMState, (d, g, m, s) => cache.calculate(d, g, m, s), () => false, {
      categoryChanges: () => undefined,
      expireAll: () => {},
      scheduler,
    });
    // The screen's first computation comes before the subscriptions.
    vm.calculate(day, false, "a", "normal");
    await vm.init();
    expect(sections(vm.state.groupedList)).toBe("onGoing:t1,t2");
    // The first hour reaches t1's last open moment and changes nothing; one more second passes it.
    // Nine further hours, the distance from 13:00 to 22:00, pass t2's end by that same second.
    await scheduler.advance(60 * 60_000);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t1,t2");
    await scheduler.advance(1000);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2 dont:t1");
    await scheduler.advance(9 * 60 * 60_000);
    expect(sections(vm.state.groupedList)).toBe("dont:t1,t2");
    vm.close();
    // Closing must leave no timer behind, or it would later fire on a closed holder.
    expect(scheduler.pending).toBe(0);
  });

  it("keeps the list shown when a computation fails, and a second init does not double the subscriptions", async () => {
    // The answers are handed out in order: first a list with the single group x, then null, which
    // stands for a failed computation.
    const answers: (GroupedDataList<never> | null)[] = [
      new GroupedDataList(["x"], new Map([["x", new GroupedData("x", "X", [])]]), []),
      null,
    ];
    const grouped = vi.fn(() => answers.shift() ?? null);
    const vm = new TaskListByKeMemberVM(initialTaskListByKeMemberVMState, grouped, () => false, {
      categoryChanges: () => undefined,
      expireAll: () => {},
    });
    await vm.init();
    await vm.init();
    vm.calculate(day, false, "a", "alphaAsc");
    CommandUtils.emitScheduleCacheRefreshedByVacation([]);
    // One call is for calculate and one for the vacation announcement. Had the second init
    // subscribed again, the announcement would have been answered twice and the count would be 3.
    expect(grouped).toHaveBeenCalledTimes(2);
    expect(vm.state).toMatchObject({ dateCode: day, memberId: "a", sortType: "alphaAsc" });
    expect(vm.state.groupedList.groupIdList).toEqual(["x"]);
    vm.close();
  });
});

describe("TaskListByAdminVM", () => {
  it("regroups on tasks, pauses, vacations and task check-ins with its sort type: a one-off task done moves to the done section", async () => {
    const { world } = groupedListWorld();
    world.put(groupedListTask("t1", { isRepeat: false, completionMode: "anyOne" }), groupedListTask("t2"));
    const cache = new TaskGroupedListByAdminCacheManager(world.sources);
    const vm = new TaskListByAdminVM(undefined, (s) => cache.calculate(s), {
      categoryChanges: () => undefined,
      expireAll: () => {},
    });
    await vm.init();
    vm.calculate("alphaDesc");
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2,t1");

    // The check-in is stored and the cache emptied first, so a regrouping on the gift batch would
    // already show t1 as finished. The unchanged list proves that batch was passed over.
    const done = checkInOf("a", "t1", day);
    world.setCheckIns(done);
    cache.removeAll();
    // A batch of reward or point check-ins changes no section.
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([done.copyWith({ targetType: "gift" })]);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2,t1");
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([done]);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2 finished:t1");
    // Called with nothing, this clears the stored check-ins, so the pause announcement, although
    // its own list is empty, brings t1 back to onGoing. It carries no sort type: t2 still comes
    // before t1 because the holder reuses the alphaDesc it was last given.
    world.setCheckIns();
    cache.removeAll();
    CommandUtils.emitScheduleCacheRefreshedByTaskPause([]);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2,t1");
    expect(vm.state.sortType).toBe("alphaDesc");
    vm.close();
  });

  it("keeps the shown list when a computation comes out the same, so nothing is drawn again", async () => {
    const { world } = groupedListWorld();
    world.put(groupedListTask("t1", { isRepeat: false, completionMode: "anyOne" }), groupedListTask("t2"));
    const cache = new TaskGroupedListByAdminCacheManager(world.sources);
    // Switches the computation to null later on, without building another holder.
    let fail = false;
    const vm = new TaskListByAdminVM(undefined, (s) => (fail ? null : cache.calculate(s)), {
      categoryChanges: () => undefined,
      expireAll: () => {},
    });
    vm.calculate("normal");
    const shown = vm.state.groupedList;
    // With the cache emptied, the next calculate has to work the list out afresh. The toBe check
    // compares identity, so it passes only if the holder drops an equal result and keeps the
    // object it already shows.
    cache.removeAll();
    vm.calculate("normal");
    expect(vm.state.groupedList).toBe(shown);
    fail = true;
    vm.calculate("normal");
    expect(vm.state.groupedList).toBe(shown);
    fail = false;

    world.setCheckIns(checkInOf("a", "t1", day));
    cache.removeAll();
    vm.calculate("normal");
    expect(vm.state.groupedList).not.toBe(shown);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t2 finished:t1");
    vm.close();
  });

  it("keeps the list it shows when a recomputation finds the same sections and rows, and takes every real change", async () => {
    const { world } = groupedListWorld();
    world.put(groupedListTask("t1"), groupedListTask("t2"));
    const cache = new TaskGroupedListByAdminCacheManager(world.sources);
    const vm = new TaskListByAdminVM(undefined, (s) => cache.calculate(s), {
      categoryChanges: () => undefined,
      expireAll: () => {},
    });
    await vm.init();
    vm.calculate("normal");
    const shown = vm.state.groupedList;
    // Counts store notifications from here on, after the first list is in place, so that list is
    // not counted.
    let states = 0;
    vm.store.subscribe(() => states++);
    cache.removeAll();
    CommandUtils.emitScheduleCacheRefreshedByTask([]);
    expect(vm.state.groupedList).toBe(shown);
    expect(states).toBe(0);
    world.put(groupedListTask("t3"));
    cache.removeAll();
    CommandUtils.emitScheduleCacheRefreshedByTask([]);
    expect(sections(vm.state.groupedList)).toBe("onGoing:t1,t2,t3");
    vm.calculate("alphaDesc");
    // The two states are the arrival of t3 and the change of sort type. The regrouping that found
    // the same rows added none.
    expect([states, vm.state.sortType]).toEqual([2, "alphaDesc"]);
    vm.close();
  });
});
