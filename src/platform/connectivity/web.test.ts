import { afterEach, describe, expect, it, vi } from "vitest";
import { familyServerProbe, HttpReachabilityProbe, WebConnectivity } from "./web";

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

describe("the family server's check", () => {
  it.each([
    ["the server answers its page", 200, true],
    ["the server answers, though not with a page", 404, true],
    ["a proxy says the server is unreachable", 502, false],
    ["a proxy says the server is unavailable, as while it restarts", 503, false],
    ["a proxy gave up waiting for the server", 504, false],
    ["the server fails to serve", 500, false],
  ])("%s (%i): online is %s", async (_case, status, online) => {
    const fetchFn = (async () => new Response(null, { status })) as typeof fetch;
    expect(await familyServerProbe("https://family.example/", fetchFn).hasInternetAccess()).toBe(online);
  });

  it("is offline when the server cannot be reached at all", async () => {
    const fetchFn = (async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof fetch;
    expect(await familyServerProbe("https://family.example/", fetchFn).hasInternetAccess()).toBe(false);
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
