import { Box } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { PullToRefresh } from "../../../../../common/ui/components/pull_to_refresh";
import { useEntryTitleId, useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The column width of a statistics page: the app's centred column. */
export const statsColumnMaxWidth = 600;

/**
 * A statistics page: an app bar with the way back, a large heading and one scrolling column that can be
 * pulled to refresh.
 */
export function StatsPageFrame({
  title,
  heading,
  actions,
  loading,
  onRefresh,
  children,
  bottom,
  refreshLabel,
  background = 2,
  onScrollEnd,
  appBar,
}: {
  readonly title?: string;
  /** A bar of the page's own in place of the titled one (a member's bar). */
  readonly appBar?: ReactNode;
  readonly heading?: string;
  readonly actions?: readonly ReactNode[];
  readonly loading?: boolean;
  readonly onRefresh?: () => Promise<unknown>;
  readonly refreshLabel?: string;
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
  readonly background?: 1 | 2;
  /** Called when the column is scrolled to its end. */
  readonly onScrollEnd?: () => void;
}) {
  const navigator = useNavigator();
  const theme = useCommonTheme();
  const titleId = useEntryTitleId();
  const scroll = useRef<HTMLElement | null>(null);
  return (
    <BScaffold
      appBar={
        appBar ?? (
          <BAppBar
            id={heading ? undefined : titleId}
            title={title ?? ""}
            leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
            actions={actions}
            loading={loading}
          />
        )
      }
      body={
        <PullToRefresh scrollRef={scroll} onRefresh={onRefresh} label={refreshLabel ?? ""}>
          <Box
            ref={scroll}
            component="main"
            data-testid="stats-scroll"
            data-scroll-view
            aria-labelledby={titleId}
            onScroll={
              onScrollEnd
                ? (e) => {
                    const el = e.currentTarget;
                    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onScrollEnd();
                  }
                : undefined
            }
            sx={{
              flex: 1,
              overflowY: "auto",
              backgroundColor: kitCss(
                background === 1 ? theme.keContentBackground1 : theme.keContentBackground2,
              ),
            }}
          >
            <Box
              sx={{
                maxWidth: statsColumnMaxWidth,
                mx: "auto",
                width: "100%",
                pb: 4,
                boxSizing: "border-box",
              }}
            >
              {heading ? (
                <Box id={titleId}>
                  <BHeader title={heading} />
                </Box>
              ) : null}
              {children}
            </Box>
          </Box>
        </PullToRefresh>
      }
      bottomNavigationBar={bottom}
    />
  );
}
