/*
 * Draws one row whose look follows the shared-device flag in the app store and whose click comes
 * from outside. `SwitchProfileClickWrapper` calls `builder` with an `open` callback, and the row
 * passes it straight on to `onClick`, so the choice of what opens is not made here. The flag picks
 * the icon colour, the bold tag behind the title and whether a trailing mark is drawn.
 */
import { mdiAccountSwitch } from "@mdi/js";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRowActionMark } from "../../../../../common/ui/components/b_row_action_mark";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { IAppVM } from "../../../../core/ui/view_models/i_app_vm";
import { useVm } from "../../../../core/ui/vm_context";
import { SwitchProfileClickWrapper } from "./switch_profile_click_wrapper";

/** The settings row: "(Enabled)" once switching is on, else an Enable button; the row opens the sheet. */
export function SwitchProfileMenuItem() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const app = useVm(IAppVM);
  // One value drives icon colour, tag and mark, so they change together when the flag flips. While
  // it is false the bold part of the title is empty.
  const on = useStore(app.store, (s) => s.enableSharedDevice);
  return (
    <SwitchProfileClickWrapper
      builder={(open) => (
        <BSectionMenuItem
          icon={
            <BIcon path={mdiAccountSwitch} sx={{ color: kitCss(on ? theme.primary : theme.titleColor) }} />
          }
          title={StyledText.markup(
            `${lu.switchProfileMenuTitle} <bold>${on ? `(${lu.switchProfileEnabledTagLabel})` : ""}</bold>`,
          )}
          subtitle={lu.switchProfileMenuSubtitle}
          // The action is part of the row's name: the whole row opens the sheet.
          trailing={
            on ? undefined : <BRowActionMark text={lu.switchProfileMenuAction} fill={theme.primary} ink={theme.onPrimary} />
          }
          namedByAllText
          onClick={open}
        />
      )}
    />
  );
}
