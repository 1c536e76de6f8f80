import { Box } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useShowContentBackground } from "../../hooks/use_show_content_background";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { globalEventBus } from "../../utils/common_event_bus";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BScaffold } from "./b_scaffold";
import { PersistentHeader, statusBarInset } from "./b_scroll_scaffold";
import { appBarHeight, BScaffoldColors, type BScaffoldStyle } from "./b_scaffold_style";
import "./kit_events";
import { kitCss } from "./kit_css";
import { PullToRefresh } from "./pull_to_refresh";
import { usePinnedState } from "./b_app_bar";

export const defaultSliverHeaderHeight = 300;
export const leaderSheetRadius = 28;

/** Whether the header picture has scrolled away: past the header height less the 56 top bar. */
export const isHeaderPinned = (scrollTop: number, headerHeight: number) => scrollTop > headerHeight - appBarHeight;

/** The header picture, covering a full-width box `height` high; nothing without a path. */
export function SliverBackgroundImage({ path, height }: { path?: string; height: number }) {
  const theme = useCommonTheme();
  if (!path) return <Box aria-hidden sx={{ height }} />;
  return (
    <Box
      aria-hidden
      // The primary colour shows until the picture is in (or when it cannot load), so the white bar reads on it.
      sx={{ position: "absolute", top: 0, insetInline: 0, height, backgroundColor: kitCss(theme.primary), backgroundImage: `url("${path}")`, backgroundSize: "cover", backgroundPosition: "center" }}
    />
  );
}

export interface BSliverScaffoldProps {
  readonly headerImage?: string;
  readonly appBar?: ReactNode;
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly onRefresh?: () => Promise<unknown>;
  readonly headerHeight?: number;
  readonly style?: BScaffoldStyle;
  readonly id?: string;
  /** With a leader, the page is a leader page: the leader sits at the header's bottom edge. */
  readonly leader?: ReactNode;
  readonly leaderHeight?: number;
}

/**
 * A page whose large header picture collapses into the pinned top bar. It announces on the bus whether
 * the bar is pinned: a sliver page on every scroll step, a leader page only when the state changes.
 */
export function BSliverScaffold(props: BSliverScaffoldProps) {
  const { headerImage, appBar, header, body, bottomNavigationBar, onRefresh, style, id, leader } = props;
  const headerHeight = props.headerHeight ?? defaultSliverHeaderHeight;
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const show = useShowContentBackground();
  const scrollRef = useRef<HTMLDivElement>(null);
  const pinned = useRef(false);
  // Once pinned, the bar takes the page's colour: the page scrolls under it, and a see-through bar
  // would draw the page's text and buttons under its own.
  const [barPinned, setBarPinned] = useState(false);
  const isLeader = leader !== undefined;
  const themeBar = BScaffoldColors.background(theme, show);
  const bar = isLeader ? themeBar : BScaffoldColors.background(theme, show, style?.backgroundColor);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    pinned.current = false;
    setBarPinned(false);
    const onScroll = () => {
      const now = el.isConnected && isHeaderPinned(el.scrollTop, headerHeight);
      setBarPinned(now);
      if (isLeader && now === pinned.current) return;
      pinned.current = now;
      globalEventBus.emit("onAppBarPinedChanged", { id, pined: now });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [headerHeight, id, isLeader]);

  const barBox = `calc(${statusBarInset} + ${appBarHeight}px)`;
  const leaderHeight = props.leaderHeight ?? 0;
  const view = (
    <Box ref={scrollRef} data-scroll-view sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
      <Box sx={{ minHeight: "calc(100% + 1px)", display: "flex", flexDirection: "column" }}>
        <Box
          sx={{ position: "sticky", top: 0, zIndex: 2, pt: statusBarInset, height: barBox, mb: `calc(-1 * ${barBox})`, boxSizing: "border-box", backgroundColor: barPinned ? kitCss(bar) : "transparent" }}
          data-pinned-bar
        >
          {appBar}
        </Box>
        <Box sx={{ position: "relative", height: `calc(${statusBarInset} + ${headerHeight}px)`, overflow: "hidden", flexShrink: 0 }}>
          <SliverBackgroundImage path={headerImage} height={headerHeight + appBarHeight} />
          {isLeader ? (
            <>
              <Box
                aria-hidden
                sx={{
                  position: "absolute",
                  bottom: 0,
                  insetInline: 0,
                  height: leaderHeight / 2,
                  borderRadius: `${leaderSheetRadius}px ${leaderSheetRadius}px 0 0`,
                  backgroundColor: kitCss(style?.leaderBackgroundColor ?? themeBar),
                }}
              />
              <Box sx={{ position: "absolute", bottom: 0, insetInline: 0, height: leaderHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
                {leader}
              </Box>
            </>
          ) : null}
        </Box>
        {header && !isLeader ? <PersistentHeader style={style} top={barBox}>{header}</PersistentHeader> : null}
        <Box sx={{ display: "flex", flexDirection: "column", backgroundColor: kitCss(bar), flex: 1 }}>{body}</Box>
      </Box>
    </Box>
  );
  return (
    <BScaffold
      style={style}
      bottomNavigationBar={bottomNavigationBar}
      body={
        <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh} label={l10n.refresh}>
          {view}
        </PullToRefresh>
      }
    />
  );
}

/** How dark the shade under the bar is at its top while it stands over a (light) header picture. */
export const headerBarShadeOpacity = 0.6;

/**
 * Under the app bar of the sliver page `pageKey`: over the header picture, a shade fading downwards so
 * the bar's white title reads on a light picture; the page's colour once the picture has scrolled away.
 */
export function SliverAppBarBackdrop({ pageKey, children }: { readonly pageKey: string; readonly children: ReactNode }) {
  const theme = useCommonTheme();
  const show = useShowContentBackground();
  const pinned = usePinnedState(pageKey, false);
  return (
    <Box
      sx={
        pinned
          ? { backgroundColor: kitCss(BScaffoldColors.background(theme, show)) }
          : { backgroundImage: `linear-gradient(to bottom, ${kitCss(theme.titleColor, headerBarShadeOpacity)}, ${kitCss(theme.titleColor, 0)})` }
      }
    >
      {children}
    </Box>
  );
}

/** The leader page: `BSliverScaffold` with a leader on the header's bottom edge. */
export function BBodyLeaderScaffold(props: Omit<BSliverScaffoldProps, "header"> & { leader: ReactNode; leaderHeight: number }) {
  return <BSliverScaffold {...props} />;
}
