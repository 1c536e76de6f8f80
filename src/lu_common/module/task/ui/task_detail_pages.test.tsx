// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { MemberVM, MemberVMPersistence } from "../../family/ui/view_models/member_vm";
import { VMProvider } from "../../../core/ui/vm_context";
import { settle } from "../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { SubTask } from "../../../core/domain/models/task/sub_task";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import type { TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { CommandUtils } from "../utils/command_utils";
import type { TaskScheduleCacheManager } from "../domain/schedule/task_schedule_cache_manager";
import { TaskNavigationHelper } from "./task_navigation_helper";
import { ViewTaskByAdminPage } from "./pages/view_task_by_admin_page";
import { TaskMenuClickWrapper } from "./components/detail/task_detail_bottom_buttons";
import { archiveTask, unarchiveTask } from "../domain/use_cases/tasks/task_operations";
import { ViewTaskByMemberPage } from "./pages/view_task_by_member_page";
import { registerTaskDetailRoutes } from "./task_detail_routes";
import { registerTaskCheckInRoutes } from "../../check_in/ui/check_in_routes";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonContext } from "../../../../common/utils/service_locator";
import { ILaterFeatures } from "../../../core/domain/services/later_features";
import { ITaskDetailSlots } from "../domain/task_detail_slots";
import { taskDetailSlots } from "../../home/ui/home_screen_services";
import { registerNotificationRoutes } from "../../notification/ui/notification_routes";
import { TaskEditorNavigation } from "./task_editor_navigation";
import { editTaskRouteNames } from "./components/edit/edit_task_schedule_parts";
import { addHabit, detailToday, setUpTaskDetailWorld, showOnDevice, tapAndSettle } from "./testing/task_detail_world";
import { expectBarPinsOnScroll } from "../../../../common/ui/components/testing/scroll_expectations";

const world = setUpTaskDetailWorld();
let d: TaskOpsTestDevice;
let schedules: TaskScheduleCacheManager;
const today = detailToday;
beforeEach(() => {
  ({ d, schedules } = world);
});

const habit = (changes: Parameters<Task["copyWith"]>[0] = {}) => addHabit(d, changes);
const show = (node: ReactNode) => showOnDevice(d, node);
const tap = tapAndSettle;

