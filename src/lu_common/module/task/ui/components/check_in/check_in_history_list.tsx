/*
 * Draws check-ins as one flat list in which date headers and check-in rows are siblings. The task
 * and member maps come from hooks, buildCheckInDayRows uses them to turn the check-ins into typed
 * rows, and the list picks the header or the item component by each row's kind. No sorting happens
 * here, so the caller's order decides what is shown first.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useMembers, useTaskMap } from "../../hooks/check_in_screen_hooks";
import { buildCheckInDayRows } from "../../rules/check_in_day_rows";
import { TaskCheckInListItem } from "./task_check_in_list_item";

export const dayHeaderSize = 16;

/** The month and day a list's check-ins of one day stand under. */
export function CheckInDayHeader({ date }: { date: Date }) {
  const theme = useCommonTheme();
  return (
    <Typography component="h3" sx={{ fontSize: dayHeaderSize, fontWeight: 600, color: kitCss(theme.titleColor), textAlign: "start", mt: 2 }}>
      {DateTimeUtils.renderMd(date)}
    </Typography>
  );
}

/** Task check-ins day by day, in the order given, each day under its month-day header. */
export function CheckInHistoryList({ checkIns }: { checkIns: readonly CheckIn[] }) {
  const tasks = useTaskMap();
  const members = useMembers();
  // The lookup gives undefined when the check-in's member is not in the member map, even if its
  // task is known, and also when the task itself is missing. A row's target is the task found
  // here.
  const rows = buildCheckInDayRows(checkIns, (c) => (members.has(c.memberId) ? tasks.get(c.targetId) : undefined));
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((row) =>
        row.kind === "header" ? (
          <Box component="li" key={`h-${row.dateCode}`}>
            <CheckInDayHeader date={row.date} />
          </Box>
        ) : (
          <Box component="li" key={row.checkIn.id}>
            <TaskCheckInListItem task={row.target} checkIn={row.checkIn} />
          </Box>
        ),
      )}
    </Box>
  );
}
