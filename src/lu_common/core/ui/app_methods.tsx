/*
 * Opens the theme mode sheet and writes theme mode and language choices to the shared view models.
 * Each method first checks for a mounted UI context and does nothing without one, so a caller's
 * callback is not called then. Writes that throw share one path, which logs the error, shows a
 * dialog and passes the error on.
 */
import type { ThemeMode } from "../../../common/domain/model/theme_palette";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { BSheetUtils } from "../../../common/ui/b_sheet_utils";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import type { LanguageCode } from "../../../common/utils/language_codes";
import { ToastUtils } from "../../../common/ui/toast_utils";
import { ThemeModeSetterBottomSheet } from "./containers/dialogs/theme_mode_setter_bottom_sheet";

/**
 * Called without an argument after a successful write, and with the thrown value after a failed
 * one.
 */
type Done = (error?: unknown) => void;

function reportSaveError(error: unknown, done: Done): void {
  CommonErrorUtils.logException(error);
  // The dialog needs a mounted context, while the caller hears of the failure either way.
  if (CommonUiVM.instance.context) BDialogUtils.error(LocaleVM.instance.commonLocalizations.saveError);
  done(error);
}

/** Settings changes and sheets that menu entries and settings rows trigger. */
export const AppMethods = {
  openUpdateThemeModeBottomSheet(): void {
    if (!CommonUiVM.instance.context) return;
    // The sheet passes an empty callback, so a failed save shows only in the log and the dialog.
    void BSheetUtils.openSheet(
      <ThemeModeSetterBottomSheet onChanged={(mode) => AppMethods.updateThemeMode(() => {}, mode)} />,
      { name: "ThemeModeSetterBottomSheet" },
    );
  },

  /** Stores the theme mode for the current user behind a loading overlay. */
  updateThemeMode(done: Done, mode: ThemeMode): void {
    if (!CommonUiVM.instance.context) return;
    const close = ToastUtils.toastLoading();
    try {
      CommonUiVM.instance.updateCurrentThemeMode(mode);
      close();
      done();
    } catch (error) {
      close();
      reportSaveError(error, done);
    }
  },

  updateLocaleCode(done: Done, code: LanguageCode): void {
    if (!CommonUiVM.instance.context) return;
    try {
      LocaleVM.instance.updateUserSelectedLanguageCode(code);
      done();
    } catch (error) {
      reportSaveError(error, done);
    }
  },
};
