import { useMemo } from "react";
import type { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useGiftListByFamilyId,
  useGiftListSortType,
  useRewardCategories,
  useRewardCustomOrder,
  useRewardFamily,
} from "./reward_hooks";
import { GiftListUtils } from "../../utils/gift_list_utils";

/**
 * The family's rewards by category, in the list's sort: all of them for the parents' list, or those
 * a member may redeem (`memberId`), in the members' sort.
 */
export function useGroupedGiftList(memberId?: string): GroupedDataList<Gift> {
  const lu = useLuLocalizations();
  const family = useRewardFamily();
  const gifts = useGiftListByFamilyId(family?.id);
  const sortType = useGiftListSortType(memberId !== undefined);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
  return useMemo(
    () =>
      GiftListUtils.buildGroupedGiftList({
        gifts,
        ...(memberId !== undefined ? { memberId } : {}),
        sortType,
        giftOrder,
        categoryOrder: categories.order,
        categoryMap: categories.map,
        allTitle: lu.giftListCategoryAll,
      }),
    [gifts, memberId, lu, sortType, giftOrder, categories],
  );
}
