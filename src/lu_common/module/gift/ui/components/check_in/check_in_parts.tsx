import type { Argb } from "../../../../../../common/domain/model/argb";
import { useIsAdmin } from "../../../../family/ui";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useActingMember, useCheckInMap, useRewardMembers, useRewardOps } from "../../hooks/reward_hooks";

export const white: Argb = 0xffffffff;

/** Who a redemption's controls act for: the reward operations, the viewer's role, the redeemer and the acting member. */
export function useRedemptionParties(checkIn: CheckIn | undefined) {
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const member = useRewardMembers().get(checkIn?.memberId ?? "");
  const actor = useActingMember();
  return { ops, isAdmin, member, actor };
}

/** The check-in by id as the check-in state holds it now. */
export function useGiftCheckIn(id: string): CheckIn | undefined {
  return useCheckInMap().get(id);
}

/** The redemptions of one reward (of one member, when given). */
export function useGiftCheckIns(giftId: string, memberId?: string): CheckIn[] {
  const checkIns = useCheckInMap();
  return [...checkIns.values()].filter(
    (c) =>
      c.targetType === "gift" && c.targetId === giftId && (memberId === undefined || c.memberId === memberId),
  );
}
