import { Box, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { CommonUiVM } from "./view_models/common_ui_vm";

/** The sheet page's default padding: none at the sides, 8 above and 16 below the content. */
export const sheetDefaultPadding = { left: 0, top: 8, right: 0, bottom: 16 } as const;

interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How the page title fades into the sheet's top bar. */
export const sheetTopBarFadeMs = 150;

function SheetHeader({ header }: { header: ReactNode }) {
  return typeof header === "string" ? (
    <Typography component="h2" sx={{ px: 3, fontSize: 22, color: "var(--ke-title-color)" }}>
      {header}
    </Typography>
  ) : (
    header
  );
}

function SheetPage(props: {
  content: ReactNode;
  padding?: Padding;
  header?: ReactNode;
  topBar?: ReactNode;
  hasTopBarLayer?: boolean;
  isTopBarLayerAlwaysVisible?: boolean;
  backgroundColor?: string;
  stickyActionBar?: ReactNode;
}) {
  const p = props.padding ?? sheetDefaultPadding;
  // With a top bar, the page title scrolls with the page and the bar takes its place once it is out of sight.
  const [titleHidden, setTitleHidden] = useState(false);
  const withTopBar = props.topBar !== undefined && props.topBar !== null;
  const layerShown = withTopBar && props.hasTopBarLayer !== false && (titleHidden || props.isTopBarLayerAlwaysVisible === true);
  const padding = { pl: `${p.left}px`, pt: `${p.top}px`, pr: `${p.right}px`, pb: `${p.bottom}px` };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      {!withTopBar && props.header ? <SheetHeader header={props.header} /> : null}
      <Box
        // Without a top bar the content sits right in the scrolling box, as callers that scroll it expect.
        sx={{ overflowY: "auto", ...(withTopBar ? {} : padding) }}
        onScroll={
          withTopBar
            ? (e) => {
                const scroller = e.currentTarget;
                const title = scroller.firstElementChild as HTMLElement | null;
                setTitleHidden(scroller.scrollTop > 0 && scroller.scrollTop >= (props.header ? (title?.offsetHeight ?? 0) : 0));
              }
            : undefined
        }
      >
        {withTopBar ? (
          <>
            {props.header ? (
              <Box>
                <SheetHeader header={props.header} />
              </Box>
            ) : null}
            <Box sx={padding}>{props.content}</Box>
          </>
        ) : (
          props.content
        )}
      </Box>
      {withTopBar ? (
        // After the page in the document, so the page title names the sheet; the bar only repeats it to the eye.
        <Box
          data-testid="sheet-top-bar"
          aria-hidden
          sx={{
            position: "absolute",
            top: 0,
            insetInline: 0,
            zIndex: 1,
            bgcolor: layerShown ? (props.backgroundColor ?? "var(--ke-background2)") : "transparent",
            boxShadow: layerShown ? "var(--ke-shadow)" : "none",
            transition: `background-color ${sheetTopBarFadeMs}ms`,
            pointerEvents: titleHidden ? "auto" : "none",
            "& > *": { opacity: titleHidden ? 1 : 0, transition: `opacity ${sheetTopBarFadeMs}ms` },
          }}
        >
          {props.topBar}
        </Box>
      ) : null}
      {props.stickyActionBar ? (
        <Box sx={{ position: "sticky", bottom: 0 }}>{props.stickyActionBar}</Box>
      ) : null}
    </Box>
  );
}

/** Modal bottom sheets on the root navigator: drag down, a tap outside or the back button closes them. */
export const BSheetUtils = {
  openSheet<T = unknown>(
    content: ReactNode,
    options: { backgroundColor?: string; padding?: Padding; name?: string } = {},
  ): Promise<T | undefined> {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showSheet<T>(
      options.name ?? "BSheet",
      () => <SheetPage content={content} {...(options.padding ? { padding: options.padding } : {})} />,
      options.backgroundColor ? { backgroundColor: options.backgroundColor } : {},
    );
  },

  openScrollSheet<T = unknown>(
    content: ReactNode,
    options: {
      header?: ReactNode;
      /** The title of the bar that takes the header's place once the header has scrolled out of sight. */
      topBar?: ReactNode;
      /** Whether that bar has a surface of its own under its title; true by default. */
      hasTopBarLayer?: boolean;
      /** The bar's surface shows from the start, not only once the page has scrolled. */
      isTopBarLayerAlwaysVisible?: boolean;
      stickyActionBar?: ReactNode;
      backgroundColor?: string;
      padding?: Padding;
      name?: string;
    } = {},
  ): Promise<T | undefined> {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showSheet<T>(
      options.name ?? "BScrollSheet",
      () => (
        <SheetPage
          content={content}
          header={options.header}
          topBar={options.topBar}
          {...(options.hasTopBarLayer !== undefined ? { hasTopBarLayer: options.hasTopBarLayer } : {})}
          {...(options.isTopBarLayerAlwaysVisible ? { isTopBarLayerAlwaysVisible: true } : {})}
          {...(options.backgroundColor ? { backgroundColor: options.backgroundColor } : {})}
          stickyActionBar={options.stickyActionBar}
          {...(options.padding ? { padding: options.padding } : {})}
        />
      ),
      options.backgroundColor ? { backgroundColor: options.backgroundColor } : {},
    );
  },
};
