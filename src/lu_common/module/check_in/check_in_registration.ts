import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The check-in pages: the approvals and a task's check-ins, with the completion-count sheet. */
export function registerCheckIn(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/check_in_routes")).registerTaskCheckInRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/check_in_view_models")).viewModels);
}
