import { Box, Stack, Typography } from "@mui/material";
import { mdiCheck, mdiCheckCircle, mdiFire } from "@mdi/js";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { CheckInFinder } from "../../../task/index";
import { TaskStatusUtils } from "../../../task/index";
import { useCurrentStreak } from "../../../task/ui";
import {
  useStartOfWeek,
  useStatsDeps,
  useStatsCheckInMap,
  useStatsMember,
  useStatsMembers,
  useStatsTask,
  useStreakMap,
} from "../../../graph/ui";
import type { StreakInfo } from "../../../graph/index";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { MockMemberUtils } from "./widget_samples";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";

const disabledGrey = "#AAAAAA";
const weekdays: readonly StartOfWeek[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

function useTextStyle() {
  const theme = useCommonTheme();
  return { fontSize: 12, fontWeight: 500, color: kitCss(theme.titleColor) } as const;
}

/** The streak line: the flame, then "N-day streak!". */
export function NDayStreak({ count }: { readonly count: number }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const primary = kitCss(theme.primary);
  return (
    <Stack direction="row" alignItems="center" spacing={0.5}>
      <BIcon path={mdiFire} size={16} sx={{ color: primary }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500, color: primary }}>{lu.nDayStreak(count)}</Typography>
    </Stack>
  );
}

/** The round check badge. */
export function TaskCheckAction({
  width = 36,
  glyph = 30,
}: {
  readonly width?: number;
  readonly glyph?: number;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        width,
        height: width,
        borderRadius: "50%",
        bgcolor: kitCss(theme.success),
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        boxShadow: 1,
      }}
    >
      <BIcon path={mdiCheck} size={glyph} sx={{ color: "#FFFFFF" }} />
    </Box>
  );
}

/** "3/10 pages": the day's value against the goal; nothing for a task without a goal. */
export function TaskGoal({
  latest,
  task,
  checked,
}: {
  readonly latest: CheckIn | undefined;
  readonly task: Task;
  readonly checked?: boolean;
}) {
  const style = useTextStyle();
  if (!task.isGoalEnabled) return null;
  const color = checked === true ? disabledGrey : style.color;
  return (
    <Stack direction="row">
      <Typography sx={{ ...style, color }}>{`${latest?.unitGoalValue ?? 0}/${task.goalTarget}`}</Typography>
      <Typography sx={{ ...style, color, ml: "4px" }}>{task.goalTargetUnit}</Typography>
    </Stack>
  );
}

function useTaskDay(taskId: string, memberId: string, day: Date) {
  const member = useStatsMember(memberId);
  const task = useStatsTask(taskId);
  const checkIns = useStatsCheckInMap();
  const dateCode = DateTimeUtils.renderDateCode(day);
  const checked = task ? TaskStatusUtils.isTaskChecked(checkIns, dateCode, memberId, task) : false;
  const latest = task ? CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task, dateCode) : undefined;
  // The picture of the next day carries that day's streak.
  const streaks = useStatsDeps().caches.currentStreak;
  const streak = useCurrentStreak(memberId, taskId, { dateCode, streaks });
  return { member, task, checked, latest, streak };
}

/** The page of a member or task that is gone: nothing on it, so its picture stays see-through. */
function EmptyPage({ width, height }: { readonly width: number; readonly height: number }) {
  return <Box sx={{ width, height }} />;
}

export function TaskDaily({
  isKe,
  taskId,
  memberId,
  day,
}: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) {
  const theme = useCommonTheme();
  const style = useTextStyle();
  const { member, task, checked, latest, streak } = useTaskDay(taskId, memberId, day);
  if (!member || !task) return <EmptyPage width={192} height={120} />;
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={120}>
      <NDayStreak count={streak} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", minHeight: 0 }}>
        <Box sx={{ width: "100%", bgcolor: kitCss(theme.background1), py: "4px", mb: "8px" }}>
          <Typography
            sx={{
              ...oneLineHeading,
              fontSize: 20,
              fontWeight: 400,
              lineHeight: 1.2,
              color: kitCss(checked ? theme.contentColor : theme.titleColor),
            }}
          >
            {task.title}
          </Typography>
        </Box>
      </Box>
      <Stack direction="row" alignItems="flex-end">
        <Box sx={{ flex: 1 }}>
          <Typography sx={style}>{DateTimeUtils.renderMMMd(day)}</Typography>
          <TaskGoal latest={latest} task={task} />
        </Box>
        {checked ? (
          <Box sx={{ ml: "4px" }}>
            <TaskCheckAction />
          </Box>
        ) : null}
      </Stack>
    </HomeWidgetWrapper>
  );
}

