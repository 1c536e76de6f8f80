/*
 * Maps each rule type to its icon path; the Record type makes a missing rule type a compile error.
 */
import { mdiCheckCircleOutline, mdiCounter, mdiRepeat } from "@mdi/js";
import type { RuleItemType } from "../../../../../core/domain/models/achievements/rule_item";

export const ruleTypeIcons: Readonly<Record<RuleItemType, string>> = {
  taskCheckInOnce: mdiCheckCircleOutline,
  taskCheckInStreak: mdiRepeat,
  taskCheckInTotal: mdiCounter,
};
