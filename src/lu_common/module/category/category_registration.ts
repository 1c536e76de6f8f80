/*
 * Registers the category routes and view models as dynamic imports, so their modules load when a
 * loader is called.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The category pages. */
export function registerCategory(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/category_routes")).registerCategoryRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/category_view_models")).viewModels);
}
