// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { ToastCenter } from "../../../../common/ui/toast_center";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import type { ManualClock } from "../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { Task } from "../../../core/domain/models/task/task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { createCommentOpsTestDevice } from "../../../bootstrap/testing/comment_ops_test_device";
import { CommonContext } from "../../../../common/utils/service_locator";
import { CommandUtils } from "../utils/command_utils";
import { TaskCurrentStreakCacheManager } from "../domain/caches/task_current_streak_cache_manager";
import { TaskScheduleCacheManager } from "../domain/schedule/task_schedule_cache_manager";
import type { DerivedCacheSources } from "../domain/caches/derived_cache_sources";
import { TaskNavigationHelper } from "../utils/task_navigation_helper";
import { TaskOpsProvider } from "./hooks/task_ops_context";
import { ViewTaskByAdminPage } from "./pages/view_task_by_admin_page";
import { archiveTask, unarchiveTask } from "../domain/use_cases/tasks/task_operations";
import { ViewTaskByMemberPage } from "./pages/view_task_by_member_page";
import { registerTaskDetailRoutes } from "./task_detail_routes";
import { AchievementUtils, type Achievement } from "../../../core/domain/models/achievements/achievement";
import { CoreStore, ICoreStore } from "../../../core/domain/store/core_store";
import { ITaskDetailSlots } from "../domain/task_detail_slots";
import { taskDetailSlots } from "../../../task_detail_slot_parts";
import { registerAchievementRoutes } from "../../achievements/ui/achievement_routes";
import { registerGraphRoutes } from "../../graph/ui/graph_routes";
import { registerShellRoutes } from "../../home/ui/home_pages/shell_routes";

let clock: ManualClock;
let cloud: MemoryCloud;
let d: TaskOpsTestDevice;
let schedules: TaskScheduleCacheManager;
const today = "2026/03/02";

