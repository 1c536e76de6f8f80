import type { ComponentType } from "react";
import { HistoryBinding, windowHistory } from "../../../common/ui/navigation/history_binding";
import { Navigator, rootRouteName } from "../../../common/ui/navigation/navigator";
import type { RoutePageProps } from "../../../common/ui/navigation/route_definition";
import { RouteRegistry, type RouteRegistration } from "../../../common/ui/navigation/route_registry";

/** The app's routes, its root navigator and the browser history bound to it. */
export interface AppNavigation {
  readonly routes: RouteRegistry;
  readonly navigator: Navigator;
  readonly binding: HistoryBinding | undefined;
  /** Starts loading the later routes (at once when a page of them is asked for first). */
  readonly loadLaterRoutes: () => void;
}

export function createAppNavigation(
  rootPage: ComponentType<RoutePageProps<unknown>>,
  bindHistory = true,
  /** The pages known from the start: the features' and the developer pages' (they live outside this layer). */
  registerFeatureRoutes: RouteRegistration = () => {},
  /**
   * Feature pages in a chunk of their own, loaded when `loadLaterRoutes` of the result is called (once
   * the page is quiet after the first screen, or at the first tap) or when one of their pages or
   * addresses is opened before then.
   */
  laterRoutes?: () => Promise<RouteRegistration>,
): AppNavigation {
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: rootPage, path: () => rootRouteName });
  registerFeatureRoutes(routes);
  const startLater = laterRoutes ? routes.registerOnDemand(laterRoutes) : undefined;
  // A failed load shows when a page of it is opened; the routes already in keep working.
  const loadLaterRoutes = () => void startLater?.().catch(() => undefined);
  const navigator = new Navigator(routes);
  const binding =
    bindHistory && typeof window !== "undefined" ? new HistoryBinding(windowHistory()) : undefined;
  binding?.bind(navigator, "root");
  return { routes, navigator, binding, loadLaterRoutes };
}
