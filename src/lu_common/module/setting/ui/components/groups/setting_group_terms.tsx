/*
 * Lists the terms and the privacy policy as two rows with the same icon. Both open through
 * `AuthNavigationHelper`, so where the documents are found is left to the user module, and nothing
 * here waits for the page to open.
 */
import { mdiFileDocumentOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { AuthNavigationHelper } from "../../../../user/ui";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";

export function SettingGroupTerms() {
  const common = useCommonLocalizations();
  return (
    <SettingGroup title={common.settingTerms}>
      <BSectionMenuItem
        icon={icon(mdiFileDocumentOutline)}
        title={common.settingTerms}
        onClick={() => void AuthNavigationHelper.openTermsPage()}
      />
      <BSectionMenuItem
        icon={icon(mdiFileDocumentOutline)}
        title={common.settingPrivacy}
        onClick={() => void AuthNavigationHelper.openPrivacyPolicyPage()}
      />
    </SettingGroup>
  );
}
