/*
 * Sets one milestone as a row: a narrow column with the disc between two line halves, and the
 * content card beside it. Stacked tiles join their halves into one continuous line.
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import type { Journey, JourneyMileStone } from "../../../domain/models/journey_definitions";
import { milestoneIndicatorSize, timelineLineWidth, useMilestoneLook } from "./journey_widget_parts";
import { MilestoneTimelineIndicator } from "./milestone_timeline_indicator";
import { MilestoneTimelineContent } from "./milestone_timeline_content";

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
  // A hidden half stays in place as transparent, since it still takes its share of the height and
  // keeps the disc centred. Both halves use this milestone's own colour, so the line changes
  // colour where two tiles meet.
  const line = (show: boolean) => (
    <Box sx={{ flex: 1, width: timelineLineWidth, bgcolor: show ? kitCss(look.line) : "transparent" }} />
  );
  // Stretching gives the column the height of the card with its margins, which the two halves then
  // divide.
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
