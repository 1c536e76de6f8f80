// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useState } from "react";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { FakeBrowserHistory } from "../../../../../common/ui/navigation/fake_browser_history";
import { HistoryBinding } from "../../../../../common/ui/navigation/history_binding";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { NavigatorKey } from "../../../../../common/ui/navigation/navigator_key";
import { RootNavigatorHost } from "../../../../../common/ui/navigation/root_navigator_host";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import { HistoryBindingContext } from "../hooks/history_binding_context";
import { HomeTabs, type HomeTab } from "./home_tabs";

// Unmounts what a test rendered, so the role queries of the next test find one tab bar and not
// two.
afterEach(cleanup);

/**
 * Names of the tab pages in the order they rendered. A page that renders again is added again, so
 * tests ask whether a name is present, not how often.
 */
let built: string[] = [];

/**
 * A page with state of its own: the count in the button's text shows whether the page stayed
 * mounted, and the second button pushes a detail page that names the tab it came from.
 */
function TabPage({ name }: { name: string }) {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  built.push(name);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
      <button onClick={() => void nav.push("Detail", { from: name })}>{`open ${name} detail`}</button>
    </div>
  );
}

/**
 * Five tabs, of which only index 1, Tasks, is lazy. The array is shared by all the tests; the last
 * one swaps its first element for a while.
 */
const tabs: HomeTab[] = ["Family", "Tasks", "Behaviour", "Badges", "Rewards"].map((label, i) => ({
  label,
  icon: "M0 0h24v24H0z",
  lazy: i === 1,
  // The page name is bound here, so replacing a tab's label later changes the bar but not the
  // heading of its page.
  render: () => <TabPage name={label} />,
}));

/**
 * Each call builds its own registry, history and navigator, so no pages carry over between tests.
 * The fake history is handed back for tests that press the back button.
 */
function mount() {
  built = [];
  const routes = new RouteRegistry();
  routes.register({
    name: "/",
    component: () => (
      <HomeTabs homeId="TestHome" tabs={tabs} event="updateAdminHomePageIndex" testId="home" />
    ),
  });
  routes.register<{ from: string }>({
    name: "Detail",
    component: ({ args }) => <p>{`detail of ${args.from}`}</p>,
    path: () => "/detail",
  });
  const history = new FakeBrowserHistory();
  // The function passed here runs what it is given at once, with no delay of its own.
  const binding = new HistoryBinding(history, (run) => run());
  const root = new Navigator(routes);
  // The root navigator and, through the context below, the tabs use this same binding, so one fake
  // history drives both.
  binding.bind(root, "root");
  renderKit(
    <HistoryBindingContext.Provider value={binding}>
      <RootNavigatorHost navigator={root} navigatorKey={new NavigatorKey<Navigator>()} binding={binding} />
    </HistoryBindingContext.Provider>,
  );
  return { history };
}

// Hidden tabs are told apart by their marking: the test DOM does not recompute the styles it hides them with.
const visibleHeading = () =>
  screen.getAllByRole("heading", { hidden: true }).find((h) => !h.closest("[aria-hidden=true]"))?.textContent;
/**
 * Finds the button in the bar by its role, not the heading of the page, which carries the same
 * name.
 */
const tab = (name: string) => screen.getByRole("tab", { name });

describe("home tabs", () => {
  it("build the task tab only once it is first selected, and keep every tab's state while others show", () => {
    mount();
    // The other tabs are not lazy and may well be built by now; only Tasks has to wait.
    expect(built).not.toContain("Tasks");
    fireEvent.click(screen.getByRole("button", { name: "Family count 0" }));
    fireEvent.click(tab("Tasks"));
    expect(visibleHeading()).toBe("Tasks");
    expect(tab("Tasks").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("Family"));
    // A page that had been mounted anew would read "count 0" here.
    expect(screen.getByRole("button", { name: "Family count 1" })).toBeTruthy();
    // Tasks is hidden now but must still be in the document; a text query finds it, since it does
    // not filter by accessibility as a role query does.
    expect(screen.getByText("Tasks", { selector: "h1" })).toBeTruthy();
  });

  it("go back to a tab's first page when the selected tab is tapped again", () => {
    mount();
    fireEvent.click(tab("Tasks"));
    fireEvent.click(screen.getByRole("button", { name: "open Tasks detail" }));
    expect(screen.getByText("detail of Tasks")).toBeTruthy();
    // Tasks is already selected, so this tap pops its stack to the root instead of switching tabs.
    fireEvent.click(tab("Tasks"));
    expect(screen.queryByText("detail of Tasks")).toBeNull();
    expect(visibleHeading()).toBe("Tasks");
  });

  it("walk back through the pages of the tab, then through the tabs shown before", () => {
    const { history } = mount();
    fireEvent.click(tab("Behaviour"));
    fireEvent.click(screen.getByRole("button", { name: "open Behaviour detail" }));
    // The step back changes state outside fireEvent, so act is needed to have React render before
    // the checks.
    act(() => history.back());
    expect(screen.queryByText("detail of Behaviour")).toBeNull();
    expect(visibleHeading()).toBe("Behaviour");
    // Behaviour is down to its first page, so this second step leaves the tab for Family, the one
    // shown before it.
    act(() => history.back());
    expect(visibleHeading()).toBe("Family");
  });

  // 3 is the index of Badges. 1.5 is no integer, so the listener falls back to index 0, Family.
  // Both start from Rewards, index 4, so each case needs a real switch.
  it.each([
    [3, "Badges"],
    [1.5, "Family"],
  ])("switch to the tab a bus event names (%s)", (payload, name) => {
    mount();
    fireEvent.click(tab("Rewards"));
    act(() => globalEventBus.emit("updateAdminHomePageIndex", payload));
    expect(tab(name).getAttribute("aria-selected")).toBe("true");
  });

  it("ignore bus events once unmounted", () => {
    mount();
    // Unmounting runs the effect's clean-up, which takes the listener off the bus; the mount
    // further down must then start at its first tab, untouched by the payload 2.
    cleanup();
    expect(() => globalEventBus.emit("updateAdminHomePageIndex", 2)).not.toThrow();
    mount();
    expect(tab("Family").getAttribute("aria-selected")).toBe("true");
  });

  it("scale a label down as a whole when it is wider than its slot, and leave one that fits", () => {
    // The test DOM lays nothing out: a slot of 80 px, and labels as wide as 8 px a letter.
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 80 });
    // Own getters on this prototype shadow the inherited ones; they must be configurable, or they
    // could not be deleted at the end.
    Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
      configurable: true,
      get(this: HTMLElement) {
        // "Family" has 6 letters, so 48 px, which fits into 80 and keeps scale 1.
        // "Alexandria-Marie" has 16 characters, so 128 px, and is scaled to 80 / 128 = 0.625.
        return (this.textContent ?? "").length * 8;
      },
    });
    try {
      mount();
      const label = (name: string) => tab(name).querySelector("[data-scale]")?.getAttribute("data-scale");
      expect(label("Family")).toBe("1");
      cleanup();
      tabs[0] = { ...tabs[0], label: "Alexandria-Marie" };
      mount();
      expect(label("Alexandria-Marie")).toBe(String(80 / 128));
    } finally {
      // The array outlives this test, so the label is put back even when a check above fails.
      tabs[0] = { ...tabs[0], label: "Family" };
      // The own getters go; the DOM's own, further up, answer again.
      Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
      Reflect.deleteProperty(HTMLElement.prototype, "scrollWidth");
    }
  });
});
