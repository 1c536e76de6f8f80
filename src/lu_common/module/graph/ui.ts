// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { useDailyDataByMember, useDailyMemberPointRecords, useHeatmapCalendarMap, usePointByMemberId, useStartOfWeek, useStatsCheckInMap, useStatsFamily, useStatsMember, useStatsMembers, useStatsTask, useStatsTaskMap, useStreakMap } from "./ui/hooks/statistics_hooks";
export { StatsProvider, useStatsDeps } from "./ui/hooks/stats_context";
export { useFirstChoice } from "./ui/hooks/use_first_choice";
export { EChartsView } from "./ui/components/charts/echarts_view";
export { TaskCompletionMonthlyReport } from "./ui/components/task_completion_monthly_report";
export { TaskCompletionWeeklyReport } from "./ui/components/task_completion_weekly_report";
export { TaskCompletionWeeklyReportTable } from "./ui/components/task_completion_weekly_report_table";
export { HeatmapGrid } from "./ui/components/heatmap_grid";
export { MonthGrid } from "./ui/components/month_grid";
export { BonusRecordsOfMember } from "./ui/components/bonus_records_of_member";
export { GiftRecordsOfMember } from "./ui/components/gift_records_of_member";
export { StatsPageFrame } from "./ui/components/stats_page_frame";
export { MemberChoice, TaskChoice } from "./ui/components/stats_selectors";
export { StreakCalendar } from "./ui/components/streak_calendar";
export { BonusHeatmapCalendarCard } from "./ui/components/task_charts";
export { one, statsPage } from "./ui/graph_routes";
export { DailyGraph } from "./ui/components/daily_graph";
export { HistoryTrends } from "./ui/components/trend_charts";
export { MultiHistoryTrends } from "./ui/components/trend_charts";
