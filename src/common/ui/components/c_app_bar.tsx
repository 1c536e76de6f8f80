import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useRTL } from "../../hooks/use_rtl";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import { appBarHeight } from "./b_scaffold_style";
import { buildCIconButtonDefaultStyle, CIconButton } from "./c_icon_button";
import { kitCss } from "./kit_css";
import { usePageCanGoBack } from "./use_page_can_go_back";

export const cAppBarBottomBand = 32;
export const cAppBarPaddingX = 16;

/** The glass back button, closing this page in its own stack. */
export function CBackButton() {
  const theme = useCommonTheme();
  const rtl = useRTL();
  const l10n = useCommonLocalizations();
  const close = useCloseSelf();
  return (
    <CIconButton
      label={l10n.goBack}
      icon={rtl ? "arrowRight" : "arrowLeft"}
      style={buildCIconButtonDefaultStyle(theme)}
      onClick={() => close()}
    />
  );
}

/** The glass top bar: no title, a glass back button and actions over a colour that fades downwards. */
export function CAppBar({ leading, actions, backgroundColor }: {
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: Argb;
}) {
  const canGoBack = usePageCanGoBack();
  const lead = leading ?? (canGoBack ? <CBackButton /> : null);
  return (
    <Box
      sx={{
        pt: "env(safe-area-inset-top, 0px)",
        pb: `${cAppBarBottomBand}px`,
        px: `${cAppBarPaddingX}px`,
        backgroundImage: backgroundColor === undefined ? undefined : `linear-gradient(to bottom, ${kitCss(backgroundColor)}, ${kitCss(backgroundColor, 0)})`,
      }}
    >
      <Box sx={{ height: appBarHeight, display: "flex", alignItems: "center", gap: "8px" }}>
        {lead}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>{actions}</Box>
      </Box>
    </Box>
  );
}
