import { describe, expect, it } from "vitest";
import { appUrl, openApp, sharedBrowser } from "./app";
import { ownFamilyServer } from "./own_server";
import { arabic, phoneViewport, pressBack, putInBox, screenshot, seriousAxeViolations, shellInstalled, storeDeviceThemeMode } from "./screens";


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
      await shellInstalled(page);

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

  it("after one visit, starts while a proxy answers its pages with an error of its own, as when its server restarts", async () => {
    const { page, context } = await openApp();
    try {
      await page.getByTestId("onboarding-slides").waitFor();
      await shellInstalled(page);
      await context.route(appUrl("/"), (route) =>
        route.fulfill({ status: 502, contentType: "text/html", body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }),
      );
      await page.reload();
      await page.getByTestId("onboarding-slides").waitFor({ timeout: 20_000 });
      expect(await page.getByText("502 Bad Gateway").count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  /**
   * A device whose worker has not taken over (chunks come from the server) on the entry page, in the
   * look asked for, with the chunks `lost` lost on the way; `uncaught` gathers what escaped the app.
   */
  async function landingWithLostChunk(lost: RegExp, look: { language?: string; dark: boolean }) {
    const context = await (await sharedBrowser()).newContext({ viewport: phoneViewport, serviceWorkers: "block" });
    await context.route(lost, (route) => route.abort("internetdisconnected"));
    const page = await context.newPage();
    const uncaught: string[] = [];
    // A blocked worker's registration answers with nothing, which the app's log line then reads.
    page.on("pageerror", (e) => /reading 'scope'/.test(e.message) || uncaught.push(e.message));
    try {
      await page.goto(appUrl("/"));
      await page.getByTestId("onboarding-slides").waitFor();
      await putInBox(page, "vm_states", "OnBoardingProcess1_VM_", { finished: 1 });
      if (look.language) await putInBox(page, "vm_states", "Locale_VM_", { userSelectedLanguageCode: look.language });
      if (look.dark) await storeDeviceThemeMode(page, "dark");
      await page.reload();
      await page.getByTestId("landing-page").waitFor();
    } catch (error) {
      await context.close();
      throw error;
    }
    return { context, page, uncaught };
  }

  const looks = [
    { look: "en", language: undefined, dark: false, parent: "I'm a parent", title: "Something went wrong.", retry: "Retry", submit: "Submit", back: "Go Back" },
    { look: "ar", language: "ar", dark: false, parent: arabic.selectIdentityOptionParent, title: arabic.errorTitle, retry: arabic.retry, submit: arabic.submit, back: arabic.goBack },
    { look: "dark", language: undefined, dark: true, parent: "I'm a parent", title: "Something went wrong.", retry: "Retry", submit: "Submit", back: "Go Back" },
  ];

  it.each(looks)(
    "a page whose code the network lost says so in its place ($look), and Retry brings it once the network is back",
    async ({ look, language, dark, parent, title, retry }) => {
      // The sign-in page's chunk is lost.
      const lost = /\/assets\/login_page-[^/]*\.js$/;
      const { context, page, uncaught } = await landingWithLostChunk(lost, { language, dark });
      try {
        await page.getByRole("button", { name: parent }).click();
        const failure = page.getByTestId("load-failure");
        await failure.waitFor();
        expect(await failure.getAttribute("role")).toBe("alert");
        expect(await failure.innerText()).toContain(title);
        // Nothing escaped to take the app down, and the page under it is still there.
        expect(uncaught).toEqual([]);
        expect(await page.getByTestId("landing-page").count()).toBe(1);
        expect(await seriousAxeViolations(page)).toEqual([]);
        await screenshot(page, `load-failure-${look}`);
        // The browser's back button leaves the failed page for the one under it, as for any page.
        await pressBack(page);
        await expect.poll(() => failure.count()).toBe(0);
        await page.getByRole("button", { name: parent }).click();
        await failure.waitFor();
        await context.unroute(lost);
        await failure.getByRole("button", { name: retry }).click();
        await page.getByTestId("login-page").waitFor({ timeout: 20_000 });
      } finally {
        await context.close();
      }
    },
  );

  it.each(looks)(
    "a dialog whose frame the network lost says why nothing opened ($look), and Go Back returns to the page",
    async ({ look, language, dark, parent, title, retry, submit, back }) => {
      const lost = /\/assets\/overlay_entry_frames-[^/]*\.js$/;
      const { context, page, uncaught } = await landingWithLostChunk(lost, { language, dark });
      try {
        await page.getByRole("button", { name: parent }).click();
        const login = page.getByTestId("login-page");
        await login.waitFor();
        // Signing in with nothing typed answers with an error dialog, whose frame is lost.
        await login.getByRole("button", { name: submit, exact: true }).click();
        const layer = page.getByRole("dialog", { name: title });
        await layer.getByTestId("load-failure").waitFor();
        expect(uncaught).toEqual([]);
        expect(await seriousAxeViolations(page)).toEqual([]);
        await screenshot(page, `dialog-load-failure-${look}`);
        // The browser's back button closes it, as it closes any dialog, and so does Go Back.
        await pressBack(page);
        await expect.poll(() => layer.count()).toBe(0);
        expect(await login.isVisible()).toBe(true);
        await login.getByRole("button", { name: submit, exact: true }).click();
        await layer.getByRole("button", { name: back }).click();
        await expect.poll(() => layer.count()).toBe(0);
        expect(await login.isVisible()).toBe(true);
        // Once the network is back, Retry starts the app again, and the dialogs open.
        await login.getByRole("button", { name: submit, exact: true }).click();
        await context.unroute(lost);
        await layer.getByRole("button", { name: retry }).click();
        await login.waitFor({ timeout: 20_000 });
        await login.getByRole("button", { name: submit, exact: true }).click();
        await page.getByRole("dialog").waitFor();
        expect(await page.getByTestId("load-failure").count()).toBe(0);
      } finally {
        await context.close();
      }
    },
  );

  it("a page left open across a deploy still opens its pages once the new build's worker takes over", async () => {
    const { page, context } = await openApp();
    try {
      await page.getByTestId("onboarding-slides").waitFor();
      await putInBox(page, "vm_states", "OnBoardingProcess1_VM_", { finished: 1 });
      await page.reload();
      await page.getByTestId("landing-page").waitFor();
      await shellInstalled(page);
      // The next build: a worker of another version whose shell lacks this build's sign-in page,
      // which the server no longer has either.
      const worker = await (await context.request.get(appUrl("/sw.js"))).text();
      const login = /\/assets\/login_page-[^"]*\.js/.exec(worker)?.[0];
      expect(login).toBeDefined();
      const next = worker.replace('"version":"', '"version":"next').replace(`"${login}",`, "");
      // Served under an address of its own, so the browser installs it at once rather than at its
      // next look for an update; it takes over the open page as the new build's worker does.
      await context.route("**/sw-next.js*", (route) => route.fulfill({ contentType: "text/javascript", body: next }));
      await context.route(`**${login}`, (route) => route.fulfill({ status: 404, body: "" }));
      const tookOver = await page.evaluate(async () => {
        // On a loaded machine a worker's install, which stores the whole shell, may fail as a phone's
        // can; the app then keeps the old worker, and the next look for an update tries again.
        const takeOver = async (url: string) => {
          const changed = new Promise<boolean>((ok) =>
            navigator.serviceWorker.addEventListener("controllerchange", () => ok(true), { once: true }),
          );
          const registration = await navigator.serviceWorker.register(url, { scope: "/" });
          const worker = registration.installing ?? registration.waiting;
          const failed = new Promise<boolean>((ok) =>
            worker?.addEventListener("statechange", () => worker.state === "redundant" && ok(false)),
          );
          return Promise.race([changed, failed]);
        };
        for (const url of ["/sw-next.js", "/sw-next.js?again", "/sw-next.js?once-more"]) if (await takeOver(url)) return true;
        return false;
      });
      expect(tookOver).toBe(true);
      await page.getByRole("button", { name: "I'm a parent" }).click();
      await page.getByTestId("login-page").waitFor({ timeout: 20_000 });
      expect(await page.getByTestId("load-failure").count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
