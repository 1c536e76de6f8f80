import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, type AppPage } from "./app";
import { animationsDone, drag, openOnPhone, putInBox, seriousAxeViolations } from "./screens";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("guides");

// A new parent's first coach-mark flow, started as the journey's first guided task starts it, and the
// help documents behind the screens' help buttons, in the user's language.
let accounts = 0;
const shots = process.env.E2E_SHOTS_DIR ?? "/tmp/guides";

const read = (kind: string, locale: string) => JSON.parse(readFileSync(join(import.meta.dirname, `../src/translations/${kind}/${locale}.json`), "utf8")) as Record<string, string>;
/** A locale's texts as the app answers them: the tables' texts, then the written ones. */
const given = (locale: string) => ({ ...read("written", locale), ...read("given", locale) });
const plain = (text: string) => text.replace(/<[^>]+>/g, "");

async function parentPhone(options: { dark?: boolean; touch?: boolean } = {}): Promise<AppPage> {
  const device = await openOnPhone("/shell_check.html", { touch: options.touch });
  await device.page.locator("#status", { hasText: "ready" }).waitFor();
  await device.page.evaluate((email) => window.shellCheck.seedFamily(email, "secret1", undefined), `guides${Date.now()}-${++accounts}@example.com`);
  if (options.dark) {
    // Chosen on the settings page, where it stays for the account.
    await device.page.goto(appUrl("/settings"));
    await device.page.getByTestId("setting-by-admin-page").waitFor({ timeout: 30_000 });
    await device.page.getByRole("button", { name: /^Color Theme/ }).click();
    await device.page.getByRole("radio", { name: "Dark" }).check();
    await device.page.keyboard.press("Escape");
    await device.page.getByRole("button", { name: "Color Theme Dark" }).waitFor();
  }
  await device.page.goto(appUrl("/"));
  await home(device.page);
  return device;
}

async function home(page: Page): Promise<void> {
  await page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.guideCheck?.ready() === true);
}

/** Lets the overlay finish fading in, so a screenshot shows what a person sees. */
const settleOverlay = (page: Page) => animationsDone(page);
const coachMark = (page: Page) => page.getByTestId("coach-mark");
const step = (page: Page) => coachMark(page).getAttribute("data-step");

/** The journey's first guided task: add a child, from the family tab. */
const addKidGuide = { keys: ["openEditMemberListButton", "addKidMenuItem"], tab: 0, first: "openEditMemberListButton" };

