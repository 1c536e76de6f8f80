// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { RootNavigatorContext, StackEntryContext } from "./navigator_context";
import { RouteRegistry } from "./route_registry";
import { useCloseSelf } from "./use_close_self";

afterEach(cleanup);

/** Cancel tapped twice before the dialog has gone, or a save that closes it ending after Escape did. */
function CloseTwice() {
  const close = useCloseSelf();
  return (
    <button
      onClick={() => {
        close();
        close();
      }}
    >
      Cancel
    </button>
  );
}

describe("closing a dialog or sheet from inside it", () => {
  it.each(["dialog", "sheet"] as const)("a %s closed twice closes once and leaves the page under it", (kind) => {
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => null });
    routes.register({ name: "Members", component: () => null });
    const nav = new Navigator(routes);
    void nav.push("Members");
    void (kind === "dialog" ? nav.showDialog("Points", () => null) : nav.showSheet("Points", () => null));
    const overlay = nav.state.entries.at(-1) ?? null;
    render(
      <RootNavigatorContext.Provider value={nav}>
        <StackEntryContext.Provider value={overlay}>
          <CloseTwice />
        </StackEntryContext.Provider>
      </RootNavigatorContext.Provider>,
    );

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));

    expect(nav.state.entries.map((e) => e.name)).toEqual(["/", "Members"]);
  });
});
