/*
 * Renders the buttons at the end of a redemption's row, with giftRowActions choosing between
 * nothing, a single waiting button and the refund and deliver pair. The waiting button only opens
 * the sheet, while the pair hands the work to GiftMethods together with a callback that ends the
 * loading state. Two flags record which operation runs; either one disables both buttons, and only
 * the button that was pressed shows the spinner.
 */
import { mdiGift, mdiUndoVariant } from "@mdi/js";
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useState } from "react";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { readableOn } from "../../../../../../common/utils/readable_color";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import { GiftMethods } from "../../../domain/gift_methods";
import { giftRowActions } from "../../rules/gift_check_in_rules";
import { useMountedRef } from "../../../../../../common/ui/components/use_mounted_ref";
import { useRedemptionParties, white } from "./check_in_parts";
import { GiftCheckInViewClickWrapper } from "./gift_check_in_view_click_wrapper";

/**
 * Opacity given to the info colour for the waiting button's background: 0.05 leaves a 5 percent
 * tint behind the label.
 */
const waitingTint = 0.05;

/** A small labelled button of a redemption row, named with the reward for screen readers. */
function RowButton({
  text,
  label,
  icon,
  background,
  foreground,
  loading,
  disabled,
  onClick,
}: {
  readonly text: string;
  readonly label: string;
  readonly icon: string;
  readonly background: Argb;
  readonly foreground: Argb;
  /**
   * Swaps the icon for a spinner and also disables the button, so a caller need not set disabled
   * as well.
   */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  const fg = kitCss(foreground);
  // With loading false or absent, aria-busy becomes undefined and React leaves the attribute out
  // instead of writing "false".
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled || loading}
      onClick={(e) => {
        // The row's own tap opens the sheet; the button's is the button's alone.
        e.stopPropagation();
        onClick();
      }}
      sx={{
        height: 36,
        px: 1.5,
        gap: 0.5,
        borderRadius: "18px",
        bgcolor: kitCss(background),
        color: fg,
        fontWeight: 600,
        fontSize: 14,
        "&.Mui-disabled": { opacity: 0.6, color: fg },
        "&.Mui-focusVisible": { outline: `2px solid ${fg}`, outlineOffset: 2 },
      }}
    >
      {loading ? (
        <CircularProgress size={16} sx={{ color: fg }} />
      ) : (
        <BIcon path={icon} size={18} aria-hidden />
      )}
      <span>{text}</span>
    </ButtonBase>
  );
}

/** The buttons of a waiting redemption's row: refund and deliver for a parent, a reminder for a child. */
export function GiftCheckInListItemMainActions({
  gift,
  checkIn,
}: {
  readonly gift: Gift;
  readonly checkIn: CheckIn;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const mounted = useMountedRef();
  const [delivering, setDelivering] = useState(false);
  const [refunding, setRefunding] = useState(false);
  const kind = giftRowActions(isAdmin, checkIn.delivered);
  // The pair below needs both parties: actor goes to both operations and member to recall. While
  // either is unresolved no button is drawn, not even the waiting one.
  if (kind === "none" || !member || !actor) return null;
  // This kind changes nothing in the data. Its button takes onTap from the click wrapper, so it
  // opens the same sheet as a tap on the row; RowButton stops the event, so the sheet is not
  // opened twice.
  if (kind === "waitingForDelivery") {
    return (
      <GiftCheckInViewClickWrapper
        checkIn={checkIn}
        builder={(onTap) => (
          <RowButton
            text={lu.giftActionWaitingForDelivery}
            label={`${lu.giftActionWaitingForDelivery} ${gift.title}`}
            icon={mdiGift}
            foreground={readableOn(theme.info, theme.background1)}
            background={CommonColorUtils.withOpacity(theme.info, waitingTint)}
            onClick={onTap}
          />
        )}
      />
    );
  }
  // Refund and deliver exclude each other. After a tap on refund, refunding is true and delivering
  // false, so busy is true: both buttons are disabled, but only refund spins.
  const busy = delivering || refunding;
  // Turns a state setter into the callback that GiftMethods receives. The row may be gone by the
  // time it is called, for instance because a delivered redemption no longer shows these buttons,
  // so the setter is skipped once the component has unmounted.
  const clear = (set: (v: boolean) => void) => () => {
    if (mounted.current) set(false);
  };
  return (
    <Box sx={{ display: "flex", gap: 0.5 }}>
      <RowButton
        text={lu.redeemActionRefund}
        label={`${lu.redeemActionRefund} ${gift.title}`}
        icon={mdiUndoVariant}
        foreground={theme.titleColor}
        background={theme.background2}
        loading={refunding}
        disabled={busy}
        onClick={() => {
          // The flag goes up before the operation starts, so a callback that arrives at once still
          // leaves it false at the end.
          setRefunding(true);
          void GiftMethods.recall(actor, clear(setRefunding), checkIn, member, ops);
        }}
      />
      <RowButton
        text={lu.redeemActionFulfill}
        label={`${lu.redeemActionFulfill} ${gift.title}`}
        icon={mdiGift}
        foreground={white}
        background={readableOn(theme.success, white)}
        loading={delivering}
        disabled={busy}
        onClick={() => {
          // Cleared through its own setter, so the end of a delivery leaves refunding untouched.
          setDelivering(true);
          void GiftMethods.deliver(actor, clear(setDelivering), checkIn, ops);
        }}
      />
    </Box>
  );
}
