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
import { installSandboxModules } from "../lu_common/bootstrap/normal/init_context";
import {
  constructSandboxDataModules,
  registerSandboxDAOs,
} from "../lu_common/bootstrap/data_module/construct_sandbox_data_modules";

/** A build-time choice: a sandbox build runs on in-memory data only. */
const sandbox = import.meta.env.VITE_KESTROVA_SANDBOX === "1";

function main(): void {
  const root = document.getElementById("root");
  if (!root) return;
  CommonPerformanceUtils.newGroup("bootstrap");
  const trace = CommonPerformanceUtils.newTrace("main");
  const ctx = CommonContext.instance;
  if (sandbox) installSandboxModules({ constructSandboxDataModules, registerSandboxDAOs });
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
  void registerWebPlatform(ctx, { sandbox }).then(() =>
    SentryUtils.initSentry(async () => {
      trace?.done("initSentry");
      const bootstrap = LUBootstrap.getBootstrap({ render, sandbox });
      trace?.done("LUBootstrap.getBootstrap()");
      await bootstrap.start();
      trace?.done("await bootstrap.start()");
      trace?.end();
    }),
  );
}

main();
