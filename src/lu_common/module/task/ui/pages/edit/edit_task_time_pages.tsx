// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { EditTaskTimeRangePage } from "./edit_task_time_range_page";
export { EditTaskEarlyCheckInPage } from "./edit_task_early_check_in_page";
export { EditTaskLateCheckInPage } from "./edit_task_late_check_in_page";
export { EditTaskMissCheckInPage } from "./edit_task_miss_check_in_page";
