// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { MemoryAnalytics } from "../../../../../platform/analytics/memory";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import { TrackerFirebaseService } from "../../../../core/data/services/firebase/tracker_firebase_service";
import { VMProvider } from "../../../../core/ui/vm_context";
import { AppContext } from "../../../../core/utils/app_context";
import { UnconfiguredIdentityProvider } from "../../../../../platform/auth/unconfigured_identity_provider";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { OnBoardingLoginPage } from "./on_boarding_login_page";

let cloud: MemoryCloud;
let d: AccountTestDevice;
let nav: Navigator;
/**
 * Returned by attaching the navigator to the UI's key; calling it after a test undoes the
 * attachment.
 */
let detach: () => void;
let analytics: MemoryAnalytics;

// The order matters: analytics and the navigator are in place before the page is drawn, because
// mounting already logs `login_page_viewed` and the buttons navigate through the attached key. The
// tests therefore start with a mounted page and one event on its way.
beforeEach(async () => {
  ({ cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
  if (!AppContext.isInitialized) AppContext.initialize("test");
  analytics = new MemoryAnalytics();
  TrackerFirebaseService.initialize(analytics);
  const ui = startKitUiVm();
  const routes = new RouteRegistry();
  // The root route draws nothing; it is there to be the navigator's first entry, which the last
  // test expects beneath the opened pages.
  routes.register({ name: rootRouteName, component: () => null });
  appFeatures.registerSignedOutRoutes(routes);
  nav = new Navigator(routes);
  detach = ui.navigatorKey.attach(nav);
  renderKit(
    <VMProvider context={d.context}>
      <OnBoardingLoginPage />
    </VMProvider>,
  );
});
// The page is unmounted first, so nothing drawn is still using the navigator or the device when
// they are taken down.
afterEach(async () => {
  cleanup();
  detach();
  await d.close();
  endAccountTest();
});

/**
 * A zero timeout inside `act` lets promise callbacks already queued run and React apply their
 * updates before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const events = () => analytics.events.map((e) => [e.name, e.params]);

describe("the onboarding sign-in page", () => {
  it("draws the headline, Google as the main button, then the consent text, Apple and e-mail, and the login link", async () => {
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Trusted by 100,000+ Parents");
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    // The back button is left out of the comparison. The rest must match in document order, with
    // the main button before the two small ones and the login link last; that link counts as a
    // button here, while the consent links have the link role.
    expect(names.filter((n) => n !== "Go Back")).toEqual(["Continue with Google", "Apple", "Email", "Login"]);
    expect(screen.getByRole("link", { name: "Terms" })).toBeTruthy();
    await settle();
    expect(events()).toEqual([["login_page_viewed", {}]]);
  });

  it("Google and Apple say this server has none, each clearing only its own loading mark", async () => {
    // The identity providers of a build whose server has none set up.
    for (const [provider, id] of [
      [d.device.google, "google.com"],
      [d.device.apple, "apple.com"],
    ] as const) {
      // Replacing `chooseAccount` after the page is drawn still works, because the provider's
      // method is looked up when a sign-in runs.
      const none = new UnconfiguredIdentityProvider(id);
      provider.chooseAccount = () => none.chooseAccount();
    }
    // Waiting for the first dialog before tapping Apple keeps the two attempts apart, so the order
    // of the titles below is fixed.
    fireEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
    await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Apple" }));
    await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(2));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([
      "No Google sign-in on this server",
      "No Apple sign-in on this server",
    ]);
    // The loading mark may outlast the dialog by a moment, hence the wait; no element may stay
    // busy after both failures.
    await waitFor(() => expect(document.querySelector("[aria-busy=true]")).toBeNull());
    // `slice(1)` drops the page view logged on mount. An attempt is logged even though the sign-in
    // fails, and `button_type` tells the main button from the small ones.
    expect(events().slice(1)).toEqual([
      ["auth_attempted", { auth_method: "google", button_type: "main" }],
      ["auth_attempted", { auth_method: "apple", button_type: "sub" }],
    ]);
  });

  it("e-mail opens the sign-up page, the login link the login page, the consent links the documents", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Email" }));
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    fireEvent.click(screen.getByRole("link", { name: "Privacy Policy" }));
    await settle();
    // Nothing closes a page between the three taps, so the entries pile up in tap order over the
    // root.
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "SignupPage", "LoginPage", "CTocPage"]);
    expect(events()).toContainEqual(["auth_attempted", { auth_method: "email", button_type: "sub" }]);
  });
});
