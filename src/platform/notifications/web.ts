import type { Observable } from "rxjs";
import { CommonStringUtils } from "../../common/utils/common_string_utils";
import { HeldUntilObserved } from "../../common/utils/held_until_observed";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { KvBox } from "../kv_store/index";
import { postJson, type RemoteEndpoint } from "../remote_link/remote_link";
import {
  NotificationsError,
  type INotifications,
  type NotificationPermissionState,
  type NotificationResponse,
  type ScheduledNotification,
} from "./index";
import { nextFiring } from "./next_firing";
import { checkScheduled, NotificationTimers } from "./notification_timers";
import type { WebNotificationPorts } from "./web_ports";
import {
  readSubscription,
  reminderLimits,
  reminderTapMessage,
  shownKey,
  type PushSubscriptionWire,
  type ReminderWire,
} from "./notification_wire";

export interface WebNotificationsOptions {
  readonly ports: WebNotificationPorts;
  /** The family server, which sends each reminder at its time while the app is closed. */
  readonly endpoint?: RemoteEndpoint;
  readonly getIdToken?: () => Promise<string | undefined>;
  /** The reminder firings already shown, shared with the service worker. */
  readonly shown: KvBox | Promise<KvBox>;
  /**
   * Where a clear of the server's list that has not got through yet is noted, so the next start of
   * the page sends it: a page closed or reloaded before then would otherwise leave the server sending
   * the reminders of a member who signed out.
   */
  readonly handOffs?: KvBox | Promise<KvBox>;
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
}

/** Collects a rebuild's many calls into one hand-off to the server. */
const handOffDelayMs = 300;
/** The wait before a hand-off that did not get through is tried again; it doubles up to the last. */
const retryFirstMs = 30_000;
const retryMaxMs = 15 * 60_000;
/** Answers that may go otherwise later: not signed in yet, too many requests, a slow or busy server. */
const triedAgainStatuses: ReadonlySet<number> = new Set([401, 408, 429]);
/** The note of a clear that has not reached the server yet. */
const clearOwedKey = "clearOwed";
/** How long shown firings are remembered. */
const shownForMs = 2 * 86_400_000;

const cutTo = (text: string | undefined, max: number): string | undefined =>
  text === undefined ? text : CommonStringUtils.cutTo(text, max);

/**
 * The reminders as the server takes them: the soonest ones up to its count, their texts within its
 * lengths. The server refuses a list beyond them whole and would go on sending the old one, so a
 * long task description or a family of many reminders would keep stale reminders coming.
 */
function remindersForServer(list: readonly ScheduledNotification[], nowMs: number): ReminderWire[] {
  const next = (n: ScheduledNotification) => nextFiring({ atMs: n.at.getTime(), repeat: n.repeat, zone: n.zone }, nowMs);
  return list
    .flatMap((n) => {
      const at = next(n);
      // A payload cut short would not read back; every payload the app makes is far shorter.
      return at === undefined || (n.payload?.length ?? 0) > reminderLimits.payload ? [] : [{ n, at }];
    })
    .sort((a, b) => a.at - b.at || a.n.id - b.n.id)
    .slice(0, reminderLimits.count)
    .map(({ n }) => {
      const title = cutTo(n.title, reminderLimits.title);
      const body = cutTo(n.body, reminderLimits.body);
      return {
        id: n.id,
        ...(title === undefined ? {} : { title }),
        ...(body === undefined ? {} : { body }),
        ...(n.payload === undefined ? {} : { payload: n.payload }),
        atMs: n.at.getTime(),
        repeat: n.repeat,
        zone: n.zone,
      };
    });
}

function readTap(v: unknown): NotificationResponse | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const t = v as { id?: unknown; payload?: unknown };
  if (typeof t.id !== "number") return undefined;
  return { id: t.id, ...(typeof t.payload === "string" ? { payload: t.payload } : {}) };
}

/**
 * Local notifications in the browser. A page cannot wake up later, so each reminder goes two ways:
 * the page's own timers show it while the app is open, and the family server keeps the device's
 * reminders and sends each as a Web Push message at its time. Whichever comes first shows it; the
 * box of shown firings, which the service worker reads too, keeps the other from showing it again.
 */
