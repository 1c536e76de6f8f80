import { Box } from "@mui/material";
import { mdiBlockHelper, mdiThumbUp } from "@mdi/js";
import { Fragment, useMemo } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn, tintOver } from "../../../../../common/utils/readable_color";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import type { Task } from "../../../../core/domain/models/task/task";
import { useStatsDeps } from "../hooks/stats_context";
import {
  useCacheRefreshTick,
  useStatsCheckInMap,
  useStatsMember,
  useStatsMembers,
  useStatsTask,
  useStatsTaskMap,
  useTaskReportWeeklySumData,
} from "../hooks/statistics_hooks";

export const reportCellSize = 40;
export const reportMarkSize = 20;
export const reportAvatarSize = 32;
/** The point chip's fill: the point colour at this opacity. */
export const pointChipOpacity = 0.1;
const white = 0xffffffff;

/** What a day cell shows. */
export type ReportDayMark = "done" | "partly" | "slot" | "notApplicable" | "blank" | "none";

/** The task's point colour: error for a negative value, else primary. */
export const pointColor = (theme: ICommonTheme, task: Task) =>
  task.rewardPoint < 0 ? theme.error : theme.primary;

/** The day of column `i` of a week starting at `start`, stepped on the calendar. */
export const reportColumnDay = (start: Date, i: number): Date =>
  DateTime.fromJSDate(start).plus({ days: i }).toJSDate();

/** The rows of the table: task by task, then each given member the task is assigned to. */
export function reportRows(
  tasks: readonly Task[],
  memberIds: readonly string[],
): { task: Task; memberId: string }[] {
  const rows: { task: Task; memberId: string }[] = [];
  for (const task of tasks)
    for (const memberId of memberIds) if (task.assigns.includes(memberId)) rows.push({ task, memberId });
  return rows;
}

/** The mark of one day from its schedule result and latest check-in. */
export function useReportDayMark(taskId: string, memberId: string, dateCode: string): ReportDayMark {
  const deps = useStatsDeps();
  const member = useStatsMember(memberId);
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const tick = useCacheRefreshTick();
  return useMemo(() => {
    if (!member) return "blank";
    const result = deps.caches.schedule.calculate(dateCode, memberId, taskId);
    if (!result) return "none";
    if (result.assignmentStatus === "dont") return "notApplicable";
    const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
    if (latest) {
      if (latest.status === "success") return "done";
      if (latest.status === "logging" || latest.status === "pending") return "partly";
      return "blank";
    }
    return result.assignmentStatus === "canDo" || result.assignmentStatus === "shouldDo" ? "slot" : "none";
    // The task map is read by the schedule cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deps, member, memberId, taskId, dateCode, checkIns, tasks, tick]);
}

const box = {
  width: reportCellSize,
  height: reportCellSize,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
} as const;

function Square({ fill, outline, label }: { fill?: string; outline?: string; label: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 24,
        height: 24,
        borderRadius: "6px",
        bgcolor: fill,
        border: outline ? `2px solid ${outline}` : undefined,
        boxSizing: "border-box",
      }}
    />
  );
}

export function ReportTableCell({
  task,
  memberId,
  dateCode,
  labels,
}: {
  task: Task;
  memberId: string;
  dateCode: string;
  labels: ReportMarkLabels;
}) {
  const theme = useCommonTheme();
  const mark = useReportDayMark(task.id, memberId, dateCode);
  const colour = kitCss(pointColor(theme, task));
  return (
    <Box sx={box} data-mark={mark} data-day={dateCode}>
      {mark === "done" ? <Square fill={colour} label={labels.done} /> : null}
      {mark === "partly" ? <Square outline={colour} label={labels.partly} /> : null}
      {mark === "slot" ? <Square fill={kitCss(theme.background2)} label={labels.slot} /> : null}
      {mark === "notApplicable" ? (
        <BIcon
          path={mdiBlockHelper}
          size={reportMarkSize}
          sx={{ color: kitCss(theme.background3) }}
          aria-label={labels.notApplicable}
        />
      ) : null}
    </Box>
  );
}

export function ReportTableSum({
  task,
  memberId,
  start,
  label,
}: {
  task: Task;
  memberId: string;
  start: Date;
  label: string;
}) {
  const theme = useCommonTheme();
  const members = useStatsMembers();
  const met = useTaskReportWeeklySumData(memberId, task.id, start);
  if (!members.has(memberId) || !met) return <Box sx={box} data-week-met="false" />;
  return (
    <Box sx={{ ...box, bgcolor: kitCss(theme.primary, 0.1) }} data-week-met="true">
      <BIcon
        path={mdiThumbUp}
        size={reportMarkSize}
        sx={{ color: kitCss(theme.primary) }}
        aria-label={label}
      />
    </Box>
  );
}

