import type { Argb } from "../../../../common/domain/model/argb";
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";

/** The theme colours point labels and buttons use. */
export type PointColors = Pick<ICommonTheme, "error" | "primary" | "background2" | "disabledContentColor">;
import type { StyledText } from "../../../../common/utils/catalogue/styled_text";
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import { FinishCountUtils } from "./finish_count_utils";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskGoalType } from "../../../core/domain/models/task/task_goal_type";

/** The tint behind a point label: its colour at this opacity. */
export const pointLabelTintOpacity = 0.1;

/** Points, their colours, the goal sentence, the daily count and the streak text, shown the same everywhere. */
export const TaskDisplayUtils = {
  /** "no points", "1 point", "25 points"; callers pass the absolute value where the sign is said elsewhere. */
  buildPointDescription(lu: LuLocalizations, points: number): string {
    return lu.taskPointUnitPoint(points);
  },

  buildPointButtonBackgroundColor(theme: PointColors, points: number): Argb {
    return points < 0 ? theme.error : theme.primary;
  },

  buildPointLabelForegroundColor(theme: PointColors, paused: boolean, points: number): Argb {
    if (paused) return theme.disabledContentColor;
    return points < 0 ? theme.error : theme.primary;
  },

  buildPointLabelBackgroundColor(theme: PointColors, paused: boolean, points: number): Argb {
    if (paused) return theme.background2;
    return CommonColorUtils.withOpacity(points < 0 ? theme.error : theme.primary, pointLabelTintOpacity);
  },

  buildTaskGoalDescriptionByTask(lu: LuLocalizations, task: Task): StyledText | undefined {
    return TaskDisplayUtils.buildTaskGoalDescription(
      lu,
      task.goalTarget,
      task.goalTargetUnit,
      task.goalType,
      task.isGoalEnabled,
    );
  },

  /** "Achieve <active>8 pages</active> to complete this task."; none for a timer or a switched-off goal. */
  buildTaskGoalDescription(
    lu: LuLocalizations,
    target: number,
    unit: string,
    goalType: TaskGoalType,
    enabled: boolean,
  ): StyledText | undefined {
    if (!enabled || goalType === "timer") return undefined;
    // The unit is typed by a parent: an argument, never read for tags.
    return lu.styled.goalAchievementTitle(`${Math.trunc(target)} ${unit}`);
  },

  /** "2 times today!" for a task done more than once a day; approved check-ins only. */
  buildTaskDailyFinishCountText(
    lu: LuLocalizations,
    checkIns: ReadonlyMap<string, CheckIn>,
    dateCode: string,
    memberId: string,
    task: Task,
  ): string | undefined {
    if (!task.isRepeat || !task.supportMultipleCheckInsPerDay) return undefined;
    const count = FinishCountUtils.getDailyFinishCount(checkIns, dateCode, memberId, task);
    return count > 0 ? lu.nTimesToday(count) : undefined;
  },

  /** A habit to avoid shows its streak from the first day, any other task from the second. */
  buildTaskCurrentStreakText(lu: LuLocalizations, streak: number, task: Task): string | undefined {
    const least = task.rewardPoint < 0 ? 1 : 2;
    return streak < least ? undefined : lu.nDayStreak(streak);
  },
};
