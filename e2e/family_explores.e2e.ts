import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { finishFirstRun } from "./family_devices";
import { foundFamily, saveNewChild, signUp } from "./first_week_steps";
import { addCustomBehaviour, addCustomReward, listAdd } from "./reward_steps";
// The theme setting written as the app stores it; not a React hook, whatever its name says.
import { layoutProblems, pressBack, putInBox, screenshot, tellOnFailure, useDarkTheme as storeThemeMode, whatItShows } from "./screens";

// A new family finds its way round the app on a parent's phone and the child's own phone, at the
// narrowest phone size: every page it reaches shows without an error in the console or the page.
const own = ownFamilyServer("family-explores");
const viewport = { width: 360, height: 780 };

interface Phone {
  readonly name: string;
  readonly page: Page;
  /** Uncaught page errors and console errors, each named by its phone. */
  readonly errors: string[];
}

async function phone(name: string, touch = false): Promise<Phone> {
  const context = await own.browser.newContext({ viewport, hasTouch: touch });
  const page = await context.newPage();
  // What the phone showed when a step failed, for the person reading the failure.
  tellOnFailure(async () => {
    await page.screenshot({ path: `e2e/screenshots/explores-failed-${name}.png` }).catch(() => undefined);
    return whatItShows(page, name, errors);
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`${name}: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${name} (console): ${m.text()}`);
  });
  return { name, page, errors };
}

const button = (within: Page | Locator, name: string | RegExp) =>
  within.getByRole("button", { name, exact: typeof name === "string" });
const toggle = (page: Page, name: string) => page.getByRole("switch", { name }).or(page.getByRole("checkbox", { name })).first();

/** Selects a home's tab with one tap. */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name }).filter({ visible: true }).first().click();
  await page.getByRole("tab", { name, selected: true }).filter({ visible: true }).first().waitFor();
}

let shots = 0;
/** A picture of the page to look at, and nothing cut off or spilling out at this width. */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, `explores-${String(++shots).padStart(2, "0")}-${name}`);
  expect(await layoutProblems(page), name).toEqual([]);
}

/** Adds a child with a PIN from the member list and gives back the child's join code. */
async function addChild(page: Page, name: string, pin: string): Promise<string> {
  await saveNewChild(page, name, pin);
  const section = page.getByTestId("add-kid-success-sheet").getByTestId("invitation-section");
  await expect.poll(() => section.getAttribute("data-code"), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{6}$/);
  const code = (await section.getAttribute("data-code")) ?? "";
  await look(page, "add-kid-success");
  await page.keyboard.press("Escape");
  await page.getByTestId("member-card").filter({ hasText: name }).waitFor({ timeout: 20_000 });
  return code;
}

/** A custom task from the Tasks tab, with `shape` setting its kind in the editor before it is saved. */
async function addTask(page: Page, title: string, points: number, shape: (page: Page) => Promise<void> = async () => {}): Promise<void> {
  await openTab(page, "Tasks");
  await listAdd(page).click();
  await button(page, "Create a custom task").click();
  await page.getByTestId("edit-task-page").waitFor();
  await page.getByRole("textbox", { name: "Name" }).fill(title);
  await page.getByRole("textbox", { name: "Rewards" }).fill(String(points));
  await shape(page);
  await button(page, "Save").click();
  await page.getByTestId("edit-task-page").waitFor({ state: "detached", timeout: 20_000 });
}

