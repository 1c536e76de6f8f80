/*
 * Tests the waiting rules of StartPacing on a page whose clock, idle moments and first screen move
 * only when told to. A test usually calls step() without awaiting it, records when its promise
 * resolves, then moves the page on and looks at what has run. The order of the moves matters: a
 * step asks for an idle moment only once the first screen is up, and asks again after each timer
 * it waited for.
 */
import { describe, expect, it } from "vitest";
import { type PacingHost, StartPacing } from "./start_pacing";

/** A page driven by hand: its clock, its idle moments and its timers. */
function manualPage() {
  let now = 0;
  let idle: (() => void)[] = [];
  let timers: { at: number; then: () => void }[] = [];
  const inputs = new Set<() => void>();
  let firstScreen: (() => void)[] = [];
  const host: PacingHost = {
    now: () => now,
    // The timeout is ignored, so a step never gets past its idle wait by time alone.
    whenIdle: (then) => void idle.push(then),
    after: (then, ms) => void timers.push({ at: now + ms, then }),
    onInput: (listener) => {
      inputs.add(listener);
      return () => inputs.delete(listener);
    },
    afterFirstScreen: (then) => void firstScreen.push(then),
  };
  // A real timer turn lets the promise chains inside step() run on, so its next request is
  // registered before the test makes another move.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    host,
    inputs,
    async firstScreenUp() {
      const now = firstScreen;
      firstScreen = [];
      now.forEach((f) => f());
      await flush();
    },
    tap: () => inputs.forEach((l) => l()),
    async idleMoment() {
      const now = idle;
      idle = [];
      now.forEach((f) => f());
      await flush();
    },
    async advance(ms: number) {
      now += ms;
      // Due timers leave the list before they run, so none fires twice.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.then());
      await flush();
    },
  };
}

describe("StartPacing", () => {
  it.each([
    { name: "without a tap, at the page's next idle moment", tapAt: undefined, ranAfterIdle: true },
    {
      name: "after a tap, once the page has been left alone and is idle again",
      tapAt: 0,
      ranAfterIdle: false,
    },
  ])("runs the next step $name", async ({ tapAt, ranAfterIdle }) => {
    const page = manualPage();
    const pacing = new StartPacing(page.host, { inputQuietMs: 1000 });
    if (tapAt !== undefined) page.tap();
    let ran = false;
    void pacing.step().then(() => (ran = true));
    await page.idleMoment();
    // Nothing before the first screen is up.
    expect(ran).toBe(false);
    await page.firstScreenUp();
    await page.idleMoment();
    expect(ran).toBe(ranAfterIdle);
    if (ranAfterIdle) return;
    await page.advance(600);
    // Another tap while it waits puts it off again.
    page.tap();
    // At 1000 ms the first timer fires, but the tap at 600 asks for quiet until 1600. The default
    // budget of 1500 has 500 left, so the second wait is min(600, 500) = 500 and ends at 1500.
    await page.advance(400);
    await page.idleMoment();
    expect(ran).toBe(false);
    await page.advance(600);
    expect(ran).toBe(false);
    await page.idleMoment();
    expect(ran).toBe(true);
  });

  it("lets the taps hold the steps back only up to its budget in all", async () => {
    const page = manualPage();
    const pacing = new StartPacing(page.host, { inputQuietMs: 1000, inputHoldBudgetMs: 1500 });
    const ran: number[] = [];
    for (const step of [1, 2]) {
      page.tap();
      void pacing.step().then(() => ran.push(step));
      await page.firstScreenUp();
      await page.idleMoment();
      await page.advance(step === 1 ? 1000 : 500);
      await page.idleMoment();
    }
    // The first waited its full 1000 ms, the second only the 500 ms left of the budget; a third waits for nothing.
    expect(ran).toEqual([1, 2]);
    page.tap();
    void pacing.step().then(() => ran.push(3));
    // Moves no time; it only lets the step reach its idle request before the idle moment comes.
    await page.advance(0);
    await page.idleMoment();
    expect(ran).toEqual([1, 2, 3]);
  });

  it("lets a released start's steps run at once, the one waiting for the first screen too", async () => {
    const page = manualPage();
    const pacing = new StartPacing(page.host);
    page.tap();
    const ran: number[] = [];
    void pacing.step().then(() => ran.push(1));
    // The first screen never comes up in this test, so only the release can let the step through.
    await page.advance(0);
    expect(ran).toEqual([]);
    pacing.release();
    await page.advance(0);
    await pacing.step();
    expect(ran).toEqual([1]);
    // Releasing also stops the listening, without a separate call to stop().
    expect(page.inputs.size).toBe(0);
  });

  it("stops listening for taps once stopped", () => {
    const page = manualPage();
    const pacing = new StartPacing(page.host);
    expect(page.inputs.size).toBe(1);
    pacing.stop();
    expect(page.inputs.size).toBe(0);
  });
});
