/*
 * Explains in a help dialog why a task does not apply on a day. The content is worked out first,
 * and no dialog opens when that gives undefined. Title and message come from the reason, and
 * time-window reasons add a view of the task in place of the image.
 */
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import { parseExactDateCode, TaskDontUtils, timeWindowDontReasons } from "../../utils/task_dont_utils";
import { TaskDontPayload } from "../components/preview/task_dont_payload";
import { TaskOpsProvider } from "../hooks/task_ops_context";

function dontContent(dateCode: string, reason: TaskScheduleDontReason, taskId: string, ops: TaskOpsDeps) {
  // A date code that does not parse exactly ends here, before any text is built from it.
  if (!parseExactDateCode(dateCode)) return undefined;
  // The task is read once at opening, so the dialog does not follow later changes to it.
  const task = ops.taskVM.state.taskMap.get(taskId);
  if (!task || !CommonUiVM.instance.context) return undefined;
  const lu = ops.ui.lu;
  const payload = timeWindowDontReasons.includes(reason) ? (
    <TaskOpsProvider deps={ops}>
      <TaskDontPayload task={task} dateCode={dateCode} />
    </TaskOpsProvider>
  ) : undefined;
  return {
    title: TaskDontUtils.buildTaskDontTitle(lu, reason),
    message: TaskDontUtils.buildTaskDontDescription(lu, dateCode, reason),
    payload,
  };
}

/** Why the task does not apply on the day, as a short dialog; a time window's reasons show the window. */
export function openTaskDontDialog(
  dateCode: string,
  reason: TaskScheduleDontReason,
  taskId: string,
  ops = TaskOpsDeps.current(),
): void {
  // An empty message is left out of the options altogether.
  const content = dontContent(dateCode, reason, taskId, ops);
  if (!content) return;
  BDialogUtils.help({
    title: content.title,
    ...(content.message ? { message: content.message } : {}),
    payload: content.payload,
    hideImage: timeWindowDontReasons.includes(reason),
  });
}
