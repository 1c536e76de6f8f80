import type { Observable } from "rxjs";
import { HeldUntilObserved } from "../../common/utils/held_until_observed";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import {
  NotificationsError,
  type INotifications,
  type NotificationPermissionState,
  type NotificationResponse,
  type ScheduledNotification,
} from "./index";
import { checkScheduled, NotificationTimers } from "./notification_timers";

/** A notification as the memory device showed it. */
export interface ShownNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
  readonly firingMs: number;
}

export interface MemoryNotificationsOptions {
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  /** What the person answers when asked; "granted" unless given. */
  readonly permissionAnswer?: "granted" | "denied";
  /** Whether the device may fire at exact times once notifications are allowed. */
  readonly exact?: boolean;
  /** The tap that started the app. */
  readonly launch?: NotificationResponse;
}

/**
 * Local notifications on a device in memory. Test controls: `shown` (what fired), `tap`, and
 * `settingsOpened`.
 */
export class MemoryNotifications implements INotifications {
  readonly shown: ShownNotification[] = [];
  settingsOpened = 0;
  private initialized = false;
  private permission: "default" | "granted" | "denied" = "default";
  private launch: NotificationResponse | undefined;
  private readonly taps = new HeldUntilObserved<NotificationResponse>();
  private readonly timers: NotificationTimers;
  private readonly answer: "granted" | "denied";
  private readonly exact: boolean;

  readonly onTap: Observable<NotificationResponse> = this.taps.observable;

  constructor(options: MemoryNotificationsOptions = {}) {
    this.answer = options.permissionAnswer ?? "granted";
    this.exact = options.exact ?? true;
    this.launch = options.launch;
    this.timers = new NotificationTimers(options.clock ?? SystemClock, options.scheduler ?? timerScheduler, (n, firingMs) =>
      this.shown.push({ id: n.id, title: n.title, body: n.body, payload: n.payload, firingMs }),
    );
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async checkPermissions(): Promise<NotificationPermissionState> {
    const isEnabled = this.permission === "granted";
    return { isEnabled, canScheduleExactNotifications: isEnabled && this.exact };
  }

  async requestPermissions(): Promise<NotificationPermissionState> {
    if (this.permission === "default") this.permission = this.answer;
    return this.checkPermissions();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (!this.initialized) throw new NotificationsError("not-initialized", "Notifications are not initialised yet.");
    checkScheduled(notification);
    this.timers.set(notification);
  }

  async cancel(id: number): Promise<void> {
    this.timers.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.timers.clear();
  }

  async pending(): Promise<readonly ScheduledNotification[]> {
    return this.timers.list();
  }

  async getLaunchDetails(): Promise<NotificationResponse | undefined> {
    const launch = this.launch;
    this.launch = undefined;
    return launch;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  // ---- test controls -------------------------------------------------------------------------

  /** The person taps a shown notification; it leaves the tray. */
  tap(id: number): void {
    const i = this.shown.findIndex((s) => s.id === id);
    if (i < 0) return;
    const [s] = this.shown.splice(i, 1);
    this.taps.next({ id: s.id, ...(s.payload === undefined ? {} : { payload: s.payload }) });
  }
}
