import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";

/** The admin task list's route, where per-task reminders are set. */
export const taskListByAdminRouteName = "TaskListByAdminPage";

const push = (name: string, args?: unknown) => {
  const navigator = CommonUiVM.instance.context;
  if (navigator?.routes.mayOpen(name)) void navigator.push(name, args).catch(() => undefined);
};

/** Where the overview's "All Tasks" row leads a parent. */
export const notificationPageLinks = {
  openTaskListByAdminPage: () => push(taskListByAdminRouteName),
};
