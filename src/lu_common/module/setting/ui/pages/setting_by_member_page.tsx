import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCurrentPermissionRole } from "../../../family/ui";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { useAccountDeps, useActingFamilyMember, useFamilyMember } from "../../../family/ui";
import { UserPermissionRole } from "../../../family/index";
import { ParentSettingKeByParentPage } from "./parent_setting_ke_by_parent_page";
import { KidSettingKeByParentPage } from "./kid_setting_ke_by_parent_page";
import { SettingByKidKePage } from "./setting_by_kid_ke_page";

/** One member's settings: a parent's profile, a child's seen by a parent, or a child's own. */
export function SettingByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const deps = useAccountDeps();
  const member = useFamilyMember(args.memberId, deps);
  const role = useCurrentPermissionRole(deps);
  // The acting member is known once the family's members have arrived: a member missing after that
  // was removed (on another phone, or an old address), and the page says so with a way home.
  const viewer = useActingFamilyMember(deps);
  if (!member) return viewer ? <B404Page /> : null;
  if (member.isParent) return <ParentSettingKeByParentPage member={member} />;
  if (role === UserPermissionRole.admin || role === UserPermissionRole.checkInOnly)
    return <KidSettingKeByParentPage member={member} />;
  return <SettingByKidKePage member={member} />;
}
