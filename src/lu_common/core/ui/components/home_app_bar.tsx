import { Box } from "@mui/material";
import { mdiArrowLeft, mdiArrowRight, mdiChevronLeft } from "@mdi/js";
import type { ReactNode } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../common/ui/components/b_icon_button";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useRootNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { useRTL } from "../../../../common/hooks/use_rtl";

export const homeAppBarHeight = 56;

/**
 * The top bar of the home pages: an optional back button, a title and the actions, 56 high. It
 * stands where the kit's top bar will, with its measures.
 */
export function HomeAppBar({
  title,
  actions,
  back,
  testId,
}: {
  title?: string;
  actions?: ReactNode;
  /** "arrow" mirrors in right-to-left languages; "chevron" never does. */
  back?: "arrow" | "chevron";
  testId?: string;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const root = useRootNavigator();
  const rtl = useRTL();
  const glyph = back === "chevron" ? mdiChevronLeft : rtl ? mdiArrowRight : mdiArrowLeft;
  return (
    <Box
      component="header"
      data-testid={testId}
      sx={{ height: homeAppBarHeight, display: "flex", alignItems: "center", gap: 1, px: 1, flex: "none" }}
    >
      {back ? (
        <BIconButton label={common.goBack} icon={<BIcon path={glyph} />} onClick={() => root.pop()} />
      ) : null}
      <Box
        component="h1"
        sx={{
          ...KitTextStyles.topNavigation(theme),
          m: 0,
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>{actions}</Box>
    </Box>
  );
}
