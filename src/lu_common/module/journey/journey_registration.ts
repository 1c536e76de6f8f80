import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The journey pages, the screens the journey tasks reach, and the journey itself once the first screen is up. */
export function registerJourney(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/journey_routes")).registerJourneyRoutes);
  registrar.screenServices(async () => (await import("./ui/journey_screen_services")).installJourneyScreenServices);
  registrar.journey(async () => (await import("./ui/view_models/journey_part")).journeyPart);
}
