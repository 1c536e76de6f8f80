/*
 * Flattens the journey groups into one run of badges, so group borders do not show and the order
 * is that of the groups and of the journeys within them. Whether a badge looks earned is left to
 * JourneyStatusBadge.
 */
import { Box } from "@mui/material";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyState } from "../hooks/journey_hooks";
import { journeyBadgeWallGap } from "./journey_badges_shared";
import { JourneyStatusBadge } from "./journey_status_badge";

/** Every journey's badge, earned or not, in rows that wrap. */
export function JourneyBadgeWall({ size, onClick }: { size: number; onClick: (journey: Journey) => void }) {
  const { journeyGroups } = useJourneyState();
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", gap: `${journeyBadgeWallGap}px` }}
      data-testid="journey-badge-wall"
    >
      {journeyGroups.flatMap((g) =>
        g.journeys.map((j) => (
          <JourneyStatusBadge key={j.id} journey={j} size={size} onClick={() => onClick(j)} />
        )),
      )}
    </Box>
  );
}
