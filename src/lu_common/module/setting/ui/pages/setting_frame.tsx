import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { appBarButtonDiscs, BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBodyLeaderScaffold, BSliverScaffold } from "../../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useIsSliverAppBarPined } from "../../../../core/ui/hooks/screen_hooks";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import {
  memberLeaderHeight,
  settingBottomGap,
  settingHeaderImageHeight,
  settingPagePadding,
} from "./setting_parts";

/**
 * A settings page: back button, the heading, and the groups in one scrolling column. With a header
 * picture the picture comes first and collapses into the bar; with a leader (the member pages) the
 * leader sits on the picture's lower edge.
 */
export function SettingFrame({
  heading,
  actions,
  children,
  testId,
  headerImage,
  pageKey,
  leader,
}: {
  heading?: ReactNode;
  actions?: readonly ReactNode[];
  children: ReactNode;
  testId: string;
  headerImage?: string;
  pageKey?: string;
  leader?: ReactNode;
}) {
  const theme = useCommonTheme();
  const pinned = useIsSliverAppBarPined(pageKey, false);
  if (headerImage !== undefined && pageKey !== undefined) {
    // Over the picture the actions sit on `background1` discs, as the bar's own back button does.
    const onDiscs = actions?.map((a, i) => (
      <Box key={i} sx={appBarButtonDiscs(theme, pinned)}>
        {a}
      </Box>
    ));
    const appBar = (
      <BAppBar
        id={pageKey}
        actions={onDiscs}
        isSliverAppBarPined={false}
        {...(pinned ? { backgroundColor: theme.keContentBackground1 } : {})}
      />
    );
    const body = (
      <Box
        component="main"
        data-testid={testId}
        sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}
      >
        {heading}
        {children}
      </Box>
    );
    const common = {
      id: pageKey,
      headerImage: assetUrl(headerImage),
      headerHeight: settingHeaderImageHeight,
      appBar,
      body,
      style: { backgroundColor: theme.keContentBackground1 },
    };
    return leader !== undefined ? (
      <BBodyLeaderScaffold {...common} leader={leader} leaderHeight={memberLeaderHeight} />
    ) : (
      <BSliverScaffold {...common} />
    );
  }
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar actions={actions} />}
      body={
        <Box sx={{ overflowY: "auto", flex: 1 }}>
          <Box
            component="main"
            data-testid={testId}
            sx={{ px: `${settingPagePadding}px`, pb: `${settingBottomGap}px` }}
          >
            {heading}
            {children}
          </Box>
        </Box>
      }
    />
  );
}
