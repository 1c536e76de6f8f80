import { launchTapParam, readSubscription, type PushSubscriptionWire } from "./notification_wire";

/** What the browser gives this facility; `browserNotificationPorts` builds them from the page. */
export interface WebNotificationPorts {
  /** "granted", "denied" or "default". */
  permission(): string;
  requestPermission(): Promise<string>;
  /** Shows a notification through the service worker (or the page when it has none). */
  show(title: string, options: { body?: string; tag: string; data: unknown }): Promise<void>;
  /** Listens to what the service worker posts to the page; returns the unsubscribe. */
  onWorkerMessage(listener: (data: unknown) => void): () => void;
  /** This device's push subscription made with the server's key; none where no push service answers. */
  subscribe(publicKey: string): Promise<PushSubscriptionWire | undefined>;
  /** The launching tap carried in the page's address, removed from it once read. */
  takeLaunchParam(): string | undefined;
}

/**
 * The tap that opened this page, which the service worker put in its address; removed from the
 * address once read, so a reload does not route it again.
 */
export function takeLaunchTap(win: Window = window): { readonly t?: unknown } | undefined {
  const url = new URL(win.location.href);
  const value = url.searchParams.get(launchTapParam);
  if (value === null) return undefined;
  url.searchParams.delete(launchTapParam);
  win.history.replaceState(win.history.state, "", url.toString());
  try {
    const v: unknown = JSON.parse(value);
    return typeof v === "object" && v !== null ? (v as { t?: unknown }) : undefined;
  } catch {
    return undefined;
  }
}

/** The ports of a page with its service worker registration; `launchTap` is a reminder tap that opened it. */
export function browserNotificationPorts(win: Window = window, launchTap?: unknown): WebNotificationPorts {
  const container: ServiceWorkerContainer | undefined = win.navigator.serviceWorker;
  const api = (win as unknown as { Notification?: typeof Notification }).Notification;
  const registration = async () => (container ? await Promise.race([container.ready, new Promise<undefined>((r) => setTimeout(() => r(undefined), 3000))]) : undefined);
  return {
    permission: () => api?.permission ?? "denied",
    requestPermission: async () => (api ? await api.requestPermission() : "denied"),
    async show(title, options) {
      const r = await registration();
      if (r) await r.showNotification(title, options);
      else if (api) new api(title, options);
    },
    onWorkerMessage(listener) {
      if (!container) return () => {};
      const handler = (e: MessageEvent) => listener(e.data);
      container.addEventListener("message", handler);
      return () => container.removeEventListener("message", handler);
    },
    async subscribe(publicKey) {
      const r = await registration();
      if (!r?.pushManager) return undefined;
      const attempt = (async () => {
        const existing = await r.pushManager.getSubscription();
        const s = existing ?? (await r.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: publicKey }));
        return readSubscription(s.toJSON());
      })();
      // Where the browser's push service is out of reach the request may hang.
      return Promise.race([attempt, new Promise<undefined>((r2) => setTimeout(() => r2(undefined), 5000))]).catch(() => undefined);
    },
    takeLaunchParam: () => (launchTap === undefined ? undefined : JSON.stringify(launchTap)),
  };
}
