import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useImagedScaffoldHeader } from "../../../../../core/ui/hooks/screen_hooks";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CheckInSheets } from "../../hooks/check_in_sheets";
import { CheckInModeGlyphs } from "./check_in_mode_glyphs";

/** The tools-grid entry that opens the check-in-mode start sheet, with the theme's header picture when shown. */
export function CheckModeLiteMenuItem() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const hero = useImagedScaffoldHeader(theme.commonThemeImage, "mainHeader2");
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={CheckInModeGlyphs.checkInMode} sx={{ color: kitCss(theme.titleColor) }} />}
      title={lu.checkInMode}
      titleColor={theme.titleColor}
      // The sheet loads at the tap: the entry sits on the parent's home, the sheet does not.
      onClick={() =>
        void CheckInSheets.open("checkInModeStart", hero).catch((error: unknown) =>
          CommonErrorUtils.logException(error),
        )
      }
    />
  );
}
