/*
 * Draws the cards of the journey list and the timeline of a journey's milestones, coloured by how
 * far the current member has come. Progress and statuses are read from the journey logs through
 * hooks, so a parent hands down only the journey or milestone and no status. On the timeline the
 * connecting line, the disc and the content each derive their look from the same hook, which keeps
 * them in agreement. Taps pass ids to the navigator, and the page opened finds its own data by
 * them.
 */
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { lockedTextColor } from "../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import { JourneyLogUtils } from "../../domain/journey_log_utils";
import type { Journey, JourneyGroup, JourneyMileStone } from "../../domain/models/journey_definitions";
import { useJourneyLogState, useJourneyMember, useMemberJourneyLog, useJourneyState } from "../hooks/journey_hooks";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { JourneyBadge } from "./journey_badges";

/**
 * Also the width of the column that holds the timeline's line, so the line runs through the middle
 * of the discs.
 */
export const milestoneIndicatorSize = 72;
export const timelineLineWidth = 5;
export const journeyItemBadgeSize = 100;
/**
 * A colour key and not a colour value: it takes the place of a milestone's own colour key when the
 * icon is drawn.
 */
export const notStartedColorKey = "color-18";

/** The current member's progress on a journey; none without a member. */
export function useJourneyProgress(journey: Journey) {
  const member = useJourneyMember();
  const logs = useJourneyLogState();
  // The map may hold logs of others too, so the family and member ids are passed along for the
  // calculation. Without a member the result is undefined, which callers must handle.
  return member
    ? JourneyLogUtils.calculateJourneyProgress(member.familyId, journey, logs.entityMap, member.id)
    : undefined;
}

/**
 * What a card drawing a journey's picture behind its texts lays under them: the picture fills the
 * card, which clips it at its corners.
 */
export const journeyPictureCardSx = { position: "relative", isolation: "isolate", overflow: "hidden" } as const;

/**
 * A journey's picture (its map, its flag) behind a card's texts, shaded by `shade` so white text
 * reads on it. The pictures are drawn for a page read from the left, with their landmarks where
 * such a page leaves room; a mirrored page puts its texts on the other side, so the picture is
 * mirrored with it and keeps clear of them.
 */
export function JourneyPicture({ image, shade }: { image: string; shade: number }) {
  // The box has z-index -1, which puts it under the texts. It stays above the page's background
  // only because the card is isolated, so a card using this picture needs journeyPictureCardSx.
  // The shade is a gradient with two equal stops, in effect a flat film: 0.15 darkens the whole
  // picture by 15 percent black.
  const rtl = useTheme().direction === "rtl";
  return (
    <Box
      aria-hidden
      data-testid="journey-picture"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: -1,
        background: `linear-gradient(rgba(0,0,0,${shade}), rgba(0,0,0,${shade})), url(/${image}) center / cover`,
        transform: rtl ? "scaleX(-1)" : "none",
      }}
    />
  );
}

/** A journey's card: its progress, title, description and badge. */
export function JourneyItem({ journey, onClick }: { journey: Journey; onClick: () => void }) {
  const progress = useJourneyProgress(journey);
  // The card is left out altogether while there is no member. The return comes after the hook, so
  // the order of hooks stays the same between renders.
  if (!progress) return null;
  return (
    <ButtonBase
      data-testid={`journey-item-${journey.id}`}
      onClick={onClick}
      sx={{
        ...journeyPictureCardSx,
        width: "100%",
        borderRadius: "28px",
        display: "flex",
        alignItems: "center",
        textAlign: "start",
        px: 2,
        py: 2.5,
        color: "#fff",
      }}
    >
      <JourneyPicture image={journey.headerImage} shade={0.15} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: "#fff" }}>{progress.percentText}</Typography>
        <Box sx={{ height: 56 }} />
        <Typography sx={{ color: "#fff", fontWeight: 700, fontSize: 20 }}>{journey.title}</Typography>
        <Typography sx={{ color: "#fff", fontSize: 14 }}>{journey.description}</Typography>
      </Box>
      <JourneyBadge journey={journey} size={journeyItemBadgeSize} />
    </ButtonBase>
  );
}

const groupHeaderRadius = 28;