function TaskInfo({
  latest,
  checked,
  task,
}: {
  readonly latest: CheckIn | undefined;
  readonly checked: boolean;
  readonly task: Task;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ bgcolor: kitCss(theme.background1) }}>
      <Stack direction="row" alignItems="center">
        {checked ? (
          <Box sx={{ mr: "8px" }}>
            <TaskCheckAction width={18} glyph={12} />
          </Box>
        ) : null}
        <Typography
          sx={{ ...oneLineHeading, fontSize: 20, fontWeight: 600, lineHeight: 1.2, color: kitCss(theme.titleColor) }}
        >
          {task.title}
        </Typography>
      </Stack>
      {task.isGoalEnabled ? (
        <Box sx={{ mt: "8px", pl: "4px" }}>
          <TaskGoal latest={latest} task={task} checked={checked} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The days of the week row or of the month's rows around today, from the week's first day. */
export function calendarDays(format: "week" | "month", today: Date, startOfWeek: StartOfWeek): Date[] {
  const start =
    format === "week"
      ? DateTimeUtils.startOfWeek(today, startOfWeek)
      : DateTimeUtils.startOfWeek(DateTimeUtils.startOfMonth(today), startOfWeek);
  const end =
    format === "week"
      ? DateTimeUtils.endOfWeek(today, startOfWeek)
      : DateTimeUtils.endOfWeek(DateTimeUtils.endOfMonth(today), startOfWeek);
  const out: Date[] = [];
  for (let d = DateTimeUtils.toDateTime(start); d.toMillis() <= end.getTime(); d = d.plus({ days: 1 }))
    out.push(d.toJSDate());
  return out;
}

export function WidgetCalendar({
  format,
  today,
  startOfWeek,
  streakMap,
}: {
  readonly format: "week" | "month";
  readonly today: Date;
  readonly startOfWeek: StartOfWeek;
  readonly streakMap: ReadonlyMap<string, StreakInfo>;
}) {
  const theme = useCommonTheme();
  const style = useTextStyle();
  const days = calendarDays(format, today, startOfWeek);
  const todayCode = DateTimeUtils.renderDateCode(today);
  const head = days.slice(0, 7);
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        gridAutoRows: "40px",
        gridTemplateRows: "20px",
      }}
    >
      {head.map((d) => {
        const weekend = d.getDay() === 0 || d.getDay() === 6;
        return (
          <Typography
            key={`h${d.getTime()}`}
            sx={{ ...style, textAlign: "center", color: weekend ? disabledGrey : style.color }}
          >
            {DateTimeUtils.renderE(d)}
          </Typography>
        );
      })}
      {days.map((d) => {
        const code = DateTimeUtils.renderDateCode(DateTimeUtils.removeTimezone(d));
        const done = streakMap.get(code)?.type === "done";
        return (
          <Box
            key={code}
            data-day={code}
            sx={{
              m: "4px",
              borderRadius: "50%",
              bgcolor: kitCss(theme.background1),
              display: "grid",
              placeItems: "center",
              border: code === todayCode ? `2px solid ${kitCss(theme.success)}` : "none",
            }}
          >
            {done ? (
              <BIcon path={mdiCheckCircle} size={28} sx={{ color: kitCss(theme.success) }} />
            ) : (
              <Typography sx={{ ...style, fontSize: 16 }}>{d.getDate()}</Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

function TaskWithCalendar({
  format,
  isKe,
  taskId,
  memberId,
  day,
}: {
  readonly format: "week" | "month";
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) {
  const { member, task, checked, latest, streak } = useTaskDay(taskId, memberId, day);
  const startOfWeek = useStartOfWeek();
  const streakMap = useStreakMap(memberId, taskId);
  const height = format === "week" ? 240 : 368;
  if (!member || !task) return <EmptyPage width={400} height={height} />;
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={400} height={height} inset={12}>
      <NDayStreak count={streak} />
      <Box sx={{ flex: 1, pt: "12px", minHeight: 0 }}>
        <TaskInfo latest={latest} checked={checked} task={task} />
      </Box>
      <Box sx={{ pb: "4px" }}>
        <WidgetCalendar
          format={format}
          today={DateTimeUtils.now()}
          startOfWeek={startOfWeek}
          streakMap={streakMap}
        />
      </Box>
    </HomeWidgetWrapper>
  );
}

export const TaskWeekly = (p: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) => <TaskWithCalendar format="week" {...p} />;
export const TaskMonthly = (p: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) => <TaskWithCalendar format="month" {...p} />;

export function TaskDailyPlaceholder({ isKe }: { readonly isKe: boolean }) {
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={192}
      height={120}
      blur={5}
    >
      <Box sx={{ pb: "2px" }}>
        <NDayStreak count={0} />
      </Box>
    </HomeWidgetWrapper>
  );
}

function CalendarPlaceholder({
  format,
  isKe,
}: {
  readonly format: "week" | "month";
  readonly isKe: boolean;
}) {
  const startOfWeek = useStartOfWeek();
  useStatsMembers();
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={400}
      height={format === "week" ? 240 : 368}
      blur={5}
    >
      <NDayStreak count={0} />
      <Box sx={{ height: format === "week" ? 52 : 64, pt: "8px", pb: "2px" }} />
      <Box sx={{ pt: "24px", pb: "4px" }}>
        <WidgetCalendar
          format={format}
          today={DateTimeUtils.now()}
          startOfWeek={startOfWeek}
          streakMap={new Map()}
        />
      </Box>
    </HomeWidgetWrapper>
  );
}

export const TaskWeeklyPlaceholder = ({ isKe }: { readonly isKe: boolean }) => (
  <CalendarPlaceholder format="week" isKe={isKe} />
);
export const TaskMonthlyPlaceholder = ({ isKe }: { readonly isKe: boolean }) => (
  <CalendarPlaceholder format="month" isKe={isKe} />
);

export { weekdays as widgetWeekdays };
