import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CommonContext } from "../common/utils/service_locator";
import { CommonPerformanceUtils } from "../common/utils/common_performance_utils";
import { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../common/ui/view_models/locale_vm";
import { App } from "../lu_common/app";
import { LUBootstrap } from "../lu_common/bootstrap/app_bootstrap";
import { AppVM } from "../lu_common/core/ui/view_models/app_vm";
import { SentryUtils } from "../lu_common/utils/sentry_utils";
import { registerWebPlatform } from "./web_platform";
import { NotificationModule } from "../lu_common/module/notification/notification_module";
import { registerServiceWorker } from "./register_service_worker";
import { WidgetModule } from "../lu_common/module/widgets/widget_module";
import { handleHomeWidgetEvents } from "../lu_common/module/widgets/domain/handle_events";
import { registerWidgetScreenServices } from "../lu_common/module/widgets/ui/widget_screen_services";
import { installSandboxModules } from "../lu_common/bootstrap/normal/init_context";
import { httpsNeededBody, httpsNeededTitle } from "../platform/remote_link/https_needed_page";
import {
  constructSandboxDataModules,
  registerSandboxDAOs,
} from "../lu_common/bootstrap/data_module/construct_sandbox_data_modules";

/** A build-time choice: a sandbox build runs on in-memory data only. */
const sandbox = import.meta.env.VITE_KESTROVA_SANDBOX === "1";

function main(): void {
  // The start-up benchmark reads how long the page took to load and run this script.
  performance.mark("kestrova:main");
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
  CommonPerformanceUtils.newGroup("bootstrap");
  const trace = CommonPerformanceUtils.newTrace("main");
  const ctx = CommonContext.instance;
  if (sandbox) installSandboxModules({ constructSandboxDataModules, registerSandboxDAOs });
  if (import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1") void import("../lu_common/debug/achieve_check/achieve_check_hooks");
  if (import.meta.env.VITE_KESTROVA_CHECK_HOOKS === "1") void import("../lu_common/debug/guide_check/guide_check_hooks");
  const render = () =>
    createRoot(root).render(
      <StrictMode>
        <App
          context={ctx}
          appVM={ctx.get(AppVM.token)}
          commonUiVM={CommonUiVM.instance}
          localeVM={LocaleVM.instance}
        />
      </StrictMode>,
    );
  const sandboxCloud = sandbox
    ? async () => new (await import("../platform/memory_cloud/memory_cloud")).MemoryCloud().device()
    : undefined;
  void registerWebPlatform(ctx, { sandboxCloud }).then(() => {
    registerWidgetScreenServices(ctx);
    return SentryUtils.initSentry(async () => {
      trace?.done("initSentry");
      const bootstrap = LUBootstrap.getBootstrap({
        render,
        sandbox,
        extensions: {
          popUntilRoot: () => CommonUiVM.instance.navigatorKey.current?.popUntilRoot(),
          ...NotificationModule.of(ctx).sessionExtensions(),
          // On the web the bridge runs widget actions in a frame of their own; this runs only without one.
          ...WidgetModule.sessionExtensions((uri) =>
            uri === undefined ? Promise.resolve() : handleHomeWidgetEvents(uri),
          ),
        },
      });
      trace?.done("LUBootstrap.getBootstrap()");
      await bootstrap.start();
      trace?.done("await bootstrap.start()");
      trace?.end();
    });
  });
}

main();
