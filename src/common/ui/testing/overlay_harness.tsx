import { CssBaseline, ThemeProvider } from "@mui/material";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { PersistedStateStorage } from "../../data/persisted_state_storage";
import { LocalizationsScope } from "../../l10n/localizations_scope";
import { CommonThemeUtils } from "../../utils/common_theme_utils";
import { ToastHost } from "../components/toast_host";
import { FakeBrowserHistory } from "../navigation/fake_browser_history";
import { HistoryBinding } from "../navigation/history_binding";
import { Navigator } from "../navigation/navigator";
import { RootNavigatorHost } from "../navigation/root_navigator_host";
import { RouteRegistry } from "../navigation/route_registry";
import { buildMuiTheme } from "../theme/build_mui_theme";
import { CommonThemeProvider } from "../theme/common_theme_provider";
import { themeCssVariables } from "../theme/theme_css_variables";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { LocaleVM } from "../view_models/locale_vm";
import type { ColorScheme } from "../theme/color_scheme";
import { TextThemeStyles, type TextTheme } from "../theme/text_theme";

/**
 * The root navigator with its overlays on screen, in the yellow light theme and English, over a fake
 * history; `wrap` puts what the app puts above its navigator (the view models' provider) around it.
 */
export function mountOverlayHost(wrap: (host: ReactNode) => ReactNode = (host) => host) {
  const storage = PersistedStateStorage.memory();
  const ui = CommonUiVM.initialize({
    persistence: { storage },
    brightness: { current: () => "light", onChange: () => () => {} },
  });
  LocaleVM.setInstance(new LocaleVM({ persistence: { storage }, systemLanguages: () => ["en"] }));
  const routes = new RouteRegistry();
  routes.register({ name: "/", component: () => <main>home</main> });
  const navigator = new Navigator(routes);
  const history = new FakeBrowserHistory();
  const binding = new HistoryBinding(history, (run) => run());
  binding.bind(navigator, "root");
  const commonTheme = CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow");
  const theme = buildMuiTheme({
    commonTheme,
    colorScheme: {
      brightness: "light",
      primary: commonTheme.primary,
      onPrimary: commonTheme.onPrimary,
      secondary: commonTheme.primary,
      onSecondary: commonTheme.onPrimary,
      error: commonTheme.error,
      onError: commonTheme.onError,
      surface: commonTheme.background1,
      onSurface: commonTheme.titleColor,
    } as ColorScheme,
    textTheme: Object.fromEntries(
      TextThemeStyles.map((s) => [s, { fontSize: 14, fontWeight: 400, color: commonTheme.titleColor }]),
    ) as unknown as TextTheme,
    cssVariables: themeCssVariables(commonTheme),
    direction: "ltr",
    reducedMotion: true,
  });
  const view = render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <CommonThemeProvider theme={commonTheme}>
        <LocalizationsScope locale={{ languageCode: "en" }}>
          {wrap(
            <RootNavigatorHost
              navigator={navigator}
              navigatorKey={ui.navigatorKey}
              binding={binding}
              overlays={<ToastHost binding={binding} />}
            />,
          )}
        </LocalizationsScope>
      </CommonThemeProvider>
    </ThemeProvider>,
  );
  return { ui, navigator, history, binding, view };
}
