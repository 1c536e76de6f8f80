import type { ReactNode } from "react";
import { B404Page } from "../../common/ui/components/b_404_page";
import { useAccountDeps } from "../module/family/ui/hooks/use_family_screen_state";
import { useIsAdmin } from "../module/family/ui/hooks/use_current_permission_role";

/**
 * The developer tools wipe data, make accounts and send pushes, so they show only while this device
 * acts as a parent: never for a child's account or in check-in mode, whatever opened the page.
 */
export function AdminOnly({ children }: { children: ReactNode }) {
  return useIsAdmin(useAccountDeps()) ? <>{children}</> : <B404Page />;
}
