// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { globalEventBus } from "../../../../common/utils/common_event_bus";
import { VMProvider } from "../../../core/ui/vm_context";
import { CommonContext } from "../../../../common/utils/service_locator";
import { TaskScheduleCacheManager } from "../domain/schedule/task_schedule_cache_manager";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import type { ManualClock } from "../../../../common/utils/clock";
import { GroupedData, GroupedDataList } from "../../../core/domain/grouped_data_list";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { TaskListGroupSelector, TaskListSectionHeader } from "./components/list/task_list_sections";
import { PreviewTaskListByAdminTools } from "./components/list/preview_task_list_by_admin_tools";
import { TaskListByAdminBottomActionBar } from "./components/list/task_list_by_admin_bottom_action_bar";
import { PreviewTaskListByMemberTools } from "./components/list/task_list_member_tools";
import { kitTestTheme } from "../../../../common/ui/components/testing/kit_test_host";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { menuItemLiteIconFillOpacity } from "../../../../common/ui/components/b_section_menu_item_lite";
import { TaskUiVM } from "./view_models/task_ui_vm";
import { TaskListByKeMemberPage } from "./pages/list/task_list_by_ke_member_page";
import { CoreStore, ICoreStore } from "../../../core/domain/store/core_store";
import { TaskOpsProvider } from "./hooks/task_ops_context";
import { TaskTimelinePreview } from "./components/table/task_timeline";
import { TaskListItemByAdmin } from "./components/list/task_list_item_by_admin";
import { TaskListItemMetaCard } from "./components/list/task_list_item_meta_card";
import { SelectMultipleTasksPage } from "./pages/select_multiple_tasks_page";
import { TaskListReorderPage } from "./pages/task_list_reorder_page";
import { TaskListSelector } from "./components/preview/task_list_selector";
import { TaskGroupedListByAdminCacheManager } from "../domain/caches/task_grouped_list_by_admin_cache_manager";
import { LuLocalizationsEn } from "../../../l10n/lu_localizations";
import { Task } from "../../../core/domain/models/task/task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { ICustomSortRepository } from "../../../core/data/repositories/custom_sort_repository";
import { CustomSortVM } from "../../../core/ui/view_models/custom_sort_vm";
import { CustomSort } from "../../../core/domain/custom_sort/custom_sort";
import { TaskListByAdminVM } from "./view_models/task_list_by_admin_vm";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";

/**
 * Assigned anew before each test. The helpers below read them when called, so they may be used
 * inside a test but not while the describe blocks are being collected.
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;

beforeEach(async () => {
  // The clock starts on Monday 2 March 2026 at 10:00. The day strings, the pause times and the
  // count of Mondays further down are worked out from this date, so moving it means working them
  // out again. The account comes first because the device is built on its cloud and clock.
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
});
afterEach(() => endScreenTest(d, { keepContext: true, overlays: true }));

/**
 * Shows a node as a real route: it becomes the component of "Screen" on a new overlay host, inside
 * the provider of this device's task operations, and is pushed there. The node is passed as a
 * function so that it is built when the route renders.
 */
async function show(node: () => ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node()}</TaskOpsProvider> });
  // The push is started but not awaited. Settling inside act lets the work it sets off reach the
  // DOM before the first query.
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  // Handed back so that a test can look at the navigator, for example to see which sheet is on
  // top.
  return host;
}

