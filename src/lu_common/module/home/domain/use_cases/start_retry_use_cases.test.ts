/*
 * Drives the retry of the start through fakes that append each step to one log, so a single list
 * shows both which steps ran and in what order. Time is faked as well, so the wait passes only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  logoutAndRefreshStart,
  refreshStart,
  startRetryDelayMs,
  type StartRetryDeps,
} from "./start_retry_use_cases";

function fakeDeps(over: Partial<StartRetryDeps> = {}) {
  const log: string[] = [];
  const deps: StartRetryDeps = {
    fetchCurrentUser: async () => void log.push("fetch"),
    didMount: async () => void log.push("didMount"),
    signOut: async () => void log.push("signOut"),
    showLoading: () => {
      log.push("loading");
      return () => log.push("closed");
    },
    // Must use setTimeout, which the fake timers replace; otherwise advancing time would not end
    // the wait.
    wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
    reportError: (e) => void log.push(`error ${String(e)}`),
    ...over,
  };
  return { deps, log };
}

describe("retrying the start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows loading, waits a full second, then fetches the user and runs the start step", async () => {
    const { deps, log } = fakeDeps();
    const done = refreshStart(deps);
    // One millisecond short of the delay, only the overlay may have been shown.
    await vi.advanceTimersByTimeAsync(startRetryDelayMs - 1);
    expect(log).toEqual(["loading"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(["loading", "fetch", "didMount", "closed"]);
  });

  it("reports a failed user fetch, skips the start step and still closes the overlay", async () => {
    const { deps, log } = fakeDeps({ fetchCurrentUser: () => Promise.reject(new Error("offline")) });
    const done = refreshStart(deps);
    await vi.runAllTimersAsync();
    await done;
    expect(log).toEqual(["loading", "error Error: offline", "closed"]);
  });

  it("logs out and refreshes even when signing out fails", async () => {
    // The rejected sign-out leaves no error entry in the log: it is swallowed, and the start runs
    // as usual.
    const { deps, log } = fakeDeps({ signOut: () => Promise.reject(new Error("no network")) });
    const done = logoutAndRefreshStart(deps);
    await vi.runAllTimersAsync();
    await done;
    expect(log).toEqual(["loading", "fetch", "didMount", "closed"]);
  });
});
