import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { onBoardingLoginRouteName } from "./rules/on_boarding_login_route_name";

export const onBoardingProcess2RouteName = "OnBoardingProcess2Page";
export const onBoardingProcess2Path = "/onboarding";

const OnBoardingProcess2RoutePage = lazy(() =>
  import("./pages/on_boarding_process2_route_page").then((m) => ({ default: m.OnBoardingProcess2RoutePage })),
);

/** The introduction and the first run as pages reached by their routes (the root screen shows them in place too). */
export const onBoardingProcess1RouteName = "OnBoardingProcess1Page";
export const onBoardingProcess1Path = "/welcome";

const OnBoardingProcess1Page = lazy(() =>
  import("./pages/on_boarding_process1_page").then((m) => ({ default: m.OnBoardingProcess1Page })),
);

const OnBoardingLoginPage = lazy(() =>
  import("./pages/on_boarding_login_page").then((m) => ({ default: m.OnBoardingLoginPage })),
);

export function registerOnBoardingRoutes(routes: RouteRegistry): void {
  // The parent's sign-in page of the introduction, pushed over it (the name is the one analytics know).
  routes.register({
    name: onBoardingLoginRouteName,
    component: OnBoardingLoginPage,
    path: () => "/welcome/sign-in",
    parse: (p) => (p === "/welcome/sign-in" ? {} : null),
  });
  routes.register({
    name: onBoardingProcess1RouteName,
    component: OnBoardingProcess1Page,
    path: () => onBoardingProcess1Path,
    parse: (p) => (p === onBoardingProcess1Path ? {} : null),
  });
  routes.register({
    name: onBoardingProcess2RouteName,
    component: OnBoardingProcess2RoutePage,
    path: () => onBoardingProcess2Path,
    parse: (p) => (p === onBoardingProcess2Path ? {} : null),
  });
}
