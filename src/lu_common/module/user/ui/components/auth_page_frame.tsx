/*
 * Lays out a scaffold with an untitled app bar and a scrolling body that stacks the logo, the
 * title and the caller's children in one column. The align prop moves the logo and the title
 * together and leaves the children as they are. The spacing numbers are exported so that content
 * placed inside the frame can work out its own distances from them.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BLogo, logoSize } from "../../../../../common/ui/components/b_logo";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const authLogoSize = logoSize;
export const authTitleSize = 30;
export const authPagePadding = 16;
/**
 * The column puts this gap between its children, so a child that wants a larger distance must
 * subtract it first: ProviderButtonRow wants 48, pads 48 - 16 = 32, and the gap adds the rest.
 */
export const authPageGap = 16;

/** The frame of the account pages: a back-only top bar, the logo, a large title and the panel. */
export function AuthPageFrame({
  title,
  align = "center",
  testId,
  children,
}: {
  title: string;
  testId: string;
  align?: "center" | "start";
  children: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }} data-testid={testId}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: `${authPageGap}px`, p: `${authPagePadding}px`, pb: 4 }}>
            <Box sx={{ display: "flex", justifyContent: align === "center" ? "center" : "flex-start" }}>
              <BLogo />
            </Box>
            <Box
              component="h1"
              sx={{
                ...KitTextStyles.cardTitle(theme),
                fontSize: authTitleSize,
                m: 0,
                textAlign: align === "center" ? "center" : "start",
              }}
            >
              {title}
            </Box>
            {children}
          </Box>
        </Box>
      }
    />
  );
}
