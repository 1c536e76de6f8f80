import { mdiInformation } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { toastCardSx, toastIconSize } from "../../../../common/ui/components/toast_host";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { LocalDbHeldElsewhere } from "../../data/local_db/local_db_held_elsewhere";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";

/** Room kept under the notice for a home's bottom tabs. */
const bottomTabsRoom = 96;

/**
 * While another tab or window holds the device's database, this page's lists stay empty and its changes
 * wait; the notice says why, and goes once the page has the database. It lets taps through: the page
 * under it goes on working with what it has.
 */
export function OpenElsewhereNotice() {
  const held = useSyncExternalStore(LocalDbHeldElsewhere.subscribe, LocalDbHeldElsewhere.get);
  if (!held) return null;
  return <Notice />;
}

function Notice() {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Box
      sx={{
        position: "fixed",
        insetInline: 0,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${bottomTabsRoom}px)`,
        display: "flex",
        justifyContent: "center",
        px: 2,
        zIndex: (t) => t.zIndex.snackbar - 1,
        pointerEvents: "none",
      }}
    >
      <Box
        role="status"
        data-testid="open-elsewhere-notice"
        sx={{
          width: "100%",
          maxWidth: 568,
          ...toastCardSx(theme.info, theme.onInfo),
        }}
      >
        <BIcon path={mdiInformation} size={toastIconSize} sx={{ flexShrink: 0 }} />
        <Typography sx={{ flex: 1, ...KitTextStyles.cardTitle(theme), color: "inherit" }}>
          {lu.appOpenInAnotherTabMessage}
        </Typography>
      </Box>
    </Box>
  );
}
