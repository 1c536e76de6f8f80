import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import type { PushRegistrationCleaner } from "../../core/domain/account/session_state_access";
import type { LaterPart } from "../../core/ui/feature_registrar";
import { notificationConfigStoreArrived } from "../../core/ui/hooks/use_notification_config_list";
import { NotificationModule, type NotificationSessionSteps } from "../../module/notification/notification_module";
import { NotificationVM } from "../../module/notification/ui/view_models/notification_vm";
import { registerLaterParts } from "./later_parts";

/**
 * The features the parent's first screen does not draw (the reminders and pushes, the widgets' counts,
 * the timed settlement of missed check-ins and refresh of the schedule), registered once it is up from
 * the parts their registrations name (`FeatureRegistrar.laterFeatures`).
 */

/** What the start's doors to these features forward to once they are here. */
export interface LaterFeatures {
  readonly steps: NotificationSessionSteps;
  readonly pushSender: IHistoryPushSender;
  readonly pushCleaner: PushRegistrationCleaner;
  readonly notificationVM: NotificationVM;
}

export async function registerLaterFeatures(context: ServiceLocatorMixin, parts: readonly LaterPart[]): Promise<LaterFeatures> {
  const notifications = NotificationModule.of(context);
  // The task rows drawn before the reminders' view models read their reminders from them from now on.
  await registerLaterParts(context, parts, notificationConfigStoreArrived);
  return {
    steps: notifications.sessionExtensions(),
    pushSender: notifications.pushSender(),
    pushCleaner: notifications.pushCleaner(),
    notificationVM: context.get(NotificationVM.token),
  };
}
