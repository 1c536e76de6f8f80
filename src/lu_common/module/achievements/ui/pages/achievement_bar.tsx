import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The bar under a challenge page: its actions on the page's second background, above a thin rule. */
export function Bar({ children }: { readonly children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderTop: `1px solid ${kitCss(theme.background2)}`,
      }}
    >
      {children}
    </Box>
  );
}
