import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { FamilyWeekStart } from "../../../core/domain/models/task/family_week_start";
import type { Task } from "../../../core/domain/models/task/task";
import { TaskOpsDeps } from "../domain/use_cases/task_ops_deps";
import { editTaskRouteNames } from "./rules/edit_task_route_names";
import {
  NotificationConfigExtension,
  type NotificationConfig,
} from "../../../core/domain/models/notification/notification_config";
import { NotificationConfigMerge } from "../../../core/domain/services/notification_config_merge";
import type { EditTaskNotificationArgs } from "./rules/edit_task_notification_args";
import type { EditTaskPreparedArgs } from "./rules/edit_task_args";
import { convertLegacyRepeat, prepareNewTask } from "./rules/edit_task_rules";

/** The lists an editor opened from a task's page returns to once the task is deleted. */
export const taskListRouteNames = [
  "TaskListByAdminPage",
  "MemberHomePage",
  "TaskListSelector",
  "EditAchievementPage",
] as const;

function rootNavigator() {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
}

/** Opens the task editor on a new task or on a copy of a stored one; nothing is stored here. */
export const TaskEditorNavigation = {
  /** A new task, blank or from a preset, for the family's kids; nothing without a family or a member. */
  openCreateTaskPage(
    onSaved: () => void,
    options: { template?: Task } = {},
    deps: TaskOpsDeps = TaskOpsDeps.current(),
  ): void {
    const task = prepareNewTask(
      {
        familyId: deps.family?.id,
        currentMemberId: deps.currentMemberId,
        kidIdList: [...deps.members.values()].filter((m) => m.type === "kid").map((m) => m.id),
        weekStart: FamilyWeekStart.current(),
      },
      options.template,
    );
    const navigator = rootNavigator();
    if (!task || !navigator) return;
    const args: EditTaskPreparedArgs = { task, isNew: true, onSaved };
    void navigator.push(editTaskRouteNames.editor, args);
  },

  /** A stored task: the editor closes after a save, and leads back to the list after a delete. */
  openEditTaskPage(task: Task): void {
    const copy = convertLegacyRepeat(task, FamilyWeekStart.current());
    const navigator = rootNavigator();
    if (!navigator) return;
    const args: EditTaskPreparedArgs = {
      task: copy,
      isNew: false,
      onSaved: () => rootNavigator()?.pop(),
      onDeleted: () => TaskEditorNavigation.popUntilTaskList(),
    };
    void navigator.push(editTaskRouteNames.editor, args);
  },

  /**
   * A member's reminders of a task: the given config, else the member's stored one, else a new one
   * switched off. The on/off switch shows unless the caller has one of its own beside the way in.
   */
  openEditTaskNotificationPage(
    config: NotificationConfig | undefined,
    task: Task,
    deps: TaskOpsDeps = TaskOpsDeps.current(),
    { showSwitch = true }: { readonly showSwitch?: boolean } = {},
  ): void {
    const navigator = rootNavigator();
    const memberId = deps.currentMemberId;
    if (!navigator || !memberId) return;
    const stored = deps.reminderConfigs?.state.notificationConfigMap.values();
    const args: EditTaskNotificationArgs = {
      task,
      config:
        config ??
        (stored && NotificationConfigMerge.configOf(stored, memberId, task.id, "task")) ??
        NotificationConfigExtension.createBaseNotificationConfig(memberId, task.id, "task"),
      showSwitch,
      followsStored: config === undefined,
    };
    void navigator.push(editTaskRouteNames.reminder, args);
  },

  popUntilTaskList(): void {
    rootNavigator()?.popUntil(taskListRouteNames);
  },
};
