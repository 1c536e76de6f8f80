/*
 * Shows one member's daily balance as a chart built from two hooks: one supplies the member, the
 * other the records. The records, nickname, theme colours and text direction are folded into one
 * chart option, which the chart view draws. The last record also feeds a one-line text summary
 * beside the option.
 */
import { useTheme } from "@mui/material";
import { useMemo } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useDailyMemberPointRecords, useStatsMember } from "../../hooks/statistics_hooks";
import type { DailyMemberPointRecord } from "../../utils/daily_member_point_record";
import { historyTrendsOption } from "../charts/chart_options";
import { EChartsView } from "../charts/echarts_view";

export const historyTrendsHeight = 200;

/** The x label of a balance record: "Today", "Yesterday" or the date. */
export const readableDayLabel = (r: DailyMemberPointRecord): string => DateTimeUtils.renderReadableDate(new Date(r.dayEndTime));

/** A member's balance over the last 101 days: zoom and pan by touch, a tooltip on tap. */
export function HistoryTrends({ memberId }: { memberId: string }) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const member = useStatsMember(memberId);
  const records = useDailyMemberPointRecords(memberId);
  // Rebuilt only when one of these inputs changes. The nickname is listed instead of the whole
  // member, so a change to another member field leaves the option object as it is.
  const option = useMemo(
    () =>
      historyTrendsOption({
        records,
        label: readableDayLabel,
        name: member?.nickName ?? "",
        color: kitCss(theme.primary),
        rtl,
        axis: { text: kitCss(theme.contentColor), line: kitCss(theme.background2) },
      }),
    [records, member?.nickName, theme, rtl],
  );
  // Records run oldest first, so the last one is today's balance; an empty list reads as 0.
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
