import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "../hooks/flow_errors";
import { TaskOpsProvider } from "../hooks/task_ops_context";
import { TaskNavigationHelper } from "../task_navigation_helper";
import { TaskMenuBottomSheet } from "./task_menu_bottom_sheet";

/** Opens the task's "More" sheet: pause, archive, delete; after a delete, back to the list. */
export function openTaskMenuBottomSheet(taskId: string, dateCode: string | undefined, ops: TaskOpsDeps, theme: ICommonTheme): void {
  if (!CommonUiVM.instance.context) return;
  try {
    BSheetUtils.openScrollSheet(
      <TaskOpsProvider deps={ops}>
        <TaskMenuBottomSheet
          taskId={taskId}
          {...(dateCode === undefined ? {} : { dateCode })}
          onDeleted={() => TaskNavigationHelper.popUntilTaskList()}
        />
      </TaskOpsProvider>,
      { name: "TaskCheckInViewBottomSheet", backgroundColor: kitCss(theme.background2) },
    ).catch((error: unknown) => reportFlowError(ops, error));
  } catch (error) {
    reportFlowError(ops, error);
  }
}
