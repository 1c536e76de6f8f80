import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo, type ReactNode } from "react";
import { useMediaQueryMatches } from "../../../common/hooks/use_media_query_matches";
import { useStore } from "../../../common/utils/store";
import { CommonThemeProvider } from "../../../common/ui/theme/common_theme_provider";
import { directionCache } from "../../../common/ui/theme/direction_cache";
import {
  currentThemeMode,
  currentThemePalette,
  type CommonUiVM,
} from "../../../common/ui/view_models/common_ui_vm";
import { LocalizationsScope } from "../../../common/l10n/localizations_scope";
import { useLoadedLanguage } from "../../../common/l10n/use_loaded_language";
import { effectiveLanguageCode, isRtlLanguage, LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { AppThemeUtils } from "./theme/app_theme_utils";

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/**
 * The theme of the whole tree: the user's palette and mode, the platform's brightness and motion
 * preference, the language's texts and direction. A change re-renders through here only, never a reload.
 */
export function AppThemeHost({
  commonUiVM,
  localeVM,
  children,
}: {
  commonUiVM: CommonUiVM;
  localeVM: LocaleVM;
  children: ReactNode;
}) {
  const palette = useStore(commonUiVM.store, currentThemePalette);
  const mode = useStore(commonUiVM.store, currentThemeMode);
  const systemBrightness = useStore(commonUiVM.store, (s) => s.systemBrightness);
  const appCode = useStore(commonUiVM.store, (s) => s.appCode);
  const appMode = useStore(commonUiVM.store, (s) => s.appMode);
  const wanted = useStore(localeVM.store, effectiveLanguageCode);
  const language = useLoadedLanguage(wanted);
  const rtl = isRtlLanguage(language);
  const reducedMotion = useMediaQueryMatches(reducedMotionQuery);
  const direction = rtl ? "rtl" : "ltr";

  const theme = useMemo(
    () =>
      AppThemeUtils.getThemeByPalette(appCode, appMode, language, mode, palette, {
        systemBrightness,
        direction,
        reducedMotion,
      }),
    [appCode, appMode, language, mode, palette, systemBrightness, direction, reducedMotion],
  );

  const locale = useMemo(() => LocaleVM.getLocaleByLanguageCode(language), [language]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = LocaleTag.of(language);
    root.dir = direction;
    root.style.colorScheme = theme.palette.mode;
  }, [language, direction, theme]);

  return (
    <CacheProvider value={directionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <CommonThemeProvider theme={theme.kestrova.commonTheme}>
          <LocalizationsScope locale={locale}>{children}</LocalizationsScope>
        </CommonThemeProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The BCP 47 tag of a language code, for the document's `lang`: "zh_Hans" → "zh-Hans". */
const LocaleTag = { of: (code: string) => code.replace("_", "-") };
