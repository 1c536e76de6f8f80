/*
 * Drives several phones against one real family server and checks that a change made on one phone
 * reaches another that loaded its lists earlier. Each test creates its phones through the shared
 * `devices`, changes data on one, then makes the other read again by reopening a tab, returning to
 * the foreground, or loading an address directly. Waiting for visible text or a card's status
 * comes before the one-shot checks, so an early read cannot pass for a result. Tests end in
 * `closeAll`, which also requires that the phones gathered no errors.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices, type Device } from "./family_devices";
import { joinAsParent, parentInvitationCode, signUp } from "./first_week_steps";
import { addCustomBehaviour, addCustomReward, openTab } from "./reward_steps";
import { putInBox, screenshot, seriousAxeViolations, useDarkTheme as storeThemeMode } from "./screens";

// What one phone shows of what another did: reward and behaviour lists, loaded rather than watched,
// read again each time they come up; the report opened by its address; a second parent's journey.
const own = ownFamilyServer("lists-when-opened");
/**
 * The browser and address are passed as functions, so they are read when a phone is made and not
 * while this module loads.
 */
const devices = new FamilyDevices(() => own.browser, () => own.url, "opened");

/** The app sent to the background and brought back, as a phone's app switcher does. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const become = (state: DocumentVisibilityState) => {
      // The property is placed on the document itself, hiding the browser's own getter. It must be
      // configurable because `become` runs twice: without that, defining it again for "visible"
      // would throw a TypeError.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Hidden has to come first, so that a listener sees a real change from hidden to visible. The
    // page is never truly in the background, so its timers keep running.
    become("hidden");
    become("visible");
  });
}

/** Selects the home's tab at `index` (0 family or dashboard … 4 rewards), whatever the language, and waits for `ready`. */
async function tab(page: Page, index: number, ready?: Locator): Promise<void> {
  const button = page.getByRole("tab").nth(index);
  await button.click();
  // The click can return before the app has drawn the new selection, so the attribute is polled.
  // Without `ready`, a caller knows only that the tab is selected, not that its list has loaded.
  await expect.poll(() => button.getAttribute("aria-selected")).toBe("true");
  await ready?.waitFor({ timeout: 30_000 });
}

/**
 * Matches the whole text and drops copies that are in the DOM but not visible, which would
 * otherwise upset a wait or a count.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Serious accessibility findings other than contrast, which the palettes' own work covers. */
async function layoutViolations(page: Page) {
  return (await seriousAxeViolations(page)).filter((v) => v.id !== "color-contrast");
}

/**
 * The language is stored first and picked up by the navigation that follows; the right-to-left
 * direction proves it took effect. The page is loaded anew, so callers must wait for their screen
 * again.
 */
async function inArabic(page: Page): Promise<void> {
  await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
  await page.goto(devices.url("/"));
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
}

