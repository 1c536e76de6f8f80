import { chmodSync, readFileSync, statSync, writeFileSync } from "node:fs";
import type { Agent } from "node:https";
import { join } from "node:path";
import webpush from "web-push";
import type { Clock } from "../src/common/utils/clock";
import { timerScheduler, type Scheduler } from "../src/common/utils/scheduler";
import { NotificationRepeats, isNotificationId, type NotificationRepeat } from "../src/platform/notifications/index";
import { nextFiring } from "../src/platform/notifications/next_firing";
import { reminderLateLimitMs, reminderLimits, type PushPayloadWire, type PushSubscriptionWire, type ReminderWire } from "../src/platform/notifications/notification_wire";
import { serverLog } from "./server_log";
import type { ServerStore } from "./server_store";

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

/**
 * The server's Web Push signing keys, made at its first start and kept in the data folder readable
 * by its owner only. Devices get the public key; the private key never leaves the file.
 */
export function loadOrCreateVapidKeys(dataDir: string): VapidKeys {
  const file = join(dataDir, "vapid_keys.json");
  try {
    writeFileSync(file, JSON.stringify(webpush.generateVAPIDKeys()), { mode: 0o600, flag: "wx" });
  } catch (e) {
    if ((e as { code?: unknown }).code !== "EEXIST") throw e;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const keys = JSON.parse(readFileSync(file, "utf8")) as Partial<VapidKeys>;
  if (typeof keys.publicKey !== "string" || typeof keys.privateKey !== "string")
    throw new Error("The Web Push key file in the data folder is damaged.");
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/** The push services of the browsers; the server posts to no other host unless told to. */
const knownPushHosts = [
  /^fcm\.googleapis\.com$/,
  /^updates\.push\.services\.mozilla\.com$/,
  /^[a-z0-9-]+\.push\.apple\.com$/,
  /^[a-z0-9-]+\.notify\.windows\.com$/,
];
export const isKnownPushHost = (host: string): boolean => knownPushHosts.some((p) => p.test(host));

export interface WebPushServiceOptions {
  readonly store: ServerStore;
  readonly keys: VapidKeys;
  readonly clock: Clock;
  readonly scheduler?: Scheduler;
  /** Which push service hosts the server may post to; the browsers' own unless given. */
  readonly allowHost?: (host: string) => boolean;
  /** Trusts a test's own push endpoint. */
  readonly agent?: Agent;
}

const limits = { reminders: reminderLimits.count, title: reminderLimits.title, body: reminderLimits.body, payload: reminderLimits.payload, endpoint: 2000, key: 200 } as const;
/** The dispatcher looks again at least this often. */
const maxSleepMs = 60_000;

const schema = [
  `CREATE TABLE IF NOT EXISTS web_push_subscriptions (
     endpoint TEXT PRIMARY KEY, p256dh TEXT NOT NULL, auth TEXT NOT NULL, uid TEXT, token TEXT, created_ms INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS web_push_subscriptions_token ON web_push_subscriptions (token)`,
  `CREATE TABLE IF NOT EXISTS web_push_reminders (
     endpoint TEXT NOT NULL, id INTEGER NOT NULL, title TEXT, body TEXT, payload TEXT, at_ms INTEGER NOT NULL,
     repeat TEXT NOT NULL, zone TEXT NOT NULL, next_ms INTEGER NOT NULL, PRIMARY KEY (endpoint, id))`,
  `CREATE INDEX IF NOT EXISTS web_push_reminders_next ON web_push_reminders (next_ms)`,
];

interface ReminderRow {
  readonly endpoint: string;
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
  readonly at_ms: number;
  readonly repeat: string;
  readonly zone: string;
  readonly next_ms: number;
}

interface SubscriptionRow {
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  readonly uid: string | null;
}

export class PushInputError extends Error {}

const optionalText = (v: unknown, max: number, name: string): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string" || v.length > max) throw new PushInputError(`${name} must be a text of at most ${max} characters.`);
  return v;
};

/**
 * Web Push from the family server: device subscriptions, each device's reminders sent at their
 * times, and member messages to the subscription of a device token.
 */
export class WebPushService {
  private readonly store: ServerStore;
  private readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private readonly allowHost: (host: string) => boolean;
  private cancelTimer: (() => void) | undefined;
  private closed = false;
  private running: Promise<void> = Promise.resolve();
  /** What was handed to push services, for tests: the endpoint and the payload's kind. */
  readonly sent: { readonly endpoint: string; readonly kind: string }[] = [];

  constructor(private readonly options: WebPushServiceOptions) {
    this.store = options.store;
    this.clock = options.clock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.allowHost = options.allowHost ?? isKnownPushHost;
    for (const sql of schema) this.store.db.exec(sql);
  }

  get publicKey(): string {
    return this.options.keys.publicKey;
  }

  /** Checks a subscription from a device: a push service's HTTPS address and the two keys. */
  readSubscription(v: unknown): PushSubscriptionWire {
    const s = v as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
    const endpoint = optionalText(s?.endpoint, limits.endpoint, "endpoint");
    const p256dh = optionalText(s?.keys?.p256dh, limits.key, "p256dh");
    const auth = optionalText(s?.keys?.auth, limits.key, "auth");
    if (!endpoint || !p256dh || !auth) throw new PushInputError("A subscription needs an endpoint and its keys.");
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      throw new PushInputError("The endpoint is not an address.");
    }
    if (url.protocol !== "https:" || url.username || url.password || !this.allowHost(url.hostname))
      throw new PushInputError("The endpoint is not a known push service.");
    return { endpoint, keys: { p256dh, auth } };
  }

  /** Keeps the subscription for the account (a device signed in anew takes it over, with none of the old reminders). */
  saveSubscription(uid: string | undefined, s: PushSubscriptionWire): void {
    const row = this.store.db
      .prepare<[string], SubscriptionRow>("SELECT * FROM web_push_subscriptions WHERE endpoint = ?")
      .get(s.endpoint);
    if (row && row.uid !== (uid ?? null)) this.store.db.prepare("DELETE FROM web_push_reminders WHERE endpoint = ?").run(s.endpoint);
    this.store.db
      .prepare(
        `INSERT INTO web_push_subscriptions (endpoint, p256dh, auth, uid, token, created_ms) VALUES (?, ?, ?, ?, NULL, ?)
         ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, uid = excluded.uid`,
      )
      .run(s.endpoint, s.keys.p256dh, s.keys.auth, uid ?? null, this.clock.now().getTime());
  }

  /** Ties a device token (proved by the relay) to its subscription, for member messages. */
  linkToken(token: string, s: PushSubscriptionWire): void {
    this.unlinkToken(token);
    const found = this.store.db.prepare("SELECT 1 FROM web_push_subscriptions WHERE endpoint = ?").get(s.endpoint);
    if (!found) this.saveSubscription(undefined, s);
    this.store.db.prepare("UPDATE web_push_subscriptions SET token = ? WHERE endpoint = ?").run(token, s.endpoint);
  }

  /** A token given up (its device signed out) takes no more member messages through the subscription it named. */
  unlinkToken(token: string): void {
    this.store.db.prepare("UPDATE web_push_subscriptions SET token = NULL WHERE token = ?").run(token);
  }

  /**
   * Replaces the device's reminders with this list. A list handed over without an account comes from
   * a device signed out: it takes no member messages either, though the registration of the token it
   * held may still stand (a sign-out offline could not remove it), until an account proves a token
   * of its own for it again.
   */
  putReminders(s: PushSubscriptionWire, uid: string | undefined, list: unknown): void {
    if (!Array.isArray(list) || list.length > limits.reminders)
      throw new PushInputError(`The reminders must be a list of at most ${limits.reminders}.`);
    const rows = list.map((r: unknown) => this.readReminder(r));
    const now = this.clock.now().getTime();
    this.store.db.transaction(() => {
      this.saveSubscription(uid, s);
      if (uid === undefined) this.store.db.prepare("UPDATE web_push_subscriptions SET token = NULL WHERE endpoint = ?").run(s.endpoint);
      this.store.db.prepare("DELETE FROM web_push_reminders WHERE endpoint = ?").run(s.endpoint);
      const insert = this.store.db.prepare(
        `INSERT OR REPLACE INTO web_push_reminders (endpoint, id, title, body, payload, at_ms, repeat, zone, next_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const r of rows) {
        const next = nextFiring({ atMs: r.atMs, repeat: r.repeat, zone: r.zone }, now);
        if (next === undefined) continue;
        insert.run(s.endpoint, r.id, r.title ?? null, r.body ?? null, r.payload ?? null, r.atMs, r.repeat, r.zone, next);
      }
    })();
    this.wake();
  }

  /** Sends a member message to the device holding the token; false when it has no subscription. */
  sendToToken(token: string, message: Extract<PushPayloadWire, { kind: "message" }>): boolean {
    const row = this.store.db
      .prepare<[string], SubscriptionRow>("SELECT * FROM web_push_subscriptions WHERE token = ?")
      .get(token);
    if (!row) return false;
    void this.send(row, message);
    return true;
  }

  /** The reminders of an account's devices end (it left its family, or was removed from it). */
  dropReminders(uid: string): void {
    this.store.db
      .prepare("DELETE FROM web_push_reminders WHERE endpoint IN (SELECT endpoint FROM web_push_subscriptions WHERE uid = ?)")
      .run(uid);
  }

  /** A deleted account's devices get no more reminders. */
  forgetAccount(uid: string): void {
    this.store.db.prepare("DELETE FROM web_push_reminders WHERE endpoint IN (SELECT endpoint FROM web_push_subscriptions WHERE uid = ?)").run(uid);
    this.store.db.prepare("DELETE FROM web_push_subscriptions WHERE uid = ?").run(uid);
  }

  /** Starts sending reminders at their times. */
  start(): void {
    this.wake();
  }

  /** Resolves once the reminders due now have been handed to their push services (tests). */
  async whenIdle(): Promise<void> {
    await this.running;
  }

  close(): void {
    this.closed = true;
    this.cancelTimer?.();
  }

  private readReminder(v: unknown): ReminderWire & { repeat: NotificationRepeat } {
    const r = (typeof v === "object" && v !== null ? v : {}) as Record<string, unknown>;
    if (typeof r.id !== "number" || !isNotificationId(r.id)) throw new PushInputError("A reminder needs a 32-bit id.");
    if (typeof r.atMs !== "number" || !Number.isSafeInteger(r.atMs)) throw new PushInputError("A reminder needs a time.");
    if (!(NotificationRepeats as readonly unknown[]).includes(r.repeat)) throw new PushInputError("Unknown repeat.");
    const zone = optionalText(r.zone, 64, "zone") ?? "utc";
    return {
      id: r.id,
      title: optionalText(r.title, limits.title, "title"),
      body: optionalText(r.body, limits.body, "body"),
      payload: optionalText(r.payload, limits.payload, "payload"),
      atMs: r.atMs,
      repeat: r.repeat as NotificationRepeat,
      zone,
    };
  }

  private wake(): void {
    if (this.closed) return;
    this.cancelTimer?.();
    const next = this.store.db
      .prepare<[], { next_ms: number | null }>("SELECT MIN(next_ms) AS next_ms FROM web_push_reminders")
      .get()?.next_ms;
    if (next === null || next === undefined) return;
    const wait = Math.max(0, Math.min(next - this.clock.now().getTime(), maxSleepMs));
    this.cancelTimer = this.scheduler.setTimeout(() => {
      this.running = this.running.then(() => this.dispatchDue()).finally(() => this.wake());
    }, wait);
  }

  private async dispatchDue(): Promise<void> {
    const now = this.clock.now().getTime();
    const due = this.store.db
      .prepare<[number], ReminderRow & SubscriptionRow>(
        `SELECT r.*, s.p256dh, s.auth, s.uid FROM web_push_reminders r
         JOIN web_push_subscriptions s ON s.endpoint = r.endpoint WHERE r.next_ms <= ? ORDER BY r.next_ms`,
      )
      .all(now);
    for (const r of due) {
      const following = nextFiring({ atMs: r.at_ms, repeat: r.repeat as NotificationRepeat, zone: r.zone }, r.next_ms + 1);
      if (following === undefined) this.store.db.prepare("DELETE FROM web_push_reminders WHERE endpoint = ? AND id = ?").run(r.endpoint, r.id);
      else this.store.db.prepare("UPDATE web_push_reminders SET next_ms = ? WHERE endpoint = ? AND id = ?").run(following, r.endpoint, r.id);
      if (now - r.next_ms > reminderLateLimitMs) continue;
      await this.send(r, {
        kind: "reminder",
        id: r.id,
        firingMs: r.next_ms,
        ...(r.title === null ? {} : { title: r.title }),
        ...(r.body === null ? {} : { body: r.body }),
        ...(r.payload === null ? {} : { payload: r.payload }),
      });
    }
  }

  private async send(to: SubscriptionRow, payload: PushPayloadWire): Promise<void> {
    try {
      await webpush.sendNotification(
        { endpoint: to.endpoint, keys: { p256dh: to.p256dh, auth: to.auth } },
        JSON.stringify(payload),
        {
          vapidDetails: { subject: "mailto:owner@kestrova.invalid", ...this.options.keys },
          TTL: payload.kind === "reminder" ? 15 * 60 : 24 * 3600,
          contentEncoding: "aes128gcm",
          timeout: 10_000,
          ...(this.options.agent ? { agent: this.options.agent } : {}),
        },
      );
      this.sent.push({ endpoint: to.endpoint, kind: payload.kind });
    } catch (e) {
      const status = (e as { statusCode?: unknown }).statusCode;
      // The browser dropped the subscription: forget it with its reminders.
      if (status === 404 || status === 410) {
        this.store.db.prepare("DELETE FROM web_push_reminders WHERE endpoint = ?").run(to.endpoint);
        this.store.db.prepare("DELETE FROM web_push_subscriptions WHERE endpoint = ?").run(to.endpoint);
        return;
      }
      // By status only: the error holds the endpoint, which works as a secret address.
      serverLog.error(`web push failed (status ${typeof status === "number" ? status : "none"})`);
    }
  }
}
