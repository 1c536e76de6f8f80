import { useEffect, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { ensureKidInvitation } from "../../domain/use_cases/invitations/invitation_use_cases";
import { useAccountDeps, useFamilyMember } from "../hooks/use_family_screen_state";
import { InvitationSection } from "../components/invitation_section";
import { InlineHelp } from "../../../help/ui";

/**
 * The invitation code of a screen, asked for once when it is first shown; empty until it arrives. A
 * failed fetch is shown, and copy and share stay off.
 */
export function useInvitationCode(
  load: (deps: AccountDeps, familyId: string) => Promise<string>,
  deps: AccountDeps,
): string {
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

/** A child's code, for the child's own device to join with. */
function useKidInvitationCode(memberId: string, deps: AccountDeps): string {
  return useInvitationCode(async (d, familyId) => (await ensureKidInvitation(familyId, memberId, d)).pin, deps);
}

/** The child's invitation page body: the code, then how the child's device connects with it. */
export function KidInvitation({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const code = useKidInvitationCode(memberId, deps);
  return (
    <>
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
      <InlineHelp document="howToInviteKid" title={lu.howToConnectChildAccount} />
    </>
  );
}

/** Right after a child was added: how to connect the child's device first, then its code. */
export function AddKidSuccessBottomSheet({ memberId }: { memberId: string }) {
  const member = useFamilyMember(memberId);
  if (!member) return null;
  return (
    <div data-testid="add-kid-success-sheet" style={{ padding: `0 16px ${addKidSheetBottomSpace}px` }}>
      <AddKidSuccessBody memberId={member.id} />
    </div>
  );
}

/** Room under the sheet's last block, so it can scroll clear of the screen's edge. */
const addKidSheetBottomSpace = 100;

function AddKidSuccessBody({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const code = useKidInvitationCode(memberId, deps);
  return (
    <>
      <InlineHelp document="howToInviteKid" />
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
    </>
  );
}
