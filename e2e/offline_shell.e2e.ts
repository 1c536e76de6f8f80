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
      // The page came from the worker's store: the server is out of reach for it. (Asked by a request
      // rather than `navigator.onLine`, which some Chromium builds report as online again after a reload.)
      const errorsBeforeProbe = consoleErrors.length;
      expect(
        await page.evaluate(() =>
          fetch("/offline-probe", { cache: "no-store" }).then(
            () => "reached",
            () => "unreachable",
          ),
        ),
      ).toBe("unreachable");
      // The probe's own failed request, which the browser reports, is not the app's.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      const afterProbe = consoleErrors.splice(errorsBeforeProbe);
      consoleErrors.push(...afterProbe.filter((e) => !/^Failed to load resource: net::ERR_FAILED$/.test(e)));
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