export class WebNotifications implements INotifications {
  private readonly ports: WebNotificationPorts;
  private readonly shown: Promise<KvBox>;
  private readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private readonly timers: NotificationTimers;
  private readonly taps = new HeldUntilObserved<NotificationResponse>();
  private initialized = false;
  private stopListening: (() => void) | undefined;
  private subscription: Promise<PushSubscriptionWire | undefined> | undefined;
  private cancelHandOff: (() => void) | undefined;
  private retryMs = retryFirstMs;
  private disposed = false;
  private launchRead = false;
  private clearOwed = false;

  readonly onTap: Observable<NotificationResponse> = this.taps.observable;

  constructor(private readonly options: WebNotificationsOptions) {
    this.ports = options.ports;
    this.shown = Promise.resolve(options.shown);
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.timers = new NotificationTimers(this.clock, this.scheduler, (n, firingMs) => void this.showOnce(n, firingMs));
    // From the start: a tap the service worker hands over before the reminders' feature listens waits for it.
    this.stopListening = this.ports.onWorkerMessage((data) => {
      const m = data as { t?: unknown } | null;
      if (m?.t !== reminderTapMessage) return;
      const tap = readTap(m);
      if (tap) this.taps.next(tap);
    });
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // An earlier page's clear that never got through goes now, unless something newer goes first.
    const box = await this.handOffBox();
    if (box && (await box.get(clearOwedKey).catch(() => undefined)) !== undefined) {
      this.clearOwed = true;
      if (!this.cancelHandOff) this.handOffSoon();
    }
  }

  async checkPermissions(): Promise<NotificationPermissionState> {
    const isEnabled = this.ports.permission() === "granted";
    // On time while the app is closed only through a push subscription. A push service may take long
    // to answer or never do, so the check does not wait for it: the first answers false meanwhile.
    const subscription = isEnabled ? this.pushSubscription() : undefined;
    const known = subscription ? await Promise.race([subscription, Promise.resolve(null)]) : undefined;
    return { isEnabled, canScheduleExactNotifications: isEnabled && known !== undefined && known !== null };
  }

  async requestPermissions(): Promise<NotificationPermissionState> {
    if (this.ports.permission() === "default") await this.ports.requestPermission();
    this.subscription = undefined;
    return this.checkPermissions();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (!this.initialized) throw new NotificationsError("not-initialized", "Notifications are not initialised yet.");
    checkScheduled(notification);
    this.timers.set(notification);
    this.handOffSoon();
  }

  async cancel(id: number): Promise<void> {
    this.timers.delete(id);
    this.handOffSoon();
  }

  async cancelAll(): Promise<void> {
    this.timers.clear();
    // Noted before it is sent: the page may close before the hand-off's turn comes.
    if (this.options.endpoint) await this.noteClearOwed(true);
    this.handOffSoon();
  }

  async pending(): Promise<readonly ScheduledNotification[]> {
    return this.timers.list();
  }

