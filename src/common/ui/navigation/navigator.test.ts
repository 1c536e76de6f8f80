/*
 * Tests drive a `Navigator` through pushes and pops and compare its stack, the promises its pushes
 * return and the address in a fake browser history. The first group uses the navigator alone;
 * later ones join it to a `HistoryBinding`, to tabs, to a guard asked before a page is left, and
 * to routes whose chunk arrives late. The binding starts its steps back in a microtask, so tests
 * where the app itself closes entries await `flush` before they look at history. Bindings and tabs
 * that listen for events put their teardown in `cleanup`, which is emptied after each test.
 */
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
  r.register(
    defineRoute<{ id: string }>({
      name: "ViewTaskByAdminPage",
      component: Page,
      // Encoding keeps an id with a space or slash within one path segment, which the pattern in
      // `parse` needs: "a b" becomes "/task/a%20b" and is decoded back to "a b".
      path: (a) => `/task/${encodeURIComponent(a.id)}`,
      parse: (p) => {
        const m = /^\/task\/([^/]+)$/.exec(p);
        // Null tells the registry the path is not this page's, as for "/task/" or "/task/a/b",
        // where the pattern finds no single segment after "/task/".
        return m ? { id: decodeURIComponent(m[1]) } : null;
      },
    }),
  );
  // Without a `path`, the binding gives this page the address of the step below it.
  r.register({ name: "SettingByAdminPage", component: Page });
  r.register({ name: "TaskListByAdminPage", component: Page, path: () => "/tasks" });
  return r;
}

const names = (n: Navigator) => n.entries.map((e) => e.name);
/**
 * Microtasks run in the order they were queued, so awaiting this lets a step back queued by an
 * earlier `pop` start first.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((c) => c());
  cleanup = [];
});

/**
 * The binding learns of pages through the navigator's push and pop events, so it has to be bound
 * before the first push; a page pushed earlier would have no history entry. `restore` is left to
 * the tests that start at another path.
 */
function bound(path = "/") {
  const history = new FakeBrowserHistory(path);
  const nav = new Navigator(routes());
  const binding = new HistoryBinding(history);
  binding.bind(nav, "root");
  cleanup.push(() => binding.dispose());
  return { history, nav, binding };
}

describe("Navigator", () => {
  it("resolves a push with the result it is popped with, and never pops the root", async () => {
    const nav = new Navigator(routes());
    const opened = nav.push<string>("SettingByAdminPage");
    const dialog = nav.showDialog<boolean>("confirm", () => null);
    // The result goes to the top entry, here the dialog. The page below keeps its promise pending
    // until the next pop brings "saved".
    nav.pop(true);
    expect(await dialog).toBe(true);
    nav.pop("saved");
    expect(await opened).toBe("saved");
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/"]);
    // An unknown name comes back as a rejected promise, not as an exception thrown by the call.
    await expect(nav.push("NoSuchPage")).rejects.toThrow('no route named "NoSuchPage"');
  });

  it("pops until a named route or the root, and replaces the top page", async () => {
    const nav = new Navigator(routes());
    void nav.push("TaskListByAdminPage");
    const view = nav.push("ViewTaskByAdminPage", { id: "t1" });
    void nav.showSheet("sheet", () => null);
    // The named page itself stays. The sheet and the task page above it close without a result, so
    // `view` resolves with undefined.
    nav.popUntil(["TaskListByAdminPage"]);
    expect(names(nav)).toEqual(["/", "TaskListByAdminPage"]);
    expect(await view).toBeUndefined();
    void nav.replace("SettingByAdminPage");
    expect(names(nav)).toEqual(["/", "SettingByAdminPage"]);
    // An empty list matches no page, so popping goes on until the root, which stays.
    nav.popUntil([]);
    expect(names(nav)).toEqual(["/"]);
  });

  it("keeps a closed dialog drawn until its closing animation ends", () => {
    const nav = new Navigator(routes());
    void nav.showDialog("d", () => null);
    // The entry is taken before the pop, since `top` is another one afterwards and `finishClosing`
    // needs this one's key.
    const entry = nav.top;
    nav.pop();
    expect(nav.state.closing).toEqual([entry]);
    nav.finishClosing(entry.key);
    expect(nav.state.closing).toEqual([]);
  });
});

