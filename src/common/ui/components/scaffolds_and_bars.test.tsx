// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalEventBus } from "../../utils/common_event_bus";
import { Navigator, rootRouteName } from "../navigation/navigator";
import { NavigatorContext, RootNavigatorContext, StackEntryContext } from "../navigation/navigator_context";
import { RouteRegistry } from "../navigation/route_registry";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { BAppBar } from "./b_app_bar";
import { BScaffold } from "./b_scaffold";
import { BScrollScaffold } from "./b_scroll_scaffold";
import { BBodyLeaderScaffold, BSliverScaffold } from "./b_sliver_scaffold";
import type { BSliverScaffoldPined } from "./kit_events";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { KitTestHost, kitTestTheme, renderKit, startKitUiVm } from "./testing/kit_test_host";

// A page frame throws when drawn without an initialized `CommonUiVM`, so each test starts one; the
// test that wants the throw resets it again first.
beforeEach(() => {
  startKitUiVm();
});
// The trees come off the page while the view model they were drawn with still exists, and only
// then is it reset, so nothing one test set on it reaches the next.
afterEach(() => {
  cleanup();
  CommonUiVM.resetForTesting();
});

/** Every pinned event of the test. */
function listenPinned(): BSliverScaffoldPined[] {
  // Called in a `describe` body, not in a test, because it registers hooks there. The caller takes
  // the array once, before any test runs, so it has to stay the same array: it is emptied by its
  // length, not replaced.
  const seen: BSliverScaffoldPined[] = [];
  let id = "";
  beforeEach(() => {
    seen.length = 0;
    id = globalEventBus.on("onAppBarPinedChanged", (p) => seen.push(p));
  });
  afterEach(() => globalEventBus.off("onAppBarPinedChanged", id));
  return seen;
}

const scrollTo = (el: Element, top: number) => {
  // A scroll event carries no offset, so the position has to be on the element before the event
  // goes out.
  el.scrollTop = top;
  fireEvent.scroll(el);
};

describe("collapsing scaffolds announce whether their bar is pinned", () => {
  const seen = listenPinned();

  it("a sliver page on every scroll step, past the header height less 56", () => {
    const { container } = renderKit(<BSliverScaffold id="task" body={<p>body</p>} />);
    const view = container.querySelector("[data-scroll-view]")!;
    // 244 is the last offset that counts as not pinned and 245 the first that does, which by the
    // rule in the title is a header of 300. The repeated `true` at 300 shows that a step without a
    // change is announced too.
    for (const top of [100, 245, 300, 244]) scrollTo(view, top);
    expect(seen.map((p) => [p.id, p.pined])).toEqual([["task", false], ["task", true], ["task", true], ["task", false]]);
  });

  it("a leader page only when the state changes", () => {
    const { container } = renderKit(<BBodyLeaderScaffold id="kid" headerHeight={360} leader={<p>leader</p>} leaderHeight={120} body={<p>body</p>} />);
    const view = container.querySelector("[data-scroll-view]")!;
    // The limit is 360 - 56 = 304. The page starts unpinned, so 100 and 304 say nothing; 305
    // announces `true`, 400 is silent, 304 goes back to `false` and 10 is silent again.
    for (const top of [100, 304, 305, 400, 304, 10]) scrollTo(view, top);
    expect(seen.map((p) => p.pined)).toEqual([true, false]);
  });

  it("the bar is see-through over the header picture and takes the page's colour once pinned", () => {
    const { container } = renderKit(<BBodyLeaderScaffold id="kid" headerHeight={360} leader={<p>leader</p>} leaderHeight={120} body={<p>body</p>} />);
    const view = container.querySelector("[data-scroll-view]")!;
    const fill = () => getComputedStyle(container.querySelector("[data-pinned-bar]")!).backgroundColor;
    const over = fill();
    scrollTo(view, 400);
    const pinned = fill();
    scrollTo(view, 10);
    expect([over, pinned === over, fill()]).toEqual(["transparent", false, "transparent"]);
    // An unresolved colour would read as an empty string, which also differs from `transparent`,
    // so the check above would pass without a real fill.
    expect(pinned).not.toBe("");
  });

  it("a bar follows only the events of its own scaffold", () => {
    // Drawn without a scaffold: the event bus is the bar's one source of pinned state here, and
    // the matching `id` decides whether it listens.
    const { container } = renderKit(<BAppBar title="Task" id="task" isSliverAppBarPined={false} />);
    const bar = () => container.querySelector("[data-pinned]")!.getAttribute("data-pinned");
    expect(bar()).toBe("false");
    act(() => globalEventBus.emit("onAppBarPinedChanged", { id: "other", pined: true }));
    expect(bar()).toBe("false");
    act(() => globalEventBus.emit("onAppBarPinedChanged", { id: "task", pined: true }));
    expect(bar()).toBe("true");
  });
});

