import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCheckInById } from "../../../task/ui";
import { checkInSheetTitleKey } from "../rules/check_in_actions";

/** The title of both check-in sheets; it follows the check-in's status while the sheet is open. */
export function TaskCheckInViewTopBar({ checkInId }: { checkInId: string }) {
  const lu = useLuLocalizations();
  const checkIn = useCheckInById(checkInId);
  return <BBottomSheetTitle title={lu[checkInSheetTitleKey(checkIn?.status)]} showCloseButton />;
}
