import { CommonPlatformUtils } from "./common_platform_utils";

export const CommonSettingUtils = {
  /** Opens the system page from which the user allows this app's notifications. */
  openAppNotificationSettings(): Promise<void> {
    return CommonPlatformUtils.facts().openAppNotificationSettings();
  },
};
