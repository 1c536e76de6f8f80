import type { ComponentType, ReactNode } from "react";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import type { Member } from "../../../../core/domain/models/family/member";
import { useIsCheckInOnly } from "../hooks/use_current_permission_role";
import { useAccountDeps, useActingFamilyMember } from "../hooks/use_family_screen_state";

/**
 * A parent's page as a route's page. A child's account can still reach its address (typed into the
 * bar, kept in a shared phone's history, a bookmark or a message's link), and a device in check-in
 * mode must not lead to a parent's tools: a child gets `ownPage` (its own page of the same kind) or
 * the not-found page with its way home, check-in mode the not-found page. While the acting member is
 * still loading the parent's page is shown as before, so a parent's reload never flashes a refusal.
 *
 * `openInCheckInMode` keeps the page for check-in mode, for a page the kiosk's own screens lead to
 * and whose parent's tools already hide themselves there.
 */
export function parentOnlyPage<A>(
  Page: ComponentType<RoutePageProps<A>>,
  ownPage?: (me: Member, args: A) => ReactNode,
  options: { readonly openInCheckInMode?: boolean } = {},
): ComponentType<RoutePageProps<A>> {
  function ParentOnlyPage({ args }: RoutePageProps<A>) {
    const deps = useAccountDeps();
    const checkInOnly = useIsCheckInOnly(deps);
    const me = useActingFamilyMember(deps);
    if (checkInOnly) return options.openInCheckInMode ? <Page args={args} /> : <B404Page />;
    if (me?.isKid) return ownPage ? <>{ownPage(me, args)}</> : <B404Page />;
    return <Page args={args} />;
  }
  return ParentOnlyPage;
}
