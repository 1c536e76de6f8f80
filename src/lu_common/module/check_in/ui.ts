// The check-in parts other features show inside their own screens. The index holds none of them, so that a
// file the start chain loads can import the index without taking screens along.
export { CheckInModeTaskListByFamily } from "./ui/components/check_in_mode/check_in_mode_task_list_by_family";
export { CheckInModeWelcomeCard } from "./ui/components/check_in_mode/check_in_mode_welcome_card";
export { LeaveCheckInModeButton, leaveButtonFillOpacity } from "./ui/components/check_in_mode/leave_check_in_mode_entries";
export { PreviewToolsForCheckinMode } from "./ui/components/check_in_mode/preview_tools_for_check_in_mode";
export { taskCheckInListRouteName } from "./ui/check_in_routes";
export { CheckInModeTaskListByMember } from "./ui/components/check_in_mode/check_in_mode_task_list_by_member";
export { CheckModeLiteMenuItem } from "./ui/components/check_in_mode/check_mode_lite_menu_item";
export { LeaveCheckInModeConfirmDialog } from "./ui/sheets/leave_check_in_mode_confirm_dialog";
export { TaskCheckInListItem } from "./ui/components/check_in/task_check_in_list_item";
export { buildCheckInDayRows } from "./ui/rules/check_in_day_rows";
export type { CheckInDayRow } from "./ui/rules/check_in_day_rows";
export { TaskCheckInCard } from "./ui/components/check_in/task_check_in_card";
// The review use cases the check-in screens of other features act with. They stay out of the index, which
// the start chain loads, so that they load with the screens that use them.
export { approveTask, batchApproveTask, batchRejectTask, rejectTask, undoTask } from "./domain/use_cases/check_ins/review_check_ins";
export { taskCheckInParts } from "./ui/components/task_check_in_parts";