describe("a new family explores the app", () => {
  it("a parent sets up the family and its tasks, the child checks in on its own phone, and both homes show in three languages and dark", { timeout: 240_000 }, async () => {
    const mum = await phone("parent");
    const p = mum.page;
    await signUp(p, own.at("/signup"), "explorer@example.com", "secret1");
    await foundFamily(p, "The Explorers", "Mia");
    await look(p, "parent-home");
    const code = await addChild(p, "Ann", "1357");

    const withApproval = (e: Page) => toggle(e, "Parental Approval Required").check();
    await addTask(p, "Make the bed", 2, withApproval);
    await addTask(p, "Water the plants", 3, async (e) => {
      await button(e, "Edit Schedule").click();
      await toggle(e, "Repeat").click();
      await button(e, /^Edit Repeat Rule\b/).click();
      await button(e, "Day").click();
      await e.getByRole("radiogroup", { name: "Day" }).getByRole("radio", { name: "Week (On certain days)", exact: true }).click();
      await look(e, "weekly-rule");
      await button(e, "OK").click();
      await button(e, "Apply").click();
    });
    await addTask(p, "Tidy the desk", 4, async (e) => {
      await toggle(e, "Photo Proof").click();
    });
    await addTask(p, "Read pages", 5, async (e) => {
      await toggle(e, "Goal").click();
      await e.getByRole("button", { name: /^Edit Goal Rules/ }).click();
      await e.getByRole("textbox").last().waitFor();
      await look(e, "goal-rules");
      await pressBack(e);
    });
    await addTask(p, "Pack the bag", 2, async (e) => {
      await withApproval(e);
      await button(e, "no items").click();
      for (const item of ["Books", "Pencil case"]) {
        await e.getByRole("textbox", { name: "Add checklist item" }).fill(item);
        await e.keyboard.press("Enter");
      }
      await look(e, "checklist");
      await pressBack(e);
    });
    await look(p, "task-list");
    await openTab(p, "Rewards");
    await addCustomReward(p, "Ice cream", 2);
    await look(p, "rewards");
    await openTab(p, "Behavior");
    await addCustomBehaviour(p, "Should Do", "Helping out", 2);
    await look(p, "behaviour");
    await openTab(p, "Badges");
    await button(p, "Create").last().click();
    await button(p, "Create a challenge").click();
    await p.getByRole("heading", { name: "Create Challenge" }).waitFor();
    await p.getByRole("textbox", { name: "Title" }).fill("Bed streak");
    await button(p, "Add Rule").click();
    await button(p, /Consecutive Completion/).click();
    await p.getByTestId("add-rule-page-2").getByRole("button", { name: /^Make the bed/ }).click();
    await p.getByRole("textbox", { name: "Streak Target Value" }).fill("3");
    await button(p, "OK").click();
    await p.getByRole("textbox", { name: "Set reward points" }).fill("5");
    await look(p, "challenge-editor");
    await button(p, "Save").click();
    await p.getByRole("article", { name: "Bed streak" }).waitFor();
    await look(p, "badges");

    // The child's own phone joins with the code, as a child does.
    const ann = await phone("child", true);
    const k = ann.page;
    await k.goto(own.at("/join-family-as-kid"));
    await k.getByTestId("join-family-as-kid-page").waitFor({ timeout: 30_000 });
    await button(k, "Enter Invitation Code").click();
    await k.getByRole("textbox").first().click();
    await k.keyboard.type(code);
    await finishFirstRun(k);
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await look(k, "child-home");
    const kidTasks = k.getByTestId("member-home").getByTestId("task-list-by-member");
    const kidRow = (title: string) => kidTasks.locator("[data-task-row]").filter({ hasText: title });
    await openTab(k, "Tasks");
    await kidRow("Make the bed").waitFor({ timeout: 30_000 });
    await look(k, "child-tasks");
    // A plain task checks at once; the checklist's opens its sheet, where the child ticks its items.
    await kidRow("Make the bed").getByRole("button", { name: /\+2/ }).first().click();
    await kidTasks.locator('[data-section="pending"] [data-task-row]').filter({ hasText: "Make the bed" }).waitFor({ timeout: 20_000 });
    await kidRow("Pack the bag").getByRole("button", { name: /\+2/ }).first().click();
    const sheet = k.getByRole("dialog");
    await sheet.getByText("Pencil case").waitFor();
    await look(k, "child-checklist-sheet");
    for (const item of ["Books", "Pencil case"]) await sheet.getByText(item).click();
    // The last item ticked asks to complete the check-in.
    await k.getByText("About to complete this check-in!").waitFor();
    await look(k, "child-checklist-ticked");
    await button(k, "OK").click();
    await kidTasks.locator('[data-section="pending"] [data-task-row]').filter({ hasText: "Pack the bag" }).waitFor({ timeout: 20_000 });
    // The sheet stays on the check-in, now waiting: its close button takes the child back to the list.
    await sheet.getByText("Waiting for Review").first().waitFor();
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
    await look(k, "child-checked-in");

    // The parent approves one check-in and rejects the other, from the family page's tools.
    await openTab(p, "Family");
    await p.getByTestId("family-main-page").getByRole("button", { name: /Pending Approvals/ }).click();
    await button(p, "Review").nth(1).waitFor({ timeout: 30_000 });
    await look(p, "approvals");
    await button(p, "Review").first().click();
    await p.getByRole("dialog").getByRole("button", { name: "Approve", exact: true }).click();
    // While the sheet is up the list behind it is hidden from its readers: the review is stored
    // once the sheet has gone and a row with it.
    await expect.poll(() => p.getByRole("dialog").count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => button(p, "Review").count(), { timeout: 20_000 }).toBe(1);
    await button(p, "Review").first().click();
    await p.getByRole("dialog").getByRole("button", { name: "Reject", exact: true }).click();
    await p.getByRole("textbox", { name: "Reason (optional)" }).fill("Not yet, please");
    await look(p, "reject-reason");
    await button(p, "OK").click();
    await expect.poll(() => p.getByRole("dialog").count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => button(p, "Review").count(), { timeout: 20_000 }).toBe(0);
    await look(p, "approvals-done");
    await pressBack(p);
    await p.getByTestId("family-main-page").waitFor();

    // A reload in the middle: the family's state is still there.
    await p.reload();
    await p.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    await p.getByTestId("member-card").filter({ hasText: "Ann" }).filter({ hasText: "2" }).first().waitFor({ timeout: 30_000 });

    // The child redeems the reward on its own phone; the parent delivers it.
    await openTab(k, "Rewards");
    await k.getByText("Points: 2").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await look(k, "child-rewards");
    await k.getByRole("button", { name: /^Ice cream/ }).filter({ visible: true }).first().click();
    await k.getByTestId("view-gift-by-member").waitFor();
    await button(k, "Redeem").click();
    await k.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await k.getByRole("heading", { name: "Pending Delivery" }).first().waitFor();
    await look(k, "child-redeemed");
    await pressBack(k);

    await p.getByTestId("member-card").filter({ hasText: "Ann" }).first().click();
    const annHome = p.locator('[data-route="MemberHomePage"]');
    await annHome.waitFor();
    const kidId = new URL(p.url()).pathname.split("/").pop() ?? "";
    await annHome.getByRole("tab", { name: "Rewards" }).click();
    await button(p, /Pending Delivery/).filter({ visible: true }).first().click();
    await button(p, "Deliver Ice cream").click();
    await button(p, "Deliver Ice cream").waitFor({ state: "detached", timeout: 15_000 });
    await look(p, "delivered");

    // The statistics, the history, the report and the settings.
    for (const [path, name] of [[`/points/${kidId}`, "statistics"], ["/history", "history"], ["/report", "report"], ["/settings", "settings"]] as const) {
      await p.goto(own.at(path));
      await p.getByRole("heading").first().waitFor({ timeout: 30_000 });
      await p.waitForLoadState("networkidle");
      await look(p, name);
    }

    // Every tab of both homes, in English, in Arabic, in German and in the dark theme.
    const parentTabs = ["Family", "Tasks", "Behavior", "Badges", "Rewards"];
    for (const [lookName, language, dark] of [["en", "en", false], ["ar", "ar", false], ["de", "de", false], ["dark", "en", true]] as const) {
      for (const d of [p, k]) {
        if (lookName !== "en") {
          await putInBox(d, "vm_states", "Locale_VM_", { userSelectedLanguageCode: language });
          await storeThemeMode(d, dark ? "dark" : "light");
        }
        await d.goto(own.at("/"));
        await expect.poll(() => d.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe(language === "ar" ? "rtl" : "ltr");
      }
      await p.getByTestId("admin-home").waitFor({ timeout: 30_000 });
      await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
      for (let i = 0; i < parentTabs.length; i++) {
        for (const [d, who] of [[p, "parent"], [k, "child"]] as const) {
          // The home's bottom bar: a child's day strip above it has tabs of its own.
          const tab = d.getByRole("tablist").last().getByRole("tab").nth(i);
          await tab.click();
          await expect.poll(() => tab.getAttribute("aria-selected")).toBe("true");
          await d.waitForLoadState("networkidle");
          await look(d, `${who}-tab${i}-${lookName}`);
        }
      }
    }

    expect([...mum.errors, ...ann.errors]).toEqual([]);
  });
});
