/*
 * Drives the waiting functions of `first_screen` on a fake clock and checks when their callbacks
 * run. A case typically registers callbacks that push into an array, calls `markFirstScreenShown`,
 * moves the clock and compares the array between steps, so an early, late or second run shows.
 * Without `requestIdleCallback` the idle moment is a 200 ms timer after the first screen; the
 * quiet checks start from there, one `quietMs` apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstScreenIdle,
  afterFirstScreenLater,
  laterWorkMaxWaitMs,
  afterFirstScreenQuiet,
  expectFirstScreen,
  laterWorkWaitsForQuiet,
  markFirstScreenShown,
  resetFirstScreenForTesting,
} from "./first_screen";

describe("work that waits for the first screen", () => {
  // The waiting state lives in module variables and would leak from case to case.
  // `expectFirstScreen` must follow the reset, which clears `pending` and so would let the work
  // run at once.
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTesting();
    expectFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it("runs after the first screen is shown and the page is idle, and at once for later work", () => {
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("prefetch"));
    const cancel = afterFirstScreenIdle(() => ran.push("cancelled"));
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    markFirstScreenShown();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["prefetch"]);
    afterFirstScreenIdle(() => ran.push("chart of a later screen"));
    expect(ran).toEqual(["prefetch", "chart of a later screen"]);
    // Goes past the default fallback of 8000 ms: the run cleared that timer, and the cancelled
    // work stays out too.
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(["prefetch", "chart of a later screen"]);
  });

  it("runs at once when no start awaits a first screen", () => {
    resetFirstScreenForTesting();
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("chart"));
    expect(ran).toEqual(["chart"]);
  });

  it("runs at the latest after its fallback when no first screen ever comes", () => {
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("late"), 3000);
    vi.advanceTimersByTime(2999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // The fallback has run the work, but its `whenShown` is still in the waiting list; `done`
    // makes it return there, so no second run follows.
    markFirstScreenShown();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["late"]);
  });

  it("waits after the first screen until the page has fetched nothing for the quiet period", () => {
    let fetched = 40;
    const ran: number[] = [];
    afterFirstScreenQuiet(() => ran.push(Date.now()), { quietMs: 500, maxWaitMs: 5000, fetched: () => fetched });
    markFirstScreenShown();
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([]);
    // The first screen's pictures and language texts are still arriving.
    for (let i = 0; i < 3; i++) {
      // The idle moment read 40; the checks then read 42, 44 and 46, each unlike the one before,
      // so each starts another 500 ms. The check after the loop reads 46 again and runs the work.
      fetched += 2;
      vi.advanceTimersByTime(500);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ran).toHaveLength(1);
  });

  it("keeps work asked for after the idle moment waiting for quiet, and runs it at once after", () => {
    let fetched = 0;
    const ran: string[] = [];
    const options = { quietMs: 500, fetched: () => fetched };
    afterFirstScreenIdle(() => ran.push("idle"));
    markFirstScreenShown();
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(["idle"]);
    // A row built once the list is idle: the first screen's pictures are still arriving.
    afterFirstScreenQuiet(() => ran.push("row"), options);
    // With the idle moment past, the wait took 0 as its starting count inside the call. Its first
    // check finds 3 and waits on, its second finds 3 again.
    fetched += 3;
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["idle"]);
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["idle", "row"]);
    afterFirstScreenQuiet(() => ran.push("next row"), options);
    expect(ran).toEqual(["idle", "row", "next row"]);
  });

  it("gives up waiting for quiet after its longest wait, and runs nothing once cancelled", () => {
    let fetched = 0;
    const ran: string[] = [];
    afterFirstScreenQuiet(() => ran.push("warm-up"), { quietMs: 500, maxWaitMs: 3000, fetched: () => ++fetched });
    const cancel = afterFirstScreenQuiet(() => ran.push("cancelled"), { quietMs: 500, fetched: () => 0 });
    markFirstScreenShown();
    vi.advanceTimersByTime(300);
    cancel();
    // The idle moment comes 200 ms after the first screen; the longest wait counts from there.
    vi.advanceTimersByTime(2800);
    expect(ran).toEqual([]);
    // The checks fall at 700, 1200 and so on; the one at 3200 ms (200 + 3000) reaches the limit
    // and runs the work although the count still grows.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["warm-up"]);
  });

  it("starts at once when the person taps or types before the page is quiet", () => {
    const ran: string[] = [];
    const page = new EventTarget();
    afterFirstScreenQuiet(() => ran.push("pages"), { quietMs: 500, fetched: () => 1, intent: page });
    // The tap comes before the first screen: `stop` drops the idle wait and both listeners, so
    // nothing below can run the work again.
    page.dispatchEvent(new Event("pointerdown"));
    expect(ran).toEqual(["pages"]);
    markFirstScreenShown();
    page.dispatchEvent(new Event("keydown"));
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(["pages"]);
  });

  const fromDevice = () => vi.stubGlobal("navigator", { serviceWorker: { controller: {} } });

  it.each([
    { chunks: "the device", start: "with an account", withoutAccount: false, tapHurries: false, atIdle: false },
    { chunks: "the server", start: "with an account", withoutAccount: false, tapHurries: false, atIdle: true },
    { chunks: "the server", start: "without an account", withoutAccount: true, tapHurries: false, atIdle: true },
    { chunks: "the server", start: "with an account", withoutAccount: false, tapHurries: true, atIdle: true },
    { chunks: "the server", start: "without an account", withoutAccount: true, tapHurries: true, atIdle: false },
  ])(
    "runs later work (a tap hurries it: $tapHurries) of a start $start whose chunks come from $chunks at the idle moment: $atIdle, else once the page is quiet",
    ({ chunks, withoutAccount, tapHurries, atIdle }) => {
      // Both settings come before `afterFirstScreenLater`, which picks the idle or the quiet wait
      // during the call.
      if (chunks === "the device") fromDevice();
      if (withoutAccount) laterWorkWaitsForQuiet();
      const ran: string[] = [];
      afterFirstScreenLater(() => ran.push("reminders"), { tapHurries });
      markFirstScreenShown();
      // 300 ms lies between the idle moment at 200 ms and the earliest quiet one at 200 + 1000 =
      // 1200 ms, which tells the two waits apart without a tap.
      vi.advanceTimersByTime(300);
      expect(ran).toEqual(atIdle ? ["reminders"] : []);
      vi.advanceTimersByTime(2000);
      expect(ran).toEqual(["reminders"]);
      vi.unstubAllGlobals();
    },
  );

  it("does not let a tap hurry the start's own later work, which waits at most its limit for a page that stays busy", () => {
    fromDevice();
    let fetched = 0;
    // Each read returns an array one longer than the last, so no two checks see the same count and
    // the page never seems quiet.
    vi.spyOn(performance, "getEntriesByType").mockImplementation(() => new Array(++fetched) as never);
    const page = new EventTarget();
    // Stands in before the calls below, because the hurried wait looks up `window` when it is
    // registered and listens there.
    vi.stubGlobal("window", page);
    const ran: string[] = [];
    afterFirstScreenLater(() => ran.push("reminders"));
    afterFirstScreenLater(() => ran.push("overlays"), { tapHurries: true });
    markFirstScreenShown();
    vi.advanceTimersByTime(300);
    page.dispatchEvent(new Event("pointerdown"));
    expect(ran).toEqual(["overlays"]);
    // The clock reaches 2300 ms. The tap ended only the wait of the overlays; the reminders,
    // already waiting, keep their own checks and run at 3200 ms, 200 + `laterWorkMaxWaitMs`.
    vi.advanceTimersByTime(laterWorkMaxWaitMs - 1000);
    expect(ran).toEqual(["overlays"]);
    vi.advanceTimersByTime(1500);
    expect(ran).toEqual(["overlays", "reminders"]);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
