/*
 * Shows a warning in the error colour and, in the bar below it, the button that starts the
 * deletion. The page keeps no state and does not wait for the result: confirming, refusing and
 * whatever follows belong to deleteAccount. Leaving the page without pressing the button changes
 * nothing.
 */
import { Box, Stack } from "@mui/material";
import { mdiDeleteOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { deleteAccount } from "../../domain/use_cases/account_edit_use_cases";

export const deleteWarningTitleSize = 28;
/**
 * Used for the warning and for the button's bar, so that both keep the same distance from the
 * screen's edges.
 */
export const deletePagePadding = 16;

/**
 * Warns before deleting the account. The deletion asks for confirmation itself; the server takes it
 * only shortly after a sign-in, and says so otherwise.
 */
export function DeleteAccountPage() {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // The heading and the paragraph are plain elements and need the colour as a CSS value, which
  // kitCss gives. The button takes the theme's own colour object, so theme.error is passed to it
  // unconverted.
  const error = kitCss(theme.error);
  // The body fills the free height and centres the warning in it, while the button sits in the
  // bottom bar and keeps its place whatever the length of the translated warning.
  return (
    <BScaffold
      appBar={<BAppBar title={common.deleteAccountTitle} />}
      body={
        <Stack
          alignItems="center"
          justifyContent="center"
          spacing={2}
          sx={{ flex: 1, p: `${deletePagePadding}px`, textAlign: "center" }}
        >
          <h1
            style={{
              ...KitTextStyles.cardTitle(theme),
              fontSize: deleteWarningTitleSize,
              color: error,
              margin: 0,
            }}
          >
            {common.warning}
          </h1>
          <p style={{ ...KitTextStyles.cardContent(theme), color: error, margin: 0 }}>
            {common.deleteAccountWarning}
          </p>
        </Stack>
      }
      bottomNavigationBar={
        <Box sx={{ p: `${deletePagePadding}px` }}>
          <BButton
            text={common.deleteAccountTitle}
            icon={<BIcon path={mdiDeleteOutline} />}
            style={{ width: Infinity, backgroundColor: theme.error, foregroundColor: theme.onError }}
            onClick={() => void deleteAccount()}
          />
        </Box>
      }
    />
  );
}
