/*
 * Checks notificationStepsBrowser against real-looking user agent strings, one for each way
 * through its tests.
 */
import { describe, expect, it } from "vitest";
import { notificationStepsBrowser } from "./notification_settings_steps";

describe("the browser whose notification steps are shown", () => {
  // The strings overlap, which is what makes the order matter. Edge's holds Safari/ as well, but
  // its Chrome/ and Edg/ keep it out of the Safari branch, so it falls through to chromium.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      "chromium",
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0",
      "chromium",
    ],
    ["Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0", "firefox"],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      "safari",
    ],
    // Every browser on an iPhone follows the system's rules, Chrome included.
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1",
      "safari",
    ],
  ])("%s", (ua, browser) => {
    expect(notificationStepsBrowser(ua)).toBe(browser);
  });
});
