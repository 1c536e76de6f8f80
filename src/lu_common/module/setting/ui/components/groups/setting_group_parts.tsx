import type { ThemePalette } from "../../../../../../common/domain/model/theme_palette";
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { ToastUtils } from "../../../../../../common/ui/toast_utils";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";

/** Stores the chosen palette; the app re-themes and says so while the group is shown. */
export function handleThemePaletteChanged(palette: ThemePalette, mounted: () => boolean): void {
  const common = LocaleVM.instance.commonLocalizations;
  try {
    CommonUiVM.instance.updateCurrentThemePalette(palette);
    if (mounted()) ToastUtils.toastSuccess(common.saveSuccess);
  } catch (error) {
    if (!mounted()) return;
    CommonErrorUtils.logException(error);
    BDialogUtils.error(common.saveError);
  }
}

/** The version row's text: the version, and the build number in parentheses when there is one. */
export function versionText(version: string, build: string): string {
  return build === "" ? version : `${version} (${build})`;
}
