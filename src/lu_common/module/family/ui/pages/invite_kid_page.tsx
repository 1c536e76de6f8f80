/*
 * Looks up the member named by the route and, if there is one, hands its id to the body that
 * fetches and shows the child's code.
 */
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useFamilyMember } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { KidInvitation } from "./invite_parts";

/** A child's invitation, which connects the child's own device. */
export function InviteKidPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const member = useFamilyMember(args.memberId);
  // The invitation body mounts only after this check, so an id with no matching member never
  // requests a code.
  if (!member) return <B404Page />;
  return (
    <FamilyPageFrame title={lu.joinFamilyAsKidTitle} testId="invite-kid-page">
      <KidInvitation memberId={member.id} />
    </FamilyPageFrame>
  );
}
