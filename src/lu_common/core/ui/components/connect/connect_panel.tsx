import { readableContent } from "../readable_text";
import { Box, Stack } from "@mui/material";
import { mdiCheck } from "@mdi/js";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { IAppConnectionVM } from "../../view_models/i_app_connection_vm";
import { ConnectIndicatorLook, connectStatus } from "./connect_status";

export const connectPanelIconSize = 32;

/** The connection state in words; it follows the state live while open. */
export function ConnectPanel({ vm }: { vm: Pick<IAppConnectionVM, "store"> }) {
  const state = useStore(vm.store, (s) => s);
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const colour = kitCss(ConnectIndicatorLook.buildColor(theme, state));
  // A failure's message stays in words while offline too: the offline texts alone would hide that
  // the changes waiting to go up were refused once already.
  const error = state.syncStatus.errorMessage;
  return (
    <BDialog
      testId="connect-panel"
      showOKButton
      showCloseButton
      okText={common.ok}
      okIcon={<BIcon path={mdiCheck} sx={{ color: "var(--ke-on-primary)" }} />}
      payload={
        <Stack alignItems="center" sx={{ px: 2, textAlign: "center" }} data-status={connectStatus(state)}>
          <Box sx={{ height: 32 }} />
          <BIcon
            path={ConnectIndicatorLook.buildIcon(state)}
            size={connectPanelIconSize}
            aria-hidden
            sx={{ color: colour }}
          />
          <Box sx={{ height: 16 }} />
          <Box component="h2" sx={{ ...KitTextStyles.cardTitle(theme), m: 0 }}>
            {ConnectIndicatorLook.buildLabel(l10n, state)}
          </Box>
          <Box sx={{ height: 8 }} />
          <Box component="p" sx={{ ...readableContent(theme), m: 0 }}>
            {ConnectIndicatorLook.buildMessage(l10n, state)}
          </Box>
          {error ? (
            <Box component="p" sx={{ ...readableContent(theme), color: kitCss(theme.error), m: 0, mt: 1 }}>
              {error}
            </Box>
          ) : null}
        </Stack>
      }
    />
  );
}
