import { token } from "../../../../common/utils/service_locator";

/** Where a tapped reminder or a confirmed push message leads. */
export interface INotificationNavigation {
  navigateToViewTask(taskId: string): void;
  navigateToViewGift(giftId: string): void;
  navigateToBonusList(): void;
  navigateToTaskList(categoryId: string): void;
  openPendingApprovalListPage(): void;
  openRedeemedRewardListPage(): void;
}

export const INotificationNavigation = token<INotificationNavigation>("INotificationNavigation");
