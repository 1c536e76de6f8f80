import { describe, expect, it } from "vitest";
import { type PacingHost, StartPacing } from "./start_pacing";

/** A page driven by hand: its clock, its idle moments and its timers. */
function manualPage() {
  let now = 0;
  let idle: (() => void)[] = [];
  let timers: { at: number; then: () => void }[] = [];
  const inputs = new Set<() => void>();
  const host: PacingHost = {
    now: () => now,
    whenIdle: (then) => void idle.push(then),
    after: (then, ms) => void timers.push({ at: now + ms, then }),
    onInput: (listener) => {
      inputs.add(listener);
      return () => inputs.delete(listener);
    },
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    host,
    inputs,
    tap: () => inputs.forEach((l) => l()),
    async idleMoment() {
      const now = idle;
      idle = [];
      now.forEach((f) => f());
      await flush();
    },
    async advance(ms: number) {
      now += ms;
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
    expect(ran).toBe(ranAfterIdle);
    if (ranAfterIdle) return;
    await page.advance(600);
    // Another tap while it waits puts it off again.
    page.tap();
    await page.advance(400);
    await page.idleMoment();
    expect(ran).toBe(false);
    await page.advance(600);
    expect(ran).toBe(false);
    await page.idleMoment();
    expect(ran).toBe(true);
  });

  it("stops listening for taps once stopped", () => {
    const page = manualPage();
    const pacing = new StartPacing(page.host);
    expect(page.inputs.size).toBe(1);
    pacing.stop();
    expect(page.inputs.size).toBe(0);
  });
});