export function ReportTableGroupCaption({ taskId }: { taskId: string }) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  if (!task) return <Box sx={box} />;
  const colour = pointColor(theme, task);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        height: reportCellSize,
        bgcolor: kitCss(theme.background1),
        gap: "4px",
      }}
    >
      <Box sx={{ ...box, flexShrink: 0 }}>
        <ItemIcon icon={task.icon} color={task.color} size={28} iconSize={14} />
      </Box>
      <Box
        sx={{
          ...KitTextStyles.cardTitle(theme),
          fontSize: 13,
          flex: 1,
          minWidth: 0,
          ...oneLineHeading,
        }}
      >
        {task.title}
      </Box>
      <Box
        dir="ltr"
        sx={{
          fontSize: 13,
          // The point colour, moved off its hue only as far as the tinted chip needs to read.
          color: kitCss(readableOn(colour, tintOver(theme.background1, colour, pointChipOpacity))),
          bgcolor: kitCss(colour, pointChipOpacity),
          height: 24,
          px: 1,
          borderRadius: 12,
          display: "flex",
          alignItems: "center",
        }}
      >
        {task.rewardPoint >= 0 ? `+${task.rewardPoint}` : String(task.rewardPoint)}
      </Box>
      <Box sx={{ width: 4 }} />
    </Box>
  );
}

export interface ReportMarkLabels {
  readonly done: string;
  readonly partly: string;
  readonly slot: string;
  readonly notApplicable: string;
  readonly weekMet: string;
}

/** A week of results: a row per task and assigned member, a column per day and the week's thumbs-up. */
export function ReportTable({
  tasks,
  memberIds,
  start,
  grouped,
  labels,
}: {
  tasks: readonly Task[];
  memberIds: readonly string[];
  start: Date;
  grouped: boolean;
  labels: ReportMarkLabels;
}) {
  const theme = useCommonTheme();
  const members = useStatsMembers();
  const rows = reportRows(tasks, memberIds);
  const days = Array.from({ length: 7 }, (_v, i) => reportColumnDay(start, i));
  const line = `1px solid ${kitCss(theme.background2)}`;
  const cell = {
    borderInlineEnd: line,
    borderBottom: line,
    p: 0,
    bgcolor: kitCss(theme.background1),
  } as const;
  return (
    <Box
      component="table"
      sx={{ borderCollapse: "collapse", width: reportCellSize * 9, tableLayout: "fixed" }}
      data-testid="report-table"
    >
      <thead>
        <tr>
          <Box component="th" sx={{ width: reportCellSize, borderBottom: line }} />
          {days.map((d) => {
            const today = DateTimeUtils.isDateTimeToday(d);
            const text = {
              fontSize: 10,
              lineHeight: 1.2,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              // White on today's primary fill, darkened on the palettes whose primary is too light for it.
              color: kitCss(today ? readableOn(white, theme.primary) : theme.titleColor),
            } as const;
            return (
              <Box
                component="th"
                key={d.getTime()}
                scope="col"
                data-today={today}
                sx={{
                  width: reportCellSize,
                  height: reportCellSize,
                  p: 0,
                  borderBottom: line,
                  bgcolor: today ? kitCss(theme.primary) : undefined,
                }}
              >
                <Box sx={{ ...KitTextStyles.cardTitle(theme), ...text }}>{DateTimeUtils.renderE(d)}</Box>
                <Box sx={{ ...KitTextStyles.cardContent(theme), ...text }}>{d.getDate()}</Box>
              </Box>
            );
          })}
          <Box component="th" sx={{ width: reportCellSize, borderBottom: line }} />
        </tr>
      </thead>
      <tbody>
        {rows.map(({ task, memberId }, i) => (
          <Fragment key={`${task.id}/${memberId}`}>
            {grouped && (i === 0 || rows[i - 1].task.id !== task.id) ? (
              <tr>
                <Box component="td" colSpan={9} sx={{ ...cell, borderInlineEnd: 0 }}>
                  <ReportTableGroupCaption taskId={task.id} />
                </Box>
              </tr>
            ) : null}
            <tr data-row={`${task.id}/${memberId}`}>
              <Box component="th" scope="row" sx={cell}>
                <Box sx={box}>
                  <UserAvatar
                    avatar={members.get(memberId)?.avatar ?? ""}
                    size={reportAvatarSize}
                    label={members.get(memberId)?.nickName}
                  />
                </Box>
              </Box>
              {days.map((d) => {
                const code = DateTimeUtils.renderDateCode(d);
                return (
                  <Box component="td" key={code} sx={cell}>
                    <ReportTableCell
                      key={`ReportTableCell/${task.id}/${memberId}/${code}`}
                      task={task}
                      memberId={memberId}
                      dateCode={code}
                      labels={labels}
                    />
                  </Box>
                );
              })}
              <Box component="td" sx={{ ...cell, borderInlineEnd: 0 }}>
                <ReportTableSum task={task} memberId={memberId} start={start} label={labels.weekMet} />
              </Box>
            </tr>
          </Fragment>
        ))}
      </tbody>
    </Box>
  );
}
