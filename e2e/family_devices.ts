import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { countOwnTraversals, phoneViewport } from "./screens";

/** One phone of the family: its browser context, its page and the page's uncaught errors. */
export interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/**
 * The phones of test families on one family server: each a browser context of its own at phone
 * size, set up through the developer page `shell_check.html` (a family seeded in its stored forms,
 * or a child joined with its code) and then opened on the app itself.
 */
export class FamilyDevices {
  private accounts = 0;

  constructor(
    private readonly browser: () => Browser,
    private readonly serverUrl: () => string,
    private readonly prefix: string,
  ) {}

  url(path: string): string {
    return new URL(path, this.serverUrl()).toString();
  }

  /** A fresh phone on the developer page, ready for its seed calls. */
  async checkPage(options: { dark?: boolean; touch?: boolean } = {}): Promise<Device> {
    const context = await this.browser().newContext({
      viewport: phoneViewport,
      colorScheme: options.dark ? "dark" : "light",
      hasTouch: options.touch ?? false,
    });
    await countOwnTraversals(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(this.url("/shell_check.html"));
    await page.locator("#status", { hasText: "ready" }).waitFor();
    return { context, page, errors };
  }

  /**
   * A phone whose app is signed in as the parent ("Mum") of a new family with one child ("Ann"),
   * whose join code is `kidCode` when given (valid a day, or `kidCodeValidMs`); the app is opened at "/".
   */
  async parentPhone(
    options: { dark?: boolean; kidCode?: string; kidCodeValidMs?: number } = {},
  ): Promise<Device & { kidId: string; email: string }> {
    const device = await this.checkPage(options);
    const email = `${this.prefix}${++this.accounts}@example.com`;
    const { kidId } = await device.page.evaluate(
      ([e, code, validMs]) => window.shellCheck.seedFamily(e, "secret1", code, validMs),
      [email, options.kidCode, options.kidCodeValidMs] as const,
    );
    await device.page.goto(this.url("/"));
    return { ...device, kidId, email };
  }

  /** Another phone of the parent whose account is `email` (one of `parentPhone`'s), signed in; opened at "/". */
  async sameParentPhone(email: string, options: { dark?: boolean } = {}): Promise<Device> {
    const device = await this.checkPage(options);
    await device.page.evaluate((e) => window.shellCheck.signIn(e, "secret1"), email);
    await device.page.goto(this.url("/"));
    return device;
  }

  /** A phone whose app has joined a family as its child with the child's join code; opened at "/". */
  async kidPhone(code: string, options: { dark?: boolean; touch?: boolean } = {}): Promise<Device> {
    const device = await this.checkPage(options);
    const joined = await device.page.evaluate(
      ([email, c]) => window.shellCheck.joinAsKid(email, "secret1", c),
      [`${this.prefix}kid${++this.accounts}@example.com`, code] as const,
    );
    if (!joined) throw new Error(`the child's code ${code} did not join a family`);
    await device.page.goto(this.url("/"));
    return device;
  }

  /** A join code no other family of this server has. */
  nextKidCode(): string {
    return `K${String(++this.accounts).padStart(5, "0")}`;
  }
}

/** The first run of a device whose account already is in a family: welcome, then notifications. */
export async function finishFirstRun(page: Page): Promise<void> {
  await page.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await page.getByTestId("onboarding-notification").waitFor();
  await page.getByRole("button", { name: "Maybe later", exact: true }).click();
}

/** Waits until the page's developer hooks can seed and read the family. */
export const checkHooksReady = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.achieveCheck?.ready() === true), { timeout: 30_000 }).toBe(true);

/**
 * A parent's phone whose family has the daily task `task`, and its child's touch phone on the widget
 * board once the task has reached it.
 */
export async function childOnWidgetBoard(devices: FamilyDevices, task: string): Promise<{ parent: Device & { kidId: string }; kid: Device }> {
  const code = devices.nextKidCode();
  const parent = await devices.parentPhone({ kidCode: code });
  await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  await checkHooksReady(parent.page);
  await parent.page.evaluate((title) => window.achieveCheck?.saveDailyTask(title, 5), task);

  const kid = await devices.kidPhone(code, { touch: true });
  await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
  await expect.poll(() => kid.page.evaluate((title) => window.achieveCheck?.hasTask(title), task), { timeout: 30_000 }).toBe(true);
  await kid.page.goto(devices.url("/board"));
  await kid.page.getByRole("heading", { name: "Widget board" }).waitFor({ timeout: 30_000 });
  return { parent, kid };
}

/** Places a widget of `kind` through the board's form, for `member` (else the form's first) and `item`. */
export async function placeWidget(page: Page, kind: string, choose: { member?: string; item?: string } = {}): Promise<void> {
  await page.getByRole("button", { name: "Add widget" }).click();
  const form = page.getByTestId("place-widget-form");
  await form.getByRole("combobox").first().click();
  await page.getByRole("option", { name: kind, exact: true }).click();
  if (choose.member) {
    await form.getByRole("combobox", { name: "member" }).click();
    await page.getByRole("option", { name: choose.member, exact: true }).click();
  }
  if (choose.item) {
    await form.getByRole("combobox").last().click();
    await page.getByRole("option", { name: choose.item, exact: true }).click();
  }
  await form.getByRole("button", { name: "Place" }).click();
  await form.waitFor({ state: "detached" });
}
