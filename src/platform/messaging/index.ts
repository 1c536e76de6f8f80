import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

/** A push message as a device receives it. */
export interface PushMessage {
  readonly messageId: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** Text pairs the sender attached ({cmd, target} for the app's own messages). */
  readonly data: Readonly<Record<string, string>>;
  readonly sentTimeMs: number;
}

export const MessagingPermissions = ["granted", "denied", "default"] as const;
export type MessagingPermission = (typeof MessagingPermissions)[number];

export const MessagingErrorCodes = [
  "unsupported",
  "permission-blocked",
  "token-unavailable",
  "network",
] as const;
export type MessagingErrorCode = (typeof MessagingErrorCodes)[number];

export class MessagingError extends Error {
  constructor(
    readonly code: MessagingErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "MessagingError";
  }
}

/** Push messaging on this device: its token and the messages that reach it. */
export interface IMessaging {
  /** Whether this runtime can receive push messages at all. */
  isSupported(): Promise<boolean>;
  requestPermission(): Promise<MessagingPermission>;
  /** This device's token; rejects when messaging is unsupported or the permission is not granted. */
  getToken(): Promise<string>;
  /** Revokes the token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** A new token after the old one was replaced. */
  readonly onTokenRefresh: Observable<string>;
  /** Messages arriving while the app is in the foreground. */
  readonly onMessage: Observable<PushMessage>;
  /** Messages whose notification the user tapped while the app ran in the background. */
  readonly onMessageOpenedApp: Observable<PushMessage>;
  /** The message whose notification tap started the app; given once, then undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /**
   * Handles messages that arrive while the app is not in the foreground (their notification is shown
   * by the platform either way). One handler; a later call replaces it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void;
}
export const IMessaging = token<IMessaging>("IMessaging");
