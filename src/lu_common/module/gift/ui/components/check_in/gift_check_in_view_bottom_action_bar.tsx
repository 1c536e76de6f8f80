/*
 * Draws the refund and deliver buttons under an open redemption sheet. It looks the check-in up by
 * id on each render, so the bar follows the current state and disappears when the redemption, its
 * reward or a party is missing, or when giftSheetLook says there is no bar. A press raises that
 * button's flag and starts the operation, whose callback closes the sheet on success and lowers
 * the flag.
 */
import { mdiCheck, mdiUndoVariant } from "@mdi/js";
import { useState } from "react";
import { BBottomSheetActionBar } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { GiftMethods } from "../../../domain/gift_methods";
import { useGiftById } from "../../hooks/reward_hooks";
import { giftSheetLook } from "../../rules/gift_check_in_rules";
import { useMountedRef } from "../../../../../../common/ui/components/use_mounted_ref";
import { useGiftCheckIn, useRedemptionParties, white } from "./check_in_parts";

/**
 * The sheet's bar for a parent and a waiting redemption: refund, and deliver as the main action.
 * The sheet closes once the operation succeeds; after a failure it stays, under the error dialog.
 */
export function GiftCheckInViewBottomActionBar({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const checkIn = useGiftCheckIn(checkInId);
  // The check-in may be undefined here, and the optional access lets this hook and the next still
  // run, keeping the hook order unchanged before the return below.
  const gift = useGiftById(checkIn?.targetId);
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const close = useCloseSelf();
  const mounted = useMountedRef();
  const [delivering, setDelivering] = useState(false);
  const [refunding, setRefunding] = useState(false);
  if (!checkIn || !gift || !member || !actor) return null;
  if (giftSheetLook(isAdmin, checkIn.delivered).bar === "none") return null;
  const busy = delivering || refunding;
  // Makes the callback for one button. Called without an error it closes the sheet; called with
  // one it leaves the sheet open and lowers the flag, so both buttons work again. The mounted
  // check follows close because closing can remove this bar.
  const done = (clear: (v: boolean) => void) => (error: unknown) => {
    if (!error) close();
    if (mounted.current) clear(false);
  };
  return (
    <BBottomSheetActionBar
      leftActions={[
        <BButton
          key="refund"
          text={lu.redeemActionRefund}
          icon={<BIcon path={mdiUndoVariant} />}
          config={{ loading: refunding, disabled: busy && !refunding }}
          style={{
            backgroundColor: theme.background1,
            foregroundColor: readableOn(theme.error, theme.background1),
          }}
          onClick={() => {
            // While its own operation runs, this button is marked as loading but not disabled,
            // because busy && !refunding is false then. This check is what keeps a repeated press
            // from starting a second refund.
            if (busy) return;
            setRefunding(true);
            void GiftMethods.recall(actor, done(setRefunding), checkIn, member, ops);
          }}
        />,
      ]}
      rightAction={
        <BButton
          text={lu.redeemActionFulfill}
          icon={<BIcon path={mdiCheck} />}
          config={{ loading: delivering, disabled: busy && !delivering }}
          style={{ backgroundColor: readableOn(theme.success, white), foregroundColor: white }}
          onClick={() => {
            // Same guard for delivery: busy also covers a running refund, so the two operations
            // cannot overlap from this bar.
            if (busy) return;
            setDelivering(true);
            void GiftMethods.deliver(actor, done(setDelivering), checkIn, ops);
          }}
        />
      }
    />
  );
}
