/*
 * Stacks a journey's milestones in their array order and marks the ends by index: of three, 0 is
 * first and 2 is last, while a single milestone is both.
 */
import { Box } from "@mui/material";
import type { Journey } from "../../../domain/models/journey_definitions";
import { MilestoneTimelineTile } from "./milestone_timeline_tile";

export function MilestoneTimeline({ journey }: { journey: Journey }) {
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
