import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";

export const onBoardingProcess2RouteName = "OnBoardingProcess2Page";
export const onBoardingProcess2Path = "/onboarding";

const OnBoardingProcess2RoutePage = lazy(() =>
  import("./pages/on_boarding_process2_route_page").then((m) => ({ default: m.OnBoardingProcess2RoutePage })),
);

/** The first run as a page reached by its route (the root screen shows it in place too). */
export function registerOnBoardingRoutes(routes: RouteRegistry): void {
  routes.register({
    name: onBoardingProcess2RouteName,
    component: OnBoardingProcess2RoutePage,
    path: () => onBoardingProcess2Path,
    parse: (p) => (p === onBoardingProcess2Path ? {} : null),
  });
}
