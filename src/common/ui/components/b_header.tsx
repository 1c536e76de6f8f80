import { Box } from "@mui/material";
import { useCommonTheme } from "../theme/common_theme_provider";
import { insetsCss, type Insets } from "./b_card";
import { KitTextStyles, oneLineHeading } from "./kit_text_styles";
export const headerFontSize = 30;
export const headerMargin: Insets = { left: 8, right: 8, top: 24, bottom: 24 };

/** A large page heading. */
export function BHeader({ title, margin = headerMargin, id }: {
  readonly title: string;
  readonly margin?: Insets;
  /** Lets a dialog or section be named by its heading. */
  readonly id?: string;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ m: insetsCss(margin), display: "flex", justifyContent: "space-between", gap: "8px" }}>
      <Box component="h2" id={id} sx={{ m: 0, ...KitTextStyles.topNavigation(theme), fontSize: headerFontSize, flex: 1, minWidth: 0, ...oneLineHeading }}>
        {title}
      </Box>
      <Box />
    </Box>
  );
}