/**
 * Clicks and settles within one act, so that state changed in promises after the click is rendered
 * before the next expectation.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};

const group = (id: string, title: string, ids: string[]) => new GroupedData(id, title, ids);

describe("a list section", () => {
  it("keeps the user's opening while its initial state stays, and follows a change of it", async () => {
    // Host puts its own state setter here when it renders, which lets the test change the prop
    // from outside. Until then it is a function that does nothing.
    let setInitial: (v: boolean) => void = () => {};
    function Host() {
      const [initial, set] = useState(false);
      setInitial = set;
      return <TaskListSectionHeader tasks={[]} group={group("finished", "Done", ["a", "b"])} initiallyExpanded={initial} showArchiveButton={false} buildItems={() => <p>rows</p>} />;
    }
    await show(() => <Host />);
    // The number comes from the group's two ids, "a" and "b"; the tasks passed in are an empty
    // list.
    expect(screen.getByText("Done (2)")).toBeTruthy();
    expect(screen.queryByText("rows")).toBeNull();
    await tap(screen.getByRole("button", { name: "Done", pressed: false }));
    expect(screen.getByText("rows")).toBeTruthy();
    // A rebuild with the same initial state keeps it open; a change to open then closed closes it.
    await act(async () => setInitial(false));
    expect(screen.getByText("rows")).toBeTruthy();
    // The section is already open by the user's tap, so this step changes nothing on screen. It is
    // needed for the next one: only after the prop has been true is setting it to false a change
    // that the section can follow.
    await act(async () => setInitial(true));
    expect(screen.getByRole("button", { name: "Done", pressed: true })).toBeTruthy();
    await act(async () => setInitial(false));
    expect(screen.getByRole("button", { name: "Done", pressed: false })).toBeTruthy();
  });
});

describe("the group selector", () => {
  it("shows one group, all again on a second tap, follows selectCategory for known groups, and drops a vanished group", async () => {
    let selected: string | undefined;
    let setList: (l: GroupedDataList<string>) => void = () => {};
    // The ids in order, the groups by id, then the tasks over all groups. Both groups hold one
    // task, and "nope", emitted later, is the id of neither.
    const two = new GroupedDataList(["c1", "onGoing"], new Map([["c1", group("c1", "Chores", ["t1"])], ["onGoing", group("onGoing", "Anytime", ["t2"])]]), ["t1", "t2"]);
    function Host() {
      const [value, setValue] = useState<string | undefined>(undefined);
      const [list, set] = useState(two);
      setList = set;
      // Copies the state out at every render, so the expectations read what the selector last
      // reported through onChanged.
      selected = value;
      return <TaskListGroupSelector selectedGroupId={value} onChanged={setValue} groupedList={list} />;
    }
    await show(() => <Host />);
    await tap(screen.getByRole("button", { name: "Chores" }));
    expect(selected).toBe("c1");
    // The same button again: tapping the group that is already selected reports undefined, which
    // stands for showing all groups.
    await tap(screen.getByRole("button", { name: "Chores" }));
    expect(selected).toBeUndefined();

    await act(async () => {
      // Nothing is selected at this point, so if an unknown id were taken over it would show up as
      // "nope" instead of undefined.
      globalEventBus.emit("selectCategory", "nope");
      await settle();
    });
    expect(selected).toBeUndefined();
    await act(async () => {
      globalEventBus.emit("selectCategory", "onGoing");
      await settle();
    });
    expect(selected).toBe("onGoing");

    await act(async () => {
      // The new list has no "onGoing" group, and its task t2 now sits under "c1". The selection
      // still names the vanished group, so the selector has to report undefined by itself; no tap
      // or event asks for it here.
      setList(new GroupedDataList(["c1"], new Map([["c1", group("c1", "Chores", ["t1", "t2"])]]), ["t1", "t2"]));
      await settle();
    });
    expect(selected).toBeUndefined();
  });
});

describe("the parent list's settings", () => {
  it("open from the bar once their part has loaded, and their view switch turns the groups off", async () => {
    const host = await show(() => <TaskListByAdminBottomActionBar />);
    const ui = TaskUiVM.instance;
    // Set explicitly because the switch is tapped once: only from true does a single tap end at
    // the false expected below.
    ui.updateTaskListByAdminViewInGroup(true);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Config" }));
      // The tap waits for the sheet's part, then opens it.
      await vi.dynamicImportSettled();
      // With the import done, the push of the sheet still has to run and render. Without this wait
      // the navigator's top could still be the screen itself.
      await settle();
    });
    expect(host.navigator.top.name).toBe("TaskListByAdminSettingBottomSheet");
    await tap(screen.getByRole("switch", { name: "View in Groups" }));
    expect(ui.store.getState().taskListByAdminViewInGroup).toBe(false);
  });
});

describe("the tools above the lists", () => {
  it("draw every entry's icon in the title colour on the tiles' light circle, so none is lost on a dark one", async () => {
    const theme = kitTestTheme();
    // Registered only if the context has no core store yet, so a store that is already there is
    // kept and not registered a second time.
    if (!CommonContext.instance.locator.isRegistered(ICoreStore)) CommonContext.instance.register(ICoreStore, new CoreStore());
    await show(() => (
      <>
        <PreviewTaskListByAdminTools />
        <PreviewTaskListByMemberTools memberId={d.kid.id} />
      </>
    ));
    // Takes the first hidden element of each button, which is the circle round its icon. If a
    // button had none, the null would make getComputedStyle throw below, so the test would fail
    // and not skip it.
    const circles = screen.getAllByRole("button").map((b) => b.querySelector<HTMLElement>("[aria-hidden]")!);
    // The two sets of tools have four entries together. The count also keeps the loop below from
    // passing on an empty list.
    expect(circles.length).toBe(4);
    for (const c of circles) {
      // Both sides are lower-cased here, and stripped of spaces for the background, because the
      // same colour may be written differently by the computed style and by kitCss.
      expect(getComputedStyle(c).color.toLowerCase()).toBe(kitCss(theme.titleColor).toLowerCase());
      expect(getComputedStyle(c).backgroundColor.replace(/\s/g, "")).toBe(kitCss(theme.background1, menuItemLiteIconFillOpacity).replace(/\s/g, ""));
    }
  });
});

describe("the timeline preview of a task being edited", () => {
  it("reads the schedule of the unsaved task for the 60 days from today, one row per member among its assignees", async () => {
    // Mondays only, for Ann and an id that is no member; never stored.
    const draft = Task.createBaseTask(d.family.id).copyWith({
      id: "draft",
      title: "Sweep the porch",
      assigns: [d.kid.id, "gone"],
      isRepeat: true,
      repeatType: "everyDay",
      repeatValueForEveryday: [false, true, false, false, false, false, false],
    });
    await show(() => <TaskTimelinePreview task={draft} />);
    const grid = screen.getByRole("grid");
    // 60 day columns and one more.
    expect(grid.getAttribute("aria-colcount")).toBe("61");
    // Two ids are assigned, but "gone" belongs to no member and gets no row.
    expect(grid.querySelectorAll("[data-row]").length).toBe(1);
    // Today, a Monday, and the eight Mondays after it are due; the other days are not for her.
    expect(grid.querySelectorAll('[data-cell="shouldDo"]').length).toBe(9);
    expect(grid.querySelectorAll('[data-cell^="dont"]').length).toBe(51);
    expect(grid.querySelectorAll('[data-cell^="button"]').length).toBe(0);

    // Its icons explain themselves as the live table's do.
    await act(async () => {
      // The name "Task Due" may be on many cells, one for each due day, so the first match is
      // tapped.
      fireEvent.click(screen.getAllByRole("button", { name: "Task Due" })[0]);
      await settle();
    });
    expect(screen.getByRole("dialog").textContent).toContain("Task Due");
  });
});

describe("a parent's task row", () => {
  it("opens to the task's timeline of its assignees from the assignee toggle and closes again", async () => {
    // Two real members and one id that is nobody's, so the number of rows tells members from mere
    // assignee ids.
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "dishes", title: "Dishes", assigns: [d.kid.id, d.kid2.id, "gone"], isRepeat: true, rewardPoint: 2 }));
    // The acting member is set before the row is rendered, so its first drawing is already the
    // parent's.
    d.actAs(d.parent);
    // The timeline's cells read the day results of the schedule cache.
    CommonContext.instance.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
    const opened: string[] = [];
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListItemByAdmin task={task} isFinished={false} showTipCard={false} onTap={(id) => opened.push(id)} />
      </VMProvider>
    ));
    expect(screen.queryByRole("grid")).toBeNull();
    // The name is matched by pattern because the button's label may hold more than this word. The
    // expanded option picks it by its state, so finding it already proves that the row starts
    // closed.
    const toggle = screen.getByRole("button", { name: /Assignee/, expanded: false });
    await tap(toggle);
    const grid = screen.getByRole("grid");
    // One row per assignee who is a member; the toggle's tap does not open the task.
    expect(grid.querySelectorAll("[data-row]").length).toBe(2);
    expect(opened).toEqual([]);
    expect(screen.getByRole("button", { name: /Assignee/, expanded: true })).toBeTruthy();
    // The toggle is looked up again by its new state instead of reusing the element found before,
    // which holds even if the row was redrawn with another element.
    await tap(screen.getByRole("button", { name: /Assignee/, expanded: true }));
    expect(screen.getByRole("button", { name: /Assignee/, expanded: false })).toBeTruthy();
  });
});

describe("a parent's task row left open overnight", () => {
  it("is no longer drawn as paused once the pause has ended at midnight", async () => {
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "dishes", title: "Dishes", assigns: [d.kid.id], isRepeat: true, rewardPoint: 2 }));
    // The pause runs from 1 March to 20:00 on 2 March. The clock stands at 10:00 on that day, so
    // the row begins as paused; at 00:30 on 3 March, where the clock goes next, the end is behind
    // it.
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "dishes").copyWith({ endTime: at(2026, 3, 2, 20) }));
    d.actAs(d.parent);
    const opened: string[] = [];
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListItemByAdmin task={task} isFinished={false} showTipCard={false} onTap={(id) => opened.push(id)} />
      </VMProvider>
    ));
    // Queries the document at each call, so it reads the row as it is drawn now, even if its
    // element has been replaced. A missing row gives undefined, which fails the first expectation.
    const row = () => document.querySelector('[data-task-row="dishes"]')?.textContent;
    expect(row()).toContain("Paused");
    await act(async () => {
      // The clock has to move before the event is sent: whatever listens to the event reads the
      // time then, and would still find 2 March if the order were turned round.
      clock.set(at(2026, 3, 3, 0, 30));
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(row()).not.toContain("Paused");
    // Redrawn for the new day, the row still opens its task.
    await tap(screen.getByText("Dishes"));
    expect(opened).toEqual(["dishes"]);
  });
});

describe("the task meta card", () => {
  it("shows the meta line over the assignees still in the family, in id order, with the caller's actions", async () => {
    // The assignees are stored out of order on purpose of the check below: "kid2", "gone", "kid"
    // must come out as Ann and Ben, the unknown id dropped and the other two sorted by id.
    const task = d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "plants", title: "Water the plants", assigns: ["kid2", "gone", "kid"], isRepeat: true, rewardPoint: 3 }));
    d.actAs(d.parent);
    const opened: string[] = [];
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListItemMetaCard task={task} isFinished={false} onTap={(id) => opened.push(id)} actions={[<button key="x">Drop</button>]} />
      </VMProvider>
    ));
    const viewer = screen.getByTestId("assign-viewer-lite");
    expect([...viewer.querySelectorAll("img")].map((a) => a.getAttribute("alt"))).toEqual(["Ann", "Ben"]);
    expect(screen.getByText("Water the plants")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Drop" })).toBeTruthy();
    // The tap lands on the title, inside the card, and must reach the card's own onTap with the
    // task's id.
    await tap(screen.getByText("Water the plants"));
    expect(opened).toEqual(["plants"]);
  });
});

describe("the reorder page", () => {
  it("shows each task as its card with icon, title, frequency and points, and offers Save with or without tasks", async () => {
    d.actAs(d.parent);
    // The page saves an order of tasks, so the view model for custom orders must be registered
    // before it is shown. Its persisted state is kept in memory for the test.
    CommonContext.instance.register(CustomSortVM.token, new CustomSortVM(d.context.get(ICustomSortRepository), PersistedStateStorage.memory()));
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListReorderPage />
      </VMProvider>
    ));
    expect(screen.getByText("Task list is empty")).toBeTruthy();
    // An empty list may be saved too: nothing says the button waits for tasks.
    expect(screen.getByRole("button", { name: "Save" }).querySelector("svg")).toBeTruthy();
    // Takes the empty page out of the document. The page is shown a second time below, and without
    // this the queries could match elements of both.
    cleanup();

    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "bed", title: "Make the bed", icon: "bed", isRepeat: true, rewardPoint: 4 }));
    // A one-time task with negative points, against the repeating one with positive points above:
    // it covers the other frequency text and the other sign on the tag.
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "call", title: "Call grandma", icon: "phone", isRepeat: false, rewardPoint: -2 }));
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListReorderPage />
      </VMProvider>
    ));
    const rows = screen.getAllByRole("button", { name: /Make the bed|Call grandma/ });
    expect(rows).toHaveLength(2);
    // Rows are found by their title and not by position, so this test says nothing about their
    // order.
    const bed = rows.find((r) => r.textContent?.includes("Make the bed"));
    const call = rows.find((r) => r.textContent?.includes("Call grandma"));
    expect(bed?.querySelector('[data-icon="bed"]')).toBeTruthy();
    expect(bed?.querySelector("[data-point-tag]")?.textContent).toBe("+4");
    expect(call?.querySelector('[data-icon="phone"]')).toBeTruthy();
    expect(call?.textContent).toContain("One-time Task");
    expect(call?.querySelector("[data-point-tag]")?.textContent).toBe("-2");
  });
});

const english = new LuLocalizationsEn();

/** The parent's grouped list over this device's stores, in English. */
function installGroupedList(taskOrder: () => readonly string[] | undefined = () => undefined) {
  // A schedule manager of its own over the device's sources; the grouped list calls it directly
  // through the schedule function below, so nothing has to be registered in the context for it.
  const schedule = new TaskScheduleCacheManager(d.ops.scheduleSources);
  // Replaces the shared instance that the list pages and view models work from, so this must run
  // before one of them is shown or initialized. The sources below are functions that read the
  // device's state when called, which is how a pause or an order added later is seen.
  TaskGroupedListByAdminCacheManager.instance = new TaskGroupedListByAdminCacheManager({
    ...d.ops.scheduleSources,
    pauses: () => d.pauseVM.state.taskPauseMap,
    vacations: () => d.vacationVM.state.vacationMap,
    family: () => d.family,
    actingMemberId: () => d.parent.id,
    categories: () => new Map(),
    // Passes on an order for tasks only; for another target, such as categories, there is none and
    // the default sorting applies.
    customSortIdList: (target) => (target === "Task" ? taskOrder() : undefined),
    schedule: (dateCode, memberId, taskId) => schedule.calculate(dateCode, memberId, taskId),
    localizations: () => english,
    rootLocalizations: () => english,
  });
}

