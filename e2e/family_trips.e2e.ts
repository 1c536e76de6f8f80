import type { Locator, Page } from "playwright-core";
import { addCustomBehaviour, addCustomReward } from "./reward_steps";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { FamilyDevices, finishFirstRun, type Device } from "./family_devices";
import { addChild, foundFamily, signUp } from "./first_week_steps";
// The theme setting written as the app stores it; not a React hook, whatever its name says.
import { putInBox, readFromBox, screenshot, seriousAxeViolations, shellInstalled, useDarkTheme as storeThemeMode } from "./screens";

/** Where the app keeps the way back to the parent who handed the phone over, in its "cache" box. */
const switchBackGrantKey = "switch_back_grant";

// What a family trips over between its phones: handing a phone to a child and back, lists that are
// reloaded rather than watched, the connection indicator, and the journey seeing what was done.
const own = ownFamilyServer("family-trips");
const devices = new FamilyDevices(() => own.browser, () => own.url, "trips");

const button = (within: Page | Locator, name: string | RegExp) =>
  within.getByRole("button", { name, exact: typeof name === "string" });

/** Serious accessibility findings other than contrast, which the palettes' own work covers. */
async function layoutViolations(page: Page) {
  return (await seriousAxeViolations(page)).filter((v) => v.id !== "color-contrast");
}

/** A child's own phone that joins with the child's code on the join page, as a child does: its account is anonymous. */
async function childJoinsWithCode(code: string): Promise<Device> {
  const device = await devices.checkPage({ touch: true });
  await device.page.goto(devices.url("/join-family-as-kid"));
  await device.page.getByTestId("join-family-as-kid-page").waitFor({ timeout: 30_000 });
  await button(device.page, "Enter Invitation Code").click();
  await device.page.getByRole("textbox").first().click();
  await device.page.keyboard.type(code);
  await finishFirstRun(device.page);
  await device.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
  return device;
}

/** One tap on `target`, then `ready` (what the tap opens) shows. */
async function tapThen(target: Locator, ready: Locator): Promise<void> {
  await target.click();
  await ready.waitFor();
}

/** A parent's phone whose family (Mum, and the child Ann with the join code) has one daily task of Ann's. */
async function parentPhoneWithTask(code: string, title: string): Promise<Device & { kidId: string }> {
  const parent = await devices.parentPhone({ kidCode: code });
  await parent.page.goto(devices.url("/shell_check.html"));
  await parent.page.locator("#status", { hasText: "ready" }).waitFor();
  await parent.page.evaluate(([t, kid]) => window.taskSeed.seedTask({ title: t, memberIds: [kid] }), [title, parent.kidId] as const);
  await parent.page.goto(devices.url("/"));
  await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return parent;
}

/** A home's tab, selected with one tap, showing `ready`. */
async function openTab(page: Page, name: string, ready: Locator): Promise<void> {
  await tapThen(page.getByRole("tab", { name }), ready);
}

/** A pull down the list with a mouse, as on a computer or a tablet with a pen. */
async function pullWithMouse(page: Page): Promise<void> {
  await page.mouse.move(200, 220);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200, 220 + i * 30);
  await page.mouse.up();
}


/** From the page's start, every state the connection indicators show, in order, in `window.__shown`. */
async function recordIndicator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    const note = () => {
      const now = document.querySelector("[data-testid=connect-indicator]")?.getAttribute("data-status");
      if (now && shown.at(-1) !== now) shown.push(now);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-status"] });
  });
}

const shownStates = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
const indicatorState = (page: Page) =>
  page.getByTestId("connect-indicator").filter({ visible: true }).first().getAttribute("data-status");

const journeyCard = (page: Page, n: number) => page.getByTestId(`journey-card-j_1_milestone_1_task_${n}`);
const cardState = async (c: Locator) => ((await c.count()) === 0 ? "gone" : ((await c.getAttribute("data-status")) ?? ""));

/** A phone that signs up and founds a family through the first run, as a new parent does; the journey starts with it. */
async function newFamilyPhone(email: string): Promise<Device> {
  const device = await devices.checkPage();
  await signUp(device.page, devices.url("/signup"), email, "secret1");
  await foundFamily(device.page, "Happy Family", "Mia");
  await device.page.getByTestId("home-journey-runner").waitFor({ timeout: 30_000 });
  return device;
}

