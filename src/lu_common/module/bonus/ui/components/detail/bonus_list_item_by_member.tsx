/*
 * Lays out a row of one member's list, with the right end chosen by the admin check. An admin gets
 * the award chip, preset with this member, inside a swipe frame; others get a read-only points tag
 * and the bare card.
 */
import { Box } from "@mui/material";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { useIsAdmin } from "../../../../family/ui";
import { useRewardOps } from "../../../../gift/ui";
import { BonusMainAction } from "../bonus_main_action";
import { BonusRowCard } from "./bonus_row_card";
import { BonusListItemMeta } from "./bonus_list_item_meta";
import { BonusPointTag } from "./bonus_point_tag";
import { BonusRowSwipe } from "./bonus_row_swipe";

/** A member's row: a parent awards it to this member; anyone else sees its points. */
export function BonusListItemByMember({
  bonus,
  memberId,
  onOpen,
}: {
  readonly bonus: Bonus;
  readonly memberId: string;
  readonly onOpen: (id: string) => void;
}) {
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  // The zIndex of 2 keeps the chip above the card's covering button at 1, so its taps reach it.
  const row = (
    <BonusRowCard label={bonus.title} onOpen={() => onOpen(bonus.id)}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BonusListItemMeta bonus={bonus} />
        </Box>
        <Box sx={{ position: "relative", zIndex: 2 }}>
          {isAdmin ? (
            <BonusMainAction bonus={bonus} memberId={memberId} />
          ) : (
            <BonusPointTag points={bonus.rewardPoint} pointsStar />
          )}
        </Box>
      </Box>
    </BonusRowCard>
  );
  // Both branches share the same card; only the frame around it differs.
  return isAdmin ? <BonusRowSwipe bonus={bonus}>{row}</BonusRowSwipe> : row;
}
