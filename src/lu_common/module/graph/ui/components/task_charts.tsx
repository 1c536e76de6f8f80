/*
 * Draws the per-member charts of one task or bonus: a year's heatmap of either, and a chart of a
 * task's goal values. Each exported card resolves the member ids and renders one inner card per
 * id, which loads its own data and draws nothing when the member is not found. The heatmaps share
 * HeatmapGrid and lead from a tapped day to the check-ins of that date. The goal chart passes its
 * data and theme colours through goalCheckUnitOption to EChartsView.
 */
import { Box, useTheme } from "@mui/material";
import { useMemo } from "react";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import {
  shareRouteNames,
  type ShareTaskInsightArgs,
} from "../../../../core/ui/route_names/share_route_names";
import { useTodayCode } from "../../../task/ui";
import { taskCheckInListRouteName } from "../../../check_in/ui";
import {
  useBonusAssignedMemberIdList,
  useBonusHeatmapCalendarMap,
  useCheckUnitDataList,
  useHeatmapCalendarMap,
  useStartOfWeek,
  useStatsMember,
  useTaskAssignedMemberIdList,
} from "../hooks/statistics_hooks";
import { goalCheckUnitOption } from "./charts/chart_options";
import { EChartsView } from "./charts/echarts_view";
import { HeatmapGrid } from "./heatmap_grid";
import { ShareReportButton } from "./stats_selectors";

export const taskHeatmapSquare = 28;
export const bonusHeatmapSquare = 24;
export const bonusHeatmapTrailing = 16;
export const goalChartHeight = 240;

/**
 * Start of the heatmap range: from 10 May 2024 it gives 10 May 2023 at the same time of day.
 */
const yearBack = (now: Date) => DateTime.fromJSDate(now).minus({ years: 1 }).toJSDate();

/**
 * The share button and the tap on a day both carry this card's task and member, so each card in
 * the list acts for its own member.
 */
