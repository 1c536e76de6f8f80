/*
 * Fills the sheet of one redemption, passing the reward, the points and any reminders to
 * RewardCheckInViewFrame, which lays them out. It receives only an id and reads the check-in,
 * reward and member afresh on each render, so an open sheet shows later changes. When one of those
 * three disappears the sheet closes itself. giftSheetLook decides whether the reminders and the
 * help button appear.
 */
import { mdiHelpCircleOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../../common/ui/navigation/use_close_when_gone";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { BlogMethods } from "../../../../help/ui";
import { useGiftById } from "../../hooks/reward_hooks";
import { giftSheetLook } from "../../rules/gift_check_in_rules";
import { GiftPointTag } from "../point_chip";
import { useGiftCheckIn, useRedemptionParties } from "./check_in_parts";
import { openViewGiftByMemberPage } from "./open_view_gift_by_member_page";
import { GiftListItemMeta } from "./gift_list_item_meta";
import { RewardCheckInViewFrame } from "./reward_check_in_view_frame";

/** The sheet of one redemption: the reward, the facts, and for a child the reminders to ask a parent. */
export function GiftCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const checkIn = useGiftCheckIn(checkInId);
  // With the check-in gone this looks up undefined, so the hook still runs and the missing
  // redemption is handled further down.
  const gift = useGiftById(checkIn?.targetId);
  const { isAdmin, member, actor } = useRedemptionParties(checkIn);
  // A redemption refunded, or a reward deleted, on another phone while this is open leaves nothing
  // to show: the sheet goes, once, instead of standing empty and dimming the page under it.
  useCloseWhenGone(Boolean(checkIn && gift && member), useCloseSelf());
  // This return has to stay below useCloseWhenGone. On the render where the check-in vanishes the
  // function ends here, and a hook placed after it would be skipped, which breaks React's hook
  // order and would leave the closing undone.
  if (!checkIn || !gift || !member || !actor) return null;
  // One flag, reminders, controls both messages, the one above the facts' title and the one below
  // their card, so they appear together or not at all.
  const look = giftSheetLook(isAdmin, checkIn.delivered);
  // The reward is known to exist at this point, so onOpenItem is passed unconditionally and the
  // item's card is a button leading to this member's page of the reward.
  return (
    <RewardCheckInViewFrame
      testId="gift-check-in-sheet"
      factsTestId="gift-check-in-facts"
      checkIn={checkIn}
      item={<GiftListItemMeta gift={gift} />}
      onOpenItem={() => openViewGiftByMemberPage(gift.id, checkIn.memberId)}
      aboveInfo={look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning1]} /> : null}
      infoTitle={common.information}
      infoActions={
        look.help
          ? [
              <BIconButton
                key="help"
                label={common.help}
                icon={<BIcon path={mdiHelpCircleOutline} />}
                onClick={() =>
                  BlogMethods.openHelpPage("aboutRedeemedRewards", {
                    title: "pendingDeliveryRewards",
                    forKid: !actor.isParent,
                  })
                }
              />,
            ]
          : undefined
      }
      pointTag={<GiftPointTag points={checkIn.point} label={lu.taskPointUnitPoint(Math.abs(checkIn.point))} />}
      belowFacts={look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning2]} /> : null}
    />
  );
}
