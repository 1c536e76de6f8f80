import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ownFamilyServer } from "./own_server";
import { phoneViewport, putInBox, screenshot, seriousAxeViolations, useDarkTheme } from "./screens";

// A week of a child's check-ins, seeded day by day under the page's injected clock, then the parent's
// statistics, weekly report, history and the weekly report shared as a picture.

const own = ownFamilyServer("statistics");

// Sunday 13 to Saturday 19 December 2026: a week of a family whose weeks begin on Sunday.
const day = (d: number, h: number) => new Date(2026, 11, d, h);
const title = "Tidy room";
const points = 10;
const skipped = 16;
const narrowPhone = { width: 360, height: 740 };

interface Seeded {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly kidId: string;
  readonly taskId: string;
}

async function weekOfCheckIns(): Promise<Seeded> {
  const context = await own.browser.newContext({ viewport: phoneViewport, acceptDownloads: true });
  const page = await context.newPage();
  // Under reduced motion the charts draw without their entry animation: a tap reads final figures at once.
  await page.emulateMedia({ reducedMotion: "reduce" });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.clock.setFixedTime(day(13, 8));
  await page.goto(new URL("/shell_check.html", own.url).toString());
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const { parentId, kidId } = await page.evaluate(() =>
    window.shellCheck.seedFamily("stats@example.com", "secret1", undefined),
  );
  const familyId = await page.evaluate((id) => window.shellCheck.stats.familyId(id), kidId);
  await page.clock.setFixedTime(day(13, 9));
  // The chore carries a photo of its own as its icon, so the shared reports draw a stored photo.
  const icon = await page.evaluate(() => window.shellCheck.stats.uploadPhoto());
  const taskId = await page.evaluate(
    (a) => window.shellCheck.stats.addDailyTask(a.familyId, a.kidId, a.title, a.points, a.icon),
    { familyId, kidId, title, points, icon },
  );
  let balance = 0;
  for (let d = 13; d <= 19; d += 1) {
    if (d === skipped) continue;
    await page.clock.setFixedTime(day(d, 18));
    await page.evaluate(
      (a) =>
        window.shellCheck.stats.checkInToday(
          a.familyId,
          a.parentId,
          a.kidId,
          a.taskId,
          a.title,
          a.points,
          a.balance,
        ),
      { familyId, parentId, kidId, taskId, title, points, balance },
    );
    balance += points;
  }
  await page.clock.setFixedTime(day(19, 20));
  await page.goto(new URL("/", own.url).toString());
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });
  return { context, page, errors, kidId, taskId };
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, own.url).toString());
}

/** No serious axe finding; a finding names the offending elements' markup. */
async function expectAccessible(page: Page): Promise<void> {
  const found = await seriousAxeViolations(page);
  const markup = await page.evaluate(
    (targets) => targets.map((t) => document.querySelector(t)?.outerHTML.slice(0, 240) ?? t),
    found.flatMap((v) => v.nodes.map((n) => n.target[0])),
  );
  expect(found, markup.join("\n")).toEqual([]);
}

/** Width, height and signature of a PNG file. */
function pngInfo(bytes: Buffer): { png: boolean; width: number; height: number } {
  const signature = bytes
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { png: signature, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Chooses the report's task through the task picker of its "Tasks" row. */
async function chooseReportTask(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: /^Tasks\b/ }).filter({ visible: true }).click();
  // A card's name is its whole head (title and the line under it), so the card is found by its title.
  const taskBox = page
    .getByRole("checkbox")
    .filter({ has: page.getByText(title, { exact: true }), visible: true });
  await taskBox.waitFor();
  if ((await taskBox.getAttribute("aria-checked")) !== "true") await taskBox.click();
  await page.getByRole("button", { name: "Apply", exact: true }).filter({ visible: true }).click();
}

