/*
 * Wraps a redemption's row in a swipe frame whose two edges run the same GiftMethods operations as
 * the row's buttons. giftRowSwipeSides decides from the role and the delivered flag which edges
 * offer an action. Both actions pass through one guard, so a refund cannot start from a swipe
 * while a swiped delivery is still running.
 */
import { mdiGift, mdiUndoVariant } from "@mdi/js";
import { useRef, type ReactNode } from "react";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../../../task/ui";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { GiftMethods } from "../../../domain/gift_methods";
import { useGiftById } from "../../hooks/reward_hooks";
import { giftRowSwipeSides } from "../../rules/gift_check_in_rules";
import { useRedemptionParties, white } from "./check_in_parts";

/**
 * A parent drags a waiting redemption's row to deliver it (from the start edge) or refund it (from
 * the end); the same two actions are in the row's menu. A tap while one runs is ignored.
 */
export function GiftCheckInListItemSlidableWrapper({
  checkIn,
  children,
}: {
  readonly checkIn: CheckIn;
  readonly children: ReactNode;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const gift = useGiftById(checkIn.targetId);
  // A ref and not state: a second swipe sees the new value at once, without waiting for a render,
  // and nothing drawn here depends on it.
  const running = useRef(false);
  // Without these three the actions cannot be built, yet the row itself must stay visible, so the
  // children are returned without the frame.
  if (!member || !gift || !actor) return <>{children}</>;
  const sides = giftRowSwipeSides(isAdmin, checkIn.delivered);
  // Builds the run handler of an action. The flag is raised before work starts and lowered only by
  // done, so the operation has to call done before this row accepts another swipe.
  const guarded = (work: (done: () => void) => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    void work(() => {
      running.current = false;
    });
  };
  const fulfill: RowSwipeAction = {
    key: "fulfill",
    label: `${lu.redeemActionFulfill} ${gift.title}`,
    color: readableOn(theme.success, white),
    icon: mdiGift,
    run: guarded((done) => GiftMethods.deliver(actor, done, checkIn, ops)),
  };
  const refund: RowSwipeAction = {
    key: "refund",
    label: `${lu.redeemActionRefund} ${gift.title}`,
    color: readableOn(theme.error, white),
    icon: mdiUndoVariant,
    run: guarded((done) => GiftMethods.recall(actor, done, checkIn, member, ops)),
  };
  // The entries of sides serve only as a count: one entry in start yields the fulfill action, and
  // an empty list leaves that edge without any.
  return (
    <TaskRowSwipeFrame
      rowKey={checkIn.id}
      start={sides.start.map(() => fulfill)}
      end={sides.end.map(() => refund)}
    >
      {children}
    </TaskRowSwipeFrame>
  );
}
