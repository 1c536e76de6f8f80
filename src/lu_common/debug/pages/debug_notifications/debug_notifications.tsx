/*
 * Lists notification operations as rows that run on a click and write a log line. The local test
 * rows go through the helpers in `debug_notification_tools`, which receive the module's id counter
 * and manager from `notificationDeps`. Permission and initial-message rows call the view model,
 * while the cloud rows call the use cases directly with the module's `deps`. These objects are
 * looked up on each click, but the member ids for a cloud message come from the last render.
 */
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonContext } from "../../../../common/utils/service_locator";
import { useMemberList } from "../../../module/family/ui/hooks/use_member_vm_state";
import { NotificationModule } from "../../../module/notification/notification_module";
import { sendCloudMessage } from "../../../module/notification/domain/use_cases/cloud_notification/send_cloud_message_by_history";
import { cleanFcmToken, subscribeFcmToken, syncFcmTokenToRemote } from "../../../module/notification/domain/use_cases/fcm/fcm_token_operations";
import { NotificationVM } from "../../../module/notification/ui/view_models/notification_vm";
import { DebugMenuPage, type DebugMenuSection } from "../../debug_menu";
import {
  cancelAllTestNotifications,
  cancelTestNotification,
  scheduleDailyTestNotification,
  scheduleDateTimeTestNotification,
  type DebugNotificationDeps,
} from "./debug_notification_tools";

const logger = CommonLoggerUtils.getComponentLogger("DebugNotifications");
const log = (line: string) => logger.info(line);

/**
 * Adapts the notification module to the narrow interface the test helpers take. The clock and
 * timer are passed in as functions, which is what lets the tests replace them.
 */
function notificationDeps(): DebugNotificationDeps {
  const module = NotificationModule.of();
  return {
    ids: module.ids,
    local: module.local,
    now: () => DateTimeUtils.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    log,
  };
}

/**
 * A function, not a constant, so the view model is resolved on a click and not while this module
 * is being loaded.
 */
const vm = () => CommonContext.instance.get(NotificationVM.token);
/**
 * The dependencies of the cloud use cases, not to be confused with `notificationDeps`, which
 * serves the local test helpers.
 */
const deps = () => NotificationModule.of().deps;

/** Runs one notification operation by hand; the device's notifications and the log show the outcome. */
export function DebugNotifications() {
  // Read here because a hook may not be called inside a click handler. The send row closes over
  // this array, so it addresses the members known at the last render.
  const memberIds = useMemberList().map((m) => m.id);

  const sections: DebugMenuSection[] = [
    {
      title: "INotificationManager",
      rows: [
        {
          title: "requestPermissions",
          // `void` marks the promise as deliberately not awaited. The line is logged only once the
          // request resolves, with the result as JSON.
          onClick: () => void vm().requestLocalNotificationPermissions().then((r) => log(`INotificationManager.requestPermissions(): ${JSON.stringify(r)}`)),
        },
        {
          title: "checkPermissions",
          onClick: () => void vm().checkLocalNotificationPermissions().then((r) => log(`INotificationManager.checkPermissions(): ${JSON.stringify(r)}`)),
        },
        {
          title: "handleInitialMessage",
          onClick: () => void vm().handleInitialMessage().then(() => log("INotificationManager.handleInitialMessage()")),
        },
        { title: "scheduleDailyLocalNotification (+60s)", onClick: () => void scheduleDailyTestNotification(notificationDeps()) },
        { title: "scheduleDateTimeLocalNotification (+30s)", onClick: () => void scheduleDateTimeTestNotification(notificationDeps()) },
        { title: "cancelLocalNotification", subtitle: "先schedule 30s 消息，然后cancel", onClick: () => void cancelTestNotification(notificationDeps()) },
        {
          title: "cancelAllLocalNotifications",
          subtitle: "先schedule 30s 消息，然后cancel all",
          onClick: () => void cancelAllTestNotifications(notificationDeps()),
        },
      ],
    },
    {
      title: "CloudNotification",
      rows: [
        {
          title: "subscribeCloudFcmToken",
          onClick: () => {
            // The log line follows as soon as the call returns, so it records that the
            // subscription was requested, not how it ended.
            subscribeFcmToken(deps());
            log("subscribeFcmToken()");
          },
        },
        {
          title: "upsertCloudFcmToken",
          onClick: () => {
            // Taken once, so the family, member and user ids all come from the same snapshot, and
            // the line logged later names exactly the values that were sent. A missing id is
            // printed as `null`.
            const d = deps();
            const args = { familyId: d.family?.id, memberId: d.currentMemberId, uid: d.uid };
            void syncFcmTokenToRemote(args, d).then(() =>
              log(`syncFcmTokenToRemote(${String(args.uid ?? null)}, ${String(args.familyId ?? null)}, ${String(args.memberId ?? null)})`),
            );
          },
        },
        {
          title: "cleanCloudFcmToken",
          onClick: () => {
            // The same `d` supplies the uid for the call and for the log line, so both agree even
            // if the current user changes in between.
            const d = deps();
            void cleanFcmToken(d.uid, d).then(() => log(`cleanFcmToken(uid: ${String(d.uid ?? null)})`));
          },
        },
        {
          title: "sendCloudMessage",
          subtitle: "向当前family所有成员发送测试消息",
          onClick: () =>
            void sendCloudMessage(
              { title: "测试用title", body: "测试用string", cmd: "openTaskView", target: "", memberIds },
              deps(),
            ).then(() => log("INotificationManager.sendCloudMessage()")),
        },
      ],
    },
  ];
  return <DebugMenuPage title="Notifications" sections={sections} />;
}
