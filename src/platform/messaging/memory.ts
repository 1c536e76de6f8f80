import { Subject, type Observable } from "rxjs";
import { HeldUntilObserved } from "../../common/utils/held_until_observed";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { MessagingError, type IMessaging, type MessagingPermission, type PushMessage } from "./index";

function randomId(bytes = 16): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, "0"))
    .join("");
}

/** What a push service is asked to deliver. */
export interface PushRequest {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** The push relay shared by memory devices: tokens to devices, and a log of what it delivered. */
export class MemoryPushHub {
  readonly delivered: { readonly token: string; readonly message: PushMessage }[] = [];
  private readonly devices = new Map<string, MemoryMessaging>();

  constructor(readonly clock: Clock = SystemClock) {}

  register(token: string, device: MemoryMessaging): void {
    this.devices.set(token, device);
  }

  unregister(token: string): void {
    this.devices.delete(token);
  }

  isRegistered(token: string): boolean {
    return this.devices.has(token);
  }

  /** Delivers to one token; false when no device holds it. */
  send(token: string, request: PushRequest): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    const message: PushMessage = {
      messageId: randomId(8),
      ...(request.notification ? { notification: { ...request.notification } } : {}),
      data: { ...request.data },
      sentTimeMs: this.clock.now().getTime(),
    };
    this.delivered.push({ token, message });
    device.receive(message);
    return true;
  }
}

export interface MemoryMessagingOptions {
  readonly supported?: boolean;
  /** The answer the person gives when asked for permission. */
  readonly permissionAnswer?: MessagingPermission;
  /** The message whose tap "started" the app. */
  readonly initialMessage?: PushMessage;
}

/**
 * One device's messaging client. Test controls: `setForeground`, `tapNotification`,
 * `rotateToken`, and `shownNotifications` for what arrived while in the background.
 */
export class MemoryMessaging implements IMessaging {
  readonly shownNotifications: PushMessage[] = [];
  private readonly supported: boolean;
  private readonly permissionAnswer: MessagingPermission;
  private permission: MessagingPermission = "default";
  private token: string | undefined;
  private foreground = true;
  private initialMessage: PushMessage | undefined;
  private backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
  private readonly refresh = new Subject<string>();
  private readonly foregroundMessages = new Subject<PushMessage>();
  private readonly opened = new HeldUntilObserved<PushMessage>();

  readonly onTokenRefresh: Observable<string> = this.refresh.asObservable();
  readonly onMessage: Observable<PushMessage> = this.foregroundMessages.asObservable();
  readonly onMessageOpenedApp: Observable<PushMessage> = this.opened.observable;

  constructor(
    private readonly hub: MemoryPushHub,
    options: MemoryMessagingOptions = {},
  ) {
    this.supported = options.supported ?? true;
    this.permissionAnswer = options.permissionAnswer ?? "granted";
    this.initialMessage = options.initialMessage;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async requestPermission(): Promise<MessagingPermission> {
    if (!this.supported) return "denied";
    if (this.permission === "default") this.permission = this.permissionAnswer;
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (!this.supported) throw new MessagingError("unsupported", "Push messaging is not supported here.");
    if (this.permission !== "granted")
      throw new MessagingError("permission-blocked", "Notification permission is not granted.");
    if (!this.token) {
      this.token = `pt_${randomId()}`;
      this.hub.register(this.token, this);
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.token) this.hub.unregister(this.token);
    this.token = undefined;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initialMessage;
    this.initialMessage = undefined;
    return m;
  }

  // ---- test controls -------------------------------------------------------------------------

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
  }

  /** The push service replaced this device's token. */
  rotateToken(): string {
    if (this.token) this.hub.unregister(this.token);
    this.token = `pt_${randomId()}`;
    this.hub.register(this.token, this);
    this.refresh.next(this.token);
    return this.token;
  }

  /** The user taps a notification shown while the app was in the background. */
  tapNotification(messageId: string): void {
    const i = this.shownNotifications.findIndex((m) => m.messageId === messageId);
    if (i < 0) return;
    const [m] = this.shownNotifications.splice(i, 1);
    this.opened.next(m);
  }

  /** Called by the hub. */
  receive(message: PushMessage): void {
    if (this.foreground) {
      this.foregroundMessages.next(message);
      return;
    }
    this.shownNotifications.push(message);
    // A failing background handler must not stop delivery; the platform would just log it.
    void Promise.resolve()
      .then(() => this.backgroundHandler?.(message))
      .catch(() => undefined);
  }
}
