// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { openCheckInActionSheet, openCheckInViewSheet } from "./ui/components/check_in_sheet_openers";
export { WindowedRows, windowedRowsThreshold } from "./ui/components/list/windowed_rows";
export { DateNavigator } from "./ui/components/list/date_navigator";
export { TaskListItemMeta } from "./ui/components/list/task_list_item_meta";
export { TaskListItemMetaCard } from "./ui/components/list/task_list_item_meta_card";
export { PendingApprovalLiteMenuItem } from "./ui/components/list/pending_approval_lite_menu_item";
export { TaskRowSwipeFrame } from "./ui/components/list/task_row_swipe_frame";
export type { RowSwipeAction } from "./ui/components/list/task_row_swipe_frame";
export { VacationModeMenuItem } from "./ui/components/vacation/vacation_mode_menu_item";
export { TaskEditorNavigation } from "./ui/task_editor_navigation";
export { TaskListTipCard } from "./ui/components/tips/task_list_tip_card";
export { TaskOpsProvider } from "./ui/hooks/task_ops_context";
export { useCurrentStreak } from "./ui/hooks/use_current_streak";
export { TaskTablePagesNavigation } from "./ui/task_table_navigation";
export { DetailInfoLine } from "./ui/components/detail/detail_info_rows";
export { readableDate } from "./ui/components/detail/readable_date";
export { MultipleTasksSelector } from "./ui/components/preview/multiple_tasks_selector";
export { useDefaultReportTaskIds } from "./ui/hooks/use_default_report_task_ids";
export { TaskPickCard, TaskListSelector } from "./ui/components/preview/task_list_selector";
export { CreateHabitButton } from "./ui/components/list/create_habit_button";
export { TaskListNavigation } from "./ui/task_list_navigation";
export { editTaskRouteNames } from "./ui/components/edit/edit_task_schedule_parts";
export type { EditTaskNotificationArgs } from "./ui/rules/edit_task_notification_args";
export { applicablePresets, newReminderTime, orderReminderTimes, parseDateTimeCode, switchedOn } from "./ui/rules/task_reminder_rules";
export { PreviewDailyCompletion } from "./ui/components/list/daily_progress";
export { OnVacationModeInformationCard } from "./ui/components/vacation/vacation_information_card";
export { useDayFollowingToday, useOnNewDay, useTodayCode, useVacationMap } from "./ui/hooks/task_list_hooks";
export { VacationModeLiteMenuItem } from "./ui/components/vacation/vacation_mode_entries";
export { pendingApprovalEntryCount } from "./ui/rules/pending_approval_selection";
export { useTaskOps } from "./ui/hooks/task_ops_context";
export { MemberDailyTaskSectionTitle } from "./ui/components/list/member_daily_task_section_title";
export { PreviewDailyTaskListByKeMember } from "./ui/components/list/preview_daily_task_list_by_ke_member";
export { useAppColumnWidth } from "./ui/hooks/use_app_column_width";
export { useIsReviewer } from "./ui/hooks/check_in_screen_hooks";
export { useAdminPasscode } from "./ui/hooks/use_family_passcode";
export { reportFlowError } from "./ui/hooks/flow_errors";
export { useMember } from "./ui/hooks/check_in_screen_hooks";
export { ActionGlyphIcon } from "./ui/components/action_glyphs";
export { TaskNavigationHelper } from "./ui/task_navigation_helper";
export { useMembers, useTaskMap } from "./ui/hooks/check_in_screen_hooks";
export { useCheckInMap } from "./ui/hooks/check_in_screen_hooks";
export { useTaskById } from "./ui/hooks/check_in_screen_hooks";
export { confirmList, confirmListStatuses, pendingApprovalBar, pruneSelection, selectionAfterBatch, toggleSelection } from "./ui/rules/pending_approval_selection";
export { useCurrentMember } from "./ui/hooks/check_in_screen_hooks";
export { TaskTag, TaskTagView } from "./ui/components/tags/task_tags";
export { useIsCheckinAllowed, useSavingFlag } from "./ui/hooks/check_in_screen_hooks";
export { checkInSwipeTiles, openTileTarget, type CheckInSwipeTile } from "./ui/rules/check_in_swipe_tiles";
export { actionGlyphPath, type CheckInGlyph } from "./ui/components/action_glyphs";
export { parentRowTags, type TagFacts, type TaskTagKind } from "./ui/rules/task_list_row_rules";

// What the check-in actions, sheets and cards draw of the tasks.
export { TaskCheckInRuleBadge } from "./ui/components/preview/task_check_in_rule_badge";
export { useSubTaskListByTaskId } from "./ui/hooks/use_sub_task_list_by_task_id";
export { useCheckInById } from "./ui/hooks/check_in_screen_hooks";
export { isActionButtonEnabled, checkButtonGlyph, checkButtonLabel, compactPointLabel, rewardTone, pureCheckButtonLook, skipButtonGlyph, memberTaskPageButtons } from "./ui/rules/task_action_button_look";
export { TaskCompletionCountTag } from "./ui/components/detail/task_completion_count_tag";
export { TaskDateCard } from "./ui/components/detail/task_date_card";
// Helpers only those screens use: kept out of the index, which the family features' start loads whole, so
// that they load with the screens.
export { TaskDisplayUtils } from "./utils/task_display_utils";
export { TaskDontUtils } from "./utils/task_dont_utils";
// The ports the check-ins fill: the check-in sheets the task rows open, and what the rows draw and do of a check-in.
export { openTaskSheet, type RejectAnswer } from "./ui/hooks/task_sheets";
export type { CheckInControlActions, CheckInTarget, TaskCheckInParts } from "./ui/hooks/task_check_ins";