describe("history binding", () => {
  it("gives each page a readable URL and lets the back button close the dialog first, then the page", async () => {
    const { history, nav } = bound();
    const page = nav.push("ViewTaskByAdminPage", { id: "a b" });
    expect(history.pathname).toBe("/task/a%20b");
    const dialog = nav.showDialog("confirm", () => null);
    // A dialog has no address of its own, so its entry repeats the page's. The first Back then
    // closes the dialog while the address stays the same.
    expect(history.stack).toEqual(["/", "/task/a%20b", "/task/a%20b"]);
    history.back();
    expect(await dialog).toBeUndefined();
    expect(names(nav)).toEqual(["/", "ViewTaskByAdminPage"]);
    history.back();
    expect(await page).toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
    expect(history.pathname).toBe("/");
  });

  it("goes back in history without popping again when the app closes entries itself", async () => {
    const { history, nav } = bound();
    void nav.push("TaskListByAdminPage");
    void nav.push("ViewTaskByAdminPage", { id: "t" });
    void nav.showSheet("s", () => null);
    // Three steps are forgotten at once. Their steps back wait for the same microtask and are
    // merged into one `go(-3)`, from index 3 to 0, whose pop event is counted as the app's own and
    // undoes nothing.
    nav.popUntilRoot();
    await flush();
    expect(names(nav)).toEqual(["/"]);
    expect(history.index).toBe(0);
    void nav.push("SettingByAdminPage");
    nav.pop();
    await flush();
    expect([history.index, names(nav)]).toEqual([0, ["/"]]);
  });

  it("keeps the URL of the page below for a page without one, and renames on replace", () => {
    const { history, nav } = bound();
    void nav.push("TaskListByAdminPage");
    void nav.push("SettingByAdminPage");
    expect(history.pathname).toBe("/tasks");
    void nav.replace("ViewTaskByAdminPage", { id: "x" });
    // Replacing changes the address of the top entry in place, so there are still three entries
    // and Back needs one press.
    expect(history.stack).toEqual(["/", "/tasks", "/task/x"]);
    // The back button closes the page that took the replaced one's place.
    history.back();
    expect([names(nav), history.pathname]).toEqual([["/", "TaskListByAdminPage"], "/tasks"]);
  });

  it.each([
    ["/task/t7", ["/", "ViewTaskByAdminPage"], "/task/t7"],
    ["/nowhere", ["/"], "/"],
    ["/", ["/"], "/"],
  ])("restores %s after a reload", (path, stack, url) => {
    const { history, nav, binding } = bound(path);
    // `restore` first puts "/" on the entry the reload landed on, then pushes the matched page
    // over it. That is why "/task/t7" can go back to the root, and why "/nowhere" ends at "/".
    binding.restore(nav);
    expect(names(nav)).toEqual(stack);
    expect(history.pathname).toBe(url);
    if (stack.length > 1) {
      expect(nav.top.args).toEqual({ id: "t7" });
      history.back();
      expect(names(nav)).toEqual(["/"]);
    }
  });

  it("adds a page opened while its own step back is still under way only after it, so the page closes within the app", async () => {
    // A confirmation closed by its button and the page it leads to opened at once (a claimed challenge).
    const history = new FakeBrowserHistory("/", { deferTraversals: true });
    const nav = new Navigator(routes());
    const binding = new HistoryBinding(history);
    binding.bind(nav, "root");
    cleanup.push(() => binding.dispose());
    void nav.push("TaskListByAdminPage");
    void nav.showDialog("confirm", () => null);
    nav.pop(true);
    // The dialog's step back is queued but not started, so this page's entry queues behind it. The
    // traversal goes from index 2 to 1 first, then "/task/t" goes in at index 2, in place of the
    // dialog's entry.
    const page = nav.push("ViewTaskByAdminPage", { id: "t" });
    await flush();
    // `flush` starts the traversal and `settle` lands it, so the order matters: settling first
    // would find nothing under way.
    history.settle();
    expect(history.stack.slice(0, history.index + 1)).toEqual(["/", "/tasks", "/task/t"]);
    nav.pop(true);
    await flush();
    history.settle();
    expect(await page).toBe(true);
    expect([history.pathname, history.index]).toEqual(["/tasks", 1]);
    history.back();
    history.settle();
    expect([names(nav), history.index]).toEqual([["/"], 0]);

    // A step forgotten before its entry went in leaves history as it was.
    void nav.push("SettingByAdminPage");
    void nav.showSheet("s", () => null);
    nav.pop();
    void nav.push("ViewTaskByAdminPage", { id: "u" });
    // This page's push is still waiting behind the sheet's step back, so it is simply taken out of
    // the queue. One step back remains, from index 2 to 1.
    nav.pop();
    await flush();
    history.settle();
    expect([names(nav), history.index, binding.depth]).toEqual([["/", "SettingByAdminPage"], 1, 1]);
  });

  it("undoes pages pushed inside a tab, then the tab switch, then the root pages", () => {
    const { history, nav, binding } = bound();
    const tabs = new TabStacks(nav.routes, ["/", "TaskListByAdminPage"], binding);
    cleanup.push(tabs.attach());
    tabs.select(1);
    // The tab switch and this page are two steps in the same binding, so Back undoes the page
    // first and the switch second.
    void tabs.current.push("ViewTaskByAdminPage", { id: "t" });
    expect(history.pathname).toBe("/task/t");
    history.back();
    expect(names(tabs.current)).toEqual(["TaskListByAdminPage"]);
    history.back();
    expect(tabs.index).toBe(0);
    expect(binding.depth).toBe(0);
  });
});

