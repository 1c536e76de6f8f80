import { Box } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { useShowContentBackground } from "../../hooks/use_show_content_background";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BScaffold } from "./b_scaffold";
import { appBarHeight, BScaffoldColors, defaultPersistentHeaderHeight, type BScaffoldStyle } from "./b_scaffold_style";
import { kitCss } from "./kit_css";
import { PullToRefresh } from "./pull_to_refresh";

export const statusBarInset = "env(safe-area-inset-top, 0px)";

/** The pinned header band under the top bar; it never shrinks while the content scrolls under it. */
export function PersistentHeader({ children, style, top }: { children: ReactNode; style?: BScaffoldStyle; top: string }) {
  const h = style?.persistentHeaderHeight ?? defaultPersistentHeaderHeight;
  return <Box sx={{ position: "sticky", top, zIndex: 1, height: h, width: "100%", display: "flex" }}>{children}</Box>;
}

export interface BScrollScaffoldProps {
  readonly appBar?: ReactNode;
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly onRefresh?: () => Promise<unknown>;
  readonly style?: BScaffoldStyle;
}

/** A scrolling page with a pinned top bar, an optional pinned header band and pull-to-refresh. */
export function BScrollScaffold({ appBar, header, body, bottomNavigationBar, onRefresh, style }: BScrollScaffoldProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const show = useShowContentBackground();
  const scrollRef = useRef<HTMLDivElement>(null);
  const bg = kitCss(BScaffoldColors.background(theme, show, style?.backgroundColor));
  const barTop = `calc(${statusBarInset} + ${appBarHeight}px)`;
  const view = (
    <Box ref={scrollRef} data-scroll-view sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
      {/* one pixel more than the view, so it can always be dragged */}
      <Box sx={{ minHeight: "calc(100% + 1px)", display: "flex", flexDirection: "column" }}>
        <Box sx={{ position: "sticky", top: 0, zIndex: 2, pt: statusBarInset, height: barTop, boxSizing: "border-box", backgroundColor: bg }}>
          {appBar}
        </Box>
        {header ? <PersistentHeader style={style} top={barTop}>{header}</PersistentHeader> : null}
        {/* Grows to the view's foot, so a body may spread out what it shows where it fits in one view. */}
        <Box sx={{ display: "flex", flexDirection: "column", flexGrow: 1 }}>{body}</Box>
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
