import { useEffect } from "react";
import { createStore, useStore } from "../../../../../common/ui/store";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { NotificationState, NotificationVM } from "../view_models/notification_vm";

const offStore = createStore(() => new NotificationState());

const vm = () => (CommonContext.instance.locator.isRegistered(NotificationVM.token) ? CommonContext.instance.get(NotificationVM.token) : undefined);

/** Whether notifications are allowed, checked again each time the calling component mounts. */
export function useIsLocalNotificationEnabled(): boolean {
  const enabled = useStore(vm()?.store ?? offStore, (s) => s.isEnabled);
  useEffect(() => {
    void vm()
      ?.checkLocalNotificationPermissions()
      .catch((e: unknown) => CommonErrorUtils.logException(e));
  }, []);
  return enabled;
}