/** The section titles of the page in their order. */
const sectionTitles = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("the parent's task page", () => {
  it("lays out info, schedule, assignees and history in order, and the menu button", async () => {
    const task = habit();
    d.checkInVM.updateEntity(
      CheckIn.createTempCheckInByTask(today, d.kid, task).copyWith({ status: "success", point: 5 }),
    );
    // The check-ins feature draws the task's history, as the app wires it.
    CommonContext.instance.register(ITaskDetailSlots, taskDetailSlots);
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    await screen.findByRole("heading", { level: 2, name: "Transactions" }, { timeout: 5000 });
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

  it("opens the full schedule in the preview sheet, led by the task's completion-mode tag", async () => {
    habit({ completionMode: "rotation" });
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    await tap(screen.getByRole("button", { name: "View Full Schedule" }));
    const sheet = within(await screen.findByTestId("task-preview-sheet"));
    expect(sheet.getByRole("img", { name: "Rotate" })).toBeTruthy();
    expect(sheet.getByText("Assignees take turns completing the task.")).toBeTruthy();
  });

  it.each([
    { start: "07:00", end: "08:30", shown: "07:00 - 08:30" },
    { start: "23:00", end: "00:00", shown: "23:00 - 00:00 (next day)" },
  ])("reads the daily window $start to $end as $shown", async ({ start, end, shown }) => {
    habit({ isAllDayEvent: false, dailyStartTime: start, dailyEndTime: end });
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(within(screen.getByTestId("task-detail-card")).getByText(shown)).toBeTruthy();
  });

  it("opens the task menu from its button, and tells of a menu sheet that could not open", async () => {
    habit();
    const host = await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    const more = () => screen.getByTestId("task-detail-bottom-bar").querySelector<HTMLElement>("[aria-label='More']")!;
    const depth = host.navigator.entries.length;
    await tap(more());
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
    // The button and its wrapper both hear the tap; one sheet opens.
    expect(host.navigator.entries.length).toBe(depth + 1);
    expect(within(await screen.findByRole("dialog")).getByRole("button", { name: /Pause Habit/ })).toBeTruthy();
    await act(async () => {
      host.navigator.pop();
      await settle();
    });
    vi.spyOn(host.navigator, "showSheet").mockRejectedValueOnce(new Error("no room for a sheet"));
    await tap(more());
    expect(d.ui.of("errorDialog").map((e) => (e.error as Error).message)).toEqual(["no room for a sheet"]);
  });

  it("draws the checklist button in the highlight colour once the task has a checklist", async () => {
    const glyphColour = (name: string) =>
      within(screen.getByTestId("task-detail-bottom-bar"))
        .getByRole("button", { name })
        .querySelector<HTMLElement>("span")!.style.color;
    habit();
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(glyphColour("Checklist")).toBe(glyphColour("Notifications"));
    cleanup();
    habit({ subTaskList: [new SubTask("s1", "Find the book")] });
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(glyphColour("Checklist")).not.toBe(glyphColour("Notifications"));
  });

  it("opens the task menu on a tap anywhere on a wrapped child that is no button", async () => {
    habit();
    const host = await show(
      <TaskMenuClickWrapper taskId="read">{() => <span>Read a book</span>}</TaskMenuClickWrapper>,
    );
    await tap(screen.getByText("Read a book"));
    expect(host.navigator.top.name).toBe("TaskCheckInViewBottomSheet");
    expect(within(await screen.findByRole("dialog")).getByRole("button", { name: /Archive/ })).toBeTruthy();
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
    await tap(screen.getByRole("button", { name: /^Resume Habit/ }));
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
    await tap(screen.getByRole("button", { name: /^Unarchive/ }));
    expect(d.taskVM.state.taskMap.get("read")?.isArchived).toBe(false);
    expect(screen.queryByTestId("task-archive-card")).toBeNull();
  });

  it("gives a child no menu, resume or edit button", async () => {
    habit();
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "read"));
    d.actAs(d.kid);
    await show(<ViewTaskByAdminPage args={{ taskId: "read" }} />);
    expect(screen.getByTestId("task-pause-card")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Resume Habit/ })).toBeNull();
    const bar = screen.getByTestId("task-detail-bottom-bar");
    expect(bar.querySelector("[aria-label='More']")).toBeNull();
    // The family's server keeps tasks to parents: a child's edit would only be taken back.
    expect(bar.querySelector("[aria-label='Edit']")).toBeNull();
    expect(bar.querySelector("[aria-label='Checklist']")).toBeTruthy();
  });
});

