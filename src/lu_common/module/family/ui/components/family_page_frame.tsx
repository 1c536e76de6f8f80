import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { BSliverScaffold } from "../../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useIsSliverAppBarPined } from "../../../../core/ui/hooks/screen_hooks";

export const familyPagePadding = 16;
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
  bottom?: ReactNode;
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
          <Box
            component="main"
            data-testid={testId}
            sx={{ px: `${familyPagePadding}px`, pb: `${familyPageBottomSpace}px` }}
          >
            {children}
          </Box>
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}

/**
 * A family page under a header picture that collapses into the top bar: the bar is see-through over the
 * picture and takes the page's colour once it pins; `pageKey` pairs the bar with its frame.
 */
export function FamilyHeaderPageFrame({
  title,
  headerImage,
  pageKey,
  children,
  bottom,
  testId,
  bottomSpace = familyPageBottomSpace,
}: {
  title?: string;
  headerImage: string;
  /** Room under the last block, so it can be scrolled clear of the bottom bar and the keyboard. */
  bottomSpace?: number;
  pageKey: string;
  children: ReactNode;
  bottom?: ReactNode;
  testId?: string;
}) {
  const theme = useCommonTheme();
  const pinned = useIsSliverAppBarPined(pageKey, false);
  return (
    <BSliverScaffold
      id={pageKey}
      headerImage={assetUrl(headerImage)}
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={
        <BAppBar
          id={pageKey}
          title={title}
          isSliverAppBarPined={false}
          {...(pinned ? { backgroundColor: theme.keContentBackground1 } : {})}
        />
      }
      body={
        <Box
          component="main"
          data-testid={testId}
          sx={{ px: `${familyPagePadding}px`, pb: `${bottomSpace}px` }}
        >
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}
