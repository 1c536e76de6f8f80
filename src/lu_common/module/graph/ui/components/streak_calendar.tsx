/*
 * Draws month calendars of a member's streaks for a task or a gift, one card per member.
 * StreakCalendar picks the member ids, each card looks up its member and chooses the task or gift
 * version, and both versions hand MonthCalendar a function that draws a single day. MonthCalendar
 * owns the shown month and the paging, while the marks come from maps keyed by date code. Task
 * days go through streakDayMark, which ranks pause, vacation and streak; gift days are just marked
 * or plain. DayLook turns the resulting mark into a circle.
 */
import { readableOn } from "../../../../../common/utils/readable_color";
import { Box, useTheme } from "@mui/material";
import { mdiBeach, mdiChevronLeft, mdiChevronRight, mdiPauseCircleOutline } from "@mdi/js";
import { useCallback, useState } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  shareRouteNames,
  type ShareTaskInsightArgs,
} from "../../../../core/ui/route_names/share_route_names";
import { useOnNewDay } from "../../../task/ui";
import { taskCheckInListRouteName } from "../../../check_in/ui";
import { TaskPauseUtils, VacationUtils } from "../../../task/index";
import type { CheckInTargetType } from "../../../../core/domain/models/task/check_in_target_type";
import {
  useGiftAssignedMemberIdList,
  useGiftStreakMap,
  useStartOfWeek,
  useStatsMember,
  useStatsPauses,
  useStatsVacations,
  useStreakMap,
  useTaskAssignedMemberIdList,
} from "../hooks/statistics_hooks";
import { ReportPeriod } from "../../utils/report_period";
import { monthGridDays } from "./month_grid";
import { ShareReportButton } from "./stats_selectors";

/**
 * A numeric colour like the theme's own, so it has to pass through kitCss before it can be used in
 * a style.
 */
export const pausedGrey = 0xffaaaaaa;
/**
 * Pixels between a day's box and its circle on each side: a cell at the 52 pixel height limit
 * leaves a circle 52 - 2 × 6 = 40 pixels high.
 */
export const streakDayInset = 6;
/** The glyphs of the task lists' paused and on-vacation tags, so a calendar day reads like a task row. */
export const pausedGlyph = mdiPauseCircleOutline;
export const vacationGlyph = mdiBeach;
export const pausedGlyphSize = 24;
export const vacationGlyphSize = 16;
export const legendSampleSize = 16;
/**
 * Sized to fit inside the legend circle: 16 pixels less a 2 pixel ring on both sides leaves 12, so
 * a 10 pixel glyph clears the ring.
 */
export const legendGlyphSize = 10;
/**
 * Earliest month the back arrow reaches. Date months count from zero, so 10 is November 2022.
 */
const firstCalendarMonth = () => new Date(2022, 10, 1);

/**
 * Exactly one mark applies to a day; "plain" means that no pause, vacation or streak entry was
 * found for it.
 */
export type StreakDayMark = "paused" | "vacation" | "part" | "done" | "plain";

/** A task calendar day's mark: a pause up to today, then a vacation (also ahead), then the streak. */
export function streakDayMark(input: {
  dateCode: string;
  day: Date;
  taskId: string;
  memberId: string;
  /**
   * Borrowed from the signature of the check it is passed to, so a change of that parameter's type
   * shows up here at compile time.
   */
  pauses: Parameters<typeof TaskPauseUtils.isTaskPaused>[2];
  vacations: Parameters<typeof VacationUtils.isMemberOnVacation>[2];
  info: "done" | "part" | undefined;
  /**
   * Stands in for the clock when given, which makes the result depend on the input alone.
   */
  now?: Date;
}): StreakDayMark {
  // Comparing with the end of the day keeps today itself inside the pause check whatever the hour.
  // With now at 15:00 on the 10th the limit is the last moment of the 10th, so the 10th can be
  // "paused" while midnight of the 11th is past the limit and falls through to the vacation check.
  const endOfToday = DateTimeUtils.endOfDay(input.now ?? DateTimeUtils.now()).getTime();
  if (
    input.day.getTime() <= endOfToday &&
    TaskPauseUtils.isTaskPaused(input.dateCode, input.taskId, input.pauses)
  )
    return "paused";
  // No date limit here, so a planned vacation shows on future days too. It also hides a "done" or
  // "part" entry of the same day, because the streak is looked at last.
  if (VacationUtils.isMemberOnVacation(input.dateCode, input.memberId, input.vacations)) return "vacation";
  if (input.info === "part") return "part";
  if (input.info === "done") return "done";
  return "plain";
}

