import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, type AppPage } from "./app";
import { finishFirstRun } from "./family_devices";
import { addCustomBehaviour, openTab as openHomeTab } from "./reward_steps";
import { openOnPhone, pressBack, putInBox, screenshot, seriousAxeViolations, storeUiSettings } from "./screens";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("family");

// Family screens on the family server, with one browser context per device.
let accounts = 0;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

/** The serious faults on the page, colour contrast and layout included. */
async function layoutViolations(page: Page) {
  return await seriousAxeViolations(page);
}

/** A phone signed in as the parent Mum of a new family "Bears" with one child, Ann. */
async function parentPhone(): Promise<AppPage> {
  const device = await openOnPhone("/shell_check.html");
  await device.page.locator("#status", { hasText: "ready" }).waitFor();
  await device.page.evaluate(
    (email) => window.shellCheck.seedFamily(email, "secret1", undefined),
    `family${Date.now()}-${++accounts}@example.com`,
  );
  await device.page.goto(appUrl("/"));
  await device.page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
  return device;
}

async function fillPin(page: Page, code: string) {
  const boxes = page.getByRole("textbox", { name: /Enter the invitation code/ });
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** The leave question from the parent's settings, with the code to come back with shown. */
async function openLeaveDialog(page: Page, leave: string) {
  await page.goto(appUrl("/settings"));
  await page.getByTestId("setting-group-family").getByText(leave).click();
  await expect
    .poll(() => page.getByTestId("dialog-code").getAttribute("data-code"), { timeout: 20_000 })
    .toMatch(/^[A-Z0-9]{6}$/);
}

const memberCard = (page: Page, name: string) => page.getByTestId("member-card").filter({ hasText: name });

describe("family screens across devices", () => {
  // About 85 s beside the other browser files, past 120 s on a loaded machine: four minutes.
  it("a parent adds a child with a PIN and invites a second parent, who joins on a second phone; a child's phone joins by code; points and edits reach the other devices", { timeout: 240_000 }, async () => {
    const mum = await parentPhone();
    const a = mum.page;
    await memberCard(a, "Ann").waitFor();
    await screenshot(a, "family-main-en");
    expect(await layoutViolations(a)).toEqual([]);

    // The member list, then a new child with a PIN.
    await button(a, "Family Members").click();
    await a.getByTestId("edit-member-list-page").waitFor();
    await a.getByTestId("member-row").filter({ hasText: "Ann" }).waitFor();
    await screenshot(a, "member-list-en");
    expect(await layoutViolations(a)).toEqual([]);
    await a.getByText("Add a child").click();
    await a.getByTestId("edit-kid-page").waitFor();
    await a.getByRole("textbox", { name: "Nickname" }).fill("Ben");
    await button(a, /Edit PIN Code/).click();
    await a.getByRole("dialog").getByLabel("PIN Code").fill("4821");
    await expect.poll(() => a.getByTestId("kid-pin-state").innerText()).toBe("****");
    await screenshot(a, "edit-kid-en");
    expect(await layoutViolations(a)).toEqual([]);
    await button(a, "Save").click();
    const sheet = a.getByTestId("add-kid-success-sheet");
    await sheet.waitFor({ timeout: 20_000 });
    const benSection = sheet.getByTestId("invitation-section");
    await expect
      .poll(() => benSection.getAttribute("data-code"), { timeout: 20_000 })
      .toMatch(/^[A-Z0-9]{6}$/);
    const benCode = (await benSection.getAttribute("data-code")) ?? "";
    await screenshot(a, "add-kid-success-en");
    await a.keyboard.press("Escape");
    await memberCard(a, "Ben").waitFor();

    // The parent invitation from the settings.
    await button(a, "Settings").first().click();
    await a.getByTestId("setting-by-admin-page").waitFor();
    await screenshot(a, "settings-admin-en");
    expect(await layoutViolations(a)).toEqual([]);
    await a.getByTestId("setting-group-family").getByText("Invite a parent").click();
    const parentSection = a.getByTestId("invite-parent-page").getByTestId("invitation-section");
    await expect
      .poll(() => parentSection.getAttribute("data-code"), { timeout: 20_000 })
      .toMatch(/^[A-Z0-9]{6}$/);
    const parentCode = (await parentSection.getAttribute("data-code")) ?? "";
    await screenshot(a, "invite-parent-en");
    expect(await layoutViolations(a)).toEqual([]);
    await a.goto(appUrl("/"));
    await a.getByTestId("family-main-page").waitFor({ timeout: 30_000 });

    // A second parent signs up on another phone and joins with the code.
    const dad = await openOnPhone("/signup");
    const b = dad.page;
    await b.getByRole("textbox", { name: "Email Address" }).fill(`dad${Date.now()}@example.com`);
    await b.locator("input[type=password]").fill("secret-pass-1");
    await button(b, "Sign Up").click();
    await b.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
    // A device that went through its first run before: the root offers creating or joining.
    // The running app saves its own first-run state as it goes, so the state is put in from a page of
    // the site that does not run the app: nothing writes over it before the app opens again on it.
    await b.goto(appUrl("/shell_check.html"));
    await b.locator("#status", { hasText: "ready" }).waitFor();
    await putInBox(b, "vm_states", "OnBoardingProcess2_VM_", { finished: 1 });
    await b.goto(appUrl("/"));
    await b.getByTestId("create-or-join-family-page").waitFor({ timeout: 30_000 });
    await screenshot(b, "create-or-join-en");
    expect(await layoutViolations(b)).toEqual([]);
    // Creating is looked at on the way, then left for joining.
    await b.getByText("Create a family").click();
    await b.getByTestId("create-family-page").waitFor();
    await screenshot(b, "create-family-en");
    expect(await layoutViolations(b)).toEqual([]);
    await pressBack(b);
    await b.getByTestId("create-or-join-family-page").waitFor();
    await b.getByText("Join a family").click();
    await b.getByTestId("join-family-as-parent-page").waitFor();
    await b.getByText("Enter Invitation Code").click();
    // A wrong code is refused with the server's answer, and the page stays.
    await fillPin(b, "ZZZZZZ");
    await b.getByRole("dialog").getByText("The invitation code seems incorrect", { exact: false }).waitFor();
    await screenshot(b, "join-parent-refused-en");
    await b.keyboard.press("Escape");
    await fillPin(b, parentCode.toLowerCase());
    await b.getByTestId("edit-parent-page").waitFor({ timeout: 20_000 });
    await b.getByRole("textbox", { name: "Nickname" }).fill("Dad");
    await button(b, "Father").click();
    // The chosen role reaches the field with the render after the tap.
    await expect.poll(() => b.getByRole("textbox", { name: "Your role in the family" }).inputValue()).toBe("Father");
    await screenshot(b, "edit-parent-join-en");
    expect(await layoutViolations(b)).toEqual([]);
    await button(b, "Save").click();
    await b.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    await memberCard(b, "Ben").waitFor({ timeout: 20_000 });
    await memberCard(a, "Dad").waitFor({ timeout: 20_000 });

    // Ben's own phone joins with his code.
    const ben = await openOnPhone("/join-family-as-kid");
    const c = ben.page;
    await c.getByTestId("join-family-as-kid-page").waitFor({ timeout: 20_000 });
    await c.getByText("Enter Invitation Code").click();
    await screenshot(c, "join-kid-en");
    expect(await layoutViolations(c)).toEqual([]);
    await fillPin(c, benCode);
    await finishFirstRun(c);
    await c.getByTestId("kid-dashboard").waitFor({ timeout: 30_000 });

    // Points set on the parent's phone reach the other parent's and the child's without a reload.
    await button(a, "Family Members").click();
    await a
      .getByTestId("member-row")
      .filter({ hasText: "Ben" })
      .getByRole("button", { name: "More Ben" })
      .click();
    await a.getByText("Set Points Balance").click();
    const dialog = a.getByTestId("update-member-point-dialog");
    await dialog.waitFor();
    await dialog.getByRole("textbox").fill("25");
    await screenshot(a, "point-dialog-en");
    expect(await layoutViolations(a)).toEqual([]);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await memberCard(b, "Ben").getByText("25").waitFor({ timeout: 20_000 });
    await c.getByTestId("kid-dashboard").getByText("25").waitFor({ timeout: 20_000 });
    // The child's own bar: its connection and its settings, no parent tools.
    await c.getByTestId("kid-dashboard-app-bar").getByRole("button", { name: "Settings" }).waitFor();
    await screenshot(c, "kid-dashboard-en");
    // A parent looking at the child's dashboard sees the child's balance in the bar.
    await memberCard(b, "Ben").click();
    await b.getByTestId("kid-dashboard-for-parent-app-bar").getByTestId("points-chip").getByText("25").waitFor();
    await screenshot(b, "kid-dashboard-for-parent-en");
    // The child's settings seen by a parent: the child's code twice around how the child signs in.
    await b.getByTestId("dashboard-header-avatar").click();
    const kidSettings = b.getByTestId("kid-setting-by-parent-page");
    await expect.poll(() => kidSettings.getByTestId("invitation-section").evaluateAll((all) => all.map((e) => e.getAttribute("data-code")))).toEqual([expect.stringMatching(/^[A-Z0-9]{6}$/), expect.stringMatching(/^[A-Z0-9]{6}$/)]);
    // The child's avatar stands at the end of its band, 24 px in from the edge, its edit button under it.
    const avatarEdit = await b.getByRole("button", { name: "Edit My Avatar:" }).boundingBox();
    const width = b.viewportSize()?.width ?? 0;
    expect(Math.round(width - ((avatarEdit?.x ?? 0) + (avatarEdit?.width ?? 0) / 2 + 60))).toBe(24);
    await screenshot(b, "kid-settings-by-parent-en");
    await b.getByRole("button", { name: "Go Back" }).click();
    // The child's own settings: its balance card and its groups, no family group.
    await c.getByTestId("kid-dashboard-app-bar").getByRole("button", { name: "Settings" }).click();
    await c.getByTestId("setting-by-kid-page").waitFor();
    expect(await c.getByTestId("setting-group-family").count()).toBe(0);
    await screenshot(c, "kid-own-settings-en");
    await c.getByRole("button", { name: "Go Back" }).click();
    // Every tab of the child's home leads back to the family, the behaviour and reward lists too.
    for (const tab of ["Behavior", "Rewards"]) {
      await b.getByRole("tab", { name: tab }).click();
      await b.getByRole("button", { name: "Go Back" }).waitFor();
    }
    await screenshot(b, "member-rewards-for-parent-en");
    await b.getByRole("button", { name: "Go Back" }).click();
    await b.getByTestId("family-main-page").waitFor();

    // An edit of a member reaches the others too.
    await a.getByTestId("member-row").filter({ hasText: "Ann" }).getByText("Ann", { exact: true }).click();
    await a.getByTestId("edit-kid-page").waitFor();
    await a.getByRole("textbox", { name: "Nickname" }).fill("Annie");
    await button(a, "Save").click();
    await a.getByTestId("member-row").filter({ hasText: "Annie" }).waitFor();
    await memberCard(b, "Annie").waitFor({ timeout: 20_000 });
    await screenshot(b, "family-main-second-parent-en");

    // The second parent leaves from the settings, keeping a parent code to come back with; the
    // first parent's member list drops him without a reload.
    await button(b, "Settings").first().click();
    await b.getByTestId("setting-group-family").getByText("Leave Current Family").click();
    const leave = b.getByRole("dialog");
    await leave.getByText("Are you sure you want to leave this family?").waitFor({ timeout: 20_000 });
    const kept = leave.getByTestId("dialog-code");
    await expect.poll(() => kept.getAttribute("data-code"), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{6}$/);
    await dad.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await kept.getByRole("button", { name: "Copy Invitation Code" }).click();
    await b.getByText("Copied to clipboard!", { exact: false }).waitFor();
    expect(await b.evaluate(() => navigator.clipboard.readText())).toBe(await kept.getAttribute("data-code"));
    await screenshot(b, "leave-family-en");
    expect(await layoutViolations(b)).toEqual([]);
    await leave.getByRole("button", { name: "OK" }).click();
    await b.getByTestId("create-or-join-family-page").waitFor({ timeout: 30_000 });
    const rows = a.getByTestId("member-row");
    await rows.filter({ hasText: "Dad" }).waitFor({ state: "detached", timeout: 20_000 });

    // The child's phone leaves with its own account; it goes from the parent's list too, and its
    // code no longer joins anyone.
    const benLeaves = await ben.context.newPage();
    await benLeaves.goto(appUrl("/shell_check.html"));
    await benLeaves.locator("#status", { hasText: "ready" }).waitFor();
    await benLeaves.evaluate(() => window.shellCheck.leaveFamily());
    await rows.filter({ hasText: "Ben" }).waitFor({ state: "detached", timeout: 20_000 });
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining("Annie"), expect.stringContaining("Mum")]);
    await screenshot(a, "member-list-after-leaving-en");

    const real = (errors: readonly string[]) =>
      errors.filter((e) => !/Failed to load resource|status of 4\d\d/.test(e));
    expect(real(mum.consoleErrors)).toEqual([]);
    expect(real(dad.consoleErrors)).toEqual([]);
    expect(real(ben.consoleErrors)).toEqual([]);
    for (const d of [mum, dad, ben]) await d.context.close();
  });

  it("the family pages in Arabic and in dark mode", async () => {
    const mum = await parentPhone();
    const page = mum.page;
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    const pages = [
      { path: "/", testId: "family-main-page", name: "family-main" },
      { path: "/family/members", testId: "edit-member-list-page", name: "member-list" },
      { path: "/settings", testId: "setting-by-admin-page", name: "settings-admin" },
      { path: "/family/invite-parent", testId: "invite-parent-page", name: "invite-parent" },
      { path: "/join-family-as-kid", testId: "join-family-as-kid-page", name: "join-kid" },
      { path: "/family/create", testId: "create-family-page", name: "create-family" },
    ];
    for (const p of pages) {
      await page.goto(appUrl(p.path));
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await page.getByTestId(p.testId).waitFor({ timeout: 30_000 });
      await screenshot(page, `${p.name}-ar`);
      expect(await layoutViolations(page)).toEqual([]);
    }
    await openLeaveDialog(page, "مغادرة العائلة الحالية");
    await screenshot(page, "leave-family-ar");
    expect(await layoutViolations(page)).toEqual([]);
    await mum.context.close();

    // Dark mode chosen on the settings page applies at once and stays for the account.
    const night = await parentPhone();
    await night.page.goto(appUrl("/settings"));
    await night.page.getByTestId("setting-by-admin-page").waitFor({ timeout: 30_000 });
    await night.page.getByRole("button", { name: /^Color Theme/ }).click();
    await night.page.getByRole("radio", { name: "Dark" }).check();
    await night.page.keyboard.press("Escape");
    await night.page.getByRole("button", { name: "Color Theme Dark" }).waitFor();
    for (const p of pages) {
      await night.page.goto(appUrl(p.path));
      await night.page.getByTestId(p.testId).waitFor({ timeout: 30_000 });
      expect(await night.page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
      await screenshot(night.page, `${p.name}-dark`);
      expect(await layoutViolations(night.page)).toEqual([]);
    }
    await openLeaveDialog(night.page, "Leave Current Family");
    await screenshot(night.page, "leave-family-dark");
    expect(await layoutViolations(night.page)).toEqual([]);
    await night.context.close();
    // Two new families and a dozen page loads: more than one test's usual time on a busy machine.
  }, 180_000);
});

