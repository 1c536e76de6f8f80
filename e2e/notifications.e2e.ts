import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import {
  nextFrames,
  phoneViewport,
  putInBox,
  rootPages,
  screenshot,
  selectedHomeTab,
  seriousAxeViolations,
  storeUiSettings,
  useDarkTheme,
} from "./screens";

// Reminders on a family server of this file's own. Time in the page is Playwright's clock.
const start = new Date("2026-03-28T08:00:00+01:00");
let accounts = 0;

const own = ownFamilyServer("notifications");

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly ids: { parentId: string; kidId: string };
}

/** A parent's phone in Berlin whose person allowed notifications, signed in to a new family. */
async function parentPhone(options: { allow?: boolean; dark?: boolean } = {}): Promise<Phone> {
  const context = await own.browser.newContext({
    viewport: phoneViewport,
    timezoneId: "Europe/Berlin",
    colorScheme: options.dark ? "dark" : "light",
  });
  if (options.allow ?? true) await context.grantPermissions(["notifications"], { origin: own.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.clock.install({ time: start });
  await page.goto(new URL("/shell_check.html", own.url).toString());
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const ids = await page.evaluate((email) => window.shellCheck.seedFamily(email, "secret1", undefined), `reminders${++accounts}@example.com`);
  return { context, page, errors, ids };
}

async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(new URL(path, own.url).toString());
  if (path === "/") await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
}

/** The picture above the request, once it has been read. */
const pictureShown = (page: Page) =>
  expect.poll(() => page.locator("img[data-asset]").first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

/** The heights of the request's flexible spaces, above its title and below its menu. */
const spacerHeights = (page: Page) =>
  page
    .getByTestId("notification-request")
    .locator("[data-spacer]")
    .evaluateAll((spaces) => spaces.map((s) => s.getBoundingClientRect().height));

/** The overview's row that leads to the tasks' own reminders, named by its title and its subtitle. */
const allTasks = (page: Page, title = "All Tasks") => page.getByRole("button", { name: new RegExp(`^${title} `) });

const shownTitles = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title));

describe("reminders in the browser", () => {
  it("shows a task's reminder at its time and opens the task when it is tapped", async () => {
    const phone = await parentPhone();
    const taskId = await phone.page.evaluate(
      (a) => window.shellCheck.seedTaskReminder(a),
      { ...phone.ids, title: "Brush teeth", at: start.getTime() + 2 * 60_000 },
    );
    await openApp(phone.page);
    await phone.page.evaluate(() => navigator.serviceWorker.ready);
    // The page's clock moves once the task is on the device, in steps, each drawn before the next, so
    // the reminder is scheduled from the task as it would be while time runs. Nothing shows before its time.
    await expect.poll(() => phone.page.evaluate(() => window.achieveCheck?.hasTask("Brush teeth")), { timeout: 30_000 }).toBe(true);
    const stepTo = async (ms: number) => {
      while ((await phone.page.evaluate(() => Date.now())) < start.getTime() + ms) {
        await phone.page.clock.runFor(5_000);
        await nextFrames(phone.page);
      }
    };
    await stepTo(110_000);
    expect(await shownTitles(phone.page)).toEqual([]);
    await stepTo(130_000);
    await expect.poll(() => shownTitles(phone.page), { timeout: 15_000 }).toEqual(["Time for 'Brush teeth'. Let's do it!"]);

    // The person taps it: the service worker hands the tap to the open app.
    const worker = phone.context.serviceWorkers()[0] ?? (await phone.context.waitForEvent("serviceworker"));
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [n] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent("notificationclick", { notification: n }));
    });
    await expect.poll(() => new URL(phone.page.url()).pathname, { timeout: 15_000 }).toContain(`/task/${taskId}`);
    // A parent sees the task as a whole, over the home's tasks tab.
    await expect.poll(() => rootPages(phone.page)).toEqual(["/", "ViewTaskByAdminPage"]);
    expect(await selectedHomeTab(phone.page)).toBe("Tasks");
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("asks for notifications while they are off, and lists the categories' reminders once they are on", async () => {
    const off = await parentPhone({ allow: false });
    await openApp(off.page, "/notifications");
    await off.page.getByText("Turn on push notifications").waitFor();
    await pictureShown(off.page);
    await screenshot(off.page, "notifications-request");
    expect(await seriousAxeViolations(off.page)).toEqual([]);
    // Without header pictures the landing picture's place is kept, the bell standing in for it.
    await storeUiSettings(off.page, { showHeaderImage: false });
    await openApp(off.page, "/notifications");
    await off.page.getByText("Turn on push notifications").waitFor();
    await screenshot(off.page, "notifications-request-no-header-picture");
    await storeUiSettings(off.page, { showHeaderImage: true });
    await putInBox(off.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openApp(off.page, "/notifications");
    await expect.poll(() => off.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await pictureShown(off.page);
    await screenshot(off.page, "notifications-request-ar");
    // The shorter Arabic title leaves room, shared by the space above the title and the space below the menu.
    const [above, below] = await spacerHeights(off.page);
    expect(above).toBeGreaterThan(0);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
    expect(await seriousAxeViolations(off.page)).toEqual([]);
    await putInBox(off.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await useDarkTheme(off.page);
    await openApp(off.page, "/notifications");
    await off.page.getByText("Turn on push notifications").waitFor();
    // The dark palettes have no header pictures: the landing picture's place shows.
    await screenshot(off.page, "notifications-request-dark");
    expect(await seriousAxeViolations(off.page)).toEqual([]);
    await off.context.close();

    const on = await parentPhone();
    await openApp(on.page, "/notifications");
    await on.page.getByText("Set notifications to stay informed about tasks.").waitFor();
    const card = on.page.getByRole("switch").first();
    await card.click();
    await on.page.getByText("Empty", { exact: true }).first().waitFor();
    await on.page.getByText("Great! Settings updated!", { exact: false }).waitFor({ state: "hidden" });
    await screenshot(on.page, "notifications-categories");
    expect(await seriousAxeViolations(on.page)).toEqual([]);
    await allTasks(on.page).scrollIntoViewIfNeeded();
    await screenshot(on.page, "notifications-all-tasks");

    await putInBox(on.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await openApp(on.page, "/notifications");
    await expect.poll(() => on.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await on.page.getByRole("switch").first().waitFor();
    await screenshot(on.page, "notifications-categories-ar");
    await allTasks(on.page, "جميع المهام").scrollIntoViewIfNeeded();
    await screenshot(on.page, "notifications-all-tasks-ar");
    expect(await seriousAxeViolations(on.page)).toEqual([]);
    expect(on.errors).toEqual([]);
    await on.context.close();
  });

  it("shows the category reminders in dark mode", async () => {
    const dark = await parentPhone({ dark: true });
    await openApp(dark.page);
    await useDarkTheme(dark.page);
    await openApp(dark.page, "/notifications");
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await dark.page.getByRole("switch").first().waitFor();
    await screenshot(dark.page, "notifications-categories-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await allTasks(dark.page).scrollIntoViewIfNeeded();
    await screenshot(dark.page, "notifications-all-tasks-dark");
    await dark.context.close();
  });
});
