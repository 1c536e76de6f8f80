/*
 * Lets the user change the theme mode, the palette and two display switches. Values are read from
 * the shared `CommonUiVM` store and changes go back to that view model, so the controls keep no
 * copy of their own. The mode is changed in a separate sheet, and a palette goes through
 * `handleThemePaletteChanged`, which also reports the result.
 */
import { mdiIceCream, mdiImageOutline, mdiWeatherNight, mdiWhiteBalanceSunny } from "@mdi/js";
import { useEffect, useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionSwitch } from "../../../../../../common/ui/components/b_section_switch";
import { useStore } from "../../../../../../common/utils/store";
import {
  CommonUiVM,
  currentThemeMode,
  currentThemePalette,
  currentUiState,
} from "../../../../../../common/ui/view_models/common_ui_vm";
import { ThemePaletteSelector } from "../../../../../core/ui/components/selectors/theme_palette_selector";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AppMethods } from "../../../../../core/ui/app_methods";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";
import { handleThemePaletteChanged } from "./setting_group_parts";

export function SettingGroupUI() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ui = CommonUiVM.instance;
  const mode = useStore(ui.store, currentThemeMode);
  const palette = useStore(ui.store, currentThemePalette);
  const showHeaderImage = useStore(ui.store, (s) => currentUiState(s).showHeaderImage);
  const showContentBackground = useStore(ui.store, (s) => currentUiState(s).showContentBackground);
  // The selector ignores its argument and reads the theme from the view model; the store only
  // prompts it to look again. The name decides below whether the content background switch is
  // shown: names starting with "luLight" hide it.
  const themeName = useStore(ui.store, () => ui.theme.name);
  // A mutable holder made once and kept across renders. Changing `current` causes no render, and
  // the palette handler reads it at the moment it needs the answer.
  const [mounted] = useState(() => ({ current: true }));
  // The cleanup clears the flag on unmount, after which the palette handler shows neither its
  // toast nor its dialog.
  useEffect(() => () => void (mounted.current = false), [mounted]);
  // Any mode but dark or light is labelled as the system's. The row's icon has just two cases, so
  // the system mode gets the sun there.
  const modeText =
    mode === "dark" ? lu.colorThemeDark : mode === "light" ? lu.colorThemeLight : lu.colorThemeSystem;
  return (
    <SettingGroup title={common.themes} testId="setting-group-ui">
      <BSectionMenuItem
        icon={icon(mode === "dark" ? mdiWeatherNight : mdiWhiteBalanceSunny)}
        title={lu.colorThemeTitle}
        value={modeText}
        namedByAllText
        onClick={() => AppMethods.openUpdateThemeModeBottomSheet()}
      />
      <BCard>
        <ThemePaletteSelector
          value={palette}
          onChanged={(p) => handleThemePaletteChanged(p, () => mounted.current)}
        />
      </BCard>
      <BSectionSwitch
        icon={icon(mdiImageOutline)}
        title={lu.showHeaderImageConfigLabel}
        value={showHeaderImage}
        onChanged={(v) => ui.updateShowHeaderImage(v)}
      />
      {themeName.startsWith("luLight") ? null : (
        <BSectionSwitch
          icon={icon(mdiIceCream)}
          title={lu.showContentBackgroundConfigLabel}
          value={showContentBackground}
          onChanged={(v) => ui.updateShowContentBackground(v)}
        />
      )}
    </SettingGroup>
  );
}
