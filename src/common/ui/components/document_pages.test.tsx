// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, rootRouteName } from "../navigation/navigator";
import { NavigatorContext, RootNavigatorContext, StackEntryContext } from "../navigation/navigator_context";
import { RouteRegistry } from "../navigation/route_registry";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { B404Page } from "./b_404_page";
import { isOpenableLink, mdPictureSource } from "./b_md_viewer";
import { KitTestHost, startKitUiVm } from "./testing/kit_test_host";

beforeEach(() => {
  startKitUiVm();
});
afterEach(() => {
  cleanup();
  CommonUiVM.resetForTesting();
});

describe("markdown documents", () => {
  it.each([
    ["https://kestrova.example/terms", true],
    ["http://example.org", true],
    ["javascript:alert('http://x')", false],
    ["mailto:help@example.org", false],
    ["other.md", false],
    [undefined, false],
  ])("opens %j: %s", (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  it.each([
    ["resource:assets/help/x.png", { kind: "resource", url: "/assets/help/x.png" }],
    ["https://example.org/a.png", { kind: "network", url: "https://example.org/a.png" }],
    ["data:image/png;base64,AAAA", null],
    ["ftp://example.org/a.png", null],
  ])("picture %j", (src, expected) => {
    expect(mdPictureSource(src)).toEqual(expected);
  });
});

describe("not-found page", () => {
  it("names itself from the catalogue and takes the person back to the start from any depth", () => {
    const routes = new RouteRegistry();
    routes.register({ name: rootRouteName, component: () => null });
    routes.register({ name: "Missing", component: () => null });
    const navigator = new Navigator(routes);
    void navigator.push("Missing");
    void navigator.push("Missing");
    render(
      <KitTestHost>
        <RootNavigatorContext.Provider value={navigator}>
          <NavigatorContext.Provider value={navigator}>
            <StackEntryContext.Provider value={navigator.top}>
              <B404Page />
            </StackEntryContext.Provider>
          </NavigatorContext.Provider>
        </RootNavigatorContext.Provider>
      </KitTestHost>,
    );
    expect(screen.getAllByText("Not Found").length).toBeGreaterThanOrEqual(2);
    fireEvent.click(screen.getByRole("button", { name: "Go Home" }));
    expect(navigator.entries.map((e) => e.name)).toEqual([rootRouteName]);
  });
});
