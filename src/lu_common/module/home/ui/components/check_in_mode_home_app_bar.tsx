import { Box } from "@mui/material";
import { mdiHistory } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { ConnectIndicator } from "../../../../core/ui/components/connect/connect_indicator";
import { HistoryNavigationHelper } from "../../../../core/ui/components/history/history_navigation_helper";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { LeaveCheckInModeButton, leaveButtonFillOpacity as glassFillOpacity } from "../../../check_in/ui";

/** The grey the check-in-mode bar is tinted with, fading to nothing downwards. */
export const checkInModeBarTint = 0xffaaaaaa;
export const checkInModeBarTintOpacity = 0.2;

/**
 * The glass bar of the check-in-mode home: the connection, the family's history and leaving the
 * mode. It never offers a way back: the home is the device's root while the mode is on.
 */
export function CheckInModeHomeAppBar() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const root = useRootNavigator();
  return (
    <CAppBar
      leading={<Box />}
      backgroundColor={CommonColorUtils.withOpacity(checkInModeBarTint, checkInModeBarTintOpacity)}
      actions={[
        <ConnectIndicator key="connection" glass />,
        <BIconButton
          key="history"
          label={lu.historyListTitle}
          icon={<BIcon path={mdiHistory} sx={{ color: kitCss(theme.titleColor) }} />}
          style={{ backgroundColor: CommonColorUtils.withOpacity(theme.background1, glassFillOpacity) }}
          onClick={() => HistoryNavigationHelper.openHistoryPage(undefined, { root })}
        />,
        <LeaveCheckInModeButton key="leave" />,
      ]}
    />
  );
}
