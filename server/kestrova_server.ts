import { mkdirSync } from "node:fs";
import { existsSync } from "node:fs";
import { resolve, join } from "node:path";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyStatic from "@fastify/static";
import { WebSocketServer } from "ws";
import { SystemClock, type Clock } from "../src/common/utils/clock";
import { AuthError } from "../src/platform/auth/index";
import { DocumentService } from "./document_service";
import { serveDbSocket } from "./db_socket";
import { ReadPool, defaultReaderCount } from "./read_pool";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { ServerAccounts, type IdentityVerifier, type SignedIn } from "./server_accounts";
import { loadOrCreateKey } from "./server_keys";
import { serverLog } from "./server_log";
import { ServerStore } from "./server_store";
import { WalCheckpoints } from "./wal_checkpoints";
import { ServerFunctions } from "./server_functions";
import { PushRelay, servePushSocket } from "./push_relay";
import { loadOrCreateVapidKeys, PushInputError, WebPushService, type WebPushServiceOptions } from "./web_push_service";
import { PhotoStore, registerPhotoRoutes } from "./photo_store";
import { defaultRemoteConfig } from "./remote_config_values";
import { AnalyticsSink } from "./analytics_sink";
import { composeResetMail, smtpMailer, type Mailer, type SmtpSettings } from "./reset_mailer";
import { registerResetPage } from "./reset_page";
import { loadRequestCatalogues } from "./request_catalogue";
import { CrashSink } from "./crash_sink";
import { httpsNeededDocument } from "../src/platform/remote_link/https_needed_page";
import { isLoopbackAddress, listenDualProtocol, type DualProtocolPort } from "./dual_protocol_port";
import { isLoopbackHost } from "./server_tls";

export interface KestrovaServerOptions {
  /** Where the SQLite file, the keys and the photos live. */
  readonly dataDir: string;
  readonly port?: number;
  readonly host?: string;
  /** A built app folder to serve (one-page app: unknown paths get its index.html). */
  readonly staticRoot?: string;
  readonly clock?: Clock;
  /** Lower scrypt cost for tests. */
  readonly scryptCost?: number;
  /** Multiplies the sign-in budgets per client address: browser tests whose many devices share one address. */
  readonly signInBudgetScale?: number;
  readonly identityVerifier?: IdentityVerifier;
  /** Lets every signed-in or anonymous client read and write anything: interface contract tests only. */
  readonly openAccess?: boolean;
  /** Worker threads answering whole queries beside the writes; 0 answers them on the main thread. */
  readonly readers?: number;
  /** Most client writes applied in one transaction; 1 gives each its own. */
  readonly writeBatch?: number;
  /** Where reset mails go out; without it the server sends no mail and says so. */
  readonly smtp?: SmtpSettings;
  /** Sends the reset mails instead of SMTP (tests). */
  readonly mailer?: Mailer;
  /** This server's address as the family's devices reach it, for links in mails. */
  readonly publicUrl?: string;
  /** Remote configuration values served to the app. */
  readonly remoteConfig?: Readonly<Record<string, string | number | boolean>>;
  readonly quiet?: boolean;
  /** A certificate and key (PEM): the port then speaks HTTPS, and plain HTTP only to this machine. */
  readonly tls?: { readonly cert: string; readonly key: string };
  /**
   * Addresses (or address/prefix ranges) of the reverse proxies in front of this server. From them,
   * and from no one else, the client's address is taken from X-Forwarded-For; without any, every
   * request counts as coming from the address that connected.
   */
  readonly trustedProxies?: readonly string[];
  /** Which push service hosts Web Push may reach, and an agent that trusts a test's own endpoint. */
  readonly webPush?: Pick<WebPushServiceOptions, "allowHost" | "agent" | "scheduler">;
}

export interface KestrovaServer {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly store: ServerStore;
  readonly accounts: ServerAccounts;
  readonly documents: DocumentService;
  readonly functions: ServerFunctions;
  readonly push: PushRelay;
  readonly webPush: WebPushService;
  readonly photos: PhotoStore;
  /** The values "/api/config" serves; replace `values` to publish new ones. */
  readonly remoteConfig: { values: Readonly<Record<string, string | number | boolean>> };
  readonly analytics: AnalyticsSink;
  readonly crashes: CrashSink;
  /** Cuts every open WebSocket (tests of reconnection). */
  dropConnections(): void;
  close(): Promise<void>;
}