/** The look of a marked day, drawn as a circle `inset` inside its box; `glyph` sizes the paused and vacation symbols. */
function DayLook({
  mark,
  day,
  theme,
  today,
  sample,
  inset = streakDayInset,
  glyph,
}: {
  /**
   * "gift" exists for drawing only: it gets the same filled circle as "done" and is never returned
   * by streakDayMark.
   */
  mark: StreakDayMark | "gift";
  day: Date;
  theme: ICommonTheme;
  /**
   * Passed by the gift calendar only; task days leave it out and so get no ring for today.
   */
  today?: boolean;
  sample?: boolean;
  inset?: number;
  /**
   * When left out, each symbol falls back to its own size, 24 for paused and 16 for vacation. The
   * legend passes one size for both.
   */
  glyph?: number;
}) {
  // A legend sample shows the look without a date, so the day passed along with it has no effect.
  const n = sample ? "" : day.getDate();
  const ring = (c: number) => `2px solid ${kitCss(c)}`;
  const base = {
    position: "absolute",
    inset,
    borderRadius: "50%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: 13,
    boxSizing: "border-box",
  } as const;
  // The order of these branches decides which look wins. Paused and vacation come first and
  // replace the day number with a symbol, then today's ring, then the streak looks.
  if (mark === "paused")
    return (
      <Box sx={{ ...base, border: ring(pausedGrey) }} data-look="paused">
        <BIcon path={pausedGlyph} size={glyph ?? pausedGlyphSize} sx={{ color: kitCss(pausedGrey) }} aria-hidden />
      </Box>
    );
  if (mark === "vacation")
    return (
      <Box sx={{ ...base, border: ring(theme.success) }} data-look="vacation">
        <BIcon path={vacationGlyph} size={glyph ?? vacationGlyphSize} sx={{ color: kitCss(theme.success) }} aria-hidden />
      </Box>
    );
  // Tested before the filled look, so a gift day that is also today is drawn with the primary ring
  // and not with the success fill.
  if (today)
    return (
      <Box sx={{ ...base, border: ring(theme.primary), fontWeight: 800, color: kitCss(theme.titleColor) }}>
        {n}
      </Box>
    );
  if (mark === "part")
    return <Box sx={{ ...base, border: ring(theme.success), color: kitCss(theme.titleColor) }}>{n}</Box>;
  // On the palettes whose success colour is light, the on-primary number moves off white until it reads.
  if (mark === "done" || mark === "gift")
    return (
      <Box
        sx={{
          ...base,
          border: ring(theme.success),
          bgcolor: kitCss(theme.success),
          color: kitCss(readableOn(theme.onPrimary, theme.success)),
        }}
        data-look="filled"
      >
        {n}
      </Box>
    );
  return <Box sx={{ ...base, color: kitCss(theme.titleColor) }}>{n}</Box>;
}