  async getLaunchDetails(): Promise<NotificationResponse | undefined> {
    if (this.launchRead) return undefined;
    this.launchRead = true;
    const text = this.ports.takeLaunchParam();
    if (text === undefined) return undefined;
    try {
      return readTap(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** A browser has no page of its own notification settings; the person changes them in the site settings. */
  async openSettings(): Promise<void> {}

  /** Stops the timers and the listener (tests). */
  dispose(): void {
    this.disposed = true;
    this.timers.clear();
    this.cancelHandOff?.();
    this.stopListening?.();
  }

  /** Resolves once the pending hand-off to the server is done (tests). */
  async flushHandOff(): Promise<void> {
    if (!this.cancelHandOff) return;
    this.cancelHandOff();
    this.cancelHandOff = undefined;
    await this.handOff();
  }

  private async showOnce(n: ScheduledNotification, firingMs: number): Promise<void> {
    const box = await this.shown;
    const key = shownKey(n.id, firingMs);
    if ((await box.get(key)) !== undefined) return;
    await box.put(key, firingMs);
    await this.ports
      .show(n.title ?? "", {
        ...(n.body === undefined ? {} : { body: n.body }),
        tag: `reminder-${key}`,
        data: { kind: "reminder", id: n.id, ...(n.payload === undefined ? {} : { payload: n.payload }) },
      })
      .catch(() => undefined);
    void this.forgetOldFirings(box);
  }

  private async forgetOldFirings(box: KvBox): Promise<void> {
    const before = this.clock.now().getTime() - shownForMs;
    for (const key of await box.keys()) {
      const at = Number(key.split("@")[1]);
      if (Number.isFinite(at) && at < before) await box.delete(key);
    }
  }

  /** This device's Web Push subscription with the family server's key; none without permission or push service. */
  pushSubscription(): Promise<PushSubscriptionWire | undefined> {
    const endpoint = this.options.endpoint;
    if (!endpoint || this.ports.permission() !== "granted") return Promise.resolve(undefined);
    if (!this.subscription) {
      const attempt: Promise<PushSubscriptionWire | undefined> = this.subscribeWithServerKey(endpoint).then(({ subscription, keyUnreachable }) => {
        // An app started offline asks for the key again later, or it would hand no reminders over all session.
        if (keyUnreachable && this.subscription === attempt) this.subscription = undefined;
        return subscription;
      });
      this.subscription = attempt;
    }
    return this.subscription;
  }

  private async subscribeWithServerKey(endpoint: RemoteEndpoint): Promise<{ subscription?: PushSubscriptionWire; keyUnreachable: boolean }> {
    let publicKey: unknown;
    try {
      const answer = await endpoint.fetch(new URL("/api/push/key", endpoint.baseUrl));
      // A server shutting down for a restart, or a proxy in front of it, answers with an error of
      // its own: the key is still to be had, so it is asked again, as when offline.
      if (!answer.ok) return { keyUnreachable: true };
      publicKey = ((await answer.json()) as { publicKey?: unknown }).publicKey;
    } catch {
      return { keyUnreachable: true };
    }
    if (typeof publicKey !== "string") return { keyUnreachable: false };
    try {
      const subscription = readSubscription(await this.ports.subscribe(publicKey));
      return { ...(subscription === undefined ? {} : { subscription }), keyUnreachable: false };
    } catch {
      return { keyUnreachable: false };
    }
  }

  private handOffSoon(delayMs = handOffDelayMs): void {
    if (!this.options.endpoint || this.disposed) return;
    this.cancelHandOff?.();
    this.cancelHandOff = this.scheduler.setTimeout(() => {
      this.cancelHandOff = undefined;
      void this.handOff();
    }, delayMs);
  }

  /**
   * The server keeps this device's whole list, so every hand-off sends all of it, and one that did
   * not get through is tried again until one does: the server would otherwise go on sending the old
   * list, a removed reminder included, once the app is closed.
   */
  private async handOff(): Promise<void> {
    const endpoint = this.options.endpoint;
    if (!endpoint) return;
    const subscription = await this.pushSubscription();
    if (!subscription) {
      // The server's key could not be had: nothing to hand over to yet.
      if (this.ports.permission() === "granted" && this.subscription === undefined) this.handOffAgainLater();
      return;
    }
    const reminders = remindersForServer(this.timers.list(), this.clock.now().getTime());
    // A list with reminders supersedes a clear still owed; one without is a clear itself.
    await this.noteClearOwed(reminders.length === 0);
    let through: boolean;
    try {
      const answer = await postJson(endpoint, "/api/push/reminders", { subscription, reminders }, await this.options.getIdToken?.());
      through = !triedAgainStatuses.has(answer.status) && answer.status < 500;
    } catch {
      // Offline: the page's timers still show them meanwhile.
      through = false;
    }
    if (through) {
      this.retryMs = retryFirstMs;
      await this.noteClearOwed(false);
    } else this.handOffAgainLater();
  }

  private async handOffBox(): Promise<KvBox | undefined> {
    return this.options.handOffs === undefined ? undefined : Promise.resolve(this.options.handOffs).catch(() => undefined);
  }

  private async noteClearOwed(owed: boolean): Promise<void> {
    if (owed === this.clearOwed) return;
    this.clearOwed = owed;
    const box = await this.handOffBox();
    // Without the note the clear still goes while the page is open; only a reload could lose it.
    await (owed ? box?.put(clearOwedKey, true) : box?.delete(clearOwedKey))?.catch(() => undefined);
  }

  /** Unless a newer hand-off is on its way already, which sends the newest list. */
  private handOffAgainLater(): void {
    if (this.cancelHandOff) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, retryMaxMs);
    this.handOffSoon(wait);
  }
}

// The page's ports load with the start, before this client: they hear the service worker from the first moment.
export { browserNotificationPorts, takeLaunchTap, type WebNotificationPorts } from "./web_ports";
