/*
 * Requests the family's parent code when the page first mounts and passes it to the section that
 * displays it, with help on joining below.
 */
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ensureParentInvitation } from "../../domain/use_cases/invitations/invitation_use_cases";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { InvitationSection } from "../components/invitation_section";
import { InlineHelp } from "../../../help/ui";
import { useInvitationCode } from "./invite_parts";

/** The family's parent invitation. */
export function InviteParentPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  // This inline loader is a new function on each render, which is harmless: the hook calls it only
  // from its mount effect. Until the pin arrives, code is an empty string.
  const code = useInvitationCode(
    async (d, familyId) => (await ensureParentInvitation(familyId, d)).pin,
    deps,
  );
  return (
    <FamilyPageFrame title={lu.inviteParent} testId="invite-parent-page">
      <InvitationSection code={code} shareText={lu.inviteParent} deps={deps} />
      <InlineHelp document="howToJoinAsParent" title={common.howto} />
    </FamilyPageFrame>
  );
}
