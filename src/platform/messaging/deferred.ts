import type { Observable } from "rxjs";
import { LoadOnUse } from "../../common/utils/load_on_use";
import type { IMessaging, MessagingPermission, PushMessage } from "./index";

/**
 * A messaging client whose code loads after the start: every use waits for it and reaches it in the
 * order it was made; its streams connect once it is here. A failed load is tried again by the next use.
 */
export class DeferredMessaging implements IMessaging {
  private readonly client: LoadOnUse<IMessaging>;
  readonly onTokenRefresh: Observable<string>;
  readonly onMessage: Observable<PushMessage>;
  readonly onMessageOpenedApp: Observable<PushMessage>;

  constructor(load: () => Promise<IMessaging>) {
    this.client = new LoadOnUse(load);
    this.onTokenRefresh = this.client.stream((c) => c.onTokenRefresh);
    this.onMessage = this.client.stream((c) => c.onMessage);
    this.onMessageOpenedApp = this.client.stream((c) => c.onMessageOpenedApp);
  }

  isSupported(): Promise<boolean> {
    return this.client.use((c) => c.isSupported());
  }

  requestPermission(): Promise<MessagingPermission> {
    return this.client.use((c) => c.requestPermission());
  }

  getToken(): Promise<string> {
    return this.client.use((c) => c.getToken());
  }

  deleteToken(): Promise<void> {
    return this.client.use((c) => c.deleteToken());
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.client.use((c) => c.getInitialMessage());
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    // Tried once more should the first load fail: a handler set is never dropped for one failed fetch.
    const set = () => this.client.use((c) => c.setBackgroundMessageHandler(handler));
    set().catch(() => set().catch(() => undefined));
  }
}
