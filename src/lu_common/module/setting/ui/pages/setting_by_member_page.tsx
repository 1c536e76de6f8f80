import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCurrentPermissionRole } from "../../../family/ui";
import { useAccountDeps, useFamilyMember } from "../../../family/ui";
import { UserPermissionRole } from "../../../family/index";
import { ParentSettingKeByParentPage } from "./parent_setting_ke_by_parent_page";
import { KidSettingKeByParentPage } from "./kid_setting_ke_by_parent_page";
import { SettingByKidKePage } from "./setting_by_kid_ke_page";

/** One member's settings: a parent's profile, a child's seen by a parent, or a child's own. */
export function SettingByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const deps = useAccountDeps();
  const member = useFamilyMember(args.memberId, deps);
  const role = useCurrentPermissionRole(deps);
  if (!member) return null;
  if (member.isParent) return <ParentSettingKeByParentPage member={member} />;
  if (role === UserPermissionRole.admin || role === UserPermissionRole.checkInOnly)
    return <KidSettingKeByParentPage member={member} />;
  return <SettingByKidKePage member={member} />;
}
