import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { startKestrovaServer, type KestrovaServer } from "../server/kestrova_server";
import { launchBrowser } from "./chromium";
import * as S from "./first_week_steps";

// A family's first week on three devices (parent A's phone, parent B's phone, the family tablet in
// check-in mode) against a family server of this file's own, whose clock follows the pages' clocks
// so the server and the devices agree on the day; the server is restarted on its data at the end.
const staticRoot = ".e2e-tmp/dist_check";
const dataDir = mkdtempSync(join(tmpdir(), "kestrova-first-week-"));
const mum = { email: "mia.rivers@example.com", password: "secret-pass-1" };
const dad = { email: "leo.rivers@example.com", password: "secret-pass-2" };
const passcode = "2468";

/** Where the week's clock stands, as an offset from the real one: every device and the server read it. */
let offsetMs = 0;
const weekClock: Clock = { now: () => new Date(Date.now() + offsetMs) };
let server: KestrovaServer;
let browser: Browser;
let port = 0;
const devices: S.Device[] = [];
const timings: { step: string; seconds: number }[] = [];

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

async function device(name: string): Promise<S.Device> {
  const d = await S.openDevice(browser, name, weekClock.now());
  devices.push(d);
  return d;
}

/** Runs one step of the week and notes how long it took. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  const started = Date.now();
  await run();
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
  it("on two parents' phones and the family tablet, from sign-up to the weekly report", { timeout: 300_000 }, async () => {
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

    expect(devices.flatMap((d) => d.errors)).toEqual([]);
    console.log(
      ["The first week:", ...timings.map((t) => `  ${t.step}: ${t.seconds.toFixed(1)} s`)].join("\n"),
    );
    void b;
    void tablet;
  });
});
