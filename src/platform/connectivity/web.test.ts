import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpReachabilityProbe, WebConnectivity } from "./web";

const hanging = (_: RequestInfo | URL, init?: RequestInit) =>
  new Promise<Response>((_ok, fail) => init?.signal?.addEventListener("abort", () => fail(new Error("aborted"))));

describe("HttpReachabilityProbe", () => {
  afterEach(() => vi.useRealTimers());

  it("counts any HTTP status as reachable, even 503 beside a failing endpoint", async () => {
    const fetchFn = (async (url: RequestInfo | URL) => {
      if (String(url) === "https://a/") return new Response(null, { status: 503 });
      throw new TypeError("network");
    }) as typeof fetch;
    expect(await new HttpReachabilityProbe(["https://a/", "https://b/"], 2000, fetchFn).hasInternetAccess()).toBe(true);
  });

  it("is offline when every endpoint times out", async () => {
    vi.useFakeTimers();
    const probe = new HttpReachabilityProbe(["https://a/", "https://b/"], 2000, hanging as typeof fetch);
    const answer = probe.hasInternetAccess();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(false);
  });
});

describe("WebConnectivity", () => {
  afterEach(() => vi.useRealTimers());

  it("reports the state again at the recheck pace, so a server gone while online is noticed", () => {
    vi.useFakeTimers();
    const win = Object.assign(new EventTarget(), { navigator: { onLine: true } }) as unknown as Window;
    const seen: string[][] = [];
    const sub = new WebConnectivity(win, 5000).onConnectivityChanged.subscribe((k) => seen.push([...k]));
    vi.advanceTimersByTime(10_000);
    sub.unsubscribe();
    expect(seen).toEqual([["ethernet"], ["ethernet"]]);
  });
});
