/*
 * Draws the family tab as one scrolling list beneath a bar that stays in place. The family and its
 * members come from hooks over the account's dependencies; without a family nothing is drawn, and
 * without members only the family's name and the bottom space are. The journey, balance and
 * history sections are wrapped so that their code arrives later than the page's own. A global
 * event scrolls the list back to its top through a ref that the pull-to-refresh wrapper also uses.
 */
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AdminAppBar2 } from "../../../family/ui";
import { appBarHeight } from "../../../../../common/ui/components/b_scaffold_style";
import { statusBarInset } from "../../../../../common/ui/components/b_scroll_scaffold";
import { FamilyNavigationOnTap } from "../../../family/ui";
import { useAccountDeps, useFamily, useFamilyMembersState } from "../../../family/ui";
import { OpenEditMemberListPageButton } from "../../../family/ui";
import { MemberCard } from "../../../family/ui";
import { PreviewAdminTools } from "../components/member_tools";
import { HomeJourneyRunnerSpace, loadHomeJourneyRunner, useHomeJourneyRunnerSoon } from "../../../journey/lazy";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { afterFirstScreenSection } from "../components/after_first_screen_section";
import { PullToRefresh } from "../../../../../common/ui/components/pull_to_refresh";
import { handleRefreshed } from "../../../family/ui";
import { PreviewDailyCompletion } from "../../../task/ui";
import { scrollListToTop } from "./scroll_list_to_top";

/**
 * Merges the event's name into the shared event map, so that the on and off calls below
 * type-check. It has no effect at run time.
 */
declare module "../../../../../common/utils/common_event_bus" {
  interface CommonEventMap {
    /** Scroll the family tab back to its top. */
    familyMainPageScrollToTop: unknown;
  }
}

/**
 * Height of the empty box that ends the list, drawn with or without members.
 */
export const familyMainBottomSpace = 120;
export const memberCardGap = 8;
export const scrollToTopMs = 300;

// The journey's cards come in the room they took last time: beside the first screen where they showed
// then, after it otherwise.
const HomeJourneyRunner = afterFirstScreenSection(loadHomeJourneyRunner, {
  Space: HomeJourneyRunnerSpace,
  useSoon: useHomeJourneyRunnerSoon,
});
// Below the first screen: the balances' chart and the latest history load once it is up.
const PointsTrendSection = afterFirstScreenSection(() =>
  import("../components/family_later_sections").then((m) => m.PointsTrendSection),
);
/**
 * Made once at module level: a call inside FamilyMainPage would give a new component type on each
 * render, and React would mount the section anew. Both later sections import the same module, so
 * its code is fetched once for the two.
 */
const PreviewHistoryList = afterFirstScreenSection(() =>
  import("../components/family_later_sections").then((m) => m.PreviewHistoryList),
);

/** The family tab: the family's name, a card per member, the parent tools, the day's progress, the balances and the latest history. */
export function FamilyMainPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  const family = useFamily(deps);
  const members = useFamilyMembersState(deps);
  const list = useRef<HTMLDivElement>(null);
  // Subscribes once per mount, even if the family has yet to arrive. That works because the ref is
  // read when the event fires, not when the effect runs.
  useEffect(() => {
    // Starts as an empty function, so the first event and the cleanup can call it without a check.
    let stop = () => {};
    const id = globalEventBus.on("familyMainPageScrollToTop", () => {
      // Ends a scroll still under way before another begins. With two events 100 ms apart, the
      // second would otherwise run beside the first, which lasts 300 ms.
      stop();
      // The ref is null while no family is drawn, and the event then does nothing.
      if (list.current) stop = scrollListToTop(list.current, scrollToTopMs);
    });
    return () => {
      // Removal needs the id that on returned. Without it the handler would outlive the page, and
      // without the stop below a running scroll would go on after unmounting.
      globalEventBus.off("familyMainPageScrollToTop", id);
      stop();
    };
  }, []);
  // Comes after the hooks, which have to run on each render whether or not there is a family.
  if (!family) return null;
  // Decides whether the sections are drawn at all and gives the cards their order; the first id's
  // card is the one that gets the guide flag.
  const ids = members.getMemberIdList();
  // The bar is placed absolutely and takes no room in the column, so the list pads its top by the
  // status bar inset plus appBarHeight. Without that padding the family's name would start hidden
  // under the bar.
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
      {/* The glass bar lies over the list, which scrolls under it and fades beneath it. */}
      <Box sx={{ position: "absolute", top: 0, insetInline: 0, zIndex: 2 }}>
        <AdminAppBar2 />
      </Box>
      <PullToRefresh scrollRef={list} onRefresh={handleRefreshed} label={common.refresh}>
        <Box
          ref={list}
          sx={{ overflowY: "auto", overscrollBehaviorY: "contain", flex: 1, px: 2, pt: `calc(${statusBarInset} + ${appBarHeight}px)` }}
          data-testid="family-main-page"
        >
          <BHeader title={family.name} />
          {ids.length > 0 ? (
            <>
              <BSectionTitle
                title={lu.familyMembers}
                actions={[<OpenEditMemberListPageButton key="list" />]}
              />
              <Box sx={{ display: "flex", gap: `${memberCardGap}px`, overflowX: "auto", py: 1 }}>
                {ids.map((id, i) => (
                  <MemberCard
                    key={`member_card_${id}_${i}`}
                    guide={i === 0}
                    memberId={id}
                    onClick={(memberId) => FamilyNavigationOnTap.openMemberMainPage(memberId, deps)}
                  />
                ))}
              </Box>
              <HomeJourneyRunner />
              <PreviewAdminTools />
              <PreviewDailyCompletion />
              <PointsTrendSection />
              <PreviewHistoryList />
            </>
          ) : null}
          <Box sx={{ height: familyMainBottomSpace }} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
