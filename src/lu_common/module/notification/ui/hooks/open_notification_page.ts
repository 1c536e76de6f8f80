import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { notificationPageRouteName } from "../../../category/ui";

/** Opens the notification page; nothing without a mounted root navigator. */
export function openNotificationPage(): void {
  const navigator = CommonUiVM.instance.context;
  if (navigator?.routes.mayOpen(notificationPageRouteName))
    void navigator.push(notificationPageRouteName).catch(() => undefined);
}
