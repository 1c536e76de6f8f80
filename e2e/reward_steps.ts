import type { Locator, Page } from "playwright-core";

// The steps by which a parent adds rewards and behaviour items and awards points, shared by the flows.

/**
 * The "Add" of the list on screen: the bar's, the last one drawn (an empty list also shows one in
 * its placeholder; the hidden tabs of a home keep theirs).
 */
export const listAdd = (page: Page) =>
  page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true }).last();

/** A reward of the parent's own, from the rewards tab: "Add", then the presets' custom entry. */
export async function addCustomReward(page: Page, title: string, points: number): Promise<void> {
  await listAdd(page).click();
  await page.getByRole("button", { name: "Create a custom reward" }).click();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(title);
  await page.getByRole("textbox", { name: "Points", exact: true }).fill(String(points));
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByText(title, { exact: true }).first().waitFor();
}

/** A behaviour item of the parent's own, from the behaviour tab: "Add", the add menu, then the presets' custom entry. */
export async function addCustomBehaviour(
  page: Page,
  kind: "Should Do" | "Don't Do",
  title: string,
  points: number,
): Promise<void> {
  await listAdd(page).click();
  await page
    .getByTestId("add-bonus-menu")
    .getByRole("button", { name: `Add "${kind}"` })
    .click();
  await page.getByRole("button", { name: `Create a custom "${kind}"` }).click();
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(title);
  // A "Don't Do" takes its points: the field holds them with their minus sign.
  await page.getByRole("textbox", { name: "Points awarded/deducted" }).fill(String(kind === "Don't Do" ? -points : points));
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByText(title, { exact: true }).first().waitFor();
}

/** The award sheet, while it is open. */
export const awardSheet = (page: Page) => page.getByTestId("award-bonus-sheet");

/** Submits the open award sheet and waits until it has closed. */
export async function submitAward(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await awardSheet(page).waitFor({ state: "detached" });
}

/** Selects a home's tab with one tap and waits until it shows `ready`. */
export async function openTab(page: Page, name: string, ready?: Locator): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await ready?.waitFor();
}
