/*
 * Shows the current language in a row that opens a sheet for choosing one, and adds a
 * start-of-week row when the caller asks for it. The language is read from the shared locale view
 * model's store, so the row follows a change made elsewhere.
 */
import { mdiTranslate } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSheetUtils } from "../../../../../../common/ui/b_sheet_utils";
import { useStore } from "../../../../../../common/utils/store";
import { LocaleVM, effectiveLanguageCode } from "../../../../../../common/ui/view_models/locale_vm";
import { LanguageCodes } from "../../../../../../common/utils/language_codes";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { LocaleSetterBottomSheet } from "../locale_setter_bottom_sheet";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";
import { StartOfWeekMenuItem } from "./start_of_week_menu_item";

export function SettingGroupGeneral({ showStartOfWeek }: { showStartOfWeek: boolean }) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  // The selector returns just the language code in effect, so other changes in the store don't
  // re-render the group.
  const code = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  // Names the language in its own tongue. A code that isn't in `LanguageCodes` is shown as it is,
  // so the row still has a value.
  const language = LanguageCodes.find((l) => l.code === code)?.nativeName ?? code;
  return (
    <SettingGroup title={lu.general} testId="setting-group-general">
      <BSectionMenuItem
        icon={icon(mdiTranslate)}
        title={common.language}
        value={language}
        namedByAllText
        onClick={() =>
          void BSheetUtils.openSheet(<LocaleSetterBottomSheet />, { name: "LocaleSetterBottomSheet" })
        }
      />
      {showStartOfWeek ? <StartOfWeekMenuItem /> : null}
    </SettingGroup>
  );
}
