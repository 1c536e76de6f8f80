// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "./fake_browser_history";
import { HistoryBinding } from "./history_binding";
import { RouteRegistry } from "./route_registry";
import { TabStacks } from "./tab_stacks";
import { TabStacksView } from "./tab_stacks_view";

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

afterEach(cleanup);

describe("tab stacks on screen", () => {
  it("keeps every tab mounted with its state, shows only the selected one, and the back button returns", () => {
    const routes = new RouteRegistry();
    routes.register({ name: "Family", component: () => <Counter name="family" /> });
    routes.register({ name: "Tasks", component: () => <Counter name="tasks" /> });
    const history = new FakeBrowserHistory();
    const tabs = new TabStacks(routes, ["Family", "Tasks"], new HistoryBinding(history, (run) => run()));
    const release = tabs.attach();
    render(<TabStacksView tabs={tabs} />);
    fireEvent.click(screen.getByRole("button", { name: "family 0" }));
    act(() => tabs.select(1));
    expect(screen.queryByRole("button", { name: "family 1" })).toBeNull();
    expect(screen.getByRole("button", { name: "tasks 0" })).toBeTruthy();
    act(() => history.back());
    expect(screen.getByRole("button", { name: "family 1" })).toBeTruthy();
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(2);
    release();
  });
});
