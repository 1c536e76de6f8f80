import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { CommonContext } from "../common/utils/service_locator";
import { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../common/ui/view_models/locale_vm";
import { App } from "../lu_common/app";
import { AppVM } from "../lu_common/core/ui/view_models/app_vm";

const root = document.getElementById("root");
if (root) {
  const commonUiVM = CommonUiVM.initialize();
  const localeVM = LocaleVM.instance;
  void localeVM.init();
  createRoot(root).render(
    <StrictMode>
      <App context={CommonContext.instance} appVM={new AppVM()} commonUiVM={commonUiVM} localeVM={localeVM} />
    </StrictMode>,
  );
}
