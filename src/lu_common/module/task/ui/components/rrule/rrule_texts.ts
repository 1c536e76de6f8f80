import type { CommonLocalizations } from "../../../../../../common/l10n/common_localizations";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import type { FrequencyType } from "../../../../../core/domain/models/task/frequency_type";
import type { IntervalType } from "../../../../../core/domain/models/task/interval_type";
import type { WeekdayNumber } from "./rrule_config_state";

type FrequencyKey = `frequency${Capitalize<FrequencyType>}`;
const monthKeys = [
  "rruleMonthJanuary",
  "rruleMonthFebruary",
  "rruleMonthMarch",
  "rruleMonthApril",
  "rruleMonthMay",
  "rruleMonthJune",
  "rruleMonthJuly",
  "rruleMonthAugust",
  "rruleMonthSeptember",
  "rruleMonthOctober",
  "rruleMonthNovember",
  "rruleMonthDecember",
] as const;
const weekdayKeys = [
  "abbreviatedWeekdayMon",
  "abbreviatedWeekdayTue",
  "abbreviatedWeekdayWed",
  "abbreviatedWeekdayThu",
  "abbreviatedWeekdayFri",
  "abbreviatedWeekdaySat",
  "abbreviatedWeekdaySun",
] as const;

/** The texts of the repeat-rule selectors. */
export const RruleTexts = {
  frequency(lu: LuLocalizations, type: FrequencyType): string {
    return lu[`frequency${CommonStringUtils.capitalize(type)}` as FrequencyKey];
  },
  interval(lu: LuLocalizations, type: IntervalType): string {
    return lu[`intervalType${CommonStringUtils.capitalize(type)}` as `intervalType${Capitalize<IntervalType>}`];
  },
  month(common: CommonLocalizations, month: number): string {
    return month >= 1 && month <= 12 ? common[monthKeys[month - 1]] : common.rruleMonthUnknown;
  },
  shortWeekday(common: CommonLocalizations, day: WeekdayNumber): string {
    return common[weekdayKeys[(day - 1 + 7) % 7]];
  },
  ordinal(common: CommonLocalizations, position: number): string {
    switch (position) {
      case -1:
        return common.rrulePositionLast;
      case 1:
        return common.rrulePositionFirst;
      case 2:
        return common.rrulePositionSecond;
      case 3:
        return common.rrulePositionThird;
      case 4:
        return common.rrulePositionFourth;
      default:
        return `${position}th`;
    }
  },
};
