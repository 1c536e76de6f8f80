/*
 * Draws a milestone's round icon on the timeline, over a disc in the same colour as the line, so
 * that line and disc read as one piece.
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import type { Journey, JourneyMileStone } from "../../../domain/models/journey_definitions";
import { milestoneIndicatorSize, useMilestoneLook } from "./journey_widget_parts";

export function MilestoneTimelineIndicator({
  journey,
  milestone,
}: {
  journey: Journey;
  milestone: JourneyMileStone;
}) {
  const look = useMilestoneLook(journey, milestone);
  // Keeps its full 72 px through flex "none"; the line halves above and below it in the tile's
  // column take up the remaining height.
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
