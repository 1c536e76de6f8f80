import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { TaskScheduleDontReason } from "../../../../../core/domain/schedule/task_schedule_dont_reason";
import { openTaskSheet, useTaskOps, compactPointLabel, skipButtonGlyph, TaskDontUtils } from "../../../../task/ui";
import { ActionButtonFrame } from "./action_button_frame";
import { liteWaitingGlyphSize } from "./check_in_chip_buttons";

interface SkipTaskProps {
  readonly task: Task;
  readonly dateCode: string;
  readonly dontReason: TaskScheduleDontReason;
}

/** A task that does not apply on the day: the tap explains why. */
export function SkipTaskButton({ task, dateCode, dontReason }: SkipTaskProps) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  return (
    <ActionButtonFrame
      text={lu.taskListSectionDont}
      glyph="notApplicable"
      background={theme.background2}
      foreground={theme.disabledContentColor}
      onClick={() => openTaskSheet(ops, "dont", dateCode, dontReason, task.id, ops)}
    />
  );
}

/**
 * The compact form at the end of a member's task row: the task's points with their sign, and the
 * cancel glyph when the day's check-in window has closed.
 */
export function SkipTaskLiteButton({ task, dateCode, dontReason }: SkipTaskProps) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  return (
    <ActionButtonFrame
      chip
      text={compactPointLabel(task.rewardPoint, lu.rightToLeft)}
      action={TaskDontUtils.buildTaskDontTitle(lu, dontReason)}
      glyph={skipButtonGlyph(dontReason)}
      glyphSize={liteWaitingGlyphSize}
      background={theme.background2}
      foreground={theme.disabledContentColor}
      onClick={() => openTaskSheet(ops, "dont", dateCode, dontReason, task.id, ops)}
    />
  );
}
