import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CommonContext } from "../common/utils/service_locator";
import { CommonPerformanceUtils } from "../common/utils/common_performance_utils";
import { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../common/ui/view_models/locale_vm";
import { App } from "../lu_common/app";
import { LUBootstrap } from "../lu_common/bootstrap/app_bootstrap";
import { appFeatures } from "../lu_common/bootstrap/feature_registrations";
import { AppVM } from "../lu_common/core/ui/view_models/app_vm";
import { SentryUtils } from "../lu_common/utils/sentry_utils";
import { registerWebPlatform } from "./web_platform";
import { registerServiceWorker } from "./register_service_worker";
import { expectFirstScreen } from "../lu_common/core/ui/first_screen";
import { loadFirstScreenContext } from "../lu_common/bootstrap/normal/load_first_screen_context";
import { startsWithoutAccount } from "../lu_common/bootstrap/normal/account_on_device";
import { loadInitContext } from "../lu_common/bootstrap/normal/load_init_context";
import { hadAccountOnDevice, rememberAccountOnDevice } from "./account_hint";
import { installSandboxModules, type SandboxModules } from "../lu_common/bootstrap/normal/sandbox_modules";
import type { SessionExtensions } from "../lu_common/bootstrap/normal/session_extensions";
import type * as SandboxDataModules from "../lu_common/bootstrap/data_module/construct_sandbox_data_modules";
import { httpsNeededBody, httpsNeededTitle } from "../platform/remote_link/https_needed_page";

declare global {
  interface Window {
    /** Set as the start script runs; the page's load handler (index.html) reads it. */
    kestrovaStarted?: boolean;
  }
}

/** A build-time choice: a sandbox build runs on in-memory data only. */
const sandbox = import.meta.env.VITE_KESTROVA_SANDBOX === "1";

/** The sandbox's in-memory stores, in their own chunk; the DAOs come after the stores, so it has loaded. */
function lazySandboxModules(): SandboxModules {
  let loaded: typeof SandboxDataModules | undefined;
  return {
    constructSandboxDataModules: async (context) => {
      loaded = await import("../lu_common/bootstrap/data_module/construct_sandbox_data_modules");
      await loaded.constructSandboxDataModules(context);
    },
    registerSandboxDAOs: (context) => {
      if (!loaded) throw new Error("The sandbox data module is not installed.");
      loaded.registerSandboxDAOs(context);
    },
  };
}

function main(): void {
  // The start-up benchmark reads how long the page took to load and run this script (the mark), and
  // the page (index.html) loads itself once more when its load ends without the flag: its start
  // files failed.
  performance.mark("kestrova:main");
  window.kestrovaStarted = true;
  const root = document.getElementById("root");
  if (!root) return;
  // Outside a secure page the browser withholds storage, locks and the service worker, and the
  // start chain would fail half-way: say why and where the app does start.
  if (!window.isSecureContext) {
    document.title = httpsNeededTitle;
    root.innerHTML = httpsNeededBody({
      host: location.host,
      path: location.pathname + location.search,
      serverHasHttps: true,
    });
    return;
  }
  if (!sandbox) registerServiceWorker();
  // What the first screen does not need waits for it, from here on.
  expectFirstScreen();
  CommonPerformanceUtils.newGroup("bootstrap");
  const trace = CommonPerformanceUtils.newTrace("main");
  const ctx = CommonContext.instance;
  // The start chain's first part loads beside the platform's start; the family features load beside
  // it for an account (as far as this profile's last start tells before the session is read), and
  // once the first screen is up on a device without one.
  void loadFirstScreenContext();
  const familyModule = () => import("./family_start");
  if (sandbox || hadAccountOnDevice()) {
    // Loaded ahead only; the start loads them again and reports a failure.
    void familyModule().catch(() => undefined);
    void loadInitContext().catch(() => undefined);
  }
  let family: Promise<Partial<SessionExtensions>> | undefined;
  const familyStart = () => (family ??= familyModule().then((m) => m.familyStart(ctx)));
  if (sandbox) installSandboxModules(lazySandboxModules());
  // The check builds' hooks load beside the start; a page that moves on before they arrive drops them
  // (its fetch is cancelled), which is no error of the app.
  if (import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1") {
    void import("../lu_common/debug/achieve_check/achieve_check_hooks").catch(() => undefined);
    void import("../lu_common/debug/guide_check/guide_check_hooks").catch(() => undefined);
  }
  const render = () =>
    createRoot(root).render(
      <StrictMode>
        <App
          context={ctx}
          appVM={ctx.get(AppVM.token)}
          commonUiVM={CommonUiVM.instance}
          localeVM={LocaleVM.instance}
          features={appFeatures}
        />
      </StrictMode>,
    );
  const sandboxCloud = sandbox
    ? async () => new (await import("../platform/memory_cloud/memory_cloud")).MemoryCloud().device()
    : undefined;
  // Another tab signed another account in: this page starts again as the device's account.
  void registerWebPlatform(ctx, { sandboxCloud, onSessionReplaced: () => location.reload() }).then(async () => {
    // An account's first screen is its family's: their features load at once (the start awaits them
    // and reports a failure).
    const withAccount = !startsWithoutAccount(ctx);
    rememberAccountOnDevice(withAccount);
    if (sandbox || withAccount) void familyStart().catch(() => undefined);
    return SentryUtils.initSentry(async () => {
      trace?.done("initSentry");
      const bootstrap = LUBootstrap.getBootstrap({
        render,
        sandbox,
        extensions: { popUntilRoot: () => CommonUiVM.instance.navigatorKey.current?.popUntilRoot() },
        familyStart,
        features: appFeatures,
      });
      trace?.done("LUBootstrap.getBootstrap()");
      await bootstrap.start();
      trace?.done("await bootstrap.start()");
      (await familyModule()).prefetchAfterStart();
      trace?.end();
    });
  });
}

main();
