import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** A member's points and transactions, the family's check-ins and the history page, with the history's state, data access and controller. */
export function registerHistory(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/history_routes")).registerHistoryRoutes);
  registrar.startModule(async () => (await import("./history_start_module")).startModule);
}
