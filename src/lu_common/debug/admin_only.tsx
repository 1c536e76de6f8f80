import type { ReactNode } from "react";
import { B404Page } from "../../common/ui/components/b_404_page";
import { useIsAdminHere } from "./use_is_admin_here";

/**
 * The developer tools wipe data, make accounts and send pushes, so they show only while this device
 * acts as a parent: never for a child's account or in check-in mode, whatever opened the page.
 */
export function AdminOnly({ children }: { children: ReactNode }) {
  return useIsAdminHere() ? <>{children}</> : <B404Page />;
}
