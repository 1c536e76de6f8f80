import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { launchBrowser } from "./chromium";
import * as S from "./first_week_steps";
import { pressBack } from "./screens";

// A family's first week on three devices (parent A's phone, parent B's phone, the family tablet in
// check-in mode) against a family server of this file's own, whose clock follows the pages' clocks
// so the server and the devices agree on the day; the server is restarted on its data at the end.
const staticRoot = ".e2e-tmp/dist_check";
const dataDir = mkdtempSync(join(tmpdir(), "kestrova-first-week-"));
const mum = { email: "mia.rivers@example.com", password: "secret-pass-1" };
const dad = { email: "leo.rivers@example.com", password: "secret-pass-2" };
const passcode = "2468";
const taskNames = ["Piano practice", "Read a book", "Brush teeth before bed", "Make your bed", "Take out the rubbish", "Tidy your room"];

/** Where the week's clock stands, as an offset from the real one: every device and the server read it. */
let offsetMs = 0;
const weekClock: Clock = { now: () => new Date(Date.now() + offsetMs) };
let server: KestrovaServer;
let browser: Browser;
let port = 0;
const devices: S.Device[] = [];
const timings: { step: string; seconds: number }[] = [];

/** Signature and size of a PNG file. */
function pngInfo(bytes: Buffer): { png: boolean; width: number; height: number } {
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { png, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function startServer(): Promise<void> {
  server = await startKestrovaServer({ dataDir, port, staticRoot, quiet: true, scryptCost: 1024, clock: weekClock });
  port = server.port;
}

const url = (path: string) => new URL(path, server.url).toString();

/** Moves the week's clock (the server's and every open device's) to day n at a time of day. */
async function setTime(day: number, hour: number, minute = 0): Promise<void> {
  const at = S.dayAt(day, hour, minute);
  offsetMs = at.getTime() - Date.now();
  for (const d of devices) await d.context.clock.setSystemTime(at);
}

/**
 * Moves the week's clock forward to day n at a time of day as a device left on would live through
 * it: every device's due timers fire (the day lists roll over, the settlement runs).
 */
async function moveTo(day: number, hour: number, minute = 0): Promise<void> {
  const at = S.dayAt(day, hour, minute).getTime();
  offsetMs = at - Date.now();
  for (const d of devices) {
    const now = await d.page.evaluate(() => Date.now());
    if (at > now) await d.context.clock.fastForward(at - now);
    else await d.context.clock.setSystemTime(at);
  }
}

async function device(name: string): Promise<S.Device> {
  const d = await S.openDevice(browser, name, weekClock.now());
  devices.push(d);
  return d;
}

/**
 * The family's task check-ins as the server holds them, a line each, for the message of a failed
 * step: CI keeps only the end of its output, where the failure is told.
 */
function serverCheckIns(): string {
  const db = new Database(join(dataDir, "kestrova.db"), { readonly: true });
  try {
    const docs = (collection: string) =>
      db
        .prepare("SELECT data FROM documents WHERE collection = ?")
        .all(collection)
        .map((r) => (JSON.parse((r as { data: string }).data) as { $m: Record<string, unknown> }).$m);
    const names = new Map(docs("members").map((m) => [m.id, m.nickName]));
    const titles = new Map([...docs("tasks"), ...docs("bonus"), ...docs("gifts")].map((t) => [t.id, t.title]));
    const at = (v: unknown) => new Date(((v as { $t?: [number, number] })?.$t?.[0] ?? 0) * 1000).toISOString().slice(5, 19);
    return docs("checkIns")
      .map((c) => `${String(c.dateCode)} ${String(names.get(c.memberId))} ${String(titles.get(c.targetId) ?? c.targetType)}: ${String(c.status)} ${String(c.point)} @${at(c.lastModified)}`)
      .sort()
      .join("\n");
  } finally {
    db.close();
  }
}

/** Runs one step of the week and notes how long it took. */
/** Where each of the latest steps back on the tablet landed, for a failure to show. */
const backs: string[] = [];

/** The tab's history as the browser holds it, the entry shown marked. */
async function historyOf(d: S.Device): Promise<string> {
  try {
    const cdp = await d.context.newCDPSession(d.page);
    const { entries, currentIndex } = await cdp.send("Page.getNavigationHistory");
    await cdp.detach();
    return entries.map((e, i) => `${i === currentIndex ? ">" : " "} ${e.url.replace(/^https?:\/\/[^/]+/, "")}`).join("\n");
  } catch (e) {
    return `(not read: ${String(e)})`;
  }
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  const started = Date.now();
  try {
    await run();
  } catch (error) {
    // What each device showed when the step failed, for the person reading the failure.
    for (const d of devices) await d.page.screenshot({ path: join(tmpdir(), `first-week-failed-${d.name.replace(/ /g, "-")}.png`) }).catch(() => undefined);
    // An empty page: whether the app's start script ran at all, and whether it drew anything.
    const startOf = (d: S.Device) =>
      d.page
        .evaluate(() => `start script ${window.kestrovaStarted === true ? "ran" : "did not run"}, ${document.getElementById("root")?.childElementCount ?? 0} drawn`)
        .catch((e: unknown) => `(not read: ${String(e)})`);
    for (const d of devices) console.log(`${d.name}: ${d.page.url()} (${await startOf(d)})`);
    // A step back too many lands outside the app: the entries each tab held say which step was missing.
    for (const d of devices) console.log(`${d.name}'s history:\n${await historyOf(d)}`);
    if (backs.length > 0) console.log(`steps back taken on the tablet:\n${backs.join("\n")}`);
    console.log(`${name} failed; page errors so far:\n${devices.flatMap((d) => [...d.errors, ...d.logs]).join("\n")}`);
    // A dialog over a page is the commonest reason a tap does not land; its text says which one.
    const dialogs = await Promise.all(devices.map(async (d) => `${d.name}: ${(await d.page.getByRole("dialog").allInnerTexts().catch(() => [])).join(" | ") || "none"}`));
    if (error instanceof Error) error.message += `\nDialogs shown:\n${dialogs.join("\n")}\nLast page errors:\n${devices.flatMap((d) => d.errors.map((e) => `${d.name}: ${e}`)).slice(-12).join("\n")}\nCheck-ins on the server:\n${serverCheckIns()}`;
    throw error;
  }
  timings.push({ step: name, seconds: (Date.now() - started) / 1000 });
}

beforeAll(async () => {
  await setTime(1, 8);
  await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("a family's first week", () => {
  // About two minutes alone; beside the other browser files on a busy machine, several times that.
  it("on two parents' phones and the family tablet, from sign-up to the weekly report", { timeout: 600_000 }, async () => {
    const a = await device("parent A");
    let b: S.Device | undefined;
    let tablet: S.Device | undefined;

    await step("day 1: family, children, second parent", async () => {
      await S.signUp(a.page, url("/signup"), mum.email, mum.password);
      await S.foundFamily(a.page, "The Rivers", "Mia");
      await S.addChild(a.page, "Ann", "1111");
      await S.addChild(a.page, "Ben", "2222");
      const code = await S.parentInvitationCode(a.page);
      b = await device("parent B");
      await S.signUp(b.page, url("/signup"), dad.email, dad.password);
      await S.joinAsParent(b.page, code, "Leo");
      await S.memberCard(b.page, "Ann").waitFor({ timeout: 20_000 });
      await a.page.goto(url("/"));
      await S.memberCard(a.page, "Leo").waitFor({ timeout: 20_000 });
    });

    await step("day 1: tasks, rewards, behaviour, challenge", async () => {
      await S.addPresetTask(a.page, "Household chores", "Tidy your room");
      await S.addPresetTask(a.page, "Household chores", "Take out the rubbish");
      await S.addPresetTask(a.page, "Morning routine", "Make your bed");
      await S.addPresetTask(a.page, "Bedtime routine", "Brush teeth before bed");
      await S.addPresetTask(a.page, "Reading and learning", "Read a book");
      // The window of the hand-made task starts at the hour it is made.
      await setTime(1, 16, 10);
      await S.addWeeklyTask(a.page, "Piano practice", 4);
      await S.addReward(a.page, "Cinema trip", 12);
      await S.addReward(a.page, "Ice cream", 5);
      await S.addBehaviour(a.page, "Should Do", "Helping a sibling", 3);
      await S.addBehaviour(a.page, "Don't Do", "Shouting", 2);
      await S.addStreakChallenge(a.page, "Early bird", "Make your bed", 5, 10);
    });

    await step("day 1: the tablet in check-in mode", async () => {
      tablet = await device("tablet");
      await S.signIn(tablet.page, url("/login"), mum.email, mum.password);
      await S.startCheckInMode(tablet.page, passcode);
    });

    const A = a.page;
    const B = b!.page;
    const T = tablet!.page;
    let checkIns = 0;
    const tap = async (child: string, task: string, points: number, state: "Done! Great job!" | "Waiting for Review" = "Done! Great job!") => {
      await S.tabletCheckIn(T, child, task, points, state);
      checkIns++;
    };
    const home = async (page: typeof A) => {
      await page.goto(url("/"));
      await page.getByTestId("family-main-page").waitFor({ timeout: 30_000 });
    };
    /**
     * The browser's back button on the tablet, once for each of the `steps` entries the child's visit
     * added (the child's home, its tab, each page opened on it), and the tablet's home shows again.
     */
    const backToTabletHome = async (steps: number) => {
      backs.length = 0;
      for (let i = 0; i < steps; i++) {
        await pressBack(T);
        backs.push(`${i + 1}/${steps}: ${T.url()}`);
      }
      await T.getByTestId("check-in-mode-home").waitFor();
    };
    // Read from the live family page: a fresh load draws the member cards before the check-ins
    // are read from the device's store, so a reload for every look can keep catching "+0".
    const balances = async (page: typeof A) => {
      if (!(await page.getByTestId("family-main-page").isVisible())) await home(page);
      return { Ann: await S.cardBalance(page, "Ann"), Ben: await S.cardBalance(page, "Ben") };
    };

    await step("day 1 (Sunday): first check-ins", async () => {
      await setTime(1, 18);
      await tap("Ann", "Make your bed", 2);
      await tap("Ben", "Tidy your room", 3);
    });

    await step("day 2 (Monday): piano on time, approved on the second phone; Ben misses his", async () => {
      await moveTo(2, 7, 30);
      await tap("Ann", "Make your bed", 2);
      await tap("Ben", "Tidy your room", 3);
      await moveTo(2, 16, 30);
      await tap("Ann", "Piano practice", 4, "Waiting for Review");
      await S.openApprovals(B, url("/"), 1);
      await S.review(B, "Approve");
      await S.tabletRow(T, "Ann", "Piano practice", "finished").waitFor({ timeout: 20_000 });
    });

    await step("day 3 (Tuesday): the tablet offline for one check-in; the missed piano settled", async () => {
      await moveTo(3, 7, 30);
      await tap("Ann", "Make your bed", 2);
      await tap("Ben", "Tidy your room", 3);
      await tablet!.context.setOffline(true);
      await moveTo(3, 19, 30);
      await tap("Ben", "Brush teeth before bed", 1);
      // Ben's Monday piano, missed: a point less, once, whichever device settled it; the teeth
      // checked in on the offline tablet are not on the phones yet.
      await expect.poll(async () => (await balances(A)).Ben, { timeout: 60_000 }).toBe(8);
      await tablet!.context.setOffline(false);
      await expect.poll(async () => (await balances(A)).Ben, { timeout: 30_000 }).toBe(9);
      await expect.poll(async () => (await balances(B)).Ann, { timeout: 30_000 }).toBe(10);
    });

    await step("day 4 (Wednesday): a piano check-in rejected and redone", async () => {
      await moveTo(4, 7, 30);
      await tap("Ann", "Make your bed", 2);
      await tap("Ben", "Tidy your room", 3);
      await moveTo(4, 16, 20);
      await tap("Ann", "Piano practice", 4, "Waiting for Review");
      await S.openApprovals(B, url("/"), 1);
      await S.review(B, "Reject", "Only five minutes: once more, please");
      await S.tabletRecheck(T, "Ann", "Piano practice", 4);
      checkIns++;
      await tap("Ben", "Piano practice", 4, "Waiting for Review");
      await S.openApprovals(B, url("/"), 2);
      await S.review(B, "Approve");
      await S.review(B, "Approve");
      await expect.poll(async () => balances(A), { timeout: 30_000 }).toEqual({ Ann: 16, Ben: 16 });
    });

    await step("day 5 (Thursday): the challenge completes; a reward redeemed and delivered", async () => {
      await moveTo(5, 7, 30);
      await tap("Ann", "Make your bed", 2);
      // Ann's fifth morning in a row completes the challenge: the tablet offers its reward, and the
      // family leaves the offer for now.
      const claim = T.getByText("You completed the challenge Early bird. Claim reward now?");
      await claim.waitFor({ timeout: 15_000 });
      await T.keyboard.press("Escape");
      await claim.waitFor({ state: "detached" });
      await tap("Ben", "Tidy your room", 3);
      await T.getByRole("button", { name: "Ann" }).first().click();
      await T.getByTestId("check-in-mode-member-home").waitFor();
      await T.getByRole("tab", { name: "Rewards" }).click();
      // The card shows how far Ann's points get; the reward's page redeems it.
      await T.getByRole("button", { name: /^Ice cream/ }).filter({ visible: true }).first().click();
      await T.getByRole("button", { name: "Redeem", exact: true }).click();
      await T.getByRole("dialog").getByRole("button", { name: "OK" }).click();
      await T.getByRole("heading", { name: "Pending Delivery" }).first().waitFor();
      await backToTabletHome(4);

      await home(A);
      await S.memberCard(A, "Ann").click();
      // The child's page arrives a moment after the tap, over the home and its own "Rewards" tab.
      await A.locator('[data-route="MemberHomePage"]').getByRole("tab", { name: "Rewards" }).click();
      await A.getByRole("button", { name: "Pending Delivery" }).filter({ visible: true }).click();
      await A.getByRole("button", { name: "Deliver Ice cream" }).click();
      await A.getByRole("button", { name: "Deliver Ice cream" }).waitFor({ state: "detached", timeout: 15_000 });
      await expect.poll(async () => balances(B), { timeout: 30_000 }).toEqual({ Ann: 13, Ben: 19 });
    });

    await step("day 6 (Friday): piano approved; behaviour points awarded and deducted", async () => {
      await moveTo(6, 16, 30);
      await tap("Ann", "Piano practice", 4, "Waiting for Review");
      await tap("Ben", "Piano practice", 4, "Waiting for Review");
      await S.openApprovals(B, url("/"), 2);
      await S.review(B, "Approve");
      await S.review(B, "Approve");
      await home(B);
      await S.awardTo(B, /^Award Extra Bonus Points: Helping a sibling /, "Ben", ["Ann"]);
      await S.awardTo(B, /^Apply Penalty: Shouting /, "Ann", ["Ben"]);
    });

    const expected = { Ann: 15, Ben: 26 };
    await step("day 7 (Saturday): every device agrees", async () => {
      await moveTo(7, 10);
      await expect.poll(async () => balances(A), { timeout: 30_000 }).toEqual(expected);
      await expect.poll(async () => balances(B), { timeout: 30_000 }).toEqual(expected);
      for (const child of ["Ann", "Ben"] as const) {
        await T.getByRole("button", { name: child }).first().click();
        await T.getByTestId("check-in-mode-member-home").waitFor();
        await T.getByRole("tab", { name: "Rewards" }).click();
        await expect.poll(() => T.getByText(/^Points: -?\d+$/).filter({ visible: true }).innerText(), { timeout: 30_000 }).toBe(`Points: ${expected[child]}`);
        await backToTabletHome(2);
      }
    });

    let reportDone = 0;
    let picture = { png: false, width: 0, height: 0 };
    await step("day 7: the weekly report on the second phone, shared as a picture from the first", async () => {
      // Ann's beds on the second phone: Sunday to Thursday.
      reportDone = await S.weeklyReportDone(B, url("/"), taskNames, ["Ann", "Ben", "Leo", "Mia"], ["Make your bed", "Ann"]);
      expect(reportDone).toBe(5);
      await S.openWeeklyReport(A, url("/"), taskNames, ["Ann", "Ben", "Leo", "Mia"], ["Make your bed", "Ann"]);
      await S.button(A, "Share").first().click();
      await A.getByTestId("share-preview").waitFor();
      const download = A.waitForEvent("download");
      await S.button(A, "Share").last().click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^weekly_report_.*\.png$/);
      const path = await file.path();
      picture = pngInfo(readFileSync(path));
      expect(picture.png).toBe(true);
      expect(picture.width).toBeGreaterThan(300);
    });

    await step("day 7: reloads keep every device's state; leaving check-in mode needs the passcode", async () => {
      for (const d of devices) await d.page.reload();
      await T.getByTestId("check-in-mode-home").waitFor({ timeout: 30_000 });
      await expect.poll(async () => balances(A), { timeout: 30_000 }).toEqual(expected);
      await expect.poll(async () => balances(B), { timeout: 30_000 }).toEqual(expected);
      await T.getByRole("button", { name: "Exit Check-in Mode" }).first().click();
      const dialog = T.getByTestId("leave-check-in-mode-dialog");
      await dialog.getByLabel("Enter Admin Passcode").fill("1111");
      await T.getByText("Admin passcode incorrect").waitFor();
      expect(await T.getByTestId("check-in-mode-home").count()).toBe(1);
      await dialog.getByLabel("Enter Admin Passcode").fill(passcode);
      await T.getByTestId("admin-home").waitFor();
      await expect.poll(async () => balances(T), { timeout: 30_000 }).toEqual(expected);
    });

    await step("day 7: the server restarts and nothing is lost", async () => {
      await server.close();
      await startServer();
      for (const d of [a, b!]) await d.page.reload();
      await expect.poll(async () => balances(A), { timeout: 30_000 }).toEqual(expected);
      await expect.poll(async () => balances(B), { timeout: 30_000 }).toEqual(expected);
      // A fresh phone of parent B's account reads it all from the restarted server.
      const fresh = await device("parent B again");
      await S.signIn(fresh.page, url("/login"), dad.email, dad.password);
      await expect.poll(async () => balances(fresh.page), { timeout: 30_000 }).toEqual(expected);
    });

    expect(devices.flatMap((d) => d.errors)).toEqual([]);
    console.log(
      [
        "The first week:",
        `  check-ins on the tablet: ${checkIns}`,
        `  points at the end: Ann ${expected.Ann}, Ben ${expected.Ben}`,
        `  weekly report on parent B's phone: Ann made her bed on ${reportDone} days; parent A's report shared as a ${picture.width}x${picture.height} PNG`,
        ...timings.map((t) => `  ${t.step}: ${t.seconds.toFixed(1)} s`),
      ].join("\n"),
    );
  });
});