describe("a page that asks before it is left", () => {
  it("stays on the back button and in history while its guard refuses, and goes once it allows", async () => {
    const { history, nav } = bound();
    void nav.push("TaskListByAdminPage");
    void nav.push("ViewTaskByAdminPage", { id: "t1" });
    const page = nav.top;
    let dirty = true;
    let asked = 0;
    nav.guardLeave(page, () => {
      // Only refusals are counted. The three come from Back, `pop` and `popUntil`.
      if (dirty) asked++;
      return !dirty;
    });
    history.back();
    expect(names(nav)).toEqual(["/", "TaskListByAdminPage", "ViewTaskByAdminPage"]);
    // The browser had already moved to "/tasks" when the guard refused. The binding records the
    // step again and pushes its entry back, so the address returns to the page still shown.
    expect(history.pathname).toBe("/task/t1");
    expect(nav.pop()).toBe(false);
    nav.popUntil(["/"]);
    expect(asked).toBe(3);
    dirty = false;
    history.back();
    expect(names(nav)).toEqual(["/", "TaskListByAdminPage"]);
    await flush();
    expect(history.pathname).toBe("/tasks");
  });
});

describe("routes of a chunk loaded later", () => {
  /** The chunk's one page, whose address carries its task. */
  const registerTaskPage = (routes: RouteRegistry) =>
    routes.register(
      defineRoute<{ id: string }>({
        name: "ViewTaskByAdminPage",
        component: Page,
        path: (a) => `/task/${a.id}`,
        parse: (p) => (p.startsWith("/task/") ? { id: p.slice(6) } : null),
      }),
    );

  function later() {
    let arrive: () => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const r = new RouteRegistry();
    r.register({ name: "/", component: Page, path: () => "/" });
    const loaded = r.registerLater(
      () =>
        new Promise((resolve, reject) => {
          arrive = () => resolve(registerTaskPage);
          fail = reject;
        }),
    );
    // The wrappers read the variables when called. Returning `arrive` and `fail` directly would
    // hand out the empty functions they hold until the loader has run.
    return { r, loaded, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }

  it("opens a page named before its chunk is in once it arrives, and refuses a name the chunk lacks", async () => {
    const { r, loaded, arrive } = later();
    const nav = new Navigator(r);
    void nav.push("ViewTaskByAdminPage", { id: "t1" });
    const unknown = nav.push("NoSuchPage");
    await flush();
    // Neither push can be settled yet, since the chunk may still bring either name.
    expect(names(nav)).toEqual(["/"]);
    arrive();
    await loaded;
    await flush();
    expect(names(nav)).toEqual(["/", "ViewTaskByAdminPage"]);
    await expect(unknown).rejects.toThrow('no route named "NoSuchPage"');
    expect(r.isLoading).toBe(false);
  });

  it("restores a reloaded URL of the late chunk unless the person moved on, and survives a failed load", async () => {
    const { r, loaded, arrive } = later();
    const history = new FakeBrowserHistory("/task/t9");
    const nav = new Navigator(r);
    const binding = new HistoryBinding(history);
    binding.bind(nav, "root");
    cleanup.push(() => binding.dispose());
    binding.restore(nav);
    expect(names(nav)).toEqual(["/"]);
    arrive();
    await loaded;
    await flush();
    expect(nav.top.args).toEqual({ id: "t9" });
    expect(history.pathname).toBe("/task/t9");

    const failing = later();
    const other = new Navigator(failing.r);
    const opened = other.push("ViewTaskByAdminPage", { id: "t1" });
    failing.fail(new Error("chunk missing"));
    await expect(opened).rejects.toThrow("chunk missing");
    await expect(failing.loaded).rejects.toThrow("chunk missing");
    // A failed load here ends the loading state, whereas routes registered on demand stay loading
    // after a failure so that they can be asked for again.
    expect(failing.r.isLoading).toBe(false);
  });

  it("loads routes registered on demand only when started or when a page or URL of them is asked for", async () => {
    const page = registerTaskPage;
    const cases = [
      { by: "start", ask: (_nav: Navigator, start: () => Promise<void>) => void start() },
      { by: "a name", ask: (nav: Navigator) => void nav.push("ViewTaskByAdminPage", { id: "t1" }) },
      {
        by: "a reloaded URL",
        ask: (nav: Navigator) => {
          const binding = new HistoryBinding(new FakeBrowserHistory("/task/t1"));
          binding.bind(nav, "root");
          cleanup.push(() => binding.dispose());
          binding.restore(nav);
        },
      },
    ];
    for (const { by, ask } of cases) {
      let loads = 0;
      const r = new RouteRegistry();
      r.register({ name: "/", component: Page, path: () => "/" });
      const start = r.registerOnDemand(async () => {
        loads++;
        return page;
      });
      const nav = new Navigator(r);
      await flush();
      expect(loads, by).toBe(0);
      // Routes not yet asked for count as loading. `restore` relies on this to wait for them
      // instead of treating the address as unknown.
      expect(r.isLoading, by).toBe(true);
      ask(nav, start);
      await r.whenLoaded();
      // Starting again after the load must not run the loader a second time, which the count of 1
      // below checks.
      await start();
      await flush();
      expect(loads, by).toBe(1);
      expect(r.get("ViewTaskByAdminPage"), by).toBeDefined();
      expect(r.isLoading, by).toBe(false);
      if (by !== "start") expect(nav.top.args, by).toEqual({ id: "t1" });
    }
  });

  it("asks again for a chunk that failed to arrive: by the next page named, and once more for a reloaded URL", async () => {
    const page = registerTaskPage;
    const onDemand = (failures: number) => {
      let loads = 0;
      const r = new RouteRegistry();
      r.register({ name: "/", component: Page, path: () => "/" });
      r.registerOnDemand(async () => {
        loads++;
        // With `failures` at 1, the first load throws and the second succeeds; at 2, both throw.
        if (loads <= failures) throw new Error("Failed to fetch dynamically imported module");
        return page;
      });
      return { r, loads: () => loads };
    };

    const named = onDemand(1);
    const nav = new Navigator(named.r);
    await expect(nav.push("ViewTaskByAdminPage", { id: "t1" })).rejects.toThrow("Failed to fetch");
    expect(named.r.isLoading).toBe(true);
    void nav.push("ViewTaskByAdminPage", { id: "t2" });
    await named.r.whenLoaded();
    await flush();
    // The failed push of "t1" is not taken up again: the second load opens "t2" alone.
    expect([names(nav), nav.top.args, named.loads()]).toEqual([["/", "ViewTaskByAdminPage"], { id: "t2" }, 2]);

    // `restore` retries once. One failure still opens the page, while two use up both tries and
    // leave the home at "/".
    for (const [failures, shown] of [
      [1, ["/", "ViewTaskByAdminPage"]],
      [2, ["/"]],
    ] as const) {
      const reloaded = onDemand(failures);
      const history = new FakeBrowserHistory("/task/t9");
      const restored = new Navigator(reloaded.r);
      const binding = new HistoryBinding(history);
      binding.bind(restored, "root");
      cleanup.push(() => binding.dispose());
      binding.restore(restored);
      // `restore` sets `restoring` to true before it returns, so this cannot pass too early. It
      // turns false after the last try, however many microtasks that takes.
      await expect.poll(() => binding.restoring.getState()).toBe(false);
      expect(names(restored), `${failures} failed loads`).toEqual(shown);
      expect(history.pathname).toBe(shown.length > 1 ? "/task/t9" : "/");
    }
  });
});
