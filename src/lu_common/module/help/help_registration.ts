import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The help pages, and the coach marks a journey's guide task starts. */
export function registerHelp(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/help_routes")).registerHelpRoutes);
  registrar.screenServices(async () => (await import("./ui/help_screen_services")).installHelpScreenServices);
  registrar.viewModels(async () => (await import("./ui/view_models/help_view_models")).viewModels);
}
