/*
 * Renders check-ins as one flat list in which day headers and check-in rows are sibling items. The
 * task and member maps feed a lookup, the row builder uses that lookup to pair check-ins with
 * tasks, and the kind of each resulting row decides which item is drawn.
 */
import { Box } from "@mui/material";
import { CheckInDayHeading } from "../../../../../core/ui/components/check_in_day_heading";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useMembers, useTaskMap } from "../../../../task/ui";
import { buildCheckInDayRows } from "../../rules/check_in_day_rows";
import { TaskCheckInListItem } from "./task_check_in_list_item";

/** Task check-ins day by day, in the order given, each day under its month-day header. */
export function CheckInHistoryList({ checkIns }: { checkIns: readonly CheckIn[] }) {
  const tasks = useTaskMap();
  const members = useMembers();
  // The lookup yields undefined when the member is absent from the map, even if the task itself is
  // still there.
  const rows = buildCheckInDayRows(checkIns, (c) => (members.has(c.memberId) ? tasks.get(c.targetId) : undefined));
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((row) =>
        row.kind === "header" ? (
          <Box component="li" key={`h-${row.dateCode}`}>
            <CheckInDayHeading day={row.date} />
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