describe("the parents' list", () => {
  it("sorts its sections afresh when the family's task order changes, saved here or on another phone", async () => {
    for (const id of ["a", "b", "c"]) {
      d.addTask(Task.createBaseTask(d.family.id).copyWith({ id, title: `Chore ${id}`, assigns: [d.kid.id], isRepeat: true }));
      // Moves on one second after each task so that their times differ. Without it the three would
      // be made at the same moment, and the newest-first order expected below would have nothing
      // to rest on.
      clock.advance(1000);
    }
    d.actAs(d.parent);
    const context = CommonContext.instance;
    if (!context.locator.isRegistered(CustomSortVM.token))
      context.register(CustomSortVM.token, new CustomSortVM(d.context.get(ICustomSortRepository), PersistedStateStorage.memory()));
    const orders = context.get(CustomSortVM.token);
    // The order is looked up in the view model at each call and not copied here. Until a record
    // for this family and the target "Task" exists the result is undefined.
    installGroupedList(() => orders.state.getCustomSortByFamilyIdAndTarget(d.family.id, "Task")?.childrenIdList);
    const list = new TaskListByAdminVM();
    // The view model is used without a page, so the test does itself what a page would: init
    // before the first calculate, and close at the end.
    await list.init();
    list.calculate("normal");
    const shown = () => list.state.groupedList.dataList;
    // Newest first until the family has an order of its own.
    expect(shown()).toEqual(["c", "b", "a"]);
    // The order another phone saved arrives with the family's records.
    await act(async () => {
      // From now on the lookup given to installGroupedList yields a, c, b. No calculate is called
      // after it: the list must notice the change of order and sort afresh by itself.
      orders.updateEntity(CustomSort.createBaseCustomSort(["a", "c", "b"], d.family.id, "Task"));
      await settle();
    });
    expect(shown()).toEqual(["a", "c", "b"]);
    // A reward order is none of the list's business.
    await act(async () => {
      // A record of the same family but for the target "Gift". Its id is no task's, so if it were
      // taken for the task order, the lookup would no longer give a, c, b.
      orders.updateEntity(CustomSort.createBaseCustomSort(["g1"], d.family.id, "Gift"));
      await settle();
    });
    expect(shown()).toEqual(["a", "c", "b"]);
    list.close();
  });
});

