import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { type Gift } from "../../../../core/domain/models/gift/gift";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import type { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";

/** The sections of a grouped list, or only the chosen group's. */
export function shownGroups(
  grouped: GroupedDataList<Gift>,
  selected: string | undefined,
): GroupedData<Gift>[] {
  return grouped.groupIdList
    .filter((id) => selected === undefined || id === selected)
    .map((id) => grouped.groupMap.get(id))
    .filter((g): g is GroupedData<Gift> => g !== undefined && g.dataIdList.length > 0);
}

/** Pulling a list down reloads the family's rewards. */
export const refreshGiftList = () => {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshGiftList();
  return Promise.resolve();
};
