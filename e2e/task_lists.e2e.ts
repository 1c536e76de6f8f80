import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Device } from "./family_devices";
import { ownFamilyServer } from "./own_server";
import { phoneViewport, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// The task lists on two devices of one family, on a family server of this file's own.
let accounts = 0;

const own = ownFamilyServer("task-lists");

const url = (path: string) => new URL(path, own.url).toString();

async function device(options: { dark?: boolean } = {}): Promise<Device> {
  const context = await own.browser.newContext({ viewport: phoneViewport, colorScheme: options.dark ? "dark" : "light" });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url("/shell_check.html"));
  await page.locator("#status", { hasText: "ready" }).waitFor();
  return { context, page, errors };
}

interface Family {
  readonly familyId: string;
  readonly parentId: string;
  readonly kidId: string;
  readonly secondKidId: string;
}

/**
 * The parent's phone of a new family with Ann (who joins on her own device with `kidCode`) and Ben,
 * and the family's tasks: two of Ann's due every day (one needing approval), one of Ben's, one shared,
 * and one of Ann's that is due only tomorrow.
 */
async function parentWithTasks(kidCode: string, options: { dark?: boolean } = {}): Promise<Device & Family> {
  const d = await device(options);
  const seeded = await d.page.evaluate(
    async ([email, code]) => {
      const f = await window.shellCheck.seedFamily(email, "secret1", code);
      const [ben] = await window.taskListSeed.seedKids(f.familyId, ["Ben"]);
      const tomorrow = (new Date().getDay() + 1) % 7;
      (window as unknown as { seededIds: string[] }).seededIds = await window.taskListSeed.seedTasks(f.familyId, [
        { title: "Make the bed", assigns: [f.kidId], rewardPoint: 2 },
        { title: "Feed the cat", assigns: [f.kidId], rewardPoint: 3, shouldBeApprovedByParents: true },
        { title: "Take out the bins", assigns: [ben], rewardPoint: 1 },
        { title: "Tidy the playroom", assigns: [f.kidId, ben], rewardPoint: 4 },
        { title: "Water the plants", assigns: [f.kidId], rewardPoint: 1, days: [0, 1, 2, 3, 4, 5, 6].map((i) => i === tomorrow) },
      ]);
      return { ...f, secondKidId: ben, ids: (window as unknown as { seededIds: string[] }).seededIds };
    },
    [`lists${++accounts}@example.com`, kidCode] as const,
  );
  await d.page.goto(url("/"));
  await d.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { ...d, ...seeded };
}

async function childDevice(code: string): Promise<Device> {
  const d = await device();
  expect(await d.page.evaluate(([email, c]) => window.shellCheck.joinAsKid(email, "secret1", c), [`ann${accounts}@example.com`, code] as const)).toBe(true);
  await d.page.goto(url("/"));
  await d.page.getByTestId("member-home").waitFor({ timeout: 30_000 });
  return d;
}

/** A section of the member list on show (a parent's phone also holds the hidden parent list). */
const section = (page: Page, id: string) => page.getByTestId("member-home").getByTestId("task-list-by-member").locator(`[data-section="${id}"]`);

/** The child's list of the parent's device, opened at the member's own address. */
async function openMemberList(page: Page, memberId: string): Promise<void> {
  await page.goto(url(`/member/${memberId}`));
  const home = page.getByTestId("member-home");
  await home.waitFor({ timeout: 30_000 });
  await openTasksTab(home);
}

/** A row of the parent's task list, by its title. */
const adminRow = (page: Page, title: string) => page.getByTestId("task-list-by-admin").locator("[data-task-row]").filter({ hasText: title });

/** Opens a parent's row by its assignee pill and waits for its timeline, one grid row per assignee. */
async function expandRow(page: Page, title: string): Promise<void> {
  const row = adminRow(page, title);
  await row.getByRole("button", { name: /Assignee|المكلف/, expanded: false }).click();
  const grid = row.getByRole("grid");
  await grid.waitFor({ timeout: 30_000 });
  await expect.poll(() => grid.locator("[data-row]").count(), { timeout: 30_000 }).toBe(2);
  await row.scrollIntoViewIfNeeded();
}

/** Selects a home's tasks tab with one tap and waits for its list (showing `text`, if given). */
async function openTasksTab(home: ReturnType<Page["getByTestId"]>, list = "task-list-by-member", text?: string): Promise<void> {
  await home.getByRole("tab").nth(1).click();
  const shown = home.getByTestId(list);
  await (text === undefined ? shown : shown.getByText(text)).waitFor({ timeout: 20_000 });
}

