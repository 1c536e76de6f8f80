import { token } from "../../../../common/utils/service_locator";

/** The app's pages a widget tap opens; nothing opens without mounted screens. */
export interface IWidgetNavigation {
  navigateToPointsByMember(memberId: string): void;
  navigateToTaskListByMember(memberId: string): void;
  navigateToViewTaskByMember(memberId: string, taskId: string): void;
  navigateToViewGiftByMember(giftId: string, memberId: string): void;
  navigateToViewAchievement(achievementId: string): void;
  popUntilRoot(): void;
  openCheckInViewSheet(checkInId: string): void;
}
export const IWidgetNavigation = token<IWidgetNavigation>("IWidgetNavigation");
