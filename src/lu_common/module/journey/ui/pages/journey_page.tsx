/*
 * Shows one journey: a header card with the member's progress, an optional entry to the list of
 * all journeys, and the timeline of its milestones. The page finds the journey by the id in its
 * route arguments and hands the whole object down, and the card works out its own progress from
 * it. A frame with a transparent top bar holds the content and does the scrolling. The entry to
 * the list depends on a route argument, so the same journey can be shown with or without it.
 */
import { mdiMapMarkerPath } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { appBarHeight } from "../../../../../common/ui/components/b_scaffold_style";
import { statusBarInset } from "../../../../../common/ui/components/b_scroll_scaffold";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyMember } from "../hooks/journey_hooks";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { JourneyBadge } from "../components/journey_badges";
import { JourneyPicture } from "../components/widgets/journey_picture";
import { journeyPictureCardSx, useJourneyById, useJourneyProgress } from "../components/widgets/journey_widget_parts";
import { MilestoneTimeline } from "../components/widgets/milestone_timeline";
import { journeyPageBadgeSize } from "./journey_parts";

/** A page under the transparent glass top bar: no title, a glass back button, the content scrolling under it. */
export function GlassJourneyPageFrame({ label, children }: { label?: string; children: ReactNode }) {
  // The body reaches behind the bar, so the top padding is the status bar inset plus the bar
  // height: an inset of 24px and a bar of 56px would give 80px. The padding sits inside the
  // scrolling box, which lets the content start below the bar and later pass under it. minHeight 0
  // lets the flex child shrink below its content's height; without it the box could grow and not
  // scroll.
  return (
    <BScaffold
      appBar={<CAppBar />}
      style={{ extendBodyBehindAppBar: true }}
      body={
        // The scrolling content takes the keyboard's focus itself: its rows are not all focusable.
        <Box role="region" aria-label={label} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Box
            sx={{
              pt: `calc(${statusBarInset} + ${appBarHeight}px)`,
              px: 1,
              pb: 4,
              maxWidth: 600,
              mx: "auto",
              width: "100%",
              boxSizing: "border-box",
            }}
          >
            {children}
          </Box>
        </Box>
      }
    />
  );
}

/** The header card of a journey: its picture behind the progress figures and the badge. */
export function JourneyProgressCard({ journey }: { journey: Journey }) {
  const lu = useLuLocalizations();
  const progress = useJourneyProgress(journey);
  // Without progress the card alone is left out; the rest of the page is still drawn.
  if (!progress) return null;
  // One figure over its caption, used twice below: 3 completed of 12 gives "3/12" for the first,
  // and percentText arrives already formatted for the second.
  const line = (big: string, small: string) => (
    <Box>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: "#fff" }}>{big}</Typography>
      <Typography sx={{ color: "#fff" }}>{small}</Typography>
    </Box>
  );
  // The shared card style is spread first, so the keys after it win where both set the same one.
  // The text column takes the free width through flex 1, which pushes the badge to the far edge.
  return (
    <Box
      data-testid="journey-progress-card"
      sx={{
        ...journeyPictureCardSx,
        borderRadius: "28px",
        display: "flex",
        alignItems: "center",
        p: 2,
      }}
    >
      <JourneyPicture image={journey.headerImage} shade={0.12} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ height: 56 }} />
        {line(`${progress.completedCount}/${progress.totalCount}`, lu.journeyProgressEventsAchievedLabel)}
        <Box sx={{ height: 8 }} />
        {line(progress.percentText, lu.journeyProgressCompletionLabel)}
      </Box>
      <JourneyBadge journey={journey} size={journeyPageBadgeSize} />
    </Box>
  );
}

/** A journey with the member's progress and its milestones. */
export function JourneyPage({ args }: RoutePageProps<{ journeyId: string; showAllJourneys?: boolean }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const member = useJourneyMember();
  const journey = useJourneyById(args.journeyId);
  // The frame is drawn even without a member or a journey, so the top bar stays in place. With no
  // label the scrolling region has no name in that state.
  if (!member || !journey) return <GlassJourneyPageFrame>{null}</GlassJourneyPageFrame>;
  // The bar carries no title, so the journey's title names the scrolling region for screen
  // readers. The list entry shows when showAllJourneys is set, which the address ending in
  // "/all-journeys" does; the badge page pushes this route without it.
  return (
    <GlassJourneyPageFrame label={journey.title}>
      <Box data-testid="journey-page">
        <BSectionTitle title={journey.title} />
        <BSectionGroup>
          <JourneyProgressCard journey={journey} />
          {args.showAllJourneys ? (
            <Box sx={{ mt: 1 }}>
              <BSectionMenuItem
                title={lu.journeyAllJourneysTitle}
                icon={<BIcon path={mdiMapMarkerPath} size={24} aria-hidden />}
                onClick={() => void navigator.push(journeyRouteNames.list, {})}
              />
            </Box>
          ) : null}
        </BSectionGroup>
        <BSectionTitle title={lu.milestonePageTasksSectionTitle} />
        <BSectionGroup>
          <MilestoneTimeline journey={journey} />
        </BSectionGroup>
      </Box>
    </GlassJourneyPageFrame>
  );
}
