/*
 * Lays out two tool entries under a section title. The app column's width sets the number of grid
 * columns, whatever the number of entries: below 600 the two fill the row, from 600 one column
 * stays empty, and from 900 two do.
 */
import { Box } from "@mui/material";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { LeaveCheckInModeLiteMenuItem } from "./leave_check_in_mode_entries";
import { PendingApprovalLiteMenuItem, useAppColumnWidth } from "../../../../task/ui";
import { ToolGrid } from "./tool_grid";

/** The tools of check-in mode: the approvals waiting, and the way out of the mode. */
export function PreviewToolsForCheckinMode() {
  const lu = useLuLocalizations();
  const width = useAppColumnWidth();
  return (
    <Box data-testid="check-in-mode-tools">
      <BSectionTitle title={lu.toolsSectionTitle} lite level={2} />
      <Box sx={{ px: 1 }}>
        <ToolGrid width={width}>
          {[<PendingApprovalLiteMenuItem key="pending" />, <LeaveCheckInModeLiteMenuItem key="leave" />]}
        </ToolGrid>
      </Box>
    </Box>
  );
}
