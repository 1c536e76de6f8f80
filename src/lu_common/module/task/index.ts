// What the other features use of this one: its public face. Files inside the feature import each other directly.
export type { DerivedCacheSources } from "./domain/caches/derived_cache_sources";
export { TaskBestStreakCacheManager } from "./domain/caches/task_best_streak_cache_manager";
export { TaskCacheExpireUtils } from "./domain/caches/task_cache_expire_utils";
export { TaskCurrentStreakCacheManager } from "./domain/caches/task_current_streak_cache_manager";
export { TaskFinishedCount } from "./domain/caches/task_finished_count";
export { TaskGroupedListByMemberCacheManager } from "./domain/caches/task_grouped_list_by_member_cache_manager";
export { TaskReportMonthlyCacheManager } from "./domain/caches/task_report_monthly_cache_manager";
export { TaskReportWeeklyCacheManager } from "./domain/caches/task_report_weekly_cache_manager";
export { TaskReportWeeklySumCacheManager } from "./domain/caches/task_report_weekly_sum_cache_manager";
export { CheckInVM } from "./domain/check_in_vm";
export { ITaskPauseVM } from "./domain/i_task_pause_vm";
export { ITaskVM } from "./domain/i_task_vm";
export { IVacationVM } from "./domain/i_vacation_vm";
export type { CheckTaskResult } from "./domain/models/check_task_result";
export { TaskScheduleCacheManager } from "./domain/schedule/task_schedule_cache_manager";
export type { TaskScheduleResult } from "./domain/schedule/task_schedule_result";
export { TaskTimeRangeUtils } from "./domain/schedule/task_time_range_utils";
export { CurrentStreakUtils } from "./domain/streaks/current_streak_utils";
export { TaskVM } from "./domain/task_vm";
export {
  checkIsCheckinAllowed,
  ensureCheckIn,
  pureUpsertCheckIn,
} from "./domain/use_cases/check_ins/check_task";
export { PeriodDays } from "./domain/use_cases/period_days";
export { TaskOpsDeps, unwrapWrite } from "./domain/use_cases/task_ops_deps";
export type { CustomSortWriter } from "./domain/use_cases/task_ops_deps";
export { plainTaskToasts } from "./domain/use_cases/task_toasts";
export type { ITaskToasts } from "./domain/use_cases/task_toasts";
export { openCheckInViewSheet } from "./ui/check_in_sheets";
export { TaskCheckInListItem } from "./ui/components/check_in/task_check_in_list_item";
export { CheckInModeTaskListByFamily } from "./ui/components/check_in_mode/check_in_mode_task_list_by_family";
export { CheckInModeWelcomeCard } from "./ui/components/check_in_mode/check_in_mode_welcome_card";
export {
  LeaveCheckInModeButton,
  leaveButtonFillOpacity,
} from "./ui/components/check_in_mode/leave_check_in_mode_entries";
export { PreviewToolsForCheckinMode } from "./ui/components/check_in_mode/preview_tools_for_check_in_mode";
export { TaskRowSwipeFrame } from "./ui/components/list/task_row_swipe_frame";
export type { RowSwipeAction } from "./ui/components/list/task_row_swipe_frame";
export { VacationModeMenuItem } from "./ui/components/vacation/vacation_mode_entries";
export { TaskOpsProvider } from "./ui/hooks/task_ops_context";
export {
  MemberDailyTaskSectionTitleUtils,
  PreviewDailyTaskListByKeMemberUtils,
} from "./ui/rules/daily_progress_rules";
export { pendingApprovalListRouteName, taskCheckInListRouteName } from "./ui/task_check_in_routes";
export { LazyTaskListByAdminPage, LazyTaskListByKeMemberPage } from "./ui/task_list_pages";
export { TaskTablePagesNavigation } from "./ui/task_table_routes";
export { TaskUiVM } from "./ui/view_models/task_ui_vm";
export { DetailInfoLine } from "./ui/widgets/detail/detail_info_rows";
export { readableDate } from "./ui/widgets/detail/readable_date";
export { MultipleTasksSelector } from "./ui/widgets/multiple_tasks_selector";
export { CheckInFinder, checkInDayMillis } from "./utils/check_in_finder";
export { CommandUtils } from "./utils/command_utils";
export { PointUtils } from "./utils/point_utils";
export { TaskCheckInUtils } from "./utils/task_check_in_utils";
export { TaskPauseUtils } from "./utils/task_pause_utils";
export { TaskStatusUtils } from "./utils/task_status_utils";
export { VacationUtils } from "./utils/vacation_utils";