/** A group of the journey list: its animation, texts and journeys. */
export function JourneyGroupItem({ group }: { group: JourneyGroup }) {
  // The journey is opened with its id alone. The showAllJourneys argument is left out, since the
  // reader comes from the list of all journeys and needs no entry back to it.
  const navigator = useNavigator();
  const theme = useCommonTheme();
  return (
    <Box>
      <Box sx={{ height: 100 }} />
      <BVectorAnimation path={group.headerAnimation} width="100%" radius={groupHeaderRadius} />
      <Box sx={{ height: 40 }} />
      <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700, color: kitCss(theme.titleColor) }}>
        {group.title}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography sx={{ color: kitCss(theme.contentColor) }}>{group.description}</Typography>
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {group.journeys.map((j) => (
          <JourneyItem
            key={j.id}
            journey={j}
            onClick={() => void navigator.push(journeyRouteNames.journey, { journeyId: j.id })}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Reduces a status to two questions: has work begun, and may the milestone be opened. Pending
 * gives started false and open true, and inProgress gives true for both. With no log at all both
 * are false and the status becomes locked, so a milestone the logs don't know cannot be entered.
 */
function milestoneLook(status: JourneyLogStatus | undefined) {
  const started = status === "inProgress" || status === "completed" || status === "hiddenAfterCompleted";
  return { started, open: status !== undefined && status !== "locked", status: status ?? "locked" };
}

/**
 * The single source of a milestone's texts and colours. It reads the member's log itself, so each
 * part of the timeline can call it and get the same answer for the same milestone.
 */
function useMilestoneLook(journey: Journey, milestone: JourneyMileStone) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const log = useMemberJourneyLog(journey.id, milestone.id, "milestone");
  const look = milestoneLook(log?.status);
  const line = look.started ? theme.primary : theme.disabledContentColor;
  // Typed as a full record, so a status added to the type fails to compile until it has a text and
  // a colour here. The hidden state repeats the completed one because hiding does not undo the
  // completion.
  const texts: Record<JourneyLogStatus, [string, number]> = {
    locked: [lu.journeyLogStatusLocked, lockedTextColor(theme)],
    pending: [lu.journeyLogStatusPending, theme.contentColor],
    inProgress: [lu.journeyLogStatusInProgress, theme.info],
    completed: [lu.journeyLogStatusCompleted, theme.success],
    hiddenAfterCompleted: [lu.journeyLogStatusCompleted, theme.success],
  };
  const [statusText, statusColor] = texts[look.status];
  return {
    ...look,
    line,
    disc: look.started ? milestone.color : notStartedColorKey,
    titleColor: look.status === "locked" ? lockedTextColor(theme) : theme.titleColor,
    statusText,
    statusColor,
  };
}

/**
 * The disc lies on a round backing in the line's colour, so the indicator and the line it sits on
 * change together once the milestone is started. An unstarted milestone gets the neutral disc
 * instead of its own colour.
 */
export function MilestoneTimelineIndicator({
  journey,
  milestone,
}: {
  journey: Journey;
  milestone: JourneyMileStone;
}) {
  const look = useMilestoneLook(journey, milestone);
  return (
    <Box
      sx={{
        width: milestoneIndicatorSize,
        height: milestoneIndicatorSize,
        borderRadius: "50%",
        bgcolor: kitCss(look.line),
        display: "grid",
        placeItems: "center",
        flex: "none",
      }}
    >
      <ItemIcon icon={milestone.icon} color={look.disc} size={milestoneIndicatorSize} iconSize={24} />
    </Box>
  );
}

export function MilestoneTimelineContent({
  journey,
  milestone,
}: {
  journey: Journey;
  milestone: JourneyMileStone;
}) {
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const rtl = useTheme().direction === "rtl";
  const look = useMilestoneLook(journey, milestone);
  // The card's body is built once and used in both branches below, so an open and a locked
  // milestone share one layout. Only an open one gets the arrow and is wrapped in a button; a
  // locked one is plain content that cannot be focused or tapped.
  const inner = (
    <Box
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        borderRadius: "28px",
        bgcolor: kitCss(theme.background1),
        boxShadow: 2,
        px: 4,
        py: 8,
        textAlign: "start",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: kitCss(look.titleColor) }}>
          {milestone.title}
        </Typography>
        <Typography data-testid="milestone-status" sx={{ mt: 1, color: kitCss(look.statusColor) }}>
          {look.statusText}
        </Typography>
      </Box>
      {look.open ? (
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: "50%",
            bgcolor: kitCss(theme.background2),
            display: "grid",
            placeItems: "center",
            color: kitCss(theme.titleColor),
            flex: "none",
          }}
        >
          <BIcon
            path={mdiChevronRight}
            size={24}
            aria-hidden
            sx={{ transform: rtl ? "scaleX(-1)" : undefined }}
          />
        </Box>
      ) : null}
    </Box>
  );
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, mx: 1, my: 6 }}
      data-testid={`milestone-${milestone.id}`}
      data-status={look.status}
    >
      {look.open ? (
        <ButtonBase
          onClick={() =>
            void navigator.push(journeyRouteNames.milestone, {
              journeyId: journey.id,
              milestoneId: milestone.id,
            })
          }
          sx={{ width: "100%", borderRadius: "28px" }}
        >
          {inner}
        </ButtonBase>
      ) : (
        inner
      )}
    </Box>
  );
}

export function MilestoneTimelineTile({
  journey,
  milestone,
  first,
  last,
}: {
  journey: Journey;
  milestone: JourneyMileStone;
  first: boolean;
  last: boolean;
}) {
  const look = useMilestoneLook(journey, milestone);
  // A segment that should not show is drawn transparent rather than left out. The segments above
  // and below share the free height equally, so dropping one would push the first or last disc
  // away from the middle of its content.
  const line = (show: boolean) => (
    <Box sx={{ flex: 1, width: timelineLineWidth, bgcolor: show ? kitCss(look.line) : "transparent" }} />
  );
  return (
    <Box sx={{ display: "flex", alignItems: "stretch" }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          width: milestoneIndicatorSize,
          flex: "none",
        }}
      >
        {line(!first)}
        <MilestoneTimelineIndicator journey={journey} milestone={milestone} />
        {line(!last)}
      </Box>
      <MilestoneTimelineContent journey={journey} milestone={milestone} />
    </Box>
  );
}

export function MilestoneTimeline({ journey }: { journey: Journey }) {
  // With three milestones, index 0 has no line above and index 2 none below. A single milestone is
  // first and last at once and shows no line, and an empty list gives an empty box.
  const n = journey.milestones.length;
  return (
    <Box>
      {journey.milestones.map((m, i) => (
        <MilestoneTimelineTile
          key={m.id}
          journey={journey}
          milestone={m}
          first={i === 0}
          last={i === n - 1}
        />
      ))}
    </Box>
  );
}

/** The journey of the catalogue by id, following the catalogue state. */
export function useJourneyById(journeyId: string | undefined): Journey | undefined {
  // The state hook is called before the id is checked, as hooks must run on each render. An absent
  // id and an id the catalogue doesn't hold both give undefined, for instance while the catalogue
  // is still empty.
  const { journeyMap } = useJourneyState();
  return journeyId === undefined ? undefined : journeyMap.get(journeyId);
}
