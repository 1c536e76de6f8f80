import type { StyledText } from "../../../../common/utils/catalogue/styled_text";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { TaskScheduleDontReason } from "../../../core/domain/schedule/task_schedule_dont_reason";

/** The reasons whose explanation carries the task's daily window. */
export const timeWindowDontReasons: readonly TaskScheduleDontReason[] = [
  "earlyCheckInNotAllowed",
  "lateCheckInNotAllowed",
];

/**
 * The local midnight of a day code, only when it names a real day: "2025/13/01" or "2025/02/30" would
 * carry into another month and explain the wrong day.
 */
export function parseExactDateCode(dateCode: string): Date | undefined {
  const day = DateTimeUtils.parseByDateCode(dateCode);
  if (day === null) return undefined;
  const [y, m, d] = dateCode.split("/").map(Number);
  return day.getFullYear() === y && day.getMonth() + 1 === m && day.getDate() === d ? day : undefined;
}

/** Why a task does not apply to a member on a day: its title and its sentence. */
export const TaskDontUtils = {
  buildTaskDontTitle(lu: LuLocalizations, reason: TaskScheduleDontReason): string {
    if (reason === "earlyCheckInNotAllowed") return lu.taskDontTitleEarlyCheckInNotAllowed;
    if (reason === "lateCheckInNotAllowed") return lu.taskDontTitleLateCheckInNotAllowed;
    return lu.taskListSectionDont;
  },

  /** The sentence for the day ("yyyy/MM/dd"); none for a day that does not parse or a reason without one. */
  buildTaskDontDescription(
    lu: LuLocalizations,
    dateCode: string,
    reason: TaskScheduleDontReason,
  ): StyledText | undefined {
    const day = parseExactDateCode(dateCode);
    if (day === undefined) return undefined;
    const rendered = DateTimeUtils.renderMMMMEEEEd(day);
    switch (reason) {
      case "assign":
        return lu.styled.taskDontDescriptionByAssign;
      case "schedule":
        return lu.styled.taskDontDescriptionBySchedule(rendered);
      case "completionMode":
        return lu.styled.taskDontDescriptionByCompletionMode(rendered);
      case "earlyCheckInNotAllowed":
        return lu.styled.taskDontDescriptionByEarlyCheckInNotAllowed;
      case "lateCheckInNotAllowed":
        return lu.styled.taskDontDescriptionByLateCheckInNotAllowed;
      case "none":
        return undefined;
    }
  },
};
