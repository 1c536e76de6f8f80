/*
 * Opens the pages of the task lists by route name on the app's root navigator and leads back from
 * them. The page openers go through one guarded push, while the category pages are handed to the
 * category helper with "task" as their kind. Before the UI view model is initialized there is no
 * root navigator, and pushes and pops that rely on it do nothing.
 */
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CategoryNavigationHelper } from "../../category/ui";

/** The pages the task lists open, by their route names; a page not part of the app yet opens nothing. */
export const taskListRouteNames = {
  adminList: "TaskListByAdminPage",
  memberList: "TaskListByKeMemberPage",
  viewByAdmin: "ViewTaskByAdminPage",
  viewByMember: "ViewTaskByMemberPage",
  editTask: "EditTaskPage",
  report: "TaskCompletionReport",
  reorderTasks: "TaskListReorderPage",
  memberHome: "MemberHomePage",
  adminHomeTabs: ["TaskListByAdminPage", "MemberHomePage", "TaskListSelector", "EditAchievementPage"],
} as const;

function rootNavigator(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
}

/** Pushes a page when the app has it; a failure is logged. */
function open(name: string, args?: unknown, navigator: Navigator | null = rootNavigator()): void {
  // The optional chain covers a null navigator too: the result is undefined, which negates to true
  // and returns before the push.
  if (!navigator?.routes.mayOpen(name)) return;
  navigator.push(name, args).catch((error: unknown) => CommonErrorUtils.logException(error));
}

export const TaskListNavigation = {
  openTaskListByAdminPage: () => open(taskListRouteNames.adminList),
  openViewTaskByAdminPage: (taskId: string) => open(taskListRouteNames.viewByAdmin, { taskId }),
  openViewTaskByMemberPage: (dateCode: string, memberId: string, taskId: string) =>
    open(taskListRouteNames.viewByMember, { dateCode, memberId, taskId }),
  openEditTaskPage: (taskId: string) => open(taskListRouteNames.editTask, { taskId }),
  // A default parameter replaces undefined but not null, so the fallback is made here: a caller
  // passing null gets the root navigator, as does one passing nothing.
  openTaskCompletionReport: (taskIds: readonly string[], navigator?: Navigator | null) =>
    open(taskListRouteNames.report, { taskIds }, navigator ?? rootNavigator()),
  openReorderTaskPage: () => open(taskListRouteNames.reorderTasks),
  openCategoryListPage: () => CategoryNavigationHelper.openCategoryListPage("task"),
  openReorderCategoryPage: (onDone: () => void) => CategoryNavigationHelper.openReorderCategoryPage(onDone, "task"),
  /** Back to the list a task was created or changed from. */
  popUntilTaskList: () => rootNavigator()?.popUntil(taskListRouteNames.adminHomeTabs),
  popUntilMemberHome: () => rootNavigator()?.popUntil([taskListRouteNames.memberHome]),
};
