import { Box } from "@mui/material";
import { readableContent } from "../../../../core/ui/components/readable_text";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BLoadingIcon } from "../../../../../common/ui/components/b_loading_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const placeholderSpinnerSize = 32;
export const placeholderSpinnerStroke = 3;

/** The loading screen while the start runs: the app's title over a card with a spinner. */
export function PlaceholderHomePage({ title }: { title: string }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <Box data-testid="loading-page" sx={{ height: "100%" }}>
      <BScaffold
        appBar={<BAppBar />}
        body={
          <Box>
            <BSectionTitle title={title} />
            <BSectionGroup>
              <BCard>
                <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, py: 3 }}>
                  <BLoadingIcon size={placeholderSpinnerSize} strokeWidth={placeholderSpinnerStroke} />
                  <span style={readableContent(theme)}>{common.loading}</span>
                </Box>
              </BCard>
            </BSectionGroup>
          </Box>
        }
      />
    </Box>
  );
}
