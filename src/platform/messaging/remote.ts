import { Subject, type Observable } from "rxjs";
import { HeldUntilObserved } from "../../common/utils/held_until_observed";
import { Backoff } from "../../common/utils/backoff";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { KvBox } from "../kv_store/index";
import { socketUrl, type RemoteEndpoint, type WebSocketLike } from "../remote_link/remote_link";
import { MessagingError, type IMessaging, type MessagingPermission, type PushMessage } from "./index";

export interface RemoteMessagingOptions {
  readonly endpoint: RemoteEndpoint;
  /** Keeps this device's token and its secret across restarts. */
  readonly box?: KvBox | Promise<KvBox>;
  /** Asks the person for permission; the browser's Notification API when absent. */
  readonly askPermission?: () => Promise<MessagingPermission>;
  readonly supported?: boolean;
  readonly scheduler?: Scheduler;
  readonly initialMessage?: PushMessage;
  /** The service worker's `{message}` of a push notification whose tap opened the page. */
  readonly launchOpened?: unknown;
  /** Taps on push notifications that the service worker hands to the page (`{message}`); returns the unsubscribe. */
  readonly openedMessages?: (listener: (data: unknown) => void) => () => void;
  /** This device's Web Push subscription, tied to its token so messages reach it while the app is closed. */
  readonly webPushSubscription?: () => Promise<unknown>;
}

const tokenKey = "push_token";

function randomText(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"[b % 64])
    .join("");
}

function browserPermission(): Promise<MessagingPermission> {
  const n = (globalThis as { Notification?: { requestPermission(): Promise<string> } }).Notification;
  if (!n) return Promise.resolve("denied");
  return n.requestPermission().then((p) => (p === "granted" || p === "denied" ? p : "default"));
}

function parseMessage(v: unknown): PushMessage | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const m = v as Record<string, unknown>;
  if (typeof m.messageId !== "string" || typeof m.sentTimeMs !== "number") return undefined;
  const data: Record<string, string> = {};
  if (typeof m.data === "object" && m.data !== null)
    for (const [k, x] of Object.entries(m.data)) if (typeof x === "string") data[k] = x;
  const n = m.notification as Record<string, unknown> | undefined;
  return {
    messageId: m.messageId,
    ...(n && typeof n === "object"
      ? {
          notification: {
            ...(typeof n.title === "string" ? { title: n.title } : {}),
            ...(typeof n.body === "string" ? { body: n.body } : {}),
          },
        }
      : {}),
    data,
    sentTimeMs: m.sentTimeMs,
  };
}

/**
 * Push messages through the server's relay while the app is open. The device makes its token and
 * a secret that proves it holds the token; the relay delivers to whichever open app proved it.
 * While the app is in the background, messages wait as shown notifications until tapped.
 */
export class RemoteMessaging implements IMessaging {
  readonly shownNotifications: PushMessage[] = [];
  private readonly endpoint: RemoteEndpoint;
  private readonly box: Promise<KvBox> | undefined;
  private readonly askPermission: () => Promise<MessagingPermission>;
  private readonly supported: boolean;
  private readonly scheduler: Scheduler;
  private permission: MessagingPermission = "default";
  private identity: { token: string; secret: string } | undefined;
  private socket: WebSocketLike | undefined;
  private claimed: Promise<void> | undefined;
  private foreground = true;
  private initialMessage: PushMessage | undefined;
  private disposed = false;
  private readonly retries = new Backoff({ initialMs: 500, maxMs: 30_000, maxDoublings: 6 });
  private cancelReconnect: (() => void) | undefined;
  private nextRid = 1;
  private readonly pending = new Map<number, { resolve(): void; reject(e: Error): void }>();
  private backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
  private readonly refresh = new Subject<string>();
  private readonly foregroundMessages = new Subject<PushMessage>();
  // A tap that comes back before the reminders' feature listens (it loads after the first screen) waits for it.
  private readonly opened = new HeldUntilObserved<PushMessage>();

  readonly onTokenRefresh: Observable<string> = this.refresh.asObservable();
  readonly onMessage: Observable<PushMessage> = this.foregroundMessages.asObservable();
  readonly onMessageOpenedApp: Observable<PushMessage> = this.opened.observable;

  constructor(options: RemoteMessagingOptions) {
    this.endpoint = options.endpoint;
    this.box = options.box ? Promise.resolve(options.box) : undefined;
    this.askPermission = options.askPermission ?? browserPermission;
    this.supported = options.supported ?? true;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.initialMessage =
      options.initialMessage ?? parseMessage((options.launchOpened as { message?: unknown } | undefined)?.message);
    this.webPushSubscription = options.webPushSubscription;
    options.openedMessages?.((data) => {
      const message = parseMessage((data as { message?: unknown } | null)?.message);
      if (message) this.opened.next(message);
    });
  }

