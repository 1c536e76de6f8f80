import type { LaterPart } from "../../../../core/ui/feature_registrar";
import {
  CloudNotificationManagerToken,
  LocalNotificationAutoScheduleManagerToken,
  LocalNotificationManagerToken,
  NotificationModule,
} from "../../notification_module";
import { FcmConfigVM } from "./fcm_config_vm";
import { NotificationConfigVM } from "./notification_config_vm";
import { NotificationVM } from "./notification_vm";

/**
 * The reminders and pushes, which the parent's first screen does not draw: registered once it is up,
 * the view models before the managers, so the reminders' schedule reads the configs already loaded.
 */
export const notificationLaterPart: LaterPart = {
  viewModels: [
    { place: 200, entry: ["NotificationConfigVM", (c) => [NotificationModule.of(c).makeConfigVM(), NotificationConfigVM.token]] },
    { place: 210, entry: ["FcmConfigVM", (c) => [NotificationModule.of(c).makeFcmVM(), FcmConfigVM.token]] },
    { place: 220, entry: ["NotificationVM", (c) => [NotificationModule.of(c).makeNotificationVM(), NotificationVM.token]] },
  ],
  managers: [
    { place: 120, token: LocalNotificationManagerToken, create: (c) => NotificationModule.of(c).local },
    { place: 130, token: CloudNotificationManagerToken, create: (c) => NotificationModule.of(c).cloud },
    { place: 140, token: LocalNotificationAutoScheduleManagerToken, create: (c) => NotificationModule.of(c).autoSchedule },
  ],
};
