/*
 * Drives the developer menu in a browser against a family server, from its hidden entry in the
 * settings to the tools that read, change or delete the family's data. Each test takes a context
 * and page from devices and closes that context at its end. Language and theme are set by writing
 * to the app's IndexedDB boxes, so a page load has to follow before the screens show them. The
 * menu's unlocking does not outlast a page load either, which is why openDebugMenu runs again
 * after each return to the start address.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { FamilyDevices } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { phoneViewport, pressBack, putInBox, seriousAxeViolations, tellOnFailure, whatItShows } from "./screens";

// The developer menu on a family server of this file's own: the way in, tools on the real data, and
// the locked door for a child.
const own = ownFamilyServer("debug");
const shots = process.env.DEBUG_SHOTS_DIR ?? join(tmpdir(), "kestrova-debug-shots");
/**
 * The browser and address go in as functions, so they are read when a device needs them and not
 * while this module loads.
 */
const devices = new FamilyDevices(() => own.browser, () => own.url, "debug");

beforeAll(() => {
  // With recursive set, a folder left by an earlier run is accepted instead of raising an error.
  mkdirSync(shots, { recursive: true });
});

/**
 * Waits for the running animations before taking the picture, so a page isn't caught halfway
 * through a transition. A cancelled animation rejects its finished promise; the catch turns that
 * into a normal end so the picture is still taken. An animation that repeats forever never
 * finishes and would hold this up until the test times out.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

const versionRow = (page: Page) => page.getByRole("button", { name: /^Version/ });

/** Taps the version row `times` times; each tap opens the release log, which its back button closes. */
async function tapVersionRow(page: Page, times: number, row = versionRow(page), back = "Go Back"): Promise<void> {
  await row.waitFor();
  for (let i = 0; i < times; i++) {
    await row.click();
    const log = page.locator('[data-route="VersionPage"]');
    await log.getByRole("button", { name: back, exact: true }).click();
    // The log has to be gone before the next round, so that each click lands on the row and the
    // next lookup of the log can't find the old one.
    await log.waitFor({ state: "detached" });
  }
}

/** The parent's way in: the settings button, five taps on the version row, then the "Debug" row. */
async function openDebugMenu(page: Page): Promise<void> {
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  await page.getByTestId("admin-app-bar").getByRole("button", { name: "Settings" }).first().click();
  await tapVersionRow(page, 4);
  // Pins the threshold from below: after four taps the group is still missing, and the single tap
  // that follows must bring it. The count has to start from zero, so call this on a freshly loaded
  // page.
  expect(await page.getByTestId("setting-group-debug").count()).toBe(0);
  await tapVersionRow(page, 1);
  await page.getByTestId("setting-group-debug").getByRole("button", { name: "Debug" }).click();
  await page.getByRole("heading", { name: "DebugMainPage", level: 1 }).waitFor();
}

/** The names of the entries in the origin-private file system's root, where the database pools live. */
const opfsEntries = (page: Page) =>
  page.evaluate(async () => {
    // An async iterator can't be returned from the page, so the names are gathered into a plain
    // array first. The cast supplies the keys() method to the type.
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) names.push(name);
    return names;
  });

/** Switches the signed-in account's theme to dark in its stored settings, as its theme setting would. */
const useDarkTheme = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it stands. This code creates no store,
        // so the app must have made the keyval store before this runs.
        const open = indexedDB.open("kestrova_kv_vm_states");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("keyval", "readwrite").objectStore("keyval");
          // The write is requested inside this read's success handler, while the transaction is
          // still active. Both steps share one read-write transaction, so no other write to the
          // store can slip in between them.
          const read = store.get("CommonUi_VM_");
          read.onsuccess = () => {
            const state = (read.result ?? {}) as { currentUserId?: string; uiStateMap?: Record<string, Record<string, unknown>> };
            // The map is copied, and the put spreads the old state first, so other accounts'
            // settings and the remaining fields survive the change.
            const map = { ...(state.uiStateMap ?? {}) };
            const user = state.currentUserId ?? "";
            // Later entries win. The three defaults fill in what the account never stored, its own
            // values replace them, and themeMode comes last: a stored { themePalette: "keRed",
            // themeMode: "light" } keeps keRed and becomes dark.
            map[user] = { themePalette: "keYellow", showContentBackground: 1, showHeaderImage: 1, ...map[user], themeMode: "dark" };
            const put = store.put({ ...state, uiStateMap: map }, "CommonUi_VM_");
            // Closes the connection before resolving, since one left open could block a later
            // upgrade or deletion of this database.
            put.onsuccess = () => (open.result.close(), resolve());
            put.onerror = () => reject(put.error);
          };
        };
      }),
  );

