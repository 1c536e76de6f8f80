/*
 * Turns the task CSV files of one language into ready-made tasks grouped by category.
 * loadTemplates builds the asset paths, and _loadTemplates gives the shared reader the row length,
 * the weight rule and taskOf, which builds one task from one row. taskOf first settles the repeat
 * type and the day flags, because ruleOf derives the recurrence rule from them. An error in a row
 * is logged and then ends the whole load.
 */
import { Frequency } from "../../../../common/module/rrule/frequency";
import { RRuleGenerator } from "../../../../common/module/rrule/rrule_generator";
import { SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { FamilyWeekStart } from "../../../core/domain/models/task/family_week_start";
import { RepeatType } from "../../../core/domain/models/task/repeat_type";
import { Task } from "../../../core/domain/models/task/task";
import type { TaskRule } from "../../../core/domain/models/task/task_rule";
import { TaskRruleUtils } from "../../../core/domain/models/task/task_rrule_utils";
import type { TaskCategoryMeta, TaskTemplateResult } from "../../../core/domain/models/template/template_load_result";
import type { CsvCell } from "./csv_utils";
import { TemplateCells } from "./template_cells";
import { TemplateColorKeys } from "../../../core/domain/models/template/template_color_keys";
import { TemplateFileReader } from "./template_file_reader";
import { TemplateLanguage, type TemplateLanguageCode } from "./template_language";

const logger = CommonLoggerUtils.getComponentLogger("TaskTemplateUtils");
const { text, lenientInt, flag } = TemplateCells;

function parseRepeatType(cell: CsvCell | undefined): RepeatType {
  // A missing cell or a bare number cannot name a repeat type, so it falls back to everyDay.
  if (typeof cell !== "string") return "everyDay";
  const lower = cell.toLowerCase();
  // Case is ignored, so EVERYMONTH gives everyMonth; an unknown word such as monthly falls back to
  // everyDay instead of failing the row.
  return RepeatType.find((name) => name.toLowerCase() === lower) ?? "everyDay";
}

/** Every value, "everyday" included, gives all seven weekdays. */
function parseRepeatValueForEveryday(): boolean[] {
  return Array.from({ length: 7 }, () => true);
}

function parseRepeatValueForEveryMonth(cell: CsvCell | undefined): boolean[] {
  // The comparison is exact, unlike the repeat type's: "everyday" sets all 31 days, while
  // "Everyday" or an empty cell gets the task model's own default flags.
  return cell === "everyday"
    ? Array.from({ length: 31 }, () => true)
    : Task.generateRepeatValueForEveryMonthValue();
}

function ruleOf(
  repeatType: RepeatType,
  weekdays: boolean[],
  monthDays: boolean[],
  now: Date,
  weekStart: number,
): TaskRule {
  // Just two repeat types have a converter here. The weekday flags reach the rule for everyDay and
  // the month-day flags for everyMonth.
  const rule =
    repeatType === "everyDay"
      ? TaskRruleUtils.convertEveryDayToRRule(now.getTime(), weekdays, weekStart)
      : repeatType === "everyMonth"
        ? TaskRruleUtils.convertEveryMonthToRRule(now.getTime(), monthDays, weekStart)
        : undefined;
  // Repeat types without a converter, such as everyWeek, and a converter that yields undefined
  // both end in a plain daily rule starting now, so a task is not left without a rule.
  return (
    rule ?? RRuleGenerator.generate({ frequency: Frequency.daily, interval: 1, startDate: now, weekStart })
  );
}

/** Columns 4 to 17 of a task row; the rest is fixed so that every preset task starts alike. */
function taskOf(row: readonly CsvCell[]): Task {
  // This one reading is the creation time, the modification time, the no-check-in timestamp and
  // the start of the rule, so they all agree.
  const now = SystemClock.now();
  // A key that isLuColorKey accepts is translated below, as color-red becomes color-1; other text
  // is kept as written.
  const color = text(row[7]);
  const repeatType = parseRepeatType(row[10]);
  const weekdays = parseRepeatValueForEveryday();
  const monthDays = parseRepeatValueForEveryMonth(row[13]);
  // One column serves both the per-week and the per-month count; an empty or non-numeric cell
  // gives 0.
  const perPeriod = lenientInt(row[12], 0);
  return new Task({
    id: CommonIdUtils.uuid(),
    familyId: "",
    assigns: [],
    title: text(row[4]),
    description: text(row[5]),
    icon: text(row[6], "star"),
    color: TemplateColorKeys.isLuColorKey(color) ? TemplateColorKeys.keColorKeyOf(color) : color,
    isGoalEnabled: flag(row[14]),
    goalType: "unit",
    goalTarget: lenientInt(row[15], 1),
    goalTargetUnit: text(row[16]),
    isRepeat: flag(row[9]),
    repeatType,
    repeatValueForEveryday: weekdays,
    repeatValueForEveryWeek: perPeriod,
    repeatValueForCountOfMonth: perPeriod,
    repeatValueForEveryMonth: monthDays,
    isStartTimeEnabled: false,
    startTime: null,
    isEndTimeEnabled: false,
    endTime: null,
    dueTime: null,
    isAllDayEvent: true,
    dailyStartTime: "",
    dailyEndTime: "",
    isEarlyCheckInEnabled: true,
    earlyCheckInRule: "allowedNoEffect",
    earlyCheckInDeductionPoints: 0,
    earlyCheckInPartialPointsPercentage: 0,
    earlyCheckInBonusPoints: 0,
    noCheckInRuleEffectiveTimestamp: now.getTime(),
    noCheckInRule: "noEffect",
    noCheckInDeductionPoints: 0,
    noCheckInPartialPointsPercentage: 0,
    noCheckInBonusPoints: 0,
    isLateCheckInEnabled: true,
    lateCheckInRule: "allowedNoEffect",
    lateCheckInDeductionPoints: 0,
    lateCheckInPartialPointsPercentage: 0,
    lateCheckInBonusPoints: 0,
    isReward: true,
    rewardType: "point",
    rewardPoint: lenientInt(row[8], 1),
    rewardGiftId: "",
    shouldBeApprovedByParents: true,
    completionMode: "everyone",
    rotationPeriod: "everyPeriod",
    rotationBaseMemberId: "",
    rrule: ruleOf(repeatType, weekdays, monthDays, now, FamilyWeekStart.current()),
    createTime: now,
    lastModified: now,
    categoryId: null,
    subTaskList: [],
    requiresPhotoForCheckin: false,
    isArchived: false,
    supportMultipleCheckInsPerDay: flag(row[17]),
    needsSync: false,
    scheduleCache: null,
  });
}

/** Preset tasks: the "task_category" and "task" files of one language. */
export const TaskTemplateUtils = {
  /** The effective language's files unless a language is given. */
  loadTemplates(code: TemplateLanguageCode = TemplateLanguage.current()): Promise<TaskTemplateResult> {
    return TaskTemplateUtils._loadTemplates(
      TemplateLanguage.assetPath("task_category", code),
      TemplateLanguage.assetPath("task", code),
    );
  },

  /** Also reads the reward category files. */
  loadCategoryMeta(path: string): Promise<TaskCategoryMeta> {
    return TemplateFileReader.loadCategoryMeta(path);
  },

  _loadTemplates(categoryPath: string, entryPath: string): Promise<TaskTemplateResult> {
    return TemplateFileReader.loadKind(categoryPath, entryPath, {
      cellCount: 18,
      logger,
      // Lenient, unlike the reward and behaviour loaders: 7.9 and a quoted "7" both weigh 7, and a
      // word weighs 0.
      weight: (cell) => lenientInt(cell, 0),
      item: taskOf,
      missingCategoryText: (key) => `categoryMeta.categories[${key}] is empty, please check template data`,
      categoryOrder: "categoryFile",
      // The reader runs the length check, the item and the category filing of a row inside this
      // wrapper, so an error from any of those steps is logged here.
      guardRow: (work) => {
        try {
          return work();
        } catch (error) {
          // The error must be thrown again after logging; swallowing it would let the load go on
          // and return a result that lacks the row.
          CommonErrorUtils.logException(error);
          throw error;
        }
      },
    });
  },
};
