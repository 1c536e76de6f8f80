import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { appUrl } from "./app";
import { openOnPhone, pressBack, putInBox, seriousAxeViolations, startSteps, tellOnFailure, useDarkTheme, useDarkTheme as themeMode, whatItShows } from "./screens";
import { ownFamilyServer } from "./own_server";
import { chooseFirstRunAvatar } from "./first_week_steps";

ownFamilyServer("journeys");

// A new family's parent follows the first journey from the family tab's cards, doing each step in the app.

const shots = "/tmp/journey_shots";
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const home = (page: Page) => page.getByTestId("admin-home");
const t = (m: number, n: number) => `j_1_milestone_${m}_task_${n}`;
const card = (page: Page, id: string) => page.getByTestId(`journey-card-${id}`);

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function layoutViolations(page: Page) {
  return await seriousAxeViolations(page);
}

/** Signs up and founds a family; the end of the first run starts the journey. */
const password = "secret-pass-1";

async function newFamily(page: Page, email: string): Promise<void> {
  await page.getByRole("heading", { name: "Sign Up", level: 1 }).waitFor();
  await page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await page.locator("input[type=password]").fill(password);
  await button(page, "Sign Up").click();
  await page.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
  await button(page, "Continue").click();
  await button(page, /Create a family/).click();
  await button(page, "Continue").click();
  await button(page, "Mother").click();
  await button(page, "Continue").click();
  await page.getByRole("textbox", { name: "Nickname" }).fill("Mia");
  await button(page, "Continue").click();
  await chooseFirstRunAvatar(page, 5);
  await button(page, "Continue").click();
  await button(page, "Maybe later").click();
  await home(page).waitFor({ timeout: 30_000 });
}

/** Waits until a card shows the status, then (for a done card) until it has folded away. */
async function until(c: Locator, status: string): Promise<void> {
  await expect.poll(() => c.getAttribute("data-status"), { timeout: 20_000 }).toBe(status);
}
async function gone(c: Locator): Promise<void> {
  await c.waitFor({ state: "detached", timeout: 20_000 });
}

async function playCard(page: Page, id: string): Promise<void> {
  const c = card(page, id);
  await c.scrollIntoViewIfNeeded();
  await c.getByRole("button").first().click();
}

async function backToFamilyTab(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByTestId("home-journey-runner").waitFor({ timeout: 30_000 });
}

async function gotIt(page: Page, id: string): Promise<void> {
  const c = card(page, id);
  await c.scrollIntoViewIfNeeded();
  await c.getByRole("button", { name: "Got It" }).click();
  await done(c);
}

/** A plain guide's card: play, and it counts as done 2 s later. */
async function guide(page: Page, id: string): Promise<void> {
  await playCard(page, id);
  await done(card(page, id));
  await familyTab(page);
}

/** Back on the family tab afresh: a guide's coach marks, kept in memory only, are gone after it. */
async function familyTab(page: Page): Promise<void> {
  await backToFamilyTab(page);
}

/**
 * A tap as a person makes it while a guide runs: on the coach mark the guide lays over the control
 * it leads to (the mark passes the tap on to the control); done once `opens`, what the tap opens, shows.
 */
async function tap(page: Page, opens: Locator): Promise<void> {
  await page.getByTestId("coach-mark-target").click();
  await opens.waitFor();
}

/** Taps through the coach marks a guide shows, `steps` in order, as a person reading them would. */
async function pastMarks(page: Page, steps: readonly string[]): Promise<void> {
  const mark = page.getByTestId("coach-mark");
  for (const step of steps) {
    await expect.poll(() => mark.getAttribute("data-step")).toBe(step);
    await page.getByTestId("coach-mark-target").click();
  }
  await mark.waitFor({ state: "detached" });
}

const stateOf = async (c: Locator) =>
  (await c.count()) === 0 ? "gone" : ((await c.getAttribute("data-status")) ?? "");

/** Done: the card shows it completed, or has already folded away. */
async function done(c: Locator, timeout = 20_000): Promise<void> {
  await expect.poll(() => stateOf(c), { timeout }).toMatch(/^(gone|completed)$/);
}

/**
 * A validated guide completes by itself when the watched data changes while it is in progress; when
 * the data was in place before the tracking was (after a reload), its sheet checks and completes it.
 */
