import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp } from "./app";
import { ownFamilyServer } from "./own_server";
import { chooseFirstRunAvatar } from "./first_week_steps";
import { narrowPhoneWidth, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, watchToasts } from "./screens";

const own = ownFamilyServer("first-run");

const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" });
const heading = (page: Page) => page.getByRole("heading", { level: 1 }).first();

/** Drags the slides sideways by a share of their width, as a finger does. */
async function swipe(page: Page, share: number) {
  const box = (await page.getByTestId("onboarding-slides").boundingBox())!;
  const y = box.y + 200;
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + (box.width * share * i) / 8, y);
  await page.mouse.up();
}

async function phone(options: { dark?: boolean } = {}) {
  const context = await own.browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    colorScheme: options.dark ? "dark" : "light",
  });
  const app = await openApp(own.url, context);
  return { ...app, context };
}

describe("the first run of a newcomer", () => {
  it("from the first slide through the sign-in page and sign-up to the founded family's home, then profile switching", async () => {
    const { page, context, consoleErrors } = await phone();
    await page.getByTestId("onboarding-slides").waitFor({ timeout: 30_000 });
    // The journey's window event, which a wrapper with a store review listens to.
    await page.evaluate(() => {
      (window as unknown as { reviews: number }).reviews = 0;
      window.addEventListener("kestrova:request-review", () => (window as unknown as { reviews: number }).reviews++);
    });
    expect(await heading(page).textContent()).toBe("Build Better Habits Together");
    await screenshot(page, "first-run-slide-1-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await swipe(page, -0.6);
    await expect.poll(() => heading(page).textContent()).toBe("Motivate with Meaningful Rewards");
    await swipe(page, 0.6);
    await expect.poll(() => heading(page).textContent()).toBe("Build Better Habits Together");
    await button(page, "Continue").click();
    await button(page, "Continue").click();
    await expect.poll(() => heading(page).textContent()).toBe("Level Up with Family Challenges");
    await screenshot(page, "first-run-slide-3-en");
    await button(page, "Continue").click();

    await page.getByTestId("onboarding-parent-or-kid").waitFor();
    await screenshot(page, "first-run-parent-or-kid-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await button(page, "I'm a parent").click();
    await page.getByTestId("onboarding-login-page").waitFor();
    expect(await heading(page).textContent()).toBe("Trusted by 100,000+ Parents");
    await screenshot(page, "first-run-sign-in-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    // Google has no identity provider on this server: the page says so and stays.
    await button(page, "Continue with Google").click();
    await page.getByRole("dialog").getByText("No Google sign-in on this server").waitFor();
    await screenshot(page, "first-run-sign-in-no-google-en");
    await page.keyboard.press("Escape");
    await page.getByRole("link", { name: "Terms" }).click();
    await page.getByRole("heading", { name: "Terms of Use" }).waitFor();
    await pressBack(page);
    await page.getByTestId("onboarding-login-page").waitFor();

    await button(page, "Email").click();
    await page.getByRole("heading", { name: "Sign Up", level: 1 }).waitFor();
    await page.getByRole("textbox", { name: "Email Address" }).fill(`newcomer-${Date.now()}@example.com`);
    await page.locator("input[type=password]").fill("secret-pass-1");
    await button(page, "Sign Up").click();

    await page.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
    await screenshot(page, "first-run-welcome-en");
    await button(page, "Continue").click();
    await page.getByTestId("onboarding-create-or-join").waitFor();
    await button(page, /Create a family/).click();
    await page.getByRole("textbox", { name: "Family Name" }).fill("Lindqvist");
    await button(page, "Continue").click();
    await page.getByTestId("onboarding-member-role").waitFor();
    await button(page, "Mother").click();
    // The chosen role reaches the field with the render after the tap.
    await expect.poll(() => page.getByRole("textbox", { name: "Your role in the family" }).inputValue()).toBe("Mother");
    await screenshot(page, "first-run-role-en");
    await button(page, "Continue").click();
    await page.getByRole("textbox", { name: "Nickname" }).fill("Mia");
    await button(page, "Continue").click();
    await chooseFirstRunAvatar(page, 4);
    await button(page, "Continue").click();

    // Reminders are not allowed yet, so the run asks; the person allows them when the browser asks.
    await page.getByTestId("onboarding-notification").waitFor();
    // The founder is not a member yet, but is read the parents' text.
    await page.getByText("Studies show reminders increase task adherence by 88%!").waitFor();
    await screenshot(page, "first-run-notification-en");
    await context.grantPermissions(["notifications"], { origin: own.url });
    const toasts = await watchToasts(page);
    // Whether the family's success toast is on screen while the home is.
    await page.evaluate(() => {
      const w = window as unknown as { toastOnHome: boolean };
      w.toastOnHome = false;
      const look = () => {
        const toast = [...document.querySelectorAll('[role="status"]')].some((t) => t.textContent?.includes("Hooray! Family created!"));
        if (toast && document.querySelector('[data-testid="admin-home"]')) w.toastOnHome = true;
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await button(page, "Yes, enable reminders").click();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // The family's success toast is seen on the home it lands on.
    await expect.poll(() => page.evaluate(() => (window as unknown as { toastOnHome: boolean }).toastOnHome)).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/first-run-home-en.png" });
    expect(await toasts()).toEqual(["Great! Settings updated! ✨🌟", "Hooray! Family created! 🏠✨🎉"]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { reviews: number }).reviews)).toBe(1);
    expect(await page.evaluate(() => Notification.permission)).toBe("granted");
    const events = own.server.analytics.received.map((e) => e.name);
    for (const name of [
      "onboarding_started",
      "slides_completed",
      "parent_or_kid_page_viewed",
      "login_page_viewed",
      "auth_attempted",
      "onboarding_welcome_page_viewed",
      "onboarding_notification_page_viewed",
      "onboarding_prepare_page_viewed",
    ])
      expect(events).toContain(name);

    // A reload stays in the founded family: the run is finished for this device.
    await page.reload();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });

    // Profile switching from the settings: the row opens the sheet; the parent's own PIN is set.
    await page.goto(own.at("/settings"));
    const row = page.getByRole("button").filter({ hasText: "Switch between accounts on this device" });
    await row.waitFor({ timeout: 20_000 });
    expect(await row.textContent()).toContain("Enable");
    await row.click();
    const sheet = page.getByTestId("switch-profile-sheet");
    await sheet.waitFor();
    await sheet.getByRole("switch", { name: "Allow profile switching on this device" }).click();
    await sheet.getByText("Not Set").waitFor();
    await sheet.getByRole("button", { name: "Edit PIN Code" }).click();
    await page.getByRole("heading", { name: "Enter new 4-digit PIN code" }).waitFor();
    await page.getByRole("dialog").getByLabel("PIN Code").fill("1357");
    await sheet.getByText("****").waitFor();
    await screenshot(page, "first-run-switch-profile-sheet-en");
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The grant made the app subscribe this device for push messages, which the test browser's private
    // profile refuses with its own console line; the subscription is work of a quiet page, so on a busy
    // machine it may come a while after the sheet.
    const pushRefused = /does not support the Push API in incognito mode/;
    await expect.poll(() => consoleErrors.some((e) => pushRefused.test(e)), { timeout: 30_000 }).toBe(true);
    expect(consoleErrors.filter((e) => !/Failed to load resource|status of 4\d\d/.test(e) && !pushRefused.test(e))).toEqual([]);
    await context.close();
  });

  it("the introduction and the sign-in page in Arabic and in dark mode", async () => {
    const ar = await phone();
    await ar.page.getByTestId("onboarding-slides").waitFor({ timeout: 30_000 });
    await putInBox(ar.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await ar.page.reload();
    await expect.poll(() => ar.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await ar.page.getByTestId("onboarding-slides").waitFor();
    await screenshot(ar.page, "first-run-slide-1-ar");
    expect(await seriousAxeViolations(ar.page)).toEqual([]);
    // Forward is to the right in Arabic: a drag to the right turns to the next slide.
    const first = await heading(ar.page).textContent();
    await swipe(ar.page, 0.6);
    await expect.poll(() => heading(ar.page).textContent()).not.toBe(first);
    await ar.page.getByRole("button").nth(1).click(); // skip
    await ar.page.getByTestId("onboarding-parent-or-kid").waitFor();
    await screenshot(ar.page, "first-run-parent-or-kid-ar");
    await ar.page.getByTestId("onboarding-parent-or-kid").getByRole("button").first().click();
    await ar.page.getByTestId("onboarding-login-page").waitFor();
    await screenshot(ar.page, "first-run-sign-in-ar");
    expect(await seriousAxeViolations(ar.page)).toEqual([]);
    await ar.context.close();

    const dark = await phone({ dark: true });
    await dark.page.getByTestId("onboarding-slides").waitFor({ timeout: 30_000 });
    // The last account's settings on this device: dark mode.
    await putInBox(dark.page, "vm_states", "CommonUi_VM_", {
      currentUserId: "e2e-parent",
      uiStateMap: { "e2e-parent": { themePalette: "keYellow", themeMode: "dark" } },
    });
    await dark.page.reload();
    await dark.page.getByTestId("onboarding-slides").waitFor({ timeout: 30_000 });
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await screenshot(dark.page, "first-run-slide-1-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await button(dark.page, "Skip").click();
    await button(dark.page, "I'm a parent").click();
    await dark.page.getByTestId("onboarding-login-page").waitFor();
    await screenshot(dark.page, "first-run-sign-in-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });

  it("each slide's whole text shows above its buttons on the narrowest phone, in the languages whose texts run longest", async () => {
    const context = await own.browser.newContext({ viewport: { width: narrowPhoneWidth, height: 740 }, deviceScaleFactor: 1 });
    const { page } = await openApp(own.url, context);
    const slides = page.getByTestId("onboarding-slides");
    await slides.waitFor({ timeout: 30_000 });
    // How many pixels of the slide's description a person cannot see: below its box's visible end,
    // or under the Continue button.
    const hiddenPixels = () =>
      slides.evaluate((root) => {
        const box = root.querySelector("[aria-live]")!;
        const text = box.querySelector("p")!.getBoundingClientRect();
        const shown = Math.min(box.getBoundingClientRect().bottom, root.querySelector("button")!.getBoundingClientRect().top);
        return Math.max(0, Math.round(text.bottom - shown));
      });
    for (const language of ["de", "ru", "fr", "es", "hu", "pl"]) {
      await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
      await page.reload();
      await slides.waitFor({ timeout: 30_000 });
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toMatch(new RegExp(`^${language}`));
      for (const slide of [0, 1, 2]) {
        await expect.poll(() => slides.getAttribute("data-slide")).toBe(String(slide));
        expect(await hiddenPixels(), `${language}, slide ${slide + 1}`).toBe(0);
        if (slide < 2) await slides.getByRole("button").first().click();
      }
      if (language === "ru") await screenshot(page, "first-run-slide-3-ru-narrow");
    }
    // A very short screen (a phone on its side, a split window): the panel scrolls to its last line
    // and its title stays in sight.
    await page.setViewportSize({ width: narrowPhoneWidth, height: 360 });
    const shortScreen = await slides.evaluate((root) => {
      const title = root.querySelector("h1")!.getBoundingClientRect();
      const panel = root.querySelector("[aria-live]")!.parentElement!;
      panel.scrollTop = panel.scrollHeight;
      const text = root.querySelector("[aria-live] p")!.getBoundingClientRect();
      return { titleAbove: Math.round(root.getBoundingClientRect().top - title.top), textBelow: Math.round(text.bottom - panel.getBoundingClientRect().bottom) };
    });
    expect(shortScreen.titleAbove).toBeLessThanOrEqual(0);
    expect(shortScreen.textBelow).toBeLessThanOrEqual(0);
    await screenshot(page, "first-run-slide-3-pl-short");
    await context.close();
  });
});
