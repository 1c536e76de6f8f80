import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { useMediaQueryMatches } from "../../../common/hooks/use_media_query_matches";
import { useStore } from "../../../common/utils/store";
import { CommonThemeProvider } from "../../../common/ui/theme/common_theme_provider";
import { directionCache } from "../../../common/ui/theme/direction_cache";
import { fadeIntoTheme, themeChangeFades } from "../../../common/ui/theme/theme_change";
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
  const wantedPalette = useStore(commonUiVM.store, currentThemePalette);
  const wantedMode = useStore(commonUiVM.store, currentThemeMode);
  const wantedBrightness = useStore(commonUiVM.store, (s) => s.systemBrightness);
  const appCode = useStore(commonUiVM.store, (s) => s.appCode);
  const appMode = useStore(commonUiVM.store, (s) => s.appMode);
  const wanted = useStore(localeVM.store, effectiveLanguageCode);
  const language = useLoadedLanguage(wanted);
  const rtl = isRtlLanguage(language);
  const reducedMotion = useMediaQueryMatches(reducedMotionQuery);
  const direction = rtl ? "rtl" : "ltr";
  const { palette, mode, systemBrightness } = useLookChange(
    { palette: wantedPalette, mode: wantedMode, systemBrightness: wantedBrightness },
    reducedMotion,
  );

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

  // Before paint, so the browser's picture of a new look has the page's own colour scheme too.
  useLayoutEffect(() => {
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

interface Look {
  readonly palette: ReturnType<typeof currentThemePalette>;
  readonly mode: ReturnType<typeof currentThemeMode>;
  readonly systemBrightness: CommonUiVM["state"]["systemBrightness"];
}

/**
 * The look the page shows: the first at once, each later change of palette, theme mode or the platform's
 * brightness through the page's fade, and always the latest, however quickly changes follow each other.
 */
function useLookChange(wanted: Look, reducedMotion: boolean): Look {
  const [shown, setShown] = useState(wanted);
  const latest = useRef(wanted);
  const fades = themeChangeFades(reducedMotion);
  const { palette, mode, systemBrightness } = wanted;
  useEffect(() => {
    latest.current = { palette, mode, systemBrightness };
    if (palette === shown.palette && mode === shown.mode && systemBrightness === shown.systemBrightness) return;
    if (fades) fadeIntoTheme(() => flushSync(() => setShown(latest.current)));
    else setShown(latest.current);
  }, [palette, mode, systemBrightness, shown, fades]);
  return fades ? shown : wanted;
}

/** The BCP 47 tag of a language code, for the document's `lang`: "zh_Hans" → "zh-Hans". */
const LocaleTag = { of: (code: string) => code.replace("_", "-") };
