import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "./fake_browser_history";
import { HistoryBinding } from "./history_binding";
import { Navigator } from "./navigator";
import { defineRoute } from "./route_definition";
import { RouteRegistry } from "./route_registry";
import { TabStacks, tabHistoryLength, type TabStacksHost } from "./tab_stacks";

const Page = () => null;
function routes() {
  const r = new RouteRegistry();
  r.register({ name: "/", component: Page, path: () => "/" });
  r.register(
    defineRoute<{ id: string }>({
      name: "ViewTaskByAdminPage",
      component: Page,
      path: (a) => `/task/${a.id}`,
      parse: (p) => (p.startsWith("/task/") ? { id: p.slice(6) } : null),
    }),
  );
  r.register({ name: "MemberHomePage", component: Page, path: () => "/member" });
  r.register({ name: "SettingByAdminPage", component: Page });
  for (let i = 0; i < 5; i++) r.register({ name: `tab${i}`, component: Page });
  return r;
}

const names = (n: Navigator) => n.entries.map((e) => e.name);
const flush = () => new Promise<void>((r) => queueMicrotask(r));

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((c) => c());
  cleanup = [];
});

/** A home of five tabs over a root navigator, both bound to one fake browser history. */
function home(options: { deferTraversals?: boolean; host?: (root: Navigator) => TabStacksHost } = {}) {
  const history = new FakeBrowserHistory("/", { deferTraversals: options.deferTraversals });
  const root = new Navigator(routes());
  const binding = new HistoryBinding(history);
  binding.bind(root, "root");
  const tabs = new TabStacks(root.routes, ["tab0", "tab1", "tab2", "tab3", "tab4"], binding, "home", options.host?.(root));
  const release = tabs.attach();
  cleanup.push(() => {
    release();
    binding.dispose();
  });
  /** The person presses the browser's back button and the browser finishes going back. */
  const back = async () => {
    history.back();
    history.settle();
    await flush();
    history.settle();
  };
  return { history, root, binding, tabs, release, back };
}

describe("tab history", () => {
  it("remembers the five latest tabs, then returns to the first tab, and then leaves; browser history never grows", async () => {
    const { history, binding, tabs, back } = home();
    for (const i of [1, 2, 3, 4, 0, 1, 2]) tabs.select(i);
    expect(tabs.history).toEqual([2, 3, 4, 0, 1]);
    expect(tabs.history).toHaveLength(tabHistoryLength);
    expect(history.stack).toEqual(["/", "/"]);
    const shown: number[] = [];
    while (binding.depth > 0) {
      await back();
      shown.push(tabs.index);
      expect(history.stack.length).toBeLessThanOrEqual(2);
    }
    expect(shown).toEqual([1, 0, 4, 3, 2, 0]);
    // Nothing is left inside the app: the next press is the browser's own.
    expect(history.index).toBe(0);
  });

  it("pops the shown tab's pages before it returns to the tab shown before, each step with the shown page's URL", async () => {
    const { history, root, tabs, back } = home();
    tabs.select(1);
    void tabs.current.push("ViewTaskByAdminPage", { id: "p" });
    tabs.select(2);
    void tabs.current.push("ViewTaskByAdminPage", { id: "q" });
    expect(history.pathname).toBe("/task/q");
    tabs.select(1);
    expect(history.pathname).toBe("/task/p");
    void root.showDialog("confirm", () => null);
    const steps: [string[], number, string][] = [];
    for (let i = 0; i < 6; i++) {
      await back();
      steps.push([[...names(root), ...names(tabs.current)], tabs.index, history.pathname]);
    }
    expect(steps).toEqual([
      [["/", "tab1", "ViewTaskByAdminPage"], 1, "/task/p"],
      [["/", "tab1"], 1, "/"],
      [["/", "tab2", "ViewTaskByAdminPage"], 2, "/task/q"],
      [["/", "tab2"], 2, "/"],
      [["/", "tab1"], 1, "/"],
      [["/", "tab0"], 0, "/"],
    ]);
    expect(history.index).toBe(0);
  });

  it("keeps a tab switched while a page covers the home under that page", async () => {
    const { history, root, tabs, back } = home();
    void root.push("SettingByAdminPage");
    tabs.select(3);
    await back();
    expect([names(root), tabs.index]).toEqual([["/"], 3]);
    await back();
    expect([tabs.index, history.index]).toEqual([0, 0]);
  });

  it("as a pushed page, leaves through its page once the tabs have no step back, and takes its entry along when closed", async () => {
    const { history, root, tabs, release, back } = home({
      host: (root) => {
        void root.push("MemberHomePage");
        return { navigator: root, entry: root.top };
      },
    });
    tabs.select(2);
    void root.showSheet("sheet", () => null);
    await back();
    await back();
    expect([names(root), tabs.index, history.pathname]).toEqual([["/", "MemberHomePage"], 0, "/member"]);
    await back();
    expect([names(root), history.index]).toEqual([["/"], 0]);

    // Closed by its own back button while the tabs still hold a step: the home's entry goes with it.
    void root.push("MemberHomePage");
    tabs.select(4);
    expect(history.index).toBe(2);
    root.pop();
    release();
    await flush();
    expect([names(root), history.index]).toEqual([["/"], 0]);
  });

  it("gives its entry up when the selected tab is tapped back to its root, and takes it again after the browser went back", async () => {
    const { history, tabs, back } = home({ deferTraversals: true });
    void tabs.current.push("ViewTaskByAdminPage", { id: "a" });
    expect(history.pathname).toBe("/task/a");
    tabs.current.popUntilRoot();
    tabs.select(1);
    await flush();
    history.settle();
    await flush();
    expect(history.stack.slice(0, history.index + 1)).toEqual(["/", "/"]);
    await back();
    expect([tabs.index, history.index]).toEqual([0, 0]);
  });

  it("keeps a page that asks to stay, and its step back", async () => {
    const { tabs, history, back } = home();
    tabs.select(1);
    void tabs.current.push("ViewTaskByAdminPage", { id: "d" });
    let dirty = true;
    tabs.current.guardLeave(tabs.current.top, () => !dirty);
    await back();
    expect([names(tabs.current), history.index, history.pathname]).toEqual([["tab1", "ViewTaskByAdminPage"], 1, "/task/d"]);
    dirty = false;
    await back();
    expect([names(tabs.current), tabs.index]).toEqual([["tab1"], 1]);
  });
});

