import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "../hooks/flow_errors";
import { TaskOpsProvider } from "../hooks/task_ops_context";

/**
 * Why the task does not apply to the member on the day, as a sheet that follows the task. Kept apart
 * from the task navigation helper: the sheet holds the task's timeline, whose cells open the helper's
 * dialogs.
 */
export function openTaskDontBottomSheet(
  dateCode: string,
  reason: TaskScheduleDontReason,
  taskId: string,
  ops = TaskOpsDeps.current(),
): void {
  if (!CommonUiVM.instance.context) return;
  // The sheet and its timeline load at the tap: the rows whose tags open it are on first screens.
  void import("./task_dont_bottom_sheet")
    .then(({ TaskDontBottomSheet }) =>
      BSheetUtils.openSheet(
        <TaskOpsProvider deps={ops}>
          <TaskDontBottomSheet taskId={taskId} dateCode={dateCode} reason={reason} />
        </TaskOpsProvider>,
        // The sheet host draws sheets on the theme's background2 unless told otherwise.
        { name: "TaskDontBottomSheet" },
      ),
    )
    .catch((error: unknown) => reportFlowError(ops, error));
}
