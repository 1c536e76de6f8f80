import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";

/**
 * Whether the page around a component is the one a person sees: the top page of its stack, in the
 * selected tab, inside a page that is itself shown. Outside any stack, shown.
 */
const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Narrows the shown state for what lies inside: shown only when the surroundings are shown too. */
export function PageShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = usePageShown();
  return <PageShownContext.Provider value={outer && shown}>{children}</PageShownContext.Provider>;
}

/**
 * Runs `reload` each time the page comes into sight: when it is opened, when its tab is selected or a
 * page over it closes, and when the app returns to the foreground while the page is shown. For lists
 * that are loaded rather than watched, so what they show is never older than the moment they came up.
 */
export function useReloadWhenShown(reload: () => void): void {
  const shown = usePageShown();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!shown) return;
    latest.current();
    const back = () => {
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", back);
    return () => document.removeEventListener("visibilitychange", back);
  }, [shown]);
}
