/*
 * Holds the last known notification permission and passes start-up and permission calls on to the
 * local and cloud managers. Checking and requesting both publish a new state before they return
 * the platform's full answer. A grant also starts the registration of the push token, without
 * holding up the caller.
 */
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { NotificationPermissionState } from "../../../../../platform/notifications/index";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import type { CloudNotificationManager } from "../../domain/managers/cloud_notification_manager";
import type { LocalNotificationManager } from "../../domain/managers/local_notification_manager";

/** Whether the app may show notifications, as last checked. */
export class NotificationState {
  constructor(readonly isEnabled = false) {
    // Frozen, so a change of permission has to be emitted as a new object.
    Object.freeze(this);
  }
}

export interface NotificationVMDeps {
  /**
   * The managers come as functions that are called at each use, so this view model can be built
   * before them.
   */
  readonly local: () => LocalNotificationManager;
  readonly cloud: () => CloudNotificationManager;
  /** Registers the device's push token for the current member (after a grant). */
  readonly registerToken: () => Promise<unknown>;
}

/** The permission state of notifications, and the entry points of the notification handlers. */
export class NotificationVM extends StateVM<NotificationState> {
  static readonly token = token<NotificationVM>("NotificationVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationVM", ["notification"]);

  constructor(private readonly deps: NotificationVMDeps) {
    // Counts as not enabled until the first check or request has answered.
    super(new NotificationState());
  }

  async initByMessageHandlers(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("INotificationManager.init");
    // The cloud handler starts only after the local one is done; if the local one rejects, the
    // error goes to the caller and the cloud one is not started.
    await this.deps.local().initByLocalMessageHandler();
    await this.deps.cloud().initByCloudMessageHandler();
    trace?.end();
  }

  async handleInitialMessage(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("INotificationManager.handleInitialMessage");
    // Same order as at the start: the local manager finishes with its message before the cloud
    // manager looks at its own.
    await this.deps.local().handleInitialMessage();
    await this.deps.cloud().handleInitialMessage();
    trace?.end();
  }

  async checkLocalNotificationPermissions(): Promise<NotificationPermissionState> {
    const answer = await this.deps.local().checkPermissions();
    this.emit(new NotificationState(answer.isEnabled));
    return answer;
  }

  /** Asks the person; a grant registers the device's push token for the current member. */
  async requestLocalNotificationPermissions(): Promise<NotificationPermissionState> {
    const answer = await this.deps.local().requestPermissions();
    // Emitted before the return, so listeners know the new permission before the awaiting caller
    // continues.
    this.emit(new NotificationState(answer.isEnabled));
    // Not awaited: a slow or failed registration delays or changes nothing in the answer, and a
    // failure is only logged.
    if (answer.isEnabled) void this.deps.registerToken().catch((e: unknown) => CommonErrorUtils.logException(e));
    return answer;
  }
}
