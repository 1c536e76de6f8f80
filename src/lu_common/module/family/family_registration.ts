import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The family's and its members' pages, and the invitations' data access. */
export function registerFamily(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/family_routes")).registerFamilyRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/family_view_models")).viewModels);
  registrar.startModule(async () => (await import("./family_start_module")).startModule);
}
