import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import {
  BBodyLeaderScaffold,
  SliverAppBarBackdrop,
} from "../../../../../common/ui/components/b_sliver_scaffold";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementMetaCard } from "../components/detail/achievement_meta_card";
import { Body } from "./achievement_body";
import { viewHeaderHeight, viewLeaderHeight } from "./achievement_view_parts";

/**
 * A challenge page's frame: with header pictures on, the theme's picture under a bar that is
 * see-through until it pins, and the challenge's card over the picture's foot; else a plain page with
 * the card first. Both pull down to refresh.
 */
export function ViewFrame({
  pageKey,
  achievement,
  appBar,
  bottom,
  onRefresh,
  children,
}: {
  readonly pageKey: string;
  readonly achievement: Achievement;
  /** The top bar, told whether it starts pinned and the page's key when it follows the header. */
  readonly appBar: (header: { readonly pinned: boolean; readonly id?: string }) => ReactNode;
  readonly bottom: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "subHeader1");
  if (!image)
    return (
      <BScrollScaffold
        onRefresh={onRefresh}
        appBar={appBar({ pinned: true })}
        body={
          <Body>
            <Box sx={{ height: metaCardTopSpace }} />
            <AchievementMetaCard achievement={achievement} />
            {children}
          </Body>
        }
        bottomNavigationBar={bottom}
      />
    );
  return (
    <BBodyLeaderScaffold
      id={pageKey}
      headerImage={image.startsWith("/") ? image : `/${image}`}
      headerHeight={viewHeaderHeight}
      onRefresh={onRefresh}
      leader={<Box aria-hidden />}
      leaderHeight={viewLeaderHeight}
      appBar={
        <SliverAppBarBackdrop pageKey={pageKey}>
          {appBar({ pinned: false, id: pageKey })}
        </SliverAppBarBackdrop>
      }
      body={
        <Body>
          <Box
            data-testid="challenge-header-card"
            sx={{ position: "relative", zIndex: 1, mt: `-${viewLeaderHeight + metaCardBadgeRoom}px` }}
          >
            <AchievementMetaCard achievement={achievement} />
          </Box>
          {children}
        </Body>
      }
      bottomNavigationBar={bottom}
    />
  );
}

/** Room above a page's challenge card (and its badge) without a header picture. */
const metaCardTopSpace = 56;

/** The room the card leaves above itself for its badge. */
const metaCardBadgeRoom = 48;
