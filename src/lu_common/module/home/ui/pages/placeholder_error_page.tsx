import { Box } from "@mui/material";
import { mdiLogout, mdiRefresh } from "@mdi/js";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The screen of a failed start: what went wrong, its help lines, and Refresh and Logout. */
export function PlaceholderErrorPage({
  appTitle,
  title,
  message,
  help,
  onRefresh,
  onLogout,
}: {
  appTitle: string;
  title?: string;
  message: string;
  help: readonly string[];
  onRefresh: () => void;
  onLogout: () => void;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <Box data-testid="error-page" sx={{ height: "100%" }}>
      <BScaffold
        appBar={<BAppBar />}
        body={
          <>
            <BSectionTitle title={appTitle} />
            <BSectionGroup>
              <BPlaceholder
                title={title ?? common.errorTitle}
                message={message}
                tips={help.length > 0 ? help : undefined}
                actions={[
                  <BButton
                    key="refresh"
                    text={common.refresh}
                    icon={<BIcon path={mdiRefresh} />}
                    onClick={onRefresh}
                    style={{ backgroundColor: theme.primary, foregroundColor: theme.onPrimary }}
                  />,
                  <BButton key="logout" text={common.logout} icon={<BIcon path={mdiLogout} />} onClick={onLogout} />,
                ]}
              />
            </BSectionGroup>
          </>
        }
      />
    </Box>
  );
}
