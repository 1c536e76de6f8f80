import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../../common/ui/navigation/use_close_when_gone";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { PreviewCommentListByCheckIn } from "../../../../comment/ui";
import { BonusUtils } from "../../../../../core/domain/models/bonus/bonus";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { RewardCheckInViewFrame, useBonusMap, useCheckInMap } from "../../../../gift/ui";
import { BonusListItemMeta } from "./bonus_list_item_meta";
import { BonusPointTag } from "./bonus_point_tag";

/** The award's item (or its stand-in), with what it gave, to whom and when, and its comments. */
export function BonusCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const checkIn = useCheckInMap().get(checkInId);
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  // Gone after an undo, here or on another phone: the sheet shows nothing and goes, once, instead of
  // standing empty and dimming the page under it.
  useCloseWhenGone(checkIn !== undefined, useCloseSelf());
  if (!checkIn) return null;
  const bonus =
    stored ?? BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty });
  return (
    <RewardCheckInViewFrame
      testId="bonus-check-in-sheet"
      factsTestId="bonus-check-in-facts"
      checkIn={checkIn}
      item={<BonusListItemMeta bonus={bonus} />}
      onOpenItem={
        stored
          ? () =>
              void CommonUiVM.instance.context?.push(bonusRouteNames.memberView, {
                bonusId: stored.id,
                memberId: checkIn.memberId,
              })
          : undefined
      }
      infoTitle={lu.awardViewSectionLabelInfo}
      pointTag={<BonusPointTag points={checkIn.point} />}
      note={checkIn.comment}
      belowFacts={<PreviewCommentListByCheckIn checkInId={checkIn.id} />}
    />
  );
}
