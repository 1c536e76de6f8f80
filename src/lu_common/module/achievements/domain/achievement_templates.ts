/*
 * Builds suggested challenges from tasks, and turns a challenge's rules into plain sentences for
 * its title options and description. For suggestions, `loadTemplates` takes one task or the
 * family's active ones, makes up to three untitled challenges per task, asks the AI service for
 * titles and joins the two lists by position. The result goes into the feature's state, with a
 * loading flag around the work. Without an AI service there are no titles, and so no suggestions.
 */
import { CommonIdUtils } from "../../../../common/utils/common_id_utils";
import { AppPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { TaskStatusUtils } from "../../task/index";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Task } from "../../../core/domain/models/task/task";
import { AchievementUtils, type Achievement } from "../../../core/domain/models/achievements/achievement";
import type { RuleItemType } from "../../../core/domain/models/achievements/rule_item";
import { MedalUtils } from "../utils/medal_utils";
import { RuleEditorUtils, styledToPlain } from "../utils/rule_editor_utils";
import { AchievementOpsDeps } from "./achievement_ops_deps";

const colorKeys = Array.from({ length: 18 }, (_v, i) => `color-${i + 1}`);

/**
 * Fisher-Yates on a copy, so the given list keeps its order. `random` must return a value from 0
 * up to but not including 1, which keeps j within 0 to i. With a constant 0.5, [a, b, c] swaps
 * positions 2 and 1 and then leaves position 1 alone, giving [a, c, b].
 */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The fields after the spread override those of the new challenge, so their order matters. The
 * title, icon and colour are set later, in `named`.
 */
function template(l: LuLocalizations, familyId: string, task: Task, type: RuleItemType, targetValue: number, shape: Achievement["badgeShape"], ribbon: string): Achievement {
  return {
    ...AchievementUtils.createNewAchievement(familyId),
    rules: [{ id: CommonIdUtils.uuid(), type, targetId: task.id, targetValue }],
    // Plain text: a task title is shown as typed, never read as markup.
    description: styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(l, true, true, targetValue, task, type)),
    badgeShape: shape,
    ribbonText: ribbon,
  };
}

/** A task's suggestions: once (not for a task that takes points away), a 5-day streak, 21 in total. */
function templatesOfTask(l: LuLocalizations, familyId: string, task: Task): Achievement[] {
  const out: Achievement[] = [];
  // Zero counts as not taking points away: a task worth 0 gets three suggestions, one worth -5
  // gets two.
  if (task.rewardPoint >= 0) out.push(template(l, familyId, task, "taskCheckInOnce", 0, "hexagon", ""));
  out.push(template(l, familyId, task, "taskCheckInStreak", 5, "twelvePointedStar", "5"));
  out.push(template(l, familyId, task, "taskCheckInTotal", 21, "shield2", "21"));
  return out;
}

/** The titles by position, a random medal and a colour each; no suggestions without enough titles. */
function named(list: Achievement[], titles: readonly string[], random: () => number): Achievement[] {
  // Titles are matched by index, so a short list would leave challenges with an undefined title.
  // Nine challenges with eight titles give no suggestions at all; with ten titles the last is
  // ignored.
  if (titles.length === 0 || titles.length < list.length) return [];
  // The medals are shuffled anew for each challenge, so two may get the same one. Colours go by
  // position and repeat after ten: index 0 gives color-1, index 9 color-10, index 10 color-1
  // again.
  return list.map((a, i) => ({
    ...a,
    title: titles[i],
    icon: shuffled(MedalUtils.medalList, random)[i % 40],
    color: colorKeys[i % 10],
  }));
}

