import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";

export const shellTopBarHeight = 56;

/**
 * A page of the home shell: a top bar (empty unless given) over a scrolling column on the content
 * background. It stands where the kit's page frame will, with the same measures.
 */
export function ShellPageFrame({
  testId,
  topBar,
  children,
  bottom,
  label,
}: {
  testId: string;
  topBar?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  label?: string;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      component="main"
      data-testid={testId}
      aria-label={label}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: kitCss(theme.keContentBackground1),
      }}
    >
      <Box
        component="header"
        sx={{
          minHeight: shellTopBarHeight,
          display: "flex",
          alignItems: "center",
          px: 1,
          gap: 1,
          flex: "none",
        }}
      >
        {topBar}
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2 }}>{children}</Box>
      {bottom ? <Box sx={{ flex: "none", p: 2 }}>{bottom}</Box> : null}
    </Box>
  );
}

/** A section heading over a group of cards. */
export function ShellSectionTitle({ children, id }: { children: ReactNode; id?: string }) {
  const theme = useCommonTheme();
  return (
    <Box
      component="h2"
      id={id}
      sx={{ ...KitTextStyles.topNavigation(theme), fontSize: 18, m: 0, mt: 2, mb: 1, px: 0.5 }}
    >
      {children}
    </Box>
  );
}
