// Captures the help documents' pictures from the app itself and writes them as small WebP files
// under public/assets/doc/: a family is seeded on a local family server, the app is driven through
// its screens at phone size, and each screenshot is scaled and encoded by the system Chromium.
// Needs the test build with the check pages (made by the browser tests, or:
//   KESTROVA_CHECK_PAGES=1 npx vite build --outDir .e2e-tmp/dist_check).
//   npx tsx scripts/help_pictures/capture_help_pictures.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { startKestrovaServer } from "../../server/kestrova_server";
import { launchBrowser } from "../../e2e/chromium";

/**
 * This script sits two folders below the repository root, so the paths come out the same whatever
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const out = join(root, "public/assets/doc");
/**
 * An upper limit in pixels, not a fixed width: narrower captures keep their size. A full 412 × 780
 * screen is scaled by 360/412 and comes out as 360 × 682.
 */
const width = 360;
const quality = 0.7;
const viewport = { width: 412, height: 780 };

type Target = Page | Locator;

/**
 * Runs one long session in a fixed order: first-start screen, seeding, then the signed-in screens,
 * with the drawn widget board last. Most steps continue from the screen the step before left open,
 * so moving or removing one changes the pictures after it. A failure inside `shot` is noted and
 * the run goes on; a failure in a bare step between shots rejects `main` and ends the run.
 */
