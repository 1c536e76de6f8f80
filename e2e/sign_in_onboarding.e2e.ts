/*
 * Drives the app in a browser through sign-up, the first run, profile and account pages, login and
 * password reset, pairing most steps with a screenshot and a check for accessibility and layout
 * faults. Each browser context stands for one device with its own storage, while accounts live on
 * the server, which is how one account can be followed from a first device to a second. The first
 * test depends on its order throughout: the account it founds is the one it later signs in with
 * elsewhere. Language and theme are switched by writing the app's stored state and then reloading.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, sharedBrowser } from "./app";
import { openOnPhone, phoneViewport, putInBox, screenshot, seriousAxeViolations } from "./screens";
import { ownFamilyServer } from "./own_server";
import { chooseFirstRunAvatar } from "./first_week_steps";

ownFamilyServer("sign-in");

/**
 * The address is computed once on loading, so sign-up, the second device and the reset request
 * share it, while the milliseconds in it keep one run's account apart from another's.
 */
const email = `mum-${Date.now()}@example.com`;
const password = "secret-pass-1";

/**
 * A string must match the whole accessible name, so "Continue" cannot pick a button with a longer
 * label. A pattern such as /Create a family/ may match part of a label that holds more text.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
/** The parent home of the root screen. */
const home = (page: Page) => page.getByTestId("admin-home");

/** The serious faults on the page, colour contrast and layout included. */
async function layoutViolations(page: Page) {
  // An empty list speaks for two widths: axe reads the page at its present size, then the layout
  // is measured at 360 px and the viewport put back, so a 412 px page is 412 px wide again for the
  // next step.
  return await seriousAxeViolations(page);
}

async function fillCredentials(page: Page, address: string, secret: string) {
  // `fill` replaces what a field holds, so a second attempt after a refused one needs no clearing.
  await page.getByRole("textbox", { name: "Email Address" }).fill(address);
  await page.locator("input[type=password]").fill(secret);
}

/** Walks the first run of an account without a family and founds one. */
async function foundFamily(page: Page) {
  // Expects a signed-in account on its way to the welcome step. Waiting for each step's test id
  // before the screenshot and the check keeps them from catching the step before.
  await page.getByTestId("onboarding-welcome").waitFor();
  await button(page, "Continue").click();
  await page.getByTestId("onboarding-create-or-join").waitFor();
  await screenshot(page, "onboarding-create-or-join-en");
  expect(await layoutViolations(page)).toEqual([]);
  await button(page, /Create a family/).click();
  await page.getByTestId("onboarding-create-family").waitFor();
  // The suggested name is left as it is, so the next "Continue" goes on with "Happy Family".
  expect(await page.getByRole("textbox", { name: "Family Name" }).inputValue()).toBe("Happy Family");
  await screenshot(page, "onboarding-create-family-en");
  expect(await layoutViolations(page)).toEqual([]);
  await button(page, "Continue").click();
  await button(page, "Mother").click();
  await button(page, "Continue").click();
  await page.getByRole("textbox", { name: "Nickname" }).fill("Mia");
  await button(page, "Continue").click();
  await chooseFirstRunAvatar(page, 5);
  await screenshot(page, "onboarding-member-avatar-en");
  await button(page, "Continue").click();
  await button(page, "Maybe later").click();
  await home(page).waitFor({ timeout: 20000 });
}