describe("the task picker", () => {
  it("marks the preselected tasks, toggles a task from its card, and hands the choice back on Apply", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "bed", title: "Make the bed", assigns: [d.kid.id], isRepeat: true }));
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "dishes", title: "Do the dishes", assigns: [d.kid.id], isRepeat: true }));
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "bins", title: "Take the bins out", assigns: [d.kid.id], isRepeat: true }));
    d.actAs(d.parent);
    installGroupedList();
    // One entry for each call of onResult, so the final expectation also proves that the choice
    // was handed back exactly once.
    const results: string[][] = [];
    await show(() => (
      <VMProvider context={d.context}>
        <SelectMultipleTasksPage args={{ selectedIds: ["bed", "dishes", "bins"], onResult: (ids) => results.push(ids) }} />
      </VMProvider>
    ));
    const bed = screen.getByRole("checkbox", { name: /Make the bed/ });
    expect(bed.getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("checkbox", { name: /Do the dishes/ }).getAttribute("aria-checked")).toBe("true");
    await tap(bed);
    expect(screen.getByRole("checkbox", { name: /Make the bed/ }).getAttribute("aria-checked")).toBe("false");
    // Another phone deletes a chosen task meanwhile: it leaves the page and the choice handed back.
    await act(async () => {
      // Removes the task from the device's task state while the page is open, with "bins" still
      // among the ids the page was given as selected.
      d.taskVM.removeEntity("bins");
      await settle();
    });
    expect(screen.queryByRole("checkbox", { name: /Take the bins out/ })).toBeNull();
    await tap(screen.getByRole("button", { name: "Apply" }));
    // Of the three preselected ids, "bed" was switched off by the tap and "bins" was deleted,
    // which leaves "dishes".
    expect(results).toEqual([["dishes"]]);
  });

  it("orders its tasks as the parent list is sorted, and regroups a task once it is paused", async () => {
    // Added as 1, 5, 3 points, an order that is neither rising nor falling, so the two sorted
    // results below cannot come from the order of adding, forwards or backwards.
    for (const [id, points] of [["one", 1], ["five", 5], ["three", 3]] as const) {
      d.addTask(Task.createBaseTask(d.family.id).copyWith({ id, title: `Chore ${id}`, assigns: [d.kid.id], isRepeat: true, rewardPoint: points }));
    }
    d.actAs(d.parent);
    installGroupedList();
    TaskUiVM.instance.updateTaskListByAdminSortType("numberDesc");
    await show(() => (
      <VMProvider context={d.context}>
        <SelectMultipleTasksPage args={{ selectedIds: [], onResult: () => {} }} />
      </VMProvider>
    ));
    // Turns the page into pairs of a group's label and its tasks in the order shown, such as
    // ["Anytime", ["five", "three", "one"]]. The pattern picks the name out of the card's text,
    // which also holds other things.
    const shown = () =>
      screen.getAllByRole("group").map((g) => [g.getAttribute("aria-label"), within(g).getAllByRole("checkbox").map((c) => /Chore (one|five|three)/.exec(c.textContent ?? "")?.[1])]);
    expect(shown()).toEqual([["Anytime", ["five", "three", "one"]]]);
    await act(async () => {
      // The page stays open while the sort type changes, so this also shows that it follows the
      // setting and does not read it once at the start.
      TaskUiVM.instance.updateTaskListByAdminSortType("numberAsc");
      await settle();
    });
    expect(shown()).toEqual([["Anytime", ["one", "three", "five"]]]);
    await act(async () => {
      // A pause from 1 March with no end time set here, so it covers the present day. The task
      // moves to a group of its own, and the two left keep their rising order of 1 and 5 points.
      d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "three"));
      await settle();
    });
    expect(shown()).toEqual([["Anytime", ["one", "five"]], ["Paused", ["three"]]]);
    // The sort type was changed on the shared TaskUiVM instance, so it is set back to "normal" for
    // whatever uses that instance next.
    TaskUiVM.instance.updateTaskListByAdminSortType("normal");
  });
});

