import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/**
 * The check-in pages: the approvals and a task's check-ins, with the completion-count sheet; and where
 * the check-in entries find their sheets.
 */
export function registerCheckIn(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/check_in_routes")).registerTaskCheckInRoutes);
  registrar.screenServices(async () => (await import("./ui/check_in_screen_services")).installCheckInScreenServices);
  registrar.viewModels(async () => (await import("./ui/view_models/check_in_view_models")).viewModels);
}
