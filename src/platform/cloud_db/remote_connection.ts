import { Backoff } from "../../common/utils/backoff";
import type { Scheduler } from "../../common/utils/scheduler";
import { socketUrl, type RemoteEndpoint, type WebSocketLike } from "../remote_link/remote_link";
import { CloudDbError, CloudDbErrorCodes, type CloudDbErrorCode } from "./index";
import type { RemoteDbAccount } from "./remote_cache";
import { ConnectionLost } from "./queued_cloud_client";

interface Pending {
  /** Runs as the answer arrives, before any later message: cache updates keep the server's order. */
  apply?(m: Record<string, unknown>): void;
  resolve(m: Record<string, unknown>): void;
  reject(e: CloudDbError): void;
}

/** What the connection tells its client. */
export interface RemoteConnectionEvents {
  /** Signed in on a fresh connection: live queries and queued writes may go out. */
  ready(): void;
  /** The connection went: requests under way were lost. */
  closed(): void;
  /** A live query's changes, pushed by the server. */
  /** A live query's changes; `resume` is its resume point after them. */
  changes(sub: unknown, docs: unknown, resume: unknown): void;
  isShutDown(): boolean;
}

function toCode(v: unknown): CloudDbErrorCode {
  return (CloudDbErrorCodes as readonly unknown[]).includes(v) ? (v as CloudDbErrorCode) : "internal";
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The database socket to the family server: it opens, signs in as the current account, answers
 * each request with its own reply, renews the sign-in before the token runs out, and after a drop
 * reconnects with a growing pause while the device is online.
 */
export class RemoteConnection {
  private isOnline: boolean;
  private socket: WebSocketLike | undefined;
  private stateNow: "down" | "connecting" | "ready" = "down";
  private attemptNow = 0;
  private readonly reconnects: Backoff;
  private cancelReconnect: (() => void) | undefined;
  private cancelReauth: (() => void) | undefined;
  private nextRid = 1;
  private readonly pending = new Map<number, Pending>();
  private pulse: { promise: Promise<void>; resolve: () => void } = deferred();
  /** The account the connection signed in as. */
  signedInUid: string | undefined;

  constructor(
    private readonly endpoint: RemoteEndpoint,
    private readonly scheduler: Scheduler,
    private readonly account: RemoteDbAccount | undefined,
    private readonly events: RemoteConnectionEvents,
    options: { readonly online: boolean; readonly reconnectDelayMs: number },
  ) {
    this.isOnline = options.online;
    this.reconnects = new Backoff({ initialMs: options.reconnectDelayMs, maxMs: 10_000, maxDoublings: 6 });
    this.signedInUid = account?.uid();
  }

  get online(): boolean {
    return this.isOnline;
  }

  get state(): "down" | "connecting" | "ready" {
    return this.stateNow;
  }

  /** Changes with every connection; work of an older one is dropped. */
  get attempt(): number {
    return this.attemptNow;
  }

  /** Whether requests are waiting for their answers. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Resolves at the next message, connection change or close. */
  nextPulse(): Promise<void> {
    return this.pulse.promise;
  }

  /** The device's network: off drops the connection; on allows `connect` (the next pause starts from the first). */
  setOnline(online: boolean): void {
    this.isOnline = online;
    if (online) this.reconnects.reset();
    else this.drop();
  }

  connect(): void {
    if (this.events.isShutDown() || !this.isOnline || this.stateNow !== "down") return;
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    this.stateNow = "connecting";
    const attempt = ++this.attemptNow;
    let ws: WebSocketLike;
    try {
      ws = this.endpoint.openSocket(socketUrl(this.endpoint, "/api/db"));
    } catch {
      this.closedNow(attempt);
      return;
    }
    this.socket = ws;
    ws.onopen = () => {
      if (attempt !== this.attemptNow) return;
      void this.authenticate(attempt).then(
        (expiresInMs) => {
          if (attempt !== this.attemptNow) return;
          this.stateNow = "ready";
          this.reconnects.reset();
          this.beat();
          this.scheduleReauth(attempt, expiresInMs);
          this.events.ready();
        },
        () => {
          if (attempt === this.attemptNow) ws.close();
        },
      );
    };
    ws.onmessage = (event) => {
      if (attempt === this.attemptNow) this.receive(event.data);
    };
    ws.onclose = () => this.closedNow(attempt);
    ws.onerror = () => undefined;
  }

  /** Closes the connection now, settling what is under way, without reconnecting. */
  drop(): void {
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    const ws = this.socket;
    const attempt = this.attemptNow;
    if (this.stateNow !== "down") {
      // Settle everything now rather than when the socket's close event comes.
      const online = this.isOnline;
      this.isOnline = false;
      this.closedNow(attempt);
      this.isOnline = online;
    }
    try {
      ws?.close();
    } catch {
      // Closing a socket that never opened can throw in some runtimes.
    }
  }

  /** A new connection (another account, or a token the server no longer takes). */
  restart(): void {
    this.drop();
    if (this.isOnline) this.connect();
  }

  /** Sends a message whose answer nobody waits for, if connected. */
  send(msg: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === 1) this.socket.send(JSON.stringify({ ...msg, rid: this.nextRid++ }));
  }

  /** A request once the connection is ready; a connection being made is waited for. */
  async request(msg: Record<string, unknown>, apply?: (m: Record<string, unknown>) => void): Promise<Record<string, unknown>> {
    while (this.stateNow === "connecting") await this.pulse.promise;
    if (this.stateNow !== "ready") throw new ConnectionLost();
    return this.rawRequest(msg, apply);
  }

  /** A request to the server; a token that ran out under it restarts the connection and counts as a lost one. */
  async serverRequest(msg: Record<string, unknown>, apply?: (m: Record<string, unknown>) => void): Promise<Record<string, unknown>> {
    try {
      return await this.request(msg, apply);
    } catch (e) {
      if (e instanceof CloudDbError && e.code === "unauthenticated" && !(e instanceof ConnectionLost) && this.account?.uid() !== undefined) {
        // The token ran out under us: reconnect with a fresh one; the caller sees a lost connection.
        this.restart();
        throw new ConnectionLost();
      }
      throw e;
    }
  }

  private rawRequest(msg: Record<string, unknown>, apply?: (m: Record<string, unknown>) => void): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      if (!this.socket || this.socket.readyState !== 1) {
        reject(new ConnectionLost());
        return;
      }
      const rid = this.nextRid++;
      this.pending.set(rid, { apply, resolve, reject });
      this.socket.send(JSON.stringify({ ...msg, rid }));
    });
  }

  /** Shows the server the account's ID token; how long the server will take it, when it says. */
  private async authenticate(attempt: number, forceRefresh = false): Promise<number | undefined> {
    let token: string | undefined;
    try {
      token = this.account ? await this.account.getIdToken(forceRefresh) : undefined;
    } catch {
      // Signed in, but no token to be had now (the account server's answer lost or late): shown as
      // nobody, the server would end this connection's live queries while this device took them
      // for running, so the connection is made again once a token comes.
      if (this.account?.uid() !== undefined) throw new ConnectionLost();
    }
    if (attempt !== this.attemptNow) throw new ConnectionLost();
    this.signedInUid = this.account?.uid();
    try {
      const answer = await this.rawRequest({ t: "auth", idToken: token ?? null });
      return typeof answer.expiresInMs === "number" ? answer.expiresInMs : undefined;
    } catch (e) {
      // A token the server no longer takes (its clock, ended sessions): once more with a new one,
      // which also tells the account client when the session is over.
      if (forceRefresh || !(e instanceof CloudDbError) || e.code !== "unauthenticated" || !this.account) throw e;
      return this.authenticate(attempt, true);
    }
  }

  /**
   * A fresh ID token before the server's copy runs out, on the server's count of its time left,
   * so live queries never stop; the server also says "expired" when it holds changes back.
   */
  private scheduleReauth(attempt: number, expiresInMs: number | undefined): void {
    this.cancelReauth?.();
    const delay = expiresInMs === undefined ? 45 * 60 * 1000 : Math.max(5_000, expiresInMs - 5 * 60 * 1000);
    this.cancelReauth = this.scheduler.setTimeout(() => this.reauthenticate(attempt), delay);
  }

  private reauthenticate(attempt: number): void {
    if (attempt !== this.attemptNow || this.stateNow !== "ready") return;
    this.cancelReauth?.();
    this.cancelReauth = undefined;
    void this.authenticate(attempt, true).then(
      (expiresInMs) => this.scheduleReauth(attempt, expiresInMs),
      () => {
        if (attempt === this.attemptNow) this.restart();
      },
    );
  }

  private closedNow(attempt: number): void {
    if (attempt !== this.attemptNow) return;
    this.attemptNow++;
    this.socket = undefined;
    this.stateNow = "down";
    this.cancelReauth?.();
    for (const p of this.pending.values()) p.reject(new ConnectionLost());
    this.pending.clear();
    this.events.closed();
    this.beat();
    if (this.isOnline && !this.events.isShutDown()) {
      const delay = this.reconnects.nextDelayMs();
      this.cancelReconnect = this.scheduler.setTimeout(() => {
        this.cancelReconnect = undefined;
        this.connect();
      }, delay);
    }
  }

  private beat(): void {
    const p = this.pulse;
    this.pulse = deferred();
    p.resolve();
  }

  private receive(raw: unknown): void {
    let m: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(String(raw));
      if (typeof v !== "object" || v === null) return;
      m = v as Record<string, unknown>;
    } catch {
      return;
    }
    if (m.t === "ok" || m.t === "err") {
      const rid = m.rid as number;
      const p = this.pending.get(rid);
      if (p) {
        this.pending.delete(rid);
        if (m.t === "ok") {
          try {
            p.apply?.(m);
          } catch (e) {
            p.reject(e instanceof CloudDbError ? e : new CloudDbError("internal", "The server sent an unreadable answer."));
            return;
          }
          p.resolve(m);
        } else p.reject(new CloudDbError(toCode(m.code), typeof m.message === "string" ? m.message : "The server refused."));
      }
    } else if (m.t === "expired") this.reauthenticate(this.attemptNow);
    else if (m.t === "changes") this.events.changes(m.sub, m.docs, m.resume);
    this.beat();
  }
}
