import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import type { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import type { PushRegistrationCleaner } from "../../core/domain/account/session_state_access";
import type { IManager } from "../../core/domain/managers/i_manager";
import { notificationConfigStoreArrived } from "../../core/ui/hooks/use_notification_config_list";
import {
  CloudNotificationManagerToken,
  LocalNotificationAutoScheduleManagerToken,
  LocalNotificationManagerToken,
  NotificationModule,
  type NotificationSessionSteps,
} from "../../module/notification/notification_module";
import { TaskSettlementManager } from "../../module/task/domain/managers/task_settlement_manager";
import { TaskScheduleRefreshManager } from "../../module/task/domain/schedule/task_schedule_refresh_manager";
import { HomeWidgetMetricsManager } from "../../module/widgets/domain/managers/home_widget_metrics_manager";
import { FcmConfigVM } from "../../module/notification/ui/view_models/fcm_config_vm";
import { NotificationConfigVM } from "../../module/notification/ui/view_models/notification_config_vm";
import { NotificationVM } from "../../module/notification/ui/view_models/notification_vm";
import { ManagerLifecycleUtils, type LateManager } from "../managers/manager_lifecycle_utils";
import { registerVMEntries, type VMEntry } from "../view_models/first_screen_vms";
import { VMLifecycleUtils } from "../view_models/vm_lifecycle_utils";

/**
 * The features the parent's first screen does not draw (the reminders and pushes, the widgets' counts,
 * the timed settlement of missed check-ins and refresh of the schedule), registered once
 * it is up: their view models and managers meet the moments of the session they missed, the view
 * models first, as at the start, so the reminders' schedule reads the configs already loaded.
 */

/** In their places of the application's order of view models. */
const laterVMs: readonly VMEntry[] = [
  ["NotificationConfigVM", (c) => [NotificationModule.of(c).makeConfigVM(), NotificationConfigVM.token]],
  ["FcmConfigVM", (c) => [NotificationModule.of(c).makeFcmVM(), FcmConfigVM.token]],
  ["NotificationVM", (c) => [NotificationModule.of(c).makeNotificationVM(), NotificationVM.token]],
];

/** In their places of the application's order of managers. */
const laterManagers: readonly LateManager[] = [
  [TaskSettlementManager.token as Token<IManager>, () => new TaskSettlementManager()],
  [TaskScheduleRefreshManager.token as Token<IManager>, () => new TaskScheduleRefreshManager()],
  [LocalNotificationManagerToken as Token<IManager>, (c) => NotificationModule.of(c).local],
  [CloudNotificationManagerToken as Token<IManager>, (c) => NotificationModule.of(c).cloud],
  [
    LocalNotificationAutoScheduleManagerToken as Token<IManager>,
    (c) => NotificationModule.of(c).autoSchedule,
  ],
  [HomeWidgetMetricsManager.token as Token<IManager>, () => new HomeWidgetMetricsManager()],
];

/** What the start's doors to these features forward to once they are here. */
export interface LaterFeatures {
  readonly steps: NotificationSessionSteps;
  readonly pushSender: IHistoryPushSender;
  readonly pushCleaner: PushRegistrationCleaner;
  readonly notificationVM: NotificationVM;
}

export async function registerLaterFeatures(context: ServiceLocatorMixin): Promise<LaterFeatures> {
  const notifications = NotificationModule.of(context);
  const vms = registerVMEntries(context, laterVMs);
  // The task rows drawn before it read their reminders from it from now on.
  notificationConfigStoreArrived();
  await VMLifecycleUtils.catchUpRegistered(vms, context);
  await ManagerLifecycleUtils.registerLate(laterManagers, context);
  return {
    steps: notifications.sessionExtensions(),
    pushSender: notifications.pushSender(),
    pushCleaner: notifications.pushCleaner(),
    notificationVM: context.get(NotificationVM.token),
  };
}
