/*
 * Wraps its children in a rounded, padded box in the theme's title colour, on the first background
 * colour or, when second is set, on the second one.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";

export function Card({
  children,
  second = false,
}: {
  readonly children: ReactNode;
  readonly second?: boolean;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        bgcolor: kitCss(second ? theme.background2 : theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}
