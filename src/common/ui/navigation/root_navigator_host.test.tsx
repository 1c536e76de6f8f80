// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "./fake_browser_history";
import { HistoryBinding } from "./history_binding";
import { Navigator, rootRouteName } from "./navigator";
import { NavigatorKey } from "./navigator_key";
import { RootNavigatorHost } from "./root_navigator_host";
import { RouteRegistry } from "./route_registry";

afterEach(cleanup);

/**
 * The app after a reload at `path`: a home with a tab at the root, and a member's page whose route is
 * in a chunk that loads only when `load` is called.
 */
function reloadedAt(path: string) {
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => <button role="tab">Rewards</button>, path: () => rootRouteName });
  let load: () => void = () => undefined;
  const chunk = new Promise<void>((resolve) => (load = resolve));
  routes.registerOnDemand(() =>
    chunk.then(() => (r: RouteRegistry) =>
      r.register<{ id: string }>({
        name: "MemberHomePage",
        component: ({ args }) => <p>{`Home of ${args.id}`}</p>,
        parse: (p) => (p.startsWith("/member/") ? { id: p.slice("/member/".length) } : null),
      }),
    ),
  );
  const navigator = new Navigator(routes);
  const binding = new HistoryBinding(new FakeBrowserHistory(path));
  binding.bind(navigator, "root");
  render(
    <RootNavigatorHost
      navigator={navigator}
      navigatorKey={new NavigatorKey<Navigator>()}
      binding={binding}
      whileRestoring={<p>Loading</p>}
    />,
  );
  return { load: () => act(async () => load()) };
}

describe("a reload whose page comes in a later chunk", () => {
  it("keeps the home under it out of reach until that page is up, so a tap cannot land on what it covers", async () => {
    const app = reloadedAt("/member/ann");
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
    await app.load();
    expect(screen.getByText("Home of ann")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();
  });

  it("gives the home back when the chunk holds no page for the address", async () => {
    const app = reloadedAt("/nowhere");
    expect(screen.queryByRole("tab")).toBeNull();
    await app.load();
    expect(screen.getByRole("tab", { name: "Rewards" })).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
  });
});
