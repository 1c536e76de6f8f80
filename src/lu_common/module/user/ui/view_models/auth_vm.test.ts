import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonLocalizationsEn } from "../../../../../common/l10n/common_localizations";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  settle,
  startAccountTest,
  type AccountTestDevice,
} from "../../../family/domain/testing/account_test_device";
import { AuthProviderRenderUtils } from "./auth_vm";

let cloud: MemoryCloud;
let d: AccountTestDevice;

beforeEach(async () => {
  ({ cloud } = startAccountTest());
  d = await createAccountTestDevice(cloud);
});
afterEach(async () => {
  await d.close();
  endAccountTest();
});

describe("AuthVM", () => {
  it("runs the login chain for a real sign-in and the logout chain for a sign-out", async () => {
    await d.authVM.init();
    const user = await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await settle();
    expect(d.authVM.user?.id).toBe(user.uid);
    await d.device.auth.signOut();
    await settle();
    expect(d.bootstrap.calls).toEqual([
      { hook: "didLogin", uid: user.uid, fromAuthEvent: true },
      { hook: "didLogout", silent: false },
    ]);
    expect(d.authVM.state.user).toBeUndefined();
    expect(d.authVM.state.authProvider).toBeUndefined();
  });

  it("leaves an anonymous sign-in to the child join flow", async () => {
    await d.authVM.init();
    await d.device.auth.signInAnonymously();
    await settle();
    expect(d.bootstrap.calls).toEqual([]);
    expect(d.authVM.user).toBeUndefined();
  });

  it("subscribes once however often init runs", async () => {
    await d.authVM.init();
    await d.authVM.init();
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    await settle();
    expect(d.bootstrap.hooks()).toEqual(["didLogin"]);
  });

  it("fetches the current user and provider, or none when nobody is signed in", async () => {
    expect(await d.authVM.fetchCurrentUser()).toBeUndefined();
    expect(await d.authVM.fetchAuthProvider()).toBeUndefined();
    await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
    expect((await d.authVM.fetchCurrentUser())?.email).toBe("mum@example.com");
    expect(await d.authVM.fetchAuthProvider()).toBe("email");
  });
});

describe("AuthProviderRenderUtils", () => {
  const common = new CommonLocalizationsEn();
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
