/*
 * Draws one member's figures for one day: three counts on the left, and on the right a ring with
 * the day's completion and the date. Counts, ratio and percent all come from the one record that
 * useDailyDataByMember gives for the day and the member. The date under the ring is the same day
 * that was looked up.
 */
import { Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useDailyDataByMember, useStatsMember } from "../../../../graph/ui";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { Ring } from "./ring";

export function ProductivityAndroid({
  isKe,
  day,
  memberId,
}: {
  readonly isKe: boolean;
  readonly day: Date;
  readonly memberId: string;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const member = useStatsMember(memberId);
  const data = useDailyDataByMember(day, memberId);
  // Both lookups must succeed, or the frame stays empty at the same size.
  if (!member || !data) return <HomeWidgetWrapper isKe={isKe} width={192} height={112} />;
  // Redeemed points are shown without their sign, so -20 reads as 20 beside its label. Earned
  // points keep theirs and can be negative. The labels also serve as React keys, so the three must
  // differ in each language.
  const lines: [number, string][] = [
    [data.taskPoints, lu.statEarned],
    [Math.abs(data.giftPoints), lu.statRedeemed],
    [data.finishedCount, lu.statFinished],
  ];
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={112}>
      <Stack direction="row" sx={{ flex: 1 }}>
        <Stack justifyContent="center" sx={{ flex: 1, pr: "4px" }}>
          {lines.map(([n, label]) => (
            <Stack key={label} direction="row" alignItems="baseline">
              <Typography
                // A day that lost more points than it earned keeps its minus in front right to left.
                dir="ltr"
                sx={{ fontSize: 26, lineHeight: 1, fontWeight: 500, color: kitCss(theme.primary), pr: "4px" }}
              >
                {n}
              </Typography>
              <Typography sx={{ fontSize: 8, fontWeight: 500, color: kitCss(theme.titleColor) }}>
                {label}
              </Typography>
            </Stack>
          ))}
        </Stack>
        <Stack justifyContent="center" alignItems="center" sx={{ pl: "4px", pr: "16px" }}>
          <Ring ratio={data.ratio} radius={28} line={3} border={3} text={`${data.percent}%`} fontSize={16} />
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: kitCss(theme.titleColor) }}>
            {DateTimeUtils.renderMMMd(day)}
          </Typography>
        </Stack>
      </Stack>
    </HomeWidgetWrapper>
  );
}