beforeEach(async () => {
  ({ clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  const context = CommonContext.replaceForTesting();
  d = await createCommentOpsTestDevice(cloud, clock, { context });
  context.register(
    TaskCurrentStreakCacheManager.token,
    new TaskCurrentStreakCacheManager(deviceCacheSources(d)),
  );
  schedules = new TaskScheduleCacheManager(d.ops.scheduleSources);
  context.register(TaskScheduleCacheManager.token, schedules);
});
afterEach(async () => {
  cleanup();
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
  await settle();
  await d.close();
  CommonContext.replaceForTesting();
  endAccountTest();
});

/** The derived caches' inputs as this device holds them. */
function deviceCacheSources(device: TaskOpsTestDevice): DerivedCacheSources {
  return {
    ...device.ops.scheduleSources,
    pauses: () => device.pauseVM.state.taskPauseMap,
    vacations: () => device.vacationVM.state.vacationMap,
    family: () => device.family,
    actingMemberId: () => device.ops.currentMemberId,
    categories: () => new Map(),
    customSortIdList: () => undefined,
    schedule: () => null,
    localizations: () => device.ui.lu,
    rootLocalizations: () => device.ui.lu,
  };
}

function habit(changes: Parameters<Task["copyWith"]>[0] = {}): Task {
  return d.addTask(
    Task.createBaseTask(d.family.id).copyWith({
      id: "read",
      title: "Read a book",
      assigns: ["kid", "kid2"],
      isRepeat: true,
      rewardPoint: 5,
      createTime: at(2026, 2, 1),
      ...changes,
    }),
  );
}

async function show(node: ReactNode) {
  const host = mountOverlayHost();
  host.navigator.routes.register({
    name: "Screen",
    component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider>,
  });
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};

/** The section titles of the page in their order. */
const sectionTitles = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("the parent's task page", () => {
  it("lays out info, schedule, assignees and history in order, and the menu button", async () => {
    const task = habit();
    d.checkInVM.updateEntity(
      CheckIn.createTempCheckInByTask(today, d.kid, task).copyWith({ status: "success", point: 5 }),
    );
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    // With the theme's header picture the title card sits over it, without the page heading.
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    expect(within(screen.getByTestId("task-meta-card")).getByText("Read a book")).toBeTruthy();
    await act(async () => {
      await CommonUiVM.instance.initByUserId("parent-user");
      CommonUiVM.instance.updateShowHeaderImage(false);
      await settle();
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Task");
    expect(within(screen.getByTestId("task-meta-card")).getByText("Read a book")).toBeTruthy();
    const titles = sectionTitles();
    expect(titles.indexOf("Info")).toBeLessThan(titles.indexOf("Schedule"));
    expect(titles.indexOf("Schedule")).toBeLessThan(titles.indexOf("Assignee"));
    expect(titles.indexOf("Assignee")).toBeLessThan(titles.indexOf("Transactions"));
    expect(titles).toContain("Current Streak of Ann");
    expect(titles).toContain("Current Streak of Ben");
    expect(within(screen.getByTestId("task-detail-card")).getByText("In Progress")).toBeTruthy();
    expect(screen.getByTestId("task-detail-bottom-bar").querySelector("[aria-label='More']")).toBeTruthy();
    expect(screen.getByRole("button", { name: "View Full Schedule" })).toBeTruthy();
  });

  it("shows the not-found page for a task that does not exist", async () => {
    await show(<ViewTaskByAdminPage args={{ taskId: "gone" }} />);
    expect(screen.queryByTestId("view-task-by-admin")).toBeNull();
    expect(screen.queryByText("Info")).toBeNull();
  });

  it("puts the pause card before the archive card, reads Archived, and drops the assignees of an archived task", async () => {
    habit({ isArchived: true });
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "read"));
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    const info = screen.getByTestId("task-info-section");
    const pause = within(info).getByTestId("task-pause-card");
    const archive = within(info).getByTestId("task-archive-card");
    expect(pause.compareDocumentPosition(archive) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(screen.getByTestId("task-detail-card")).getByText("Archived")).toBeTruthy();
    expect(screen.queryByTestId("preview-assignee-list")).toBeNull();
    expect(within(pause).getByText(/This pause started on/)).toBeTruthy();
  });

  it("resumes a paused task from its card today, and the card leaves", async () => {
    habit();
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 2, 27), "read"));
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    await tap(screen.getByRole("button", { name: "Resume Habit" }));
    expect(screen.queryByTestId("task-pause-card")).toBeNull();
    const pause = [...d.pauseVM.state.taskPauseMap.values()][0];
    expect(pause?.endTime?.getTime()).toBe(at(2026, 3, 2).getTime());
  });

  it("lets only a parent bring an archived task back", async () => {
    const task = habit({ isArchived: true });
    d.actAs(d.kid);
    const refused = await unarchiveTask(task, d.ops);
    expect(refused.ok).toBe(false);
    expect(d.taskVM.state.taskMap.get("read")?.isArchived).toBe(true);
    await archiveTask(task.copyWith({ isArchived: false }), undefined, d.ops);
    expect(d.ui.of("themedDialog")).toEqual([]);
    d.actAs(d.parent);
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    await tap(screen.getByRole("button", { name: "Unarchive" }));
    expect(d.taskVM.state.taskMap.get("read")?.isArchived).toBe(false);
    expect(screen.queryByTestId("task-archive-card")).toBeNull();
  });

  it("gives a child no menu button and no resume button", async () => {
    habit();
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "read"));
    d.actAs(d.kid);
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(screen.getByTestId("task-pause-card")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Resume Habit" })).toBeNull();
    expect(screen.getByTestId("task-detail-bottom-bar").querySelector("[aria-label='More']")).toBeNull();
  });
});

describe("the member's task page", () => {
  const page = (memberId = "kid", dateCode = today) => (
    <ViewTaskByMemberPage args={{ taskId: "read", memberId, dateCode }} />
  );

  it("lets the child check in from the page, then waits for approval", async () => {
    habit({ shouldBeApprovedByParents: true });
    d.actAs(d.kid);
    await show(page());
    const actions = screen.getByTestId("member-main-actions");
    await tap(within(actions).getByRole("button", { name: /Complete|Check/ }));
    const made = [...d.checkInVM.state.checkInMap.values()].find(
      (c) => c.targetId === "read" && c.memberId === "kid",
    );
    expect(made?.status).toBe("pending");
    await act(async () => {
      // As the app's cache expiry does on every stored check-in.
      schedules.removeByTaskId("read");
      if (made) CommandUtils.emitScheduleCacheRefreshedByCheckIn([made]);
      await settle();
    });
    expect(
      within(screen.getByTestId("member-main-actions")).getByRole("button", { name: "Pending Approval" }),
    ).toBeTruthy();
  });

  it("shows a paused day with its card and no check button, and no edit or menu for the child", async () => {
    habit();
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "read"));
    d.actAs(d.kid);
    await show(page());
    expect(screen.getByTestId("task-pause-card")).toBeTruthy();
    expect(screen.queryByTestId("member-main-actions")).toBeNull();
    const bar = screen.getByTestId("task-detail-bottom-bar");
    expect(bar.querySelector("[aria-label='More']")).toBeNull();
    expect(bar.querySelector("[aria-label='Edit']")).toBeNull();
  });

  it("shows only the not-applicable button on a day the task is not the member's", async () => {
    habit({ assigns: ["kid2"] });
    await show(page("kid"));
    const actions = screen.getByTestId("member-main-actions");
    expect(
      within(actions)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Not Applicable"]);
  });

  it("shows the not-found page for a member who is not in the family", async () => {
    habit();
    await show(page("stranger"));
    expect(screen.queryByTestId("view-task-by-member")).toBeNull();
  });
});

