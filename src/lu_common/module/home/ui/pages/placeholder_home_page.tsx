import { Box } from "@mui/material";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BLoading } from "../../../../../common/ui/components/b_loading";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";

/** The loading screen while the start runs: the app's title over a card with a spinner. */
export function PlaceholderHomePage({ title }: { title: string }) {
  const common = useCommonLocalizations();
  return (
    <Box data-testid="loading-page" sx={{ height: "100%" }}>
      <BScaffold
        appBar={<BAppBar />}
        body={
          <>
            <BSectionTitle title={title} />
            <BSectionGroup>
              <BLoading message={common.loading} />
            </BSectionGroup>
          </>
        }
      />
    </Box>
  );
}