async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-help-pictures-"));
  // Port 0 lets the system pick a free port, which is why every address is built from
  // `server.url`.
  const server = await startKestrovaServer({ dataDir, port: 0, staticRoot: join(root, ".e2e-tmp/dist_check"), quiet: true, scryptCost: 1024 });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport, reducedMotion: "reduce" });
  // Encoding has its own blank page, so it never navigates or disturbs the app screen that the
  // next step continues from.
  const encoder = await context.newPage();
  const page = await context.newPage();
  const url = (path: string) => new URL(path, server.url).toString();
  const failed: string[] = [];
  // The newest screenshot, shared by `shot` and the add-button crop below; `shot` falls back on it
  // when its steps fail.
  let last: Buffer | undefined;

  // Passes the PNG into the browser as base64, because `evaluate` arguments must be serialisable,
  // redraws it on a canvas at the reduced size and gets a data URL back. The extension in `name`
  // chooses the output format.
  const write = async (name: string, png: Buffer) => {
    const dataUrl = await encoder.evaluate(
      async ([b64, w, q, type]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        // Without waiting for the decode, the image would have no size yet and the canvas would
        // stay blank.
        await img.decode();
        const scale = Math.min(1, (w as number) / img.width);
        const canvas = document.createElement("canvas");
        canvas.width = Math.round(img.width * scale);
        canvas.height = Math.round(img.height * scale);
        canvas.getContext("2d")!.drawImage(img, 0, 0, canvas.width, canvas.height);
        // Canvas ignores the quality for PNG, so it only affects the WebP files.
        return canvas.toDataURL(type as string, q as number);
      },
      [png.toString("base64"), width, quality, name.endsWith(".png") ? "image/png" : "image/webp"] as const,
    );
    const file = join(out, name);
    mkdirSync(dirname(file), { recursive: true });
    // Only the part after the comma of "data:<type>;base64,<payload>" is picture data.
    writeFileSync(file, Buffer.from(dataUrl.split(",")[1], "base64"));
  };
  const settle = () => page.waitForTimeout(700);
  /** One picture; a screen that cannot be reached keeps the previous capture, and is reported. */
  const shot = async (name: string, steps: () => Promise<Target | void>) => {
    try {
      // Steps that return a locator get just that element captured; steps that return nothing get
      // the visible page. That is why the callers below discard their click results with `void`.
      const target = (await steps()) ?? page;
      await settle();
      last = await target.screenshot({ animations: "disabled" });
    } catch (e) {
      // Playwright puts a call log on the following lines of its messages; the first line is
      // enough for the report.
      failed.push(`${name}: ${(e as Error).message.split("\n")[0]}`);
      // Only a failure before any capture has succeeded gets here without a picture, so the page
      // is taken as it stands.
      if (!last) last = await page.screenshot();
    }
    await write(name, last);
  };
  // A string name matches as a case-insensitive substring, so several buttons may fit; `first()`
  // avoids Playwright's error for ambiguous locators.
  const button = (name: string | RegExp) => page.getByRole("button", { name }).first();
  /** Opens a screen by its address: the app starts again, so wait for its first page to be drawn. */
  const go = async (path: string) => {
    await page.goto(url(path));
    await page.locator("h1:visible, [role=tab]:visible").first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
  };
  // Crops a strip of full width from the foot of the viewport: a height of 200 covers y = 580 to
  // 780.
  const bottom = (h: number) => page.screenshot({ clip: { x: 0, y: viewport.height - h, width: viewport.width, height: h } });
  const tab = (i: number) => page.getByRole("tab").nth(i);

  await page.goto(url("/"));
  await settle();
  await shot("help_select_i.png", async () => {
    // Checks before each press, so it presses nothing if the choice is already showing, and at
    // most four times otherwise.
    for (let i = 0; i < 4 && !(await page.getByText("I'm a child").first().isVisible()); i++) {
      await page.getByRole("button", { name: /Continue/ }).first().click();
      await settle();
    }
    // If four presses were not enough, this wait times out and `shot` reports the picture.
    await page.getByText("I'm a child").first().waitFor();
  });

  await page.goto(url("/shell_check.html"));
  // The page's `shellCheck` helper is used only once its status says it is ready.
  await page.locator("#status", { hasText: "ready" }).waitFor();
  const { kidId, parentId } = await page.evaluate(() => window.shellCheck.seedFamily("help-pictures@example.com", "secret1", "424242"));
  const familyId = await page.evaluate((id) => window.shellCheck.stats.familyId(id), kidId);
  // `evaluate` takes a single argument, hence the wrapped object. This task's id is kept because
  // the check-in below needs it.
  const taskId = await page.evaluate((a) => window.shellCheck.stats.addDailyTask(a.familyId, a.kidId, "Tidy room", 10), { familyId, kidId });
  await page.evaluate((a) => window.shellCheck.stats.addDailyTask(a.familyId, a.kidId, "Read a book", 5), { familyId, kidId });
  await page.evaluate((a) => window.shellCheck.stats.checkInToday(a.familyId, a.parentId, a.kidId, a.taskId, "Tidy room", 10, 0), { familyId, parentId, kidId, taskId });
  // Starts the app again on the seeded family; the admin home showing up proves that it is signed
  // in.
  await page.goto(url("/"));
  await page.getByTestId("admin-home").waitFor({ timeout: 30_000 });

  // Family
  await shot("family/invite_parent_1.webp", async () => void (await tab(0).click()));
  await shot("family/invite_parent_2.webp", async () => void (await button("Family Members").click()));
  await shot("family/invite_parent_3.webp", async () => void (await button("Invite a parent").click()));
  await shot("family/invite_kid_1.webp", async () => {
    await page.goto(url(`/member/${kidId}`));
    await button("Connect Child Account").waitFor();
  });
  await shot("family/invite_kid_2.webp", async () => void (await button("Connect Child Account").click()));
  await shot("help_create_or_join_family.webp", () => go("/join-family"));

  // Tasks
  await page.goto(url("/"));
  await page.getByTestId("admin-home").waitFor();
  await shot("multiple/check.webp", async () => void (await tab(1).click()));
  // No step of its own: the screen left by the shot above is saved under a second name. Other
  // empty steps below do the same.
  await shot("approve/pending_for_approval.webp", async () => undefined);
  await shot("approve/review_list.webp", async () => void (await button("Pending Approvals").click()));
  await go("/");
  await tab(1).click();
  await shot("multiple/view_task.webp", async () => void (await page.getByText("Tidy room").first().click()));
  await shot("approve/review.webp", async () => void (await page.mouse.wheel(0, 400)));
  await shot("approve/edit.webp", async () => {
    await page.getByRole("button", { name: /^Edit/ }).last().click();
    await settle();
    await page.getByText("Advanced").first().scrollIntoViewIfNeeded();
  });

  // Behaviour
  const addBonus = async (kind: "Add \"Should Do\"" | "Add \"Don't Do\"", title: string, points: string, names: readonly [string, string, string, string]) => {
    await page.goto(url("/behaviour"));
    await button(kind).waitFor();
    await shot(names[0], async () => void (await button(kind).click()));
    // A field that cannot be filled is passed over here, so the form is still captured; the points
    // are filled inside a shot and so do get reported.
    await page.getByLabel("Name").first().fill(title).catch(() => undefined);
    await shot(names[1], async () => void (await page.getByLabel(/Points/).first().fill(points)));
    await shot(names[2], async () => void (await page.mouse.wheel(0, 600)));
    await shot(names[3], async () => undefined);
    // The award shots further down look for these titles in the list, so they depend on this save
    // having worked.
    await button("Save").click().catch(() => undefined);
    await settle();
  };
  await addBonus('Add "Should Do"', "Helped a sibling", "5", ["bonus/do-template.webp", "bonus/edit_do_star.webp", "bonus/edit_bonus_assign.webp", "bonus/add-bonus-1.webp"]);
  // The last two names are equal on purpose of the call's four-name shape: the fourth capture
  // overwrites the third.
  await addBonus('Add "Don\'t Do"', "Shouting", "-3", ["bonus/dont-template.webp", "bonus/edit_dont_star.webp", "bonus/add-penalty-1.webp", "bonus/add-penalty-1.webp"]);
  await shot("bonus/bonus-list.webp", () => go("/behaviour"));
  await shot("bonus/add-do-menu.webp", async () => undefined);
  await shot("bonus/award-do.webp", async () => void (await page.getByRole("button", { name: /Helped a sibling/ }).first().click()));
  // Loads the list afresh, leaving whatever the award click opened.
  await page.goto(url("/behaviour"));
  await shot("bonus/award_dont.webp", async () => void (await page.getByRole("button", { name: /Shouting/ }).first().click()));

  // Rewards
  await page.goto(url("/rewards"));
  await button("Create Reward").click();
  await page.getByLabel("Name").first().fill("Ice cream");
  await page.getByLabel(/Points|Cost/).first().fill("20").catch(() => undefined);
  await button("Save").click().catch(() => undefined);
  await settle();
  await shot("exchanged/exchanged_list.webp", () => go(`/rewards/redeemed/${kidId}`));
  await shot("exchanged/exchange_view.webp", () => go(`/rewards/member/${kidId}`));

  // Challenges
  await page.goto(url("/"));
  await page.getByTestId("admin-home").waitFor();
  await shot("challenges/list_1.webp", async () => void (await tab(3).click()));
  try {
    await settle();
    // Taken outside `shot`, which cannot crop. It still updates `last`, so a failure in the next
    // shot would reuse this strip.
    last = await bottom(200);
  } catch (e) {
    failed.push(`challenges/add_button.webp: ${(e as Error).message.split("\n")[0]}`);
  }
  if (last) await write("challenges/add_button.webp", last);
  await shot("challenges/select_rules.webp", async () => {
    await page.getByRole("button", { name: "Create" }).last().click();
    await button("Create a challenge").click();
    await settle();
    await page.getByRole("heading", { name: "Rules" }).first().scrollIntoViewIfNeeded();
  });
  // The wheel steps add up: each scrolls on from where the previous shot stopped.
  await shot("challenges/reward.webp", async () => void (await page.mouse.wheel(0, 500)));
  await shot("challenges/rule_once.webp", async () => void (await button("Add Rule").click()));
  await shot("challenges/rule_consecutive.webp", async () => void (await page.mouse.wheel(0, 300)));
  await shot("challenges/rule_cumulative.webp", async () => void (await page.mouse.wheel(0, 300)));
  await shot("challenges/member_view.webp", () => go(`/challenges/member/${kidId}`));

  // The widgets cannot be captured in a browser: the home-screen picture is drawn in the app's colours.
  await page.setContent(widgetBoard());
  await shot("assets/about_home_widgets.webp", async () => page.locator("#board"));

  // The browser goes first, then the server, and only then the data folder the server was using.
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  if (failed.length > 0) console.log(`Reused the previous capture for:\n  ${failed.join("\n  ")}`);
}

