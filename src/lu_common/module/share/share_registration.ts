/*
 * Gives the registrar a loader, so the share routes are imported only when it runs.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The sharing pages. */
export function registerShare(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/share_routes")).registerShareRoutes);
}
