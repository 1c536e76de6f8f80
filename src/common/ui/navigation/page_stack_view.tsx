import { Box, Slide } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Suspense, useEffect, useRef } from "react";
import { LoadFailureBoundary } from "../components/load_failure_boundary";
import { useStore } from "../../utils/store";
import type { Navigator, StackEntry } from "./navigator";
import { NavigatorContext, StackEntryContext } from "./navigator_context";
import { keepPageFocus, type PageFocusKeeper } from "./page_focus_keeper";
import { PageShownScope } from "./page_shown";

/** How long a pushed page slides in. */
export const pageSlideMs = 300;

function PageView({
  navigator,
  entry,
  top,
  first,
}: {
  navigator: Navigator;
  entry: StackEntry;
  top: boolean;
  first: boolean;
}) {
  const route = navigator.routes.get(entry.name);
  const theme = useTheme();
  const frame = useRef<HTMLDivElement>(null);
  const keeper = useRef<PageFocusKeeper | null>(null);
  const wasTop = useRef(top);
  useEffect(() => {
    if (!frame.current) return;
    const kept = keepPageFocus(frame.current);
    keeper.current = kept;
    return () => kept.dispose();
  }, []);
  // A page pushed over this one makes it inert, and the browser drops the focus it held; back on top,
  // the keyboard and the screen reader return to what the person last used here (the row that opened
  // the page), not to the start of the document. Something else that took the focus meanwhile keeps it.
  useEffect(() => {
    const back = top && !wasTop.current;
    wasTop.current = top;
    if (back) keeper.current?.returned();
  }, [top]);
  if (!route) return null;
  const Page = route.component;
  const body = (
    <Box
      ref={frame}
      data-route={entry.name}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        bgcolor: "background.default",
        // The top page inherits, so a tab page stays hidden while a page lies over its home.
        visibility: top ? "inherit" : "hidden",
      }}
    >
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Page args={entry.args as never} />
        </Suspense>
      </LoadFailureBoundary>
    </Box>
  );
  return (
    <StackEntryContext.Provider value={entry}>
      <PageShownScope shown={top}>
        {first ? (
          body
        ) : (
          <Slide
            in
            appear
            direction={theme.direction === "rtl" ? "right" : "left"}
            timeout={theme.transitions.duration.enteringScreen === 0 ? 0 : pageSlideMs}
          >
            {body}
          </Slide>
        )}
      </PageShownScope>
    </StackEntryContext.Provider>
  );
}

/**
 * Every page of a stack stays mounted (so a page keeps its state and scroll while another lies over
 * it); only the top page is shown and reachable.
 */
export function PageStackView({ navigator }: { navigator: Navigator }) {
  const entries = useStore(navigator.store, (s) => s.entries);
  const pages = entries.filter((e) => e.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {pages.map((entry, i) => (
          <PageView
            key={entry.key}
            navigator={navigator}
            entry={entry}
            top={i === pages.length - 1}
            first={i === 0}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
