import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import { DateTime } from "../../../../../common/utils/date_time";
import type { TimeOfDay } from "../../../../../common/utils/date_time_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Subscription } from "rxjs";
import type {
  INotifications,
  NotificationPermissionState,
  NotificationRepeat,
  NotificationResponse,
} from "../../../../../platform/notifications/index";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";

/**
 * How a reminder repeats: every day at its time, every week on its weekday, every month on its day,
 * or (date and time) once.
 */
export const LocalNotificationMatches = ["time", "dayOfWeekAndTime", "dayOfMonthAndTime", "dateAndTime"] as const;
export type LocalNotificationMatch = (typeof LocalNotificationMatches)[number];

const repeatOf: Record<LocalNotificationMatch, NotificationRepeat> = {
  time: "daily",
  dayOfWeekAndTime: "weekly",
  dayOfMonthAndTime: "monthly",
  dateAndTime: "none",
};

export interface LocalNotificationManagerDeps {
  readonly notifications: () => INotifications;
  /** The device's zone, whose wall clock the repeats follow. */
  readonly zone: () => string;
  /** Routes a tapped reminder. */
  readonly onTap: (response: NotificationResponse) => void;
}

/**
 * The one gateway to the device's local notifications: scheduling with a repeat, cancelling,
 * permissions, and the taps that open the app. Repeats follow the device's own zone.
 */
export class LocalNotificationManager extends ManagerLifeCircleMixin {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("LocalNotificationManager", ["notification", "local_notification"]);
  private tapSubscription: Subscription | undefined;

  constructor(private readonly deps: LocalNotificationManagerDeps) {
    super();
  }

  /** Installs the tap handler once per process, so a tap is never routed twice. */
  async initByLocalMessageHandler(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("LocalNotificationService.init", ["notification", "local_notification"]);
    try {
      await this.deps.notifications().initialize();
      this.tapSubscription ??= this.deps.notifications().onTap.subscribe((r) => this.deps.onTap(r));
    } finally {
      trace?.end();
    }
  }

  async handleInitialMessage(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("LocalNotificationService.handleInitialMessage");
    const launch = await this.deps.notifications().getLaunchDetails();
    if (launch) {
      this.deps.onTap(launch);
      trace?.done("handleLocalNotification()");
    } else trace?.done("no initial message");
    trace?.end();
  }

  async scheduleDateTimeNotification(
    dateTime: Date,
    match: LocalNotificationMatch,
    body: string | undefined,
    title: string | undefined,
    options: { id?: number; payload?: string } = {},
  ): Promise<boolean> {
    const id = options.id ?? 0;
    this.logger.info(
      `scheduleDateTimeNotification: ${id}, ${title ?? ""}, ${body ?? ""}, ${DateTime.fromJSDate(dateTime).toISO() ?? ""}, ${match}, ${options.payload ?? ""}`,
    );
    try {
      await this.deps.notifications().schedule({
        id,
        ...(title === undefined ? {} : { title }),
        ...(body === undefined ? {} : { body }),
        ...(options.payload === undefined ? {} : { payload: options.payload }),
        at: dateTime,
        repeat: repeatOf[match],
        zone: this.deps.zone(),
      });
      return true;
    } catch (error) {
      CommonErrorUtils.logException(error);
      return false;
    }
  }

  /** Every day at the time; a time already past today first fires tomorrow. */
  async scheduleDailyNotification(
    id: number,
    payload: string | undefined,
    timeOfDay: TimeOfDay,
    title: string | undefined,
    options: { message?: string } = {},
  ): Promise<boolean> {
    const at = DateTime.fromJSDate(DateTimeUtils.now())
      .startOf("day")
      .set({ hour: timeOfDay.hour, minute: timeOfDay.minute })
      .toJSDate();
    this.logger.info(`scheduleDailyNotification: ${id}, ${title ?? ""}, ${at.toISOString()}`);
    return this.scheduleDateTimeNotification(at, "time", options.message, title, { id, ...(payload === undefined ? {} : { payload }) });
  }

  async cancelNotification(id: number): Promise<void> {
    this.logger.info(`cancelNotification: ${id}`);
    try {
      await this.deps.notifications().cancel(id);
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  async cancelAllNotifications(): Promise<void> {
    this.logger.info("cancelAllNotifications");
    await this.deps.notifications().cancelAll();
  }

  async checkPermissions(): Promise<NotificationPermissionState> {
    this.logger.info("run checkPermissions in android");
    return this.deps.notifications().checkPermissions();
  }

  async requestPermissions(): Promise<NotificationPermissionState> {
    this.logger.info("request permissions in android");
    return this.deps.notifications().requestPermissions();
  }

  override dispose(): void {
    this.tapSubscription?.unsubscribe();
    this.tapSubscription = undefined;
    super.dispose();
  }
}
