/*
 * Drives a parent's phone and a child's phone through the points economy in the browser: presets,
 * a category, awards with pictures, an undo, and the coach marks of the guided tasks. The tests
 * share one server and one maker of phones, and each test opens its own parent phone and closes it
 * at the end. Inside a test the steps build on each other, so their order matters. Titles returned
 * by saveFirstPreset are what later steps search for on both phones, and the points awarded add up
 * to the balances expected further down. Page errors are checked last, so they cover the whole
 * journey.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onePixelPhoto, ownFamilyServer } from "./own_server";
import { FamilyDevices } from "./family_devices";
import { drag, pickFromLibrary, pressBack, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";
import { awardSheet, listAdd, openTab, submitAward } from "./reward_steps";

// A parent's points economy from the presets on one phone, followed on the child's phone: rewards and
// both behaviour kinds from their presets, a reward category, one-off points with pictures, an undo.
const own = ownFamilyServer("presets-awards");
/**
 * Browser and address go in as functions, which lets them be read later than this module's
 * loading, when the server may not be up yet.
 */
const devices = new FamilyDevices(() => own.browser, () => own.url, "presets-awards");

// A one-pixel PNG, the picture a parent attaches to an award.
const photo = onePixelPhoto(own.dataDir, "award.png");

/** From an open preset category page: the first entry of the first category, saved as it comes; its name. */
async function saveFirstPreset(page: Page, shot?: string): Promise<string> {
  // The category is found by its guide key and the entry by its position, so no preset title is
  // written into the test; whatever comes first is used.
  await page.locator('[data-guide="templateCategoryMenuItem"]').getByRole("button").first().click();
  // Scoped to the list page's route, so articles on other pages still in the document are not
  // counted as presets.
  const entries = page.locator("[data-route=TemplateListPage]").getByRole("article");
  await entries.first().waitFor();
  if (shot) await screenshot(page, shot);
  await entries.first().getByRole("button").first().click();
  const name = page.getByRole("textbox", { name: "Name", exact: true });
  // The editor can be on screen before the preset's name is in its field. Reading at once could
  // return an empty title, and the callers' later searches would then look for nothing in
  // particular.
  await expect.poll(() => name.inputValue()).not.toBe("");
  // Read before Save, because the field goes away with the editor.
  const title = await name.inputValue();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // Back past the presets to the list the entry was added from.
  await page.locator("[data-route=TemplateCategoryListPage]").waitFor({ state: "detached" });
  // Callers need the title to find the saved entry again, in lists, in button names and on the
  // child's phone.
  return title;
}

