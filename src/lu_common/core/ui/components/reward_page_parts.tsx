import { Box, Button, List, ListItem, ListItemButton, ListItemText, Stack, Typography, type ButtonProps } from "@mui/material";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";
import type { ReactNode } from "react";
import { BAppBar, BBackButton } from "../../../../common/ui/components/b_app_bar";
import { BSliverScaffold, SliverAppBarBackdrop } from "../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../common/utils/picture_assets";
import { BScrollScaffold } from "../../../../common/ui/components/b_scroll_scaffold";
import { useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { useEntryTitleId } from "../../../../common/ui/navigation/navigator_context";
import { useHomeTabAppBar, type HomeTabAppBarProps } from "./home_tab_app_bar";

/**
 * The frame of a reward or behaviour page: a titled app bar with the way back, and the body in a
 * column; with `onRefresh`, pulling the page down reloads what it lists (what other devices added).
 */
export function RewardPageFrame({ title, actions, loading, children, bottom, onRefresh, header, headerImage, pageKey, appBar: ownBar }: {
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
    <Box component="main" aria-labelledby={titleId} sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%" }}>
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

export const rewardHeaderImageHeight = 300;
/** A titled section of rows; an empty section shows its empty text. */
export function RewardSection({ title, empty, children, count }: {
  readonly title: string;
  readonly empty?: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  const readable = useReadableText();
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {count === 0 && empty ? (
        <Typography sx={{ color: readable }}>{empty}</Typography>
      ) : (
        <List disablePadding sx={{ bgcolor: "background.paper", borderRadius: 4 }}>
          {children}
        </List>
      )}
    </Box>
  );
}

/** One row: title, a line under it and the row's actions at the end. */
export function RewardRow({ title, subtitle, actions, onOpen }: {
  readonly title: string;
  readonly subtitle: string;
  readonly actions?: ReactNode;
  readonly onOpen?: () => void;
}) {
  const readable = useReadableText();
  const text = (
    <ListItemText
      primary={title}
      secondary={subtitle}
      slotProps={{ primary: { component: "h3", sx: { fontSize: 16, fontWeight: 600, color: readable } }, secondary: { sx: { color: readable } } }}
    />
  );
  return (
    <ListItem
      disablePadding={onOpen !== undefined}
      secondaryAction={
        // A tap on an action is that action's alone; it must not also open the row.
        <Stack direction="row" spacing={1} onClick={(e) => e.stopPropagation()}>
          {actions}
        </Stack>
      }
      sx={{ pr: actions ? 16 : 2, minHeight: 64 }}
    >
      {onOpen ? (
        <ListItemButton onClick={onOpen} sx={{ minHeight: 64, pr: actions ? 16 : 2 }}>
          {text}
        </ListItemButton>
      ) : (
        text
      )}
    </ListItem>
  );
}

/** The theme's title colour: the text colour that reads on every page background of every palette. */
export function useReadableText(): string {
  return kitCss(useCommonTheme().titleColor);
}

/** A text button in the readable colour (the palette's primary is too light for text on a light page). */
export function RewardTextButton(props: ButtonProps) {
  const color = useReadableText();
  return <Button {...props} sx={{ color, fontWeight: 600, ...props.sx }} />;
}
