import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useEntryTitleId } from "../navigation/navigator_context";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import { insetsCss, type Insets } from "./b_card";
import { BIconButton } from "./b_icon_button";
import { BRichText, type KitText } from "./b_rich_text";
import { KitTextStyles } from "./kit_text_styles";

export const sheetTitleHeight = 56;
export const sheetTitleFontSize = 18;

/** The title row of a modal sheet: icon, one-line title, actions and a close button. */
export function BBottomSheetTitle({ icon, title, actions = [], showCloseButton, padding = { left: 8, right: 8 } }: {
  readonly icon?: ReactNode;
  readonly title: KitText;
  readonly actions?: readonly ReactNode[];
  readonly showCloseButton: boolean;
  readonly padding?: Insets;
}) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const close = useCloseSelf();
  // The sheet is named by its title, so assistive technology announces what opened.
  const titleId = useEntryTitleId();
  return (
    <Box sx={{ height: sheetTitleHeight, width: "100%", boxSizing: "border-box", p: insetsCss(padding), display: "flex", alignItems: "center", gap: "8px" }}>
      {icon}
      <Box role="heading" aria-level={2} id={titleId} sx={{ flex: 1, minWidth: 0 }}>
        <BRichText text={title} singleLine style={{ ...KitTextStyles.topNavigation(theme), fontSize: sheetTitleFontSize }} />
      </Box>
      {actions.length > 0 || showCloseButton ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          {actions}
          {showCloseButton ? <BIconButton label={l10n.cancel} hugeIcon="close" onClick={() => close()} /> : null}
        </Box>
      ) : null}
    </Box>
  );
}