describe("popping over a home's tabs", () => {
  it("walks the shown tab's pages above the home: stops on a named one, else at the tab's first page and the home", () => {
    const { root, tabs, release } = home({
      host: (root) => {
        void root.push("MemberHomePage");
        return { navigator: root, entry: root.top };
      },
    });
    const tab = tabs.current;
    void tab.push("SettingByAdminPage");
    void tab.push("ViewTaskByAdminPage", { id: "t1" });
    void root.push("ViewTaskByAdminPage", { id: "t2" });
    root.popUntilShown(["SettingByAdminPage"]);
    expect([names(root), names(tab)]).toEqual([["/", "MemberHomePage"], ["tab0", "SettingByAdminPage"]]);
    root.popUntilShown(["MemberHomePage"]);
    expect([names(root), names(tab)]).toEqual([["/", "MemberHomePage"], ["tab0"]]);

    // Once the home has gone, its tabs are no longer walked.
    void tab.push("SettingByAdminPage");
    release();
    root.popUntilShown(["MemberHomePage"]);
    expect(names(tab)).toEqual(["tab0", "SettingByAdminPage"]);
  });

  it("names the stack whose page the user sees: the shown tab's while the home is on top, else the root", async () => {
    const { root, tabs, release, back, history } = home({
      host: (root) => {
        void root.push("MemberHomePage");
        return { navigator: root, entry: root.top };
      },
    });
    expect(root.shownStack()).toBe(tabs.stacks[0]);
    tabs.select(2);
    expect(root.shownStack()).toBe(tabs.stacks[2]);
    // A page opened there keeps the tabs, and the back button takes it away again.
    void root.shownStack().push("ViewTaskByAdminPage", { id: "t1" });
    expect([names(tabs.current), history.pathname]).toEqual([["tab2", "ViewTaskByAdminPage"], "/task/t1"]);
    await back();
    expect(names(tabs.current)).toEqual(["tab2"]);
    // Over the home, a page or a sheet of the root is what the user sees.
    void root.showSheet("Sheet", () => null);
    expect(root.shownStack()).toBe(root);
    root.pop();
    void root.push("SettingByAdminPage");
    expect(root.shownStack()).toBe(root);
    root.pop();
    release();
    expect(root.shownStack()).toBe(root);
  });
});
