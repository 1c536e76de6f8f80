/*
 * Turns a date code into a compact card holding one calendar tag, or into nothing when the code
 * does not parse.
 */
import { mdiCalendarToday } from "@mdi/js";
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { parseExactDateCode } from "../../../utils/task_dont_utils";
import { TaskTag } from "../../components/tags/task_tag_chip";

/** The day of a check-in under its task in the check-in sheets. */
export function TaskDateCard({ dateCode }: { dateCode: string }) {
  const theme = useCommonTheme();
  const day = parseExactDateCode(dateCode);
  // The whole card goes, not just its tag, so no empty frame is left. The theme hook stays above
  // this return because hooks must run in the same order on every render.
  if (day === undefined) return null;
  return (
    <BCard compact>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
        <TaskTag
          color={theme.primary}
          icon={mdiCalendarToday}
          text={DateTimeUtils.renderMMMEd(day)}
          label={DateTimeUtils.renderMMMEd(day)}
        />
      </Box>
    </BCard>
  );
}
