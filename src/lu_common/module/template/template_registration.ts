import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The preset catalogue's pages, and its state. */
export function registerTemplate(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/template_routes")).registerTemplateRoutes);
  registrar.startModule(async () => (await import("./template_start_module")).startModule);
}
