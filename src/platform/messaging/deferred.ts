import { defer, from, switchMap, type Observable } from "rxjs";
import type { IMessaging, MessagingPermission, PushMessage } from "./index";

/**
 * A messaging client whose code loads after the start: every use waits for it and reaches it in the
 * order it was made; its streams connect once it is here. A failed load is tried again by the next use.
 */
export class DeferredMessaging implements IMessaging {
  private loading: Promise<IMessaging> | undefined;

  constructor(private readonly load: () => Promise<IMessaging>) {}

  /** Once here: a stream subscribed from then on connects at once, as the client's own would. */
  private current: IMessaging | undefined;

  private loaded(): Promise<IMessaging> {
    this.loading ??= this.load().then(
      (loaded) => (this.current = loaded),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private via<T>(use: (client: IMessaging) => Promise<T> | T): Promise<T> {
    return this.loaded().then(use);
  }

  private stream<T>(of: (client: IMessaging) => Observable<T>): Observable<T> {
    return defer(() => (this.current ? of(this.current) : from(this.loaded()).pipe(switchMap(of))));
  }

  readonly onTokenRefresh: Observable<string> = this.stream((c) => c.onTokenRefresh);
  readonly onMessage: Observable<PushMessage> = this.stream((c) => c.onMessage);
  readonly onMessageOpenedApp: Observable<PushMessage> = this.stream((c) => c.onMessageOpenedApp);

  isSupported(): Promise<boolean> {
    return this.via((c) => c.isSupported());
  }

  requestPermission(): Promise<MessagingPermission> {
    return this.via((c) => c.requestPermission());
  }

  getToken(): Promise<string> {
    return this.via((c) => c.getToken());
  }

  deleteToken(): Promise<void> {
    return this.via((c) => c.deleteToken());
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.via((c) => c.getInitialMessage());
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    // Tried once more should the first load fail: a handler set is never dropped for one failed fetch.
    this.via((c) => c.setBackgroundMessageHandler(handler)).catch(() =>
      this.via((c) => c.setBackgroundMessageHandler(handler)).catch(() => undefined),
    );
  }
}

/**
 * Holds the messages `subscribe` hands on until a listener takes them (the client made later), then
 * hands it those held, in order, and the next ones as they come. Returns what the client listens with.
 */
export function heldMessages(subscribe: (listener: (data: unknown) => void) => () => void) {
  const held: unknown[] = [];
  let listener: ((data: unknown) => void) | undefined;
  subscribe((data) => (listener ? listener(data) : held.push(data)));
  return (next: (data: unknown) => void): (() => void) => {
    listener = next;
    for (const data of held.splice(0)) next(data);
    return () => {
      if (listener === next) listener = undefined;
    };
  };
}
