/*
 * Draws a journey as one large button, with its picture behind the texts and its badge at the end
 * of the line; where a press leads is up to the caller.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Journey } from "../../../domain/models/journey_definitions";
import { JourneyBadge } from "../journey_badges";
import { journeyItemBadgeSize, journeyPictureCardSx, useJourneyProgress } from "./journey_widget_parts";
import { JourneyPicture } from "./journey_picture";

/** A journey's card: its progress, title, description and badge. */
export function JourneyItem({ journey, onClick }: { journey: Journey; onClick: () => void }) {
  const progress = useJourneyProgress(journey);
  // Progress is undefined while there is no member, and the card then stays away entirely.
  if (!progress) return null;
  // JourneyPicture is absolutely placed at z-index -1, so it depends on journeyPictureCardSx: the
  // relative position anchors it, and the isolation keeps it from slipping behind the card's own
  // surroundings.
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
