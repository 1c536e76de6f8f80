import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CommonContext } from "../common/utils/service_locator";
import { CommonPerformanceUtils } from "../common/utils/common_performance_utils";
import { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../common/ui/view_models/locale_vm";
import { App } from "../lu_common/app";
import { LUBootstrap } from "../lu_common/bootstrap/app_bootstrap";
import { IAppVM } from "../lu_common/core/ui/view_models/app_vm";
import { SentryUtils } from "../lu_common/utils/sentry_utils";
import { registerWebPlatform } from "./web_platform";

function main(): void {
  const root = document.getElementById("root");
  if (!root) return;
  CommonPerformanceUtils.newGroup("bootstrap");
  const trace = CommonPerformanceUtils.newTrace("main");
  const ctx = CommonContext.instance;
  registerWebPlatform(ctx);
  const render = () =>
    createRoot(root).render(
      <StrictMode>
        <App context={ctx} appVM={ctx.get(IAppVM)} commonUiVM={CommonUiVM.instance} localeVM={LocaleVM.instance} />
      </StrictMode>,
    );
  void SentryUtils.initSentry(async () => {
    trace?.done("initSentry");
    const bootstrap = LUBootstrap.getBootstrap({ render });
    trace?.done("LUBootstrap.getBootstrap()");
    await bootstrap.start();
    trace?.done("await bootstrap.start()");
    trace?.end();
  });
}

main();
