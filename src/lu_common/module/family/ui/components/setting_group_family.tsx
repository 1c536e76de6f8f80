import { mdiAccountPlusOutline, mdiExitToApp, mdiPencil } from "@mdi/js";
import { isolatedInSentence } from "../../../../../common/utils/catalogue/catalogue_base";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { leaveFamily } from "../../domain/use_cases/families/family_use_cases";
import { useAccountDeps } from "../hooks/use_family_screen_state";
import { useFamily } from "../hooks/use_family_screen_state";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import { SwitchProfileMenuItem } from "./switch_profile_menu_item";
import { icon, SettingGroup } from "../../../../core/ui/components/setting_group";

export function SettingGroupFamily({ showParentRows }: { showParentRows: boolean }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useAccountDeps();
  const family = useFamily(deps);
  return (
    <SettingGroup
      title={`${lu.settingFamilyName}${isolatedInSentence(family?.name ?? "", lu.rightToLeft)}`}
      testId="setting-group-family"
    >
      <BSectionMenuItem
        icon={icon(mdiPencil)}
        title={common.edit}
        onClick={FamilyNavigationHelper.openEditFamilyPage}
      />
      {showParentRows ? (
        <>
          <BSectionMenuItem
            icon={icon(mdiAccountPlusOutline)}
            title={lu.inviteParent}
            onClick={FamilyNavigationHelper.openInviteParentPage}
          />
          <BSectionMenuItem
            // One icon for both ways a member joins, invited or added.
            icon={icon(mdiAccountPlusOutline)}
            title={lu.addMemberOptionChild}
            onClick={() => FamilyNavigationHelper.openAddKidPage(deps)}
          />
        </>
      ) : null}
      <SwitchProfileMenuItem />
      <BSectionMenuItem
        icon={icon(mdiExitToApp)}
        title={lu.settingExitFamilyTitle}
        onClick={() => void leaveFamily(deps)}
      />
    </SettingGroup>
  );
}
