/*
 * Runs the started app on a test device and checks which toasts remain after a sign-out, a
 * deletion and a failed deletion followed by a sign-out. Each test takes a signed-in parent from
 * signedInParent, starts the use case without awaiting it, answers the confirmation dialog, and
 * then awaits the result. The toasts are read from the overlay state of the root UI effects, since
 * nothing is rendered. Every test detaches the root navigator in its finally block.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { LUBootstrap } from "../../../../bootstrap/app_bootstrap";
import { loadInitContext } from "../../../../bootstrap/normal/load_init_context";
import {
  createTestDevice,
  registerTestPlatform,
  resetStartedAppForTesting,
  signUpWithFamily,
  type TestDevice,
} from "../../../../bootstrap/testing/bootstrap_test_platform";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import type { RootUiEffects } from "../../../../core/ui/root_ui_effects";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { AuthVM } from "../../ui/view_models/auth_vm";
import { deleteAccount, signOut } from "./account_edit_use_cases";

// The start chain loads its registrations with `import()`: loading them is set-up, not test time.
beforeAll(() => loadInitContext(), 120_000);
afterEach(resetStartedAppForTesting);

/**
 * The platform is registered before the bootstrap starts, and render is empty, so the tests judge
 * the UI by its state.
 */
async function startApp(device: TestDevice) {
  registerTestPlatform(device);
  await LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} }).start();
  return CommonContext.instance;
}

/** A parent of a family signed in on a started app, its root screen mounted. */
async function signedInParent() {
  // The same device goes into both starts, which is what carries the account from the sign-up run
  // into the run under test.
  const device = createTestDevice();
  const first = await startApp(device);
  await signUpWithFamily(first);
  // That run is over: its account watch would answer this run's sign-outs too.
  first.get(AuthVM.token).dispose();
  const ctx = await startApp(device);
  const detach = CommonUiVM.instance.attachRootNavigator();
  const ui = ctx.get(UiEffects) as RootUiEffects;
  // A function rather than a value, so that expect.poll reads the current list on each try.
  const toasts = () => ui.overlay.getState().toasts.map((t) => String(t.text));
  /** Taps OK in the confirmation the use case opens. */
  const confirm = async () => {
    // The dialog opens some time after the use case is called, so wait for it before answering.
    await expect.poll(() => ui.overlay.getState().themedDialog).not.toBeNull();
    ui.overlay.getState().themedDialog!.answer(true);
  };
  return { device, ui, toasts, confirm, detach, deps: AccountDeps.current() };
}

describe("what the person is told when the account stops being used here", () => {
  it("a sign-out says the person has logged out", async () => {
    const p = await signedInParent();
    try {
      // Not awaited yet: the use case waits for the confirmation, so awaiting it here would block
      // before confirm could answer.
      const done = signOut(undefined, p.deps);
      await p.confirm();
      await done;
      await expect.poll(p.toasts).toEqual([p.ui.common.logoutSuccessMessage]);
    } finally {
      p.detach();
    }
  });

  it("a deletion says the account is deleted, not only that the person logged out", async () => {
    const p = await signedInParent();
    try {
      const done = deleteAccount(p.deps);
      await p.confirm();
      await done;
      await expect.poll(() => p.ui.overlay.getState().toasts.length).toBeGreaterThan(0);
      // Waiting until the user is gone gives the account change time to arrive before the exact
      // list is compared; a logout toast beside the deletion toast would fail the test.
      await expect.poll(() => p.deps.authVM.user).toBeUndefined();
      expect(p.toasts()).toEqual([p.ui.common.deleteAccountSuccess]);
    } finally {
      p.detach();
    }
  });

  it("a deletion that failed leaves the next sign-out telling the person they logged out", async () => {
    const p = await signedInParent();
    try {
      p.device.cloud.setOnline(false);
      const failed = deleteAccount(p.deps);
      await p.confirm();
      await failed;
      // With the cloud offline the deletion leaves the user signed in, so the sign-out below still
      // has an account to end.
      expect(p.deps.authVM.user).toBeDefined();
      p.device.cloud.setOnline(true);
      const out = signOut(undefined, p.deps);
      await p.confirm();
      await out;
      // Exactly one toast, with the logout text: the failed deletion must neither add its own nor
      // change this one.
      await expect.poll(p.toasts).toEqual([p.ui.common.logoutSuccessMessage]);
    } finally {
      p.detach();
    }
  });
});