describe("the task selector", () => {
  it("shows each task as its meta card, with the assignees still in the family in id order and the open button, and picks from the meta line", async () => {
    d.addTask(Task.createBaseTask(d.family.id).copyWith({ id: "plants", title: "Water the plants", assigns: ["kid2", "gone", "kid"], isRepeat: true }));
    d.actAs(d.parent);
    installGroupedList();
    const picked: string[] = [];
    await show(() => (
      <VMProvider context={d.context}>
        <TaskListSelector onPick={(id) => picked.push(id)} />
      </VMProvider>
    ));
    // The group's section is a region named by its title. The queries below stay within it, so
    // they prove that the card sits in this group.
    const card = screen.getByRole("region", { name: "Anytime" });
    const viewer = within(card).getByTestId("assign-viewer-lite");
    expect([...viewer.querySelectorAll("img")].map((a) => a.getAttribute("alt"))).toEqual(["Ann", "Ben"]);
    expect(within(card).getByRole("button", { name: "View: Water the plants" })).toBeTruthy();
    // The tap goes to the title and not to the "View" button beside it, since picking and opening
    // are two different actions of the card.
    await tap(within(card).getByText("Water the plants"));
    expect(picked).toEqual(["plants"]);
  });
});

describe("a child's list left open overnight", () => {
  it("moves on to the new day when the page comes back to the front, keeping a day picked", async () => {
    // Ten minutes before midnight, so that the first move of the clock below crosses into a new
    // day. It is set before the page is shown, because the selected date is taken from it.
    clock.set(at(2026, 3, 2, 23, 50));
    const ui = TaskUiVM.instance;
    ui.followToday();
    ui.updateCalendarSelectedDate(clock.now());
    if (!CommonContext.instance.locator.isRegistered(ICoreStore)) CommonContext.instance.register(ICoreStore, new CoreStore());
    await show(() => <TaskListByKeMemberPage member={d.kid} showBackButton={false} />);
    const day = () => screen.getByTestId("task-list-by-member").getAttribute("data-day");
    expect(day()).toBe("2026/03/02");
    // Sets the clock to 00:05 on the given day in March first and then reports the page as
    // visible, as with a phone picked up in the morning; the listeners must already find the new
    // date.
    const nextMorning = async (date: number) => {
      clock.set(at(2026, 3, date, 0, 5));
      await act(async () => {
        document.dispatchEvent(new Event("visibilitychange"));
        await settle();
      });
    };
    await nextMorning(3);
    expect(day()).toBe("2026/03/03");

    // A day the child picked stays picked.
    ui.updateCalendarSelectedDate(at(2026, 3, 5, 12));
    await nextMorning(4);
    expect(day()).toBe("2026/03/05");
  });
});

