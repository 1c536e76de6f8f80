/*
 * Lists the tasks of one milestone, found by following the two ids in the route arguments: first
 * the journey, then the milestone inside it. Each task item also receives the journey it belongs
 * to.
 */
import { Box } from "@mui/material";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { JourneyTaskItem } from "../components/journey_task_item";
import { useJourneyById } from "../components/widgets/journey_widget_parts";
import { JourneyPageFrame } from "./journey_parts";

/** The tasks of one milestone. */
export function MilestonePage({ args }: RoutePageProps<{ journeyId: string; milestoneId: string }>) {
  const lu = useLuLocalizations();
  const journey = useJourneyById(args.journeyId);
  // The search stays within this journey, so a milestone id from another journey finds nothing
  // unless both share it. While the journey is missing the result is undefined as well.
  const milestone = journey?.milestones.find((m) => m.id === args.milestoneId);
  // An unknown id and a journey not yet there look the same here: a frame with an empty title.
  if (!journey || !milestone) return <JourneyPageFrame>{null}</JourneyPageFrame>;
  return (
    <JourneyPageFrame title={milestone.title}>
      <Box data-testid="milestone-page">
        <BSectionTitle title={lu.milestonePageTasksSectionTitle} />
        <BSectionGroup>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {milestone.tasks.map((t) => (
              <JourneyTaskItem key={t.id} journey={journey} task={t} />
            ))}
          </Box>
        </BSectionGroup>
      </Box>
    </JourneyPageFrame>
  );
}