/** A month calendar with its header arrows; swiping does not change the month. */
function MonthCalendar({
  renderDay,
  label,
}: {
  /**
   * Gets the date and its date code, the key of the mark maps. The result sits in a relatively
   * positioned cell whose size comes from its aspect ratio, so callers fill it with absolute
   * positioning.
   */
  renderDay: (day: Date, dateCode: string) => React.ReactNode;
  label: string;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const rtl = useTheme().direction === "rtl";
  const startOfWeek = useStartOfWeek();
  // Held as the first moment of a month throughout. The comparisons in followToday and step rely
  // on that, since they compare whole timestamps.
  const [month, setMonth] = useState(() => DateTimeUtils.startOfMonth(DateTimeUtils.now()));
  // Left open on the current month into the next (overnight on a month's last day), the calendar
  // moves on with the clock, so today's mark is on screen; a month paged to stays.
  const followToday = useCallback(
    (before: Date, now: Date) => {
      // Going from 31 January to 1 February, a calendar on January matches the month of `before`
      // and moves to February. One paged back to December does not match and stays. From 10 to 11
      // January the month is unchanged and nothing is set.
      const next = DateTimeUtils.startOfMonth(now);
      if (month.getTime() === DateTimeUtils.startOfMonth(before).getTime() && next.getTime() !== month.getTime())
        setMonth(next);
    },
    [month],
  );
  useOnNewDay(followToday);
  const days = monthGridDays(month, startOfWeek);
  // Headings are taken from the grid's own first row, so they follow the chosen start of the week
  // and stay in line with the columns below.
  const weekdays = days.slice(0, 7);
  // Flips the chevrons for right-to-left layouts. The picture alone changes: the first button
  // still goes back a month and the second forward.
  const mirror = rtl ? { transform: "scaleX(-1)" } : {};
  const step = (n: number) => {
    const next = DateTimeUtils.startOfMonth(DateTime.fromJSDate(month).plus({ months: n }).toJSDate());
    // A step outside the range is ignored without feedback. From November 2022, step(-1) gives 1
    // October 2022, which is before the first month, so the month stays. Both limits are
    // themselves reachable.
    if (next.getTime() < firstCalendarMonth().getTime() || next.getTime() > ReportPeriod.last().getTime())
      return;
    setMonth(next);
  };
  return (
    <Box role="group" aria-label={label}>
      <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
        <Box
          sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, textAlign: "start" }}
          data-testid="calendar-month"
        >
          {DateTimeUtils.renderYMMMM(month)}
        </Box>
        <BIconButton
          label={common.previous}
          icon={<BIcon path={mdiChevronLeft} sx={{ ...mirror, color: kitCss(theme.primary) }} />}
          onClick={() => step(-1)}
        />
        <BIconButton
          label={common.next}
          icon={<BIcon path={mdiChevronRight} sx={{ ...mirror, color: kitCss(theme.primary) }} />}
          onClick={() => step(1)}
        />
      </Box>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          height: 20,
          fontSize: 12,
          textAlign: "center",
          color: kitCss(theme.titleColor),
        }}
      >
        {weekdays.map((d) => (
          <Box key={d.getTime()}>{DateTimeUtils.renderE(d)}</Box>
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
        {days.map((d) => {
          const code = DateTimeUtils.renderDateCode(d);
          return (
            <Box key={code} sx={{ position: "relative", aspectRatio: "1 / 1", maxHeight: 52 }}>
              {renderDay(d, code)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function SingleTaskStreakCalendar({ taskId, memberId }: { taskId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  // Takes the member before the task, while useGiftStreakMap takes the gift before the member. All
  // are plain strings, so the compiler does not catch a swap.
  const marks = useStreakMap(memberId, taskId);
  const pauses = useStatsPauses();
  const vacations = useStatsVacations();
  // Serves twice: as the row of samples under the calendar and as the source of the state words in
  // each day's spoken label. "plain" has no entry, so such a day is announced by its date alone.
  const legend: [StreakDayMark, string][] = [
    ["done", lu.allDone],
    ["part", lu.someDone],
    ["paused", lu.pausedHabitTagLabel],
    ["vacation", lu.vacationModeTagLabel],
  ];
  return (
    <>
      <MonthCalendar
        label={lu.streaksLabelKe("")}
        renderDay={(day, code) => {
          const mark = streakDayMark({
            dateCode: code,
            day,
            taskId,
            memberId,
            pauses,
            vacations,
            info: marks.get(code)?.type,
          });
          // The whole cell is a button, on plain and future days as well, and opens the check-in
          // list for that date. Its label carries date and state because paused and vacation days
          // show a hidden symbol in place of the number. In the styles, `all: "unset"` has to come
          // before the positioning, which it would otherwise reset.
          return (
            <Box
              component="button"
              type="button"
              data-day={code}
              data-mark={mark}
              aria-label={`${DateTimeUtils.renderYMMMd(day)}${mark === "plain" ? "" : ` ${legend.find((l) => l[0] === mark)?.[1] ?? ""}`}`}
              onClick={() =>
                void navigator.push(taskCheckInListRouteName, { taskId, memberId, dateCode: code })
              }
              sx={{ all: "unset", position: "absolute", inset: 0, cursor: "pointer" }}
            >
              <DayLook mark={mark} day={day} theme={theme} />
            </Box>
          );
        }}
      />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, mt: 1 }}>
        {legend.map(([mark, text]) => (
          <Box
            key={mark}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "4px",
              fontSize: 12,
              color: kitCss(theme.titleColor),
            }}
          >
            <Box
              data-legend={mark}
              sx={{ position: "relative", width: legendSampleSize, height: legendSampleSize, flexShrink: 0 }}
            >
              <DayLook mark={mark} day={new Date(2000, 0, 1)} theme={theme} sample inset={0} glyph={legendGlyphSize} />
            </Box>
            {text}
          </Box>
        ))}
      </Box>
    </>
  );
}

function SingleGiftStreakCalendar({ giftId, memberId }: { giftId: string; memberId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // Only the presence of a date code matters here; the stored value is not read. Gift days are not
  // buttons and have no legend.
  const marks = useGiftStreakMap(giftId, memberId);
  return (
    <MonthCalendar
      label={lu.streaksLabelKe("")}
      renderDay={(day, code) => (
        <Box
          data-day={code}
          data-mark={marks.has(code) ? "gift" : "plain"}
          sx={{ position: "absolute", inset: 0 }}
        >
          <DayLook
            mark={marks.has(code) ? "gift" : "plain"}
            day={day}
            theme={theme}
            today={DateTimeUtils.isDateTimeToday(day)}
          />
        </Box>
      )}
    />
  );
}

function SingleStreakCalendarCard({
  targetType,
  targetId,
  memberId,
}: {
  targetType: CheckInTargetType;
  targetId: string;
  memberId: string;
}) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const member = useStatsMember(memberId);
  // Nothing is drawn while the member cannot be found. The check comes after the hooks so that
  // their order stays the same between renders.
  if (!member) return null;
  const share = () => {
    // These two flags ask the share page to start with the monthly report and not the heatmap; the
    // heatmap card sends the opposite pair.
    const a: ShareTaskInsightArgs = {
      memberId,
      taskId: targetId,
      initialShowHeatmap: false,
      initialShowMonthlyReport: true,
    };
    void navigator.push(shareRouteNames.taskInsight, a);
  };
  // The share button is attached for tasks only, as its arguments name a task id.
  return (
    <section aria-label={lu.streaksLabelKe(member.nickName)}>
      <BSectionTitle
        title={lu.streaksLabelKe(member.nickName)}
        actions={targetType === "task" ? [<ShareReportButton key="share" onClick={share} />] : undefined}
      />
      <BSectionGroup>
        <BCard>
          {targetType === "task" ? (
            <SingleTaskStreakCalendar taskId={targetId} memberId={memberId} />
          ) : (
            <SingleGiftStreakCalendar giftId={targetId} memberId={memberId} />
          )}
        </BCard>
      </BSectionGroup>
    </section>
  );
}

/** One streak calendar card per member of the task or reward (the given member alone when there is one). */
export function StreakCalendar({
  targetType,
  targetId,
  memberId,
}: {
  targetType: CheckInTargetType;
  targetId: string;
  memberId?: string;
}) {
  // Both lists are requested on each render whatever the target type, since hooks may not be
  // called conditionally. The list that does not fit the type is dropped below.
  const taskMembers = useTaskAssignedMemberIdList(memberId, targetId);
  const giftMembers = useGiftAssignedMemberIdList(targetId, memberId);
  // A type other than task or gift gives no cards, which is why the card can treat anything that
  // is not a task as a gift.
  const members = targetType === "task" ? taskMembers : targetType === "gift" ? giftMembers : [];
  return (
    <>
      {members.map((m) => (
        <SingleStreakCalendarCard key={m} targetType={targetType} targetId={targetId} memberId={m} />
      ))}
    </>
  );
}