/** Largest request body: a photo (10 MiB) with room to spare. */
const bodyLimit = 12 * 1024 * 1024;

export function bearer(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  return typeof h === "string" && h.startsWith("Bearer ") ? h.slice(7) : undefined;
}

function body(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return typeof b === "object" && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Whether a plain-HTTP page request comes from a browser that will not treat the page as secure:
 * its address bar names another host than this machine. A proxy on this machine that ends HTTPS
 * for the browser says so in X-Forwarded-Proto.
 */
function insecurePageRequest(request: FastifyRequest): boolean {
  if (request.method !== "GET" || request.url.startsWith("/api/")) return false;
  if ((request.raw.socket as { encrypted?: boolean }).encrypted) return false;
  const host = (request.headers.host ?? "").replace(/:\d+$/, "");
  if (isLoopbackHost(host)) return false;
  return !(isLoopbackAddress(request.socket.remoteAddress) && request.headers["x-forwarded-proto"] === "https");
}

function httpsNeededReply(host: string | undefined, path: string | undefined, httpsPort: number | undefined) {
  return {
    status: 200,
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
    body: httpsNeededDocument({ host: host ?? "", path, httpsPort, serverHasHttps: httpsPort !== undefined }),
  };
}

const str = (v: unknown): string => (typeof v === "string" ? v : "");

function authFailure(reply: FastifyReply, e: unknown): FastifyReply {
  if (e instanceof AuthError) return reply.code(400).send({ error: { code: e.code, message: e.message } });
  serverLog.error("auth request failed", e);
  return reply.code(500).send({ error: { code: "internal", message: "The server could not do that." } });
}

/** Starts the family cloud server: the app, the document database, accounts, functions, photos and push. */
export async function startKestrovaServer(options: KestrovaServerOptions): Promise<KestrovaServer> {
  serverLog.quiet = options.quiet ?? false;
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const clock = options.clock ?? SystemClock;
  const store = new ServerStore(join(dataDir, "kestrova.db"));
  const checkpoints = await WalCheckpoints.start(store.db, join(dataDir, "kestrova.db"));
  const host = options.host ?? "127.0.0.1";
  const mailer = options.mailer ?? (options.smtp ? smtpMailer(options.smtp) : undefined);
  // Filled in once the port is known, unless the owner named the address.
  let publicUrl = options.publicUrl ?? "";
  const accounts = new ServerAccounts({
    store,
    clock,
    tokenKey: loadOrCreateKey(dataDir, "token_key"),
    scryptCost: options.scryptCost,
    signInBudgetScale: options.signInBudgetScale,
    identityVerifier: options.identityVerifier,
    resetMail: mailer
      ? {
          mailer,
          get publicUrl() {
            return publicUrl;
          },
          compose: composeResetMail,
        }
      : undefined,
  });
  const documents = new DocumentService(
    store,
    options.openAccess ? undefined : new FamilyAccessPolicy(store, clock),
    clock,
    options.writeBatch,
  );
  const readerCount = options.readers ?? defaultReaderCount();
  const reads =
    readerCount > 0
      ? new ReadPool({ file: join(dataDir, "kestrova.db"), openAccess: options.openAccess ?? false }, readerCount)
      : undefined;
  await reads?.whenReady();
  const webPush = new WebPushService({ store, clock, keys: loadOrCreateVapidKeys(dataDir), ...options.webPush });
  const push = new PushRelay(store, clock, (token, subscription) => {
    try {
      webPush.linkToken(token, webPush.readSubscription(subscription));
      return true;
    } catch {
      return false;
    }
  }, (token) => webPush.unlinkToken(token));
  // An account whose link to its member goes (leaving, removal) stops getting the family's
  // reminders on its devices too; the app hands them over again in its next family.
  documents.onCommitted((changes) => {
    for (const c of changes)
      if (c.collection === "users" && str(c.before?.currentMemberId) !== "" && str(c.after?.currentMemberId) === "")
        webPush.dropReminders(c.id);
  });
  const functions = new ServerFunctions({ accounts, documents, push, webPush, clock });
  const photos = new PhotoStore(join(dataDir, "storage"), new FamilyAccessPolicy(store, clock), options.openAccess ?? false);
  await photos.noteFamilies();

  const remoteConfig = { values: { ...defaultRemoteConfig, ...(options.remoteConfig ?? {}) } };
  const analytics = new AnalyticsSink();
  const crashes = new CrashSink();

  // Fastify walks X-Forwarded-For from the right while each hop is a trusted proxy, and takes the
  // first address that is not one: a client cannot put a made-up address in front of the proxy's.
  const trustedProxies = options.trustedProxies ?? [];
  const app = Fastify({ bodyLimit, logger: false, trustProxy: trustedProxies.length > 0 ? [...trustedProxies] : false });
  app.addContentTypeParser(["image/jpeg", "application/octet-stream"], { parseAs: "buffer" }, (_req, b, done) =>
    done(null, b),
  );

  // Opened over plain HTTP from another device, the app could not start (no storage, locks or
  // service worker outside secure pages): such a page request gets the page that explains it.
  let httpsPort: number | undefined;
  app.addHook("onRequest", async (request, reply) => {
    if (!insecurePageRequest(request)) return;
    const page = httpsNeededReply(request.headers.host, request.url, httpsPort);
    return reply.code(page.status).headers(page.headers).send(page.body);
  });

  // A request under way as the server begins to close is answered, and its connection closes with the
  // answer: kept alive, the connection would hold the close until its keep-alive time ran out (72 s).
  let closing = false;
  app.addHook("onSend", async (_request, reply, payload) => {
    if (closing) reply.header("connection", "close");
    return payload;
  });
  app.addHook("onResponse", async () => {
    if (closing) setImmediate(() => app.server.closeIdleConnections());
  });

  // ---- accounts ----------------------------------------------------------------------------
  const signedIn = (s: SignedIn) => ({ user: s.user, idToken: s.idToken, refreshToken: s.refreshToken });
  app.post("/api/auth/:op", async (request, reply) => {
    const b = body(request);
    const client = request.ip;
    try {
      switch ((request.params as { op: string }).op) {
        case "signUp":
          return signedIn(await accounts.createWithPassword(str(b.email), str(b.password), client));
        case "signIn":
          return signedIn(await accounts.signInWithPassword(str(b.email), str(b.password), client));
        case "anonymous":
          return signedIn(await accounts.signInAnonymously(client));
        case "customToken":
          return signedIn(await accounts.signInWithCustomToken(str(b.token), client));
        case "credential": {
          const providerId = b.providerId === "google.com" || b.providerId === "apple.com" ? b.providerId : undefined;
          if (!providerId) throw new AuthError("invalid-credential", "Unknown identity provider.");
          return signedIn(await accounts.signInWithCredential({ providerId, idToken: str(b.idToken) }, client));
        }
        case "refresh":
          return await accounts.refresh(str(b.refreshToken), client);
        case "signOut":
          accounts.signOut(str(b.refreshToken));
          return {};
        case "reset":
          await accounts.sendPasswordReset(str(b.email), client, request.headers["accept-language"]);
          return {};
        case "confirmReset":
          await accounts.confirmPasswordReset(str(b.code), str(b.password), client);
          return {};
        case "updateProfile":
        case "updateEmail":
        case "updatePassword": {
          const uid = await accounts.verifyIdToken(bearer(request));
          if (!uid) throw new AuthError("no-current-user", "Sign in first.");
          const op = (request.params as { op: string }).op;
          if (op === "updateProfile") return { user: accounts.updateDisplayName(uid, str(b.displayName), client) };
          if (op === "updateEmail")
            return { user: await accounts.updateEmail(uid, str(b.password), str(b.email), client) };
          return signedIn(await accounts.updatePassword(uid, str(b.password), str(b.newPassword), client));
        }
        case "delete": {
          const uid = await accounts.verifyIdToken(bearer(request));
          if (!uid) throw new AuthError("no-current-user", "Sign in first.");
          accounts.deleteAccount(uid);
          // The account's own records go with it; the family's shared records stay.
          const own = store.docs("fcmTokens").filter((d) => d.data.uid === uid);
          documents.commitAsServer([
            { kind: "delete", collection: "users", id: uid },
            ...own.map((d) => ({ kind: "delete" as const, collection: "fcmTokens", id: d.id })),
          ]);
          push.forgetAccount(uid);
          webPush.forgetAccount(uid);
          return {};
        }
        default:
          return reply.code(404).send({ error: { code: "internal", message: "No such operation." } });
      }
    } catch (e) {
      return authFailure(reply, e);
    }
  });

  // ---- callable functions --------------------------------------------------------------------
  app.post("/api/functions/:name", async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const data = body(request).data;
    const answer = await functions.handle(name, data, bearer(request), request.ip);
    if (answer === undefined) return reply.code(404).send({ error: { code: "not-found", message: `No function named ${name.slice(0, 64)}.` } });
    return answer;
  });

  // ---- Web Push --------------------------------------------------------------------------------
  app.get("/api/push/key", async () => ({ publicKey: webPush.publicKey }));
  // A device's reminders, sent to its subscription at their times. An empty list needs no account:
  // the subscription's address itself is the device's secret, and a signed-out device must be able
  // to stop its reminders.
  app.post("/api/push/reminders", async (request, reply) => {
    const b = body(request);
    const reminders = Array.isArray(b.reminders) ? b.reminders : undefined;
    const uid = await accounts.verifyIdToken(bearer(request));
    if (!uid && (reminders === undefined || reminders.length > 0))
      return reply.code(401).send({ error: { code: "unauthenticated", message: "Sign in first." } });
    try {
      webPush.putReminders(webPush.readSubscription(b.subscription), uid, reminders);
      return { saved: reminders?.length ?? 0 };
    } catch (e) {
      if (e instanceof PushInputError) return reply.code(400).send({ error: { code: "invalid-argument", message: e.message } });
      throw e;
    }
  });

  // ---- small services ------------------------------------------------------------------------
  app.get("/api/config", async () => ({ values: remoteConfig.values }));
  app.post("/api/analytics", async (request) => {
    const events = body(request).events;
    if (!Array.isArray(events)) return { received: 0 };
    for (const e of events.slice(0, 100)) analytics.take(e);
    return { received: Math.min(events.length, 100) };
  });
  app.post("/api/crashes", async (request) => ({ received: crashes.take(body(request)) ? 1 : 0 }));

  registerPhotoRoutes(app, photos, accounts);
  // The reset page and mail speak the asker's language.
  await loadRequestCatalogues();
  await registerResetPage(app, accounts);

  if (options.staticRoot && existsSync(options.staticRoot)) {
    await app.register(fastifyStatic, { root: resolve(options.staticRoot), wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === "GET" && !request.url.startsWith("/api/")) return reply.sendFile("index.html");
      return reply.code(404).send({ error: { code: "not-found", message: "Not found." } });
    });
  }

  // ---- WebSockets ----------------------------------------------------------------------------
  const dbSockets = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
  const pushSockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  app.server.on("upgrade", (request, socket, head) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    const target = path === "/api/db" ? dbSockets : path === "/api/push" ? pushSockets : undefined;
    if (!target) {
      socket.destroy();
      return;
    }
    target.handleUpgrade(request, socket, head, (ws) => {
      if (target === dbSockets) serveDbSocket(ws, { documents, reads, accounts, clock });
      else servePushSocket(ws, push);
    });
  });

  let dual: DualProtocolPort | undefined;
  let port: number;
  if (options.tls) {
    await app.ready();
    dual = await listenDualProtocol({
      port: options.port ?? 0,
      host,
      tls: options.tls,
      app: app.server,
      plainFromAfar(request, response) {
        const path = request.url ?? "/";
        if (request.method === "GET" && !path.startsWith("/api/")) {
          const page = httpsNeededReply(request.headers.host, path, dual?.port);
          response.writeHead(page.status, page.headers).end(page.body);
          return;
        }
        response.writeHead(403, { "content-type": "application/json" }).end(
          JSON.stringify({ error: { code: "https-required", message: "Other devices reach this server over HTTPS only." } }),
        );
      },
    });
    port = dual.port;
    httpsPort = port;
  } else {
    await app.listen({ port: options.port ?? 0, host });
    const address = app.server.address();
    port = typeof address === "object" && address ? address.port : (options.port ?? 0);
  }
  webPush.start();
  const url = `${options.tls ? "https" : "http"}://${host.includes(":") ? `[${host}]` : host}:${port}`;
  if (!publicUrl) publicUrl = url;

  return {
    url,
    port,
    app,
    store,
    accounts,
    documents,
    functions,
    push,
    webPush,
    photos,
    remoteConfig,
    analytics,
    crashes,
    dropConnections() {
      for (const ws of [...dbSockets.clients, ...pushSockets.clients]) ws.terminate();
    },
    async close() {
      closing = true;
      webPush.close();
      for (const ws of [...dbSockets.clients, ...pushSockets.clients]) ws.terminate();
      dbSockets.close();
      pushSockets.close();
      await dual?.close();
      await app.close();
      await reads?.close();
      documents.applyWaiting();
      await checkpoints?.close();
      store.close();
    },
  };
}
