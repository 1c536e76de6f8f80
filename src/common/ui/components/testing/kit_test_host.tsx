import { createTheme, ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocalizationsScope } from "../../../l10n/localizations_scope";
import { PersistedStateStorage } from "../../../data/persisted_state_storage";
import { currentAppCode } from "../../../domain/model/app_code";
import { CommonThemeUtils } from "../../../utils/common_theme_utils";
import { CommonThemeProvider } from "../../theme/common_theme_provider";
import { CommonUiVM } from "../../view_models/common_ui_vm";

export interface KitHostOptions {
  readonly dark?: boolean;
  readonly rtl?: boolean;
  /** The catalogues' language; English unless given. */
  readonly languageCode?: string;
}

/** The theme objects the kit tests draw with. */
export const kitTestTheme = (dark = false) =>
  CommonThemeUtils.getCommonThemeByThemePalette(currentAppCode, dark ? "dark" : "light", "keYellow", "light");

/** Starts the UI view model the scaffolds and sections read, with nothing stored. */
export function startKitUiVm(): CommonUiVM {
  return CommonUiVM.initialize({
    persistence: { storage: PersistedStateStorage.memory({}) },
    brightness: { current: () => "light", onChange: () => () => undefined },
  });
}

/** The providers a kit component needs: the theme object, an MUI theme and the English catalogues. */
export function KitTestHost({ children, dark, rtl, languageCode = "en" }: KitHostOptions & { children: ReactNode }) {
  const mui = createTheme({ direction: rtl ? "rtl" : "ltr", transitions: { create: () => "none" } });
  return (
    <ThemeProvider theme={mui}>
      <CommonThemeProvider theme={kitTestTheme(dark)}>
        <LocalizationsScope locale={{ languageCode }}>
          <div dir={rtl ? "rtl" : "ltr"}>{children}</div>
        </LocalizationsScope>
      </CommonThemeProvider>
    </ThemeProvider>
  );
}

export function renderKit(ui: ReactNode, options: KitHostOptions = {}): RenderResult {
  return render(ui, { wrapper: ({ children }) => <KitTestHost {...options}>{children}</KitTestHost> });
}
