import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { PushMessage } from "../../../../../platform/messaging/index";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import type { UiEffects } from "../../../../core/ui/ui_effects";
import type { INotificationNavigation } from "../notification_navigation_port";

const logger = CommonLoggerUtils.getComponentLogger("handleCloudNotificationMessage", ["notification", "cloud_notification"]);

export interface CloudMessageContext {
  readonly ui: UiEffects | undefined;
  readonly isAdmin: boolean;
  readonly navigation: INotificationNavigation;
  readonly refresh?: Pick<AppRefreshManager, "refreshTaskList" | "refreshExchangeList" | "refreshTask" | "refreshGift" | "refreshBonusList">;
}

/**
 * Asks in a confirmation dialog whether to open what a push message is about; on OK refreshes it
 * (not awaited) and opens it. The review and redemption lists are a parent's only.
 */
export async function handleCloudNotificationMessage(message: PushMessage, c: CloudMessageContext): Promise<void> {
  logger.info(`message: ${message.messageId}, ${message.notification?.body ?? ""}, ${JSON.stringify(message.data)}`);
  try {
    const ui = c.ui;
    if (!ui?.mounted) return;
    const cmd = message.data.cmd;
    const target = message.data.target ?? "";
    const refresh = c.refresh ?? AppRefreshManager.instance;
    let action: (() => void) | undefined;
    if (cmd === "cmdOpenReviewList" && c.isAdmin)
      action = () => {
        void refresh.refreshTaskList();
        c.navigation.openPendingApprovalListPage();
      };
    else if (cmd === "cmdOpenExchangeList" && c.isAdmin)
      action = () => {
        void refresh.refreshExchangeList();
        c.navigation.openRedeemedRewardListPage();
      };
    else if (cmd === "openTaskView" && target !== "")
      action = () => {
        void refresh.refreshTask(target);
        c.navigation.navigateToViewTask(target);
      };
    else if (cmd === "openGiftView" && target !== "")
      action = () => {
        void refresh.refreshGift(target);
        c.navigation.navigateToViewGift(target);
      };
    else if (cmd === "openBonusList")
      action = () => {
        void refresh.refreshBonusList();
        c.navigation.navigateToBonusList();
      };
    if (!action) return;
    const ok = await ui.openThemedDialog({
      variant: "confirm",
      title: message.notification?.body ?? "",
      dismissible: false,
      confirmText: ui.common.ok,
      // The sender's language, which may run the other way than this device's.
      ownTextDirection: true,
    });
    if (ok) action();
  } catch (error) {
    CommonErrorUtils.logException(error);
    // Nothing is shown to the person, so the report is the only trace of a message that opened nothing.
    void CommonErrorUtils.logExceptionOnline(error).catch(() => undefined);
  }
}