/** How many entries one of the app's IndexedDB boxes holds. */
const boxSize = (page: Page, box: string) =>
  page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(`kestrova_kv_${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // A transaction without a mode is read-only, so counting changes nothing in the box.
          const count = open.result.transaction("keyval").objectStore("keyval").count();
          count.onsuccess = () => (open.result.close(), resolve(count.result));
          count.onerror = () => reject(count.error);
        };
      }),
    box,
  );

describe("the developer menu", () => {
  it("the theme page's rows and member cards open the app's pages", async () => {
    const { context, page, errors } = await devices.checkPage();
    // The time in the address keeps a repeated run from signing up with an email already in use.
    const family = await page.evaluate(() => window.shellCheck.seedFamily(`debug-themes-${Date.now()}@example.com`, "secret1", undefined));
    await page.goto(devices.url("/"));
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await page.goto(devices.url("/debug/themes"));
    // Until the family has a task marked for testing, the page is the not-found page alone.
    await page.getByRole("heading", { name: "useDebugTask returns null" }).first().waitFor({ timeout: 30_000 });
    // The two headings exclude each other, which proves that the not-found page replaces the theme
    // page instead of appearing inside it.
    expect(await page.getByRole("heading", { name: "Themes", level: 1 }).count()).toBe(0);
    await page.goto(devices.url("/shell_check.html"));
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate(async (f) => {
      // The [TEST] prefix marks the task for the debug pages. It is assigned to the child because
      // the member card further down must list it.
      await window.taskListSeed.seedTasks(f.familyId, [{ title: "[TEST] Dishes", assigns: [f.kidId], rewardPoint: 1 }]);
    }, family);
    await page.goto(devices.url("/debug/themes"));
    await page.getByRole("heading", { name: "Themes", level: 1 }).waitFor({ timeout: 30_000 });
    const themes = page.locator('[data-route="DebugThemes"]');
    // The task row turns active once the family's tasks are read.
    await themes.locator("button:enabled", { hasText: /^ViewTaskByAdmin$/ }).waitFor({ timeout: 20_000 });
    await shot(page, "debug-themes-en");
    expect(await seriousAxeViolations(page)).toEqual([]);
    // The family has no reward or challenge yet.
    const inactive = await themes.locator("section button:disabled").allInnerTexts();
    // Buttons without text are dropped, so the comparison covers the labelled rows that are
    // disabled, in page order.
    expect(inactive.map((t) => t.trim()).filter(Boolean)).toEqual(["ViewAchievementByAdmin", "ViewGiftByAdmin"]);

    await themes.getByRole("button", { name: "ViewTaskByAdmin", exact: true }).click();
    await page.locator('[data-route="ViewTaskByAdminPage"]').getByText("[TEST] Dishes").first().waitFor({ timeout: 20_000 });
    await pressBack(page);
    // The board's header pages draw for the signed-in family.
    await themes.getByRole("button", { name: "openGlanceView", exact: true }).click();
    const board = page.locator('[data-route="DesignStories"]');
    // The caption is matched from start to end, so a story whose name merely begins with
    // lu/mainHeader1 isn't picked up.
    const header = board.locator("figure", { has: page.locator("figcaption", { hasText: /^lu\/mainHeader1$/ }) });
    // Attached asks for the item's presence in the document, not for its visibility, so a list
    // item hidden within the framed page still counts.
    await header.getByText("list item 0", { exact: true }).waitFor({ state: "attached", timeout: 30_000 });
    // The framed pages keep their own controls: a framed back button closes the board, as the page's own would.
    await header.getByRole("button", { name: "Go Back", exact: true }).click();
    await board.waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "Themes", level: 1 }).waitFor();
    // The framed not-found page's button leads back to the start screen.
    await themes.getByRole("button", { name: "openGlanceView", exact: true }).click();
    const empty = board.locator("figure", { has: page.locator("figcaption", { hasText: /^lu\/empty$/ }) });
    await empty.getByRole("button", { name: "Go Home", exact: true }).click();
    await page.getByTestId("admin-home").waitFor({ timeout: 20_000 });
    // The framed button has left the theme page for the start screen, so the page is opened anew
    // by its address.
    await page.goto(devices.url("/debug/themes"));
    await page.getByRole("heading", { name: "Themes", level: 1 }).waitFor({ timeout: 30_000 });
    // A member's card opens that member's task list, not the member's home.
    await themes.getByRole("button", { name: "TaskListByMember Ann", exact: true }).click();
    const memberList = page.locator('[data-route="TaskListByKeMemberPage"]');
    await memberList.getByText("[TEST] Dishes").first().waitFor({ timeout: 20_000 });
    // The list alone could also appear within the member's home; this rules that out.
    expect(await page.getByTestId("member-home").count()).toBe(0);
    await shot(page, "debug-themes-member-task-list-en");
    await memberList.getByRole("button", { name: "Go Back", exact: true }).first().click();
    await memberList.waitFor({ state: "detached" });
    // The account's own profile editor shows the account's nickname and saves it back.
    await themes.getByRole("button", { name: "EditLu", exact: true }).click();
    const profile = page.getByTestId("edit-lu-page");
    await profile.getByRole("textbox", { name: "Nickname" }).fill("Mum");
    await shot(page, "edit-lu-en");
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("Awesome! Data saved!").first().waitFor({ timeout: 20_000 });
    await pressBack(page);
    // The settings rows open their own kind of page for the first member, a child, whatever its role.
    for (const [row, shown] of [
      ["ParentSettingKeByParent", "parent-setting-page"],
      ["KidSettingKeByParent", "kid-setting-by-parent-page"],
      ["SettingByKid", "setting-by-kid-page"],
    ] as const) {
      await themes.getByRole("button", { name: row, exact: true }).click();
      // The three rows share the route DebugSettingPage, so the test id inside it tells which kind
      // of settings opened. Going back brings the rows into reach for the next round.
      await page.locator('[data-route="DebugSettingPage"]').getByTestId(shown).waitFor({ timeout: 20_000 });
      await pressBack(page);
    }
    await themes.getByRole("button", { name: "GiftListByAdmin", exact: true }).click();
    await page.locator('[data-route="GiftListByAdminPage"]').waitFor({ timeout: 20_000 });
    await pressBack(page);
    await page.getByRole("heading", { name: "Themes", level: 1 }).waitFor();

    for (const look of ["ar", "dark"] as const) {
      if (look === "ar") await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
      else {
        // The Arabic round left its choice in the box; without this reset the dark picture would
        // be in Arabic as well.
        await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
        await useDarkTheme(page);
      }
      // The boxes were changed behind the running app's back; loading the page makes it read them.
      await page.goto(devices.url("/debug/themes"));
      await themes.getByRole("button", { name: "ViewTaskByAdmin", exact: true }).waitFor({ timeout: 30_000 });
      await shot(page, `debug-themes-${look}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens for a parent from the settings' version row; its vacation tool writes to the family's data", async () => {
    const { context, page, errors } = await devices.parentPhone();
    await openDebugMenu(page);
    await shot(page, "debug-main-en");
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Test Vacation" }).click();
    await page.getByRole("heading", { name: "Vacation Test", level: 1 }).waitFor();
    await page.getByRole("checkbox", { name: "Ann" }).click();
    await page.getByRole("button", { name: "提交" }).click();
    const card = page.getByRole("region", { name: "Vacation List" }).getByRole("article");
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    // A new vacation is still running: the card shows the label for a start time and, in the next
    // check, none for an end time.
    expect(await card.first().innerText()).toContain("开始时间");
    expect(await card.first().innerText()).not.toContain("结束时间");
    // The card names whom the vacation holds, with the family's own assignee avatars.
    await card.first().getByTestId("assign-viewer").getByRole("img", { name: "Ann" }).waitFor();
    await shot(page, "debug-vacation-en");

    // The vacation is the family's: after a restart it comes back from the device's data.
    await page.goto(devices.url("/"));
    await openDebugMenu(page);
    await page.getByRole("button", { name: "Test Vacation" }).click();
    await card.first().waitFor({ timeout: 20_000 });
    await card.first().getByRole("button", { name: "删除" }).click();
    await expect.poll(() => card.count()).toBe(0);

    await pressBack(page);
    await page.getByRole("button", { name: "Notifications" }).click();
    await page.getByRole("heading", { name: "Notifications", level: 1 }).waitFor();
    await shot(page, "debug-notifications-en");
    await pressBack(page);
    await page.getByRole("button", { name: "Routes" }).click();
    // This family has no task marked [TEST], so the route tester falls back to the same not-found
    // heading as the theme page.
    await page.getByRole("heading", { name: "useDebugTask returns null" }).waitFor();

    // A test account on the family server: its one-time password shows before it is made, since
    // signing in to it takes the app back to its start.
    await pressBack(page);
    await page.getByRole("button", { name: "createUserWithEmailAndPassword" }).click();
    const ask = page.getByRole("dialog");
    // The text must be read before OK is pressed, because the password is shown in this dialog and
    // nowhere afterwards.
    const text = await ask.innerText();
    const email = /example\d+@example\.com/.exec(text)?.[0] ?? "";
    // Captures exactly sixteen letters or digits, and the words after them must match too, so the
    // one-time notice is checked along with the password.
    const password = /password ([A-Za-z0-9]{16}) \(shown only this once\)/.exec(text)?.[1] ?? "";
    expect(email).not.toBe("");
    expect(password).not.toBe("");
    await shot(page, "debug-test-account-en");
    await ask.getByRole("button", { name: "OK" }).click();
    await page.getByRole("heading", { name: "Join or Create Family" }).waitFor({ timeout: 30_000 });
    // The noted password signs in to it on another phone.
    const other = await own.browser.newContext({ viewport: phoneViewport });
    const second = await other.newPage();
    await second.goto(devices.url("/login"));
    await second.getByRole("textbox", { name: "Email Address" }).fill(email);
    await second.locator("input[type=password]").fill(password);
    await second.getByRole("button", { name: "Submit", exact: true }).click();
    // Signed in to the new account, which has no family yet.
    await second.getByTestId("onboarding-welcome").waitFor({ timeout: 30_000 });
    await second.getByRole("button", { name: "Continue", exact: true }).click();
    await second.getByText("Create a family").waitFor({ timeout: 30_000 });
    await other.close();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the route tester lists the rows the test task allows and opens its page", async () => {
    const { context, page, kidId } = await devices.parentPhone();
    await page.goto(devices.url("/shell_check.html"));
    await page.locator("#status", { hasText: "ready" }).waitFor();
    await page.evaluate((kid) => window.taskSeed.seedTask({ title: "[TEST] Pet care", memberIds: [kid] }), kidId);
    await page.goto(devices.url("/"));
    await openDebugMenu(page);
    await page.getByRole("button", { name: "Routes", exact: true }).click();
    await page.getByRole("heading", { name: "DebugRoute", level: 1 }).waitFor({ timeout: 20_000 });
    const rows = page.getByRole("region", { name: "Routes" }).getByRole("button");
    // Compares the whole list in its order, so an extra, missing or moved row fails. Polling gives
    // the rows time to appear.
    await expect.poll(() => rows.allInnerTexts()).toEqual([
      "[Route] navigateToTaskListByMember",
      "[Route] navigateToTaskList (Morning)",
      "[Route] navigateToViewTask",
      "[Route] navigateToViewTaskByMember",
      "[Route] navigateToPointsByMember",
    ]);
    // Without exact, the name would also match navigateToViewTaskByMember and the click would fail
    // on two candidates.
    await page.getByRole("button", { name: "[Route] navigateToViewTask", exact: true }).click();
    await page.getByTestId("view-task-by-admin").waitFor({ timeout: 20_000 });

    // The API tester asks the app's AI model and shows its answer.
    await page.goto(devices.url("/"));
    await openDebugMenu(page);
    await page.getByRole("button", { name: "API", exact: true }).click();
    await page.getByRole("heading", { name: "DebugApi", level: 1 }).waitFor();
    await page.getByRole("button", { name: "getChallengesByTask" }).click();
    await page.getByRole("dialog").getByText("Pet care", { exact: false }).first().waitFor({ timeout: 20_000 });
    await shot(page, "debug-api-en");
    await context.close();
  });

  it("asks before clearing the local database; cancel keeps it, OK deletes the file", async () => {
    const { context, page } = await devices.parentPhone();
    await openDebugMenu(page);
    const pool = ".sahpool-kestrova_26_test_db";
    // Seeing the pool here first gives meaning to the later check that it is gone.
    await expect.poll(() => opfsEntries(page)).toContain(pool);

    await page.getByRole("button", { name: "clear local db" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Closes and deletes this device's local database", { exact: false }).waitFor();
    await shot(page, "debug-confirm-en");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "detached" });
    // Checked after the dialog has closed, so a deletion wrongly started by Cancel has had a
    // moment to show.
    expect(await opfsEntries(page)).toContain(pool);

    await page.getByRole("button", { name: "clear local db" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    // The deletion runs on after the click, so its result is polled.
    await expect.poll(() => opfsEntries(page), { timeout: 10_000 }).not.toContain(pool);

    // The next start makes a new database and fills it again from the family server.
    await page.goto(devices.url("/"));
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => opfsEntries(page), { timeout: 10_000 }).toContain(pool);
    await context.close();
  });

  it("clearing the family server's data on this device signs out and forgets the client's copy", async () => {
    const { context, page } = await devices.parentPhone();
    const errors: string[] = [];
    // These messages aren't asserted on; they feed the failure report, cut to 200 characters each
    // so one long message can't swamp it.
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") errors.push(m.text().slice(0, 200));
    });
    // The report is built inside a callback, so slice(-8) takes the last eight messages at the
    // time of the call, not the empty list of this moment.
    tellOnFailure(() => whatItShows(page, "the parent's phone", errors.slice(-8)));
    await openDebugMenu(page);
    // Shows that the box held something, so the zero after clearing is a real change.
    expect(await boxSize(page, "cloud_db")).toBeGreaterThan(0);
    await page.getByRole("button", { name: "clear firebase data" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await page.getByTestId("landing-page").waitFor({ timeout: 30_000 });
    await expect.poll(() => boxSize(page, "cloud_db")).toBe(0);
    await context.close();
  });

  it("reads in Arabic and in dark mode", async () => {
    const { context, page } = await devices.parentPhone({ dark: true });
    // The home screen must be up before the boxes are changed: useDarkTheme looks up the signed-in
    // account in the stored state and needs the store to exist.
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await useDarkTheme(page);
    await page.reload();
    await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    // The direction turning to rtl shows that the stored language was applied, before any Arabic
    // button name is looked up.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.getByTestId("admin-app-bar").getByRole("button", { name: "الإعدادات" }).first().click();
    // The row and the back button carry Arabic names here, so both replace the English defaults.
    // The five taps go in one run, as the four-tap limit is checked in openDebugMenu.
    await tapVersionRow(page, 5, page.getByRole("button", { name: /^الإصدار/ }), "رجوع");
    await page.getByTestId("setting-group-debug").getByRole("button", { name: "Debug" }).click();
    await page.getByRole("heading", { name: "DebugMainPage", level: 1 }).waitFor();
    await shot(page, "debug-main-ar-dark");
    expect(await seriousAxeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Test Vacation" }).click();
    await page.getByRole("heading", { name: "Vacation Test", level: 1 }).waitFor();
    await shot(page, "debug-vacation-ar-dark");
    await context.close();
  });

  it("never opens for a child: the version row counts, but no developer group appears", async () => {
    const code = devices.nextKidCode();
    // The parent's phone is needed to set up a family that the child can join with this code; its
    // context can close because the family lives on the server.
    const parent = await devices.parentPhone({ kidCode: code });
    await parent.context.close();
    const { context, page } = await devices.kidPhone(code);
    await page.getByTestId("member-home").waitFor({ timeout: 30_000 });
    await page.getByTestId("kid-dashboard-app-bar").getByRole("button", { name: "Settings" }).click();
    // Three taps more than the five that are enough for a parent, so a child isn't merely held to
    // a slightly higher count.
    await tapVersionRow(page, 8);
    expect(await page.getByTestId("setting-group-debug").count()).toBe(0);
    expect(await page.getByText("DebugMainPage").count()).toBe(0);
    await shot(page, "debug-child-settings");
    await context.close();
  });
});
