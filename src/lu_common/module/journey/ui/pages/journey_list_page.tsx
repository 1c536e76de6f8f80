/*
 * Lists the journey groups under one title, in the order the state holds them; with no groups just
 * the title bar remains.
 */
import { Box } from "@mui/material";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useJourneyState } from "../hooks/journey_hooks";
import { JourneyGroupItem } from "../components/widgets/journey_group_item";
import { JourneyPageFrame } from "./journey_parts";

/** Every journey, by group. */
export function JourneyListPage() {
  const lu = useLuLocalizations();
  // This hook also asks the view model to load, so the page can be opened first.
  const { journeyGroups } = useJourneyState();
  return (
    <JourneyPageFrame title={lu.journeyAllJourneysTitle}>
      <Box data-testid="journey-list-page">
        {journeyGroups.map((g) => (
          <JourneyGroupItem key={g.id} group={g} />
        ))}
      </Box>
    </JourneyPageFrame>
  );
}
