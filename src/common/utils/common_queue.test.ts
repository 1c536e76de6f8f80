/*
 * Checks the order and timing rules of the serial queue, the debounce and throttle helpers and the
 * timeout wrapper. Fake timers drive every test, so time moves only when a test advances it and
 * limits can be checked to the millisecond. Debounce and throttle keep pending calls by tag in
 * shared state, which is cleared after each test. The queue tests rest on microtask order as well
 * as on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../domain/common_exception";
import { CommonAsyncUtils } from "./common_async_utils";
import { CommonQueue } from "./common_queue";
import { EasyDebounce } from "./easy_debounce";
import { EasyThrottle } from "./easy_throttle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending calls are cancelled while the fake timers are still installed, so no tag or timer is
  // left over for the next test.
  EasyDebounce.cancelAll();
  EasyThrottle.cancelAll();
  vi.useRealTimers();
});

describe("CommonQueue", () => {
  it("runs jobs one after the other in the order added, each caller getting its own value", async () => {
    const queue = new CommonQueue();
    const log: string[] = [];
    // The delays shrink from 30 to 10 to 0 ms, so jobs running side by side would end in reverse
    // order; the log matches only if they run strictly in turn.
    const job = (name: string, ms: number) => async () => {
      log.push(`start ${name}`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`end ${name}`);
      return name;
    };
    const results = [queue.add(job("a", 30)), queue.add(job("b", 10)), queue.add(job("c", 0))];
    // Later timers are created only when earlier jobs finish, so the asynchronous variant is
    // needed to let promise callbacks run between timers.
    await vi.runAllTimersAsync();
    expect(await Promise.all(results)).toEqual(["a", "b", "c"]);
    expect(log).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
  });

  it("starts the first job of an idle queue before add returns", () => {
    const queue = new CommonQueue();
    let started = false;
    void queue.add(async () => {
      started = true;
    });
    // Nothing is awaited before this check: add starts an idle queue itself, and the job's body
    // runs up to its first await within that call.
    expect(started).toBe(true);
  });

  it("lets the caller's continuation run before the next job starts", async () => {
    const queue = new CommonQueue();
    const log: string[] = [];
    // The continuation is attached before the first job's value is delivered. The queue yields one
    // microtask turn after resolving, which puts this push ahead of job two.
    const first = queue.add(async () => "one").then(() => log.push("caller of one"));
    const second = queue.add(async () => log.push("job two"));
    await Promise.all([first, second]);
    expect(log).toEqual(["caller of one", "job two"]);
  });

  it("fails only the failing job's caller and goes on", async () => {
    const queue = new CommonQueue();
    const failing = queue.add(async () => {
      throw new Error("boom");
    });
    // Queued while the failing job is still counted as running, and a plain value instead of a
    // promise is accepted too.
    const next = queue.add(() => 42);
    await expect(failing).rejects.toThrow("boom");
    await expect(next).resolves.toBe(42);
    // The queue's run wrapper catches the error after rejecting the caller, so its clean-up still
    // runs, starts the next job and finally leaves nothing running.
    expect(queue.isRunning).toBe(false);
  });
});

describe("EasyDebounce", () => {
  it("runs the last action of a burst once, one duration after the last call", () => {
    const runs: number[] = [];
    // Calls fall at 0, 100, 200, 300 and 400 ms, each replacing the one before. The clock stands
    // at 500 after the loop, so the last action is due at 400 + 500 = 900, which is 399 + 1 ms
    // further on.
    for (let i = 1; i <= 5; i++) {
      EasyDebounce.debounce("qrCode", 500, () => runs.push(i));
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(399);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([5]);
    // The tag is released once its action has run, so finished calls do not pile up in the count.
    expect(EasyDebounce.count()).toBe(0);
  });

  it("a zero duration runs at once and cancels the tag's pending call", () => {
    const runs: string[] = [];
    EasyDebounce.debounce("t", 200, () => runs.push("late"));
    EasyDebounce.debounce("t", 0, () => runs.push("now"));
    expect(runs).toEqual(["now"]);
    // Advancing well past the first call's 200 ms proves that it was cancelled and not merely
    // overtaken.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(["now"]);
  });

  it("keeps tags apart", () => {
    const runs: string[] = [];
    EasyDebounce.debounce("a", 100, () => runs.push("a"));
    EasyDebounce.debounce("b", 100, () => runs.push("b"));
    EasyDebounce.cancel("a");
    vi.advanceTimersByTime(100);
    expect(runs).toEqual(["b"]);
  });
});

describe("EasyThrottle", () => {
  it("runs the first call, drops the others during the period, and runs again after cancel", () => {
    const runs: number[] = [];
    // The return value tells whether the call was dropped: false means the action ran, true means
    // it was held back.
    expect(EasyThrottle.throttle("toast_success", 400, () => runs.push(1))).toBe(false);
    expect(EasyThrottle.throttle("toast_success", 400, () => runs.push(2))).toBe(true);
    vi.advanceTimersByTime(399);
    expect(EasyThrottle.throttle("toast_success", 400, () => runs.push(3))).toBe(true);
    EasyThrottle.cancel("toast_success");
    // Cancelling at 399 ms ends the period early, so this call runs at once and opens a period of
    // its own up to 799 ms.
    expect(EasyThrottle.throttle("toast_success", 400, () => runs.push(4))).toBe(false);
    vi.advanceTimersByTime(400);
    expect(EasyThrottle.throttle("toast_success", 400, () => runs.push(5))).toBe(false);
    expect(runs).toEqual([1, 4, 5]);
  });

  it("with trailing, runs the latest dropped call when the period ends and starts a new period", () => {
    const runs: number[] = [];
    // Trailing mode keeps only the latest held call, so of calls 2 and 3 at 100 ms just 3 runs, at
    // 400 ms.
    const call = (n: number) => EasyThrottle.throttle("t", 400, () => runs.push(n), { trailing: true });
    call(1);
    vi.advanceTimersByTime(100);
    call(2);
    call(3);
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([1, 3]);
    // The trailing run at 400 ms opened another period, so call 4 is held until 800 ms.
    expect(call(4)).toBe(true);
    vi.advanceTimersByTime(400);
    expect(runs).toEqual([1, 3, 4]);
    vi.advanceTimersByTime(400);
    // The period opened by call 4 ended at 1200 ms with nothing held, so the tag is free again.
    expect(call(5)).toBe(false);
    EasyThrottle.cancel("t");
    call(6);
    call(7);
    // Call 6 ran at once and 7 was held; cancelling discards the held call, so 7 never shows up.
    EasyThrottle.cancel("t");
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([1, 3, 4, 5, 6]);
  });

  it("passes the action's error to the caller and stays quiet for the full period", () => {
    expect(() =>
      EasyThrottle.throttle("x", 100, () => {
        throw new Error("bad");
      }),
    ).toThrow("bad");
    // The period counts from the call even though the action threw, so an action that keeps
    // failing is throttled like any other.
    expect(EasyThrottle.throttle("x", 100, () => undefined)).toBe(true);
  });

  it("cancel touches no debounce of the same tag", () => {
    const runs: string[] = [];
    // Both helpers use the tag "same", which shows that their pending calls are stored apart.
    EasyDebounce.debounce("same", 100, () => runs.push("debounced"));
    EasyThrottle.cancel("same");
    vi.advanceTimersByTime(100);
    expect(runs).toEqual(["debounced"]);
  });
});

describe("CommonAsyncUtils.timeout", () => {
  // Returns a function instead of a promise, so the delay starts when the action is called and not
  // when the test sets it up.
  const later =
    <T>(ms: number, value: T) =>
    () =>
      new Promise<T>((r) => setTimeout(() => r(value), ms));

  it("gives the action's value when it is in time", async () => {
    const result = CommonAsyncUtils.timeout(later(100, "token"), 3000, "[Timeout]");
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe("token");
  });

  it("fails with a code-1 CommonException when the limit passes first, dropping the late value", async () => {
    const result = CommonAsyncUtils.timeout(later(5000, "late"), 3000, "[Timeout]: await getToken()");
    // The handler is attached before time advances; otherwise the rejection at 3000 ms would
    // arrive with nobody listening and be reported as unhandled.
    const settled = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const error = await settled;
    expect(error).toBeInstanceOf(CommonException);
    expect(error).toMatchObject({ code: 1, message: "[Timeout]: await getToken()" });
    // Lets the action's own 5000 ms timer fire after the failure, so a late value that caused
    // trouble would surface within the test.
    await vi.advanceTimersByTimeAsync(5000);
  });

  it("passes on the action's own error", async () => {
    // No time is advanced, so the error must come from the action itself and not from the 10 ms
    // limit.
    await expect(CommonAsyncUtils.timeout(() => Promise.reject(new Error("nope")), 10, "t")).rejects.toThrow(
      "nope",
    );
  });
});
