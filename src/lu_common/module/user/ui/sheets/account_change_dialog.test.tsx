// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { kitTestTheme, renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { OverlayEntriesView } from "../../../../../common/ui/navigation/overlay_entries_view";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { openAccountChangeDialog } from "./account_change_dialog";

let nav: Navigator;
let detach: () => void;

// The dialog opener takes no navigator, so the one under test is attached to the key of the kit's
// view model, where the dialog code finds it.
beforeEach(() => {
  const vm = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  nav = new Navigator(routes);
  detach = vm.navigatorKey.attach(nav);
});
afterEach(() => {
  cleanup();
  detach();
});

/**
 * Every text of the three forms is required, though the name form reads just title and name.
 */
const texts = { title: "Change Name", name: "Name", currentPassword: "Password", newEmail: "E-mail", newPassword: "New password" };

describe("an account change form", () => {
  it("closes by the dialogs' round close button, solid on the card's colour over the dimmed page, without saving", async () => {
    const submit = vi.fn();
    // Opening a dialog only adds an entry to the navigator; this view draws it, so without it the
    // close button would never appear.
    renderKit(<OverlayEntriesView navigator={nav} />);
    // Lets React apply the new entry before the queries run.
    act(() => openAccountChangeDialog("name", texts, "Ann", submit));
    const close = await screen.findByRole("button", { name: "Cancel" });
    // The kit's plain icon button is a faint tint of the title colour, which the dimmed page swallows.
    expect(getComputedStyle(close).backgroundColor.toLowerCase()).toBe(kitCss(kitTestTheme().background1).toLowerCase());
    fireEvent.click(close);
    // One entry means the root page alone, so the dialog's entry is gone. It may leave a moment
    // after the click, hence the wait.
    await waitFor(() => expect(nav.state.entries).toHaveLength(1));
    expect(submit).not.toHaveBeenCalled();
  });
});