  private readonly webPushSubscription: (() => Promise<unknown>) | undefined;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async requestPermission(): Promise<MessagingPermission> {
    if (!this.supported) return "denied";
    if (this.permission === "default") this.permission = await this.askPermission();
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (!this.supported) throw new MessagingError("unsupported", "Push messaging is not supported here.");
    if (this.permission !== "granted")
      throw new MessagingError("permission-blocked", "Notification permission is not granted.");
    if (!this.identity) {
      const box = await this.box;
      const kept = (await box?.get(tokenKey)) as { token?: unknown; secret?: unknown } | undefined;
      this.identity =
        typeof kept?.token === "string" && typeof kept.secret === "string"
          ? { token: kept.token, secret: kept.secret }
          : { token: `pt_${randomText(32)}`, secret: randomText(32) };
      await box?.put(tokenKey, { ...this.identity });
    }
    await this.connect();
    return this.identity.token;
  }

  async deleteToken(): Promise<void> {
    const identity = this.identity;
    this.identity = undefined;
    (await this.box)?.delete(tokenKey);
    if (identity && this.socket?.readyState === 1) await this.request({ t: "release", ...identity }).catch(() => undefined);
    this.closeSocket();
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initialMessage;
    this.initialMessage = undefined;
    return m;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** The app went to the background or came back (the page's visibility). */
  setForeground(foreground: boolean): void {
    this.foreground = foreground;
  }

  /** The person taps a notification shown while the app was in the background. */
  tapNotification(messageId: string): void {
    const i = this.shownNotifications.findIndex((m) => m.messageId === messageId);
    if (i < 0) return;
    const [m] = this.shownNotifications.splice(i, 1);
    this.opened.next(m);
  }

  /** Resolves once everything sent to this device so far has arrived (tests). */
  async whenSettled(): Promise<void> {
    if (this.socket?.readyState === 1) await this.request({ t: "ping" }).catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.closeSocket();
  }

  private closeSocket(): void {
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    const ws = this.socket;
    this.socket = undefined;
    this.claimed = undefined;
    if (ws) {
      ws.onclose = null;
      ws.close();
    }
  }

  private connect(): Promise<void> {
    if (this.claimed) return this.claimed;
    const identity = this.identity;
    if (!identity || this.disposed) return Promise.resolve();
    const ws = this.endpoint.openSocket(socketUrl(this.endpoint, "/api/push"));
    this.socket = ws;
    const claimed = new Promise<void>((resolve, reject) => {
      ws.onopen = () => {
        this.request({ t: "claim", ...identity }).then(() => {
          this.retries.reset();
          resolve();
          void this.linkWebPush(identity);
        }, reject);
      };
      ws.onerror = () => undefined;
      ws.onclose = () => {
        reject(new MessagingError("network", "The push relay cannot be reached."));
        for (const p of this.pending.values()) p.reject(new MessagingError("network", "The connection was lost."));
        this.pending.clear();
        if (this.socket !== ws) return;
        this.socket = undefined;
        this.claimed = undefined;
        // Keeps trying, more slowly each time, while the app holds a token.
        const delay = this.retries.nextDelayMs();
        this.cancelReconnect = this.scheduler.setTimeout(() => void this.connect().catch(() => undefined), delay);
      };
    });
    ws.onmessage = (event) => this.receive(event.data);
    this.claimed = claimed;
    claimed.catch(() => undefined);
    return claimed;
  }

  /** Best effort: without a push service the app gets its messages only while it is open. */
  private async linkWebPush(identity: { token: string; secret: string }): Promise<void> {
    const subscription = await this.webPushSubscription?.().catch(() => undefined);
    if (subscription === undefined) return;
    await this.request({ t: "webpush", ...identity, subscription }).catch(() => undefined);
  }

  private request(msg: Record<string, unknown>): Promise<void> {
    return new Promise((resolve, reject) => {
      const ws = this.socket;
      if (!ws || ws.readyState !== 1) {
        reject(new MessagingError("network", "Not connected to the push relay."));
        return;
      }
      const rid = this.nextRid++;
      this.pending.set(rid, { resolve, reject });
      ws.send(JSON.stringify({ ...msg, rid }));
    });
  }

  private receive(raw: unknown): void {
    let m: Record<string, unknown>;
    try {
      m = JSON.parse(String(raw)) as Record<string, unknown>;
    } catch {
      return;
    }
    if (m.t === "message") {
      const message = parseMessage(m.message);
      if (!message) return;
      if (this.foreground) {
        this.foregroundMessages.next(message);
        return;
      }
      this.shownNotifications.push(message);
      // A failing handler must not stop delivery.
      void Promise.resolve()
        .then(() => this.backgroundHandler?.(message))
        .catch(() => undefined);
      return;
    }
    const p = typeof m.rid === "number" ? this.pending.get(m.rid) : undefined;
    if (!p) return;
    this.pending.delete(m.rid as number);
    if (m.t === "ok") p.resolve();
    else p.reject(new MessagingError("token-unavailable", typeof m.message === "string" ? m.message : "Refused."));
  }
}
