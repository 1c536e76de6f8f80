// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonPlatformUtils } from "./common_platform_utils";

afterEach(() => {
  vi.unstubAllGlobals();
  // The first test pushes a nested route; restoring the root keeps that address from reaching the
  // next test.
  history.replaceState(null, "", "/");
});

/**
 * Replaces fetch with a fixed status-200 answer and returns the list of requested addresses, which
 * fills up as requests are made later.
 */
const serve = (body: string, type: string) => {
  const requested: string[] = [];
  vi.stubGlobal("fetch", async (url: URL | string) => {
    requested.push(String(url));
    return new Response(body, { status: 200, headers: { "content-type": type } });
  });
  return requested;
};

describe("loading a packaged file in the browser", () => {
  it("asks for it under the app's base while a nested page is showing", async () => {
    history.pushState(null, "", "/family/members/12");
    const requested = serve("title,subtitle\r\n", "text/csv");
    await expect(CommonPlatformUtils.facts().loadAsset("assets/templates/task/en.csv")).resolves.toBe(
      "title,subtitle\r\n",
    );
    // The file is resolved from the origin and base, so "/family/members/" must not appear in the
    // address.
    expect(requested).toEqual([`${location.origin}/assets/templates/task/en.csv`]);
  });

  it("fails when the server answers with the app's page instead of the file", async () => {
    // The status is 200, so only the HTML content type, charset suffix included, shows that the
    // .csv file is absent.
    serve("<!doctype html><html></html>", "text/html; charset=utf-8");
    await expect(CommonPlatformUtils.facts().loadAsset("assets/templates/task/xx.csv")).rejects.toThrow(
      "not found",
    );
  });
});