describe("the task navigation helper", () => {
  it("opens the detail pages under their route names and addresses", async () => {
    habit();
    const host = await show(<div />);
    registerTaskDetailRoutes(host.navigator.routes);
    await act(async () => {
      TaskNavigationHelper.openViewTaskByMemberPage("read", "kid", today);
      await settle();
    });
    expect(host.navigator.top.name).toBe("ViewTaskByMemberPage");
    expect(
      host.navigator.routes
        .get("ViewTaskByMemberPage")
        ?.path?.({ taskId: "read", memberId: "kid", dateCode: today } as never),
    ).toBe("/task/read/member/kid/2026-03-02");
    expect(
      host.navigator.routes.get("ViewTaskByMemberPage")?.parse?.("/task/read/member/kid/2026-03-02"),
    ).toEqual({ taskId: "read", memberId: "kid", dateCode: today });
    expect(host.navigator.routes.get("ViewTaskByAdminPage")?.parse?.("/task/read")).toEqual({
      taskId: "read",
    });
    expect(host.navigator.routes.get("ViewTaskByAdminPage")?.parse?.("/task/read/check-ins")).toBeNull();
    expect(host.navigator.routes.get("ViewTaskByAdminPage")?.parse?.("/task/new")).toBeNull();
    await act(async () => {
      TaskNavigationHelper.popUntilTaskList();
      await settle();
    });
    expect(host.navigator.canPop()).toBe(false);
  });

  it("explains a pause that ends at midnight by its last minute and the day check-ins return", async () => {
    await show(<div />);
    const pause = TaskPause.createTaskPause(d.family.id, at(2026, 3, 10, 8, 30), "read").copyWith({
      endTime: at(2026, 3, 20),
    });
    await act(async () => {
      TaskNavigationHelper.openTaskPauseDialog(pause, d.ops);
      await settle();
    });
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Task is paused. No check-ins needed.")).toBeTruthy();
    expect(dialog.textContent).toMatch(
      /Task pause started on Mar 10, 2026,? 8:30\sAM and will end on Mar 19, 2026,? 11:59\sPM\. All related family members can resume check-ins on Mar 20, 2026\./,
    );
  });

  it("speaks to the child about its own vacation and names a sibling; an unknown member opens nothing", async () => {
    await show(<div />);
    d.actAs(d.kid);
    await act(async () => {
      TaskNavigationHelper.openTaskVacationDialog("kid", d.ops);
      await settle();
    });
    expect(screen.getByRole("dialog").textContent).toContain("You're currently on vacation mode");
    cleanup();
    BDialogUtils.resetForTesting();
    CommonUiVM.resetForTesting();
    await show(<div />);
    await act(async () => {
      TaskNavigationHelper.openTaskVacationDialog("kid2", d.ops);
      await settle();
    });
    expect(screen.getByRole("dialog").textContent).toContain("Ben on vacation - no check-ins needed");
    cleanup();
    BDialogUtils.resetForTesting();
    CommonUiVM.resetForTesting();
    await show(<div />);
    await act(async () => {
      TaskNavigationHelper.openTaskVacationDialog("nobody", d.ops);
      TaskNavigationHelper.openTaskShouldDialog("2026/13/01", d.ops);
      TaskNavigationHelper.openTaskCanDialog("", d.ops);
      await settle();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("explains a too-late day with the time window and no picture, an unscheduled day without the window", async () => {
    habit({ isAllDayEvent: false, dailyStartTime: "07:00", dailyEndTime: "08:00" });
    await show(<div />);
    await act(async () => {
      TaskNavigationHelper.openTaskDontDialog(today, "lateCheckInNotAllowed", "read", d.ops);
      await settle();
    });
    let dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Check-in Time Passed")).toBeTruthy();
    expect(within(dialog).getByTestId("preview-task-time-range").textContent).toContain("07:00 - 08:00");
    cleanup();
    BDialogUtils.resetForTesting();
    CommonUiVM.resetForTesting();
    await show(<div />);
    await act(async () => {
      TaskNavigationHelper.openTaskDontDialog(today, "schedule", "read", d.ops);
      await settle();
    });
    dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("This task is not scheduled for Monday, March 2");
    expect(within(dialog).queryByTestId("preview-task-time-range")).toBeNull();
  });
});

describe("the detail pages' blocks", () => {
  /** A challenge of the family with a rule on the given task, made `ago` days before today. */
  function challenge(id: string, taskId: string, assigns: string[], ago: number): Achievement {
    return {
      ...AchievementUtils.createNewAchievement(d.family.id),
      id,
      title: `Challenge ${id}`,
      assigns,
      rules: [{ id: `${id}-rule`, type: "taskCheckInOnce", targetId: taskId, targetValue: 3 }],
      createTime: at(2026, 3, 2).getTime() - ago * 86_400_000,
    };
  }

  async function withBlocks(node: ReactNode) {
    const context = CommonContext.instance;
    if (!context.locator.isRegistered(ICoreStore)) context.register(ICoreStore, new CoreStore());
    const store = context.get(ICoreStore) as CoreStore<never, never, Achievement>;
    context.register(ITaskDetailSlots, taskDetailSlots);
    store.resetAchievementList([
      challenge("old", "read", ["kid", "kid2"], 3),
      challenge("mid", "read", ["kid2"], 2),
      challenge("new", "read", ["kid"], 1),
      challenge("other", "walk", ["kid"], 0),
      { ...challenge("elsewhere", "read", ["kid"], 0), familyId: "another-family" },
    ]);
    const host = await show(node);
    registerAchievementRoutes(host.navigator.routes);
    registerGraphRoutes(host.navigator.routes);
    registerShellRoutes(host.navigator.routes);
    return host;
  }

  const rowTitles = (block: HTMLElement) =>
    ["Challenge new", "Challenge mid", "Challenge old"].filter((t) => within(block).queryByText(t) !== null);

  it("gives a parent the newest two challenges of the task, the history of the task and each assignee's main page", async () => {
    habit();
    const host = await withBlocks(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    const block = await screen.findByTestId("preview-challenge-list");
    // The rows are the challenges feature's own, loaded with the first page that shows one.
    await within(block).findByText("Challenge new", {}, { timeout: 5000 });
    expect(rowTitles(block)).toEqual(["Challenge new", "Challenge mid"]);
    await tap(within(block).getByRole("button", { name: "More" }));
    expect(host.navigator.top).toMatchObject({ name: "AchievementListByTaskPage", args: { taskId: "read" } });
    await act(async () => {
      host.navigator.pop();
      await settle();
    });
    await tap(screen.getByRole("button", { name: "History" }));
    expect(host.navigator.top).toMatchObject({ name: "HistoryListPage", args: { targetId: "read" } });
    await act(async () => {
      host.navigator.pop();
      await settle();
    });
    await tap(within(screen.getByTestId("preview-assignee-list")).getByText("Ben"));
    expect(host.navigator.top).toMatchObject({ name: "MemberHomePage", args: { memberId: "kid2" } });
  });

  it("gives a child the challenges it takes part in, its day's count beside the buttons and the reminder switch", async () => {
    const task = habit({ supportMultipleCheckInsPerDay: true });
    d.checkInVM.updateEntity(
      CheckIn.createTempCheckInByTask(today, d.kid, task).copyWith({ status: "success", point: 5 }),
    );
    d.actAs(d.kid);
    await withBlocks(<ViewTaskByMemberPage args={{ taskId: "read", memberId: "kid", dateCode: today }} />);
    const block = await screen.findByTestId("preview-challenge-list");
    await within(block).findByText("Challenge new", {}, { timeout: 5000 });
    expect(rowTitles(block)).toEqual(["Challenge new", "Challenge old"]);
    expect(within(screen.getByTestId("member-main-actions")).getByText("1 time today!")).toBeTruthy();
    // Notifications are not allowed on this device: the switch reads off and shows no schedule.
    const reminder = await screen.findByTestId("preview-task-notification");
    expect(within(reminder).getByRole("switch", { name: "Remind me" })).toHaveProperty("checked", false);
    expect(within(reminder).queryAllByRole("button")).toHaveLength(0);
  });
});