export const AchievementTemplateUtils = {
  async getAchievementTemplatesByTask(task: Task, deps: AchievementOpsDeps, random = Math.random): Promise<Achievement[]> {
    const family = deps.family;
    if (!family) return [];
    const list = templatesOfTask(deps.ui.lu, family.id, task);
    const titles = (await deps.ai?.getChallengesByTask(task.rewardPoint, task.title)) ?? [];
    return named(list, titles, random);
  },

  /** Suggestions for the first three tasks, numbered by task position (3i + 1 … 3i + 3). */
  async getAchievementTemplatesByTaskList(tasks: readonly Task[], deps: AchievementOpsDeps, random = Math.random): Promise<Achievement[]> {
    const family = deps.family;
    if (!family) return [];
    const trace = AppPerformanceUtils.groupAI.newTrace("AchievementTemplateUtils.getAchievementTemplatesByTaskList");
    try {
      const list: Achievement[] = [];
      const lines: string[] = [];
      tasks.slice(0, 3).forEach((task, i) => {
        for (const a of templatesOfTask(deps.ui.lu, family.id, task)) {
          // The number comes from the rule type, not from a running count, so a task without the
          // once suggestion leaves a gap. If the second task (i = 1) takes points away, its lines
          // are numbered 5 and 6, and 4 is not used.
          const n = a.rules[0].type === "taskCheckInOnce" ? 1 : a.rules[0].type === "taskCheckInStreak" ? 2 : 3;
          // The challenge and its line are pushed together, so both lists have the same length and
          // order.
          list.push(a);
          lines.push(`Challenge ${3 * i + n}: ${styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(deps.ui.lu, true, true, a.rules[0].targetValue, task, a.rules[0].type))}`);
        }
      });
      trace.done(`prepare rules:  ${lines.length}`);
      const titles = (await deps.ai?.getChallengesByRules(lines)) ?? [];
      trace.done("await AiController.getChallengesByRules()");
      return named(list, titles, random);
    } finally {
      trace.end();
    }
  },

  /** The family's unfinished tasks, newest first. */
  activeTasks(deps: AchievementOpsDeps): Task[] {
    const trace = AppPerformanceUtils.groupAI.newTrace("AchievementController._getActiveTaskList");
    try {
      const family = deps.family;
      if (!family) {
        trace.info("skip for currentFamily == null");
        return [];
      }
      const checkIns = deps.checkInVM.state.checkInMap;
      // Spreading the map's values gives a new array, so filtering and sorting leave the task map
      // as it is.
      return [...deps.taskVM.state.taskMap.values()]
        .filter((t) => t.familyId === family.id && !t.isArchived && !TaskStatusUtils.isTaskFinished(checkIns, t, deps.members))
        .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
    } finally {
      trace.end();
    }
  },

  /** Loads the suggestions (of one task, or of the family's tasks) into the state. */
  async loadTemplates(task: Task | undefined, deps = AchievementOpsDeps.current()): Promise<Achievement[]> {
    // The one task's suggestions are quick and untraced; the family's go through the model and are traced.
    const trace = task ? undefined : AppPerformanceUtils.groupAI.newTrace("AchievementController.getAchievementTemplateList");
    // There is no catch: an error from the title request reaches the caller. The inner finally
    // still lowers the loading flag and the outer one ends the trace.
    try {
      // Both skips return before the flag is raised and leave the suggestions already in the state
      // untouched.
      const skip = !deps.mounted ? "skip for context == null" : !deps.family ? "skip for currentFamily == null" : undefined;
      if (skip) {
        trace?.info(skip);
        return [];
      }
      const state = deps.achievementState;
      state.updateLoadingTemplate(true);
      trace?.done("AchievementState.updateLoadingTemplate(true)");
      try {
        let list: Achievement[];
        if (task) {
          list = await AchievementTemplateUtils.getAchievementTemplatesByTask(task, deps);
        } else {
          const tasks = AchievementTemplateUtils.activeTasks(deps);
          trace?.done("_getActiveTaskList(null)");
          list = await AchievementTemplateUtils.getAchievementTemplatesByTaskList(tasks, deps);
          trace?.done("await AchievementTemplateUtils.getAchievementTemplatesByTaskList()");
        }
        // Reached only when the list was built, so a failed load keeps the earlier suggestions. An
        // empty result does replace them.
        state.updateTemplateList(list);
        return list;
      } finally {
        state.updateLoadingTemplate(false);
      }
    } finally {
      trace?.end();
    }
  },

  /** Title options for the editor's rules: the short sentences of the first three rules whose task exists. */
  async loadTitleOptions(a: Achievement, deps = AchievementOpsDeps.current()): Promise<void> {
    // Kept in a variable so that the flag is raised and lowered on the same state object.
    const state = deps.achievementState;
    state.updateLoadingTitleOption(true);
    try {
      const tasks = deps.taskVM.state.taskMap;
      // The cut to three comes before the task lookup, so a later rule does not move up. With four
      // rules and the second one's task gone, only the first and third give a line.
      const lines = a.rules.slice(0, 3).flatMap((r) => {
        const task = tasks.get(r.targetId);
        return task ? [styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(deps.ui.lu, false, true, r.targetValue, task, r.type))] : [];
      });
      // Without an AI service the options become an empty list. If the request throws, the earlier
      // options stay, the flag is still lowered and the error goes to the caller.
      state.updateTitleOptionList((await deps.ai?.getChallengeByRules(lines)) ?? []);
    } finally {
      state.updateLoadingTitleOption(false);
    }
  },

  /** The description generator: one plain sentence per rule whose task exists, each on its own line. */
  buildDescription(a: Achievement, deps = AchievementOpsDeps.current()): string {
    const tasks = deps.taskVM.state.taskMap;
    // Takes all rules, not just the first three. Each sentence brings its own line break, so the
    // text also ends with one, and a challenge with no usable rule gives an empty string.
    return a.rules
      .flatMap((r) => {
        const task = tasks.get(r.targetId);
        return task ? [`${styledToPlain(RuleEditorUtils.buildRuleItemHelpInfoText(deps.ui.lu, true, true, r.targetValue, task, r.type))}\n`] : [];
      })
      .join("");
  },
};
