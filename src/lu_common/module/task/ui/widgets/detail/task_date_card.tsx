/*
 * Shows one day as a calendar tag in a compact card, parsing the date code first and rendering the
 * parsed day as text.
 */
import { mdiCalendarToday } from "@mdi/js";
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { parseExactDateCode } from "../../../utils/task_dont_utils";
import { TaskTag } from "./task_tag";

/** The day of a check-in under its task in the check-in sheets. */
export function TaskDateCard({ dateCode }: { dateCode: string }) {
  const day = parseExactDateCode(dateCode);
  // A code that does not parse draws nothing, not even the card, so callers need no check of their
  // own.
  if (day === undefined) return null;
  return (
    <BCard compact>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
        <TaskTag icon={mdiCalendarToday} text={DateTimeUtils.renderMMMEd(day)} />
      </Box>
    </BCard>
  );
}
