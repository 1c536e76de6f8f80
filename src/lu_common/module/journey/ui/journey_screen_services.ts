import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IJourneyScreens } from "../domain/journey_ports";
import { journeyScreens } from "./journey_screens_navigation";

/** The journey tasks' pages on the root navigator. */
export const installJourneyScreenServices: InstallAppScreenServices = (context, navigator) => {
  context.register(IJourneyScreens, journeyScreens(navigator));
};