/** The same parent's second phone, signed in with the account's address and password. */
async function signInElsewhere(email: string): Promise<Device> {
  const device = await devices.checkPage();
  await device.page.goto(devices.url("/login"));
  await device.page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await device.page.locator("input[type=password]").fill("secret1");
  await button(device.page, "Submit").click();
  await finishFirstRun(device.page);
  await device.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return device;
}

/** The phone's language (or theme) changed as its settings would, then the page opened afresh. */
async function reopenIn(page: Page, look: "ar" | "dark" | "en", path: string, ready: string): Promise<void> {
  await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look === "ar" ? "ar" : "en" });
  await storeThemeMode(page, look === "dark" ? "dark" : "light");
  await page.goto(devices.url(path));
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 30_000 }).toBe(look === "ar" ? "rtl" : "ltr");
  await page.getByTestId(ready).waitFor({ timeout: 30_000 });
}

describe("a family's phones", () => {
  it("a parent hands a phone to a child who joined on its own phone, takes it back at once, hands it over again behind the child's PIN, and is asked for the password once the phone holds no way back", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const a = parent.page;
    await a.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const kid = await childJoinsWithCode(code);

    // To the child at once: no PIN yet. The phone lands on the child's home, not the signed-out screen.
    await a.goto(devices.url("/switch-profile"));
    await a.getByTestId("switch-profile-page").waitFor();
    await a.getByRole("switch", { name: "Allow profile switching on this device" }).click();
    await button(a, "Switch").first().click();
    await a.getByText("Switched to Ann successfully!", { exact: false }).waitFor({ timeout: 30_000 });
    await a.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => a.getByTestId("onboarding-entry").count()).toBe(0);

    // The child protects its profile on this phone.
    await a.goto(devices.url("/switch-profile"));
    await a.getByTestId("switch-profile-page").getByText("Mum").waitFor({ timeout: 30_000 });
    await button(a, "Edit PIN Code").click();
    await a.getByRole("dialog", { name: "Enter new 4-digit PIN code" }).getByLabel("PIN Code").fill("2468");
    await expect.poll(() => a.getByRole("dialog").count()).toBe(0);
    await a.getByText("Current PIN code: ****").waitFor();

    // Back to the parent, who has no PIN, right after the PIN's own toast: at once, and it says so.
    await button(a, "Switch").first().click();
    await a.getByText("Switched to Mum successfully!", { exact: false }).waitFor({ timeout: 30_000 });
    await a.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    expect(await a.getByRole("dialog", { name: "Password" }).count()).toBe(0);

    // To the child again, now behind the child's PIN, asked for by name; again the child's home.
    await a.goto(devices.url("/switch-profile"));
    await a.getByTestId("switch-profile-page").getByText("PIN Protected").waitFor({ timeout: 30_000 });
    const pinDialog = a.getByRole("dialog", { name: "Enter PIN Code" });
    await tapThen(button(a, "Switch").first(), pinDialog.getByRole("button", { name: "Forgot PIN?" }));
    await screenshot(a, "trips-switch-pin-en");
    expect(await layoutViolations(a)).toEqual([]);
    await pinDialog.getByLabel("PIN Code").fill("1111");
    await a.getByText("Incorrect PIN code. Please try again.").waitFor();
    await pinDialog.getByLabel("PIN Code").fill("2468");
    await a.getByText("Switched to Ann successfully!", { exact: false }).waitFor({ timeout: 30_000 });
    await a.getByTestId("member-home").waitFor({ timeout: 30_000 });

    // The child's own phone stays signed in as the child throughout, also after a reload.
    await kid.page.reload();
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });

    // A phone that holds no way back (its storage cleared) asks for the parent's password, in Arabic
    // and in dark mode too.
    await putInBox(a, "cache", switchBackGrantKey, null);
    for (const look of ["ar", "dark"] as const) {
      await reopenIn(a, look, "/switch-profile", "switch-profile-page");
      await a.getByTestId("switch-profile-page").getByText("Mum").waitFor({ timeout: 30_000 });
      await screenshot(a, `trips-switch-page-${look}`);
      await button(a, look === "ar" ? "تبديل" : "Switch").first().click();
      await a.getByRole("dialog").waitFor();
      await screenshot(a, `trips-switch-back-password-${look}`);
      expect(await layoutViolations(a)).toEqual([]);
      await a.keyboard.press("Escape");
      await a.getByRole("dialog").waitFor({ state: "detached" });
    }
    await reopenIn(a, "en", "/switch-profile", "switch-profile-page");
    await a.getByTestId("switch-profile-page").getByText("Mum").waitFor({ timeout: 30_000 });
    await button(a, "Switch").first().click();
    const passwordDialog = a.getByRole("dialog", { name: "Password" });
    await passwordDialog.waitFor();
    await screenshot(a, "trips-switch-back-password-en");
    expect(await layoutViolations(a)).toEqual([]);
    await passwordDialog.getByRole("textbox", { name: "Password" }).fill("wrong-one");
    await button(passwordDialog, "OK").click();
    await a.getByText("Password seems incorrect", { exact: false }).waitFor();
    await passwordDialog.getByRole("textbox", { name: "Password" }).fill("secret1");
    await button(passwordDialog, "OK").click();
    await a.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 240_000);

  it("a parent hands a phone to a child and takes it back in a moment, in English and in Arabic, each way said; the child's own phone cannot take the parent's profile", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const a = parent.page;
    await a.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const kid = await childJoinsWithCode(code);

    const texts = {
      en: { tile: "Switch Profile", switch: "Switch", allow: "Allow profile switching on this device", switched: "Switched to" },
      ar: { tile: "تبديل الملف الشخصي", switch: "تبديل", allow: "السماح بتبديل الملف الشخصي على هذا الجهاز", switched: "تم التبديل إلى" },
    };
    // The name stands apart from the words around it (it is set off in the toast, isolated in Arabic).
    const switchedTo = (name: string, words: string) => a.getByRole("status").filter({ hasText: words }).filter({ hasText: name });
    for (const look of ["en", "ar"] as const) {
      const t = texts[look];
      await reopenIn(a, look, "/switch-profile", "switch-profile-page");
      if (look === "en") await a.getByRole("switch", { name: t.allow }).click();
      await button(a.getByTestId("switch-profile-page"), t.switch).first().click();
      await a.getByTestId("member-home").waitFor({ timeout: 30_000 });
      await switchedTo("Ann", t.switched).waitFor({ timeout: 30_000 });
      // Straight back from the child's home, while the child's toast still shows: no password, and
      // the parent's toast comes all the same.
      const tile = a.getByText(t.tile, { exact: true }).filter({ visible: true }).first();
      const sheetSwitch = a.getByRole("button", { name: t.switch, exact: true }).filter({ visible: true }).first();
      await tapThen(tile, sheetSwitch);
      await screenshot(a, `trips-switch-back-sheet-${look}`);
      await sheetSwitch.click();
      await a.getByTestId("admin-home").waitFor({ timeout: 30_000 });
      await switchedTo("Mum", t.switched).waitFor({ timeout: 30_000 });
      await screenshot(a, `trips-switched-back-${look}`);
      expect(await a.getByRole("dialog").count()).toBe(0);
    }

    // The way back this phone holds, and the parent's account it names, in the hands of the child's
    // own phone: the server gives that phone no sign-in for the parent, with the grant or without.
    await a.goto(devices.url("/switch-profile"));
    await button(a.getByTestId("switch-profile-page"), "تبديل").first().click();
    await a.getByTestId("member-home").waitFor({ timeout: 30_000 });
    const held = (await readFromBox(a, "cache", switchBackGrantKey)) as { value: { uid: string; grant: string } };
    expect(held.value.grant).toMatch(/^sb_/);
    await kid.page.goto(devices.url("/shell_check.html"));
    await kid.page.locator("#status", { hasText: "ready" }).waitFor();
    for (const extra of [{}, { grant: held.value.grant, installationId: "the-childs-own-phone" }]) {
      const answer = (await kid.page.evaluate(
        ([uid, more]) => window.shellCheck.callAsThisDevice("createKidToken", { uid, ...more }),
        [held.value.uid, extra] as const,
      )) as { success: boolean; data?: unknown; error?: string };
      expect(answer).toMatchObject({ success: false, error: expect.stringMatching(/^permission-denied/) });
      expect(answer.data).toBeUndefined();
    }
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 240_000);
  it("a child sees rewards and behaviours a parent made by pulling its lists, with a mouse too, and on reconnecting; the report keeps its tasks through reloads", async () => {
    const code = devices.nextKidCode();
    const parent = await parentPhoneWithTask(code, "Feed the cat");
    const a = parent.page;
    const kid = await devices.kidPhone(code);
    const k = kid.page;
    await k.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await openTab(k, "Rewards", k.getByText(/^Points: \d+$/).filter({ visible: true }));
    await openTab(k, "Behavior", k.getByText("History", { exact: true }).filter({ visible: true }));

    await openTab(a, "Behavior", a.getByText("Show them you care and appreciate the help"));
    await addCustomBehaviour(a, "Should Do", "Helping", 5);
    await openTab(a, "Rewards", a.getByText("Create your first reward"));
    await addCustomReward(a, "Cinema", 30);

    // Each of the child's lists shows them after a pull, made with a mouse here.
    const helping = k.getByText("Helping", { exact: true }).filter({ visible: true });
    await pullWithMouse(k);
    await helping.waitFor({ timeout: 30_000 });
    await openTab(k, "Rewards", k.getByText(/^Points: \d+$/).filter({ visible: true }));
    await pullWithMouse(k);
    await k.getByText("Cinema", { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });

    // Made while the child's phone was offline: the list reloads when the phone is back online.
    await kid.context.setOffline(true);
    await addCustomReward(a, "Zoo", 40);
    await kid.context.setOffline(false);
    await k.getByText("Zoo", { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await screenshot(k, "trips-kid-rewards-en");
    expect(await layoutViolations(k)).toEqual([]);

    // The report opened from the task list's tools keeps its tasks through a reload, online and offline.
    const report = a.getByRole("button", { name: "Report", exact: true }).filter({ visible: true });
    await openTab(a, "Tasks", report);
    await tapThen(report, a.getByRole("button", { name: /^Tasks\b/ }).filter({ visible: true }));
    const tasksRow = a.getByRole("button", { name: /^Tasks\b/ }).filter({ visible: true });
    await expect.poll(() => tasksRow.innerText()).toContain("1 items");
    await a.reload();
    await expect.poll(() => tasksRow.innerText(), { timeout: 30_000 }).toContain("1 items");
    await a.getByRole("button", { name: "Ann" }).filter({ visible: true }).waitFor();
    await shellInstalled(a);
    await parent.context.setOffline(true);
    await a.reload();
    await expect.poll(() => tasksRow.innerText(), { timeout: 30_000 }).toContain("1 items");
    await screenshot(a, "trips-report-offline-en");
    await parent.context.setOffline(false);
    for (const look of ["ar", "dark"] as const) {
      await reopenIn(k, look, "/", "member-home");
      await openTab(k, look === "ar" ? "المكافآت" : "Rewards", k.getByText("Zoo", { exact: true }).filter({ visible: true }));
      await screenshot(k, `trips-kid-rewards-${look}`);
      expect(await layoutViolations(k)).toEqual([]);
    }
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 240_000);
  it("the connection indicator says what each phone does: syncing, then synced, offline while the server is away, and synced again after it is back", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    const kid = await devices.kidPhone(code);
    for (const d of [parent, kid]) {
      await recordIndicator(d.page);
      await d.page.reload();
      await expect.poll(() => indicatorState(d.page), { timeout: 30_000 }).toBe("synced");
    }
    await shellInstalled(kid.page);
    await own.stop();
    for (const d of [parent, kid]) await expect.poll(() => indicatorState(d.page), { timeout: 60_000 }).toBe("disconnected");
    // The child's phone starts again while the server is away, from its offline shell and local data.
    await kid.page.reload();
    await kid.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => indicatorState(kid.page), { timeout: 60_000 }).toBe("disconnected");
    await own.start();
    for (const d of [parent, kid]) await expect.poll(() => indicatorState(d.page), { timeout: 60_000 }).toBe("synced");
    // Connected, neither phone ever claimed to use local data only once it had shown its first sync
    // state: it said what it did. (Before the session's monitoring begins, a phone whose start is
    // slow may draw the initial state, local data only, for a moment.)
    for (const d of [parent, kid]) {
      const shown = await shownStates(d.page);
      expect(shown.slice(shown.findIndex((s) => s !== "localOnly"))).not.toContain("localOnly");
    }
    await screenshot(kid.page, "trips-kid-synced-again-en");
    expect(parent.errors).toEqual([]);
    expect(kid.errors).toEqual([]);
    await parent.context.close();
    await kid.context.close();
  }, 240_000);
  it("the journey sees a child the parent added on another phone: its step waits behind the letter, completes as it is started, and the journey's progress counts it", async () => {
    const email = `trips-journey-${Date.now()}@example.com`;
    const first = await newFamilyPhone(email);
    const a = first.page;
    await expect.poll(() => cardState(journeyCard(a, 1)), { timeout: 20_000 }).toBe("pending");
    await expect.poll(() => cardState(journeyCard(a, 2))).toBe("locked");

    // On the other phone, the child is added from the family's member list, not through the journey.
    const second = await signInElsewhere(email);
    const b = second.page;
    await addChild(b, "Ann", "1357");

    // The first phone sees Ann, and its "Add a Child" stays behind the unread letter.
    await a.getByTestId("family-main-page").getByText("Ann", { exact: true }).first().waitFor({ timeout: 30_000 });
    expect(await cardState(journeyCard(a, 2))).toBe("locked");
    // It reads the letter; "Add a Child" opens, and is done as soon as it is started.
    await journeyCard(a, 1).scrollIntoViewIfNeeded();
    await journeyCard(a, 1).getByRole("button").first().click();
    await a.getByTestId("journey-mail-page").waitFor();
    await button(a, "OK").click();
    await expect.poll(() => cardState(journeyCard(a, 1)), { timeout: 20_000 }).toMatch(/^(completed|gone)$/);
    await expect.poll(() => cardState(journeyCard(a, 2)), { timeout: 20_000 }).toBe("pending");
    await journeyCard(a, 2).scrollIntoViewIfNeeded();
    await journeyCard(a, 2).getByRole("button").first().click();
    await expect.poll(() => cardState(journeyCard(a, 2)), { timeout: 20_000 }).toMatch(/^(completed|gone)$/);
    await expect.poll(() => cardState(journeyCard(a, 3)), { timeout: 20_000 }).toBe("pending");
    // No guide leads to the child already there.
    await expect.poll(() => a.getByTestId("coach-mark-target").count()).toBe(0);
    // Both phones of the parent saw the goal met; the steps it opened are there once, not once per phone.
    for (const page of [a, b]) {
      await page.goto(devices.url("/"));
      await page.getByTestId("home-journey-runner").waitFor({ timeout: 30_000 });
      await expect.poll(() => journeyCard(page, 3).count(), { timeout: 20_000 }).toBe(1);
      for (const n of [4, 5]) expect(await journeyCard(page, n).count()).toBe(1);
    }
    await screenshot(a, "trips-journey-runner-en");
    expect(await layoutViolations(a)).toEqual([]);

    // Both phones count the two steps done on the journey's page (2 of its tasks, more than 0 %).
    for (const page of [a, b]) {
      await page.goto(devices.url("/journey/j_1"));
      const card = page.getByTestId("journey-progress-card");
      // Should the count stay short, the failure names which steps the page shows as done.
      await expect
        .poll(() => card.innerText(), { timeout: 30_000 })
        .toMatch(/^2\/\d+\b/)
        .catch(async (error: Error) => {
          throw new Error(`${error.message}\nThe journey page read:\n${await page.getByTestId("journey-page").innerText()}`);
        });
      expect(await card.innerText()).not.toMatch(/\b0%/);
    }
    for (const look of ["ar", "dark"] as const) {
      await reopenIn(a, look, "/", "home-journey-runner");
      await expect.poll(() => cardState(journeyCard(a, 3)), { timeout: 20_000 }).toBe("pending");
      await screenshot(a, `trips-journey-runner-${look}`);
      expect(await layoutViolations(a)).toEqual([]);
    }
    expect(first.errors).toEqual([]);
    expect(second.errors).toEqual([]);
    await first.context.close();
    await second.context.close();
  }, 240_000);

  it("a second tab of the app says the app is open in the first one, lets the page be, and fills once the first tab closes", async () => {
    const code = devices.nextKidCode();
    const parent = await devices.parentPhone({ kidCode: code });
    await parent.page.goto(devices.url("/"));
    await parent.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    const notice = (page: Page) => page.getByTestId("open-elsewhere-notice");
    for (const look of ["ar", "dark", "en"] as const) {
      await putInBox(parent.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look === "ar" ? "ar" : "en" });
      await storeThemeMode(parent.page, look === "dark" ? "dark" : "light");
      const second = await parent.context.newPage();
      await second.goto(devices.url("/"));
      await notice(second).waitFor({ timeout: 30_000 });
      await second.getByTestId("admin-home").waitFor({ timeout: 30_000 });
      await screenshot(second, `trips-open-elsewhere-${look}`);
      expect(await layoutViolations(second)).toEqual([]);
      if (look !== "en") await second.close();
      else {
        // The first tab goes: the second one takes the database, drops the notice and shows the family.
        await parent.page.close();
        await notice(second).waitFor({ state: "detached", timeout: 30_000 });
        await second.getByText("Ann", { exact: true }).first().waitFor({ timeout: 30_000 });
        await screenshot(second, "trips-open-elsewhere-closed-en");
      }
    }
    expect(parent.errors).toEqual([]);
    await parent.context.close();
  }, 240_000);
});
