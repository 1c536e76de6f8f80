import { Box } from "@mui/material";
import { Fragment } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../common/utils/readable_color";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import type { Task } from "../../../../core/domain/models/task/task";
import { useStatsMembers } from "../hooks/statistics_hooks";
import { type ReportMarkLabels, box, reportCellSize } from "./report_table_shared";
import { ReportTableGroupCaption } from "./report_table_group_caption";
import { ReportTableCell } from "./report_table_cell";
import { ReportTableSum } from "./report_table_sum";

export const reportAvatarSize = 32;

const white = 0xffffffff;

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
