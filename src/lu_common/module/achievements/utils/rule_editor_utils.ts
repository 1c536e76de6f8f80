import { parseStyledText, type StyledNode, type StyledText } from "../../../../common/utils/catalogue/styled_text";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Member } from "../../../core/domain/models/family/member";
import type { Task } from "../../../core/domain/models/task/task";
import type { RuleItem, RuleItemType } from "../../../core/domain/models/achievements/rule_item";

function plain(nodes: readonly StyledNode[]): string {
  return nodes.map((n) => (n.type === "text" ? n.text : plain(n.children))).join("");
}

/** A styled text as plain text: the tags dropped, the arguments as typed. */
export function styledToPlain(text: StyledText): string {
  return plain(parseStyledText(text));
}

export const RuleRenderUtils = {
  buildTitleByRuleItemType(l: LuLocalizations, type: RuleItemType): string {
    switch (type) {
      case "taskCheckInOnce":
        return l.ruleTypeOnceTitle;
      case "taskCheckInStreak":
        return l.ruleTypeStreakTitle;
      case "taskCheckInTotal":
        return l.ruleTypeTotalTitle;
    }
  },

  buildDescriptionByRuleItemType(l: LuLocalizations, type: RuleItemType): string {
    switch (type) {
      case "taskCheckInOnce":
        return l.ruleTypeOnceDescription;
      case "taskCheckInStreak":
        return l.ruleTypeStreakDescription;
      case "taskCheckInTotal":
        return l.ruleTypeTotalDescription;
    }
  },

  buildTargetTypeByRuleItem(l: LuLocalizations, rule: RuleItem): string {
    return rule.type === "taskCheckInStreak" ? l.ruleTargetTypeStreak : rule.type === "taskCheckInTotal" ? l.ruleTargetTypeCheck : "";
  },

  /** The number a rule header shows: 1 for a once rule. */
  targetNumber(rule: RuleItem): number {
    return rule.type === "taskCheckInOnce" ? 1 : rule.targetValue;
  },
};

/** The rule types in the order the pickers offer them. */
export const ruleTypeChoices: readonly RuleItemType[] = ["taskCheckInOnce", "taskCheckInStreak", "taskCheckInTotal"];

export const RuleEditorUtils = {
  /** The problems of one rule, in order: no task, a target below 1, members the task does not include. */
  checkWarning(
    l: LuLocalizations,
    assigns: readonly string[],
    members: ReadonlyMap<string, Member>,
    rule: RuleItem,
    task: Task | undefined,
  ): string[] {
    const out: string[] = [];
    if (!task) out.push(l.ruleErrorTaskIsNull);
    if ((rule.type === "taskCheckInTotal" || rule.type === "taskCheckInStreak") && rule.targetValue < 1)
      out.push(l.ruleErrorTargetValueLe1);
    if (!task) return out;
    const missing = assigns.filter((id) => !task.assigns.includes(id)).flatMap((id) => members.get(id) ?? []);
    if (missing.length > 0) out.push(l.ruleErrorMemberNotFit(missing.map((m) => m.nickName).join(","), task.title));
    return out;
  },

  /**
   * The rule's sentence: the short form, this edition's long form or the sibling edition's; a task
   * that takes points away gets the "avoid" sentences. Titles stay plain text inside the styled text.
   */
  buildRuleItemHelpInfoText(
    l: LuLocalizations,
    editionWording: boolean,
    short: boolean,
    targetValue: number,
    task: Task,
    type: RuleItemType,
  ): StyledText {
    const s = l.styled;
    const negative = task.rewardPoint < 0;
    const t = task.title;
    const form = short ? "Lite" : editionWording ? "" : "Lu";
    switch (type) {
      case "taskCheckInOnce":
        return negative
          ? { Lite: s.ruleHelpInfoNegativeOnceLite, "": s.ruleHelpInfoNegativeOnce, Lu: s.ruleHelpInfoNegativeOnceLu }[form](t)
          : { Lite: s.ruleHelpInfoOnceLite, "": s.ruleHelpInfoOnce, Lu: s.ruleHelpInfoOnceLu }[form](t);
      case "taskCheckInStreak":
        return negative
          ? { Lite: s.ruleHelpInfoNegativeStreakLite, "": s.ruleHelpInfoNegativeStreak, Lu: s.ruleHelpInfoNegativeStreakLu }[form](t, targetValue)
          : { Lite: s.ruleHelpInfoStreakLite, "": s.ruleHelpInfoStreak, Lu: s.ruleHelpInfoStreakLu }[form](t, targetValue);
      case "taskCheckInTotal":
        return negative
          ? { Lite: s.ruleHelpInfoNegativeTotalLite, "": s.ruleHelpInfoNegativeTotal, Lu: s.ruleHelpInfoNegativeTotalLu }[form](t, targetValue)
          : { Lite: s.ruleHelpInfoTotalLite, "": s.ruleHelpInfoTotal, Lu: s.ruleHelpInfoTotalLu }[form](t, targetValue);
    }
  },
};
