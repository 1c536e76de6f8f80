import { createContext, useContext } from "react";
import type { HistoryBinding } from "../../../../../common/ui/navigation/history_binding";

/** The browser history the root navigator is bound to; the homes bind their tab stacks to it too. */
export const HistoryBindingContext = createContext<HistoryBinding | undefined>(undefined);

export function useHistoryBinding(): HistoryBinding | undefined {
  return useContext(HistoryBindingContext);
}