describe("coach marks and help in the browser", () => {
  it("a new parent follows the first coach-mark flow to its end, and does not meet it again after a reload", async () => {
    const { page, context, consoleErrors } = await parentPhone();
    expect(await coachMark(page).count()).toBe(0);
    await page.evaluate((start) => window.guideCheck!.start(start), addKidGuide);

    await coachMark(page).waitFor();
    expect(await step(page)).toBe("openEditMemberListButton_1");
    await expect.poll(() => page.getByRole("status").first().textContent()).toContain(plain(given("en").coachOpenEditMemberListButtonGuideForKE ?? "Tap here"));
    await settleOverlay(page);
    await page.screenshot({ path: `${shots}/e2e-coach-1-en.png` });
    expect(await seriousAxeViolations(page)).toEqual([]);

    // The highlighted control does its own job: the member list opens and shows the next guide.
    await page.getByTestId("coach-mark-target").click();
    await expect.poll(() => step(page)).toBe("addKidMenuItem_1");
    await settleOverlay(page);
    await page.screenshot({ path: `${shots}/e2e-coach-2-en.png` });
    await page.getByTestId("coach-mark-target").click();
    await expect.poll(() => coachMark(page).count()).toBe(0);
    expect(await page.evaluate(() => window.guideCheck!.permitted())).toEqual([]);

    await page.reload();
    await page.waitForFunction(() => window.guideCheck?.ready() === true);
    await page.goto(appUrl("/family/members"));
    await page.getByRole("button", { name: /Add a child/ }).first().waitFor({ timeout: 30_000 });
    // The list asked for its guide as it opened, and a guide shows only while its key is on: none is.
    expect(await page.evaluate(() => window.guideCheck!.permitted())).toEqual([]);
    expect(await coachMark(page).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("survives a reload in the middle of a flow", async () => {
    const { page, context, consoleErrors } = await parentPhone({ dark: true });
    await page.evaluate((start) => window.guideCheck!.start(start), addKidGuide);
    await coachMark(page).waitFor();
    await settleOverlay(page);
    await page.screenshot({ path: `${shots}/e2e-coach-dark.png` });
    await page.reload();
    await home(page);
    // The family tab asked for its guide as it opened; the flow had switched that guide's key off as it showed.
    await page.getByRole("button", { name: "Family Members" }).first().waitFor();
    expect(await page.evaluate(() => window.guideCheck!.permitted())).not.toContain(addKidGuide.first);
    expect(await coachMark(page).count()).toBe(0);
    // The page is usable: the member list opens on a tap, without a guide.
    await page.getByRole("button", { name: "Family Members" }).first().click();
    await page.getByRole("button", { name: /Add a child/ }).first().waitFor();
    expect(await coachMark(page).count()).toBe(0);

    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("in Arabic the ring a person taps lies over the highlighted control, which opens its page", async () => {
    const { page, context, consoleErrors } = await parentPhone();
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    await home(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.evaluate((start) => window.guideCheck!.start(start), addKidGuide);
    await coachMark(page).waitFor();
    await settleOverlay(page);
    await page.screenshot({ path: `${shots}/e2e-coach-1-ar.png` });
    // The hole cut out of the dimmed screen, where the highlighted control shows through.
    const hole = await page.evaluate(() => {
      const r = document.querySelector("#coach-mark-hole rect:last-child")!;
      const n = (name: string) => Number(r.getAttribute(name));
      return { x: n("x"), y: n("y"), width: n("width"), height: n("height") };
    });
    const ring = (await page.getByTestId("coach-mark-target").boundingBox())!;
    expect({ x: Math.round(ring.x), y: Math.round(ring.y), width: Math.round(ring.width) }).toEqual({
      x: Math.round(hole.x),
      y: Math.round(hole.y),
      width: Math.round(hole.width),
    });
    // A finger on the highlighted control: the member list opens and its guide follows.
    await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
    await expect.poll(() => step(page)).toBe("addKidMenuItem_1");
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ["de", false],
    ["ar", false],
    ["en", true],
  ])("a help button opens its document in the user's language (%s, dark %s)", async (locale, dark) => {
    const { page, context, consoleErrors } = await parentPhone({ dark });
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: locale });
    await page.reload();
    await home(page);
    const texts = { ...given("en"), ...given(locale) };
    await page.getByRole("tab").nth(2).click();
    const helpButton = page.getByRole("button", { name: texts.aboutBehaviourHelpTitle, exact: true });
    await helpButton.waitFor();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/e2e-behaviour-${locale}${dark ? "-dark" : ""}.png` });
    await helpButton.click();
    await page.getByTestId("help-page").waitFor();
    await expect.poll(() => page.getByRole("heading", { level: 1 }).last().textContent()).toBe(texts.aboutBehaviourHelpTitle);
    await expect.poll(() => page.getByTestId("help-section").first().textContent()).toContain(plain(texts.aboutBehaviourHelpSection1Header2));
    expect(await page.getByTestId("help-counter").textContent()).toBe("1/5");
    await page.waitForFunction(() => [...(document.querySelector('[data-testid="help-section"]')?.querySelectorAll("img") ?? [])].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
    if (locale === "ar") expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.screenshot({ path: `${shots}/e2e-help-${locale}${dark ? "-dark" : ""}.png` });
    expect(await seriousAxeViolations(page)).toEqual([]);
    const nextLabel = locale === "en" ? "Next" : undefined;
    if (nextLabel) {
      await page.getByRole("button", { name: nextLabel }).click();
      await expect.poll(() => page.getByTestId("help-counter").textContent()).toBe("2/5");
      // Read to the end by keyboard: Next, disabled on the last section, hands the focus to Previous.
      await page.getByRole("button", { name: nextLabel }).focus();
      for (const at of ["3/5", "4/5", "5/5"]) {
        await page.keyboard.press("Enter");
        await expect.poll(() => page.getByTestId("help-counter").textContent()).toBe(at);
      }
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Previous");
    }
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it.each(["en", "ar"])("a finger's swipe across a help section turns the page, over its text and its pictures (%s)", async (locale) => {
    const { page, context, consoleErrors } = await parentPhone({ touch: true });
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: locale });
    await page.goto(appUrl("/help/aboutApprove"));
    await page.getByTestId("help-page").waitFor({ timeout: 30_000 });
    const counter = page.getByTestId("help-counter");
    expect(await counter.textContent()).toBe("1/6");
    // The next section lies towards the line's end: a swipe towards its start brings it in.
    const towardsStart = locale === "ar" ? 1 : -1;
    const section = (at: number) => page.locator(`[role="group"][aria-label="${at}/6"]`);
    // Where a part of a section lies once the page has slid in and its picture has loaded.
    const settledBox = async (target: ReturnType<Page["locator"]>) => {
      // A section that has just slid in may draw its picture a moment later, and a page still moving
      // may take it out of view again: measured once it stands, drawn, with a box.
      let box: Awaited<ReturnType<typeof target.boundingBox>> = null;
      await expect
        .poll(async () => {
          await animationsDone(page);
          if (!(await target.isVisible())) return false;
          await target.evaluate((e) => (e instanceof HTMLImageElement ? e.decode().catch(() => undefined) : undefined));
          box = await target.boundingBox();
          return box !== null;
        })
        .toBe(true);
      return box!;
    };
    const swipeOver = async (target: ReturnType<Page["locator"]>, direction: number) => {
      const box = await settledBox(target);
      const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
      await drag(page, from, { x: from.x + direction * 150, y: from.y }, 300);
    };
    await swipeOver(section(1).locator("p").first(), towardsStart);
    await expect.poll(() => counter.textContent()).toBe("2/6");
    await swipeOver(section(2).locator("img").first(), towardsStart);
    await expect.poll(() => counter.textContent()).toBe("3/6");
    await swipeOver(section(3).locator("p").first(), -towardsStart);
    await expect.poll(() => counter.textContent()).toBe("2/6");
    // A mouse drag over a picture, as on a desktop, turns the page too.
    const picture = await settledBox(section(2).locator("img").first());
    const y = picture.y + Math.min(picture.height / 2, 40);
    await page.mouse.move(picture.x + picture.width / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(picture.x + picture.width / 2 + (towardsStart * 150 * i) / 8, y);
    await page.mouse.up();
    await expect.poll(() => counter.textContent()).toBe("3/6");
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
