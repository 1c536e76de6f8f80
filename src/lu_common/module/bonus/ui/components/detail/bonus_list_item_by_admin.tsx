/*
 * Lays out a row of the parents' list by nesting the swipe frame, the tappable card and the item's
 * content. The award chip gets no member id here, so the award page opens with the item alone
 * preset.
 */
import { Box } from "@mui/material";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { AssignViewer } from "../../../../family/ui";
import { useActingMember } from "../../../../gift/ui";
import { AdminBonusListTipCard } from "../admin_bonus_list_tip_card";
import { BonusMainAction } from "../bonus_main_action";
import { BonusRowSwipe } from "./bonus_row_swipe";
import { BonusRowCard } from "./bonus_row_card";
import { BonusListItemMeta } from "./bonus_list_item_meta";

/** A parents' row: the item with its award chip, and the avatars of whom it is for. */
export function BonusListItemByAdmin({
  bonus,
  onOpen,
  showTip = false,
}: {
  readonly bonus: Bonus;
  readonly onOpen: (id: string) => void;
  /**
   * The tip also needs an acting member, and is drawn after the row, outside its swipe frame.
   */
  readonly showTip?: boolean;
}) {
  const actor = useActingMember();
  // The chip's zIndex of 2 lifts it over the card's full-size button at 1; without it a tap would
  // open the item.
  return (
    <>
      <BonusRowSwipe bonus={bonus}>
        <BonusRowCard label={bonus.title} onOpen={() => onOpen(bonus.id)}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BonusListItemMeta bonus={bonus} />
            </Box>
            <Box sx={{ position: "relative", zIndex: 2 }}>
              <BonusMainAction bonus={bonus} />
            </Box>
          </Box>
          {bonus.assigns.length > 0 ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <AssignViewer memberIds={bonus.assigns} />
            </Box>
          ) : null}
        </BonusRowCard>
      </BonusRowSwipe>
      {showTip && actor ? <AdminBonusListTipCard /> : null}
    </>
  );
}
