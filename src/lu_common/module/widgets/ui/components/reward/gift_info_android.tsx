/*
 * Shows how close a member's balance is to a gift's cost: the gift's icon, its title and a bar.
 * Member, gift and balance are looked up by id, barShare turns balance and cost into the bar's
 * fill, and WidgetBar draws it with the plain figures on top.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { useGiftById } from "../../../../gift/ui";
import { usePointByMemberId, useStatsMember } from "../../../../graph/ui";
import { HomeWidgetWrapper } from "../home_widget_wrapper";
import { WidgetBar } from "./widget_bar";
import { barShare } from "./reward_widget_parts";

export function GiftInfoAndroid({
  isKe,
  giftId,
  memberId,
}: {
  readonly isKe: boolean;
  readonly giftId: string;
  readonly memberId: string;
}) {
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  const gift = useGiftById(giftId);
  const balance = usePointByMemberId(memberId);
  // Without the member or the gift, an empty frame of the same size is drawn, with no avatar as no
  // member is passed.
  if (!member || !gift) return <HomeWidgetWrapper isKe={isKe} width={192} height={112} inset={8} />;
  // The inset leaves 96 of the 112 height. A 32 icon and an 18 bar leave 46 for the title box,
  // enough for its 4 of padding and two lines of 16.8.
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={112} inset={8}>
      <ItemIcon icon={gift.icon} color={gift.color} size={32} iconSize={24} />
      <Box sx={{ flex: 1, pt: "4px", minHeight: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.2,
            color: kitCss(theme.titleColor),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {gift.title}
        </Typography>
      </Box>
      <WidgetBar
        share={barShare(balance, gift.point)}
        text={`${balance}/${gift.point}`}
        height={18}
        fontSize={12}
      />
    </HomeWidgetWrapper>
  );
}
