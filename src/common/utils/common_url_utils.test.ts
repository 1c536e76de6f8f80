import { afterEach, describe, expect, it } from "vitest";
import { CommonUrlUtils, type UrlLauncher } from "./common_url_utils";

const launched: string[] = [];
const launcher = (canLaunch: boolean): UrlLauncher => ({
  canLaunch: async () => canLaunch,
  launch: async (url) => {
    launched.push(url);
  },
});
afterEach(() => {
  CommonUrlUtils.install(undefined);
  launched.length = 0;
});

describe("CommonUrlUtils", () => {
  it("opens a link the platform can open", async () => {
    CommonUrlUtils.install(launcher(true));
    await CommonUrlUtils.launchURL("https://example.org/help");
    expect(launched).toEqual(["https://example.org/help"]);
  });

  it.each([
    ["a link the platform cannot open", "https://example.org", false],
    ["a script link", "javascript:alert(1)", true],
    ["a file link", "file:///etc/passwd", true],
    ["a text that is no link", "not a url", true],
  ])("fails with Could not launch for %s", async (_what, url, can) => {
    CommonUrlUtils.install(launcher(can));
    await expect(CommonUrlUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launched).toEqual([]);
  });

  it("builds a mail link with the subject percent-encoded", async () => {
    CommonUrlUtils.install(launcher(true));
    await CommonUrlUtils.launchEmail("help@example.org", "Feedback & ideas");
    expect(launched).toEqual(["mailto:help@example.org?subject=Feedback%20%26%20ideas"]);
    CommonUrlUtils.install(launcher(false));
    await expect(CommonUrlUtils.launchEmail("help@example.org", "x")).rejects.toThrow(
      "Could not launch help@example.org",
    );
  });
});
