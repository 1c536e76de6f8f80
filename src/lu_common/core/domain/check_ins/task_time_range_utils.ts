import { DateTimeUtils, type TimeOfDay } from "../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Task } from "../models/task/task";
import { ScheduleDays } from "../schedule/schedule_day";
import { nowBefore, nowView, timeOfDayOf, windowClosed, windowCrossesMidnight, windowEndToday, windowStartToday } from "../schedule/task_time_window";

/** Nearest whole number, halves away from zero; float noise such as 2.4999999999999996 is settled first. */
export function roundHalfAwayFromZero(x: number): number {
  const settled = Math.round(x * 1e9) / 1e9;
  return Math.sign(settled) * Math.round(Math.abs(settled));
}

/** A fraction as a whole percent: 0.57 is 57, 0.005 is 1. */
export function wholePercent(fraction: number): number {
  return roundHalfAwayFromZero(fraction * 100);
}

type RuleKind = "noEffect" | "deduction" | "partial" | "bonus" | "other";

const earlyKinds: Readonly<Record<string, RuleKind>> = {
  allowedNoEffect: "noEffect",
  allowedWithDeduction: "deduction",
  allowedWithPartialPoints: "partial",
  allowedWithBonusPoints: "bonus",
};
const noCheckInKinds: Readonly<Record<string, RuleKind>> = {
  noEffect: "noEffect",
  withDeduction: "deduction",
  withPartialPoints: "partial",
  withBonusPoints: "bonus",
};

interface RuleFields {
  readonly kind: RuleKind;
  readonly deduction: number;
  readonly percentage: number;
  readonly bonus: number;
}

const early = (t: Task): RuleFields => ({
  kind: earlyKinds[t.earlyCheckInRule] ?? "other",
  deduction: t.earlyCheckInDeductionPoints,
  percentage: t.earlyCheckInPartialPointsPercentage,
  bonus: t.earlyCheckInBonusPoints,
});
const late = (t: Task): RuleFields => ({
  kind: earlyKinds[t.lateCheckInRule] ?? "other",
  deduction: t.lateCheckInDeductionPoints,
  percentage: t.lateCheckInPartialPointsPercentage,
  bonus: t.lateCheckInBonusPoints,
});
const missed = (t: Task): RuleFields => ({
  kind: noCheckInKinds[t.noCheckInRule] ?? "other",
  deduction: t.noCheckInDeductionPoints,
  percentage: t.noCheckInPartialPointsPercentage,
  bonus: t.noCheckInBonusPoints,
});

function pointsOf(task: Task, rule: RuleFields): number {
  switch (rule.kind) {
    case "noEffect":
      return task.rewardPoint;
    case "deduction":
      return rule.deduction;
    case "partial":
      return roundHalfAwayFromZero(task.rewardPoint * rule.percentage);
    case "bonus":
      return task.rewardPoint + rule.bonus;
    default:
      return 0;
  }
}

/** The texts of one rule family: early, late or missed. */
interface PreviewTexts {
  noEffect(): string;
  deduction(points: number): string;
  partial(earned: number, reward: number, percent: number): string;
  bonus(total: number, reward: number, bonus: number): string;
}

function preview(task: Task, rule: RuleFields, texts: PreviewTexts): string {
  switch (rule.kind) {
    case "noEffect":
      return texts.noEffect();
    case "deduction":
      return texts.deduction(Math.abs(rule.deduction));
    case "partial":
      return texts.partial(pointsOf(task, rule), task.rewardPoint, wholePercent(rule.percentage));
    case "bonus":
      return texts.bonus(task.rewardPoint + rule.bonus, task.rewardPoint, rule.bonus);
    default:
      return "";
  }
}

