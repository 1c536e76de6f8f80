/** The editor's pages by route name. */
export const editTaskRouteNames = {
  editor: "EditTaskPage",
  timeline: "EditTaskTimelinePage",
  timeRange: "EditTaskTimeRange",
  early: "EditTaskEarlyCheckInPage",
  late: "EditTaskLateCheckInPage",
  missed: "EditTaskMissCheckInPage",
  goal: "EditTaskGoalPage",
  subTasks: "EditTaskSubTaskListPage",
  subTask: "EditSubTaskPage",
  reorderSubTasks: "ReorderSubTaskListPage",
  reminder: "EditTaskNotificationPage",
} as const;
