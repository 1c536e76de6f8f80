// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { openCheckInViewSheet } from "./ui/check_in_sheets";
export { TaskCheckInCard } from "./ui/components/check_in/task_check_in_card";
export { WindowedRows, windowedRowsThreshold } from "./ui/components/list/windowed_rows";
export { DateNavigator } from "./ui/components/list/date_navigator";
export { TaskListItemMeta, TaskListItemMetaCard } from "./ui/components/list/task_list_item_meta";
export { PendingApprovalLiteMenuItem } from "./ui/components/list/pending_approval_lite_menu_item";
export { TaskRowSwipeFrame } from "./ui/components/list/task_row_swipe_frame";
export type { RowSwipeAction } from "./ui/components/list/task_row_swipe_frame";
export { VacationModeMenuItem } from "./ui/components/vacation/vacation_mode_menu_item";
export { TaskEditorNavigation } from "./ui/task_editor_navigation";
export { TaskListTipCard } from "./ui/components/tips/task_list_tip_card";
export { TaskOpsProvider } from "./ui/hooks/task_ops_context";
export { useCurrentStreak } from "./ui/hooks/use_current_streak";
export { TaskTablePagesNavigation } from "./ui/task_table_routes";
export { DetailInfoLine } from "./ui/components/detail/detail_info_rows";
export { readableDate } from "./ui/components/detail/readable_date";
export { MultipleTasksSelector } from "./ui/components/preview/multiple_tasks_selector";
export { useDefaultReportTaskIds } from "./ui/hooks/use_default_report_task_ids";
export { TaskPickCard, TaskListSelector } from "./ui/components/preview/task_list_selector";
export { CreateHabitButton } from "./ui/components/list/create_habit_button";
export { TaskListNavigation } from "./ui/task_list_navigation";
export { editTaskRouteNames } from "./ui/components/edit/edit_task_schedule_parts";
export type { EditTaskNotificationArgs } from "./ui/pages/edit/edit_task_notification_args";
export { applicablePresets, newReminderTime, orderReminderTimes, parseDateTimeCode, switchedOn } from "./ui/rules/task_reminder_rules";
export { PreviewDailyCompletion } from "./ui/components/list/daily_progress";
export { OnVacationModeInformationCard } from "./ui/components/vacation/vacation_information_card";
export { useDayFollowingToday, useOnNewDay, useTodayCode, useVacationMap } from "./ui/hooks/task_list_hooks";
export { VacationModeLiteMenuItem } from "./ui/components/vacation/vacation_mode_entries";
export { pendingApprovalEntryCount } from "./ui/rules/pending_approval_selection";
export { useTaskOps } from "./ui/hooks/task_ops_context";
export { MemberDailyTaskSectionTitle, PreviewDailyTaskListByKeMember } from "./ui/components/list/task_list_member_sections";
export { useAppColumnWidth } from "./ui/hooks/use_app_column_width";
export { useIsReviewer } from "./ui/hooks/check_in_screen_hooks";
export { useAdminPasscode } from "./ui/hooks/use_family_passcode";
export { reportFlowError } from "./ui/flow_errors";
export { useMember } from "./ui/hooks/check_in_screen_hooks";
export { checkInRowFrame, goalProgress, isCheckInRowDimmed } from "./ui/rules/check_in_row_look";
export { ActionGlyphIcon } from "./ui/components/action_glyphs";
export { CheckInOpenButton } from "./ui/components/main_actions/check_in_chip_buttons";
export { CheckInDescription } from "./ui/components/check_in/check_in_task_meta";
export { TaskNavigationHelper } from "./ui/task_navigation_helper";
export { useMembers, useTaskMap } from "./ui/hooks/check_in_screen_hooks";
export { useCheckInMap } from "./ui/hooks/check_in_screen_hooks";
export { useTaskById } from "./ui/hooks/check_in_screen_hooks";
export { confirmList, confirmListStatuses, pendingApprovalBar, pruneSelection, selectionAfterBatch, toggleSelection } from "./ui/rules/pending_approval_selection";
export { useCurrentMember } from "./ui/hooks/check_in_screen_hooks";
export { TaskTag, TaskTagView } from "./ui/components/tags/task_tags";
export { checkInControlActions } from "./ui/check_in_sheets";
export { openRejectDialog } from "./ui/sheets/open_reject_dialog";
export { useIsCheckinAllowed, useSavingFlag } from "./ui/hooks/check_in_screen_hooks";
export { checkInSwipeTiles, openTileTarget, type CheckInSwipeTile } from "./ui/rules/check_in_swipe_tiles";
export { actionGlyphPath, type CheckInGlyph } from "./ui/components/action_glyphs";
export { parentRowTags, type TagFacts, type TaskTagKind } from "./ui/rules/task_list_row_rules";
// The review use cases the check-in screens act with. They belong with the check-ins, and move there once
// the task rows reach them through a port; until then they stay out of the index, which the start chain
// loads, so that they load with the screens that use them.
export { approveTask, batchApproveTask, batchRejectTask, rejectTask, undoTask } from "./domain/use_cases/check_ins/review_check_ins";