/** The daily window of a task when checking in: tests of now against it, the points of each rule and their texts. */
export const TaskTimeRangeUtils = {
  /** The start time of a repeating, not all-day task; none otherwise or when unreadable. */
  getDailyStartTime(task: Task): TimeOfDay | null {
    return task.isRepeat && !task.isAllDayEvent ? timeOfDayOf(task.dailyStartTime) : null;
  },

  getDailyEndTime(task: Task): TimeOfDay | null {
    return task.isRepeat && !task.isAllDayEvent ? timeOfDayOf(task.dailyEndTime) : null;
  },

  /** Today only: now is before today's opening, to the second. */
  isTaskBeforeStartTime(dateCode: string, task: Task): boolean {
    const day = ScheduleDays.ofCode(dateCode);
    const view = nowView();
    if (day === null || day.start !== view.todayStart) return false;
    return nowBefore(view, windowStartToday(task));
  },

  /**
   * A past day is over; today is over after its closing, to the second; a future day is not. A window
   * running past midnight closes on the next morning.
   */
  isTaskPastEndTime(dateCode: string, task: Task): boolean {
    const day = ScheduleDays.ofCode(dateCode);
    if (day === null) return false;
    return windowClosed(nowView(), day.start, task);
  },

  /**
   * The day can no longer be checked in at all, so a missed check-in may be charged: with late check-in
   * allowed the rest of today after the window still takes a (late) check-in, so only a past day is
   * over; without it the day is over once its window closes.
   */
  isCheckInDayOver(dateCode: string, task: Task): boolean {
    if (!task.isLateCheckInEnabled) return TaskTimeRangeUtils.isTaskPastEndTime(dateCode, task);
    const day = ScheduleDays.ofCode(dateCode);
    if (day === null) return false;
    const view = nowView();
    return view.todayStart > day.start && windowClosed(view, day.start, task);
  },

  shouldDisplayEarlyCheckInConfirmDialog(dateCode: string, task: Task): boolean {
    return task.isEarlyCheckInEnabled && TaskTimeRangeUtils.isTaskBeforeStartTime(dateCode, task) && task.earlyCheckInRule !== "allowedNoEffect";
  },

  shouldDisplayLateCheckInConfirmDialog(dateCode: string, task: Task): boolean {
    return task.isLateCheckInEnabled && TaskTimeRangeUtils.isTaskPastEndTime(dateCode, task) && task.lateCheckInRule !== "allowedNoEffect";
  },

  calculateRewardPointByEarlyCheckInRule(task: Task): number {
    return pointsOf(task, early(task));
  },

  calculateRewardPointByLateCheckInRule(task: Task): number {
    return pointsOf(task, late(task));
  },

  calculateRewardPointByNoCheckInRule(task: Task): number {
    return pointsOf(task, missed(task));
  },

  buildTaskEarlyCheckInRulePreview(task: Task, l10n: LuLocalizations): string {
    if (!task.isEarlyCheckInEnabled) return l10n.taskEarlyCheckInPreviewDisabled;
    return preview(task, early(task), {
      noEffect: () => l10n.taskEarlyCheckInPreviewNoEffect(task.rewardPoint),
      deduction: (p) => l10n.taskEarlyCheckInPreviewDeduction(p),
      partial: (e, r, pc) => l10n.taskEarlyCheckInPreviewPartial(e, r, pc),
      bonus: (t, r, b) => l10n.taskEarlyCheckInPreviewBonus(t, r, b),
    });
  },

  buildTaskLateCheckInRulePreview(task: Task, l10n: LuLocalizations): string {
    if (!task.isLateCheckInEnabled) return l10n.taskLateCheckInPreviewDisabled;
    return preview(task, late(task), {
      noEffect: () => l10n.taskLateCheckInPreviewNoEffect(task.rewardPoint),
      deduction: (p) => l10n.taskLateCheckInPreviewDeduction(p),
      partial: (e, r, pc) => l10n.taskLateCheckInPreviewPartial(e, r, pc),
      bonus: (t, r, b) => l10n.taskLateCheckInPreviewBonus(t, r, b),
    });
  },

  buildTaskNoCheckInRulePreview(task: Task, l10n: LuLocalizations): string {
    return preview(task, missed(task), {
      noEffect: () => l10n.taskNoCheckInPreviewNoEffect,
      deduction: (p) => l10n.taskNoCheckInPreviewDeduction(p),
      partial: (e, r, pc) => l10n.taskNoCheckInPreviewPartial(e, r, pc),
      bonus: (t, r, b) => l10n.taskNoCheckInPreviewBonus(t, r, b),
    });
  },

  buildTaskLateCheckInRuleDescriptions(task: Task, l10n: LuLocalizations): string[] {
    if (task.isAllDayEvent) return [l10n.taskLateCheckInDescriptionNextDay];
    return [
      l10n.taskLateCheckInDescriptionAfterTime(TaskTimeRangeUtils.renderWindowEnd(task, l10n)),
      l10n.taskLateCheckInDescriptionNextDay,
    ];
  },

  buildTaskTimeRangePreview(task: Task, l10n: LuLocalizations): string {
    if (task.isAllDayEvent) return l10n.taskTimeRangeAllDayForKE;
    return l10n.taskTimeRangeSpecificTimeForKE(
      DateTimeUtils.renderHmByTimeOfDay(windowStartToday(task)),
      TaskTimeRangeUtils.renderWindowEnd(task, l10n),
    );
  },

  /** The end of the daily window in the locale's form, marked as the next day's when the window runs past midnight. */
  renderWindowEnd(task: Task, l10n: LuLocalizations): string {
    const end = DateTimeUtils.renderHmByTimeOfDay(windowEndToday(task));
    return windowCrossesMidnight(task) ? l10n.taskTimeRangeNextDayTime(end) : end;
  },

  /** The badge text of a partial-points rule: the whole percent, rounded. */
  partialPercentLabel(fraction: number): string {
    return `${wholePercent(fraction)}%`;
  },
};
