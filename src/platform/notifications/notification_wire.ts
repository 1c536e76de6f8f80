// What the page, the service worker and the server say to each other about notifications. Kept in
// one leaf module; the service worker, which is built on its own, repeats these few names.

/** The page's address parameter that carries a tap which started the app. */
export const launchTapParam = "kestrovaTap";

/** The message type the service worker posts to the page for a tapped reminder. */
export const reminderTapMessage = "kestrova-reminder-tap";

/** The message type the service worker posts to the page for a tapped push message. */
export const pushOpenedMessage = "kestrova-push-opened";

/** The box whose keys are the reminder firings already shown ("<id>@<firing ms>"). */
export const shownRemindersBox = "reminders_shown";

export const shownKey = (id: number, firingMs: number): string => `${id}@${firingMs}`;

/**
 * What the server keeps of one device's reminders: how many, and how long their texts may be. A
 * list beyond them is refused whole, so the device hands over only what fits.
 */
export const reminderLimits = { count: 200, title: 200, body: 1000, payload: 1000 } as const;

/**
 * A reminder firing later than this (the server was down, the device asleep or its page frozen) is
 * skipped rather than shown out of its time, so a device that wakes does not show a pile of them.
 */
export const reminderLateLimitMs = 15 * 60_000;

/** A reminder as the server keeps it for a device. */
export interface ReminderWire {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
  readonly atMs: number;
  readonly repeat: string;
  readonly zone: string;
}

/** A browser push subscription in its JSON form. */
export interface PushSubscriptionWire {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** The payload of a Web Push message: a reminder at its firing, or a message from a member. */
export type PushPayloadWire =
  | {
      readonly kind: "reminder";
      readonly id: number;
      readonly firingMs: number;
      readonly title?: string;
      readonly body?: string;
      readonly payload?: string;
    }
  | {
      readonly kind: "message";
      readonly messageId: string;
      readonly title?: string;
      readonly body?: string;
      readonly data: Readonly<Record<string, string>>;
      readonly sentTimeMs: number;
    };

/** Reads a push subscription from outside data; none when it lacks a part. */
export function readSubscription(v: unknown): PushSubscriptionWire | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const s = v as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof s.endpoint !== "string" || typeof s.keys !== "object" || s.keys === null) return undefined;
  const { p256dh, auth } = s.keys;
  if (typeof p256dh !== "string" || typeof auth !== "string") return undefined;
  return { endpoint: s.endpoint, keys: { p256dh, auth } };
}
