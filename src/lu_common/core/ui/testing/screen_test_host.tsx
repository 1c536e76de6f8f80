import { render, type RenderResult } from "@testing-library/react";
import { Navigator } from "../../../../common/ui/navigation/navigator";
import { RootNavigatorHost } from "../../../../common/ui/navigation/root_navigator_host";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { CommonContext } from "../../../../common/utils/service_locator";
import { VMProvider } from "../vm_context";
import { KitTestHost, startKitUiVm, type KitHostOptions } from "../../../../common/ui/components/testing/kit_test_host";

/**
 * Feature pages on a root navigator of their own, as the app shows them: the routes the feature
 * registers, the theme and the English catalogues. The navigator is the one screens and use cases reach.
 */
export function renderScreens(
  register: (routes: RouteRegistry) => void,
  options: KitHostOptions = {},
): RenderResult & { navigator: Navigator } {
  const ui = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: () => null });
  register(routes);
  const navigator = new Navigator(routes);
  // Under the process context's view models, as the app puts its screens.
  const result = render(
    <VMProvider context={CommonContext.instance}>
      <KitTestHost {...options}>
        <RootNavigatorHost navigator={navigator} navigatorKey={ui.navigatorKey} />
      </KitTestHost>
    </VMProvider>,
  );
  return { ...result, navigator };
}
