import { useEffect } from "react";
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useStore } from "../common/ui/store";
import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import type { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { AppThemeHost } from "./core/ui/app_theme_host";
import type { LocaleVM } from "../common/ui/view_models/locale_vm";
import { IndexPage } from "./core/ui/pages/index_page";
import type { AppVM } from "./core/ui/view_models/app_vm";
import { VMProvider } from "./core/ui/vm_context";

/** The locales the app offers, in this order. */
export const supportedLocales = [
  "ar",
  "de",
  "en",
  "es",
  "es-MX",
  "fr",
  "he",
  "hu",
  "it",
  "ja",
  "ko",
  "nl",
  "pl",
  "pt",
  "ru",
  "sv",
  "zh",
  "zh-Hant",
] as const;

export interface AppProps {
  readonly context: ServiceLocatorMixin;
  readonly appVM: AppVM;
  readonly commonUiVM: CommonUiVM;
  readonly localeVM: LocaleVM;
}

/** The root of the user interface: view models, theme, language, and the single route "/". */
export function App({ context, appVM, commonUiVM, localeVM }: AppProps) {
  useEffect(() => {
    document.title = commonUiVM.title;
  }, [commonUiVM]);

  useEffect(() => commonUiVM.attachRootNavigator(), [commonUiVM]);

  return (
    <VMProvider context={context}>
      <AppThemeHost commonUiVM={commonUiVM} localeVM={localeVM}>
        <IndexPage appVM={appVM} title={commonUiVM.title} />
        <ErrorDialog commonUiVM={commonUiVM} />
      </AppThemeHost>
    </VMProvider>
  );
}

function ErrorDialog({ commonUiVM }: { commonUiVM: CommonUiVM }) {
  const request = useStore(commonUiVM.errorDialog, (s) => s);
  return (
    <Dialog open={request !== null} disableEscapeKeyDown aria-labelledby="error-dialog-title">
      <DialogTitle id="error-dialog-title">{request?.title}</DialogTitle>
      {request?.message ? <DialogContent>{request.message}</DialogContent> : null}
      <DialogActions>
        <Button fullWidth color="error" variant="contained" onClick={() => commonUiVM.closeErrorDialog()}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