describe("the back button of a bar", () => {
  function inStack(depth: number) {
    const routes = new RouteRegistry();
    routes.register({ name: rootRouteName, component: () => null });
    routes.register({ name: "Detail", component: () => null });
    const navigator = new Navigator(routes);
    // `depth` counts the root page, so a depth of 3 makes two pushes and a depth of 1 none. The
    // pushes are not awaited: `top` is read right after them and must already be the last page
    // pushed.
    for (let i = 1; i < depth; i++) void navigator.push("Detail");
    const entry = navigator.top;
    render(
      <KitTestHost>
        <RootNavigatorContext.Provider value={navigator}>
          <NavigatorContext.Provider value={navigator}>
            <StackEntryContext.Provider value={entry}>
              <BAppBar title="Detail" />
            </StackEntryContext.Provider>
          </NavigatorContext.Provider>
        </RootNavigatorContext.Provider>
      </KitTestHost>,
    );
    return navigator;
  }

  it("is absent on the first page of its stack", () => {
    inStack(1);
    expect(screen.queryByRole("button", { name: "Go Back" })).toBeNull();
  });

  it("closes the page it is drawn in on a pushed page", () => {
    const navigator = inStack(3);
    fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
    // Of root, Detail, Detail just the last is gone: one click pops one page.
    expect(navigator.entries.map((e) => e.name)).toEqual([rootRouteName, "Detail"]);
  });
});

describe("page frames", () => {
  it("refuses to draw before the UI view model is started", () => {
    // Undoes the start made in `beforeEach`.
    CommonUiVM.resetForTesting();
    // React also reports an error thrown while drawing to the console; muted, since the throw is
    // expected here.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderKit(<BScaffold body={<p>x</p>} />)).toThrow("CommonUiVM not initialized. Call initialize() first.");
  });

  it("puts the page's status bar colour in force while it is shown, following the content background", async () => {
    await CommonUiVM.instance.initByUserId("parent-1");
    const theme = kitTestTheme();
    const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute("content");
    const { unmount } = renderKit(<BScaffold body={<p>x</p>} />);
    expect(meta()).toBe(CommonColorUtils.getHex(theme.keContentBackground1));
    expect(document.documentElement.dataset.statusBarIcons).toBe("dark");
    // The view model changes outside React, so `act` is needed for the effects to have run before
    // the colour is read again.
    act(() => CommonUiVM.instance.updateShowContentBackground(false));
    expect(meta()).toBe(CommonColorUtils.getHex(theme.background2));
    unmount();
    // Passes both for a tag that is gone and for one left with empty content.
    expect(meta()).toBeFalsy();
  });

  it("refreshes on a pull from the top and spins until the refresh settles", async () => {
    // Holds the resolver of the newest refresh. Each call of `onRefresh` makes a new promise and
    // replaces it, so `settle()` ends the latest spin.
    let settle = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const { container } = renderKit(<BScrollScaffold body={<p>list</p>} onRefresh={onRefresh} />);
    // The pull is handled outside the scroll view, so the touches go to its parent.
    const surface = container.querySelector("[data-scroll-view]")!.parentElement!;
    fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(surface, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(surface);
    expect(onRefresh).not.toHaveBeenCalled(); // 30 of the 56 needed
    // This drag is 150 long and counts half, so it pulls 75, past the 56 needed.
    fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(surface, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(surface);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Refresh" })).toBeTruthy();
    // The spinner goes in the promise's `finally`, which runs after `settle` returns; the async
    // `act` waits for it.
    await act(async () => settle());
    expect(screen.queryByRole("progressbar", { name: "Refresh" })).toBeNull();
    // A busy phone may deliver the release before it has drawn the pull: the pull still counts.
    act(() => {
      // Inside one `act` the three events come before React draws again, so the release cannot
      // rely on a drawn `pull`; it has to read the newest value from the gesture's ref.
      fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(surface, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(surface);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => settle());
  });

  it("refreshes on a mouse's pull as on a finger's, and the pull's release taps nothing", async () => {
    const onRefresh = vi.fn(async () => undefined);
    const tapped = vi.fn();
    const { container } = renderKit(
      <BScrollScaffold body={<button onClick={tapped}>row</button>} onRefresh={onRefresh} />,
    );
    expect(container.querySelector("[data-scroll-view]")).toBeTruthy();
    const row = screen.getByRole("button", { name: "row" });
    const mouse = { pointerType: "mouse", pointerId: 1, button: 0 };
    fireEvent.pointerDown(row, { ...mouse, clientY: 100, buttons: 1 });
    // A move with no button held drops the start point, so the release after it finds no pull to
    // end.
    fireEvent.pointerMove(row, { ...mouse, clientY: 160, buttons: 0 });
    fireEvent.pointerUp(row, { ...mouse, clientY: 160 });
    expect(onRefresh).not.toHaveBeenCalled(); // moved with no button held: not a pull
    fireEvent.pointerDown(row, { ...mouse, clientY: 100, buttons: 1 });
    // Half of 150 is 75: past the slop of 8, so the release swallows a click, and past 56, so it
    // refreshes.
    fireEvent.pointerMove(row, { ...mouse, clientY: 250, buttons: 1 });
    fireEvent.pointerUp(row, { ...mouse, clientY: 250 });
    // Sent with no wait after the release, as a browser does. The swallowing listener is removed
    // by a zero timeout, so an `await` in between would let this click through.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(tapped).not.toHaveBeenCalled();
    // The listener works once and was used up by the click before, so the row can be tapped again.
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
