/*
 * Shows the signed-in account as a row that opens the account page, with a logout row under it.
 * Label and icon come from the auth view model's store, so they follow a change of user or
 * provider.
 */
import { mdiApple, mdiEmailOutline, mdiGoogle, mdiIncognito, mdiLogout } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useStore } from "../../../../../../common/utils/store";
import { useVm } from "../../../../../core/ui/vm_context";
import { AuthNavigationHelper, handleLogoutButtonClicked } from "../../../../user/ui";
import { AuthVM } from "../../../../user/index";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";

/**
 * Looked up by the store's `authProvider`; a missing provider, or one without an entry here, gets
 * the incognito icon.
 */
const providerIcons = {
  apple: mdiApple,
  google: mdiGoogle,
  email: mdiEmailOutline,
  anonymous: mdiIncognito,
} as const;

export function SettingGroupAuth() {
  const common = useCommonLocalizations();
  const auth = useVm(AuthVM.token);
  const user = useStore(auth.store, (s) => s.user);
  const provider = useStore(auth.store, (s) => s.authProvider);
  // `||` and not `??`, so that an empty email gives way to the name, and an empty name to the
  // general account label.
  const title = user?.email || user?.name || common.settingAccount;
  return (
    <SettingGroup title={common.settingAccount} testId="setting-group-auth">
      <BSectionMenuItem
        icon={icon(providerIcons[provider ?? "anonymous"] ?? mdiIncognito)}
        title={title}
        onClick={() => void AuthNavigationHelper.openAccountPage()}
      />
      <BSectionMenuItem icon={icon(mdiLogout)} title={common.logout} onClick={handleLogoutButtonClicked} />
    </SettingGroup>
  );
}
