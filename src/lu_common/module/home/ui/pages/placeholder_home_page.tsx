import { readableContent } from "../../../../core/ui/components/readable_text";
import { CircularProgress, Stack } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ShellPageFrame, ShellSectionTitle } from "../../../../core/ui/components/shell_page_frame";

export const placeholderSpinnerSize = 32;
export const placeholderSpinnerStroke = 3;

/** The loading screen while the start runs: the app's title over a card with a spinner. */
export function PlaceholderHomePage({ title }: { title: string }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <ShellPageFrame testId="loading-page">
      <ShellSectionTitle>{title}</ShellSectionTitle>
      <BCard>
        <Stack alignItems="center" spacing={2} sx={{ py: 3 }}>
          <CircularProgress
            aria-label={common.loading}
            size={placeholderSpinnerSize}
            thickness={(placeholderSpinnerStroke / placeholderSpinnerSize) * 44}
          />
          <span style={readableContent(theme)}>{common.loading}</span>
        </Stack>
      </BCard>
    </ShellPageFrame>
  );
}
