import type { FeatureRegistrar } from "../../core/ui/feature_registrar";
import { registerAuthRoutes } from "./ui/auth_routes";

/** The sign-in, sign-up and account pages, which a person meets before a family session exists. */
export function registerUser(registrar: FeatureRegistrar): void {
  registrar.signedOutRoutes(registerAuthRoutes);
  registrar.firstScreenViewModels(async () => (await import("./ui/view_models/user_first_screen_view_models")).firstScreenViewModels);
}
