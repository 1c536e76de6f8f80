import { UntitledSheetTopBar } from "../../../../../core/ui/components/untitled_sheet_top_bar";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { openRewardSheet } from "../open_reward_sheet";
import type { RewardOpsDeps } from "../../../domain/reward_ops_deps";
import { useGiftById } from "../../hooks/reward_hooks";
import { GiftCheckInViewBottomSheet } from "./gift_check_in_view_bottom_sheet";
import { GiftCheckInViewBottomActionBar } from "./gift_check_in_view_bottom_action_bar";
import { useGiftCheckIn } from "./check_in_parts";

/** Opens the sheet of one redemption; nothing while its reward or member is gone. */
export function openGiftCheckInViewSheet(checkIn: CheckIn, ops: RewardOpsDeps, theme: ICommonTheme): void {
  if (!CommonUiVM.instance.context) return;
  if (
    !ops.store.giftMap.value.has(checkIn.targetId) ||
    !ops.account.memberState.members.has(checkIn.memberId)
  )
    return;
  openRewardSheet(ops, theme, {
    name: "GiftCheckInViewBottomSheet",
    body: <GiftCheckInViewBottomSheet checkInId={checkIn.id} />,
    header: <GiftCheckInSheetTitle checkInId={checkIn.id} />,
    bar: <GiftCheckInViewBottomActionBar checkInId={checkIn.id} />,
  });
}

/** The sheet's title bar shows no text, only the close button; the sheet is still named by the reward. */
function GiftCheckInSheetTitle({ checkInId }: { readonly checkInId: string }) {
  const gift = useGiftById(useGiftCheckIn(checkInId)?.targetId);
  return <UntitledSheetTopBar title={gift?.title ?? ""} />;
}
