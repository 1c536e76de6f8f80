import type { FeatureRegistrar } from "../../core/ui/feature_registrar";
import { registerOnBoardingRoutes } from "./ui/on_boarding_routes";

/** The slides, which a person meets before a family session exists. */
export function registerOnboarding(registrar: FeatureRegistrar): void {
  registrar.signedOutRoutes(registerOnBoardingRoutes);
  registrar.firstScreenViewModels(async () => (await import("./ui/view_models/onboarding_first_screen_view_models")).firstScreenViewModels);
  registrar.viewModels(async () => (await import("./ui/view_models/onboarding_view_models")).viewModels);
}