async function closeAll(...phones: Device[]): Promise<void> {
  for (const phone of phones) {
    // Errors are checked before the context closes. A failure here stops the loop, leaving this
    // phone and the later ones open.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }
}

describe("lists another phone changed", () => {
  it("a parent's second phone shows the rewards made on the first once its rewards tab is opened again, and when the app comes back to the front", async () => {
    const parent = await devices.parentPhone();
    const a = parent.page;
    const second = await devices.sameParentPhone(parent.email);
    const b = second.page;
    for (const page of [a, b]) {
      await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
      // Both phones load the empty list before anything is added, so a reward seen later on the
      // second phone cannot come from its first load.
      await openTab(page, "Rewards", shown(page, "Create your first reward"));
    }

    await addCustomReward(a, "Cinema", 30);
    await openTab(b, "Family");
    await openTab(b, "Rewards", shown(b, "Cinema"));
    // A plain count is enough here, because the wait for "Cinema" has already shown that the new
    // list is drawn.
    expect(await shown(b, "Create your first reward").count()).toBe(0);

    await addCustomReward(a, "Zoo", 40);
    // The second phone is still on its rewards tab, so only the return to the foreground can bring
    // in "Zoo".
    await backToForeground(b);
    await shown(b, "Zoo").waitFor({ timeout: 30_000 });
    await screenshot(b, "lists-opened-rewards-second-phone-en");
    expect(await layoutViolations(b)).toEqual([]);
    await closeAll(parent, second);
  });

  it("a child's phone, in Arabic, shows the behaviour items a parent made once its behaviour tab is opened again, and when the app comes back to the front", async () => {
    // The same code goes to the parent's phone and then to the child's, which ties the two to one
    // family.
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const a = parent.page;
    const kid = await devices.kidPhone(code);
    const k = kid.page;
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await inArabic(k);
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    // The behaviour tab is opened once before any item exists, so the later visit has to read the
    // list again. It is chosen by position because its label is now in Arabic.
    await tab(k, 2);
    await a.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await openTab(a, "Behavior", a.getByText("Show them you care and appreciate the help"));

    await addCustomBehaviour(a, "Should Do", "Helping", 5);
    await tab(k, 0);
    await tab(k, 2, shown(k, "Helping"));

    await addCustomBehaviour(a, "Don't Do", "Shouting", 2);
    await backToForeground(k);
    await shown(k, "Shouting").waitFor({ timeout: 30_000 });
    await screenshot(k, "lists-opened-behaviour-child-ar");
    expect(await layoutViolations(k)).toEqual([]);
    await closeAll(parent, kid);
  });
});

describe("the completion report opened by its address", () => {
  it("on a parent's second phone, in English and Arabic and after a reload, starts from the tasks in play and shows their week", async () => {
    const parent = await devices.parentPhone();
    const a = parent.page;
    await a.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await a.goto(devices.url("/shell_check.html"));
    // The seeding call below uses an object this page puts on `window`, so the page must report
    // ready first.
    await a.locator("#status", { hasText: "ready" }).waitFor();
    await a.evaluate(([t, kid]) => window.taskSeed.seedTask({ title: t, memberIds: [kid] }), ["Feed the cat", parent.kidId] as const);
    const second = await devices.sameParentPhone(parent.email);
    const b = second.page;
    await b.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const week = b.getByTestId("report-table");
    // The name is in English, so this locator is used only in the English pass. It searches the
    // page when used, so creating it before the report is open does no harm.
    const tasksRow = b.getByRole("button", { name: /^Tasks\b/ }).filter({ visible: true });
    for (const look of ["en", "ar"] as const) {
      // English must come first: that pass relies on the language the phone started with, and
      // nothing switches back from Arabic afterwards.
      if (look === "ar") await putInBox(b, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
      await b.goto(devices.url("/report"));
      await week.getByText("Feed the cat").waitFor({ timeout: 30_000 });
      if (look === "en") expect(await tasksRow.innerText()).toContain("1 items");
      // A reload drops whatever the page held in memory, so the report must build itself again
      // from its address alone.
      await b.reload();
      await week.getByText("Feed the cat").waitFor({ timeout: 30_000 });
      await b.getByTestId("week-met").waitFor();
      await screenshot(b, `lists-opened-report-by-address-${look}`);
      expect(await layoutViolations(b)).toEqual([]);
    }
    await closeAll(parent, second);
  });
});

describe("a second parent's journey", () => {
  it("a parent who joins a family that has a child reads the welcome letter first, then finds \"Add a Child\" done as soon as it starts it, with no guide to it", async () => {
    const parent = await devices.parentPhone();
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const code = await parentInvitationCode(parent.page);
    const other = await devices.checkPage();
    const b = other.page;
    await signUp(b, devices.url("/signup"), "opened-leo@example.com", "secret-pass-1");
    await joinAsParent(b, code, "Leo");
    const card = (n: number) => b.getByTestId(`journey-card-j_1_milestone_1_task_${n}`);
    // `count` does not wait, so a card that has left the page gives "gone" at once, where
    // `getAttribute` would wait for it. A card without the attribute gives an empty string, which
    // matches none of the expected states.
    const state = async (c: Locator) => ((await c.count()) === 0 ? "gone" : ((await c.getAttribute("data-status")) ?? ""));
    const play = async (n: number) => {
      await card(n).scrollIntoViewIfNeeded();
      await card(n).getByRole("button").first().click();
    };
    await b.getByTestId("home-journey-runner").waitFor({ timeout: 30_000 });
    await expect.poll(() => state(card(1)), { timeout: 30_000 }).toBe("pending");
    // The family's child does not reach past the letter: the step waits, locked, for its turn.
    await b.getByTestId("family-main-page").getByText("Ann", { exact: true }).first().waitFor({ timeout: 30_000 });
    // Read once, after the child's name is on screen, so the lock cannot be explained by a child
    // who has not loaded yet.
    expect(await state(card(2))).toBe("locked");
    await screenshot(b, "lists-opened-second-parent-journey-locked-en");

    await play(1);
    await b.getByTestId("journey-mail-page").waitFor();
    await b.getByRole("button", { name: "OK", exact: true }).click();
    // A finished card may stay with its completed status or leave the list; either counts as done.
    await expect.poll(() => state(card(1)), { timeout: 20_000 }).toMatch(/^(completed|gone)$/);
    await expect.poll(() => state(card(2)), { timeout: 20_000 }).toBe("pending");
    expect(await state(card(3))).toBe("locked");

    await play(2);
    await expect.poll(() => state(card(2)), { timeout: 20_000 }).toMatch(/^(completed|gone)$/);
    await expect.poll(() => state(card(3)), { timeout: 20_000 }).toBe("pending");
    // Checked only after the third card has opened. Before that, a count of zero could just mean
    // the guide had not appeared yet.
    expect(await b.getByTestId("coach-mark-target").count()).toBe(0);
    expect(await b.getByText("Add a child to complete this challenge").count()).toBe(0);

    // The journey's page counts both steps, in English, Arabic and dark mode.
    for (const look of ["en", "ar", "dark"] as const) {
      // Language and theme are both written in every pass, because the stored values outlast a
      // navigation: the dark pass would otherwise still be in Arabic.
      await putInBox(b, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look === "ar" ? "ar" : "en" });
      await storeThemeMode(b, look === "dark" ? "dark" : "light");
      await b.goto(devices.url("/"));
      await expect.poll(() => state(card(3)), { timeout: 30_000 }).toBe("pending");
      await screenshot(b, `lists-opened-second-parent-journey-${look}`);
      expect(await layoutViolations(b)).toEqual([]);
      await b.goto(devices.url("/journey/j_1"));
      // Two finished steps out of 27 read "2/27", or "٢/٢٧" in Arabic digits. The pattern is tied
      // to the start, so "12/27" would not match, while any text after the total is allowed.
      await expect.poll(() => b.getByTestId("journey-progress-card").innerText(), { timeout: 30_000 }).toMatch(/^(2|٢)\/(27|٢٧)/);
      await screenshot(b, `lists-opened-second-parent-journey-page-${look}`);
      expect(await layoutViolations(b)).toEqual([]);
    }
    await closeAll(parent, other);
  });
});
