import { useEffect } from "react";
import { createStore, useStore } from "../../../../../common/utils/store";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { NotificationState, NotificationVM } from "../view_models/notification_vm";
import { openNotificationPage } from "./open_notification_page";
import { whenLaterFeaturesLoaded } from "../../../../core/domain/services/later_features";
import { useNotificationFeatureArrivals } from "../../../../core/ui/hooks/use_notification_config_list";

const offStore = createStore(() => new NotificationState());

const vm = () => (CommonContext.instance.locator.isRegistered(NotificationVM.token) ? CommonContext.instance.get(NotificationVM.token) : undefined);

/** Whether notifications are allowed, checked again each time the calling component mounts. */
export function useIsLocalNotificationEnabled(): boolean {
  // A component drawn before the view model came reads it once it has.
  useNotificationFeatureArrivals();
  const enabled = useStore(vm()?.store ?? offStore, (s) => s.isEnabled);
  useEffect(() => {
    void vm()
      ?.checkLocalNotificationPermissions()
      .catch((e: unknown) => CommonErrorUtils.logException(e));
  }, []);
  return enabled;
}

/**
 * The check a reminder switch makes before it turns: whether notifications are allowed now; when they
 * are not, the notification page opens to lead the person to allow them, but only while the switch is
 * still on screen: the answer can come after the person has left, and the page would then open over
 * whatever screen they went to.
 */
export async function checkNotificationsOrOpenPage(stillShown: () => boolean): Promise<boolean> {
  await whenLaterFeaturesLoaded();
  const answer = await vm()?.checkLocalNotificationPermissions();
  if (answer?.isEnabled) return true;
  if (stillShown()) openNotificationPage();
  return false;
}
