/*
 * Draws a challenge's badge and its reward. The badge component hands the challenge's stored look
 * straight to `BadgeIcon`. The reward component branches on the reward type: a gift is looked up
 * by id and drawn as an item tile, and any other type becomes a star chip whose text comes from
 * `pointRewardText`.
 */
import { useRTL } from "../../../../../common/hooks/use_rtl";
import { signedNumber } from "../../../../../common/utils/signed_number";
import { Box } from "@mui/material";
import { mdiStarCircle } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { useGiftById } from "../../../gift/ui";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { BadgeIcon } from "./badge_icon";

/** A challenge's badge. */
export function AchievementIcon({
  achievement: a,
  size,
  fullScreen = false,
  label,
}: {
  readonly achievement: Achievement;
  readonly size: number;
  readonly fullScreen?: boolean;
  readonly label?: string;
}) {
  return (
    <BadgeIcon
      icon={a.icon}
      color={a.color}
      shape={a.badgeShape}
      size={size}
      ribbonText={a.ribbonText}
      fullScreen={fullScreen}
      label={label}
    />
  );
}

/**
 * Equals the size given to the gift tile, so a row keeps its height whichever kind of reward it
 * shows; half of it feeds the chip's corner radius.
 */
export const rewardChipHeight = 40;
export const rewardChipGlyph = 18;

/** A points reward as "+20" on a success-coloured chip (a negative value keeps its sign). */
export function pointRewardText(points: number, rightToLeft = false): string {
  return signedNumber(points, rightToLeft, true);
}

/** A challenge's reward: a points chip, the reward's tile, or nothing when the reward is gone. */
export function AchievementRewardIcon({ achievement: a }: { readonly achievement: Achievement }) {
  const theme = useCommonTheme();
  const rtl = useRTL();
  // Hooks must run in the same order on each render, so the lookup also runs for a points reward,
  // with undefined in place of an id.
  const gift = useGiftById(a.rewardType === "gift" ? a.rewardGiftId : undefined);
  // A gift that the lookup does not find leaves an empty `Box`, so no points chip is ever drawn
  // for a gift challenge.
  if (a.rewardType === "gift")
    return gift ? <ItemIcon icon={gift.icon} color={gift.color} size={40} iconSize={24} /> : <Box />;
  const success = theme.success;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        height: rewardChipHeight,
        px: 1.5,
        borderRadius: rewardChipHeight / 2,
        bgcolor: kitCss(CommonColorUtils.withOpacity(success, 0.2)),
        color: kitCss(theme.titleColor),
        fontWeight: 700,
        flex: "none",
      }}
    >
      <BIcon path={mdiStarCircle} size={rewardChipGlyph} aria-hidden sx={{ color: kitCss(success) }} />
      <bdi>{pointRewardText(a.rewardPoint, rtl)}</bdi>
    </Box>
  );
}