/**
 * Builds a static page of absolutely positioned tiles. The board is as wide as the viewport and
 * its id is what the last shot captures; at 412 × 720 it is saved as 360 × 629.
 */
function widgetBoard(): string {
  const tile = (x: number, y: number, w: number, h: number, title: string, lines: string[], accent: string) =>
    `<div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;border-radius:22px;background:#fff;box-shadow:0 4px 12px rgba(0,0,0,.18);padding:14px;box-sizing:border-box;font:600 14px system-ui">
      <div style="color:${accent};font-size:13px;margin-bottom:8px">${title}</div>
      ${lines.map((l) => `<div style="display:flex;align-items:center;gap:8px;margin:6px 0;color:#333"><span style="width:14px;height:14px;border-radius:50%;border:2px solid ${accent}"></span>${l}</div>`).join("")}
    </div>`;
  // Two rows of four: icon 5 falls in column 1, row 1, at left 116 and top 608, with hue 225.
  const icons = Array.from({ length: 8 }, (_v, i) => `<div style="position:absolute;left:${28 + (i % 4) * 88}px;top:${520 + Math.floor(i / 4) * 88}px;width:60px;height:60px;border-radius:16px;background:hsl(${i * 45},55%,70%)"></div>`).join("");
  return `<body style="margin:0"><div id="board" style="position:relative;width:412px;height:720px;background:linear-gradient(160deg,#ffe082,#ffb74d 55%,#8d6e63);overflow:hidden">
    ${tile(20, 40, 372, 190, "Kestrova · Today", ["Tidy room", "Read a book", "Brush teeth"], "#f57f17")}
    ${tile(20, 250, 178, 160, "Ann", ["120 points", "3 rewards"], "#6d4c41")}
    ${tile(214, 250, 178, 160, "Challenge", ["5-day streak", "2 of 5 done"], "#2e7d32")}
    ${icons}
  </div></body>`;
}

// Exits explicitly, since a server or browser left open by the failure could keep the process
// alive.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
