import { useRef } from "react";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { checkInToContinue } from "../../../domain/use_cases/check_ins/check_task";
import { checkInControlActions } from "../check_in_controls";
import { useCheckInMap, useIsCheckinAllowed, useSavingFlag, useTaskOps, checkButtonGlyph, checkButtonLabel, compactPointLabel, rewardTone } from "../../../../task/ui";
import { ActionButtonFrame, actionWhite } from "./action_button_frame";

/** How long a press must last to open the check-in sheet instead of checking. */
export const longPressMs = 500;

/**
 * Checks a task for a member on a day: one tap for a plain task, the photo first for a photo-only
 * task, the check-in sheet for anything more; a long press always opens the sheet. The lite form
 * shows the task's points and has no long press; an early or late check confirms its own points.
 */
export function CheckButton({ task, memberId, dateCode, lite = false }: { task: Task; memberId: string; dateCode: string; lite?: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const allowed = useIsCheckinAllowed(memberId);
  const checkIns = useCheckInMap();
  const [saving, flag] = useSavingFlag();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  if (!allowed) return null;
  const actions = checkInControlActions({ task, memberId, dateCode }, flag, ops, theme);
  // The label counts the check-in a tap goes on with: after a round of a task done several times a
  // day, the next round starts from nothing, not from the finished round's marks or value.
  const current = checkInToContinue(checkIns, dateCode, memberId, task);
  const label = checkButtonLabel(task, current);
  const full = label.kind === "fraction" ? `${label.done}/${label.total}` : lu[label.key];
  const text = lite ? compactPointLabel(task.rewardPoint, lu.rightToLeft) : full;
  const longPress = lite
    ? {}
    : {
        onPointerDown: () => {
          pressed.current = false;
          timer.current = setTimeout(() => {
            pressed.current = true;
            actions.onLongPress();
          }, longPressMs);
        },
        onPointerUp: () => clearTimeout(timer.current),
        onPointerLeave: () => clearTimeout(timer.current),
        onContextMenu: (e: { preventDefault: () => void }) => {
          e.preventDefault();
          clearTimeout(timer.current);
          pressed.current = true;
          actions.onLongPress();
        },
      };
  return (
    <span {...longPress} style={{ display: "inline-flex" }}>
      <ActionButtonFrame
        text={text}
        {...(lite ? { action: label.kind === "fraction" ? `${lu.taskActionComplete} ${full}` : full } : {})}
        glyph={checkButtonGlyph(task)}
        background={theme[rewardTone(task.rewardPoint)]}
        foreground={actionWhite}
        loading={saving}
        height={lite ? 40 : 48}
        onClick={() => {
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          actions.onTap();
        }}
      />
    </span>
  );
}
