import type { Page } from "playwright-core";
import { addCustomReward, listAdd, openTab } from "./reward_steps";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { checkHooksReady, FamilyDevices, type Device } from "./family_devices";
import { arabic, contrastRatio, drawnColour, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// The homes on a family server of this file's own, so the server can go away and come back.
const own = ownFamilyServer("homes");

const devices = new FamilyDevices(() => own.browser, () => own.url, "home");
const familyPhone = (options: { dark?: boolean; kidCode?: string } = {}) => devices.parentPhone(options);

/** A phone whose app has joined a new family as its child Ann. */
async function childPhone(): Promise<Device> {
  const code = devices.nextKidCode();
  const parent = await familyPhone({ kidCode: code });
  await parent.context.close();
  return devices.kidPhone(code);
}


/** The words of the page in Latin letters, leaving out what the family typed and the app's own name. */
const latinWords = async (page: Page, typed: readonly string[]) => {
  let text = await page.locator("body").innerText();
  for (const t of [...typed, "Kestrova"]) text = text.split(t).join(" ");
  return text.match(/[A-Za-z]{3,}/g) ?? [];
};

/** Whether the element is drawn, and the whole of it inside the page's viewport. */
async function onScreen(page: Page, locator: ReturnType<Page["getByRole"]>): Promise<boolean> {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  return !!box && !!view && box.width > 0 && box.height > 0 && box.y >= 0 && box.y + box.height <= view.height + 0.5;
}

/**
 * Both vacation sheets from the family page's tools: the start sheet, a start, then the running
 * vacation's sheet. On a short screen the members and preview scroll between the title and the action
 * bar, which both stay in sight.
 */
async function vacationSheets(page: Page, look: string, texts: { menu: string; start: string; update: string; end: string }): Promise<void> {
  const home = page.getByTestId("admin-home");
  for (const which of ["start", "update"] as const) {
    await home.getByText(texts.menu, { exact: true }).click();
    const body = page.getByTestId(`${which}-vacation-sheet`);
    await body.waitFor({ timeout: 20_000 });
    await screenshot(page, `vacation-${which}-sheet-${look}`);
    expect(await seriousAxeViolations(page)).toEqual([]);
    const pinned =
      which === "start"
        ? [page.getByRole("heading", { name: texts.start }), page.getByRole("button", { name: texts.start })]
        : [page.getByRole("heading", { name: texts.update }), page.getByRole("button", { name: texts.end }).last()];
    await page.setViewportSize({ width: phoneViewport.width, height: 480 });
    // The sheet fills as the family's members arrive, so it overflows the short screen once they have.
    await expect
      .poll(() => body.evaluate((el) => !!el.parentElement && el.parentElement.scrollHeight > el.parentElement.clientHeight))
      .toBe(true);
    await body.evaluate((el) => {
      const scroller = el.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    for (const p of pinned) await expect.poll(() => onScreen(page, p)).toBe(true);
    await screenshot(page, `vacation-${which}-sheet-short-${look}`);
    await page.setViewportSize(phoneViewport);
    if (which === "start") {
      await page.getByRole("button", { name: texts.start }).click();
      await body.waitFor({ state: "detached", timeout: 20_000 });
    } else {
      await page.keyboard.press("Escape");
      await body.waitFor({ state: "detached" });
    }
  }
}
const english = { menu: "Vacation Mode", start: "Start Vacation Mode", update: "Update Vacation Mode", end: "End Vacation Mode" };

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').innerText();

describe("homes on real start-up", () => {
  it("a signed-out phone shows the entry page, whose parent row opens sign-in", async () => {
    const context = await own.browser.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    await page.goto(own.url);
    // A device's first start shows the introduction; once it was seen, the entry page.
    await page.getByTestId("onboarding-slides").waitFor();
    await putInBox(page, "vm_states", "OnBoardingProcess1_VM_", { finished: 1 });
    await page.reload();
    await page.getByTestId("landing-page").waitFor();
    // The entry page ends, on an upright phone, with the road the sign-in screens end with.
    await page.getByTestId("landing-page").getByTestId("car-strip").waitFor();
    await screenshot(page, "shell-landing");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "I'm a parent" }).click();
    await page.getByTestId("login-page").waitFor();
    await pressBack(page);
    await page.getByTestId("landing-page").waitFor();
    await context.close();
  });

  it("a parent gets the parent home; tabs switch and keep their place; the indicator follows the server", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    expect(await selectedTab(page)).toBe("Family");
    await page.getByTestId("family-main-page").waitFor();
    await page.getByRole("tab", { name: "Rewards" }).click();
    expect(await selectedTab(page)).toBe("Rewards");
    await pressBack(page);
    expect(await selectedTab(page)).toBe("Family");
    await screenshot(page, "shell-parent-home");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await vacationSheets(page, "en", english);

    const indicator = page.locator("[data-testid=connect-indicator]:visible").first();
    await expect
      .poll(() => indicator.getAttribute("data-status"), { timeout: 20_000 })
      .not.toBe("disconnected");
    await own.stop();
    await expect.poll(() => indicator.getAttribute("data-status"), { timeout: 20_000 }).toBe("disconnected");
    await indicator.locator("button, [role=button]").first().click();
    await page.getByTestId("connect-panel").getByText("Currently offline", { exact: false }).waitFor();
    await screenshot(page, "shell-connect-panel-offline");
    // The panel is named by its heading, so a screen reader says what opened.
    expect(await seriousAxeViolations(page, "[role=dialog]")).toEqual([]);
    await own.start();
    await expect
      .poll(() => indicator.getAttribute("data-status"), { timeout: 30_000 })
      .not.toBe("disconnected");
    await page.getByTestId("connect-panel").getByRole("heading").filter({ hasNotText: "Offline" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the indicator reads offline while a proxy before the stopped server answers with its own error page", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const indicator = page.locator("[data-testid=connect-indicator]:visible").first();
    await expect.poll(() => indicator.getAttribute("data-status"), { timeout: 20_000 }).toBe("synced");
    // The panel's chunks come from the device once the offline shell holds them.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((ok) => navigator.serviceWorker.addEventListener("controllerchange", ok, { once: true }));
    });
    const front = own.at("/");
    await own.stop();
    await context.route(front, (route) =>
      route.fulfill({ status: 502, contentType: "text/html", body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }),
    );
    await expect.poll(() => indicator.getAttribute("data-status"), { timeout: 20_000 }).toBe("disconnected");
    await indicator.locator("button, [role=button]").first().click();
    await page.getByTestId("connect-panel").getByText("Currently offline", { exact: false }).waitFor();
    await page.keyboard.press("Escape");
    await context.unroute(front);
    await own.start();
    await expect.poll(() => indicator.getAttribute("data-status"), { timeout: 30_000 }).not.toBe("disconnected");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("back walks the five latest tabs, then the first tab, and then leaves the app", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const before = await page.evaluate(() => history.length);
    for (const name of ["Tasks", "Behavior", "Badges", "Rewards", "Family", "Tasks", "Behavior"]) {
      await page.getByRole("tab", { name }).click();
      await expect.poll(() => selectedTab(page)).toBe(name);
    }
    // The switches hold one browser entry, however many there were.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    const walked: string[] = [];
    for (let i = 0; i < 6; i++) {
      const shown = await selectedTab(page);
      await pressBack(page);
      await expect.poll(() => selectedTab(page)).not.toBe(shown);
      walked.push(await selectedTab(page));
    }
    expect(walked).toEqual(["Tasks", "Family", "Rewards", "Badges", "Behavior", "Family"]);
    // With no step left inside the app, back leaves it for the page the test came from.
    await pressBack(page);
    await expect.poll(() => page.url()).toMatch(/shell_check\.html$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("back closes a page inside the shown tab before it returns to the tab shown before", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await page.getByRole("tab", { name: "Behavior" }).click();
    // The reorder page, from the sort sheet, opens inside the tab.
    await page.getByRole("button", { name: "Sort", exact: true }).filter({ visible: true }).click();
    await page.getByRole("button", { name: "Reorder", exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/behaviour/reorder");
    await page.getByRole("tab", { name: "Tasks" }).click();
    await page.getByRole("tab", { name: "Behavior" }).click();
    // The tab kept its page, and the address names it again.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/behaviour/reorder");
    await pressBack(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    expect(await selectedTab(page)).toBe("Behavior");
    await listAdd(page).waitFor();
    for (const name of ["Tasks", "Behavior", "Family"]) {
      await pressBack(page);
      await expect.poll(() => selectedTab(page)).toBe(name);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a page opened by keyboard inside the shown tab takes the keyboard from its row, not the bottom bar, and back gives it to the row again", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await openTab(page, "Rewards", listAdd(page));
    await addCustomReward(page, "Cinema", 5);
    const card = page.getByRole("article", { name: "Cinema" }).getByRole("button").first();
    await card.focus();
    await page.keyboard.press("Enter");
    await page.locator("[data-route=ViewGiftByAdminPage]").getByRole("button", { name: "Go Back" }).waitFor();
    await page.keyboard.press("Tab");
    const focusedPage = () => page.evaluate(() => document.activeElement?.closest("[data-route]")?.getAttribute("data-route"));
    expect(await focusedPage()).toBe("ViewGiftByAdminPage");
    await pressBack(page);
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an account acting as a child gets the child home with the member bar", async () => {
    const { context, page } = await childPhone();
    await page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    expect(await selectedTab(page)).toBe("Ann");
    // The bar draws its tabs in a frame of its own after the selected one is known.
    await expect.poll(() => page.getByRole("tab").allInnerTexts()).toEqual([
      "Ann",
      "Tasks",
      "Behavior",
      "Badges",
      "Rewards",
    ]);
    await screenshot(page, "shell-child-home");
    await context.close();
  });

  it("a parent in check-in mode gets the check-in-mode home with every member's card", async () => {
    const { context, page, errors } = await familyPhone();
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // Written while the app is not running on the page, so the app's own saving cannot overwrite it.
    await page.goto(devices.url("/shell_check.html"));
    await putInBox(page, "vm_states", "App_VM_", { checkInMode: 1 });
    await page.goto(devices.url("/"));
    await page
      .getByTestId("check-in-mode-home")
      .waitFor({ timeout: 30_000 })
      .catch(async () => {
        await screenshot(page, "shell-check-in-mode-home-failed");
        throw new Error(`no check-in-mode home: ${errors.join("\n")}`);
      });
    await screenshot(page, "shell-check-in-mode-home");
    await page.getByText("Check-in mode activated").waitFor();
    // The members' cards are the family tab's: each with its balance.
    const ann = page.getByTestId("check-in-mode-home").getByTestId("member-card").filter({ hasText: "Ann" });
    await ann.getByLabel("no points").waitFor();
    await ann.click();
    await page.getByTestId("check-in-mode-member-home").waitFor();
    // Its bar is the members' bar, which the bar's coach mark points at as on a member's own home.
    await page.getByTestId("check-in-mode-member-home").locator('nav[data-guide="memberBottomActionBar"]').waitFor();
    await page.getByTestId("check-in-mode-member-home").getByTestId("task-list-by-member").waitFor({ timeout: 30_000 });
    await screenshot(page, "shell-check-in-mode-member-home");
    // The family's history is one tap away on the shared device too.
    await pressBack(page);
    await page.getByTestId("check-in-mode-home").getByRole("button", { name: "History" }).click();
    await page.getByRole("heading", { name: "History" }).first().waitFor();
    expect(page.url()).toMatch(/\/history$/);
    await context.close();
  });

  it("after one visit, starts on the parent home with its stored family when the network is gone", async () => {
    const { context, page, errors } = await familyPhone();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((ok) =>
          navigator.serviceWorker.addEventListener("controllerchange", ok, { once: true }),
        );
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getByTestId("connect-indicator").first().getAttribute("data-status"))
      .toBe("disconnected");
    await screenshot(page, "shell-parent-home-offline");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the Arabic parent home's later screens in Arabic, no text read before its part came", async () => {
    const { context, page, errors } = await familyPhone();
    const readEarly: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes("read before the rest of the texts")) readEarly.push(m.text());
    });
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await checkHooksReady(page);
    await page.evaluate(() => window.achieveCheck?.saveDailyTask("Feed the cat", 5));
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await page.reload();
    const home = page.getByTestId("admin-home");
    await home.waitFor({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    const typed = ["Feed the cat", "Mum", "Ann", "Bears"];
    // Each screen opened as soon as the home is up: its texts come with it, never in English.
    await home.getByText(arabic.vacationModeMenuTitle, { exact: true }).click();
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    expect(await latinWords(page, typed)).toEqual([]);
    await screenshot(page, "shell-parent-vacation-sheet-ar");
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet.count()).toBe(0);
    await home.getByRole("tab", { name: arabic.bottomNavTasks, exact: true }).click();
    await home.getByTestId("task-list-by-admin").locator("[data-task-row]").first().click();
    await page.getByTestId("view-task-by-admin").waitFor({ timeout: 30_000 });
    expect(await latinWords(page, typed)).toEqual([]);
    await screenshot(page, "shell-parent-task-page-ar");
    await pressBack(page);
    await home.getByRole("tab", { name: arabic.bottomNavRewards, exact: true }).click();
    await home.getByText(arabic.giftListEmptyTitle2).waitFor();
    expect(await latinWords(page, typed)).toEqual([]);
    await home.getByRole("tab", { name: arabic.bottomNavFamily, exact: true }).click();
    await home.getByTestId("member-card").filter({ visible: true }).first().click();
    const chip = page.getByTestId("member-home").getByTestId("points-chip").filter({ visible: true }).first();
    await chip.click();
    await page.getByTestId("history-trends").filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    expect(await latinWords(page, typed)).toEqual([]);
    await screenshot(page, "shell-parent-statistics-ar");
    expect(readEarly).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the parent home in Arabic and in dark mode", async () => {
    const dark = await familyPhone({ dark: true });
    await dark.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // The theme mode is the account's own setting (light at first), not the browser's colour scheme.
    const background = () => dark.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await useDarkTheme(dark.page);
    await dark.page.reload();
    await dark.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(background).not.toBe(light);
    await dark.page.getByTestId("member-card").first().waitFor({ timeout: 30_000 });
    // A balance reads on its pill, whose primary colour is light in the dark theme.
    // Its two colours are read one after the other: a re-render between the reads (the account's
    // palette arriving after the stored mode) would pair one theme's text with another's fill.
    const pill = dark.page.getByTestId("point-pill").first();
    const balance = async () =>
      contrastRatio(await drawnColour(pill.locator("[dir=ltr]"), "color"), await drawnColour(pill, "background-color"));
    await expect.poll(balance).toBeGreaterThanOrEqual(4.5);
    await screenshot(dark.page, "shell-parent-home-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await vacationSheets(dark.page, "dark", english);
    await dark.context.close();
    const ar = await familyPhone();
    await ar.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await putInBox(ar.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await ar.page.reload();
    await ar.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => ar.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The home's tab shows before the family's page inside it has drawn its members.
    await ar.page.getByTestId("member-card").first().waitFor({ timeout: 30_000 });
    await screenshot(ar.page, "shell-parent-home-ar");
    expect(await seriousAxeViolations(ar.page)).toEqual([]);
    await vacationSheets(ar.page, "ar", {
      menu: arabic.vacationModeMenuTitle,
      start: arabic.startVacationModeDialogAction,
      update: arabic.updateVacationModeDialogTitle,
      end: arabic.endVacationModeAction,
    });
    await ar.context.close();
  });
});
