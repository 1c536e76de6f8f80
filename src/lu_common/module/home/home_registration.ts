import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The homes' own pages, the styled toasts and the blocks the task pages draw of later features. */
export function registerHome(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/shell_routes")).registerShellRoutes);
  registrar.screenServices(async () => (await import("./ui/home_screen_services")).installHomeScreenServices);
}
