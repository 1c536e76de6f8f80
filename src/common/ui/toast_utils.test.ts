/*
 * Checks which toasts reach ToastCenter when ToastUtils is called at set times. A store subscriber
 * records each newly shown toast as `kind:text:durationMs`, and `run` plays the steps under fake
 * timers, so the 3 s windows pass without waiting. Throttles and the toast store outlive a single
 * case, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastCenter } from "./toast_center";
import { EasyThrottle } from "../utils/easy_throttle";
import { ToastUtils } from "./toast_utils";

const shown: string[] = [];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  shown.length = 0;
  stop = ToastCenter.store.subscribe((s, prev) => {
    // Identity tells a new toast from a patch that only touches the loading overlays, which keeps
    // the same toast object; a dismissal to null is skipped.
    if (s.toast && s.toast !== prev.toast)
      shown.push(`${s.toast.kind}:${String(s.toast.text)}:${s.toast.durationMs}`);
  });
});

afterEach(() => {
  stop();
  EasyThrottle.cancelAll();
  ToastCenter.reset();
  vi.useRealTimers();
});

type Step = readonly [atMs: number, call: () => void];
const at = (ms: number, call: () => void): Step => [ms, call];

function run(steps: readonly Step[]) {
  let now = 0;
  for (const [ms, call] of steps) {
    // Steps carry absolute times, so the clock moves by the difference: 0, 1000 and 3500 advance
    // it by 0, 1000 and 2500 ms. Steps must be in time order.
    vi.advanceTimersByTime(ms - now);
    now = ms;
    call();
  }
  return shown;
}

describe("standard toasts", () => {
  it.each([
    [
      "a second success within 3 s is dropped, one after 3.5 s is shown",
      [
        at(0, () => ToastUtils.toastSuccess("a")),
        at(1000, () => ToastUtils.toastSuccess("b")),
        at(3500, () => ToastUtils.toastSuccess("c")),
      ],
      ["success:a:3000", "success:c:3000"],
    ],
    [
      "an error right after a success is shown; information is not",
      [
        at(0, () => ToastUtils.toastSuccess("a")),
        at(10, () => ToastUtils.toastError("e")),
        at(20, () => ToastUtils.toastInfo("i")),
      ],
      ["success:a:3000", "error:e:3000"],
    ],
    [
      "a short success still blocks success and information for 3 s",
      [
        at(0, () => ToastUtils.toastSuccess("a", { durationMs: 1000 })),
        at(2000, () => ToastUtils.toastInfo("i")),
        at(3000, () => ToastUtils.toastInfo("j")),
      ],
      ["success:a:1000", "info:j:3000"],
    ],
    [
      "the unthrottled forms always show, each replacing the one on screen",
      [at(0, () => ToastUtils.pureToastError("x")), at(1, () => ToastUtils.pureToastError("y"))],
      ["error:x:3000", "error:y:3000"],
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
    // The last toast recorded must also be the one still held; its text is the part between the
    // colons, `c` in `success:c:3000`, so test texts must not contain a colon.
    expect(String(ToastCenter.store.getState().toast?.text)).toBe(
      expected[expected.length - 1].split(":")[1],
    );
  });
});
