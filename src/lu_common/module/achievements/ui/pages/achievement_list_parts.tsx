import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";

/** Pull to refresh of the lists: the family's challenges read again. */
export async function refreshList(): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievementList();
}