describe("a child's day strip", () => {
  it("is one Tab stop, its selected day, and the arrow keys move the selection with the focus", async () => {
    clock.set(at(2026, 3, 2, 10));
    const ui = TaskUiVM.instance;
    ui.followToday();
    ui.updateCalendarSelectedDate(clock.now());
    if (!CommonContext.instance.locator.isRegistered(ICoreStore)) CommonContext.instance.register(ICoreStore, new CoreStore());
    await show(() => <TaskListByKeMemberPage member={d.kid} showBackButton={false} />);
    const strip = screen.getByRole("tablist", { name: "Tasks" });
    // Computed anew at each call, as the tab with index 0 changes with the selection. The tabs
    // left out can still take focus from code, but the Tab key passes over them.
    const stops = () => within(strip).getAllByRole("tab").filter((t) => t.tabIndex === 0);
    expect(stops().map((t) => t.getAttribute("data-day"))).toEqual(["2026/03/02"]);
    // The key events below are sent to the element that has the focus, so the strip's one stop
    // must be focused first; otherwise they would go to the body.
    act(() => stops()[0]!.focus());
    // The steps build on each other: from the 2nd to the 3rd, on to the 4th, and back to the 3rd.
    for (const [key, day] of [
      ["ArrowRight", "2026/03/03"],
      ["ArrowRight", "2026/03/04"],
      ["ArrowLeft", "2026/03/03"],
    ] as const) {
      await act(async () => {
        fireEvent.keyDown(document.activeElement!, { key });
        await settle();
      });
      // Compares two things at once: exactly one tab is a Tab stop and it is the expected day, and
      // the focus sits on that same day. A selection that moved without the focus would fail on
      // the second part.
      expect([stops().map((t) => t.getAttribute("data-day")), document.activeElement?.getAttribute("data-day")]).toEqual([[day], day]);
    }
  });
});
