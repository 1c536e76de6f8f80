import type { ReactNode } from "react";
/** Keeps its child alive; the page and tab hosts keep hidden children mounted already. */
export function BKeepAliveWrapper({ children }: { readonly keepAlive: boolean; readonly children: ReactNode }) {
  return <>{children}</>;
}
