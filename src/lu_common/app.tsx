import { useEffect, useMemo } from "react";
import { Button, CssBaseline, Dialog, DialogActions, DialogContent, DialogTitle, ThemeProvider, createTheme } from "@mui/material";
import { useStore } from "../common/ui/store";
import type { ServiceLocatorMixin } from "../common/utils/service_locator";
import { currentUiState, type CommonUiVM, type ThemePalette } from "../common/ui/view_models/common_ui_vm";
import type { LocaleVM } from "../common/ui/view_models/locale_vm";
import { IndexPage } from "./core/ui/pages/index_page";
import type { AppVM } from "./core/ui/view_models/app_vm";
import { VMProvider } from "./core/ui/vm_context";

/** The locales the app offers, in this order. */
export const supportedLocales = [
  "ar", "de", "en", "es", "es-MX", "fr", "he", "hu", "it", "ja", "ko", "nl", "pl", "pt", "ru", "sv", "zh", "zh-Hant",
] as const;

const paletteColours: Record<ThemePalette, string> = {
  lu: "#5b6cff",
  keRed: "#e4524a",
  kePink: "#e25c9a",
  keBlue: "#3b82f6",
  keTurquoise: "#14b8a6",
  keYellow: "#f2b705",
  keGreen: "#22a559",
  keOrange: "#f97316",
  kePurple: "#8b5cf6",
  b: "#475569",
};

export interface AppProps {
  readonly context: ServiceLocatorMixin;
  readonly appVM: AppVM;
  readonly commonUiVM: CommonUiVM;
  readonly localeVM: LocaleVM;
}

/** The root of the user interface: view models, theme, language, and the single route "/". */
export function App({ context, appVM, commonUiVM, localeVM }: AppProps) {
  const ui = useStore(commonUiVM.store, currentUiState);
  const brightness = useStore(commonUiVM.store, (s) => s.platformBrightness);
  const language = useStore(localeVM.store, (s) => s.userSelectedLanguageCode ?? s.systemLanguageCodes[0] ?? "en");
  const rtl = useStore(localeVM.store, (s) => s.rtl);
  const dark = ui.themeMode === "dark" || (ui.themeMode === "system" && brightness === "dark");

  const theme = useMemo(
    () =>
      createTheme({
        direction: rtl ? "rtl" : "ltr",
        palette: { mode: dark ? "dark" : "light", primary: { main: paletteColours[ui.themePalette] } },
        transitions: { duration: { standard: 200 } },
      }),
    [dark, rtl, ui.themePalette],
  );

  useEffect(() => {
    document.documentElement.lang = language.replace("_", "-");
    document.documentElement.dir = rtl ? "rtl" : "ltr";
    document.title = commonUiVM.title;
  }, [language, rtl, commonUiVM]);

  useEffect(() => commonUiVM.attachRootNavigator(), [commonUiVM]);

  return (
    <VMProvider context={context}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <IndexPage appVM={appVM} title={commonUiVM.title} />
        <ErrorDialog commonUiVM={commonUiVM} />
      </ThemeProvider>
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
