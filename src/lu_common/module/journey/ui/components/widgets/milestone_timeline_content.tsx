/*
 * Draws the card beside a milestone's disc, with its title and status text. The look derived from
 * the member's log decides both the colours and whether the card can be pressed: an open milestone
 * leads to its page, a locked one is plain content.
 */
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Journey, JourneyMileStone } from "../../../domain/models/journey_definitions";
import { journeyRouteNames } from "../../../../../core/ui/route_names/journey_route_names";
import { useMilestoneLook } from "./journey_widget_parts";

export function MilestoneTimelineContent({
  journey,
  milestone,
}: {
  journey: Journey;
  milestone: JourneyMileStone;
}) {
  const theme = useCommonTheme();
  const navigator = useNavigator();
  // The chevron points to the end of the line, which is on the left in right-to-left text, so the
  // icon is flipped there.
  const rtl = useTheme().direction === "rtl";
  const look = useMilestoneLook(journey, milestone);
  // Built once and placed either inside the button or directly in the outer box, so open and
  // locked cards share one layout. Start alignment is set here because a button would otherwise
  // centre its text.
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
  // The vertical margin counts towards the height of the tile's row, so the cards stand apart
  // while the line beside them runs on without a gap. A locked milestone gets no button at all,
  // rather than a disabled one, so it takes no focus or press.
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
