import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { type useTaskOps } from "../../hooks/task_ops_context";
import { TaskListNavigation } from "../../task_list_navigation";

// A child's rows, apart from the parent's list: a parent's home draws none of them.

/** Opens a child's task of the day; a failure is logged and shown. */
export function openMemberTask(r: TaskScheduleResult, ops: ReturnType<typeof useTaskOps>): void {
  try {
    TaskListNavigation.openViewTaskByMemberPage(r.dateCode, r.memberId, r.task.id);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ops.mounted) ops.ui.openAppErrorDialog(error);
  }
}

export const memberRowKey = (r: TaskScheduleResult, lite = false) =>
  `${lite ? "TaskListItemByMemberLite" : "TaskListItemByMember"}/${r.task.id}/${r.memberId}/${r.dateCode}`;
