/*
 * Gives journey pages a common frame: a scrolling scaffold with a title bar, a centred main area
 * at most 600px wide, and an optional bottom bar.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { useEntryTitleId, useNavigator } from "../../../../../common/ui/navigation/navigator_context";

/**
 * Shared by the badge page and the progress card, so the badge has one size on both.
 */
export const journeyPageBadgeSize = 120;

export function JourneyPageFrame({
  title,
  children,
  bottom,
}: {
  title?: string;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  // The main area points to the bar's title through titleId, but not when the title is missing or
  // empty, as the label would then be blank.
  return (
    <BScrollScaffold
      appBar={
        <BAppBar
          id={titleId}
          title={title ?? ""}
          leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
        />
      }
      body={
        <Box
          component="main"
          aria-labelledby={title ? titleId : undefined}
          sx={{ px: 1, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
        >
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}
