/*
 * Fills the shared member frame for a parent: balance card in place of the pill, and a history
 * button in the bar. It adds no content of its own below them.
 */
import type { Member } from "../../../../core/domain/models/family/member";
import { useCurrentPermissionRole } from "../../../family/ui";
import { useAccountDeps } from "../../../family/ui";
import { UserPermissionRole } from "../../../family/index";
import { MemberSettingFrame } from "./member_setting_frame";
import { MemberHistoryButton } from "./member_history_button";

/** A parent's profile. */
export function ParentSettingKeByParentPage({ member }: { member: Member }) {
  // The check-in-only role sees the profile without the avatar's edit button.
  const role = useCurrentPermissionRole(useAccountDeps());
  return (
    <MemberSettingFrame
      member={member}
      editable={role !== UserPermissionRole.checkInOnly}
      page="ParentSettingKeByParentPage"
      testId="parent-setting-page"
      balanceCard
      actions={[<MemberHistoryButton key="history" memberId={member.id} />]}
    />
  );
}
