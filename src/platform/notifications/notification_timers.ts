import type { Clock } from "../../common/utils/clock";
import type { Scheduler } from "../../common/utils/scheduler";
import { isNotificationId, NotificationsError, type ScheduledNotification } from "./index";
import { nextFiring } from "./next_firing";
import { reminderLateLimitMs } from "./notification_wire";

/** Longest single wait; longer ones are taken in steps, so a sleeping device's late timer is re-checked. */
const maxWaitMs = 60 * 60 * 1000;

/** Checks a notification before it is kept. */
export function checkScheduled(n: ScheduledNotification): void {
  if (!isNotificationId(n.id)) throw new NotificationsError("invalid-id", `The id ${n.id} is not a 32-bit integer.`);
  if (!(n.at instanceof Date) || !Number.isFinite(n.at.getTime()))
    throw new NotificationsError("invalid-time", "The notification has no valid time.");
}

/**
 * The scheduled notifications of one runtime with a timer for each one's next firing. `show` runs
 * once per firing, with the firing's time, unless it comes too late; repeating ones are then armed
 * for their next firing.
 */
export class NotificationTimers {
  private readonly items = new Map<number, { readonly n: ScheduledNotification; cancel: () => void }>();

  constructor(
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
    private readonly show: (n: ScheduledNotification, firingMs: number) => void,
  ) {}

  set(n: ScheduledNotification): void {
    this.delete(n.id);
    const item = { n, cancel: () => {} };
    this.items.set(n.id, item);
    this.arm(item, this.clock.now().getTime());
  }

  delete(id: number): void {
    this.items.get(id)?.cancel();
    this.items.delete(id);
  }

  clear(): void {
    for (const id of [...this.items.keys()]) this.delete(id);
  }

  /** The notifications with a firing still to come, in id order. */
  list(): ScheduledNotification[] {
    return [...this.items.values()].map((i) => i.n).sort((a, b) => a.id - b.id);
  }

  private arm(item: { readonly n: ScheduledNotification; cancel: () => void }, fromMs: number): void {
    const n = item.n;
    const due = nextFiring({ atMs: n.at.getTime(), repeat: n.repeat, zone: n.zone }, fromMs);
    if (due === undefined) {
      this.items.delete(n.id);
      return;
    }
    const wait = () => {
      const now = this.clock.now().getTime();
      if (now < due) {
        item.cancel = this.scheduler.setTimeout(wait, Math.min(due - now, maxWaitMs));
        return;
      }
      if (this.items.get(n.id) !== item) return;
      if (now - due <= reminderLateLimitMs) {
        this.show(n, due);
        this.arm(item, due + 1);
        return;
      }
      // Woken long after it (the device slept, the page was frozen): the firings since are not shown
      // in a pile, only one still within its time.
      this.arm(item, Math.max(due + 1, now - reminderLateLimitMs));
    };
    wait();
  }
}
