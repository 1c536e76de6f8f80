// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { lazy as reactLazy } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsScope } from "../../l10n/localizations_scope";
import { CommonErrorUtils } from "../../utils/common_error_utils";
import { Navigator } from "../navigation/navigator";
import { PageStackView } from "../navigation/page_stack_view";
import { RouteRegistry } from "../navigation/route_registry";
import { lazy } from "../lazy";
import { isChunkLoadFailure } from "./load_failure_boundary";
import { renderKit, startKitUiVm } from "./testing/kit_test_host";

const arabic = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../../common_translations/given/ar.json"), "utf8"),
) as Record<string, string>;

const showPages = (nav: Navigator, languageCode = "en") =>
  renderKit(
    <LocalizationsScope locale={{ languageCode }}>
      <PageStackView navigator={nav} />
    </LocalizationsScope>,
  );

beforeEach(() => void startKitUiVm());
afterEach(cleanup);

const chunkDropped = new TypeError("Failed to fetch dynamically imported module: http://x/assets/rewards.js");

let broken = true;
function BrokenUntilMended(): string {
  if (broken) throw new Error("a row without its task");
  return "rewards list";
}

function routes() {
  const r = new RouteRegistry();
  r.register({ name: "/", component: () => <p>home</p> });
  // What React's lazy page meets when the network went while its chunk was fetched.
  r.register({
    name: "RewardsPage",
    component: reactLazy(() =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module: http://x/assets/rewards.js")),
    ),
  });
  r.register({ name: "BrokenPage", component: () => <p>{BrokenUntilMended()}</p> });
  return r;
}

describe("a page that fails", () => {
  it("shows what went wrong in its place, keeps the pages under it, and starts the app again on Retry when its code did not arrive", async () => {
    const logged = vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reload = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload } as Location);
    const nav = new Navigator(routes());
    showPages(nav);
    await act(async () => void nav.push("RewardsPage"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("Something went wrong.");
    expect(alert.textContent).toContain("problem with your connection");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(reload).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
    expect(nav.state.entries).toHaveLength(1);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("draws a page anew on Retry when it failed for another reason, in the person's language", async () => {
    vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const nav = new Navigator(routes());
    showPages(nav, "ar");
    await act(async () => void nav.push("BrokenPage"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(arabic.errorTitle);
    expect(alert.textContent).toContain(arabic.fetchError);
    broken = false;
    fireEvent.click(screen.getByRole("button", { name: arabic.retry }));
    expect(await screen.findByText("rewards list")).toBeTruthy();
  });

  it.each([
    ["Chromium", new TypeError("Failed to fetch dynamically imported module: https://a/x.js"), true],
    ["Safari", new TypeError("Importing a module script failed."), true],
    ["Firefox", new TypeError("error loading dynamically imported module: https://a/x.js"), true],
    ["a fault of the page", new Error("Cannot read properties of undefined"), false],
  ])("tells a chunk that did not arrive (%s) from other failures", (_browser, error, chunk) => {
    expect(isChunkLoadFailure(error)).toBe(chunk);
  });

  it.each([
    ["arrives when fetched again", [chunkDropped], "rewards list", 2],
    ["is dropped twice", [chunkDropped, chunkDropped], "problem with your connection", 2],
    ["fails for another reason", [new Error("Cannot read properties of undefined")], "Something went wrong.", 1],
  ])("shows a lazy page whose chunk %s, or what went wrong", async (_, failures, shown, loads) => {
    vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const left = [...failures];
    const load = vi.fn(async () => {
      const failure = left.shift();
      if (failure) throw failure;
      return { default: () => <p>rewards list</p> };
    });
    const r = routes();
    r.register({ name: "LazyRewardsPage", component: lazy(load) });
    const nav = new Navigator(r);
    showPages(nav);
    await act(async () => void nav.push("LazyRewardsPage"));
    expect(await screen.findByText(new RegExp(shown))).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
