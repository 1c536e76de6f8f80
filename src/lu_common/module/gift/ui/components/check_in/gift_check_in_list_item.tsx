/*
 * Draws one redemption as a card inside two wrappers: the outer one adds the swipe actions, and
 * the inner one supplies the onTap that opens the sheet. The card's body and the button around the
 * reward's details share that onTap. Below them stand the redeeming member and, until the
 * redemption is delivered, the action buttons. The row keeps no state of its own and draws from
 * the gift and check-in passed in.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { readableContent } from "../../../../../core/ui/components/readable_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../../family/ui";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import { useRewardMembers } from "../../hooks/reward_hooks";
import { GiftPointTag } from "../point_chip";
import { GiftCheckInListItemSlidableWrapper } from "./gift_check_in_list_item_slidable_wrapper";
import { GiftCheckInViewClickWrapper } from "./gift_check_in_view_click_wrapper";
import { GiftListItemMeta } from "./gift_list_item_meta";
import { GiftCheckInListItemMainActions } from "./gift_check_in_list_item_main_actions";

/** One redemption: the reward and when it changed last, who redeemed it, and what can be done now. */
export function GiftCheckInListItem({ gift, checkIn }: { readonly gift: Gift; readonly checkIn: CheckIn }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const member = useRewardMembers().get(checkIn.memberId);
  // The name in the row's aria-label comes from the member, so a redemption whose member is not in
  // the map draws nothing. The return stands below the hooks because React needs them to run in
  // the same order on every render.
  if (!member) return null;
  // The date and time come from lastModified, whereas the sheet shows createTime, so the two can
  // differ for one redemption. The point tag gets the signed points but its label the absolute
  // value: with a point of -50 the tag receives -50 and the label is built from 50.
  return (
    <GiftCheckInListItemSlidableWrapper checkIn={checkIn}>
      <GiftCheckInViewClickWrapper
        checkIn={checkIn}
        builder={(onTap) => (
          <BCard>
            <Box
              role="group"
              aria-label={`${gift.title}, ${member.nickName}`}
              data-testid="gift-check-in-row"
              onClick={onTap}
              sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5, cursor: "pointer" }}
            >
              <ButtonBase
                onClick={(e) => {
                  // The card around it opens the same sheet; one tap opens it once.
                  e.stopPropagation();
                  // The outer Box is a plain group that cannot take keyboard focus, so this button
                  // is what lets a keyboard user open the sheet. Without the stopPropagation call
                  // above, the click would bubble to the Box and run onTap a second time.
                  onTap();
                }}
                sx={{
                  display: "block",
                  width: "100%",
                  textAlign: "start",
                  borderRadius: "16px",
                  "&.Mui-focusVisible": {
                    outline: `2px solid ${kitCss(theme.titleColor)}`,
                    outlineOffset: 4,
                  },
                }}
              >
                <GiftListItemMeta
                  gift={gift}
                  secondLine={
                    <Typography sx={{ ...readableContent(theme), fontSize: 13 }}>
                      {/* Where the line is too narrow for both, the time moves under the date, whole. */}
                      <Box component="span" sx={{ display: "inline-block" }}>
                        {DateTimeUtils.renderYMMMd(checkIn.lastModified)}
                      </Box>{" "}
                      <Box component="span" sx={{ display: "inline-block" }}>
                        {DateTimeUtils.renderJm(checkIn.lastModified)}
                      </Box>
                    </Typography>
                  }
                  trailing={
                    <GiftPointTag
                      points={checkIn.point}
                      label={lu.taskPointUnitPoint(Math.abs(checkIn.point))}
                    />
                  }
                />
              </ButtonBase>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <AssignViewer memberIds={[checkIn.memberId]} />
                <Box sx={{ flex: 1 }} />
                {!checkIn.delivered ? <GiftCheckInListItemMainActions gift={gift} checkIn={checkIn} /> : null}
              </Box>
            </Box>
          </BCard>
        )}
      />
    </GiftCheckInListItemSlidableWrapper>
  );
}
