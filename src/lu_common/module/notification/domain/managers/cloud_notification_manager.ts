import type { Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AppPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import type { IMessaging, PushMessage } from "../../../../../platform/messaging/index";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";

export interface CloudNotificationManagerDeps {
  readonly messaging: () => IMessaging | undefined;
  readonly signedIn: () => boolean;
  readonly onMessage: (message: PushMessage) => void;
}

/** The push-message side: the foreground and opened-from-background streams and the launching message. */
export class CloudNotificationManager extends ManagerLifeCircleMixin {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CloudNotificationManager", ["notification", "cloud_notification"]);
  private subscriptions: Subscription[] | undefined;

  constructor(private readonly deps: CloudNotificationManagerDeps) {
    super();
  }

  /** Once per process, so a message is never handled twice. */
  async initByCloudMessageHandler(): Promise<void> {
    const trace = AppPerformanceUtils.groupFCM.newTrace("CloudNotificationService.init", ["notification", "cloud_notification"]);
    try {
      const messaging = this.deps.messaging();
      if (!messaging || !(await messaging.isSupported())) return void trace?.done("skip for !checkIsPlatformSupported()");
      this.subscriptions ??= [messaging.onMessage, messaging.onMessageOpenedApp].map((s) => s.subscribe((m) => this.deps.onMessage(m)));
      // A message for a closed app shows as a notification; its tap comes back through the opened stream.
      messaging.setBackgroundMessageHandler(() => undefined);
    } catch (error) {
      CommonErrorUtils.logException(error);
    } finally {
      trace?.end();
    }
  }

  async handleInitialMessage(): Promise<void> {
    const trace = AppPerformanceUtils.groupFCM.newTrace("CloudNotificationService.handleInitialMessage");
    try {
      const messaging = this.deps.messaging();
      if (!messaging || !(await messaging.isSupported())) return void trace?.done("skip for !checkIsPlatformSupported()");
      if (!this.deps.signedIn()) return void trace?.done("skip for uid == null");
      const initial = await messaging.getInitialMessage();
      if (!initial) return void trace?.done("initialMessage is null");
      this.deps.onMessage(initial);
      trace?.done(`handleCloudNotificationMessage(${initial.messageId})`);
    } finally {
      trace?.end();
    }
  }

  override dispose(): void {
    for (const s of this.subscriptions ?? []) s.unsubscribe();
    this.subscriptions = undefined;
    super.dispose();
  }
}
