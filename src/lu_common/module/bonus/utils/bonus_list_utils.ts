/*
 * Filters, sorts and groups behaviours for display. buildGroupedBonusList runs the steps in that
 * order, and grouping appends in input order, so the sorted order survives inside both groups.
 * Titles are passed in by the caller, which keeps this code free of localization.
 */
import type { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { GroupedData, GroupedDataList } from "../../../core/domain/grouped_data_list";
import { AppSortUtils } from "../../../utils/app_sort_utils";
import { bonusGroupOf, type Bonus, type BonusSystemGroup } from "../../../core/domain/models/bonus/bonus";

export interface BonusGroupTitles {
  readonly bonusListCategoryDo: string;
  readonly bonusListCategoryDont: string;
}

export const BonusListUtils = {
  /** Both groups, "should" then "dont", each in input order; also when empty. */
  groupBonusList(bonuses: readonly Bonus[], titles: BonusGroupTitles): GroupedDataList<Bonus> {
    const groups: Record<BonusSystemGroup, Bonus[]> = { should: [], dont: [] };
    // With A and C in "should" and B in "dont", the input A, B, C becomes should: A, C and dont:
    // B.
    for (const b of bonuses) groups[bonusGroupOf(b)].push(b);
    const groupMap = new Map<string, GroupedData<Bonus>>([
      ["should", new GroupedData("should", titles.bonusListCategoryDo, groups.should)],
      ["dont", new GroupedData("dont", titles.bonusListCategoryDont, groups.dont)],
    ]);
    // The key list fixes the group order, and the third argument hands on the flat list as it came
    // in.
    return new GroupedDataList(["should", "dont"], groupMap, bonuses);
  },

  buildGroupTitle(groupId: string, titles: BonusGroupTitles): string {
    if (groupId === "should") return titles.bonusListCategoryDo;
    if (groupId === "dont") return titles.bonusListCategoryDont;
    // An id of neither group comes back unchanged as its own title.
    return groupId;
  },

  filterBonusListByMemberId(bonuses: readonly Bonus[], memberId: string): Bonus[] {
    return bonuses.filter((b) => b.assigns.includes(memberId));
  },

  buildGroupedBonusList(input: {
    readonly bonuses: readonly Bonus[];
    readonly memberId?: string;
    readonly sortType: CommonSortType;
    readonly bonusOrder: readonly string[] | undefined;
    readonly titles: BonusGroupTitles;
  }): GroupedDataList<Bonus> {
    // Undefined alone skips the filter; an empty string is still matched against assigns.
    const mine =
      input.memberId === undefined ? input.bonuses : BonusListUtils.filterBonusListByMemberId(input.bonuses, input.memberId);
    // Sorting has to come before grouping, since groupBonusList applies no order of its own.
    return BonusListUtils.groupBonusList(AppSortUtils.sortBonusList(mine, input.bonusOrder, input.sortType), input.titles);
  },
};
