// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// What the browser answers when the network went as the first dialog's frame was fetched.
vi.mock("./overlay_entry_frames", async () => {
  throw new TypeError("Failed to fetch dynamically imported module: http://x/assets/overlay_entry_frames.js");
});

afterEach(cleanup);

/** The app's modules afresh: the test set-up fetched the frames already, as the app does once idle. */
async function freshModules() {
  vi.resetModules();
  const [{ LocalizationsScope }, kit, { Navigator }, { OverlayEntriesView }, { RouteRegistry }] = await Promise.all([
    import("../../l10n/localizations_scope"),
    import("../components/testing/kit_test_host"),
    import("./navigator"),
    import("./overlay_entries_view"),
    import("./route_registry"),
  ]);
  return { LocalizationsScope, ...kit, Navigator, OverlayEntriesView, RouteRegistry };
}

describe("a dialog or sheet whose frame did not arrive", () => {
  it("says why nothing opened, starts the app again on Retry, goes back to the screen on Go Back, and the next one asks again", async () => {
    const reload = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload } as Location);
    const { LocalizationsScope, renderKit, startKitUiVm, Navigator, OverlayEntriesView, RouteRegistry } =
      await freshModules();
    startKitUiVm();
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => <p>home</p> });
    const nav = new Navigator(routes);
    renderKit(
      <LocalizationsScope locale={{ languageCode: "en" }}>
        <OverlayEntriesView navigator={nav} />
      </LocalizationsScope>,
    );

    let closed: Promise<unknown> | undefined;
    await act(async () => void (closed = nav.showDialog("AddReward", () => <p>the dialog</p>)));
    const layer = await screen.findByRole("dialog", { name: "Something went wrong." });
    expect(layer.textContent).toContain("problem with your connection");
    expect(document.activeElement).toBe(layer);
    expect(screen.queryByText("the dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(reload).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.state.entries).toHaveLength(1);
    expect(nav.state.closing).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();

    await act(async () => void nav.showSheet("PickPhoto", () => <p>the sheet</p>));
    expect(await screen.findByRole("dialog", { name: "Something went wrong." })).toBeTruthy();
  });
});
