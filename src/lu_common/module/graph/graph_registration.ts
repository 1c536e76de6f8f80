/*
 * Hands the registrar loaders for this feature's routes and view models; their dynamic imports
 * keep the screens unloaded until a loader runs.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** A reward's and a behaviour item's pages, and the statistics. */
export function registerGraph(registrar: FeatureRegistrar): void {
  registrar.routes(async () => {
    // Both modules load in parallel, and no route is registered until both have arrived.
    const [rewardView, graph] = await Promise.all([
      import("./ui/reward_view_routes"),
      import("./ui/graph_routes"),
    ]);
    return (routes) => {
      rewardView.registerRewardViewRoutes(routes);
      graph.registerGraphRoutes(routes);
    };
  });
  registrar.viewModels(async () => (await import("./ui/view_models/graph_view_models")).viewModels);
}
