// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "./fake_browser_history";
import { HistoryBinding } from "./history_binding";
import { useReloadWhenShown } from "./page_shown";
import { RouteRegistry } from "./route_registry";
import { TabStacks } from "./tab_stacks";
import { TabStacksView } from "./tab_stacks_view";

afterEach(cleanup);

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("a list reloaded each time it comes into sight", () => {
  it("reloads when its tab is selected, when a page over it closes and when the app returns to the front, only while it is shown", async () => {
    const reloads: string[] = [];
    const List = ({ name }: { name: string }) => {
      useReloadWhenShown(() => reloads.push(name));
      return <p>{name}</p>;
    };
    const routes = new RouteRegistry();
    routes.register({ name: "Rewards", component: () => <List name="rewards" /> });
    routes.register({ name: "Behaviour", component: () => <List name="behaviour" /> });
    routes.register({ name: "Detail", component: () => <p>detail</p> });
    const tabs = new TabStacks(routes, ["Rewards", "Behaviour"], new HistoryBinding(new FakeBrowserHistory(), (run) => run()));
    const release = tabs.attach();
    render(<TabStacksView tabs={tabs} />);
    expect(reloads).toEqual(["rewards"]);
    act(() => tabs.select(1));
    act(() => tabs.select(0));
    expect(reloads).toEqual(["rewards", "behaviour", "rewards"]);
    await act(async () => void tabs.current.push("Detail"));
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    expect(reloads).toHaveLength(3);
    act(() => void tabs.current.pop());
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    expect(reloads).toEqual(["rewards", "behaviour", "rewards", "rewards", "rewards"]);
    release();
  });
});
