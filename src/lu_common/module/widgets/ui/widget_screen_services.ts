import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { IHomeWidget } from "../../../../platform/home_widget/index";
import { IWidgetNavigation } from "../domain/widget_navigation";
import { IWidgetPainter } from "../domain/widget_painter";
import { ScreenWidgetPainter } from "./components/screen_widget_painter";

let navigation: Promise<IWidgetNavigation> | undefined;
/** The pages a widget tap opens come with the check-in sheets; they load after the first screen. */
export function loadWidgetNavigation(): Promise<IWidgetNavigation> {
  // A failed load (offline before the chunk was cached) is tried again at the next tap.
  navigation ??= import("./widget_screen_navigation").then(
    (m) => m.appWidgetNavigation,
    (error: unknown) => {
      navigation = undefined;
      throw error;
    },
  );
  return navigation;
}

// Taps arriving together are carried out in the order they came.
const later =
  <A extends unknown[]>(step: (n: IWidgetNavigation, ...args: A) => void) =>
  (...args: A): void =>
    void loadWidgetNavigation()
      .then((n) => step(n, ...args))
      .catch((e: unknown) => CommonErrorUtils.logException(e));

const widgetNavigation: IWidgetNavigation = {
  navigateToPointsByMember: later((n, memberId: string) => n.navigateToPointsByMember(memberId)),
  navigateToTaskListByMember: later((n, memberId: string) => n.navigateToTaskListByMember(memberId)),
  navigateToViewTaskByMember: later((n, memberId: string, taskId: string) => n.navigateToViewTaskByMember(memberId, taskId)),
  navigateToViewGiftByMember: later((n, giftId: string, memberId: string) => n.navigateToViewGiftByMember(giftId, memberId)),
  navigateToViewAchievement: later((n, achievementId: string) => n.navigateToViewAchievement(achievementId)),
  popUntilRoot: later((n) => n.popUntilRoot()),
  openCheckInViewSheet: later((n, checkInId: string) => n.openCheckInViewSheet(checkInId)),
};

/** What the widgets need from the screens: the pages a tap opens, and the painter of pictures. */
export function registerWidgetScreenServices(ctx: ServiceLocatorMixin): void {
  ctx.register(IWidgetNavigation, widgetNavigation);
  ctx.register(IWidgetPainter, new ScreenWidgetPainter(() => ctx.get(IHomeWidget)));
}
