/*
 * Shows one member's week on a task as a seven-column grid, with two totals below it. The
 * check-ins, pauses and vacations go into streakWeekCells, which gives each day a mark; the local
 * cell function then turns that mark into a circle style and its content. Weekday labels and day
 * cells are built from the same today and week start, so each label stands above its own day. The
 * current streak comes from its own hook, while the all-time total is counted from the same
 * check-in list as the week.
 */
import { mdiAirplane, mdiArrowLeft, mdiArrowRight, mdiPauseCircleOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import {
  BSectionTitle,
  buildSectionTitleButtonStyle,
  sectionTitleButtonHeight,
} from "../../../../../../common/ui/components/b_section_title";
import { useShowContentBackground } from "../../../../../../common/hooks/use_show_content_background";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useStore } from "../../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useCurrentStreak } from "../../hooks/use_current_streak";
import { useWeekStart } from "../../hooks/use_week_start";
import { TaskNavigationHelper } from "../../task_navigation_helper";
import { useCheckInMap, useMember } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import {
  doneTotalOf,
  streakMapOf,
  streakWeekCells,
  weekDaysOf,
  type StreakDayMark,
} from "../../rules/current_streak_week";

/**
 * Outer diameter of the day circle: the cell uses border-box, so a ring is drawn inside these 36
 * pixels and ringed and filled days are equally large.
 */
export const streakCellSize = 36;
/** The height of the weekday labels and of the week row: the day circle sits in it with 6 around. */
export const streakRowHeight = 48;
/**
 * getDay counts from Sunday as 0 in local time, so this holds whichever day the week starts on. It
 * only makes the weekday label lighter (400 instead of 600).
 */
const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;
/**
 * Taken from both sides of the circle: 36 - 2 * 2 leaves 32 pixels inside, enough for the 16 pixel
 * icons.
 */
export const streakRingWidth = 2;
const white = 0xffffffff;

/**
 * One member's current streak on a task: this week's days marked done, begun, paused or on
 * vacation, the current streak and the completions of all time.
 */
