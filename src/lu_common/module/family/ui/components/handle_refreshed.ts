import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";

/**
 * The pull-to-refresh of the family tab and the member dashboards: reloads what is not watched
 * (rewards, behaviour points, challenges, history) in the background, so the indicator closes at once.
 */
export async function handleRefreshed(): Promise<void> {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshAll();
}
