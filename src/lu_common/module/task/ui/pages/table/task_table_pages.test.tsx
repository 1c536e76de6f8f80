// @vitest-environment happy-dom
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RRuleGenerator } from "../../../../../../common/module/rrule/rrule_generator";
import { PersistedStateStorage } from "../../../../../../common/data/persisted_state_storage";
import { mountOverlayHost } from "../../../../../../common/ui/testing/overlay_harness";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { endScreenTest } from "../../../../../bootstrap/testing/screen_test_teardown";
import { ICustomSortRepository } from "../../../../../core/data/repositories/custom_sort_repository";
import { Task } from "../../../../../core/domain/models/task/task";
import { CustomSortVM } from "../../../../../core/ui/view_models/custom_sort_vm";
import { LuLocalizationsEn } from "../../../../../l10n/lu_localizations";
import { TaskGroupedListByMemberCacheManager } from "../../../domain/caches/task_grouped_list_by_member_cache_manager";
import { TaskScheduleCacheManager } from "../../../domain/schedule/task_schedule_cache_manager";
import { TaskOpsProvider } from "../../hooks/task_ops_context";
import { TaskListByKeMemberPage } from "../list/task_list_by_ke_member_page";
import { registerTaskTableRoutes } from "../../task_table_routes";
import { TaskUiVM } from "../../view_models/task_ui_vm";

let clock: ManualClock;
let d: TaskOpsTestDevice;
/**
 * The shared cache manager found before the test, kept so that afterEach can put it back.
 */
let lists: TaskGroupedListByMemberCacheManager;
const english = new LuLocalizationsEn();

beforeEach(async () => {
  // Ten minutes before midnight on Monday 2 March 2026, so a small step of the clock changes the
  // day.
  const started = startAccountTest(at(2026, 3, 2, 23, 50), { familyRules: true });
  clock = started.clock;
  d = await createTaskOpsTestDevice(started.cloud, clock, { context: CommonContext.replaceForTesting() });
  d.actAs(d.parent);
  // Has to come after replaceForTesting, or the registrations below would land in the context
  // being replaced.
  const context = CommonContext.instance;
  const schedule = context.register(TaskScheduleCacheManager.token, new TaskScheduleCacheManager(d.ops.scheduleSources));
  context.register(CustomSortVM.token, new CustomSortVM(d.context.get(ICustomSortRepository), PersistedStateStorage.memory()));
  lists = TaskGroupedListByMemberCacheManager.instance;
  TaskGroupedListByMemberCacheManager.instance = new TaskGroupedListByMemberCacheManager({
    ...d.ops.scheduleSources,
    // Passed as functions, so each call reads the state of that moment instead of a snapshot from
    // the set-up.
    pauses: () => d.pauseVM.state.taskPauseMap,
    vacations: () => d.vacationVM.state.vacationMap,
    family: () => d.family,
    actingMemberId: () => d.parent.id,
    categories: () => new Map(),
    customSortIdList: () => undefined,
    // Goes through the schedule manager registered above, so the grouped list and other users of
    // that registration share one manager.
    schedule: (dateCode, memberId, taskId) => schedule.calculate(dateCode, memberId, taskId),
    localizations: () => english,
    rootLocalizations: () => english,
  });
  // The test mounts the list page, and this switch in the shared view model makes it show its
  // table form.
  TaskUiVM.instance.updateTaskListByMemberViewInTable(true);
});
afterEach(async () => {
  // Undoes the switch and the replaced instance before the device is torn down.
  TaskUiVM.instance.updateTaskListByMemberViewInTable(false);
  TaskGroupedListByMemberCacheManager.instance = lists;
  await endScreenTest(d, { overlays: true });
});

describe("a child's task table left open overnight", () => {
  it("shows the new day's tasks once the day has changed", async () => {
    d.addTask(
      Task.createBaseTask(d.family.id).copyWith({
        id: "piano",
        title: "Piano",
        assigns: [d.kid.id],
        isRepeat: true,
        repeatType: "rrule",
        // Tuesdays only: not due on Monday 2 March, due on Tuesday 3 March.
        rrule: RRuleGenerator.weekly({ startDate: at(2026, 3, 1), weekStart: 1, weekDays: [2] }),
      }),
    );
    const host = mountOverlayHost();
    registerTaskTableRoutes(host.navigator.routes);
    host.navigator.routes.register({
      name: "Screen",
      // The provider supplies the test device's ops, which the page's hooks read from context.
      component: () => (
        <TaskOpsProvider deps={d.ops}>
          <TaskListByKeMemberPage member={d.kid} showBackButton={false} />
        </TaskOpsProvider>
      ),
    });
    await act(async () => {
      // The promise of push is not awaited; settle gives the page time to load and draw.
      void host.navigator.push("Screen");
      await settle();
    });
    // Waiting for the placeholder first matters: the check that Piano is absent would also pass on
    // a page that has drawn nothing yet.
    expect(await screen.findByText("Nothing due today.", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Piano")).toBeNull();

    // Fifteen minutes on, at 00:05 on Tuesday, when the weekly rule makes the task due.
    clock.set(at(2026, 3, 3, 0, 5));
    await act(async () => {
      // Dispatched by hand, as a browser does when a tab is hidden or shown again, so the open
      // page gets an occasion to look at the date.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    // The page was not pushed again, so the task appears because the open table moved to the new
    // day.
    expect(await screen.findByText("Piano", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Nothing due today.")).toBeNull();
  });
});
