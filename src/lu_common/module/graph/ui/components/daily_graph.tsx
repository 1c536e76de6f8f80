/*
 * Draws one member's figures for one chosen day. The selected date and the member id go to a data
 * hook, and its result feeds a progress ring and three small figure cards. Picking another day in
 * the navigator updates the date, which reruns the lookup and redraws both. Until data exists, the
 * ring and the cards show zeros.
 */
import { Box } from "@mui/material";
import { mdiCheckCircleOutline, mdiGift, mdiStarFourPoints } from "@mdi/js";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Argb } from "../../../../../common/domain/model/argb";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { DateNavigator, useDayFollowingToday } from "../../../task/ui";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useDailyDataByMember, useStatsFamily } from "../hooks/statistics_hooks";

/**
 * The three ring sizes depend on each other: the progress band lies inside the radius and the
 * border outside it, so the drawing grows with radius plus border.
 */
export const dailyRingRadius = 64;
export const dailyRingLineWidth = 8;
export const dailyRingBorder = 4;
/**
 * These are Argb numbers, not CSS colours, and have to pass through kitCss before they are used in
 * a style.
 */
export const redeemedColor: Argb = 0xffdf8362;
export const doneColor: Argb = 0xff76c2ce;

/** One figure of the day view: its icon, the value and its label. */
export function GraphIndexItem({
  icon,
  color,
  value,
  label,
}: {
  icon: string;
  color: Argb;
  /**
   * Shown exactly as given, so the caller settles the sign. The value's box is set left-to-right,
   * which keeps a minus in front in right-to-left layouts.
   */
  value: number;
  label: string;
}) {
  const theme = useCommonTheme();
  return (
    <BCard style={{ padding: 8 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
        <BIcon path={icon} size={32} sx={{ color: kitCss(color) }} aria-hidden />
        <Box dir="ltr" sx={{ fontSize: 22, fontWeight: 600, color: kitCss(theme.primary) }}>
          {value}
        </Box>
        <Box sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor) }}>{label}</Box>
      </Box>
    </BCard>
  );
}

/**
 * The arc follows ratio while the text follows percent. Neither is worked out from the other here,
 * so the caller must pass a matching pair, such as 0.25 and 25.
 */
function ProgressRing({ ratio, percent, label }: { ratio: number; percent: number; label: string }) {
  const theme = useCommonTheme();
  // (64 + 4) * 2 = 136, just enough for the border, whose stroke runs from 64 to 68 around the
  // centre.
  const size = (dailyRingRadius + dailyRingBorder) * 2;
  // A stroke is centred on its radius, so half its width is taken off: 64 - 4 = 60 puts the band
  // between 56 and 64, touching the border without overlapping it.
  const r = dailyRingRadius - dailyRingLineWidth / 2;
  // The circumference, about 377, turns the ratio into a dash length: 0.25 draws about 94 and
  // leaves the rest as a gap. The arc is turned by -90 degrees because SVG circles start at three
  // o'clock and progress should start at the top.
  const length = 2 * Math.PI * r;
  return (
    <Box
      sx={{ position: "relative", width: size, height: size, mx: "auto" }}
      role="img"
      aria-label={`${label} ${percent} %`}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={dailyRingRadius + dailyRingBorder / 2}
          fill="none"
          stroke={kitCss(theme.primary)}
          strokeWidth={dailyRingBorder}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={kitCss(theme.background2)}
          strokeWidth={dailyRingLineWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={kitCss(theme.primary)}
          strokeWidth={dailyRingLineWidth}
          strokeDasharray={`${length * ratio} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          dir="ltr"
          sx={{ fontSize: 24, fontWeight: 600, color: kitCss(theme.titleColor) }}
        >{`${percent} %`}</Box>
        <Box sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor) }}>{label}</Box>
      </Box>
    </Box>
  );
}

/** A member's day: productivity ring and the day's earned, redeemed and done figures; days step by the calendar. */
export function DailyGraph({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const family = useStatsFamily();
  const [date, setDate] = useDayFollowingToday();
  // May be undefined, hence the zero fallbacks below. The redeemed figure is shown with its sign
  // reversed: giftPoints of -30 reads as 30. A zero turns into -0, which still prints as "0".
  const data = useDailyDataByMember(date, memberId);
  // Without a family nothing is drawn, not even the title. The check comes after the hooks so that
  // their order stays the same between renders.
  if (!family) return null;
  const title = DateTimeUtils.renderReadableDate(date);
  return (
    <section aria-label={title}>
      <BSectionTitle title={title} />
      <BSectionGroup>
        <BCard>
          <Box sx={{ mb: 1 }}>
            <DateNavigator
              memberId={memberId}
              selectedDate={date}
              onDateChange={(d) => setDate(DateTimeUtils.removeTimezone(d))}
            />
          </Box>
          <ProgressRing ratio={data?.ratio ?? 0} percent={data?.percent ?? 0} label={lu.productivity} />
        </BCard>
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: "8px", mt: 1 }}>
          <GraphIndexItem
            icon={mdiStarFourPoints}
            color={theme.success}
            value={data?.taskPoints ?? 0}
            label={lu.statEarned}
          />
          <GraphIndexItem
            icon={mdiGift}
            color={redeemedColor}
            value={-(data?.giftPoints ?? 0)}
            label={lu.statRedeemed}
          />
          <GraphIndexItem
            icon={mdiCheckCircleOutline}
            color={doneColor}
            value={data?.finishedCount ?? 0}
            label={lu.statFinished}
          />
        </Box>
      </BSectionGroup>
    </section>
  );
}
