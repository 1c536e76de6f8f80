import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./app";

describe("app start", () => {
  afterAll(closeBrowser);

  it("shows its first page without console errors", async () => {
    const { page, consoleErrors, context } = await openApp();
    await page.getByTestId("loading-page").waitFor();
    expect(await page.title()).toBe("Kestrova");
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
