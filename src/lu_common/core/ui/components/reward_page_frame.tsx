import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar, BBackButton } from "../../../../common/ui/components/b_app_bar";
import { BSliverScaffold, SliverAppBarBackdrop } from "../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../common/utils/picture_assets";
import { BScrollScaffold } from "../../../../common/ui/components/b_scroll_scaffold";
import { useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useEntryTitleId } from "../../../../common/ui/navigation/navigator_context";
import { useHomeTabAppBar, type HomeTabAppBarProps } from "./home_tab_app_bar";
import { rewardHeaderImageHeight } from "./reward_page_parts";

/**
 * The frame of a reward or behaviour page: a titled app bar with the way back, and the body in a
 * column; with `onRefresh`, pulling the page down reloads what it lists (what other devices added).
 */
export function RewardPageFrame({
  title,
  actions,
  loading,
  children,
  bottom,
  onRefresh,
  header,
  headerImage,
  pageKey,
  appBar: ownBar,
}: {
  readonly title: string;
  /** The page's own top bar (a parent's or a member's), in place of the plain titled bar with the way back. */
  readonly appBar?: (props: HomeTabAppBarProps) => ReactNode;
  /**
   * A header picture above the list, which scrolls away under the bar: the bar stands over it, not
   * pinned, until the picture has gone; `pageKey` pairs the bar with this page's frame.
   */
  readonly headerImage?: string;
  readonly pageKey?: string;
  /** Pinned under the app bar while the body scrolls (a list's filter chips). */
  readonly header?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly loading?: boolean;
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
  readonly onRefresh?: () => Promise<unknown>;
}) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  const homeBar = useHomeTabAppBar();
  const imaged = headerImage !== undefined && pageKey !== undefined;
  const barId = imaged ? pageKey : titleId;
  const pinning = imaged ? { id: pageKey, initialPinned: false } : {};
  const appBar = ownBar ? (
    ownBar({ title, actions, loading, ...pinning })
  ) : homeBar && !navigator.canPop() ? (
    homeBar({ title, actions, loading, ...pinning })
  ) : (
    <BAppBar
      id={barId}
      title={title}
      leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
      actions={actions}
      loading={loading}
      {...(imaged ? { isSliverAppBarPined: false } : {})}
    />
  );
  const main = (
    <Box
      component="main"
      aria-labelledby={titleId}
      sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%" }}
    >
      {children}
    </Box>
  );
  if (imaged)
    return (
      <BSliverScaffold
        id={pageKey}
        headerImage={assetUrl(headerImage)}
        headerHeight={rewardHeaderImageHeight}
        appBar={<SliverAppBarBackdrop pageKey={pageKey}>{appBar}</SliverAppBarBackdrop>}
        header={header}
        body={main}
        bottomNavigationBar={bottom}
        onRefresh={onRefresh}
      />
    );
  return (
    <BScrollScaffold
      onRefresh={onRefresh}
      appBar={appBar}
      header={header}
      body={main}
      bottomNavigationBar={bottom}
    />
  );
}
