/*
 * Turns the state behind a table cell into a help dialog with a title and a message. The entries
 * that take a day code first pass it through readableDay and stop without a dialog when that gives
 * undefined; the others need no day and open at once. For a day the task is not due, the
 * schedule's reason picks the wording in dontDialogText, which only builds the text and leaves the
 * opening to its caller.
 */
import { BDialogUtils } from "../../../../../../common/ui/b_dialog_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import type { Task } from "../../../data/models/task";
import type { TaskScheduleDontReason } from "../../../domain/schedule/task_schedule_dont_reason";

/** The readable day of a day code; the code itself when it cannot be read. */
function readableDay(dateCode: string): string | undefined {
  const day = DateTimeUtils.parseByDateCode(dateCode);
  // A null from the parser becomes undefined here, which is exactly what dont, should and can test
  // for before they open a dialog.
  return day === null ? undefined : DateTimeUtils.renderYMMMd(day);
}

/** Why a task is not for the member on the day, by the schedule's reason. */
export function dontDialogText(lu: LuLocalizations, reason: TaskScheduleDontReason, day: string, task: Task): { title: string; message: string } {
  switch (reason) {
    // The two check-in time reasons bring their own title and leave day and task unused; the cases
    // below put the task's own title on top instead.
    case "earlyCheckInNotAllowed":
      return { title: lu.taskDontTitleEarlyCheckInNotAllowed, message: lu.taskDontDescriptionByEarlyCheckInNotAllowed };
    case "lateCheckInNotAllowed":
      return { title: lu.taskDontTitleLateCheckInNotAllowed, message: lu.taskDontDescriptionByLateCheckInNotAllowed };
    case "assign":
      return { title: task.title, message: lu.taskDontDescriptionByAssign };
    case "completionMode":
      return { title: task.title, message: lu.taskDontDescriptionByCompletionMode(day) };
    // A reason without a case of its own, including one added to the type later, is explained as
    // the schedule's doing for that day.
    default:
      return { title: task.title, message: lu.taskDontDescriptionBySchedule(day) };
  }
}

/** The explanations behind the state icons of the table; nothing for a day code that cannot be read. */
export const TaskTableCellDialogs = {
  dont(lu: LuLocalizations, dateCode: string, reason: TaskScheduleDontReason, task: Task): void {
    const day = readableDay(dateCode);
    if (day === undefined) return;
    BDialogUtils.help(dontDialogText(lu, reason, day, task));
  },
  should(lu: LuLocalizations, dateCode: string): void {
    const day = readableDay(dateCode);
    if (day !== undefined) BDialogUtils.help({ title: lu.youShouldDoThisTitle, message: lu.youShouldDoThisDescription(day) });
  },
  can(lu: LuLocalizations, dateCode: string): void {
    const day = readableDay(dateCode);
    if (day !== undefined) BDialogUtils.help({ title: lu.youCanDoThisTitle, message: lu.youCanDoThisDescription(day) });
  },
  vacation(lu: LuLocalizations, nickName: string): void {
    BDialogUtils.help({ title: lu.vacationModeMenuTitle, message: lu.styled.vacationModeActiveSubtitle(nickName) });
  },
  paused(lu: LuLocalizations): void {
    BDialogUtils.help({ title: lu.pauseHabitMenuTitle, message: lu.pauseHabitMenuSubtitleForKE });
  },
  archived(lu: LuLocalizations, task: Task): void {
    BDialogUtils.help({ title: lu.archivedTagLabel, message: task.title });
  },
};