async function checkBySheet(page: Page, id: string): Promise<void> {
  const c = card(page, id);
  try {
    await done(c, 3_000);
    return;
  } catch {
    // still in progress
  }
  await c.click();
  await page.getByTestId("journey-task-sheet").waitFor();
  await done(c);
  await page.keyboard.press("Escape");
  await page.getByTestId("journey-task-sheet").waitFor({ state: "detached" });
}

/** The page in English, Arabic or dark mode, from its next load on. */
async function setLook(page: Page, look: "en" | "ar" | "dark"): Promise<void> {
  await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look === "ar" ? "ar" : "en" });
  await themeMode(page, look === "dark" ? "dark" : "light");
}

/** Titles that two of the runner's cards share, or a card drawn twice. */
function repeatedCardTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll<HTMLElement>("[data-testid^='journey-card-']")]
      .filter((c) => c.dataset.testid !== "journey-card-locked")
      .map((c) => c.innerText.split("\n")[0].trim());
    return titles.filter((title, i) => titles.indexOf(title) !== i);
  });
}

/**
 * Partway through the journey, in English, Arabic and dark mode: the milestones and tasks still
 * locked read at AA while looking locked, and the runner draws each of its cards once.
 */
async function partway(page: Page): Promise<void> {
  const milestone = (n: number) => page.getByTestId(`milestone-j_1_milestone_${n}`);
  for (const look of ["en", "ar", "dark"] as const) {
    await setLook(page, look);
    await backToFamilyTab(page);
    await until(card(page, t(3, 1)), "pending");
    expect(await repeatedCardTitles(page)).toEqual([]);
    await page.goto(appUrl("/journey/j_1"));
    // Checked once the member's logs have loaded: the bare journey shows every milestone locked.
    await expect.poll(() => milestone(3).getAttribute("data-status"), { timeout: 30_000 }).toBe("inProgress");
    expect(await milestone(4).getAttribute("data-status")).toBe("locked");
    await shot(page, `journey-page-partway-${look}`);
    expect(await layoutViolations(page)).toEqual([]);
    if (look !== "en") continue;
    await page.goto(appUrl("/journey/j_1/j_1_milestone_3"));
    await page.locator("[data-testid='journey-task-status'][data-status='pending']").first().waitFor({ timeout: 30_000 });
    expect(await page.locator("[data-testid='journey-task-status'][data-status='locked']").count()).toBeGreaterThan(0);
    await shot(page, "milestone-page-partway-en");
    expect(await layoutViolations(page)).toEqual([]);
  }
  await setLook(page, "en");
  await backToFamilyTab(page);
}

