import { createContext, useContext, type ReactNode } from "react";
import type { ICommonTheme } from "../../domain/model/i_common_theme";

const ThemeContext = createContext<ICommonTheme | null>(null);

/** Carries the current theme object down the tree; dependants re-render when it is another object. */
export function CommonThemeProvider({ theme, children }: { theme: ICommonTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme object, or null without a provider above. */
export function useMaybeCommonTheme(): ICommonTheme | null {
  return useContext(ThemeContext);
}

/** The nearest theme object; a component used outside a provider is a programming error. */
export function useCommonTheme(): ICommonTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useCommonTheme used outside a CommonThemeProvider");
  return theme;
}
