import type { Observable } from "rxjs";
import { LoadOnUse } from "../../common/utils/load_on_use";
import type { INotifications, NotificationPermissionState, NotificationResponse, ScheduledNotification } from "./index";
import type { PushSubscriptionWire } from "./notification_wire";

/** A client that also gives the device's push subscription (the browser's). */
export interface PushingNotifications extends INotifications {
  pushSubscription(): Promise<PushSubscriptionWire | undefined>;
}

/**
 * A notifications client whose code loads with the reminders' feature, after the start: every use
 * waits for it and reaches it in the order it was made; its taps connect once it is here. A failed load
 * is tried again by the next use.
 */
export class DeferredNotifications implements PushingNotifications {
  private readonly client: LoadOnUse<PushingNotifications>;
  readonly onTap: Observable<NotificationResponse>;

  constructor(load: () => Promise<PushingNotifications>) {
    this.client = new LoadOnUse(load);
    this.onTap = this.client.stream((c) => c.onTap);
  }

  initialize(): Promise<void> {
    return this.client.use((c) => c.initialize());
  }

  checkPermissions(): Promise<NotificationPermissionState> {
    return this.client.use((c) => c.checkPermissions());
  }

  requestPermissions(): Promise<NotificationPermissionState> {
    return this.client.use((c) => c.requestPermissions());
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this.client.use((c) => c.schedule(notification));
  }

  cancel(id: number): Promise<void> {
    return this.client.use((c) => c.cancel(id));
  }

  cancelAll(): Promise<void> {
    return this.client.use((c) => c.cancelAll());
  }

  pending(): Promise<readonly ScheduledNotification[]> {
    return this.client.use((c) => c.pending());
  }

  getLaunchDetails(): Promise<NotificationResponse | undefined> {
    return this.client.use((c) => c.getLaunchDetails());
  }

  openSettings(): Promise<void> {
    return this.client.use((c) => c.openSettings());
  }

  pushSubscription(): Promise<PushSubscriptionWire | undefined> {
    return this.client.use((c) => c.pushSubscription());
  }
}