describe("the first journey", () => {
  it("a new family's parent follows the journey from the home card to its badge", async () => {
    const email = `journey-${Date.now()}@example.com`;
    const { page, consoleErrors, context } = await openOnPhone("/signup");
    // What the phone showed when a step failed, for the person reading the failure (CI keeps the output's end).
    tellOnFailure(async () => {
      await page.screenshot({ path: "e2e/screenshots/journeys-failed.png" }).catch(() => undefined);
      const marks = await page.getByTestId("coach-mark-target").count().catch(() => -1);
      const restored = (await startSteps(page)).filter((step) => step.includes(" restore /")).join("\n") || "(no address restored)";
      return `coach marks shown: ${marks}; the address opened: ${restored}\n${await whatItShows(page, "the phone", consoleErrors)}`;
    });
    await newFamily(page, email);
    const runner = page.getByTestId("home-journey-runner");
    await runner.waitFor({ timeout: 30_000 });
    await until(card(page, t(1, 1)), "pending");
    await until(card(page, t(1, 2)), "locked");
    await shot(page, "runner-start-en");
    expect(await layoutViolations(page)).toEqual([]);

    // The welcome letter: play opens it, OK completes it, and "Add a Child" opens.
    await playCard(page, t(1, 1));
    await page.getByTestId("journey-mail-page").getByText("Welcome to your family journey!").waitFor();
    await shot(page, "mail-en");
    expect(await layoutViolations(page)).toEqual([]);
    await button(page, "OK").click();
    // The toast of a finished journey task, while it shows.
    const toast = page.getByTestId("toast-body").filter({ hasText: "Well done!" });
    await toast.screenshot({ path: `${shots}/journey-task-toast-en.png` });
    await until(card(page, t(1, 1)), "completed");
    await gone(card(page, t(1, 1)));
    await until(card(page, t(1, 2)), "pending");

    // "Add a Child": started from its card, done by adding a child in the app.
    await playCard(page, t(1, 2));
    await until(card(page, t(1, 2)), "inProgress");
    await tap(page, page.getByTestId("edit-member-list-page"));
    await page.getByTestId("edit-member-list-page").waitFor();
    await tap(page, page.getByTestId("edit-kid-page"));
    await page.getByTestId("edit-kid-page").waitFor();
    await page.getByRole("textbox", { name: "Nickname" }).fill("Ann");
    await button(page, "Save").click();
    await page.getByTestId("add-kid-success-sheet").waitFor({ timeout: 20_000 });
    await page.keyboard.press("Escape");
    await backToFamilyTab(page);
    await checkBySheet(page, t(1, 2));
    await shot(page, "runner-after-kid-en");

    // The three follow-ups: each guide counts as done shortly after it is started.
    for (const n of [3, 4, 5]) await guide(page, t(1, n));
    // Milestone 2: invite a parent, then a tip.
    await guide(page, t(2, 1));
    await gotIt(page, t(2, 2));
    await partway(page);

    // Milestone 3: a habit made in the editor completes "Create Your First Habit".
    await playCard(page, t(3, 1));
    await until(card(page, t(3, 1)), "inProgress");
    await page.goto(appUrl("/templates/task"));
    await button(page, "Create a custom task").click();
    await page.getByTestId("edit-task-page").waitFor();
    await page.getByRole("textbox", { name: "Name" }).fill("Read");
    await button(page, "Save").click();
    await page.getByTestId("edit-task-page").waitFor({ state: "detached" });
    await backToFamilyTab(page);
    await checkBySheet(page, t(3, 1));
    await guide(page, t(3, 2));
    await guide(page, t(3, 3));
    for (const n of [4, 5, 6, 7]) await gotIt(page, t(3, n));

    // Milestone 4: a reward made on the rewards tab, where the guide leads.
    await playCard(page, t(4, 1));
    await tap(page, page.locator("[data-route=TemplateCategoryListPage]"));
    // The presets' guide points at a category, then at the custom entry; its marks only point.
    await pastMarks(page, ["templateCategoryMenuItem_1", "createCustomButton_1"]);
    await button(page, "Create a custom reward").click();
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Cinema");
    await page.getByRole("textbox", { name: "Points", exact: true }).fill("30");
    await button(page, "Save").click();
    await page.getByText("Cinema", { exact: true }).first().waitFor();
    await familyTab(page);
    await checkBySheet(page, t(4, 1));
    await guide(page, t(4, 2));
    for (const n of [3, 4]) await gotIt(page, t(4, n));

    // Milestone 5: a challenge on the habit.
    await playCard(page, t(5, 1));
    await page.getByText("Create your first challenge", { exact: true }).waitFor();
    // The challenge guide lays its coach mark over the button it leads to.
    await tap(page, button(page, "Create a challenge"));
    await button(page, "Create a challenge").click();
    await page.getByRole("heading", { name: "Create Challenge" }).waitFor();
    await page.getByRole("textbox", { name: "Title" }).fill("Bookworm");
    await button(page, "Add Rule").click();
    await button(page, /Consecutive Completion/).click();
    await page.getByTestId("add-rule-page-2").getByRole("button", { name: /^Read/ }).click();
    await page.getByRole("textbox", { name: "Streak Target Value" }).fill("5");
    await button(page, "OK").click();
    await page.getByRole("textbox", { name: "Set reward points" }).fill("20");
    await button(page, "Save").click();
    await page.getByRole("article", { name: "Bookworm" }).waitFor();
    await familyTab(page);
    await checkBySheet(page, t(5, 1));
    for (const n of [2, 3]) await gotIt(page, t(5, n));

    // Milestone 6: a "Should Do" item, a tip, and the bonus guide.
    await playCard(page, t(6, 1));
    await tap(page, page.getByTestId("add-bonus-menu"));
    await page.getByTestId("add-bonus-menu").getByRole("button", { name: 'Add "Should Do"' }).click();
    await button(page, 'Create a custom "Should Do"').click();
    await page.getByRole("textbox", { name: "Name", exact: true }).fill("Helping");
    await page.getByRole("textbox", { name: "Points awarded/deducted" }).fill("5");
    await button(page, "Save").click();
    await page.getByText("Helping", { exact: true }).first().waitFor();
    await familyTab(page);
    await checkBySheet(page, t(6, 1));
    await gotIt(page, t(6, 2));
    await guide(page, t(6, 3));

    // Milestone 7: the widget tip, the success card, then the badge.
    await gotIt(page, t(7, 1));
    await page.getByTestId("on-boarding-success-card").waitFor();
    await card(page, t(7, 2)).scrollIntoViewIfNeeded();
    await shot(page, "runner-success-card-en");
    expect(await layoutViolations(page)).toEqual([]);
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await backToFamilyTab(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await card(page, t(7, 2)).scrollIntoViewIfNeeded();
    await shot(page, "runner-success-card-ar");
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(page, "dark");
    await backToFamilyTab(page);
    await card(page, t(7, 2)).scrollIntoViewIfNeeded();
    await shot(page, "runner-success-card-dark");
    await useDarkTheme(page, "light");
    await backToFamilyTab(page);
    await gotIt(page, t(7, 2));
    await until(card(page, t(7, 4)), "pending");
    await playCard(page, t(7, 4));
    const dialog = page.getByTestId("award-journey-badge-dialog");
    await dialog.getByText("Congratulations!").waitFor();
    await shot(page, "award-dialog-en");
    await dialog.getByRole("button", { name: "OK" }).click();
    await until(card(page, t(7, 4)), "completed");
    await gone(card(page, t(7, 4)));
    await runner.waitFor({ state: "detached", timeout: 20_000 });

    // The badge shows earned on the journey page and on the settings' badge wall.
    await page.goto(appUrl("/journey/j_1"));
    await page.getByTestId("journey-progress-card").getByText("27/27").waitFor({ timeout: 30_000 });
    expect(
      await page
        .getByTestId("journey-progress-card")
        .getByTestId("journey-badge-j_1")
        .getAttribute("data-earned"),
    ).toBe("true");
    await shot(page, "journey-page-en");
    expect(await layoutViolations(page)).toEqual([]);
    expect(await journeyTopBar(page)).toEqual({ glassBack: true, seeThrough: true, contentBelowBar: true, scrollsUnder: true });
    await page.getByTestId("milestone-j_1_milestone_1").click();
    await page.getByTestId("milestone-page").waitFor();
    await shot(page, "milestone-page-en");
    expect(await layoutViolations(page)).toEqual([]);
    await page.getByTestId(`journey-task-${t(1, 2)}`).click();
    await page.getByTestId("journey-task-sheet").getByText("Completed").first().waitFor();
    await shot(page, "task-sheet-en");
    await page.keyboard.press("Escape");

    await page.goto(appUrl("/settings"));
    const preview = page.getByTestId("current-journey-preview");
    await preview.waitFor({ timeout: 30_000 });
    expect(
      await preview
        .getByTestId("journey-badge-wall")
        .getByTestId("journey-badge-j_1")
        .getAttribute("data-earned"),
    ).toBe("true");
    await shot(page, "settings-preview-en");
    await preview.getByTestId("journey-badge-wall").getByRole("button").first().click();
    await page.getByTestId("journey-badge-page").getByText("Earned", { exact: true }).first().waitFor();
    await shot(page, "badge-page-en");
    expect(await layoutViolations(page)).toEqual([]);
    // A reload of the badge page's address draws the same page over the home, where the browser's
    // back button then returns.
    await page.reload();
    await page.locator("[data-testid=journey-badge-page][data-earned=true]").waitFor({ timeout: 30_000 });
    await shot(page, "badge-page-reloaded-en");
    await pressBack(page);
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });

    for (const [look, set] of [
      ["ar", () => putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" })],
      [
        "dark",
        async () => {
          await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
          await useDarkTheme(page, "dark");
        },
      ],
    ] as const) {
      await set();
      await page.goto(appUrl("/journey/j_1"));
      // The page is checked as it stands once the member's logs have loaded, not while it draws the bare journey.
      await page.getByTestId("journey-progress-card").getByText(/27\/27|٢٧\/٢٧/).waitFor({ timeout: 30_000 });
      await shot(page, `journey-page-${look}`);
      expect(await layoutViolations(page)).toEqual([]);
      await page.goto(appUrl("/journey/j_1/badge"));
      await page.locator("[data-testid=journey-badge-page][data-earned=true]").waitFor({ timeout: 30_000 });
      await shot(page, `badge-page-${look}`);
      expect(await layoutViolations(page)).toEqual([]);
      await page.goto(appUrl("/journey/j_1/j_1_milestone_3"));
      await page.getByTestId("milestone-page").waitFor({ timeout: 30_000 });
      await shot(page, `milestone-page-${look}`);
      // The letter read again from its task's sheet: the run button opens it, OK closes it.
      await page.goto(appUrl("/journey/j_1/j_1_milestone_1"));
      await page.getByTestId(`journey-task-${t(1, 1)}`).click();
      await page.getByTestId("journey-task-sheet").getByRole("button").waitFor();
      await shot(page, `task-sheet-${look}`);
      await page.getByTestId("journey-task-sheet").getByRole("button").click();
      const letter = page.getByTestId("journey-mail-page");
      await letter.locator("h1").first().waitFor({ timeout: 30_000 });
      await shot(page, `mail-${look}`);
      expect(await layoutViolations(page)).toEqual([]);
    }

    // The same parent on a second phone: the journey's progress came with the account.
    const second = await openOnPhone("/login");
    const other = second.page;
    await other.getByRole("heading", { name: "Login", level: 1 }).waitFor();
    await other.getByRole("textbox", { name: "Email Address" }).fill(email);
    await other.locator("input[type=password]").fill(password);
    await button(other, "Submit").click();
    await other.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
    await button(other, "Continue").click();
    await button(other, "Maybe later").click();
    await home(other).waitFor({ timeout: 30_000 });
    // Every task is done there too, so the family tab shows no task cards.
    expect(await other.getByTestId("home-journey-runner").count()).toBe(0);
    await other.goto(appUrl("/journey/j_1"));
    await other.getByTestId("journey-progress-card").getByText("27/27").waitFor({ timeout: 30_000 });
    expect(
      await other
        .getByTestId("journey-progress-card")
        .getByTestId("journey-badge-j_1")
        .getAttribute("data-earned"),
    ).toBe("true");
    await second.context.close();

    expect(consoleErrors.filter((e) => !/Failed to load resource|status of 4\d\d/.test(e))).toEqual([]);
    await context.close();
  }, 420_000);
});

