/*
 * Gives the family pages one shared layout by filling the scaffold's bar, body and bottom slots,
 * with the theme's background behind them.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const familyPagePadding = 16;
/**
 * Padding below the content, inside the scrolling box, so the last item can be scrolled clear of
 * the lower edge.
 */
export const familyPageBottomSpace = 100;

/** The family pages' frame: a top bar with back button and title over a scrolling column. */
export function FamilyPageFrame({
  title,
  actions,
  children,
  bottom,
  testId,
  leading,
}: {
  title?: string;
  actions?: readonly ReactNode[];
  children: ReactNode;
  /**
   * Goes to the scaffold's own slot, outside the scrolling box, so it does not scroll away with
   * the children.
   */
  bottom?: ReactNode;
  /**
   * Lands on the `main` element around the children, not on the whole page.
   */
  testId?: string;
  leading?: ReactNode;
}) {
  const theme = useCommonTheme();
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar title={title} actions={actions} leading={leading} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Box component="main" data-testid={testId} sx={{ px: `${familyPagePadding}px`, pb: `${familyPageBottomSpace}px` }}>
            {children}
          </Box>
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}
