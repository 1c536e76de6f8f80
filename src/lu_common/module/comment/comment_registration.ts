/*
 * Registers the routes and view models of comments through dynamic imports, so registering alone
 * does not load them.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The comment pages. */
export function registerComment(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/comment_routes")).registerCommentRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/comment_view_models")).viewModels);
}
