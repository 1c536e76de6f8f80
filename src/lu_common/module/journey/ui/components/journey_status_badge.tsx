/*
 * Works out whether the current member has earned a journey's badge and hands that to JourneyBadge
 * for drawing. Without a member it draws nothing, and with onClick it wraps the badge in an
 * unstyled button.
 */
import { Box } from "@mui/material";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import { isDone } from "../../domain/journey_log_statuses";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyMember, useMemberJourneyLog } from "../hooks/journey_hooks";
import { JourneyBadge } from "./journey_badges";

/** The badge of a journey as the current member stands on it. */
export function JourneyStatusBadge({
  journey,
  size,
  status,
  onClick,
}: {
  journey: Journey;
  size: number;
  status?: JourneyLogStatus;
  onClick?: () => void;
}) {
  const member = useJourneyMember();
  const log = useMemberJourneyLog(journey.id, journey.id, "journey");
  if (!member) return null;
  // Either source is enough: a done status from the caller shows the badge as earned even when the
  // member's log is absent or not yet done.
  const earned = (status !== undefined && isDone(status)) || (log !== undefined && isDone(log.status));
  const badge = <JourneyBadge journey={journey} size={size} earned={earned} />;
  if (!onClick) return badge;
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{ all: "unset", cursor: "pointer", borderRadius: "50%" }}
    >
      {badge}
    </Box>
  );
}
