import type { RoutePageProps } from "../../../../common/ui/navigation/route_definition";
import { useAccountDeps, useFamilyMember } from "../../../module/family/ui/hooks/use_family_screen_state";
import { KidSettingKeByParentPage } from "../../../module/setting/ui/pages/kid_setting_ke_by_parent_page";
import { ParentSettingKeByParentPage } from "../../../module/setting/ui/pages/parent_setting_ke_by_parent_page";
import { SettingByKidKePage } from "../../../module/setting/ui/pages/setting_by_kid_ke_page";

/** The member settings pages the theme check opens by name, whatever the member's role or the viewer's. */
export const debugSettingPageKinds = ["kidByParent", "parentByParent", "kidOwn"] as const;
export type DebugSettingPageKind = (typeof debugSettingPageKinds)[number];

export interface DebugSettingPageArgs {
  readonly memberId: string;
  readonly kind: DebugSettingPageKind;
}

/**
 * One member's settings drawn as the page of the given kind. The app's own member settings route picks
 * the page by role, so a family's first member would show one kind only.
 */
export function DebugSettingPage({ args }: RoutePageProps<DebugSettingPageArgs>) {
  const member = useFamilyMember(args.memberId, useAccountDeps());
  if (!member) return null;
  switch (args.kind) {
    case "kidByParent":
      return <KidSettingKeByParentPage member={member} />;
    case "parentByParent":
      return <ParentSettingKeByParentPage member={member} />;
    case "kidOwn":
      return <SettingByKidKePage member={member} />;
  }
}