/** Attaches the picture through the award sheet's picture row. */
async function attachPhoto(page: Page): Promise<void> {
  // Everything below is looked up inside the picture row, so a Delete button elsewhere on the page
  // cannot be mistaken for the picture's own.
  const pictures = awardSheet(page).getByTestId("edit-images");
  await pickFromLibrary(page, () => pictures.getByRole("button", { name: "Choose an image" }).click(), photo);
  // One Delete button stands for one attached picture. Waiting for it, up to 30 seconds, keeps the
  // caller from submitting the award before the picture is in place.
  await expect.poll(() => pictures.getByRole("button", { name: "Delete" }).count(), { timeout: 30_000 }).toBe(1);
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a preset
 * title can be built into a pattern and still match literally: "Dishes (all)" becomes "Dishes
 * \(all\)". Without it the brackets would form a group and the title would not be found.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** The balance line of a member's reward list. */
const balanceOf = (page: Page) => page.getByText(/^Points: -?\d+$/).filter({ visible: true }).innerText();

describe("presets, categories and one-off awards on two phones", () => {
  it("a parent adds from the presets of every kind, files a reward in a new category, awards and deducts with pictures and undoes; the child's phone follows", async () => {
    // The same code goes to the parent's phone and then to the child's, which is what ties the two
    // together. The parent's home is awaited before the child's phone is opened.
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const P = parent.page;
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const kid = await devices.kidPhone(code);
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });

    // A "Should Do" and a "Don't Do" from their presets, each back on the parents' behaviour tab.
    await openTab(P, "Behavior", listAdd(P));
    // Holds the saved title of each kind. The loop fills both entries, and they are read until the
    // end of the test, on both phones and in all the looks.
    const items: Record<"Should Do" | "Don't Do", string> = { "Should Do": "", "Don't Do": "" };
    // The const assertion keeps the two words as literal types, so they can index the record
    // above; plain strings would not type-check.
    for (const kind of ["Should Do", "Don't Do"] as const) {
      await listAdd(P).click();
      await P.getByTestId("add-bonus-menu").getByRole("button", { name: `Add "${kind}"` }).click();
      items[kind] = await saveFirstPreset(P, kind === "Don't Do" ? "presets-dont-list-en" : undefined);
    }
    // The pattern is anchored at both ends and asks for a signed figure, as in "Award Extra Bonus
    // Points: Helping +5". It therefore cannot match the bar's one-off button, whose name stops
    // after "Points".
    await P.getByRole("button", { name: new RegExp(`^Award Extra Bonus Points: ${escaped(items["Should Do"])} \\+\\d+$`) }).waitFor();
    // A "Don't Do" keeps its points below 0.
    await P.getByRole("button", { name: new RegExp(`^Apply Penalty: ${escaped(items["Don't Do"])} -\\d+$`) }).waitFor();
    await screenshot(P, "behaviour-presets-saved-en");

    // A reward from its presets, then a category of the family's own for it, from the list's category chip.
    await openTab(P, "Rewards", listAdd(P));
    await listAdd(P).click();
    // The title is kept because the card, its menu button and the child's copy of the reward are
    // all found by it.
    const reward = await saveFirstPreset(P, "presets-gift-list-en");
    await P.getByRole("article", { name: reward }).waitFor();
    await P.getByRole("group", { name: "Category" }).getByRole("button", { name: "Category" }).click();
    await P.locator("[data-route=CategoryListPage]").waitFor();
    await listAdd(P).click();
    await P.getByRole("textbox", { name: "Name", exact: true }).fill("Outings");
    await P.getByRole("button", { name: "Save", exact: true }).click();
    // The new category has to be listed before going back, since the reward's editor below offers
    // it as a choice.
    await P.getByText("Outings", { exact: true }).first().waitFor();
    await screenshot(P, "reward-categories-en");
    expect(await seriousAxeViolations(P)).toEqual([]);
    // Leaves the category page for the rewards list, where the card used next lies.
    await pressBack(P);
    // Filed there from the card's menu; the list then has a section and a chip of that name.
    await P.getByRole("article", { name: reward }).getByRole("button", { name: `More ${reward}` }).click();
    await P.getByRole("button", { name: "Edit", exact: true }).click();
    await P.getByRole("group", { name: "Category" }).getByRole("button", { name: "Outings" }).click();
    await screenshot(P, "reward-editor-category-en");
    await P.getByRole("button", { name: "Save", exact: true }).click();
    // Looking for the article inside the region proves the filing itself; the reward's card alone
    // would also be found if it were still outside the category.
    await P.getByRole("region", { name: "Outings" }).getByRole("article", { name: reward }).waitFor();
    await P.getByRole("group", { name: "Category" }).getByRole("button", { name: "Outings" }).click();
    await P.getByRole("region", { name: "Outings" }).waitFor();
    await screenshot(P, "rewards-category-chosen-en");

    // One-off points for every child, with a note and a picture, from the behaviour bar.
    await openTab(P, "Behavior", listAdd(P));
    // The exact name matters here: the preset items carry buttons whose names begin with the same
    // words, and a loose match would find those too.
    await P.getByRole("button", { name: "Award Extra Bonus Points", exact: true }).filter({ visible: true }).click();
    await awardSheet(P).waitFor();
    await P.getByRole("textbox", { name: "Set point amount" }).fill("12");
    await P.getByRole("textbox", { name: "Comments" }).fill("A great week");
    await attachPhoto(P);
    await screenshot(P, "award-bonus-photo-en");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await submitAward(P);
    // And a one-off penalty, also with a picture.
    await P.getByRole("button", { name: "Apply Penalty", exact: true }).filter({ visible: true }).click();
    await awardSheet(P).waitFor();
    // The penalty is typed with its minus sign. Together with the 12 above the child should stand
    // at 12 + (-3) = 9.
    await P.getByRole("textbox", { name: "Set point amount" }).fill("-3");
    await P.getByRole("textbox", { name: "Comments" }).fill("Left bike out in the rain");
    await attachPhoto(P);
    await screenshot(P, "award-penalty-photo-en");
    await submitAward(P);

    // The child's phone: the items of both kinds, and 12 − 3 points.
    await openTab(kid.page, "Rewards", kid.page.getByText(/^Points: -?\d+$/).filter({ visible: true }));
    // The balance has to travel from the parent's phone to the child's, so it is read again and
    // again for up to 30 seconds instead of once.
    await expect.poll(() => balanceOf(kid.page), { timeout: 30_000 }).toBe("Points: 9");
    // The new reward reaches the child's list when the child pulls it down.
    await drag(kid.page, { x: 200, y: 200 }, { x: 200, y: 520 }, 300);
    await kid.page.getByRole("article", { name: reward }).waitFor({ timeout: 30_000 });
    await screenshot(kid.page, "rewards-kid-category-en");

    // The parent undoes the penalty from the award history's sheet; the child gets the 3 points back.
    const history = P.getByTestId("preview-bonus-check-ins");
    // The bonus and the penalty both have rows here, so the text filter picks the penalty's.
    // Undoing the other row would leave the child at -3.
    await history.getByTestId("bonus-check-in-row").filter({ hasText: "Penalty" }).first().click();
    const sheet = P.getByTestId("bonus-check-in-sheet");
    await sheet.waitFor();
    await screenshot(P, "award-check-in-sheet-en");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await P.getByRole("button", { name: "Undo", exact: true }).click();
    await sheet.waitFor({ state: "detached", timeout: 15_000 });
    // The row has to go from the parent's own history as well, not just the sheet that covered it.
    await expect.poll(() => history.getByTestId("bonus-check-in-row").filter({ hasText: "Penalty" }).count()).toBe(0);
    // Taking back the -3 moves the balance from 9 to 12, which shows that the bonus was left
    // alone.
    await expect.poll(() => balanceOf(kid.page), { timeout: 30_000 }).toBe("Points: 12");
    await openTab(kid.page, "Behavior", kid.page.getByRole("tab", { name: "Behavior", selected: true }));
    // A downward pull of 320 pixels, as on the rewards tab above, before the new behaviour items
    // are looked for.
    await drag(kid.page, { x: 200, y: 200 }, { x: 200, y: 520 }, 300);
    await kid.page.getByText(items["Should Do"], { exact: true }).first().waitFor({ timeout: 30_000 });
    await kid.page.getByText(items["Don't Do"], { exact: true }).first().waitFor();
    await screenshot(kid.page, "behaviour-kid-presets-en");
    // The child reads each award's note in its history, on the row and in the row's sheet.
    await kid.page.getByTestId("member-app-bar").filter({ visible: true }).getByTestId("points-chip").click();
    await kid.page.getByTestId("balance-badge").waitFor({ timeout: 30_000 });
    // The history is read from the server at a start.
    await kid.page.reload();
    // A locator is looked up afresh at each use, so this one can be defined before the rows have
    // loaded and reused after the resize.
    const noted = kid.page.getByTestId("history-row").filter({ visible: true }).filter({ hasText: ", comment: Left bike out in the rain" });
    await noted.first().waitFor({ timeout: 60_000 });
    await kid.page.getByTestId("history-row").filter({ visible: true }).filter({ hasText: ", comment: A great week" }).first().waitFor();
    // A narrow phone width for the row with the long note. The size stays in force for the sheet
    // that is opened next.
    await kid.page.setViewportSize({ width: 360, height: 780 });
    await noted.first().scrollIntoViewIfNeeded();
    await screenshot(kid.page, "award-note-kid-history-en");
    expect(await seriousAxeViolations(kid.page)).toEqual([]);
    await noted.first().getByText(/Left bike out in the rain/).click();
    const recordSheet = kid.page.getByRole("dialog", { name: "History" });
    await recordSheet.getByText(/Left bike out in the rain/).first().waitFor({ timeout: 30_000 });
    await screenshot(kid.page, "award-note-kid-history-sheet-en");
    await kid.page.keyboard.press("Escape");
    await recordSheet.waitFor({ state: "detached" });

    // The award sheet and the lists in Arabic and in dark mode.
    await putInBox(P, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    // The language was written to storage just above; the reload makes the app start with it. The
    // direction poll below then confirms the change before any Arabic label is searched for.
    await P.reload();
    await expect.poll(() => P.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    // The tab's label is Arabic now, but the item keeps the title it was saved with, so that title
    // still works as the search text.
    await openTab(P, "السلوك", P.getByText(items["Should Do"], { exact: true }).first());
    await screenshot(P, "behaviour-presets-ar");
    // Found by its guide key, which does not change with the language as the button's label does.
    await P.locator("[data-guide=awardBonusButton]").getByRole("button").filter({ visible: true }).click();
    await awardSheet(P).waitFor();
    await screenshot(P, "award-bonus-sheet-ar");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await pressBack(P);
    await awardSheet(P).waitFor({ state: "detached" });
    await openTab(P, "المكافآت", P.getByRole("region", { name: "Outings" }).getByRole("article", { name: reward }));
    await screenshot(P, "rewards-categories-ar");
    await P.goto(devices.url("/history"));
    await P.getByTestId("history-row").filter({ visible: true }).filter({ hasText: "Left bike out in the rain" }).first().waitFor({ timeout: 60_000 });
    await screenshot(P, "award-note-history-ar");
    await pressBack(P);
    // English has to be put back before the reload, because the dark pass below searches by
    // English labels again. Language and theme then take effect in the same start.
    await putInBox(P, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(P);
    await P.reload();
    await expect.poll(() => P.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await openTab(P, "Rewards", P.getByRole("article", { name: reward }));
    // Filed in its category still, once the family's categories are read again.
    await P.getByRole("region", { name: "Outings" }).getByRole("article", { name: reward }).waitFor({ timeout: 30_000 });
    await screenshot(P, "rewards-categories-dark");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await P.goto(devices.url("/history"));
    await P.getByTestId("history-row").filter({ visible: true }).filter({ hasText: "Left bike out in the rain" }).first().waitFor({ timeout: 60_000 });
    await screenshot(P, "award-note-history-dark");
    await pressBack(P);
    await openTab(P, "Rewards", P.getByRole("article", { name: reward }));
    await P.getByRole("article", { name: reward }).getByRole("button", { name: `More ${reward}` }).click();
    await P.getByRole("button", { name: "Edit", exact: true }).click();
    await P.getByTestId("edit-gift-page").waitFor();
    await screenshot(P, "reward-editor-dark");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await pressBack(P);
    await openTab(P, "Behavior", P.getByText(items["Should Do"], { exact: true }).first());
    await P.getByRole("button", { name: "Apply Penalty", exact: true }).filter({ visible: true }).click();
    await awardSheet(P).waitFor();
    await screenshot(P, "award-penalty-sheet-dark");
    expect(await seriousAxeViolations(P)).toEqual([]);
    // Checked after all three looks, so an error raised on any page along the way fails the test
    // even when every step passed.
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 300_000);
});

describe("awards from a child's page", () => {
  // The exact name keeps out item buttons that start with the same words, and the visible filter
  // keeps out copies on hidden pages.
  const oneOffBonus = (page: Page) => page.getByRole("button", { name: "Award Extra Bonus Points", exact: true }).filter({ visible: true });
  /** The child's page as a parent opens it, on its behaviour tab, and the bar's one-off bonus opened. */
  async function openChildsAward(page: Page, kidId: string, tab: string): Promise<void> {
    await page.goto(devices.url(`/member/${kidId}`));
    await page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await openTab(page, tab, oneOffBonus(page));
    await oneOffBonus(page).click();
    await awardSheet(page).waitFor();
  }

  it("a parent's one-off bonus on a child's page is for the family's children (here the one child); with nobody chosen Submit waits beside a hint; the child's reward list lies under the header picture", async () => {
    const parent = await devices.parentPhone();
    const P = parent.page;
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await openChildsAward(P, parent.kidId, "Behavior");
    const sheet = awardSheet(P);
    const ann = sheet.getByRole("checkbox", { name: "Ann" });
    // The child is expected to be ticked from the start, so the first tap further down takes the
    // tick away and the second one restores it.
    await expect.poll(() => ann.getAttribute("aria-checked")).toBe("true");
    expect(await sheet.getByRole("checkbox", { checked: true }).count()).toBe(1);
    const submit = P.getByRole("button", { name: "Submit", exact: true });
    const hint = sheet.getByRole("status").filter({ hasText: "Please select at least one family member." });
    await ann.click();
    await hint.waitFor();
    // A single reading is enough because the hint has already appeared, and both follow from
    // nobody being chosen.
    expect(await submit.isDisabled()).toBe(true);
    await screenshot(P, "award-nobody-chosen-en");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await ann.click();
    await hint.waitFor({ state: "detached" });
    await P.getByRole("textbox", { name: "Set point amount" }).fill("4");
    await submitAward(P);
    // The award is the first one for this phone's family, so the balance is the 4 points
    // themselves.
    await expect.poll(() => balanceOf(P), { timeout: 30_000 }).toBe("Points: 4");

    // The child's reward list under the theme's header picture; its bar pins once the picture has scrolled away.
    await openTab(P, "Rewards", P.locator("[data-pinned-bar]").filter({ visible: true }));
    // Reads the state attribute on the bar itself. Its value is text, so the polls below compare
    // with "false" and "true" as strings.
    const bar = P.getByTestId("member-app-bar").filter({ visible: true }).locator("[data-pinned]");
    await expect.poll(() => bar.getAttribute("data-pinned")).toBe("false");
    await screenshot(P, "member-rewards-header-en");
    expect(await seriousAxeViolations(P)).toEqual([]);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list;
    // otherwise the scroll could miss it.
    await P.mouse.move(200, 600);
    await P.mouse.wheel(0, 400);
    await expect.poll(() => bar.getAttribute("data-pinned")).toBe("true");
    await screenshot(P, "member-rewards-header-pinned-en");
    // The same 400 pixels back up bring the picture into view again, which checks that the bar
    // lets go as well as pins.
    await P.mouse.wheel(0, -400);
    await expect.poll(() => bar.getAttribute("data-pinned")).toBe("false");

    // In Arabic and in dark mode (a dark theme has no header pictures: the plain list).
    await putInBox(P, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await P.reload();
    await expect.poll(() => P.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe("rtl");
    await openTab(P, "المكافآت", P.locator("[data-pinned-bar]").filter({ visible: true }));
    // The figure is isolated in the right-to-left sentence, so its digits keep their order.
    await P.getByText(/^النقاط: [\u2066-\u2068]?4\u2069?$/).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await screenshot(P, "member-rewards-header-ar");
    await P.getByRole("tab", { name: "السلوك" }).click();
    await P.locator("[data-guide=awardBonusButton]").getByRole("button").filter({ visible: true }).click();
    await awardSheet(P).waitFor();
    // The ticked box is found by its state, which needs no label. After the tap it no longer
    // matches this locator, so the next step looks for the hint instead.
    await awardSheet(P).getByRole("checkbox", { checked: true }).click();
    await awardSheet(P).getByRole("status").waitFor();
    await screenshot(P, "award-nobody-chosen-ar");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await putInBox(P, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(P);
    // This opens the page by address, a fresh load, so the language and theme set just above apply
    // without a separate reload.
    await openChildsAward(P, parent.kidId, "Behavior");
    await expect.poll(() => P.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await awardSheet(P).getByRole("checkbox", { name: "Ann" }).click();
    await awardSheet(P).getByRole("status").waitFor();
    await screenshot(P, "award-nobody-chosen-dark");
    expect(await seriousAxeViolations(P)).toEqual([]);
    await pressBack(P);
    await awardSheet(P).waitFor({ state: "detached" });
    await openTab(P, "Rewards", P.getByText(/^Points: -?\d+$/).filter({ visible: true }));
    // Absence is read once, which is only meaningful because the balance line of the list was
    // awaited first; on a page still loading the count would be 0 as well.
    expect(await P.locator("[data-pinned-bar]").filter({ visible: true }).count()).toBe(0);
    await screenshot(P, "member-rewards-dark");
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 180_000);
});

describe("the parents' lists opened from a child's page", () => {
  it("a \"Should Do\" made there leads back to the child's own list; a reward made there stays on the parents' list", async () => {
    const parent = await devices.parentPhone();
    const P = parent.page;
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await P.goto(devices.url(`/member/${parent.kidId}`));
    await P.getByTestId("member-home").waitFor({ timeout: 30_000 });
    // Pages are told apart by route and counted only while visible, since a page can stay in the
    // document behind another one.
    const shown = (route: string) => P.locator(`[data-route=${route}]`).filter({ visible: true });
    const toParentsList = (name: string) => P.getByRole("button", { name, exact: true }).filter({ visible: true });

    await openTab(P, "Behavior", toParentsList("Behavior"));
    await toParentsList("Behavior").click();
    await shown("BonusListByAdminPage").waitFor();
    await listAdd(P).click();
    await P.getByTestId("add-bonus-menu").getByRole("button", { name: 'Add "Should Do"' }).click();
    const item = await saveFirstPreset(P);
    // Waits for the parents' list to leave the document altogether, not merely to be covered. That
    // distinguishes this way back from the reward's below, where the parents' list must still be
    // showing.
    await P.locator("[data-route=BonusListByAdminPage]").waitFor({ state: "detached" });
    await P.getByTestId("member-home").getByText(item, { exact: true }).first().waitFor();
    await screenshot(P, "member-behaviour-after-add-en");

    await openTab(P, "Rewards", toParentsList("Rewards"));
    await toParentsList("Rewards").click();
    await shown("GiftListByAdminPage").waitFor();
    await listAdd(P).click();
    const reward = await saveFirstPreset(P);
    // No step back is taken here: saving alone has to end on the parents' list with the new reward
    // in it.
    await shown("GiftListByAdminPage").getByRole("article", { name: reward }).waitFor();
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 120_000);
});

describe("the reward and behaviour coach marks", () => {
  const coachMark = (page: Page) => page.getByTestId("coach-mark");
  // A step reads as the guide key, an underscore and a number, for example "awardPenaltyButton_2".
  const step = (page: Page) => coachMark(page).getAttribute("data-step");
  /**
   * The coach mark's hole lies over the control the guide names. The mark names its step before it has
   * measured its control, and the control may still be sliding in: both are read until they settle.
   */
  async function markedOver(page: Page, guideKey: string): Promise<void> {
    const cover = async () => {
      // A short timeout turned into null makes a missing hole an ordinary answer. An error or a
      // long wait here would use up or end the polling below.
      const hole = await page.getByTestId("coach-mark-target").boundingBox({ timeout: 1_000 }).catch(() => null);
      const target = await page.locator(`[data-guide=${guideKey}]`).filter({ visible: true }).first().boundingBox({ timeout: 1_000 }).catch(() => null);
      // This answer never equals the expected object, so the poll simply tries again until both
      // boxes exist.
      if (!hole || !target) return { found: false };
      // The hole reaches a little beyond its target on every side.
      return {
        found: true,
        left: hole.x <= target.x + 1,
        top: hole.y <= target.y + 1,
        right: hole.x + hole.width >= target.x + target.width - 1,
        bottom: hole.y + hole.height >= target.y + target.height - 1,
      };
    };
    // One pixel of slack is allowed per side, for rounding. A control at x 100 and 50 wide passes
    // with a hole at x 96 and 58 wide: 96 <= 101 on the left and 154 >= 149 on the right.
    // Reporting the sides separately makes a failure show which one was not covered.
    await expect.poll(cover, { timeout: 15_000 }).toEqual({ found: true, left: true, top: true, right: true, bottom: true });
  }

  /** Starts a guided task as the journey's card does, and waits for its first mark. */
  async function startGuide(page: Page, start: { keys: string[]; tab: number; first: string }): Promise<void> {
    // The function runs inside the page and cannot see this file's variables, so the guide is
    // passed in as an argument. The caller must have waited for guideCheck to be ready, as the
    // non-null mark assumes.
    await page.evaluate((s) => window.guideCheck!.start(s), start);
    await coachMark(page).waitFor();
  }

  it("the rewards guide of a child's page marks the child's card, then the page's rewards item, whose tap shows the child's rewards", async () => {
    const parent = await devices.parentPhone();
    const P = parent.page;
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // The optional call allows for a page that has not set up guideCheck yet: undefined is not
    // true, so the wait goes on.
    await P.waitForFunction(() => window.guideCheck?.ready() === true);
    await startGuide(P, { keys: ["openMemberPageButton", "rewardListByMemberBottomBarItem"], tab: 0, first: "openMemberPageButton" });
    expect(await step(P)).toBe("openMemberPageButton_1");
    await markedOver(P, "openMemberPageButton");
    // Tapping the hole acts on the control beneath it. The child's page opens and the guide goes
    // on there, its step number starting at 1 again.
    await P.getByTestId("coach-mark-target").click();
    await expect.poll(() => step(P), { timeout: 15_000 }).toBe("rewardListByMemberBottomBarItem_1");
    await markedOver(P, "rewardListByMemberBottomBarItem");
    await screenshot(P, "coach-member-rewards-en");
    await P.getByTestId("coach-mark-target").click();
    await expect.poll(() => coachMark(P).count()).toBe(0);
    await P.getByRole("tab", { name: "Rewards", selected: true }).waitFor();
    await P.getByText(/^Points: -?\d+$/).filter({ visible: true }).waitFor();
    // With both keys used up nothing may be left permitted, or a mark could turn up later on.
    expect(await P.evaluate(() => window.guideCheck!.permitted())).toEqual([]);
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 120_000);

  it("the award guide marks the bar's bonus, then its penalty; the reward and behaviour Add guides lead on to the presets' marks", async () => {
    const parent = await devices.parentPhone();
    const P = parent.page;
    await P.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await P.waitForFunction(() => window.guideCheck?.ready() === true);

    await startGuide(P, { keys: ["awardBonusButton", "awardPenaltyButton"], tab: 2, first: "awardBonusButton" });
    expect(await step(P)).toBe("awardBonusButton_1");
    await markedOver(P, "awardBonusButton");
    await screenshot(P, "coach-award-bonus-en");
    // A tap beside the mark moves on to the penalty button.
    await P.getByTestId("coach-mark-barrier").click({ position: { x: 20, y: 200 } });
    // Here the number rises to 2, because the second mark follows on the same screen without a
    // page being opened.
    await expect.poll(() => step(P)).toBe("awardPenaltyButton_2");
    await markedOver(P, "awardPenaltyButton");
    await screenshot(P, "coach-award-penalty-en");
    await P.getByTestId("coach-mark-barrier").click({ position: { x: 20, y: 200 } });
    await expect.poll(() => coachMark(P).count()).toBe(0);

    // "Add" on the rewards tab; its tap opens the presets, whose guide marks a category, then the custom entry.
    await startGuide(P, { keys: ["addRewardButton", "templateCategoryMenuItem", "createCustomButton"], tab: 4, first: "addRewardButton" });
    expect(await step(P)).toBe("addRewardButton_1");
    await markedOver(P, "addRewardButton");
    await screenshot(P, "coach-add-reward-en");
    // The target is tapped this time, not the barrier, because the next two marks lie on the
    // presets page that the button opens.
    await P.getByTestId("coach-mark-target").click();
    await expect.poll(() => step(P)).toBe("templateCategoryMenuItem_1");
    await markedOver(P, "templateCategoryMenuItem");
    await screenshot(P, "coach-preset-category-en");
    await P.getByTestId("coach-mark-barrier").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => step(P)).toBe("createCustomButton_1");
    await markedOver(P, "createCustomButton");
    await P.getByTestId("coach-mark-barrier").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => coachMark(P).count()).toBe(0);
    // Leaves the presets page before the next guide, which starts from the behaviour tab.
    await pressBack(P);

    // "Add" on the behaviour tab opens the add menu.
    await startGuide(P, { keys: ["addShouldButton"], tab: 2, first: "addShouldButton" });
    expect(await step(P)).toBe("addShouldButton_1");
    await markedOver(P, "addShouldButton");
    await P.getByTestId("coach-mark-target").click();
    // The menu itself is the proof that the tap reached the button under the mark.
    await P.getByTestId("add-bonus-menu").waitFor();
    expect(await P.evaluate(() => window.guideCheck!.permitted())).toEqual([]);
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 180_000);
});
