import { Box } from "@mui/material";
import { mdiArrowLeft, mdiArrowRight, mdiChevronLeft } from "@mdi/js";
import type { ReactNode } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../common/ui/components/b_icon_button";
import { KitTextStyles, oneLineHeading } from "../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useRootNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import { useRTL } from "../../../../common/hooks/use_rtl";
import { appBarButtonDiscs, usePinnedState } from "../../../../common/ui/components/b_app_bar";
import type { Argb } from "../../../../common/domain/model/argb";
import { kitCss } from "../../../../common/ui/components/kit_css";

export const homeAppBarHeight = 56;

/**
 * The top bar of the home pages: an optional back button, a title and the actions, 56 high. It
 * stands where the kit's top bar will, with its measures. Over a header picture (`id` names the page
 * frame, `initialPinned` false) its buttons sit on `background1` discs and the title is white, so both
 * read on the picture; once the picture has scrolled away the bar takes the page's colour.
 */
export function HomeAppBar({
  title,
  actions,
  back,
  testId,
  id,
  initialPinned = true,
  pinnedColor,
}: {
  title?: string;
  actions?: ReactNode;
  /** "arrow" mirrors in right-to-left languages; "chevron" never does. */
  back?: "arrow" | "chevron";
  testId?: string;
  id?: string;
  initialPinned?: boolean;
  /** The bar's colour once pinned over a page that scrolls under it. */
  pinnedColor?: Argb;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const root = useRootNavigator();
  const rtl = useRTL();
  const pinned = usePinnedState(id, initialPinned);
  const glyph = back === "chevron" ? mdiChevronLeft : rtl ? mdiArrowRight : mdiArrowLeft;
  const overPicture = !pinned;
  return (
    <Box
      component="header"
      data-testid={testId}
      data-pinned={pinned}
      sx={{
        height: homeAppBarHeight,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        flex: "none",
        boxSizing: "border-box",
        ...(pinnedColor !== undefined && pinned ? { backgroundColor: kitCss(pinnedColor) } : {}),
        ...appBarButtonDiscs(theme, pinned),
      }}
    >
      {back ? (
        <BIconButton label={common.goBack} icon={<BIcon path={glyph} />} onClick={() => root.pop()} />
      ) : null}
      <Box
        component="h1"
        sx={{
          ...KitTextStyles.topNavigation(theme),
          ...(overPicture ? { color: kitCss(theme.onPrimary) } : {}),
          m: 0,
          flex: 1,
          minWidth: 0,
          ...oneLineHeading,
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>{actions}</Box>
    </Box>
  );
}
