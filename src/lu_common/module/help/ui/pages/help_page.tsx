import { Box, useTheme } from "@mui/material";
import { useRef, useState, type PointerEvent } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { HelpDocument } from "../../../../../common/module/help/model/help_document";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { HelpBottomAppBar } from "../components/help_bottom_app_bar";
import { SectionViewContent } from "../components/section_view_content";
import { HelpDocumentCatalogue } from "../../domain/help_document_catalogue";
import type { HelpPageArgs } from "../components/blog_methods";

/** The measures of the pager: page width share, neighbour scale, page change, and the bar markers. */
export const helpPageWidthShare = 0.94;
export const helpNeighbourScale = 0.98;
export const helpPageChangeMs = 300;
export const helpCardRadius = 28;
export const helpMarkerWidth = 10;
export const helpMarkerHeight = 2;
export const helpMarkerGap = 3;
/** How far a finger moves sideways before it turns the page. */
export const helpSwipeThreshold = 40;

/** The document of the page and its title, built once when the page opens: a later change of language leaves them. */
function useOpenedDocument(args: HelpPageArgs): { doc: HelpDocument; title: string } {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const [opened] = useState(() => {
    const doc = typeof args.document === "string" ? HelpDocumentCatalogue.build(args.document, { lu, common }, { forKid: args.forKid }) : args.document;
    return { doc, title: args.title === undefined ? doc.title : lu[args.title] };
  });
  return opened;
}

/** A help document paged by section: swipe or tap previous and next, with the counter between. */
export function HelpPage({ args }: RoutePageProps<HelpPageArgs>) {
  const { doc, title } = useOpenedDocument(args);
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const [index, setIndex] = useState(0);
  const count = doc.sectionList.length;
  // From the index as it stands, not as last drawn: two swipes before a busy phone draws are two steps.
  const step = (delta: number) => setIndex((at) => Math.max(0, Math.min(count - 1, at + delta)));
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < helpSwipeThreshold || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    // A swipe towards the start of the line shows the next section.
    step((dx < 0) !== rtl ? 1 : -1);
  };
  // Written for left-to-right: the right-to-left style pass mirrors the shift with the page.
  const shift = -(index * helpPageWidthShare - (1 - helpPageWidthShare) / 2) * 100;
  return (
    <BScaffold
      appBar={<BAppBar title={title} />}
      body={
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }} data-testid="help-page">
          <Box
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (start.current = null)}
            // A mouse drag over a picture would carry the picture away and end the swipe unseen.
            onDragStart={(e) => e.preventDefault()}
            sx={{ flex: 1, minHeight: 0, display: "flex", touchAction: "pan-y", transform: `translateX(${shift}%)`, transition: `transform ${helpPageChangeMs}ms ease`, "@media (prefers-reduced-motion: reduce)": { transition: "none" } }}
          >
            {doc.sectionList.map((section, i) => (
              <Box
                key={i}
                // Announced by its role, in the reader's language, and its position: no English role name.
                role="group"
                aria-label={`${i + 1}/${count}`}
                aria-hidden={i !== index}
                inert={i !== index}
                sx={{ flex: `0 0 ${helpPageWidthShare * 100}%`, minHeight: 0, px: 0.5, py: 1, boxSizing: "border-box", transform: i === index ? "none" : `scale(${helpNeighbourScale})`, transition: `transform ${helpPageChangeMs}ms ease` }}
              >
                {/* The card scrolls up and down only: a sideways finger is the pager's, which the browser would
                    otherwise take for its own panning and never report as a swipe. */}
                <Box tabIndex={i === index ? 0 : -1} aria-label={doc.title} sx={{ height: "100%", overflowY: "auto", touchAction: "pan-y", bgcolor: kitCss(theme.background1), borderRadius: `${helpCardRadius}px`, p: 2, boxSizing: "border-box" }}>
                  <SectionViewContent section={section} />
                </Box>
              </Box>
            ))}
          </Box>
          {count > 1 ? (
            <Box aria-hidden sx={{ display: "flex", justifyContent: "center", gap: `${helpMarkerGap}px`, py: 1 }}>
              {doc.sectionList.map((_, i) => (
                <Box key={i} sx={{ width: helpMarkerWidth, height: helpMarkerHeight, bgcolor: kitCss(i === index ? theme.primary : theme.background3) }} />
              ))}
            </Box>
          ) : null}
        </Box>
      }
      bottomNavigationBar={
        <HelpBottomAppBar index={index} count={count} isFirst={index === 0} isLast={index >= count - 1} onPrevious={() => step(-1)} onNext={() => step(1)} />
      }
      style={{ extendBody: false }}
    />
  );
}
