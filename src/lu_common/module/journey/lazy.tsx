import { Box } from "@mui/material";
import { whenJourneyFeatureLoaded } from "../../core/domain/services/journey_feature_door";
import { useMemberOnJourney, useRememberedJourneyCardsRoom } from "./ui/components/home_journey_runner_space";

/**
 * The home's journey cards with their box, in a chunk of their own (the home loads it after its first
 * screen), once the journey they read is here.
 */
export const loadHomeJourneyRunner = async () => {
  const [m] = await Promise.all([import("./ui/components/measured_home_journey_runner"), whenJourneyFeatureLoaded()]);
  return m.MeasuredHomeJourneyRunner;
};

/** The room the journey cards took last time, kept free until they arrive; nothing when none showed. */
export function HomeJourneyRunnerSpace() {
  const height = useRememberedJourneyCardsRoom();
  if (height === 0) return null;
  return <Box aria-hidden data-testid="home-journey-runner-space" sx={{ height }} />;
}

/**
 * Whether the cards load beside the first screen rather than after it: for a member on a journey, or
 * where they showed last time, so they (or their room) do not wait for the page to be idle.
 */
export function useHomeJourneyRunnerSoon(): boolean {
  const onJourney = useMemberOnJourney();
  return useRememberedJourneyCardsRoom() > 0 || onJourney;
}
