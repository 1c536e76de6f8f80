import { mdiHelpCircleOutline } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BArrowRightIcon } from "../../../../../../common/ui/components/b_arrow_right_icon";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../../common/ui/navigation/use_close_when_gone";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../../family/ui";
import { BlogMethods } from "../../../../help/ui";
import { DetailInfoLine } from "../../../../task/ui";
import { DetailFactRow } from "../detail_fact_row";
import { useGiftById } from "../../hooks/reward_hooks";
import { giftSheetLook } from "../../rules/gift_check_in_rules";
import { GiftPointTag } from "../point_chip";
import { giftSheetBottomSpace, useGiftCheckIn, useRedemptionParties } from "./check_in_parts";
import { openViewGiftByMemberPage } from "./open_view_gift_by_member_page";
import { GiftListItemMeta } from "./gift_list_item_meta";

/** The sheet of one redemption: the reward, the facts, and for a child the reminders to ask a parent. */
export function GiftCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const checkIn = useGiftCheckIn(checkInId);
  const gift = useGiftById(checkIn?.targetId);
  const { isAdmin, member, actor } = useRedemptionParties(checkIn);
  // A redemption refunded, or a reward deleted, on another phone while this is open leaves nothing
  // to show: the sheet goes, once, instead of standing empty and dimming the page under it.
  useCloseWhenGone(Boolean(checkIn && gift && member), useCloseSelf());
  if (!checkIn || !gift || !member || !actor) return null;
  const look = giftSheetLook(isAdmin, checkIn.delivered);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }} data-testid="gift-check-in-sheet">
      <BCard>
        <ButtonBase
          onClick={() => openViewGiftByMemberPage(gift.id, checkIn.memberId)}
          sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "28px", p: 2 }}
        >
          <GiftListItemMeta gift={gift} trailing={<BArrowRightIcon color={theme.contentColor} size={24} />} />
        </ButtonBase>
      </BCard>
      {look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning1]} /> : null}
      <BSectionTitle
        title={common.information}
        actions={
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
      />
      <BCard>
        <Box sx={{ px: 2 }} data-testid="gift-check-in-facts">
          <DetailFactRow title={lu.points}>
            <GiftPointTag points={checkIn.point} label={lu.taskPointUnitPoint(Math.abs(checkIn.point))} />
          </DetailFactRow>
          <BDivider />
          <DetailFactRow title={lu.taskAssignsLabel}>
            <AssignViewer memberIds={[checkIn.memberId]} />
          </DetailFactRow>
          <BDivider />
          <DetailInfoLine title={lu.awardTime} content={DateTimeUtils.renderYMMMdjm(checkIn.createTime)} />
        </Box>
      </BCard>
      {look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning2]} /> : null}
      <Box sx={{ height: giftSheetBottomSpace }} />
    </Box>
  );
}