function TaskHeatmapCard({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const member = useStatsMember(memberId);
  const values = useHeatmapCalendarMap(memberId, taskId);
  const startOfWeek = useStartOfWeek();
  // Built again when the day changes, so a card left open past midnight reaches the new day.
  useTodayCode();
  // Has to stay below the hooks, which must run in the same order on each render, whether or not
  // the member is found.
  if (!member) return null;
  // Read once per render and used for both ends of the range, so start and end come from the same
  // instant.
  const now = DateTimeUtils.now();
  const share = () => {
    // Opens the share page on the heatmap; the streak card sends the same two flags the other way
    // round.
    const a: ShareTaskInsightArgs = {
      memberId,
      taskId,
      initialShowHeatmap: true,
      initialShowMonthlyReport: false,
    };
    void navigator.push(shareRouteNames.taskInsight, a);
  };
  return (
    <section aria-label={lu.heatmapLabelKe(member.nickName)}>
      <BSectionTitle
        title={lu.heatmapLabelKe(member.nickName)}
        actions={[<ShareReportButton key="share" onClick={share} />]}
      />
      <BSectionGroup>
        <BCard>
          <HeatmapGrid
            values={values}
            from={yearBack(now)}
            to={now}
            startOfWeek={startOfWeek}
            size={taskHeatmapSquare}
            color={theme.success}
            label={lu.heatmapLabelKe(member.nickName)}
            onTap={(day) =>
              void navigator.push(taskCheckInListRouteName, {
                taskId,
                memberId,
                dateCode: DateTimeUtils.renderDateCode(day),
              })
            }
          />
        </BCard>
      </BSectionGroup>
    </section>
  );
}

/** A year of a member's check-ins of the task, one card per member. */
export function HeatmapCalendarCard({ taskId, memberId }: { taskId: string; memberId?: string }) {
  // The optional member id goes to the hook, whereas the bonus card below makes that choice
  // itself.
  const members = useTaskAssignedMemberIdList(memberId, taskId);
  return (
    <>
      {members.map((m) => (
        <TaskHeatmapCard key={m} taskId={taskId} memberId={m} />
      ))}
    </>
  );
}

function BonusHeatmapCard({ bonusId, memberId }: { bonusId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const member = useStatsMember(memberId);
  // Takes the bonus before the member, the reverse of useHeatmapCalendarMap(memberId, taskId).
  // Both are strings, so a swap compiles.
  const values = useBonusHeatmapCalendarMap(bonusId, memberId);
  const startOfWeek = useStartOfWeek();
  // Built again when the day changes, so a card left open past midnight reaches the new day.
  useTodayCode();
  if (!member) return null;
  const now = DateTimeUtils.now();
  return (
    <section aria-label={lu.heatmapLabelKe(member.nickName)}>
      <BSectionTitle title={lu.heatmapLabelKe(member.nickName)} />
      <BSectionGroup>
        <BCard style={{ padding: { top: 16, bottom: 16, left: 8, right: 8 } }}>
          <HeatmapGrid
            values={values}
            from={yearBack(now)}
            to={now}
            startOfWeek={startOfWeek}
            size={bonusHeatmapSquare}
            trailing={bonusHeatmapTrailing}
            color={theme.success}
            label={lu.heatmapLabelKe(member.nickName)}
            onTap={(day, hasEntry) => {
              // A day without an entry does not react to a tap. The task heatmap differs: it
              // ignores this flag and opens the list for whichever day is tapped.
              if (hasEntry)
                void navigator.push(bonusRouteNames.checkIns, {
                  memberId,
                  bonusId,
                  dateCode: DateTimeUtils.renderDateCode(day),
                });
            }}
          />
        </BCard>
      </BSectionGroup>
    </section>
  );
}

/** A year of awards of a behaviour item, one card per member. */
export function BonusHeatmapCalendarCard({ bonusId, memberId }: { bonusId: string; memberId?: string }) {
  const assigned = useBonusAssignedMemberIdList(bonusId);
  // A given member is used as it is, without checking that the bonus is assigned to them. The test
  // is against undefined, so only a missing id falls back to the full assigned list.
  const members = memberId !== undefined ? [memberId] : assigned;
  return (
    <>
      {members.map((m) => (
        <BonusHeatmapCard key={m} bonusId={bonusId} memberId={m} />
      ))}
    </>
  );
}

function SingleGoalCheckUnit({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  // The data object is a dependency of the memo below, so the option is rebuilt when the hook
  // returns a new object.
  const data = useCheckUnitDataList(memberId, taskId);
  // Keeps the same option object between renders until the data, texts, direction or theme change,
  // so EChartsView is not handed a new one each time. Colours are converted here because the chart
  // is configured with CSS strings and not with the theme's numbers.
  const option = useMemo(
    () =>
      goalCheckUnitOption({
        data,
        name: lu.ruleProgress,
        rtl,
        success: kitCss(theme.success),
        track: kitCss(theme.background2),
        axis: {
          text: kitCss(theme.contentColor),
          line: kitCss(theme.background2),
          surface: kitCss(theme.background1),
        },
      }),
    [data, lu, rtl, theme],
  );
  // Reads the second entry from the end: in a list of 8 that is index 6. With fewer than two
  // entries the index is negative, the result is undefined and the summary shows 0.
  const today = data.list[data.list.length - 2];
  return (
    <EChartsView
      option={option}
      height={goalChartHeight}
      testId="goal-chart"
      summary={`${lu.ruleProgress}: ${today?.value ?? 0}`}
    />
  );
}

/** The goal values logged per day, one card per member. */
export function GoalCheckUnitCard({ taskId, memberId }: { taskId: string; memberId?: string }) {
  const members = useTaskAssignedMemberIdList(memberId, taskId);
  return (
    <>
      {members.map((m) => (
        <GoalCard key={m} taskId={taskId} memberId={m} />
      ))}
    </>
  );
}

/**
 * Checks the member before SingleGoalCheckUnit is mounted, so the goal data is not requested and
 * no chart is built for a member who is not found.
 */
function GoalCard({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const member = useStatsMember(memberId);
  if (!member) return null;
  return (
    <section aria-label={lu.progressTitle(member.nickName)}>
      <BSectionTitle title={lu.progressTitle(member.nickName)} />
      <BSectionGroup>
        <BCard>
          <Box>
            <SingleGoalCheckUnit taskId={taskId} memberId={memberId} />
          </Box>
        </BCard>
      </BSectionGroup>
    </section>
  );
}
