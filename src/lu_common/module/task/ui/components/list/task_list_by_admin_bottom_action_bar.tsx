import { TaskListNavigation } from "../../task_list_navigation";
import { TaskListBottomActionBar } from "./task_list_bottom_action_bar";

export function TaskListByAdminBottomActionBar({ floating = true }: { floating?: boolean }) {
  return (
    <TaskListBottomActionBar
      which="admin"
      floating={floating}
      onCreated={() => TaskListNavigation.popUntilTaskList()}
    />
  );
}
