/*
 * Filters challenges by member or category and sorts them into titled groups, leaving the date and
 * award tests to the status utilities. Grouping gives each challenge exactly one group through
 * groupOf, while the category filter applies one test by itself. The functions keep no state and
 * leave the input list unchanged.
 */
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Achievement, AchievementSystemGroup } from "../../../core/domain/models/achievements/achievement";
import { AchievementStatusUtils } from "./achievement_status_utils";

export interface AchievementGroup {
  readonly id: AchievementSystemGroup;
  readonly title: string;
  readonly items: readonly Achievement[];
}

/** Challenges grouped by where they stand, groups in the order their first challenge comes. */
export interface GroupedAchievementList {
  readonly groupIds: readonly AchievementSystemGroup[];
  readonly groups: ReadonlyMap<AchievementSystemGroup, AchievementGroup>;
  /**
   * The input list itself, in its own order and not copied.
   */
  readonly all: readonly Achievement[];
}

export const emptyGroupedAchievementList: GroupedAchievementList = { groupIds: [], groups: new Map(), all: [] };

/** The group titles in the chosen language. */
export interface AchievementGroupTitles {
  readonly active: string;
  readonly past: string;
  readonly unstarted: string;
  readonly finished: string;
}

export const AchievementListUtils = {
  filterAchievementListByMemberId(list: readonly Achievement[], memberId: string): Achievement[] {
    return list.filter((a) => a.assigns.includes(memberId));
  },

  /** "finished" needs a member; any other text than a group name gives nothing. */
  filterAchievementListByCategory(
    list: readonly Achievement[],
    category: string,
    checkIns: ReadonlyMap<string, CheckIn>,
    options: { memberId?: string; now?: Date } = {},
  ): Achievement[] {
    const { memberId, now } = options;
    // Each category is tested alone, so one challenge can match several, unlike in groupOf: a won
    // challenge whose end day is over passes both "finished" and "past".
    switch (category) {
      case "unstarted":
        return list.filter((a) => AchievementStatusUtils.isAchievementUnstarted(a, now));
      case "active":
        return list.filter((a) => AchievementStatusUtils.isAchievementActive(a, now));
      case "past":
        return list.filter((a) => AchievementStatusUtils.isAchievementPast(a, now));
      case "finished":
        return memberId === undefined
          ? []
          : list.filter((a) => AchievementStatusUtils.isAchievementFinished(a, checkIns, memberId));
      default:
        return [];
    }
  },

  // The order of the checks decides the group: finished wins over past, past over unstarted, and
  // active is what remains. A challenge that starts on 9 March and ends on 1 March meets both date
  // tests on 5 March and comes out as past.
  groupOf(a: Achievement, checkIns: ReadonlyMap<string, CheckIn>, memberId?: string, now?: Date): AchievementSystemGroup {
    if (memberId !== undefined && AchievementStatusUtils.isAchievementFinished(a, checkIns, memberId)) return "finished";
    if (AchievementStatusUtils.isAchievementPast(a, now)) return "past";
    if (AchievementStatusUtils.isAchievementUnstarted(a, now)) return "unstarted";
    return "active";
  },

  groupAchievementList(
    list: readonly Achievement[],
    checkIns: ReadonlyMap<string, CheckIn>,
    titles: AchievementGroupTitles,
    options: { memberId?: string; now?: Date } = {},
  ): GroupedAchievementList {
    const groupIds: AchievementSystemGroup[] = [];
    const items = new Map<AchievementSystemGroup, Achievement[]>();
    for (const a of list) {
      const id = AchievementListUtils.groupOf(a, checkIns, options.memberId, options.now);
      let group = items.get(id);
      if (!group) {
        groupIds.push(id);
        // The new array goes into the map before it is filled, so the push below reaches the
        // stored one. An id joins groupIds only at this point: challenges that fall past, active,
        // past give ["past", "active"].
        items.set(id, (group = []));
      }
      group.push(a);
    }
    const groups = new Map<AchievementSystemGroup, AchievementGroup>();
    // Each id in groupIds was put into items too, so the empty fallback only satisfies the type
    // checker.
    for (const id of groupIds) groups.set(id, { id, title: titles[id], items: items.get(id) ?? [] });
    return { groupIds, groups, all: list };
  },

  renderGroupTitle(groupId: string, titles: AchievementGroupTitles): string {
    return groupId in titles ? titles[groupId as keyof AchievementGroupTitles] : groupId;
  },
};
