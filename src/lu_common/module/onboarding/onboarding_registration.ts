import type { FeatureRegistrar } from "../../core/ui/feature_registrar";
import { registerOnBoardingRoutes } from "./ui/on_boarding_routes";

/** The slides, which a person meets before a family session exists. */
export function registerOnboarding(registrar: FeatureRegistrar): void {
  registrar.signedOutRoutes(registerOnBoardingRoutes);
}
