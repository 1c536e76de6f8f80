import { readableContent } from "../../../../core/ui/components/readable_text";
import { Stack } from "@mui/material";
import { mdiTimerSandEmpty } from "@mdi/js";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/**
 * What a tab or page shows until its own screen exists: its title and an empty card. It stands
 * where the kit's empty-state block will.
 */
export function PendingScreen({ title, testId }: { title: string; testId?: string }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  return (
    <Stack data-testid={testId} data-pending-screen={title} spacing={2} sx={{ p: 2 }}>
      <h1 style={{ ...KitTextStyles.topNavigation(theme), margin: 0 }}>{title}</h1>
      <BCard>
        <Stack alignItems="center" spacing={1} sx={{ py: 4 }}>
          <BIcon
            path={mdiTimerSandEmpty}
            size={40}
            aria-hidden
            sx={{ color: kitCss(theme.disabledContentColor) }}
          />
          <span style={readableContent(theme)}>{common.noData}</span>
        </Stack>
      </BCard>
    </Stack>
  );
}