/**
 * How the one-line text among `candidates` that holds `name` alone shows on a 360 px phone: whether it
 * is cut, whether its first and its last letter are in sight, and the edge of its box a short name keeps to.
 */
function oneLineShows(page: Page, candidates: string, name: string) {
  return page.evaluate(([candidates, name]) => {
    const line = [...document.querySelectorAll<HTMLElement>(candidates)].find(
      (e) => e.childNodes.length === 1 && e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === name && e.checkVisibility(),
    );
    const text = line?.firstChild;
    if (!line || !text) return null;
    const box = line.getBoundingClientRect();
    const rect = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    const inSight = (r: DOMRect) => r.width > 0 && r.left >= box.left - 1 && r.right <= box.right + 1;
    const all = rect(0, name.length);
    const cut = line.scrollWidth > line.clientWidth;
    return {
      cut,
      firstInSight: inSight(rect(0, 1)),
      lastInSight: inSight(rect(name.length - 1, name.length)),
      // A name that fills the line keeps to both edges.
      keepsTo: cut ? "both" : Math.abs(all.right - box.right) < 2 ? "right" : Math.abs(all.left - box.left) < 2 ? "left" : "middle",
    };
  }, [candidates, name] as const);
}

const headingShows = (page: Page, name: string) => oneLineShows(page, "[data-testid=family-main-page] h2", name);

