import { Box, ButtonBase, type SxProps, type Theme } from "@mui/material";
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator, useStackEntry } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import type { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { TabStacks } from "../../../../../common/ui/navigation/tab_stacks";
import { TabStacksView } from "../../../../../common/ui/navigation/tab_stacks_view";
import { createStore, useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { globalEventBus, type CommonEventName } from "../../../../../common/utils/common_event_bus";
import { useHistoryBinding } from "../hooks/history_binding_context";
import { secondaryTextColor } from "../../../../core/ui/components/readable_text";
import { useGuideHost } from "../../../help/ui";

export const homeBarHeight = 56;
export const homeBarMarkerHeight = 4;
export const homeBarAnimationMs = 200;
export const homeBarLabelSize = 10;
export const homeTabIconSize = 24;

/** One bottom tab: its label, its icon (a glyph, or an element drawn as it is) and its first page. */
export interface HomeTab {
  readonly label: string;
  readonly icon: string | ReactNode;
  readonly render: () => ReactNode;
  /** Built only once the tab is first selected. */
  readonly lazy?: boolean;
  /** The coach-mark guide whose target is this tab's button; a tap on it while highlighted opens the tab. */
  readonly guideKey?: string;
}

const HomeTabsContext = createContext<readonly HomeTab[]>([]);
const tabRootPages = new Map<string, ComponentType<RoutePageProps<unknown>>>();

/** The first page of tab `index` of a home: what that home's tab table renders there. */
function tabRootPage(name: string, index: number): ComponentType<RoutePageProps<unknown>> {
  let page = tabRootPages.get(name);
  if (!page) {
    page = function TabRoot() {
      const tab = useContext(HomeTabsContext)[index];
      return tab ? <LazyTab tab={tab} index={index} /> : null;
    };
    tabRootPages.set(name, page);
  }
  return page;
}

const TabsStateContext = createContext<TabStacks | null>(null);

/** A tab marked lazy shows nothing until it has been active once, and stays built afterwards. */
function LazyTab({ tab, index }: { tab: HomeTab; index: number }) {
  const tabs = useContext(TabsStateContext);
  const active = useStore(tabs?.active ?? fallbackActive, (i) => i === index);
  const [hasBeenActive, setHasBeenActive] = useState(!tab.lazy || active);
  // Remembered while rendering, so the content appears in the same frame the tab does.
  if (active && !hasBeenActive) setHasBeenActive(true);
  return hasBeenActive ? <>{tab.render()}</> : null;
}
const fallbackActive = createStore<number>()(() => -1);

function registerTabRoots(routes: RouteRegistry, homeId: string, count: number): string[] {
  return Array.from({ length: count }, (_v, i) => {
    const name = `${homeId}/tab/${i}`;
    routes.register({ name, component: tabRootPage(name, i) });
    return name;
  });
}

/**
 * A home with bottom tabs: one page stack per tab, kept mounted (so each keeps its pages and
 * scroll); tapping the selected tab goes back to its first page; the back button walks the pages
 * and then the tabs shown before. `event` names the bus event that switches tabs from elsewhere.
 */
export function HomeTabs({
  homeId,
  tabs,
  event,
  testId,
  barGuideKey,
}: {
  homeId: string;
  tabs: readonly HomeTab[];
  event?: Extract<CommonEventName, "updateAdminHomePageIndex" | "updateMemberHomePageIndex">;
  testId: string;
  /** The coach-mark guide whose target is the whole bottom bar. */
  barGuideKey?: string;
}) {
  const root = useRootNavigator();
  const binding = useHistoryBinding();
  const entry = useStackEntry();
  const [stacks] = useState(
    () =>
      new TabStacks(
        root.routes,
        registerTabRoots(root.routes, homeId, tabs.length),
        binding,
        homeId,
        entry ? { navigator: root, entry } : undefined,
      ),
  );
  // Only the history follow-up is released: the stacks outlive a remount (strict mode runs effects twice).
  useEffect(() => stacks.attach(), [stacks]);
  useEffect(() => {
    if (!event) return;
    const id = globalEventBus.on(event, (payload) => stacks.select(Number.isInteger(payload) ? payload : 0));
    return () => globalEventBus.off(event, id);
  }, [event, stacks]);
  const selected = useStore(stacks.active, (i) => i);
  const onTap = (i: number) => {
    if (i === selected) stacks.stacks[i].popUntilRoot();
    else stacks.select(i);
  };
  return (
    <TabsStateContext.Provider value={stacks}>
      <HomeTabsContext.Provider value={tabs}>
        <Box data-testid={testId} data-selected-tab={selected} sx={{ position: "relative", height: "100%" }}>
          {/* The bar overlaps the content, which leaves room for it at its end. */}
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              "& [data-route]": { pb: `${homeBarHeight}px` },
              // A hidden tab stays laid out (it keeps its scroll), and nothing inside it shows.
              "& [role=tabpanel][aria-hidden=true], & [role=tabpanel][aria-hidden=true] *": {
                visibility: "hidden !important",
              },
            }}
          >
            <TabStacksView tabs={stacks} />
          </Box>
          <HomeBottomBar tabs={tabs} selected={selected} onTap={onTap} guideKey={barGuideKey} />
        </Box>
      </HomeTabsContext.Provider>
    </TabsStateContext.Provider>
  );
}