describe("the task lists", () => {
  it("a parent sees every task and each child's day, and a child's check-in moves the row on the parent's phone", async () => {
    const code = `T${String(++accounts).padStart(5, "0")}`;
    const parent = await parentWithTasks(code);
    const child = await childDevice(code);

    // The parent's list: every task of the family, grouped.
    await openTasksTab(parent.page.getByTestId("admin-home"), "task-list-by-admin", "Tidy the playroom");
    const list = parent.page.getByTestId("task-list-by-admin");
    await list.getByText("Tidy the playroom").waitFor({ timeout: 30_000 });
    for (const title of ["Make the bed", "Feed the cat", "Take out the bins", "Water the plants"]) await list.getByText(title).waitFor();
    await screenshot(parent.page, "task-list-by-admin");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);

    // On a desktop window the app stays a narrow column: its tools keep two columns, as on the phone.
    const toolColumnCount = () =>
      list.getByTestId("task-list-tools").evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(" ").length);
    expect(await toolColumnCount()).toBe(2);
    await parent.page.setViewportSize({ width: 1280, height: 900 });
    await expect.poll(toolColumnCount).toBe(2);
    await screenshot(parent.page, "task-list-by-admin-desktop");
    await parent.page.setViewportSize(phoneViewport);

    // The shared task's assignee pill opens its row to the task's timeline, a row of days per child.
    await expandRow(parent.page, "Tidy the playroom");
    await screenshot(parent.page, "task-list-by-admin-expanded");
    expect(await seriousAxeViolations(parent.page)).toEqual([]);
    await adminRow(parent.page, "Tidy the playroom").getByRole("button", { name: /Assignee/, expanded: true }).click();
    await adminRow(parent.page, "Tidy the playroom").getByRole("grid").waitFor({ state: "detached", timeout: 30_000 });

    // Ben's day at a glance on the parent's phone.
    await openMemberList(parent.page, parent.secondKidId);
    const benList = parent.page.getByTestId("member-home").getByTestId("task-list-by-member");
    await benList.getByText("Take out the bins").waitFor({ timeout: 30_000 });
    await benList.getByText("Tidy the playroom").waitFor();
    expect(await benList.getByText("Make the bed").count()).toBe(0);

    // Ann's day, with nothing checked yet.
    await openMemberList(parent.page, parent.kidId);
    await section(parent.page, "onGoing").getByText("Make the bed").waitFor({ timeout: 30_000 });
    await section(parent.page, "onGoing").getByText("Feed the cat").waitFor();
    await screenshot(parent.page, "task-list-by-member-parent");

    // Ann checks two tasks on her own device.
    await openTasksTab(child.page.getByTestId("member-home"), "task-list-by-member", "Feed the cat");
    const annList = child.page.getByTestId("member-home").getByTestId("task-list-by-member");
    await annList.getByText("Feed the cat").waitFor({ timeout: 30_000 });
    await screenshot(child.page, "task-list-by-member-child");
    expect(await seriousAxeViolations(child.page)).toEqual([]);
    const row = (page: Page, title: string) => page.getByTestId("member-home").locator("[data-task-row]").filter({ hasText: title });
    await row(child.page, "Make the bed").getByRole("button", { name: /\+2/ }).click();
    // The done section stays folded while something is left to do that day; its title counts the row.
    await section(child.page, "finished").getByRole("heading", { name: /\(1\)/ }).waitFor({ timeout: 30_000 });
    await row(child.page, "Feed the cat").getByRole("button", { name: /\+3/ }).click();
    await section(child.page, "pending").getByText("Feed the cat").waitFor({ timeout: 30_000 });

    // The parent's phone shows both moves without a reload.
    await section(parent.page, "finished").getByRole("heading", { name: /\(1\)/ }).waitFor({ timeout: 30_000 });
    await section(parent.page, "finished").locator("button[aria-pressed]").click();
    await section(parent.page, "finished").getByText("Make the bed").waitFor();
    await section(parent.page, "pending").getByText("Feed the cat").waitFor({ timeout: 30_000 });
    await screenshot(parent.page, "task-list-by-member-after-check-in");

    // Tomorrow on the date strip: the task due only tomorrow is due there, not today.
    expect(await section(parent.page, "onGoing").getByText("Water the plants").count()).toBe(0);
    const tomorrow = await parent.page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, "0")}/${String(d.getDate()).padStart(2, "0")}`;
    });
    await parent.page.getByTestId("member-home").locator(`[data-day="${tomorrow}"]`).click();
    await parent.page.getByTestId("member-home").locator(`[data-testid="task-list-by-member"][data-day="${tomorrow}"]`).waitFor();
    await section(parent.page, "onGoing").getByText("Water the plants").waitFor({ timeout: 30_000 });
    await parent.page.getByRole("heading", { name: "Tomorrow" }).first().waitFor();
    await screenshot(parent.page, "task-list-by-member-tomorrow");

    expect(parent.errors).toEqual([]);
    expect(child.errors).toEqual([]);
    await parent.context.close();
    await child.context.close();
  });

  it("a long list shows each section's rows as they scroll in, and again once a section above folds", async () => {
    const d = await device();
    await d.page.evaluate(async (email) => {
      const f = await window.shellCheck.seedFamily(email, "secret1");
      // Thirty chores to do and fifteen that cost points: two sections, each longer than a screen.
      const chores = Array.from({ length: 45 }, (_v, i) => ({ title: `Chore ${i + 1}`, assigns: [f.kidId], rewardPoint: i < 30 ? 1 : -1 }));
      await window.taskListSeed.seedTasks(f.familyId, chores);
    }, `long${++accounts}@example.com`);
    await d.page.goto(url("/"));
    const home = d.page.getByTestId("admin-home");
    await home.waitFor({ timeout: 30_000 });
    await openTasksTab(home, "task-list-by-admin", "Chore 1");
    const list = d.page.getByTestId("task-list-by-admin");
    // Under the theme's header picture the bar starts over it, and pins once the picture has scrolled away.
    const bar = d.page.getByTestId("admin-app-bar").filter({ visible: true }).locator("[data-pinned]");
    await expect.poll(() => bar.getAttribute("data-pinned")).toBe("false");
    await screenshot(d.page, "task-list-by-admin-header");
    const inView = (title: string) =>
      list
        .locator("[data-task-row]")
        .filter({ has: d.page.getByText(title, { exact: true }) })
        .evaluateAll((rows) => rows.some((r) => r.checkVisibility() && r.getBoundingClientRect().top < innerHeight && r.getBoundingClientRect().bottom > 0));
    // A finger's scroll, a screen at a time, until the row shows.
    const scrollTo = async (title: string) => {
      const box = (await list.boundingBox())!;
      await d.page.mouse.move(box.x + box.width / 2, 400);
      const scrolled = () => d.page.evaluate(() => [...document.querySelectorAll("*")].reduce((sum, e) => sum + e.scrollTop, scrollY));
      for (let i = 0; i < 40 && !(await inView(title)); i++) {
        const before = await scrolled();
        await d.page.mouse.wheel(0, 600);
        // The wheel's scroll has landed (the page moved) or the row has come into view.
        await expect.poll(async () => (await inView(title)) || (await scrolled()) !== before).toBe(true);
      }
      expect(await inView(title)).toBe(true);
    };
    await scrollTo("Chore 30");
    await expect.poll(() => bar.getAttribute("data-pinned")).toBe("true");
    await scrollTo("Chore 31");
    await scrollTo("Chore 45");
    await screenshot(d.page, "task-list-by-admin-long-end");

    // Back at the top, the first section folds: the other one moves up under it, its rows on show.
    await d.page.mouse.wheel(0, -100_000);
    await list.locator('[data-section="onGoing"] button[aria-pressed="true"]').click();
    await expect.poll(() => inView("Chore 31"), { timeout: 10_000 }).toBe(true);
    await scrollTo("Chore 45");
    expect(d.errors).toEqual([]);
    await d.context.close();
  });

  it("reads in Arabic, mirrored, and in dark mode", async () => {
    const code = `T${String(++accounts).padStart(5, "0")}`;
    const ar = await parentWithTasks(code);
    await putInBox(ar.page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await ar.page.goto(url("/"));
    await ar.page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
    await expect.poll(() => ar.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await openTasksTab(ar.page.getByTestId("admin-home"), "task-list-by-admin", "Make the bed");
    await ar.page.getByTestId("task-list-by-admin").getByText("Make the bed").waitFor({ timeout: 30_000 });
    await screenshot(ar.page, "task-list-by-admin-ar");
    expect(await seriousAxeViolations(ar.page)).toEqual([]);
    await expandRow(ar.page, "Tidy the playroom");
    await screenshot(ar.page, "task-list-by-admin-expanded-ar");
    await openMemberListAr(ar.page, ar.kidId);
    await screenshot(ar.page, "task-list-by-member-ar");
    await ar.context.close();

    const dark = await parentWithTasks(`T${String(++accounts).padStart(5, "0")}`, { dark: true });
    await useDarkTheme(dark.page);
    await dark.page.goto(url("/"));
    await expect.poll(() => dark.page.evaluate(() => document.documentElement.style.colorScheme), { timeout: 30_000 }).toBe("dark");
    await openTasksTab(dark.page.getByTestId("admin-home"), "task-list-by-admin", "Make the bed");
    await dark.page.getByTestId("task-list-by-admin").getByText("Make the bed").waitFor({ timeout: 30_000 });
    await screenshot(dark.page, "task-list-by-admin-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await expandRow(dark.page, "Tidy the playroom");
    await screenshot(dark.page, "task-list-by-admin-expanded-dark");
    expect(await seriousAxeViolations(dark.page)).toEqual([]);
    await dark.context.close();
  });
});

async function openMemberListAr(page: Page, memberId: string): Promise<void> {
  await openMemberList(page, memberId);
  await page.getByTestId("member-home").getByTestId("task-list-by-member").getByText("Make the bed").waitFor({ timeout: 30_000 });
}
