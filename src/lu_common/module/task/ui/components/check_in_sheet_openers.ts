import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { reportFlowError } from "../hooks/flow_errors";
import { TaskSheets } from "../hooks/task_sheets";

// The check-in as the tap saw it goes along: a check-in not stored yet may be dropped from the holder
// while the sheet loads, and the sheet puts it back.
function openCheckInSheet(name: "checkInAction" | "checkInView", checkInId: string, ops: TaskOpsDeps, theme: ICommonTheme): void {
  if (!CommonUiVM.instance.context) return;
  const opened = ops.checkInVM.state.checkInMap.get(checkInId);
  void TaskSheets.open(name, checkInId, ops, theme, opened).catch((error: unknown) => reportFlowError(ops, error));
}

/** The sheet where a check's goal value, photo, sub-tasks and comments are entered. */
export function openCheckInActionSheet(checkInId: string, ops: TaskOpsDeps, theme: ICommonTheme): void {
  openCheckInSheet("checkInAction", checkInId, ops, theme);
}

/** The sheet of an existing check-in, with the buttons its status and the user's role allow. */
export function openCheckInViewSheet(checkInId: string, ops: TaskOpsDeps, theme: ICommonTheme): void {
  openCheckInSheet("checkInView", checkInId, ops, theme);
}
