import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

/** The always visible top bar of the sheet shown after a child was added. */
export function AddKidSuccessSheetTitle() {
  return <BBottomSheetTitle title={useLuLocalizations().saveChildSuccess} showCloseButton />;
}
