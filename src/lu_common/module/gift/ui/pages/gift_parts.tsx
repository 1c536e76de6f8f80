import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";

/** Pulling a list down reloads the family's rewards. */
export const refreshGiftList = () => {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshGiftList();
  return Promise.resolve();
};

/** Rewards are loaded, not watched: a list reloads them each time it comes into sight. */
export const reloadGiftListWhenShown = () => void AppRefreshManager.instance.refreshGiftList();

/** Pulling a redemption list down reloads the rewards it is made of, after the selection click. */
export const refreshExchangeList = () => {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshExchangeList();
  return Promise.resolve();
};
