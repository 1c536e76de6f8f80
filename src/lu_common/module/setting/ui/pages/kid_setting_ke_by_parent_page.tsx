import { useEffect, useState } from "react";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../core/domain/models/family/member";
import { ensureKidInvitation } from "../../../family/index";
import { useCurrentPermissionRole } from "../../../family/ui";
import { useAccountDeps } from "../../../family/ui";
import { InvitationSection } from "../../../family/ui";
import { UserPermissionRole } from "../../../family/index";
import { InlineHelp } from "../../../help/ui";
import { MemberSettingFrame } from "./member_setting_frame";
import { MemberHistoryButton } from "./member_history_button";

/** A child's profile seen by a parent, with the code that connects the child's own device. */
export function KidSettingKeByParentPage({ member }: { member: Member }) {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const role = useCurrentPermissionRole(deps);
  const [code, setCode] = useState("");
  useEffect(() => {
    const family = deps.familyState.family;
    if (!family || role !== UserPermissionRole.admin) return;
    let live = true;
    ensureKidInvitation(family.id, member.id, deps)
      .then((invitation) => {
        if (live) setCode(invitation.pin);
      })
      .catch((e: unknown) => {
        CommonErrorUtils.logException(e);
        // An empty code would read as a child who cannot be connected: say the code did not come.
        if (live && deps.ui.mounted) deps.ui.openAppErrorDialog(e, deps.ui.common.fetchError);
      });
    return () => {
      live = false;
    };
    // Asked once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MemberSettingFrame
      member={member}
      editable={role !== UserPermissionRole.checkInOnly}
      page="KidSettingKeByParentPage"
      testId="kid-setting-by-parent-page"
      actions={[<MemberHistoryButton key="history" memberId={member.id} />]}
    >
      {/* The code stands before and after the steps, so it is at hand wherever the parent stops reading. */}
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
      <InlineHelp document="howToInviteKid" title={lu.saveChildSuccessSectionTitle} />
      <InvitationSection code={code} shareText={lu.joinFamilyAsKidTitle} deps={deps} />
    </MemberSettingFrame>
  );
}
