/*
 * Shows whether the current member has earned one journey's badge, when that happened, and how to
 * earn it if not. The route arguments choose the journey and, through logId, the log to read. That
 * log's status and completion time then drive the header card, the information rows and the help
 * text, so they are worked out once before the markup. The related journey at the bottom opens the
 * journey page.
 */
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { DetailInfoLine } from "../../../task/ui";
import { useJourneyLogState, useJourneyMember, useMemberJourneyLog } from "../hooks/journey_hooks";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { JourneyStatusBadge } from "../components/journey_status_badge";
import { JourneyItem } from "../components/widgets/journey_item";
import { JourneyPicture } from "../components/widgets/journey_picture";
import { journeyPictureCardSx, useJourneyById } from "../components/widgets/journey_widget_parts";
import { journeyPageBadgeSize, JourneyPageFrame } from "./journey_parts";

/**
 * An absent logId and an empty one mean different things, so a caller must not swap them: absent
 * makes the page search for the member's log, empty states that there is none.
 */
export interface JourneyBadgePageArgs {
  readonly journeyId: string;
  /** The member's log of the journey, empty when there is none; absent when the page opens by its address. */
  readonly logId?: string;
}

/** One journey's badge: earned or not, when, and how to earn it. */
export function JourneyBadgePage({ args }: RoutePageProps<JourneyBadgePageArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const member = useJourneyMember();
  // The whole log state is needed beside the own-log hook below: a logId from the arguments is
  // looked up by id, while the hook searches by family, member, journey and target.
  const logs = useJourneyLogState();
  const journey = useJourneyById(args.journeyId);
  // Opened by its address, the page looks the log up as the badge wall's tap does.
  const own = useMemberJourneyLog(args.journeyId, args.journeyId, "journey");
  // React needs the same hooks on each render, so this return stays below them. Until both member
  // and journey are found, the page is a frame with an empty title.
  if (!member || !journey) return <JourneyPageFrame>{null}</JourneyPageFrame>;
  // With no logId the member's own log is used. With "" there is no log, even if an own one
  // exists, and the status below becomes "locked". With an id such as "log7" the entry under that
  // key is taken, or undefined if the map has none.
  const found = args.logId === undefined ? own : args.logId === "" ? undefined : logs.entityMap.get(args.logId);
  // Only the member's own log counts; another member's badge is not this member's.
  const log = found && found.memberId === member.id ? found : undefined;
  // No log counts as locked, so a journey the member has not begun still gets a badge to draw.
  const status = log?.status ?? "locked";
  // A log hidden after completion still counts as earned: "hiddenAfterCompleted" gives true,
  // "inProgress" gives false.
  const earned = status === "completed" || status === "hiddenAfterCompleted";
  // Both places that print this time also test earned, so a time on a log that is not completed
  // stays off the page.
  const when = log?.completedTime;
  // The badge gets the status worked out above, which keeps its picture in step with the status
  // row.
  return (
    <JourneyPageFrame title={journey.title}>
      <Box data-testid="journey-badge-page" data-earned={earned}>
        <Box sx={{ height: 8 }} />
        <Box
          sx={{
            ...journeyPictureCardSx,
            mx: 1,
            mt: 3,
            mb: 1,
            borderRadius: "28px",
            p: 2,
            display: "flex",
            alignItems: "center",
          }}
        >
          <JourneyPicture image={journey.headerImage} shade={0.12} />
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "2px" }}>
            {earned && when ? (
              <>
                <Typography sx={{ fontSize: 24, fontWeight: 700, color: "#fff" }}>
                  {DateTimeUtils.renderMMMd(when)}
                </Typography>
                <Typography sx={{ color: "#fff" }}>{lu.journeyBadgeEarnedTimeLabel}</Typography>
              </>
            ) : (
              <Typography sx={{ color: "#fff", fontWeight: 700 }}>{lu.journeyBadgeNotEarnedLabel}</Typography>
            )}
          </Box>
          <JourneyStatusBadge journey={journey} size={journeyPageBadgeSize} status={status} />
        </Box>
        <Box sx={{ height: 8 }} />
        <BSectionTitle title={common.information} />
        <BCard>
          <DetailInfoLine
            title={lu.journeyBadgeCurrentStatusLabel}
            content={earned ? lu.journeyBadgeEarnedLabel : lu.journeyBadgeNotEarnedLabel}
          />
          {earned && when ? (
            <>
              <BDivider />
              <DetailInfoLine
                title={lu.journeyBadgeEarnedTimeLabel}
                content={DateTimeUtils.renderYMMMdjm(when)}
              />
            </>
          ) : null}
        </BCard>
        <BSectionTitle title={lu.journeyBadgeRelatedJourneyTitle} />
        <BSectionGroup>
          <JourneyItem
            journey={journey}
            onClick={() => void navigator.push(journeyRouteNames.journey, { journeyId: journey.id })}
          />
          {!earned ? (
            <Box sx={{ mt: 1 }}>
              <BSectionInformation type="info" messages={[lu.journeyBadgeEarnHelpMessage(journey.title)]} />
            </Box>
          ) : null}
        </BSectionGroup>
      </Box>
    </JourneyPageFrame>
  );
}