/** The three looks a one-line name is checked in, each with the screen's start edge. */
const looksOf = (page: Page) =>
  [
    { look: "ar", set: () => putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" }), start: "right" },
    { look: "en", set: () => putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" }), start: "left" },
    { look: "dark", set: () => storeUiSettings(page, { themeMode: "dark" }), start: "left" },
  ] as const;

describe("a name the family gave, cut on one line", () => {
  const latin = "The Lindqvist Andersson Family of Gothenburg";
  const arabic = "عائلة الأندرسون الكبيرة من مدينة غوتنبرغ";
  const short = "Bears";
  it("as the family page's heading loses its end, not its start, in either script on an Arabic, an English and a dark screen, and stays at the screen's start edge", { timeout: 180_000 }, async () => {
    const { page, context } = await parentPhone();
    await page.setViewportSize({ width: 360, height: 740 });
    const rename = async (name: string) => {
      await page.goto(appUrl("/family/edit"));
      await page.getByTestId("edit-family-page").getByRole("textbox").first().fill(name);
      await page.getByRole("button", { name: /^(Save|حفظ)$/ }).last().click();
      await page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    };
    for (const { look, set, start } of looksOf(page)) {
      await set();
      for (const [script, name] of [["short", short], ["latin", latin], ["arabic", arabic]] as const) {
        if (script !== "short") await rename(name);
        await page.goto(appUrl("/"));
        await page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
        await expect.poll(() => headingShows(page, name), { timeout: 30_000 }).not.toBeNull();
        await screenshot(page, `family-heading-${script}-${look}`);
        const long = script !== "short";
        expect({ look, script, ...(await headingShows(page, name)) }).toEqual({ look, script, cut: long, firstInSight: true, lastInSight: !long, keepsTo: long ? "both" : start });
      }
      await rename(short);
    }
    await context.close();
  });
  it("as the title of a member card, a member row, a task row and a behaviour row loses its end, not its start, in either script, and a short one keeps the row's own alignment", { timeout: 240_000 }, async () => {
    const long = { latin: "Practice the piano for thirty minutes every evening after dinner", arabic: "تدرب على العزف على البيانو لمدة ثلاثين دقيقة كل مساء بعد العشاء" };
    const { page, context } = await openOnPhone("/shell_check.html");
    await page.setViewportSize({ width: 360, height: 740 });
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate(
      async ([email, names]) => {
        const f = await window.shellCheck.seedFamily(email, "secret1", undefined);
        await window.taskListSeed.seedKids(f.familyId, names);
        await window.taskListSeed.seedTasks(f.familyId, ["Feed the cat", ...names].map((title) => ({ title, assigns: [f.kidId] })));
      },
      [`family${Date.now()}-${++accounts}@example.com`, [long.latin, long.arabic]] as const,
    );
    await page.goto(appUrl("/"));
    const home = page.getByTestId("admin-home");
    await home.waitFor({ timeout: 30_000 });
    // The home's tabs by place, so that they are found in either language: tasks, then behaviour.
    const openTab = async (index: number, ready: string) => {
      await page.goto(appUrl("/"));
      await home.waitFor({ timeout: 30_000 });
      await home.getByRole("tab").nth(index).click();
      await page.locator(ready).filter({ visible: true }).first().waitFor();
    };
    await openHomeTab(page, "Behavior", home.getByRole("tab", { name: "Behavior", selected: true }));
    // Named apart from the members and tasks: the hidden tabs hold those names too.
    const behaviour = { latin: "Say thank you to everyone at the table after every family dinner", arabic: "قل شكرا لكل من على المائدة بعد كل عشاء عائلي في البيت" };
    for (const title of ["Say thank you", behaviour.latin, behaviour.arabic]) await addCustomBehaviour(page, "Should Do", title, 2);

    const rows = [
      { row: "member card", open: () => page.goto(appUrl("/")), candidates: "[data-testid=member-card] div", names: { short: "Ann", ...long }, keepsTo: "middle" },
      { row: "member row", open: () => page.goto(appUrl("/family/members")), candidates: "[data-testid=member-row] div", names: { short: "Ann", ...long }, keepsTo: "start" },
      { row: "task row", open: () => openTab(1, "[data-testid=task-list-by-admin] [data-task-row]"), candidates: "[data-testid=task-list-by-admin] [data-task-row] span", names: { short: "Feed the cat", ...long }, keepsTo: "start" },
      { row: "behaviour row", open: () => openTab(2, "[data-testid=admin-home] h3"), candidates: "[data-testid=admin-home] h3", names: { short: "Say thank you", ...behaviour }, keepsTo: "start" },
    ] as const;
    // Every row in every look before one comparison, so that a failure shows all the rows it touches.
    const seen: unknown[] = [];
    const wanted: unknown[] = [];
    for (const { look, set, start } of looksOf(page)) {
      await set();
      for (const { row, open, candidates, names, keepsTo } of rows) {
        await open();
        for (const [script, name] of Object.entries(names)) {
          await expect.poll(() => oneLineShows(page, candidates, name), { timeout: 30_000 }).not.toBeNull();
          const cut = script !== "short";
          seen.push({ look, row, script, ...(await oneLineShows(page, candidates, name)) });
          wanted.push({ look, row, script, cut, firstInSight: true, lastInSight: !cut, keepsTo: cut ? "both" : keepsTo === "start" ? start : keepsTo });
        }
        await page.locator(candidates).filter({ hasText: names.latin, visible: true }).first().scrollIntoViewIfNeeded();
        await screenshot(page, `one-line-${row.replace(" ", "-")}-${look}`);
      }
    }
    expect(seen).toEqual(wanted);
    await context.close();
  });
});

describe("a join code of the widest letters on a narrow phone", () => {
  // Codes are drawn at random from letters and digits; "W" and "M" are the widest of them.
  const widest = "WMWMWM";
  /** Whether the code shown in `within` stays inside its card when it reads `widest`. */
  const codeFits = (page: Page, within: string) =>
    page.locator(`${within} [data-testid=pin-reader]`).first().evaluate((reader, code) => {
      reader.textContent = code;
      const card = reader.parentElement!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(reader);
      const text = range.getBoundingClientRect();
      return reader.scrollWidth <= reader.clientWidth && text.left >= card.left - 1 && text.right <= card.right + 1;
    }, widest);

  it("stays whole on the child's invitation page and in the leave question", { timeout: 180_000 }, async () => {
    const { page, context } = await parentPhone();
    await page.setViewportSize({ width: 360, height: 740 });
    await button(page, "Family Members").click();
    await page.getByTestId("member-row").filter({ hasText: "Ann" }).getByRole("button", { name: "More Ann" }).click();
    await page.getByText("Invitation Code").click();
    const invite = page.getByTestId("invite-kid-page").getByTestId("invitation-section");
    await expect.poll(() => invite.getAttribute("data-code"), { timeout: 20_000 }).toMatch(/^[A-Z0-9]{6}$/);
    expect(await codeFits(page, "[data-testid=invite-kid-page]")).toBe(true);
    await screenshot(page, "invite-kid-widest-code-360");
    await openLeaveDialog(page, "Leave Current Family");
    expect(await codeFits(page, "[role=dialog]")).toBe(true);
    await screenshot(page, "leave-family-widest-code-360");
    await context.close();
  });
});
