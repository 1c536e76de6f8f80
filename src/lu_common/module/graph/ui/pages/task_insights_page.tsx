import { Box } from "@mui/material";
import { mdiCheck } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStatsDeps } from "../hooks/stats_context";
import { MemberAppBar } from "../../../family/ui";
import { useStatsMember, useStatsTask } from "../hooks/statistics_hooks";
import type { TaskInsightsArgs } from "../../../../core/ui/route_names/graph_route_names";
import { TaskRecordsOfMember } from "../components/task_records_of_member";
import { StatsPageFrame } from "../components/stats_page_frame";
import { StreakCalendar } from "../components/streak_calendar";
import { GoalCheckUnitCard, HeatmapCalendarCard } from "../components/task_charts";

/** Every statistic of one task for one member: streak calendar, goal chart, records and heat map. */
export function TaskInsightsPage({ args }: RoutePageProps<TaskInsightsArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useStatsDeps();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const task = useStatsTask(args.taskId);
  const member = useStatsMember(args.memberId);
  // The acting member is known once the family's members have arrived: a task or member missing after
  // that is gone (deleted on another phone, or an old address), and the page says so with a way home.
  const viewer = useStatsMember(deps.currentMemberId);
  if (!task || !member) return viewer ? <B404Page /> : <Box />;
  return (
    <StatsPageFrame
      heading={lu.insights}
      appBar={<MemberAppBar title="" memberId={member.id} backButton={navigator.canPop()} />}
      onRefresh={async () => deps.refreshTask(task.id)}
      refreshLabel={lu.insights}
      bottom={<BBottomButton text={common.ok} icon={<BIcon path={mdiCheck} />} style={{ backgroundColor: theme.titleColor, foregroundColor: theme.background1 }} onClick={() => navigator.pop()} />}
    >
      <StreakCalendar targetType="task" targetId={task.id} memberId={member.id} />
      {task.isGoalEnabled ? <GoalCheckUnitCard taskId={task.id} memberId={member.id} /> : null}
      <TaskRecordsOfMember taskId={task.id} memberId={member.id} />
      {task.isRepeat ? <HeatmapCalendarCard taskId={task.id} memberId={member.id} /> : null}
      <Box sx={{ height: 108 }} />
    </StatsPageFrame>
  );
}
