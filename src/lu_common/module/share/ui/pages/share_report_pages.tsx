// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { ShareMultiTaskInsightWeeklyPage } from "./share_multi_task_insight_weekly_page";
export { ShareMultiTaskInsightMonthlyPage } from "./share_multi_task_insight_monthly_page";
export { ShareTaskInsightPage } from "./share_task_insight_page";
