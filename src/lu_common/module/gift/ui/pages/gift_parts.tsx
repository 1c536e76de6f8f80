import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";

/** Pulling a list down reloads the family's rewards. */
export const refreshGiftList = () => {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshGiftList();
  return Promise.resolve();
};
