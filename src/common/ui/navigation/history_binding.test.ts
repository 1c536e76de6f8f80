import { afterEach, describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "./fake_browser_history";
import { HistoryBinding } from "./history_binding";
import { Navigator } from "./navigator";
import { defineRoute } from "./route_definition";
import { RouteRegistry } from "./route_registry";
import { TabStacks } from "./tab_stacks";

const Page = () => null;
function routes() {
  const r = new RouteRegistry();
  r.register({ name: "/", component: Page, path: () => "/" });
  r.register({ name: "TaskListByAdminPage", component: Page, path: () => "/tasks" });
  r.register({ name: "ApprovalsPage", component: Page, path: () => "/approvals" });
  r.register(
    defineRoute<{ id: string }>({
      name: "ViewTaskByAdminPage",
      component: Page,
      path: (a) => `/task/${a.id}`,
    }),
  );
  return r;
}

const names = (n: Navigator) => n.entries.map((e) => e.name);

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((c) => c());
  cleanup = [];
});

/**
 * A browser on a loaded machine: the binding's deferred work waits until `runDeferred`, and a traversal
 * lands only at `history.settle()`, so a navigation can come in between either.
 */
function loadedBrowser() {
  // A tab holds the page it came from under the app's first entry, so a step back too many shows.
  const history = new FakeBrowserHistory("about:blank", { deferTraversals: true });
  history.pushState(null, "", "/");
  const deferred: (() => void)[] = [];
  const binding = new HistoryBinding(history, (run) => deferred.push(run));
  const nav = new Navigator(routes());
  binding.bind(nav, "root");
  // As the app's root does once mounted: the first entry is the app's own from then on.
  binding.restore(nav);
  cleanup.push(() => binding.dispose());
  const runDeferred = () => {
    while (deferred.length > 0) deferred.shift()?.();
  };
  /** Lets every pending step of the binding and the browser run, as time passing would. */
  const idle = () => {
    for (let i = 0; i < 10 && (deferred.length > 0 || history.pending); i++) {
      runDeferred();
      history.settle();
    }
  };
  /** The app's entries the back button can reach, the shown one last; the page before the app once it went past them. */
  const behind = () => (history.index === 0 ? ["the page before the app"] : history.stack.slice(1, history.index + 1));
  const back = () => {
    history.back();
    idle();
  };
  return { history, binding, nav, runDeferred, idle, behind, back };
}

type Browser = ReturnType<typeof loadedBrowser>;

describe("a sheet closed by its button, then a navigation before its history entry is gone", () => {
  const when = [
    ["before the step back starts", (_b: Browser) => undefined],
    ["while the step back is under way", (b: Browser) => b.runDeferred()],
  ] as const;
  const moves: readonly {
    by: string;
    move: (b: Browser) => void;
    shown: string[];
    behind: string[];
    afterBack: string[];
  }[] = [
    {
      by: "a page pushed",
      move: ({ nav }) => void nav.push("ViewTaskByAdminPage", { id: "t" }),
      shown: ["/", "TaskListByAdminPage", "ViewTaskByAdminPage"],
      behind: ["/", "/tasks", "/task/t"],
      afterBack: ["/", "TaskListByAdminPage"],
    },
    {
      by: "the page replaced",
      move: ({ nav }) => void nav.replace("ViewTaskByAdminPage", { id: "t" }),
      shown: ["/", "ViewTaskByAdminPage"],
      behind: ["/", "/task/t"],
      afterBack: ["/"],
    },
    {
      by: "a jump to the root and a page pushed from there",
      move: ({ nav }) => {
        nav.popUntilRoot();
        void nav.push("ApprovalsPage");
      },
      shown: ["/", "ApprovalsPage"],
      behind: ["/", "/approvals"],
      afterBack: ["/"],
    },
    {
      by: "a jump to the root",
      move: ({ nav }) => nav.popUntilRoot(),
      shown: ["/"],
      behind: ["/"],
      afterBack: ["/"],
    },
  ];

  it.each(when.flatMap(([timing, at]) => moves.map((m) => ({ timing, at, ...m }))))(
    "$by $timing shows the new page at its URL, and Back returns under the sheet",
    ({ at, move, shown, behind, afterBack }) => {
      const b = loadedBrowser();
      void b.nav.push("TaskListByAdminPage");
      void b.nav.showSheet("sheet", () => null);
      b.idle();
      expect(b.behind()).toEqual(["/", "/tasks", "/tasks"]);

      b.nav.pop();
      at(b);
      move(b);
      b.idle();
      expect(names(b.nav)).toEqual(shown);
      expect(b.history.pathname).toBe(shown.length > 1 ? behind[behind.length - 1] : "/");
      // No entry of the closed sheet is left for Back to land on.
      expect(b.behind()).toEqual(behind);
      expect(b.binding.depth).toBe(shown.length - 1);

      b.back();
      expect(names(b.nav)).toEqual(afterBack);
      // From the app's first page, Back leaves the app for the page before it.
      if (shown.length > 1) expect(b.history.pathname).toBe(b.binding.currentUrl);
      else expect(b.behind()).toEqual(["the page before the app"]);
    },
  );

  it("a tab tapped right after leaves the tab shown at its URL, and Back returns to the first tab", () => {
    const b = loadedBrowser();
    const tabs = new TabStacks(b.nav.routes, ["/", "ApprovalsPage"], b.binding, "tabs", {
      navigator: b.nav,
      entry: b.nav.entries[0],
    });
    cleanup.push(tabs.attach());
    void b.nav.showSheet("sheet", () => null);
    b.idle();
    b.nav.pop();
    tabs.select(1);
    b.idle();
    expect([tabs.index, b.history.pathname, b.behind()]).toEqual([1, "/approvals", ["/", "/approvals"]]);
    b.back();
    expect([tabs.index, b.history.pathname, b.binding.depth]).toEqual([0, "/", 0]);
  });

  it.each([
    ["a sheet", (nav: Navigator) => void nav.showSheet("sheet", () => null)],
    ["a page", (nav: Navigator) => void nav.push("ViewTaskByAdminPage", { id: "t" })],
  ])("Forward after %s closed by its button redoes nothing and keeps Back on the page below", (_, open) => {
    const b = loadedBrowser();
    void b.nav.push("TaskListByAdminPage");
    open(b.nav);
    b.idle();
    b.nav.pop();
    b.idle();
    b.history.forward();
    b.idle();
    expect([names(b.nav), b.history.pathname, b.behind()]).toEqual([
      ["/", "TaskListByAdminPage"],
      "/tasks",
      ["/", "/tasks"],
    ]);
    b.back();
    expect([names(b.nav), b.history.pathname]).toEqual([["/"], "/"]);
  });

  // A press of Back the browser aims from the entry it last saw lands below any entry the app adds
  // meanwhile: after a dialog closed by its button, the page it opened goes in just then.
  it("Back pressed as a dialog closed by its button leaves history takes one step, and the next ones stay in the app", () => {
    const b = loadedBrowser();
    void b.nav.push("TaskListByAdminPage");
    void b.nav.showSheet("dialog", () => null);
    b.idle();
    b.nav.pop();
    void b.nav.push("ViewTaskByAdminPage", { id: "t" });
    b.runDeferred();
    b.history.backWhenLanded();
    b.idle();
    expect([names(b.nav), b.history.pathname, b.behind()]).toEqual([["/", "TaskListByAdminPage"], "/tasks", ["/", "/tasks"]]);
    b.back();
    expect([names(b.nav), b.history.pathname, b.history.index]).toEqual([["/"], "/", 1]);
  });
});
