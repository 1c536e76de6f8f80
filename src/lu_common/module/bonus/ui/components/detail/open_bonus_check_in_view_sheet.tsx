/*
 * Opens an award's sheet from three parts: a title bar, a body and an undo bar. Each part gets
 * only the award's id and looks the record up again in the shared map, so all three follow later
 * changes, such as an undo, rather than the object that was tapped.
 */
import { UntitledSheetTopBar } from "../../../../../core/ui/components/untitled_sheet_top_bar";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import type { RewardOpsDeps } from "../../../../gift/index";
import { BonusUtils } from "../../../../../core/domain/models/bonus/bonus";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { openRewardSheet, useBonusMap, useCheckInMap } from "../../../../gift/ui";
import { BonusCheckInViewBottomSheet } from "./bonus_check_in_view_bottom_sheet";
import { BonusCheckInViewBottomActionBar } from "./bonus_check_in_view_bottom_action_bar";

/** Opens the sheet of one award; nothing while its member has left the family. */
export function openBonusCheckInViewSheet(checkIn: CheckIn, ops: RewardOpsDeps, theme: ICommonTheme): void {
  // With no UI context, or with the member no longer in the family, it returns silently and the
  // caller is not told.
  if (!CommonUiVM.instance.context || !ops.account.memberState.members.has(checkIn.memberId)) return;
  openRewardSheet(ops, theme, {
    name: "BonusCheckInViewBottomSheet",
    body: <BonusCheckInViewBottomSheet checkInId={checkIn.id} />,
    header: <BonusCheckInSheetTitle checkInId={checkIn.id} />,
    bar: <BonusCheckInViewBottomActionBar checkInId={checkIn.id} />,
  });
}

/** The award sheet's untitled bar, naming the sheet by the award's item. */
function BonusCheckInSheetTitle({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const checkIn = useCheckInMap().get(checkInId);
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  // The stored item's title comes first, then the default one built from the award; once the award
  // itself is gone the title is empty.
  const title =
    stored?.title ??
    (checkIn
      ? BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty }).title
      : "");
  return <UntitledSheetTopBar title={title} />;
}
