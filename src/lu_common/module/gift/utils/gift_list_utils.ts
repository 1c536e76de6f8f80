import type { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { CommonSortUtils } from "../../../../common/utils/common_sort_utils";
import { GroupedData, GroupedDataList } from "../../../core/domain/grouped_data_list";
import { AppSortUtils } from "../../../utils/app_sort_utils";
import type { Category } from "../../../core/domain/models/category/category";
import type { Gift } from "../../../core/domain/models/gift/gift";

const allGroup = "all";

export const GiftListUtils = {
  /** The rewards assigned to the member, order kept. */
  filterGiftListByMemberId(gifts: readonly Gift[], memberId: string): Gift[] {
    return gifts.filter((g) => g.assigns.includes(memberId));
  },

  /**
   * Groups rewards already in display order by their category. Categories follow the family's
   * category order where it has one (the others after it, newest first), else the order of their
   * first reward; rewards without a known category form the "all" group, always last.
   */
  groupGiftList(
    categoryOrder: readonly string[],
    categoryMap: ReadonlyMap<string, Category>,
    gifts: readonly Gift[],
    allTitle: string,
  ): GroupedDataList<Gift> {
    const members = new Map<string, Gift[]>();
    let groupIds: string[] = [];
    let anyWithout = false;
    for (const gift of gifts) {
      const category = gift.categoryId ? categoryMap.get(gift.categoryId) : undefined;
      const id = category ? category.id : allGroup;
      if (!members.has(id)) {
        members.set(id, []);
        if (category) groupIds.push(id);
        else anyWithout = true;
      }
      members.get(id)?.push(gift);
    }
    if (categoryOrder.length > 0) {
      const categories = groupIds.map((id) => categoryMap.get(id)).filter((c): c is Category => c !== undefined);
      groupIds = CommonSortUtils.sortByCustomSortIdList(categories, categoryOrder).map((c) => c.id);
    }
    if (anyWithout) groupIds.push(allGroup);
    const groupMap = new Map<string, GroupedData<Gift>>();
    for (const id of groupIds) {
      const title = id === allGroup ? allTitle : (categoryMap.get(id)?.title ?? id);
      groupMap.set(id, new GroupedData(id, title, members.get(id) ?? []));
    }
    return new GroupedDataList(groupIds, groupMap, gifts);
  },

  /** The rewards of a list: (the member's only,) sorted, then grouped. */
  buildGroupedGiftList(input: {
    readonly gifts: readonly Gift[];
    readonly memberId?: string;
    readonly sortType: CommonSortType;
    readonly giftOrder: readonly string[] | undefined;
    readonly categoryOrder: readonly string[];
    readonly categoryMap: ReadonlyMap<string, Category>;
    readonly allTitle: string;
  }): GroupedDataList<Gift> {
    const mine = input.memberId === undefined ? input.gifts : GiftListUtils.filterGiftListByMemberId(input.gifts, input.memberId);
    const sorted = AppSortUtils.sortGiftList(input.giftOrder, mine, input.sortType);
    return GiftListUtils.groupGiftList(input.categoryOrder, input.categoryMap, sorted, input.allTitle);
  },
};