/** The bottom bar: equal slots, a sliding marker over the selected one, icon over label. */
export function HomeBottomBar({
  tabs,
  selected,
  onTap,
  guideKey,
}: {
  tabs: readonly HomeTab[];
  selected: number;
  onTap: (index: number) => void;
  /** The coach-mark guide whose target is the whole bar. */
  guideKey?: string;
}) {
  const theme = useCommonTheme();
  const barRef = useGuideHost(guideKey ?? "", { enabled: guideKey !== undefined });
  const slot = 100 / Math.max(tabs.length, 1);
  const ease = `${homeBarAnimationMs}ms ease`;
  return (
    <Box
      component="nav"
      ref={barRef}
      data-guide={guideKey}
      sx={{
        position: "absolute",
        insetInline: 0,
        bottom: 0,
        height: homeBarHeight,
        bgcolor: kitCss(theme.background1),
        borderTop: `1px solid ${kitCss(theme.background2)}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box aria-hidden sx={{ height: homeBarMarkerHeight, display: "flex", flex: "none" }}>
        <Box sx={{ width: `${slot * selected}%`, transition: `width ${ease}` }} />
        <Box
          data-testid="tab-marker"
          sx={{
            width: `${slot}%`,
            borderRadius: 100,
            bgcolor: kitCss(theme.primary),
            transition: `width ${ease}`,
          }}
        />
      </Box>
      <Box role="tablist" sx={{ display: "flex", flex: 1, justifyContent: "space-around" }}>
        {tabs.map((tab, i) => {
          const colour = kitCss(i === selected ? theme.primary : theme.contentColor);
          // Labels stay readable small: the selected one in the title colour under its primary marker and icon.
          const labelColour = kitCss(i === selected ? theme.titleColor : secondaryTextColor(theme));
          return (
            <TabButton key={i} guideKey={tab.guideKey} selected={i === selected} onTap={() => onTap(i)} sx={{ flex: 1, flexDirection: "column", gap: "2px", color: labelColour, minWidth: 0 }}>
              {typeof tab.icon === "string" ? (
                <BIcon path={tab.icon} size={homeTabIconSize} aria-hidden sx={{ color: colour }} />
              ) : (
                tab.icon
              )}
              <FittedLabel text={tab.label} />
            </TabButton>
          );
        })}
      </Box>
    </Box>
  );
}

/** The scale that brings text of `inner` width into `outer`: never larger than 1. */
export function fitScale(inner: number, outer: number): number {
  return inner > outer && outer > 0 ? outer / inner : 1;
}

/**
 * A tab's label on one line, scaled down as a whole when it is wider than its slot (a long nickname),
 * so that it shows whole rather than cut.
 */
function FittedLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const label = ref.current;
    const slot = label?.parentElement;
    if (!label || !slot) return;
    const fit = () => setScale(fitScale(label.scrollWidth, slot.clientWidth));
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(fit);
    watch.observe(slot);
    return () => watch.disconnect();
  }, [text]);
  return (
    <Box
      component="span"
      ref={ref}
      data-scale={scale}
      sx={{
        display: "inline-block",
        fontSize: homeBarLabelSize,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        transform: scale < 1 ? `scale(${scale})` : undefined,
        transformOrigin: "center",
      }}
    >
      {text}
    </Box>
  );
}

/** One tab of the bar; a tab that a guide points at carries its mark and opens itself on the guided tap. */
function TabButton({ guideKey, selected, onTap, sx, children }: { guideKey?: string; selected: boolean; onTap: () => void; sx: SxProps<Theme>; children: ReactNode }) {
  const ref = useGuideHost(guideKey ?? "", { enabled: guideKey !== undefined, onClickTarget: onTap });
  return (
    <ButtonBase ref={ref} data-guide={guideKey} role="tab" aria-selected={selected} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}
