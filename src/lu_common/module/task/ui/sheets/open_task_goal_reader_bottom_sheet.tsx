import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { TaskOpsProvider } from "../hooks/task_ops_context";
import { TaskGoalReaderBottomSheet } from "./task_goal_reader_bottom_sheet";

/** The sheet that explains how a task's goal is logged; nothing without a root screen. */
export function openTaskGoalReaderBottomSheet(taskId: string, ops = TaskOpsDeps.current()): void {
  if (!CommonUiVM.instance.context) return;
  void BSheetUtils.openSheet(
    <TaskOpsProvider deps={ops}>
      <TaskGoalReaderBottomSheet taskId={taskId} />
    </TaskOpsProvider>,
    { name: "TaskGoalReaderBottomSheet" },
  );
}
