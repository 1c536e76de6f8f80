/*
 * Lays out two menu items in a grid under a small section title. The approval item reads its count
 * from a hook and opens the approval list through the root navigator; the leave item is imported
 * whole. The grid gets its width from the app column hook.
 */
import { Box } from "@mui/material";
import { useRootNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { usePendingApprovalEntryCount } from "../../hooks/check_in_screen_hooks";
import { pendingApprovalListRouteName } from "../../../../../core/ui/route_names/check_in_route_names";
import { CheckInModeGlyphs } from "./check_in_mode_glyphs";
import { LeaveCheckInModeLiteMenuItem } from "./leave_check_in_mode_entries";
import { ToolGrid } from "./tool_grid";
import { useAppColumnWidth } from "../../hooks/use_app_column_width";

/** The number of check-ins waiting for a parent or sent back, opening the approval list. */
function PendingApprovalLiteMenuItem() {
  // Private to this module. The item of the same name that the feature's ui.ts exports comes from
  // the list components, so a change here does not reach it.
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const root = useRootNavigator();
  const count = usePendingApprovalEntryCount(undefined);
  // At a count of 0 the badge property is left out altogether, so no "0" is passed; a count of 3
  // passes "3". The list is opened with includingRejected set, in keeping with a count that also
  // covers check-ins sent back.
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={CheckInModeGlyphs.pendingApproval} sx={{ color: kitCss(theme.titleColor) }} />}
      title={lu.pendingApprovalListTitle}
      titleColor={theme.titleColor}
      {...(count > 0 ? { badge: String(count) } : {})}
      onClick={() => void root.push(pendingApprovalListRouteName, { includingRejected: true })}
    />
  );
}

/** The tools of check-in mode: the approvals waiting, and the way out of the mode. */
export function PreviewToolsForCheckinMode() {
  const lu = useLuLocalizations();
  // Read here and handed down, so the grid is laid out for the app's column. The items are passed
  // as an array, which is why each carries a key.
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
