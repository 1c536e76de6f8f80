import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import { taskCheckInListRouteName } from "../../../core/ui/route_names/check_in_route_names";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Task } from "../../../core/domain/models/task/task";
import { reportFlowError } from "./hooks/flow_errors";
import type { TaskPause } from "../../../core/domain/models/task/task_pause";
import type { TaskScheduleDontReason } from "../../../core/domain/schedule/task_schedule_dont_reason";
import { TaskOpsDeps } from "../domain/use_cases/task_ops_deps";
import { TaskEditorNavigation } from "./task_editor_navigation";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import { TaskSheets } from "./hooks/task_sheets";
import { parseExactDateCode } from "../utils/task_dont_utils";
import { taskDetailRouteNames } from "../../../core/ui/route_names/task_detail_route_names";

/** The pages a task list returns to: below them the stack is popped no further. */
export const taskListRouteNames = [
  "TaskListByAdminPage",
  "MemberHomePage",
  "TaskListSelector",
  "EditAchievementPage",
] as const;

/** The root navigator, or none while no root screen is mounted. */
function root() {
  return CommonUiVM.instance.context;
}

/** What a day of the schedule means for the task ("should" or "can"), for the day its code names. */
function openDayHelp(
  dateCode: string,
  ops: TaskOpsDeps,
  title: (lu: LuLocalizations) => string,
  message: (lu: LuLocalizations, day: string) => ReturnType<LuLocalizations["styled"]["youCanDoThisDescription"]>,
): void {
  const day = parseExactDateCode(dateCode);
  if (!day || !root()) return;
  const lu = ops.ui.lu;
  BDialogUtils.help({ title: title(lu), message: message(lu, DateTimeUtils.renderMMMMEEEEd(day)) });
}

/** Pushes a named page on the root navigator when a feature has registered it; without it nothing opens. */
function pushNamed(name: string, args?: unknown): void {
  const navigator = root();
  if (!navigator || !navigator.routes.mayOpen(name)) return;
  void navigator.push(name, args).catch(() => undefined);
}

/** "Tue, Jan 5, 2025 09:00" form of a moment: the medium date, then its hour and minute. */
const renderMoment = (d: Date) => DateTimeUtils.renderYMMMdjm(d);

/**
 * The words of the pause dialog and the pause card. The end is exclusive: a pause that ends at
 * midnight of 5 May last counts 4 May 23:59, and check-ins return on 5 May.
 */
export function taskPauseMessage(lu: LuLocalizations, pause: Pick<TaskPause, "startTime" | "endTime">) {
  const start = renderMoment(pause.startTime);
  if (pause.endTime === null) return lu.styled.pauseHabitCurrentStatusDescription(start);
  const last = new Date(pause.endTime.getTime() - 1000);
  return lu.styled.pauseHabitPeriodDescriptionForKE(
    start,
    renderMoment(last),
    DateTimeUtils.renderYMMMd(pause.endTime),
  );
}

