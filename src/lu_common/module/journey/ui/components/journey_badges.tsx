import { Box } from "@mui/material";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { BadgeIcon } from "../../../achievements/ui";
import type { Journey } from "../../domain/models/journey_definitions";

/** The share of the badge's side its picture takes. */
export const journeyBadgePictureRatio = 0.52;

export const notEarnedBadgeColor = "color-18";

/**
 * A journey's badge in its earned look or, with `earned` false, the plain shape of one still to earn.
 * Without `earned` it stands for the journey itself, not for what the member reached, so its name
 * claims no status.
 */
export function JourneyBadge({
  journey,
  size,
  earned: given,
}: {
  journey: Journey;
  size: number;
  earned?: boolean;
}) {
  const lu = useLuLocalizations();
  const earned = given ?? true;
  const label =
    given === undefined ? journey.title : `${journey.title}: ${earned ? lu.journeyBadgeEarnedLabel : lu.journeyBadgeNotEarnedLabel}`;
  const shape = earned ? journey.badgeShape : journey.badgeShape === "none" ? "circle" : journey.badgeShape;
  const picture = size * journeyBadgePictureRatio;
  return (
    <Box
      data-testid={`journey-badge-${journey.id}`}
      data-earned={earned ? "true" : "false"}
      role="img"
      aria-label={label}
      sx={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <BadgeIcon color={earned ? journey.color : notEarnedBadgeColor} shape={shape} size={size} />
      {earned ? (
        <Box
          component="img"
          src={`/${journey.image}`}
          alt=""
          sx={{
            position: "absolute",
            width: picture,
            height: picture,
            left: (size - picture) / 2,
            top: (size - picture) / 2,
            objectFit: "contain",
            pointerEvents: "none",
          }}
        />
      ) : null}
    </Box>
  );
}
