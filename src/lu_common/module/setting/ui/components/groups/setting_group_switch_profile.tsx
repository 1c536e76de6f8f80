/*
 * Decides from the app view model's store whether to offer the profile switch. The wrapper owns
 * what a tap does: it hands `open` to its builder, and the row merely calls it.
 */
import { mdiAccountSwitch } from "@mdi/js";
import { Box } from "@mui/material";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { useStore } from "../../../../../../common/utils/store";
import { IAppVM } from "../../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../../core/ui/vm_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { SwitchProfileForKidClickWrapper } from "../../../../family/ui";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";

/** On a shared device that remembers its parent: switching to another child. */
export function SettingGroupSwitchProfile() {
  const lu = useLuLocalizations();
  const app = useVm(IAppVM);
  const on = useStore(app.store, (s) => s.enableSharedDevice);
  // Both ids must be non-empty. Reducing them to one boolean means the group re-renders when that
  // answer flips, not when one id replaces another.
  const remembered = useStore(
    app.store,
    (s) => !!s.sharedDeviceCurrentParentUid && !!s.sharedDeviceCurrentParentMemberId,
  );
  if (!on) return null;
  // Still renders an empty element here, unlike the null above.
  if (!remembered) return <Box />;
  return (
    <SettingGroup title={lu.switchProfileMenuTitle}>
      <SwitchProfileForKidClickWrapper
        builder={(open) => (
          <BSectionMenuItem icon={icon(mdiAccountSwitch)} title={lu.switchProfileMenuTitle} onClick={open} />
        )}
      />
    </SettingGroup>
  );
}
