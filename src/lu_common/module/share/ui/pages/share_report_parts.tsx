/*
 * Draws a card with a title between two chevrons for paging a shared report, and builds the week
 * picker and the month picker on it. A chevron tap or a sideways swipe becomes a step of -1 or 1,
 * which each picker turns into a new start date through `ReportPeriod` and reports to its parent.
 * The pickers hold no date themselves: the title is worked out from `start`, so the page turns
 * only once the parent passes the reported date back in.
 */
import { Box } from "@mui/material";
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useTheme } from "@mui/material";
import { useStartOfWeek } from "../../../graph/ui";
import { ReportPeriod } from "../../../graph/index";

/** How far a finger must travel sideways, and more than it moves up or down, to turn the page. */
export const pickerSwipeDistance = 40;

/** The page step a sideways swipe asks for: dragging towards the start edge shows the next page. */
export function pickerSwipeStep(dx: number, dy: number, rtl: boolean): -1 | 0 | 1 {
  // A travel of exactly 40 px is enough, but a tie between sideways and vertical is not: (-80, 90)
  // gives 0, so a mostly vertical drag does not turn the page.
  if (Math.abs(dx) < pickerSwipeDistance || Math.abs(dx) <= Math.abs(dy)) return 0;
  // The start edge is on the right in right-to-left layouts, so a dx of 80 gives 1 there and -1 in
  // left-to-right ones.
  const towardsStart = rtl ? dx > 0 : dx < 0;
  return towardsStart ? 1 : -1;
}

export function HeaderPicker({ title, onStep }: { title: string; onStep: (delta: number) => void }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const rtl = useTheme().direction === "rtl";
  // The icon paths point a fixed way, so they are flipped for right-to-left, where "previous" lies
  // to the right.
  const mirror = rtl ? { transform: "scaleX(-1)" } : {};
  const filled = { backgroundColor: theme.background2 };
  // Where the finger went down; a ref, because nothing drawn depends on it and storing it needs no
  // render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  return (
    <BCard>
      <Box
        sx={{ display: "flex", alignItems: "center", px: 1, touchAction: "pan-y" }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = touch.current;
          // The lifted finger is listed in `changedTouches`; `touches` holds only those still
          // down.
          const t = e.changedTouches[0];
          // Cleared before any return, so one start point can turn at most one page.
          touch.current = null;
          if (!from || !t) return;
          const step = pickerSwipeStep(t.clientX - from.x, t.clientY - from.y, rtl);
          if (step !== 0) onStep(step);
        }}
      >
        <BIconButton
          label={common.previous}
          icon={<BIcon path={mdiChevronLeft} sx={mirror} />}
          style={filled}
          onClick={() => onStep(-1)}
        />
        <Box
          sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, textAlign: "start", px: 1 }}
          data-testid="picker-title"
        >
          {title}
        </Box>
        <BIconButton
          label={common.next}
          icon={<BIcon path={mdiChevronRight} sx={mirror} />}
          style={filled}
          onClick={() => onStep(1)}
        />
      </Box>
    </BCard>
  );
}

/** The week to share; a page change reports the new week's first day, never before 14 March 2020. */
export function ShareTaskWeeklyStartDateSelector({
  start,
  onChanged,
}: {
  start: Date;
  onChanged: (d: Date) => void;
}) {
  const startOfWeek = useStartOfWeek();
  return (
    <HeaderPicker
      title={ReportPeriod.weekTitle(start, startOfWeek)}
      onStep={(d) => {
        const next = ReportPeriod.stepWeek(start, d, startOfWeek);
        // Without a week to go to, nothing is reported and the current one stays.
        if (!next) return;
        const first = ReportPeriod.first();
        // With weeks from Sunday, the one before 15 March 2020 begins on 8 March, so 14 March is
        // reported instead.
        onChanged(next.getTime() < first.getTime() ? first : next);
      }}
    />
  );
}

/** The month to share; a page change reports the month's first day, never before 14 March 2020. */
export function ShareTaskMonthlyStartDateSelector({
  start,
  onChanged,
}: {
  start: Date;
  onChanged: (d: Date) => void;
}) {
  return (
    <HeaderPicker
      title={ReportPeriod.monthTitle(start)}
      onStep={(d) => {
        const next = ReportPeriod.stepMonth(start, d);
        if (!next) return;
        // March 2020 begins before the first report day, so stepping back from April 2020 reports
        // 14 March rather than the 1st.
        const first = ReportPeriod.first();
        onChanged(next.getTime() < first.getTime() ? first : next);
      }}
    />
  );
}
