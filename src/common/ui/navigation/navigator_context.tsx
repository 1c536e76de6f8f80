import { createContext, useContext } from "react";
import type { Navigator, StackEntry } from "./navigator";

/** The navigator holding the page (a tab's stack inside a home, else the root). */
export const NavigatorContext = createContext<Navigator | null>(null);
export const RootNavigatorContext = createContext<Navigator | null>(null);
/** The stack entry a page, dialog or sheet is drawn for. */
export const StackEntryContext = createContext<StackEntry | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error("useNavigator used outside a navigator");
  return n;
}

export function useRootNavigator(): Navigator {
  const n = useContext(RootNavigatorContext);
  if (!n) throw new Error("useRootNavigator used outside the root navigator");
  return n;
}

/** The entry this component is drawn in, or null outside every page and overlay. */
export function useStackEntry(): StackEntry | null {
  return useContext(StackEntryContext);
}

/** The id of the heading that names a dialog or sheet, so assistive technology announces it. */
export function entryTitleId(entry: StackEntry | null): string | undefined {
  return entry ? `ke-entry-title-${entry.key}` : undefined;
}

export function useEntryTitleId(): string | undefined {
  return entryTitleId(useContext(StackEntryContext));
}