/** Switches the completion report between its types through the type's option sheet. */
async function pickReportType(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole("button", { name: `Report: ${from}` }).click();
  await page.getByRole("dialog").getByText(to, { exact: true }).click();
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

describe("statistics in the app", () => {
  // About 85 s beside the other browser files, and up to 120 s on a loaded machine: four minutes.
  it("shows a child's week in the points page, the weekly report and the history, and shares the report as a PNG", { timeout: 240_000 }, async () => {
    const { context, page, errors, kidId, taskId } = await weekOfCheckIns();

    await open(page, `/points/${kidId}`);
    await expect.poll(() => page.getByTestId("balance-badge").textContent(), { timeout: 30_000 }).toBe("60");
    await page.getByTestId("history-trends").locator("canvas").first().waitFor();
    await page.getByRole("img", { name: /Productivity 100 %/ }).waitFor();
    // A tap near the end of the balance trend tells that day's balance in its tooltip: the day, the
    // child and the figure, on the card's own colours.
    const trend = page.getByTestId("history-trends");
    const told = /^[^\n]+\nAnn\n\d+$/;
    const tapTrend = async () => {
      const plot = await trend.locator("canvas").first().boundingBox();
      if (!plot) throw new Error("the balance trend has no box");
      // Tapped again while no tooltip shows: a chart drawn anew (its figures arriving) closes it.
      await expect
        .poll(
          async () => {
            const text = await trend.evaluate((t) => (t as HTMLElement).innerText);
            if (!told.test(text)) await page.mouse.click(plot.x + plot.width * 0.9, plot.y + plot.height / 2);
            return text;
          },
          { timeout: 15_000 },
        )
        .toMatch(told);
    };
    await tapTrend();
    await screenshot(page, "statistics-points");
    await expectAccessible(page);
    // The day view under the balance: its ring and the day's three figures.
    await page.getByText("Earned", { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, "statistics-points-day");
    await useDarkTheme(page, "dark");
    await page.reload();
    await expect.poll(() => page.getByTestId("balance-badge").textContent(), { timeout: 30_000 }).toBe("60");
    await trend.locator("canvas").first().waitFor({ timeout: 30_000 });
    await tapTrend();
    await screenshot(page, "statistics-points-dark");
    await page.getByText("Transactions").first().click();
    await expect.poll(() => page.getByTestId("transactions").locator("h3").count()).toBe(6);

    // By its address the report starts from the tasks in play, their assignee chosen; the picker keeps the chore.
    await open(page, "/report");
    await expect.poll(() => page.getByTestId("week-met").textContent(), { timeout: 30_000 }).toBe("86%");
    await chooseReportTask(page, title);
    await expect.poll(() => page.getByTestId("week-met").textContent()).toBe("86%");
    expect(await page.getByTestId("week-done").textContent()).toBe("6");
    expect(await page.locator('[data-mark="done"]').count()).toBe(6);
    expect(await page.locator('[data-mark="slot"]').count()).toBe(1);
    await screenshot(page, "statistics-weekly-report");
    await expectAccessible(page);
    // On a phone narrower than the table, it scrolls sideways from its first column, and by keyboard.
    await page.setViewportSize(narrowPhone);
    const sideways = await page.getByTestId("report-table").evaluate((table) => {
      let scroller = table.parentElement!;
      while (getComputedStyle(scroller).overflowX !== "auto") scroller = scroller.parentElement!;
      scroller.scrollLeft = 0;
      const [t, s] = [table.getBoundingClientRect(), scroller.getBoundingClientRect()];
      return { cutAtStart: s.left - t.left, wider: t.width > s.width };
    });
    expect(sideways).toEqual({ cutAtStart: 0, wider: true });
    await screenshot(page, "statistics-weekly-report-360");
    await expectAccessible(page);
    await page.setViewportSize(phoneViewport);
    await pickReportType(page, "Weekly", "Monthly");
    await expect.poll(() => page.getByTestId(`month-card-${taskId}-${kidId}`).getByTestId("month-done").textContent()).toBe("6");
    expect(await page.getByTestId(`month-card-${taskId}-${kidId}`).locator('[data-marked="true"]').count()).toBe(6);
    await screenshot(page, "statistics-monthly-report");
    await expectAccessible(page);
    await pickReportType(page, "Monthly", "Weekly");
    await page.getByTestId("week-met").waitFor();

    await page.getByRole("button", { name: "Share" }).first().click();
    await page.getByTestId("share-preview").waitFor();
    await expect
      .poll(() => page.getByTestId("share-preview").getByTestId("week-met").textContent())
      .toBe("86%");
    // The chore's photo is drawn in the preview before the picture is taken of it.
    await page.getByTestId("share-preview").locator(`[data-icon^="user_photos/"] img[src^="blob:"]`).first().waitFor();
    await screenshot(page, "statistics-share-weekly");
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share" }).last().click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^weekly_report_Dec 13_\d+\.png$/);
    const info = pngInfo(await readAll(file));
    expect(info.png).toBe(true);
    expect(info.width).toBeGreaterThan(300);
    expect(info.height).toBeGreaterThan(200);
    await page.getByRole("button", { name: "Share" }).last().waitFor();

    await open(page, `/task/${taskId}/insights/${kidId}`);
    await expect.poll(() => page.locator('[data-mark="done"]').count(), { timeout: 30_000 }).toBe(6);
    expect(await page.locator('button[data-value="2"]').count()).toBe(6);
    // Sunday 13 to Saturday 19 but Wednesday: the streak up to today is three days, and so is the best.
    const record = (label: string) => page.locator(`[data-record="${label}"] > div`).first().textContent();
    await expect.poll(() => record("Current Streak")).toBe("3");
    expect(await record("Best Streak")).toBe("3");
    await screenshot(page, "statistics-insights");
    await expectAccessible(page);
    // The year's heat map closes the page, opened at today.
    await page.getByRole("region", { name: "Heatmap of Ann" }).scrollIntoViewIfNeeded();
    await screenshot(page, "statistics-insights-heatmap");
    await page.getByRole("region", { name: "Streaks of Ann" }).scrollIntoViewIfNeeded();
    // The streak card's share opens the task's picture with its month calendars only.
    await page.getByRole("button", { name: "Share" }).first().click();
    await page.getByTestId(`share-month-${kidId}`).waitFor();
    expect(await page.getByTestId(`share-heatmap-${kidId}`).count()).toBe(0);
    expect(await page.getByTestId("share-preview").getByTestId("report-table").count()).toBe(0);
    await page.getByRole("switch", { name: "Show Weekly Report" }).click();
    await page.getByRole("switch", { name: "Show Heatmap" }).click();
    await page.getByTestId(`share-heatmap-${kidId}`).waitFor();
    await page.getByTestId("share-preview").getByTestId("report-table").waitFor();
    await page.getByTestId("share-preview").evaluate((e) => e.scrollIntoView({ block: "start" }));
    await screenshot(page, "statistics-share-task");
    await expectAccessible(page);
    // Wider than a narrow phone, the picture scrolls sideways, and by keyboard too.
    await page.setViewportSize(narrowPhone);
    await expect
      .poll(() => page.getByTestId("share-preview").evaluate((e) => e.scrollWidth > e.parentElement!.clientWidth))
      .toBe(true);
    await expectAccessible(page);
    await page.setViewportSize(phoneViewport);
    // The picture's own dark mode darkens the picture only; the page keeps the app's light theme.
    await page.getByRole("switch", { name: "Dark Mode" }).click();
    await page.getByTestId("share-preview").evaluate((e) => e.scrollIntoView({ block: "start" }));
    await screenshot(page, "statistics-share-task-dark");
    await expectAccessible(page);

    await open(page, "/history");
    // The page's own rows: the family tab under it previews the newest ones too.
    const rows = page.getByTestId("history-list").getByTestId("history-row");
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(6);
    await rows.getByText(title).first().waitFor();
    await screenshot(page, "statistics-history");
    await expectAccessible(page);
    await rows.first().click();
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => rows.count()).toBe(5);

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "ar" });
    await open(page, `/points/${kidId}`);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect.poll(() => page.getByTestId("balance-badge").textContent(), { timeout: 30_000 }).toBe("60");
    await page.getByTestId("history-trends").locator("canvas").first().waitFor();
    await screenshot(page, "statistics-points-ar");
    await expectAccessible(page);
    await open(page, "/history");
    await page.getByTestId("history-list").waitFor();
    await screenshot(page, "statistics-history-ar");
    await open(page, `/task/${taskId}/insights/${kidId}`);
    await expect.poll(() => page.locator('[data-mark="done"]').count(), { timeout: 30_000 }).toBe(6);
    await screenshot(page, "statistics-insights-ar");
    await expectAccessible(page);
    // The report's address names its task, so its assignee comes chosen.
    await open(page, `/report/${taskId}`);
    await page.getByTestId("week-met").waitFor({ timeout: 30_000 });
    await screenshot(page, "statistics-weekly-report-ar");
    // The type row is the select that opens a sheet of two choices; the second is the monthly report.
    await page.locator('button[aria-haspopup="dialog"]').filter({ hasText: "أسبوعي" }).click();
    await page.getByRole("dialog").getByRole("radio").nth(1).click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByTestId(`month-card-${taskId}-${kidId}`).waitFor();
    await screenshot(page, "statistics-monthly-report-ar");

    await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: "en" });
    await putInBox(page, "vm_states", "CommonUi_VM_", {
      currentUserId: await currentUser(page),
      uiStateMap: {
        [await currentUser(page)]: {
          themeMode: "dark",
          themePalette: "keYellow",
          showContentBackground: 1,
          showHeaderImage: 1,
        },
      },
    });
    await open(page, `/points/${kidId}`);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe("dark");
    await expect.poll(() => page.getByTestId("balance-badge").textContent(), { timeout: 30_000 }).toBe("60");
    await screenshot(page, "statistics-points-dark");
    await expectAccessible(page);
    await open(page, "/report");
    await page.getByTestId("week-met").waitFor({ timeout: 30_000 });
    await screenshot(page, "statistics-weekly-report-dark");
    await expectAccessible(page);
    await pickReportType(page, "Weekly", "Monthly");
    await page.getByTestId(`month-card-${taskId}-${kidId}`).waitFor();
    await screenshot(page, "statistics-monthly-report-dark");
    await open(page, `/task/${taskId}/insights/${kidId}`);
    await expect.poll(() => page.locator('[data-mark="done"]').count(), { timeout: 30_000 }).toBe(6);
    await screenshot(page, "statistics-insights-dark");
    await expectAccessible(page);

    expect(errors).toEqual([]);
    await context.close();
  });
});

async function readAll(file: { createReadStream(): Promise<NodeJS.ReadableStream> }): Promise<Buffer> {
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(Buffer.isBuffer(c) ? c : Buffer.from(c as string));
  return Buffer.concat(chunks);
}

/** The account the app is signed in with, as its UI settings name it. */
function currentUser(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const req = indexedDB.open("kestrova_kv_vm_states");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const read = req.result.transaction("keyval").objectStore("keyval").get("CommonUi_VM_");
          read.onsuccess = () => {
            req.result.close();
            resolve(((read.result ?? {}) as { currentUserId?: string }).currentUserId ?? "");
          };
        };
      }),
  );
}
