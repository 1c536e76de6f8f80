import { mdiAccountSwitch } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../common/ui/components/b_section_menu_item_lite";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import { GuideTarget } from "../../../help/ui";

/** The sheets (their passcode and switching steps) load at the tile's tap, not with the home. */
function openSwitchProfileSheet(forKid: boolean): void {
  void import("./open_switch_profile_sheet").then(
    (m) => m.openSwitchProfileSheet(forKid),
    (error: unknown) => {
      CommonErrorUtils.logException(error);
      CommonErrorUtils.openErrorDialog(error);
    },
  );
}

/**
 * The tools tile: white on the success colour while switching is on; the coach-mark guide points at
 * it. A child's tools open the child's sheet.
 */
export function SwitchProfileLiteMenuItem({ forKid = false }: { forKid?: boolean }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const app = useVm(IAppVM);
  const on = useStore(app.store, (s) => s.enableSharedDevice);
  const open = () => openSwitchProfileSheet(forKid);
  return (
    <GuideTarget guideKey="switchProfileMenuItem" onClickTarget={open}>
      <BSectionMenuItemLite
        icon={<BIcon path={mdiAccountSwitch} sx={on ? { color: "#ffffff" } : undefined} />}
        iconBackgroundColor={on ? theme.success : undefined}
        title={lu.switchProfileMenuTitle}
        titleColor={theme.titleColor}
        onClick={open}
      />
    </GuideTarget>
  );
}
