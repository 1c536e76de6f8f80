import { createContext, useContext, type ReactNode } from "react";
import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";

const VMContext = createContext<ServiceLocatorMixin | null>(null);

/** Puts the registered view models above the screens. */
export function VMProvider({ context, children }: { context: ServiceLocatorMixin; children: ReactNode }) {
  return <VMContext.Provider value={context}>{children}</VMContext.Provider>;
}

/** A registered view model or service, looked up by its token. */
export function useVm<T>(t: Token<T>): T {
  const ctx = useContext(VMContext);
  if (!ctx) throw new Error("useVm needs a VMProvider above the component.");
  return ctx.get(t);
}

/** A registered view model or service, or undefined when this app (or test) has none. */
export function useOptionalVm<T>(t: Token<T>): T | undefined {
  const ctx = useContext(VMContext);
  return ctx?.locator.isRegistered(t) ? ctx.get(t) : undefined;
}

/** The locator the view models are registered in. */
export function useVmLocator(): ServiceLocatorMixin {
  const ctx = useContext(VMContext);
  if (!ctx) throw new Error("useVmLocator needs a VMProvider above the component.");
  return ctx;
}
