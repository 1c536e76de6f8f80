import { useContext } from "react";
import { NavigatorContext, StackEntryContext } from "../navigation/navigator_context";
import type { NavigatorState } from "../navigation/navigator";
import { createStore, useStore } from "../../utils/store";

const emptyStore = createStore<NavigatorState>()(() => ({ entries: [], closing: [] }));

/** Whether the page this component is drawn in has a page below it in the navigator that holds it. */
export function usePageCanGoBack(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(StackEntryContext);
  const entries = useStore(navigator?.store ?? emptyStore, (s) => s.entries);
  if (!navigator) return false;
  const pages = entries.filter((e) => e.kind === "page");
  const at = entry ? pages.findIndex((e) => e.key === entry.key) : pages.length - 1;
  return at > 0;
}

