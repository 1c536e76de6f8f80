import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The preset catalogue's pages. */
export function registerTemplate(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/template_routes")).registerTemplateRoutes);
}
