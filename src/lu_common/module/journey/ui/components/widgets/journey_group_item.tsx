/*
 * Lays out one group of the journey list from top to bottom: header animation, title, description,
 * then a card for each of its journeys in the order the group holds them. The cards do not
 * navigate by themselves, so the press handler is given to them here.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { JourneyGroup } from "../../../domain/models/journey_definitions";
import { journeyRouteNames } from "../../../../../core/ui/route_names/journey_route_names";
import { BVectorAnimation } from "../../../../../../common/ui/components/b_vector_animation";
import { JourneyItem } from "./journey_item";

const groupHeaderRadius = 28;

/** A group of the journey list: its animation, texts and journeys. */
export function JourneyGroupItem({ group }: { group: JourneyGroup }) {
  const navigator = useNavigator();
  const theme = useCommonTheme();
  // JourneyItem draws nothing without a current member, so the heading and texts can stand above
  // an empty column. The push passes the journey id alone, where the home and settings cards also
  // set showAllJourneys.
  return (
    <Box>
      <Box sx={{ height: 100 }} />
      <BVectorAnimation path={group.headerAnimation} width="100%" radius={groupHeaderRadius} />
      <Box sx={{ height: 40 }} />
      <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700, color: kitCss(theme.titleColor) }}>
        {group.title}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography sx={{ color: kitCss(theme.contentColor) }}>{group.description}</Typography>
      <Box sx={{ height: 40 }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {group.journeys.map((j) => (
          <JourneyItem
            key={j.id}
            journey={j}
            onClick={() => void navigator.push(journeyRouteNames.journey, { journeyId: j.id })}
          />
        ))}
      </Box>
    </Box>
  );
}
