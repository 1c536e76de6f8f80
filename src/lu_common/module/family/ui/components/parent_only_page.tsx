import { useState, type ComponentType, type ReactNode } from "react";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import type { Member } from "../../../../core/domain/models/family/member";
import { useIsCheckInOnly } from "../hooks/use_current_permission_role";
import { useAccountDeps, useActingFamilyMember } from "../hooks/use_family_screen_state";

/**
 * A parent's page as a route's page. A child's account can still reach its address (typed into the
 * bar, kept in a shared phone's history, a bookmark or a message's link), and a device in check-in
 * mode must not lead to a parent's tools: a child gets `ownPage` (its own page of the same kind) or
 * the not-found page with its way home, check-in mode the not-found page. Until the acting member is
 * known the page waits blank: a refusal would flash on a parent's reload, and a parent's page on a
 * child's. Once shown to a parent it stays while the members are read again.
 */
export function parentOnlyPage<A>(
  Page: ComponentType<RoutePageProps<A>>,
  ownPage?: (me: Member, args: A) => ReactNode,
): ComponentType<RoutePageProps<A>> {
  function ParentOnlyPage({ args }: RoutePageProps<A>) {
    const deps = useAccountDeps();
    const checkInOnly = useIsCheckInOnly(deps);
    const me = useActingFamilyMember(deps);
    const [shown, setShown] = useState(false);
    if (me !== undefined && !me.isKid && !checkInOnly && !shown) setShown(true);
    if (checkInOnly) return <B404Page />;
    if (me?.isKid) return ownPage ? <>{ownPage(me, args)}</> : <B404Page />;
    if (me === undefined && !shown) return null;
    return <Page args={args} />;
  }
  return ParentOnlyPage;
}
