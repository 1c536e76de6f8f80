/*
 * Checks AuthVM against a test device: its account service sends the events, and its bootstrap
 * records the session hooks that were called. An event is handled after the service call has
 * returned, so the tests wait with settle before they look at hooks or state. The fetch test does
 * without init and so covers the direct reads on their own. The last table covers the text shown
 * for a provider.
 */
import { describe, expect, it } from "vitest";
import { CommonLocalizationsEn } from "../../../../../common/l10n/common_localizations";
import { settle } from "../../../../bootstrap/testing/account_test_device";
import { accountTestDeviceEachTest } from "../../../../bootstrap/testing/account_test_fixture";
import { AuthProviderRenderUtils } from "./auth_vm";

const fx = accountTestDeviceEachTest();

describe("AuthVM", () => {
  it("runs the login chain for a real sign-in and the logout chain for a sign-out", async () => {
    await fx.d.authVM.init();
    const user = await fx.d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await settle();
    expect(fx.d.authVM.user?.id).toBe(user.uid);
    await fx.d.device.auth.signOut();
    await settle();
    // The whole list is compared, so an extra hook fails as well. The logout is not silent because
    // nothing called quietNextSignOut.
    expect(fx.d.bootstrap.calls).toEqual([
      { hook: "didLogin", uid: user.uid, fromAuthEvent: true },
      { hook: "didLogout", silent: false },
    ]);
    expect(fx.d.authVM.state.user).toBeUndefined();
    expect(fx.d.authVM.state.authProvider).toBeUndefined();
  });

  it("leaves an anonymous sign-in to the child join flow", async () => {
    await fx.d.authVM.init();
    await fx.d.device.auth.signInAnonymously();
    await settle();
    // The event does arrive, but the handler returns before it sets the user or calls a hook.
    expect(fx.d.bootstrap.calls).toEqual([]);
    expect(fx.d.authVM.user).toBeUndefined();
  });

  it("subscribes once however often init runs", async () => {
    await fx.d.authVM.init();
    await fx.d.authVM.init();
    await fx.d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await settle();
    // A second subscription would handle the same event again and give didLogin twice.
    expect(fx.d.bootstrap.hooks()).toEqual(["didLogin"]);
  });

  it("fetches the current user and provider, or none when nobody is signed in", async () => {
    expect(await fx.d.authVM.fetchCurrentUser()).toBeUndefined();
    expect(await fx.d.authVM.fetchAuthProvider()).toBeUndefined();
    await fx.d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    expect((await fx.d.authVM.fetchCurrentUser())?.email).toBe("mum@example.com");
    expect(await fx.d.authVM.fetchAuthProvider()).toBe("email");
  });
});

describe("AuthProviderRenderUtils", () => {
  const common = new CommonLocalizationsEn();
  // Undefined falls back to the provider's title, while an empty address counts as an address and
  // stays empty.
  it.each([
    ["apple", undefined, "Apple"],
    ["google", undefined, "Google"],
    ["anonymous", undefined, "Anonymous"],
    [undefined, undefined, ""],
    ["google", "", ""],
    ["email", "a@b.c", "a@b.c"],
  ] as const)("%s with e-mail %s reads %s", (provider, email, text) => {
    expect(AuthProviderRenderUtils.buildEmailByAuthProvider(provider, email, common)).toBe(text);
  });
});