describe("the member's task page", () => {
  const page = (memberId = "kid", dateCode = today) => (
    <ViewTaskByMemberPage args={{ taskId: "read", memberId, dateCode }} />
  );

  it("lets the child check in from the page, then waits for approval, with the check-in's sheet a tap away", async () => {
    habit({ shouldBeApprovedByParents: true });
    d.actAs(d.kid);
    const host = await show(page());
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
    await act(async () => {
      fireEvent.click(within(screen.getByTestId("member-main-actions")).getByRole("button", { name: "Check-in Details" }));
      await vi.dynamicImportSettled();
      await settle();
    });
    expect(host.navigator.top.name).toBe("TaskCheckInActionBottomSheet");
  });

  it("keeps Complete for a check-in begun before the pause, and its tap tells the pause and counts nothing", async () => {
    habit({ shouldBeApprovedByParents: false });
    const begun = CheckIn.createBaseCheckIn(today, d.kid, "read", "task").copyWith({ status: "logging", point: 0 });
    d.checkInVM.updateEntity(begun);
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "read"));
    d.actAs(d.kid);
    await show(page());
    await tap(within(screen.getByTestId("member-main-actions")).getByRole("button", { name: /Complete/ }));
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.pausedTaskStatusMessage }]);
    expect(d.checkInVM.state.checkInMap.get(begun.id)?.status).toBe("logging");
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0);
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

  it.each([
    { pause: "ended on 28 February", endTime: at(2026, 2, 28), resumable: false },
    { pause: "still running", endTime: null, resumable: true },
  ])("offers a parent on a past paused day the resume button only while the pause is $pause", async ({ endTime, resumable }) => {
    habit();
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 2, 25), "read").copyWith({ endTime }));
    await show(page("kid", "2026/02/26"));
    expect(screen.getByTestId("task-pause-card")).toBeTruthy();
    const resume = screen.queryByRole("button", { name: /^Resume Habit/ });
    expect(resume !== null).toBe(resumable);
    if (resume === null) return;
    await tap(resume);
    // Resumed from today: the days already lived stay paused.
    expect([...d.pauseVM.state.taskPauseMap.values()][0]?.endTime?.getTime()).toBe(at(2026, 3, 2).getTime());
    expect(d.ui.of("errorDialog")).toEqual([]);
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

  it("lays its member bar see-through over the header picture until the picture scrolls away; without pictures the bar stays pinned", async () => {
    habit();
    d.actAs(d.kid);
    // The member bar reads the family's members from the session's view model.
    const members = new MemberVM(undefined, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
    members.updateEntityList([...d.memberState.members.values()]);
    d.context.register(MemberVM.token, members);
    await show(<VMProvider context={d.context}>{page()}</VMProvider>);
    const pinned = () => screen.getByTestId("member-app-bar").querySelector("[data-pinned]")?.getAttribute("data-pinned");
    expectBarPinsOnScroll(pinned);
    await act(async () => {
      await CommonUiVM.instance.initByUserId("kid-user");
      CommonUiVM.instance.updateShowHeaderImage(false);
      await settle();
    });
    expect(pinned()).toBe("true");
  });

  it("opens the member's completions of the day from the several-times-a-day tag", async () => {
    const task = habit({ supportMultipleCheckInsPerDay: true });
    for (const n of [1, 2])
      d.checkInVM.updateEntity(CheckIn.createTempCheckInByTask(today, d.kid, task).copyWith({ id: `c${n}`, status: "success", point: 5 }));
    // The feature's registration puts the sheet in, as the app does at start.
    registerTaskCheckInRoutes(new RouteRegistry());
    await show(page());
    // The assignee rows a parent opens hold the day's count tag, a button of its own, beside theirs.
    expect(within(screen.getByTestId("preview-assignee-list")).getByRole("button", { name: "Ann" })).toBeTruthy();
    expect(document.querySelector("button button")).toBeNull();
    await tap(within(screen.getByTestId("task-tag-card")).getByRole("button", { name: "Allow multiple completions per day" }));
    const sheet = await screen.findByTestId("task-completion-count-sheet");
    expect(within(sheet).getByRole("heading", { name: "Ann completed 2 check-ins today" })).toBeTruthy();
    expect(sheet.querySelectorAll("[data-check-in-row]")).toHaveLength(2);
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

  it("opens the task list settings sheets under their route names, titled Config", async () => {
    const host = await show(<div />);
    for (const [open, name] of [
      [() => TaskNavigationHelper.openTaskListByAdminSettingBottomSheet(d.ops), "TaskListByAdminSettingBottomSheet"],
      [() => TaskNavigationHelper.openTaskListByMemberSettingBottomSheet(d.ops), "TaskListByMemberSettingBottomSheet"],
    ] as const) {
      await act(async () => {
        open();
        await settle();
      });
      await vi.waitFor(() => expect(host.navigator.top.name).toBe(name));
      expect(within(screen.getByRole("dialog")).getByRole("heading", { name: "Config" })).toBeTruthy();
      await act(async () => {
        host.navigator.pop();
        await settle();
      });
    }
  });

  it("opens a task's reminder page at the tap while the reminders' feature is still on its way, to follow the stored one", async () => {
    const task = habit();
    const host = await show(<div />);
    registerNotificationRoutes(host.navigator.routes);
    // The reminders' feature loads after the first screen; here it never arrives.
    CommonContext.instance.register(ILaterFeatures, { whenLoaded: () => new Promise<void>(() => {}) });
    await act(async () => {
      TaskEditorNavigation.openEditTaskNotificationPage(undefined, task, d.ops);
      await settle();
    });
    expect(host.navigator.top.name).toBe(editTaskRouteNames.reminder);
    expect(host.navigator.top.args).toMatchObject({ task, showSwitch: true, followsStored: true });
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
