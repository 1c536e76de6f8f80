/*
 * Draws one award as a card that can be tapped and swiped. A tap goes through
 * openBonusCheckInViewSheet to the award's sheet, while the swipe action calls
 * BonusMethods.unAward directly, without opening anything. The item passed in supplies icon, title
 * and the name in the undo label; the time, points and member come from the award.
 */
import { mdiUndoVariant } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useRef } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { readableContent } from "../../../../../core/ui/components/readable_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer, useIsAdmin } from "../../../../family/ui";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../../../task/ui";
import { useActingMember, useRewardMembers, useRewardOps } from "../../../../gift/ui";
import { BonusMethods } from "../../../domain/bonus_methods";
import { openBonusCheckInViewSheet } from "./open_bonus_check_in_view_sheet";
import { BonusListItemMeta } from "./bonus_list_item_meta";
import { BonusPointTag } from "./bonus_point_tag";

/** One award: the item (or its stand-in), when it was made, its points and whom it went to; parents undo it. */
export function BonusCheckInListItem({
  checkIn,
  bonus,
}: {
  /**
   * The tag reads this award's own point, not the item's rewardPoint: an award of 3 shows "+3"
   * even where the item now gives 5.
   */
  readonly checkIn: CheckIn;
  readonly bonus: Bonus;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const actor = useActingMember();
  const isAdmin = useIsAdmin(ops.account);
  // A second tap while the undo runs would ask to undo what is already going.
  const undoing = useRef(false);
  // Without an acting member or admin rights the list is empty, and with `start` empty too the row
  // offers no swipe action.
  const undo: RowSwipeAction[] =
    actor && isAdmin
      ? [
          {
            key: "undo",
            label: `${lu.taskActionUndo} ${bonus.title}`,
            color: theme.error,
            icon: mdiUndoVariant,
            run: () => {
              // A ref changes at once, without waiting for a render, so a second tap sees it even
              // in the same frame.
              if (undoing.current) return;
              undoing.current = true;
              // The callback ignores its result and just lowers the flag, so an undo that failed
              // can be tried again from the same row.
              void BonusMethods.unAward(
                actor,
                () => void (undoing.current = false),
                checkIn,
                bonus.title,
                ops,
              );
            },
          },
        ]
      : [];
  // A member who is gone disables the tap; openBonusCheckInViewSheet makes a like check and would
  // open nothing.
  const members = useRewardMembers();
  const open = () => openBonusCheckInViewSheet(checkIn, ops, theme);
  return (
    <TaskRowSwipeFrame rowKey={checkIn.id} start={[]} end={undo}>
      <ButtonBase
        component="div"
        disabled={!members.has(checkIn.memberId)}
        onClick={open}
        sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "28px" }}
      >
        <BCard compact>
          <Box
            role="group"
            data-testid="bonus-check-in-row"
            aria-label={`${bonus.title}, ${DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}`}
            sx={{ display: "flex", flexDirection: "column", gap: 1 }}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <BonusListItemMeta
                  bonus={bonus}
                  secondLine={
                    <Typography noWrap sx={{ ...readableContent(theme), fontSize: 13 }}>
                      {DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}
                    </Typography>
                  }
                />
              </Box>
              <BonusPointTag points={checkIn.point} />
            </Box>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <AssignViewer memberIds={[checkIn.memberId]} />
            </Box>
          </Box>
        </BCard>
      </ButtonBase>
    </TaskRowSwipeFrame>
  );
}