/** Where every task page, sheet and explanatory dialog is opened from. */
export const TaskNavigationHelper = {
  openViewTaskByAdminPage(taskId: string): void {
    pushNamed(taskDetailRouteNames.admin, { taskId });
  },

  openViewTaskByMemberPage(taskId: string, memberId: string, dateCode: string): void {
    pushNamed(taskDetailRouteNames.member, { taskId, memberId, dateCode });
  },

  openPendingApprovalListPage(options: { memberId?: string; includingRejected?: boolean } = {}): void {
    pushNamed("ApproveListPage", options);
  },

  openTaskCheckInListPage(dateCode: string | undefined, memberId: string | undefined, taskId: string): void {
    pushNamed(taskCheckInListRouteName, { taskId, memberId, dateCode });
  },

  openSelectMultipleTasksPage(
    onResult: (ids: readonly string[]) => void,
    selectedIds: readonly string[],
  ): void {
    pushNamed("SelectMultipleTasksPage", { onResult, selectedIds });
  },

  openTaskListByAdminPage(): void {
    pushNamed("TaskListByAdminPage");
  },

  openArchivedTaskListPage(): void {
    pushNamed("ArchivedTaskListPage");
  },

  openReorderTaskPage(): void {
    pushNamed("TaskListReorderPage");
  },

  openCreateTaskPage(onSaved: () => void = () => undefined, ops = TaskOpsDeps.current()): void {
    TaskEditorNavigation.openCreateTaskPage(onSaved, {}, ops);
  },

  openEditTaskPage(task: Task): void {
    TaskEditorNavigation.openEditTaskPage(task);
  },

  openAchievementListByTaskPage(taskId: string, memberId?: string): void {
    pushNamed(achievementRouteNames.taskList, memberId === undefined ? { taskId } : { taskId, memberId });
  },

  openViewAchievementByAdminPage(achievementId: string): void {
    pushNamed(achievementRouteNames.adminView, { achievementId });
  },

  openViewAchievementByMemberPage(achievementId: string, memberId: string): void {
    pushNamed(achievementRouteNames.memberView, { achievementId, memberId });
  },

  /** The current member's reminders of the task; a new configuration, switched off, when none is stored. */
  openEditTaskNotificationPage(task: Task, ops = TaskOpsDeps.current()): void {
    TaskEditorNavigation.openEditTaskNotificationPage(undefined, task, ops);
  },

  openTaskInsightsPage(taskId: string, memberId: string): void {
    pushNamed("ViewTaskInsightsPage", { taskId, memberId });
  },

  /** The parent's task list settings under the common "Config" title with a close button. */
  openTaskListByAdminSettingBottomSheet(ops = TaskOpsDeps.current()): void {
    openTaskListSettingSheet("admin", ops);
  },

  /** A child's task list settings, titled and closed like the parent's. */
  openTaskListByMemberSettingBottomSheet(ops = TaskOpsDeps.current()): void {
    openTaskListSettingSheet("member", ops);
  },

  openTaskGoalReaderBottomSheet(taskId: string, ops = TaskOpsDeps.current()): void {
    if (!root()) return;
    openSheet(ops, TaskSheets.open("goalReader", taskId, ops));
  },

  openTaskArchivedDialog(ops = TaskOpsDeps.current()): void {
    if (!root()) return;
    BDialogUtils.help({ message: ops.ui.lu.styled.archivedStatusDescription });
  },

  openTaskShouldDialog(dateCode: string, ops = TaskOpsDeps.current()): void {
    openDayHelp(dateCode, ops, (lu) => lu.youShouldDoThisTitle, (lu, day) => lu.styled.youShouldDoThisDescription(day));
  },

  openTaskCanDialog(dateCode: string, ops = TaskOpsDeps.current()): void {
    openDayHelp(dateCode, ops, (lu) => lu.youCanDoThisTitle, (lu, day) => lu.styled.youCanDoThisDescription(day));
  },

  openTaskDontDialog(
    dateCode: string,
    reason: TaskScheduleDontReason,
    taskId: string,
    ops = TaskOpsDeps.current(),
  ): void {
    if (!parseExactDateCode(dateCode) || !root()) return;
    openSheet(ops, TaskSheets.open("dontDialog", dateCode, reason, taskId, ops));
  },

  openTaskPauseDialog(pause: TaskPause, ops = TaskOpsDeps.current()): void {
    if (!root()) return;
    const lu = ops.ui.lu;
    BDialogUtils.help({ title: lu.pausedTaskStatusMessage, message: taskPauseMessage(lu, pause) });
  },

  openTaskVacationDialog(memberId: string, ops = TaskOpsDeps.current()): void {
    const current = ops.currentMemberId;
    const member = ops.members.get(memberId);
    if (current === undefined || member === undefined || !root()) return;
    const lu = ops.ui.lu;
    BDialogUtils.help({
      title: lu.vacationModeTagLabel,
      message:
        memberId === current
          ? lu.styled.vacationModeActiveSubtitleForCurrentMember
          : lu.styled.vacationModeActiveSubtitle(member.nickName),
    });
  },

  /** Back to the nearest task list, or to the root screen when none is on the stack. */
  popUntilTaskList(): void {
    const navigator = root();
    if (!navigator) return;
    navigator.popUntil(taskListRouteNames);
  },
};

function openTaskListSettingSheet(which: "admin" | "member", ops: TaskOpsDeps): void {
  if (!root()) return;
  openSheet(ops, TaskSheets.open("listSettings", which, ops));
}

/** A sheet opening that failed (its part did not load, or it did not open) is reported as the flows report theirs. */
function openSheet(ops: TaskOpsDeps, opening: Promise<void>): void {
  void opening.catch((error: unknown) => reportFlowError(ops, error));
}
