/*
 * Drives the app in browser pages that stand for phones, through two flows that each begin with a
 * newly seeded family. The first keeps two phones signed in to one account and checks that a
 * password change made on one ends the session of the other. The second stays on one phone, which
 * goes from parent to child and back behind a PIN. Both end by checking that the parent's page
 * logged no console errors beyond failed requests.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, type AppPage } from "./app";
import { openOnPhone, screenshot, seriousAxeViolations } from "./screens";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("accounts");

// The account page's changes and profile switching on a shared phone, against the family server.
let accounts = 0;

/**
 * A string has to match the whole name, because Playwright otherwise accepts a substring in any
 * letter case and "Switch" could also find longer names.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

async function layoutViolations(page: Page) {
  return await seriousAxeViolations(page);
}

/** A phone signed in as the parent Mum of a new family with one child, Ann. */
async function parentPhone(email: string): Promise<AppPage> {
  const device = await openOnPhone("/shell_check.html");
  // The seeding call below goes through window.shellCheck, so it waits until the page reports that
  // it is ready.
  await device.page.locator("#status", { hasText: "ready" }).waitFor();
  await device.page.evaluate((e) => window.shellCheck.seedFamily(e, "secret1", undefined), email);
  await device.page.goto(appUrl("/"));
  await device.page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
  return device;
}

/**
 * Drops the browser's own messages about failed requests, whatever their status, so a refused
 * password or PIN does not fail a test while other console errors still do.
 */
const real = (errors: readonly string[]) => errors.filter((e) => !/Failed to load resource|status of 4\d\d/.test(e));

describe("account changes and profile switching", () => {
  it("renames the account and sets a new password from the account page; the account's other phone is signed out", async () => {
    // The counter keeps addresses apart even when two are made in the same millisecond.
    const email = `acct${Date.now()}-${++accounts}@example.com`;
    const mum = await parentPhone(email);
    const a = mum.page;
    // The second phone signs in before the password changes, so that it holds a session to lose.
    const other = await openOnPhone("/login");
    const b = other.page;
    await b.getByRole("textbox", { name: "Email Address" }).fill(email);
    await b.locator("input[type=password]").fill("secret1");
    await button(b, "Submit").click();
    await b.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });

    await a.goto(appUrl("/account"));
    await a.getByTestId("account-page").waitFor();
    await button(a, "Change Password").click();
    // A locator is looked up again at each use, so this one also serves the name dialog opened
    // later.
    const form = a.getByRole("dialog");
    await form.getByRole("textbox", { name: "Current password" }).fill("wrong-one");
    await form.getByRole("textbox", { name: "New password" }).fill("newpass22");
    await form.getByRole("button", { name: "Save" }).click();
    await a.getByText("Password seems incorrect", { exact: false }).waitFor();
    // Only the current password is typed again after this key press, so the form has to be still
    // open with the new password in it.
    await a.keyboard.press("Escape");
    await form.getByRole("textbox", { name: "Current password" }).fill("secret1");
    await form.getByRole("button", { name: "Save" }).click();
    await a.getByText("Other devices signed in to this account have been signed out", { exact: false }).waitFor();
    await button(a, "Change Name").click();
    await form.getByRole("textbox", { name: "Name" }).fill("Mia");
    await screenshot(a, "account-change-name-en");
    expect(await layoutViolations(a)).toEqual([]);
    await form.getByRole("button", { name: "Save" }).click();
    await a.getByTestId("account-page").getByText("Mia").waitFor();

    // The other phone loses its session; this one keeps it, also after a reload.
    await b.getByTestId("onboarding-welcome").waitFor({ state: "detached", timeout: 30_000 });
    await a.reload();
    await a.getByTestId("account-page").getByText(email).waitFor({ timeout: 30_000 });
    expect(real(mum.consoleErrors)).toEqual([]);
    await mum.context.close();
    await other.context.close();
  });

  it("a parent hands the phone to a child and takes it back with the PIN", async () => {
    const mum = await parentPhone(`switch${Date.now()}-${++accounts}@example.com`);
    const a = mum.page;
    await a.goto(appUrl("/switch-profile"));
    await a.getByTestId("switch-profile-page").waitFor();
    await a.getByRole("switch", { name: "Allow profile switching on this device" }).click();
    await button(a, "Edit PIN Code").click();
    await a.getByRole("dialog").getByLabel("PIN Code").fill("1357");
    // No save button is pressed: the dialog has to close by itself once the four digits are in.
    await expect.poll(() => a.getByRole("dialog").count()).toBe(0);
    // The PIN is saved once the sheet shows it hidden; the child's card is there once the members are in.
    const sheet = a.getByTestId("switch-profile-sheet");
    await sheet.getByText("****").waitFor();
    await sheet.getByText("Ann").waitFor({ timeout: 30_000 });
    await button(a, "Switch").first().click();
    await a.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await a.getByTestId("kid-dashboard").waitFor();
    await screenshot(a, "switched-to-child-en");

    // This is a full page load, so the phone has to remember that the child is the active profile.
    await a.goto(appUrl("/switch-profile"));
    await a.getByTestId("switch-profile-page").getByText("Mum").waitFor({ timeout: 30_000 });
    const pin = a.getByRole("dialog").getByLabel("PIN Code");
    await button(a, "Switch").first().click();
    await pin.waitFor();
    // The same field is filled again after the refusal, so the dialog must stay open; fill
    // replaces the old digits instead of adding to them.
    await pin.fill("0000");
    await a.getByText("Incorrect PIN code. Please try again.").waitFor();
    await pin.fill("1357");
    await a.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    expect(real(mum.consoleErrors)).toEqual([]);
    await mum.context.close();
  });
});
