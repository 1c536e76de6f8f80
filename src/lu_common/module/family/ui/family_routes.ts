import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";

export const switchProfileRouteName = "SwitchProfilePage";
export const switchProfilePath = "/switch-profile";

const SwitchProfilePage = lazy(() =>
  import("./pages/switch_profile_page").then((m) => ({ default: m.SwitchProfilePage })),
);

/** The profile switching page, reached from the settings and homes or by its address. */
export function registerFamilyRoutes(routes: RouteRegistry): void {
  routes.register({
    name: switchProfileRouteName,
    component: SwitchProfilePage,
    path: () => switchProfilePath,
    parse: (p) => (p === switchProfilePath ? {} : null),
  });
}
