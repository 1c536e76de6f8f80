/*
 * Gives a render function the callback that opens a redemption's sheet and adds no element of its
 * own, so the caller chooses what reacts to the tap.
 */
import type { ReactNode } from "react";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useRewardOps } from "../../hooks/reward_hooks";
import { openGiftCheckInViewSheet } from "./open_gift_check_in_view_sheet";

/** Hands its builder the tap that opens the redemption's sheet. */
export function GiftCheckInViewClickWrapper({
  checkIn,
  builder,
}: {
  readonly checkIn: CheckIn;
  readonly builder: (onTap: () => void) => ReactNode;
}) {
  const ops = useRewardOps();
  const theme = useCommonTheme();
  // The opener is a plain function that cannot call hooks, so ops and theme are read here.
  return <>{builder(() => openGiftCheckInViewSheet(checkIn, ops, theme))}</>;
}
