import { useTheme } from "@mui/material";
import { useEffect, useMemo } from "react";
import { useStore } from "../../../../../common/utils/store";
import { useStatsDeps } from "../hooks/stats_context";
import { pointHistoryVMOf } from "../view_models/point_history_vm";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useDailyMemberPointRecords, useStatsMember, useStatsMembers } from "../hooks/statistics_hooks";
import type { DailyMemberPointRecord } from "../../utils/daily_member_point_record";
import { historyTrendsOption, multiHistoryTrendsOption } from "./charts/chart_options";
import { EChartsView } from "./charts/echarts_view";

export const historyTrendsHeight = 200;

/** The x label of a balance record: "Today", "Yesterday" or the date. */
export const readableDayLabel = (r: DailyMemberPointRecord): string =>
  DateTimeUtils.renderReadableDate(new Date(r.dayEndTime));

/** A member's balance over the last 101 days: zoom and pan by touch, a tooltip on tap. */
export function HistoryTrends({ memberId }: { memberId: string }) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const member = useStatsMember(memberId);
  const records = useDailyMemberPointRecords(memberId);
  const option = useMemo(
    () =>
      historyTrendsOption({
        records,
        label: readableDayLabel,
        name: member?.nickName ?? "",
        color: kitCss(theme.primary),
        rtl,
        axis: {
          text: kitCss(theme.contentColor),
          line: kitCss(theme.background2),
          surface: kitCss(theme.background1),
        },
      }),
    [records, member?.nickName, theme, rtl],
  );
  const last = records[records.length - 1];
  return (
    <EChartsView
      option={option}
      height={historyTrendsHeight}
      testId="history-trends"
      summary={`${member?.nickName ?? ""}: ${last ? last.point : 0}`}
    />
  );
}

export const multiHistoryTrendsHeight = 240;

/** Every member's balance in one chart; recomputed each time it is shown (and when the family page refreshes). */
export function MultiHistoryTrends() {
  const deps = useStatsDeps();
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const vm = pointHistoryVMOf(deps);
  const state = useStore(vm.store, (s) => s);
  // Not on every check-in, but once the session's members and first check-ins are there: a family
  // tab shown before the first load would otherwise keep a chart of nobody.
  const members = useStatsMembers();
  const memberKey = [...members.values()].map((m) => `${m.id}:${m.nickName}`).join("|");
  const hasCheckIns = useStore(deps.checkInVM.store, (s) => s.checkInMap.size > 0);
  useEffect(() => {
    void vm.calculateInQueue();
  }, [vm, memberKey, hasCheckIns]);
  const option = useMemo(
    () =>
      multiHistoryTrendsOption({
        series: state.areaSeries.map((s) => ({
          name: s.name ?? "",
          color: kitCss(s.color),
          records: s.records,
        })),
        label: readableDayLabel,
        rtl,
        axis: {
          text: kitCss(theme.contentColor),
          line: kitCss(theme.background2),
          surface: kitCss(theme.background1),
        },
      }),
    [state, rtl, theme],
  );
  const summary = state.areaSeries.map((s) => `${s.name ?? ""}: ${s.records.at(-1)?.point ?? 0}`).join(", ");
  return (
    <EChartsView
      option={option}
      height={multiHistoryTrendsHeight}
      testId="multi-history-trends"
      summary={summary}
    />
  );
}