describe("signing up, the first run and signing in on a second device", () => {
  it("a newcomer signs up, founds a family, stays signed in after a reload; the same account on a second device is in that family", async () => {
    const first = await openOnPhone("/signup");
    const page = first.page;
    await page.getByRole("heading", { name: "Sign Up", level: 1 }).waitFor();
    await screenshot(page, "signup-en");
    expect(await layoutViolations(page)).toEqual([]);

    // An address the server refuses keeps the page and what was typed.
    await fillCredentials(page, "not-an-address", password);
    await button(page, "Sign Up").click();
    await page.getByRole("dialog").getByText("Email format seems incorrect!", { exact: false }).waitFor();
    await screenshot(page, "signup-error-en");
    // The error dialog is closed first, so that the field is read, and then filled again, on the
    // page itself.
    await page.keyboard.press("Escape");
    expect(await page.getByRole("textbox", { name: "Email Address" }).inputValue()).toBe("not-an-address");

    await fillCredentials(page, email, password);
    await button(page, "Sign Up").click();
    // The login chain returns to the root page, which starts this device's first run.
    await foundFamily(page);
    expect(new URL(page.url()).pathname).toBe("/");
    await screenshot(page, "parent-home-after-onboarding-en");

    // A reload keeps the context's storage but drops the page's memory, so reaching the home again
    // shows that the sign-in was kept.
    await page.reload();
    await home(page).waitFor({ timeout: 20000 });
    // Resolving the path against the current address keeps the origin, and with it the stored
    // sign-in.
    await page.goto(new URL("/onboarding", page.url()).toString());
    // Finished on this device: the run closes at once.
    await home(page).waitFor({ timeout: 20000 });

    // Profile switching on this device: turned on, and the parent's own PIN set through the PIN dialog.
    await page.goto(new URL("/switch-profile", page.url()).toString());
    await page.getByTestId("switch-profile-page").waitFor();
    await page.getByRole("switch", { name: "Allow profile switching on this device" }).click();
    await page.getByText("Not Set").waitFor();
    await button(page, "Edit PIN Code").click();
    await page.getByRole("dialog").getByLabel("PIN Code").fill("1357");
    // No button confirms the PIN: filling the fourth digit is enough to close the dialog. `count`
    // does not wait by itself, hence the poll.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.getByText("****").waitFor();
    await screenshot(page, "switch-profile-parent-en");
    expect(await layoutViolations(page)).toEqual([]);

    await page.goto(new URL("/account", page.url()).toString());
    await page.getByTestId("account-page").getByText(email).waitFor();
    await screenshot(page, "account-en");
    expect(await layoutViolations(page)).toEqual([]);
    // The same page in Arabic: the id and the address keep to their line, cut at their end.
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    // The language was written straight into storage, so the app takes it up only on its next
    // start.
    await page.reload();
    // The e-mail address reads the same in both languages, so this wait works where an English
    // label would not.
    await page.getByTestId("account-page").getByText(email).waitFor();
    await screenshot(page, "account-ar");
    expect(await layoutViolations(page)).toEqual([]);
    // English has to come back before the next steps, which find "Delete Account" and "Warning" by
    // their English names.
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await page.reload();
    await page.getByTestId("account-page").getByText(email).waitFor();
    await button(page, /Delete Account/).click();
    // The test goes no further than this warning; the account must still exist when the second
    // device signs in.
    await page.getByRole("heading", { name: "Warning", level: 1 }).waitFor();
    await screenshot(page, "delete-account-en");
    expect(await layoutViolations(page)).toEqual([]);

    const second = await openOnPhone("/login");
    const other = second.page;
    await other.getByRole("heading", { name: "Login", level: 1 }).waitFor();
    await screenshot(other, "login-en");
    expect(await layoutViolations(other)).toEqual([]);
    await fillCredentials(other, email, "wrong-password");
    await button(other, "Submit").click();
    await other.getByRole("dialog").getByText("Password seems incorrect!", { exact: false }).waitFor();
    await other.keyboard.press("Escape");
    await fillCredentials(other, email, password);
    await button(other, "Submit").click();
    // This device's first run sees the family the account already belongs to: no create-or-join step.
    await other.getByTestId("onboarding-welcome").waitFor({ timeout: 20000 });
    // The same button led to create-or-join on the first device; here the wait for the
    // notification step proves that the family steps were skipped.
    await button(other, "Continue").click();
    await other.getByTestId("onboarding-notification").waitFor();
    await screenshot(other, "onboarding-notification-en");
    await button(other, "Maybe later").click();
    await home(other).waitFor({ timeout: 20000 });

    // The refused address and the wrong password can make the browser log failed requests, which
    // are expected here. Either pattern is enough to drop a message; other console errors still
    // fail the test.
    const realErrors = (errors: readonly string[]) =>
      errors.filter((e) => !/Failed to load resource|status of 4\d\d/.test(e));
    expect(realErrors(first.consoleErrors)).toEqual([]);
    expect(realErrors(second.consoleErrors)).toEqual([]);
    await first.context.close();
    await second.context.close();
  });

  it("in Arabic the first run's progress bar fills from the right, where the line starts", async () => {
    const { page, context } = await openOnPhone("/signup");
    await page.getByRole("heading", { name: "Sign Up", level: 1 }).waitFor();
    // A fresh account is needed, because one that already has a family would not be shown the
    // create-or-join step.
    await fillCredentials(page, `ar-${Date.now()}@example.com`, password);
    await button(page, "Sign Up").click();
    await page.getByTestId("onboarding-welcome").waitFor({ timeout: 20000 });
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await button(page, "متابعة").click();
    await page.getByTestId("onboarding-create-or-join").waitFor();
    await screenshot(page, "onboarding-create-or-join-ar");
    // One step of five: the filled part is the fifth of the track at its right end.
    const filled = await page.evaluate(() => {
      // The bar's box can reach past the track, which shows only the part inside it, so both edges
      // are clamped to the track. With a track from 100 to 300 and a bar from 260 to 460, the
      // visible part is 260 to 300: 0 from the right and 40 of 200, or 20 percent. Filled from the
      // left, it would be 100 to 140, and `fromRight` would be 160.
      const bar = document.querySelector<HTMLElement>('[role="progressbar"] .MuiLinearProgress-bar')!;
      const track = bar.parentElement!.getBoundingClientRect();
      const r = bar.getBoundingClientRect();
      const left = Math.max(r.left, track.left);
      const right = Math.min(r.right, track.right);
      return { fromRight: Math.round(track.right - right), share: Math.round(((right - left) / track.width) * 100) };
    });
    expect(filled).toEqual({ fromRight: 0, share: 20 });
    await context.close();
  });

  it("the account pages in Arabic and in dark mode, and the reset answer of a server that sends no mail", async () => {
    const { page, context } = await openOnPhone("/login");
    // The app must have started before `putInBox` runs, since that helper opens the "keyval" store
    // without creating it. The heading is found by level alone, so the same wait serves again once
    // the text is Arabic.
    await page.getByRole("heading", { level: 1 }).waitFor();
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.getByRole("heading", { level: 1 }).waitFor();
    await screenshot(page, "login-ar");
    expect(await layoutViolations(page)).toEqual([]);
    // The submit button's arrow points the way Arabic reads, to the left.
    const arrow = page.locator('button [data-mirrored="true"]').first();
    // This is the computed form of a horizontal flip: x becomes -x and y stays. An arrow that was
    // not mirrored would give "none".
    expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    await context.close();

    // `openOnPhone` takes no colour scheme, so the context is made here with the same viewport and
    // a dark system preference.
    const dark = await (await sharedBrowser()).newContext({ viewport: phoneViewport, colorScheme: "dark" });
    const { page: night } = await openApp("/forgot-password", dark);
    await night.getByRole("heading", { name: "Forgot password?", level: 1 }).waitFor();
    // The last account's settings on this device: dark mode.
    await putInBox(night, "vm_states", "CommonUi_VM_", {
      currentUserId: "e2e-parent",
      uiStateMap: { "e2e-parent": { themePalette: "keYellow", themeMode: "dark" } },
    });
    // The stored look is read on starting, so the page has to load again before the dark mode can
    // show.
    await night.reload();
    await night.getByRole("heading", { name: "Forgot password?", level: 1 }).waitFor();
    await expect.poll(() => night.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await screenshot(night, "forgot-password-dark");
    expect(await layoutViolations(night)).toEqual([]);
    await night.getByRole("textbox", { name: "Email" }).fill(email);
    await button(night, "Send Reset Link").click();
    await night
      .getByRole("dialog")
      .getByText("This server does not send e-mail.", { exact: false })
      .waitFor();
    await screenshot(night, "forgot-password-no-mail-dark");
    await dark.close();
  });
});
