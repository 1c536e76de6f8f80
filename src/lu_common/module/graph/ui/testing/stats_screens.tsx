import type { ReactNode } from "react";
import type { RenderResult } from "@testing-library/react";
import { renderKit, type KitHostOptions } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { NavigatorContext } from "../../../../../common/ui/navigation/navigator_context";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import type { TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { VMProvider } from "../../../../core/ui/vm_context";
import { registerHistoryRoutes } from "../../../history/ui/history_routes";
import { StatsDeps } from "../../domain/stats_deps";
import { StatsProvider } from "../hooks/stats_context";
import { registerGraphRoutes } from "../graph_routes";

/** What the statistics screens of one device read: its statistics and a navigator of their pages. */
export interface StatsScreens {
  deps: StatsDeps;
  navigator: Navigator;
}

/**
 * The statistics of the device and a navigator that knows the graph pages and, unless `history` is
 * false, the history pages the graphs open.
 */
export function statsScreensOn(d: TaskOpsTestDevice, { history = true } = {}): StatsScreens {
  const routes = new RouteRegistry();
  registerGraphRoutes(routes);
  if (history) registerHistoryRoutes(routes);
  return { deps: new StatsDeps(d.context, { scheduler: d.scheduler }), navigator: new Navigator(routes) };
}

/**
 * Renders a statistics screen with the device's statistics and navigator, and its VMs when `withVMsOf`
 * is given, in English left to right unless `kit` says otherwise.
 */
export function renderStatsScreen(
  screens: StatsScreens,
  node: ReactNode,
  withVMsOf?: TaskOpsTestDevice,
  kit?: KitHostOptions,
): RenderResult {
  const page = (
    <StatsProvider deps={screens.deps}>
      <NavigatorContext.Provider value={screens.navigator}>{node}</NavigatorContext.Provider>
    </StatsProvider>
  );
  return renderKit(withVMsOf ? <VMProvider context={withVMsOf.context}>{page}</VMProvider> : page, kit);
}
