/*
 * Draws a member's balance as a large whole number over a line chart of recent daily balances. The
 * daily records are cut by trendRecords, turned into labelled points and given to TrendChart,
 * while the number comes from a separate balance lookup. The frame has no inset, so the chart
 * reaches its edges.
 */
import { Box, Typography } from "@mui/material";
import { useMemo } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useDailyMemberPointRecords, usePointByMemberId, useStatsMember } from "../../../../graph/ui";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { trendRecords } from "./reward_widget_parts";
import { TrendChart } from "./trend_chart";

export function BalanceTrend({ memberId, isKe }: { readonly memberId: string; readonly isKe: boolean }) {
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  const records = useDailyMemberPointRecords(memberId);
  const balance = usePointByMemberId(memberId);
  // Rebuilt only when the records change; TrendChart's own memo depends on this array staying the
  // same between renders. With 31 records the first is dropped, with 30 all are kept.
  const points = useMemo(
    () =>
      trendRecords(records).map((r) => ({
        label: DateTimeUtils.renderReadableDate(new Date(r.dayEndTime)),
        balance: r.point,
      })),
    [records],
  );
  if (!member) return <HomeWidgetWrapper isKe={isKe} width={192} height={120} inset={0} />;
  // The chart fills the lower 72 of 120 and the number the top 64, so they overlap by 16. The
  // number comes later in the markup and so is painted over the chart.
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={120} inset={0}>
      <Box sx={{ position: "relative", width: 192, height: 120 }}>
        <Box sx={{ position: "absolute", bottom: 0, width: 192, height: 72 }}>
          <TrendChart points={points} height={72} />
        </Box>
        <Typography
          // A negative balance keeps its minus in front in a right-to-left language.
          dir="ltr"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            px: "8px",
            fontSize: 64,
            lineHeight: 1,
            fontWeight: 400,
            color: kitCss(theme.primary),
          }}
        >
          {Math.trunc(balance)}
        </Typography>
      </Box>
    </HomeWidgetWrapper>
  );
}
