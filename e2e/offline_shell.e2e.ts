import { describe, expect, it } from "vitest";
import { appUrl, openApp } from "./app";
import { ownFamilyServer } from "./own_server";

ownFamilyServer("offline-shell");

describe("installable offline app shell", () => {
  it("offers a manifest and, after one visit, starts with the network gone", async () => {
    const { page, context, consoleErrors } = await openApp();
    try {
      const manifest = (await (await context.request.get(appUrl("/manifest.webmanifest"))).json()) as {
        start_url: string;
        display: string;
        icons: { sizes: string }[];
      };
      expect(manifest).toMatchObject({ start_url: "/", display: "standalone" });
      expect(manifest.icons.map((i) => i.sizes)).toContain("512x512");

      await page.getByTestId("onboarding-slides").waitFor();
      // The worker has stored the whole shell once it controls the page.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((ok) =>
            navigator.serviceWorker.addEventListener("controllerchange", ok, { once: true }),
          );
      });

      await context.setOffline(true);
      await page.reload();
      await page.getByTestId("onboarding-slides").waitFor({ timeout: 20_000 });
      expect(await page.evaluate(() => navigator.onLine)).toBe(false);
      // A page that was never opened before still gets the shell.
      await page.goto(appUrl("/some/deep/link"));
      await page.getByTestId("onboarding-slides").waitFor({ timeout: 20_000 });
      expect(
        consoleErrors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to fetch|network/i.test(e)),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
