import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The journey pages, and the screens the journey tasks reach. */
export function registerJourney(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/journey_routes")).registerJourneyRoutes);
  registrar.screenServices(async () => (await import("./ui/journey_screen_services")).installJourneyScreenServices);
}
