import { useEffect, useState } from "react";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { ensureKidInvitation, ensureParentInvitation } from "../../domain/use_cases/invitations/invitation_use_cases";
import { useAccountDeps, useFamilyMember } from "../hooks/use_family_screen_state";
import { FamilyPageFrame } from "../components/family_page_frame";
import { InvitationSection } from "../components/invitation_section";
import { InlineHelp } from "../../../help/ui/inline_help";

/**
 * The invitation code of a screen, asked for once when it is first shown; empty until it arrives. A
 * failed fetch is shown, and copy and share stay off.
 */
function useInvitationCode(load: (deps: AccountDeps, familyId: string) => Promise<string>, deps: AccountDeps): string {
  const [code, setCode] = useState("");
  useEffect(() => {
    const family = deps.familyState.family;
    if (!family) return;
    let live = true;
    load(deps, family.id)
      .then((pin) => {
        if (live) setCode(pin);
      })
      .catch((error: unknown) => {
        CommonErrorUtils.logException(error);
        if (live && deps.ui.mounted) deps.ui.openAppErrorDialog(error, deps.ui.common.fetchError);
      });
    return () => {
      live = false;
    };
    // Asked once per screen: later rebuilds do not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return code;
}

/** The family's parent invitation. */
export function InviteParentPage() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const code = useInvitationCode(async (d, familyId) => (await ensureParentInvitation(familyId, d)).pin, deps);
  return (
    <FamilyPageFrame title={lu.inviteParent} testId="invite-parent-page">
      <InvitationSection code={code} shareText={lu.inviteParent} deps={deps} />
      <InlineHelp document="howToJoinAsParent" />
    </FamilyPageFrame>
  );
}

function KidInvitation({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const code = useInvitationCode(async (d, familyId) => (await ensureKidInvitation(familyId, memberId, d)).pin, deps);
  return (
    <>
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
      <InlineHelp document="howToInviteKid" title={lu.saveChildSuccessSectionTitle} />
    </>
  );
}

/** A child's invitation, which connects the child's own device. */
export function InviteKidPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const member = useFamilyMember(args.memberId);
  if (!member) return <B404Page />;
  return (
    <FamilyPageFrame title={lu.joinFamilyAsKidTitle} testId="invite-kid-page">
      <KidInvitation memberId={member.id} />
    </FamilyPageFrame>
  );
}

/** Right after a child was added: its invitation code. */
export function AddKidSuccessBottomSheet({ memberId }: { memberId: string }) {
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <div data-testid="add-kid-success-sheet" style={{ padding: "0 16px" }}>
      <KidInvitation memberId={member.id} />
    </div>
  );
}
