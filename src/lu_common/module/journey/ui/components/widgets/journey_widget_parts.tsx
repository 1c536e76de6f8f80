/*
 * Holds the sizes, styles and hooks the journey cards and the milestone timeline share. The hooks
 * join the catalogue, the member's logs and the theme into values ready to draw. The timeline's
 * tile, indicator and content each call useMilestoneLook for the same milestone, so line, disc and
 * texts follow one status.
 */
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { lockedTextColor } from "../../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { JourneyLogStatus } from "../../../../../core/domain/models/journey/journey_log_status";
import { JourneyLogUtils } from "../../../domain/journey_log_utils";
import type { Journey, JourneyMileStone } from "../../../domain/models/journey_definitions";
import {
  useJourneyLogState,
  useJourneyMember,
  useJourneyState,
  useMemberJourneyLog,
} from "../../hooks/journey_hooks";

/**
 * Both the disc's diameter and the width of the timeline column that holds it; the two must match
 * for the line to meet the disc's centre.
 */
export const milestoneIndicatorSize = 72;

export const timelineLineWidth = 5;

export const journeyItemBadgeSize = 100;

export const notStartedColorKey = "color-18";

/** The current member's progress on a journey; none without a member. */
export function useJourneyProgress(journey: Journey) {
  const member = useJourneyMember();
  const logs = useJourneyLogState();
  return member
    ? JourneyLogUtils.calculateJourneyProgress(member.familyId, journey, logs.entityMap, member.id)
    : undefined;
}

/**
 * What a card drawing a journey's picture behind its texts lays under them: the picture fills the
 * card, which clips it at its corners.
 */
export const journeyPictureCardSx = {
  position: "relative",
  isolation: "isolate",
  overflow: "hidden",
} as const;

/**
 * Started and open differ for "pending": such a milestone can be opened but is not yet drawn as
 * started. A missing log counts as "locked", so undefined gives started false, open false.
 */
export function milestoneLook(status: JourneyLogStatus | undefined) {
  const started = status === "inProgress" || status === "completed" || status === "hiddenAfterCompleted";
  return { started, open: status !== undefined && status !== "locked", status: status ?? "locked" };
}

export function useMilestoneLook(journey: Journey, milestone: JourneyMileStone) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const log = useMemberJourneyLog(journey.id, milestone.id, "milestone");
  // No log yet gives an undefined status, which milestoneLook turns into "locked".
  const look = milestoneLook(log?.status);
  const line = look.started ? theme.primary : theme.disabledContentColor;
  // Typed as a full Record, so a new status does not compile until it has a text and a colour
  // here. A task hidden after completion reads the same as a completed one.
  const texts: Record<JourneyLogStatus, [string, number]> = {
    locked: [lu.journeyLogStatusLocked, lockedTextColor(theme)],
    pending: [lu.journeyLogStatusPending, theme.contentColor],
    inProgress: [lu.journeyLogStatusInProgress, theme.info],
    completed: [lu.journeyLogStatusCompleted, theme.success],
    hiddenAfterCompleted: [lu.journeyLogStatusCompleted, theme.success],
  };
  const [statusText, statusColor] = texts[look.status];
  // For "pending" the line takes the disabled colour and the disc notStartedColorKey, while the
  // title already has its normal colour; only "locked" dims the title.
  return {
    ...look,
    line,
    disc: look.started ? milestone.color : notStartedColorKey,
    titleColor: look.status === "locked" ? lockedTextColor(theme) : theme.titleColor,
    statusText,
    statusColor,
  };
}

/** The journey of the catalogue by id, following the catalogue state. */
export function useJourneyById(journeyId: string | undefined): Journey | undefined {
  const { journeyMap } = useJourneyState();
  return journeyId === undefined ? undefined : journeyMap.get(journeyId);
}