/**
 * The journey page's top bar as a person sees it: a glass back button on a see-through bar that
 * lies over the page, the content starting below it and scrolling under it.
 */
function journeyTopBar(page: Page) {
  return page.evaluate(() => {
    const body = [...document.querySelectorAll<HTMLElement>("[data-testid=journey-page]")].find((e) => e.checkVisibility({ visibilityProperty: true }));
    const header = body?.closest("[data-route]")?.querySelector<HTMLElement>("header");
    const back = header?.querySelector<HTMLElement>("button[aria-label='Go Back']");
    const glassBack = [...(back?.querySelectorAll<HTMLElement>("*") ?? [])].some((e) => getComputedStyle(e).backdropFilter.includes("blur"));
    const style = header ? getComputedStyle(header) : undefined;
    const seeThrough = style?.backgroundColor === "rgba(0, 0, 0, 0)" && style.position === "absolute";
    const bar = header?.getBoundingClientRect();
    const first = body?.firstElementChild?.getBoundingClientRect();
    const contentBelowBar = bar !== undefined && first !== undefined && first.top >= bar.top + 56 - 1;
    // The scrolling box holds the content and starts at the bar's top, so content scrolls under the bar.
    let scroller: HTMLElement | null = body?.parentElement ?? null;
    while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
    const scrollsUnder = bar !== undefined && scroller !== null && scroller.getBoundingClientRect().top <= bar.top + 1;
    return { glassBack, seeThrough, contentBelowBar, scrollsUnder };
  });
}
