// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import type { ManualClock } from "../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { VMProvider } from "../../../../core/ui/vm_context";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import { deleteAccount } from "../../domain/use_cases/account_edit_use_cases";
import { AccountPage } from "./account_page";
import { appFeatures } from "../../../../bootstrap/feature_registrations";

let clock: ManualClock;
let cloud: MemoryCloud;
let d: AccountTestDevice;
let nav: Navigator;
let detach: () => void;

// The order matters: the device is built on the cloud that startAccountTest returns, and the
// account must exist before the view model can fetch it. User and provider are fetched by hand
// because the page reads both from the store and would draw nothing without a user.
beforeEach(async () => {
  ({ clock, cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  appFeatures.registerSignedOutRoutes(routes);
  nav = new Navigator(routes);
  detach = startKitUiVm().navigatorKey.attach(nav);
  await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
  await d.authVM.fetchCurrentUser();
  await d.authVM.fetchAuthProvider();
});
// The page is unmounted first, so no component is still using the navigator or the device when
// they are taken away.
afterEach(async () => {
  cleanup();
  detach();
  await d.close();
  endAccountTest();
});

describe("the account page", () => {
  it("shows how the account signs in, a dash for a missing name with nothing to copy, and opens the deletion page", async () => {
    renderKit(
      <VMProvider context={d.context}>
        <AccountPage />
      </VMProvider>,
    );
    expect(screen.getByText("mum@example.com")).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the name is the single
    // missing value; the account was created with an address and no name.
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Copy Name" })).toBeNull();
    expect(screen.getByRole("button", { name: "Copy Email" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Copy User UID" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Delete Account/ }));
    await settle();
    // The whole stack is compared, so a page pushed twice would fail as well.
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "DeleteAccountPage"]);
  });

  it("turns empty once the account is signed out", async () => {
    const { container } = renderKit(
      <VMProvider context={d.context}>
        <AccountPage />
      </VMProvider>,
    );
    // Empties the store directly, without the sign-out question, to test just how the mounted page
    // reacts.
    d.authVM._setUser(undefined);
    await settle();
    expect(container.textContent).toBe("");
  });
});

describe("deleting the account", () => {
  it("needs a recent sign-in and says how to get one; right after signing in it goes", async () => {
    // Six minutes, 360,000 ms on the manual clock, is just past the five minutes the message
    // speaks of.
    clock.advance(6 * 60 * 1000);
    await deleteAccount(d.deps);
    expect(d.ui.errorDialogs.at(-1)?.message).toBe(
      "For your safety, deleting the account needs a recent sign-in. Log out, sign in again and delete the account within five minutes.",
    );
    // Signing in again counts from the clock's present time, so the second attempt falls inside
    // the limit without moving the clock back.
    await d.device.auth.signOut();
    await d.device.auth.signInWithEmailAndPassword("mum@example.com", "secret1");
    await deleteAccount(d.deps);
    await settle();
    expect(d.device.auth.currentUser).toBeUndefined();
    // Being signed out would not prove a deletion; the same credentials must now be unknown to the
    // cloud.
    await expect(
      d.device.auth.signInWithEmailAndPassword("mum@example.com", "secret1"),
    ).rejects.toMatchObject({
      code: "user-not-found",
    });
  });
});
