import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

/**
 * How a scheduled notification repeats, by the wall clock of its zone: not at all, every day at its
 * time, every week on its weekday and time, or every month on its day of the month and time (a month
 * without that day has no firing).
 */
export const NotificationRepeats = ["none", "daily", "weekly", "monthly"] as const;
export type NotificationRepeat = (typeof NotificationRepeats)[number];

/** One local notification the app asked for. */
export interface ScheduledNotification {
  /** A signed 32-bit integer; scheduling an id again replaces the earlier one. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back when the person taps the notification. */
  readonly payload?: string;
  /** The first firing. */
  readonly at: Date;
  readonly repeat: NotificationRepeat;
  /** The IANA zone whose wall clock the repeats follow ("Europe/Berlin"). */
  readonly zone: string;
}

/** A notification the person tapped: its id and payload. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload?: string;
}

/** Whether the app may show notifications, and whether they can reach the device at their time. */
export interface NotificationPermissionState {
  readonly isEnabled: boolean;
  readonly canScheduleExactNotifications: boolean;
}

export const NotificationsErrorCodes = ["not-initialized", "invalid-id", "invalid-time"] as const;
export type NotificationsErrorCode = (typeof NotificationsErrorCodes)[number];

export class NotificationsError extends Error {
  constructor(
    readonly code: NotificationsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "NotificationsError";
  }
}

/** The device's local notifications: permissions, scheduling by id, and taps. */
export interface INotifications {
  /** Starts listening for taps; scheduling fails before it. Running it again does nothing. */
  initialize(): Promise<void>;
  checkPermissions(): Promise<NotificationPermissionState>;
  /** Asks the person (once; later calls answer what was decided) and then checks. */
  requestPermissions(): Promise<NotificationPermissionState>;
  /** Rejects with a `NotificationsError` before `initialize`, for an id out of range or an invalid time. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancelling an id that was never scheduled is fine. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** What is scheduled and has a firing still to come. */
  pending(): Promise<readonly ScheduledNotification[]>;
  /** Taps on notifications while the app runs. */
  readonly onTap: Observable<NotificationResponse>;
  /** The tap that started the app; given once, then undefined. */
  getLaunchDetails(): Promise<NotificationResponse | undefined>;
  /** Opens where the person changes the app's notification settings, as far as the runtime has one. */
  openSettings(): Promise<void>;
}
export const INotifications = token<INotifications>("INotifications");

/** Whether an id fits the scheduler's signed 32-bit range. */
export function isNotificationId(id: number): boolean {
  return Number.isInteger(id) && id >= -0x80000000 && id <= 0x7fffffff;
}
