import { createHash, randomBytes } from "node:crypto";
import type { WebSocket } from "ws";
import type { Clock } from "../src/common/utils/clock";
import type { PushMessage } from "../src/platform/messaging/index";
import type { ServerStore } from "./server_store";

export interface PushRequestBody {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

const tokenPattern = /^pt_[A-Za-z0-9_-]{20,64}$/;
/** Long enough for a page's reload or the client's slowest reconnect (30 s), short enough not to tell stale news. */
const holdMs = 2 * 60_000;
const holdMax = 20;
const sha256 = (text: string) => createHash("sha256").update(text).digest("base64url");

/**
 * Push messages to open apps over WebSocket. A device names its token with a secret that only it
 * holds (kept as a digest), so nobody who merely read a token in a family document can take over
 * its messages. A message for a device that is not connected waits a short while for it (a reload,
 * a dropped connection coming back), then is dropped.
 */
export class PushRelay {
  private readonly online = new Map<string, WebSocket>();
  private readonly held = new Map<string, { readonly message: PushMessage; readonly atMs: number }[]>();
  readonly delivered: { readonly token: string; readonly message: PushMessage }[] = [];

  constructor(
    private readonly store: ServerStore,
    private readonly clock: Clock,
    /** Ties a proved token to the device's Web Push subscription; false when the subscription is refused. */
    private readonly linkWebPush: (token: string, subscription: unknown) => boolean = () => false,
    /** Unties a token given up from the subscription it named. */
    private readonly unlinkWebPush: (token: string) => void = () => {},
  ) {}

  /** Ties the token's Web Push subscription to it, once the secret proves the token is the caller's. */
  subscribe(token: string, secret: string, subscription: unknown): boolean {
    const row = this.store.db
      .prepare<[string], { secret_hash: string }>("SELECT secret_hash FROM push_tokens WHERE token = ?")
      .get(token);
    if (!row || row.secret_hash !== sha256(secret)) return false;
    return this.linkWebPush(token, subscription);
  }

  /** Binds a connection to a token; false when the secret does not match the token's. */
  claim(token: string, secret: string, ws: WebSocket): boolean {
    if (!tokenPattern.test(token) || typeof secret !== "string" || secret.length < 20 || secret.length > 200)
      return false;
    const row = this.store.db
      .prepare<[string], { secret_hash: string }>("SELECT secret_hash FROM push_tokens WHERE token = ?")
      .get(token);
    if (row && row.secret_hash !== sha256(secret)) return false;
    if (!row)
      this.store.db
        .prepare("INSERT INTO push_tokens (token, secret_hash, created_ms) VALUES (?, ?, ?)")
        .run(token, sha256(secret), this.clock.now().getTime());
    this.online.set(token, ws);
    return true;
  }

  /**
   * Hands a claimed token what waited for it, after the claim's own answer. A page that reloads, or
   * whose connection dropped, is gone from the relay for a few seconds; what the family did meanwhile
   * still reaches it.
   */
  deliverHeld(token: string): void {
    const waiting = this.held.get(token);
    this.held.delete(token);
    const since = this.clock.now().getTime() - holdMs;
    for (const { message, atMs } of waiting ?? []) if (atMs >= since) this.deliver(token, message);
  }

  /** Keeps a message for a known device that is not connected; false for a token no device claimed. */
  hold(token: string, request: PushRequestBody): boolean {
    if (!tokenPattern.test(token)) return false;
    const known = this.store.db.prepare<[string], { token: string }>("SELECT token FROM push_tokens WHERE token = ?").get(token);
    if (!known) return false;
    const now = this.clock.now().getTime();
    const waiting = (this.held.get(token) ?? []).filter((h) => h.atMs >= now - holdMs);
    waiting.push({ message: this.messageOf(request), atMs: now });
    if (waiting.length > holdMax) waiting.shift();
    this.held.set(token, waiting);
    // Tokens whose devices never came back are swept as others are held.
    for (const [t, list] of this.held) if (list.every((h) => h.atMs < now - holdMs)) this.held.delete(t);
    return true;
  }

  release(token: string, secret: string): void {
    const row = this.store.db
      .prepare<[string], { secret_hash: string }>("SELECT secret_hash FROM push_tokens WHERE token = ?")
      .get(token);
    if (!row || row.secret_hash !== sha256(secret)) return;
    this.store.db.prepare("DELETE FROM push_tokens WHERE token = ?").run(token);
    this.online.delete(token);
    this.held.delete(token);
    // A closed app would otherwise go on getting the token's messages through its Web Push subscription.
    this.unlinkWebPush(token);
  }

  disconnected(ws: WebSocket): void {
    for (const [t, w] of this.online) if (w === ws) this.online.delete(t);
  }

  /** Nothing to do yet: tokens are not tied to accounts on the relay (registrations live in "fcmTokens"). */
  forgetAccount(_uid: string): void {}

  /** Delivers to one token; false when no open app holds it. */
  send(token: string, request: PushRequestBody): boolean {
    const ws = this.online.get(token);
    if (!ws || ws.readyState !== ws.OPEN) return false;
    this.deliver(token, this.messageOf(request));
    return true;
  }

  private messageOf(request: PushRequestBody): PushMessage {
    return {
      messageId: randomBytes(8).toString("hex"),
      ...(request.notification ? { notification: { ...request.notification } } : {}),
      data: { ...request.data },
      sentTimeMs: this.clock.now().getTime(),
    };
  }

  private deliver(token: string, message: PushMessage): void {
    const ws = this.online.get(token);
    if (!ws || ws.readyState !== ws.OPEN) return;
    ws.send(JSON.stringify({ t: "message", message }));
    this.delivered.push({ token, message });
    if (this.delivered.length > 1000) this.delivered.shift();
  }
}

/**
 * The messaging socket: {t:"claim", token, secret}, {t:"release", token, secret},
 * {t:"webpush", token, secret, subscription}, {t:"ping", rid}.
 */
export function servePushSocket(ws: WebSocket, relay: PushRelay): void {
  ws.on("message", (data, isBinary) => {
    let m: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(isBinary ? "" : data.toString());
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
      m = parsed as Record<string, unknown>;
    } catch {
      ws.send(JSON.stringify({ t: "err", rid: null, code: "invalid-argument", message: "A message must be a JSON object." }));
      return;
    }
    const rid = Number.isSafeInteger(m.rid) ? m.rid : null;
    const token = typeof m.token === "string" ? m.token : "";
    const secret = typeof m.secret === "string" ? m.secret : "";
    if (m.t === "claim") {
      if (relay.claim(token, secret, ws)) {
        ws.send(JSON.stringify({ t: "ok", rid }));
        relay.deliverHeld(token);
      } else ws.send(JSON.stringify({ t: "err", rid, code: "permission-denied", message: "That token is not yours." }));
    } else if (m.t === "release") {
      relay.release(token, secret);
      ws.send(JSON.stringify({ t: "ok", rid }));
    } else if (m.t === "webpush") {
      if (relay.subscribe(token, secret, m.subscription)) ws.send(JSON.stringify({ t: "ok", rid }));
      else ws.send(JSON.stringify({ t: "err", rid, code: "permission-denied", message: "That subscription was refused." }));
    } else if (m.t === "ping") {
      ws.send(JSON.stringify({ t: "ok", rid }));
    } else {
      ws.send(JSON.stringify({ t: "err", rid, code: "invalid-argument", message: "Unknown message type." }));
    }
  });
  ws.on("close", () => relay.disconnected(ws));
  ws.on("error", () => ws.terminate());
}