export function SingleMemberCurrentStreakCard({ taskId, memberId }: { taskId: string; memberId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // Used to pick the arrow of the "more" button, which has to point towards the end of the line in
  // either direction.
  const rtl = useRTL();
  const show = useShowContentBackground();
  const ops = useTaskOps();
  const member = useMember(memberId);
  const checkIns = useCheckInMap();
  // Subscribes to the pause map alone, so a new map redraws the card.
  const pauses = useStore(ops.pauseVM.store, (s) => s.taskPauseMap);
  const weekStart = useWeekStart();
  const streak = useCurrentStreak(memberId, taskId);
  // The title and avatar below need the member, so without one there is no card. The return must
  // stay after the last hook, or the hook order would change once the member appears.
  if (member === undefined) return null;
  // Read once per render and used for the cells and the labels, so a render that crosses midnight
  // cannot mix two weeks.
  const today = DateTimeUtils.now();
  // Holds the check-ins of all members and tasks in the map; streakMapOf and doneTotalOf are each
  // given memberId and taskId to narrow it down.
  const all = [...checkIns.values()];
  const cells = streakWeekCells({
    days: weekDaysOf(today, weekStart),
    today,
    taskId,
    memberId,
    streakMap: streakMapOf(all, memberId, taskId),
    pauses,
    vacations: ops.vacationVM.state.vacationMap,
  });
  const grey = theme.disabledContentColor;
  // Returns the circle's style together with its content. The day number is drawn for part, done
  // and plain days only; a paused or vacation day shows an icon in its place.
  const cell = (mark: StreakDayMark, day: number) => {
    const ring = (color: number) => ({ border: `${streakRingWidth}px solid ${kitCss(color)}` });
    const number = (color: number) => (
      <Typography sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 14, color: kitCss(color) }}>
        {day}
      </Typography>
    );
    // There is no default case: under strict null checks, a new StreakDayMark without a case here
    // makes the result possibly undefined, and look.sx below stops compiling.
    switch (mark) {
      case "paused":
        return {
          sx: ring(grey),
          child: <BIcon path={mdiPauseCircleOutline} sx={{ fontSize: 16, color: kitCss(grey) }} />,
        };
      case "vacation":
        return {
          sx: ring(theme.success),
          child: <BIcon path={mdiAirplane} sx={{ fontSize: 16, color: kitCss(theme.success) }} />,
        };
      // A begun day has the success colour as an outline, a done day as a fill, so the two differ
      // by shape as well as by number colour.
      case "part":
        return { sx: ring(theme.success), child: number(theme.success) };
      case "done":
        return { sx: { bgcolor: kitCss(theme.success) }, child: number(white) };
      case "plain":
        // The empty style adds nothing when spread into the circle, so the number stands without
        // ring or fill but keeps the same 36 pixel box.
        return { sx: {}, child: number(theme.titleColor) };
    }
  };
  const weekdayLabel = (d: Date) => DateTimeUtils.renderE(d);
  // Same arguments as for the cells above. The labels fill the grid's first row and the cells flow
  // into the second, so the two lists must keep the same order and length for the columns to
  // match.
  const days = weekDaysOf(today, weekStart);
  return (
    <Box data-testid={`streak-card-${memberId}`}>
      <BSectionTitle
        title={lu.currentStreakTitle(member.nickName)}
        actions={[
          <BButton
            key="more"
            text={common.more}
            trailingIcon={<BIcon path={rtl ? mdiArrowLeft : mdiArrowRight} />}
            style={{ ...buildSectionTitleButtonStyle(theme, show), height: sectionTitleButtonHeight, foregroundColor: theme.secondary }}
            onClick={() => TaskNavigationHelper.openTaskInsightsPage(taskId, memberId)}
          />,
        ]}
      />
      <BSectionGroup>
        <BCard>
          <Box sx={{ position: "relative" }}>
            <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
              <UserAvatar avatar={member.avatar} size={40} label={member.nickName} />
            </Box>
            <Box
              sx={{ pt: 5, display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gridAutoRows: `${streakRowHeight}px` }}
              role="list"
              aria-label={lu.currentStreak}
            >
              {days.map((d) => (
                <Typography
                  key={`w${d.getTime()}`}
                  aria-hidden
                  data-weekday
                  sx={{
                    ...KitTextStyles.cardContent(theme),
                    fontSize: 13,
                    fontWeight: isWeekend(d) ? 400 : 600,
                    height: streakRowHeight,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {weekdayLabel(d)}
                </Typography>
              ))}
              {cells.map((c) => {
                // Worked out once per day, since the circle needs both halves: look.sx is spread
                // last, over the shared circle style, and look.child goes inside.
                const look = cell(c.mark, c.day);
                return (
                  <Box
                    key={c.dateCode}
                    role="listitem"
                    data-day={c.dateCode}
                    data-mark={c.mark}
                    sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: streakRowHeight }}
                  >
                    <Box
                      sx={{
                        width: streakCellSize,
                        height: streakCellSize,
                        borderRadius: "50%",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        boxSizing: "border-box",
                        ...look.sx,
                      }}
                    >
                      {look.child}
                    </Box>
                  </Box>
                );
              })}
            </Box>
            <Box sx={{ my: 2 }}>
              <BDivider />
            </Box>
            <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", textAlign: "center", pb: 1 }}>
              <Box>
                <Typography
                  data-testid="current-streak"
                  sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 32 }}
                >
                  {streak}
                </Typography>
                <Typography sx={{ ...KitTextStyles.cardContent(theme), fontSize: 14 }}>
                  {lu.currentStreak}
                </Typography>
              </Box>
              <Box>
                <Typography data-testid="done-total" sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 32 }}>
                  {doneTotalOf(all, memberId, taskId)}
                </Typography>
                <Typography sx={{ ...KitTextStyles.cardContent(theme), fontSize: 14 }}>
                  {lu.doneTotal}
                </Typography>
              </Box>
            </Box>
          </Box>
        </BCard>
      </BSectionGroup>
    </Box>
  );
}
