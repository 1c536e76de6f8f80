import type { WebSocket } from "ws";
import type { Clock } from "../src/common/utils/clock";
import { CloudDbError, type CloudMap } from "../src/platform/cloud_db/index";
import { checkLiveQuery, liveToQuery } from "../src/platform/cloud_db/cloud_values";
import { decodeQuery, decodeValue, decodeWrites, encodeMap } from "../src/platform/cloud_db/cloud_wire";
import type { WriteOnce } from "../src/platform/cloud_db/write_queue";
import type { DocumentService } from "./document_service";
import type { ReadPool } from "./read_pool";
import type { ServerAccounts } from "./server_accounts";
import { serverLog } from "./server_log";

// One WebSocket per client device for the document database. Every request carries a request id
// ("rid") and gets exactly one answer: {t:"ok", rid, ...} or {t:"err", rid, code, message}. Live
// query changes arrive as {t:"changes", sub, docs}. Messages of one connection are handled in order.

// Stored maps are frozen and shared by every session that may see them whole, so each is encoded once.
const encoded = new WeakMap<CloudMap, unknown>();
function wire(data: CloudMap): unknown {
  let w = encoded.get(data);
  if (w === undefined) {
    w = encodeMap(data);
    encoded.set(data, w);
  }
  return w;
}

const wireDocs = (docs: readonly { id: string; data: CloudMap | null }[]) =>
  docs.map((d) => ({ id: d.id, data: d.data === null ? null : wire(d.data) }));

function asRecord(v: unknown): Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v))
    throw new CloudDbError("invalid-argument", "A message must be a JSON object.");
  return v as Record<string, unknown>;
}

function asText(v: unknown, what: string): string {
  if (typeof v !== "string") throw new CloudDbError("invalid-argument", `${what} must be a text.`);
  return v;
}

function asSub(v: unknown): number {
  if (!Number.isSafeInteger(v)) throw new CloudDbError("invalid-argument", "sub must be an integer.");
  return v as number;
}

/** How a client names a write it may send more than once; absent from older clients. */
function readWriteOnce(v: unknown): WriteOnce | undefined {
  if (v === undefined || v === null) return undefined;
  const r = asRecord(v);
  const client = asText(r.client, "once.client");
  if (client.length === 0 || client.length > 64) throw new CloudDbError("invalid-argument", "once.client must be 1 to 64 characters.");
  if (!Number.isSafeInteger(r.seq) || !Number.isSafeInteger(r.low) || (r.low as number) > (r.seq as number))
    throw new CloudDbError("invalid-argument", "once.seq and once.low must be integers, low not above seq.");
  return { client, seq: r.seq as number, low: r.low as number };
}

export interface DbSocketDeps {
  readonly documents: DocumentService;
  /** Readers beside the writing thread for whole answers; without them every read runs here. */
  readonly reads?: ReadPool;
  readonly accounts: ServerAccounts;
  readonly clock: Clock;
}

/** Live query changes kept for a connection whose token ran out, until it shows a fresh one. */
const maxHeldDocs = 5000;

/** Closing code for a connection whose account's sessions were ended (new password, deletion). */
export const sessionsEndedCloseCode = 4001;

export function serveDbSocket(ws: WebSocket, deps: DbSocketDeps): void {
  let uid: string | undefined;
  let expiresMs = 0;
  let gen = 0;
  let chain = Promise.resolve();
  const send = (msg: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
  };
  // A reader's answer arrives as JSON already: it goes out without being parsed and encoded again.
  const sendWithDocs = (head: Record<string, unknown>, docs: string) => {
    if (ws.readyState === ws.OPEN) ws.send(`${JSON.stringify(head).slice(0, -1)},"docs":${docs}}`);
  };
  // Once the token has run out nothing more is delivered: changes wait in `held`, and the client
  // is told once. A fresh token of the same account gets them, in order, so no change is lost.
  let held: { sub: number; docs: { id: string; data: CloudMap | null }[]; resume: string }[] = [];
  // The last commit whose changes this connection was sent: a reader's answer that shows less
  // would take the device's cache back behind them.
  let told = 0;
  const tell = (sub: number, docs: { id: string; data: CloudMap | null }[], resume: string) => {
    told = deps.documents.store.seq;
    send({ t: "changes", sub, docs: wireDocs(docs), resume });
  };
  let heldDocs = 0;
  let toldExpired = false;
  const session = deps.documents.openSession(
    () => uid,
    (sub, docs, resume) => {
      if (uid !== undefined && !deps.accounts.isSessionCurrent(uid, gen)) {
        end();
        return;
      }
      if (uid === undefined || expiresMs > deps.clock.now().getTime()) {
        tell(sub, docs, resume);
        return;
      }
      held.push({ sub, docs, resume });
      heldDocs += docs.length;
      if (!toldExpired) send({ t: "expired" });
      toldExpired = true;
      // Too much to keep: the client starts over on a new connection with full answers.
      if (heldDocs > maxHeldDocs) ws.close();
    },
  );
  const release = () => {
    const out = held;
    held = [];
    heldDocs = 0;
    toldExpired = false;
    for (const h of out) tell(h.sub, h.docs, h.resume);
  };
  const forget = () => {
    held = [];
    heldDocs = 0;
    toldExpired = false;
  };
  const end = () => {
    session.clear();
    forget();
    uid = undefined;
    ws.close(sessionsEndedCloseCode, "The account's sessions have ended.");
  };
  const stopListening = deps.accounts.onSessionsEnded((ended) => {
    if (ended === uid) end();
  });
  const signedIn = (): string | undefined => {
    if (uid !== undefined && !deps.accounts.isSessionCurrent(uid, gen)) {
      end();
      throw new CloudDbError("unauthenticated", "The account's sessions have ended.");
    }
    if (uid !== undefined && expiresMs <= deps.clock.now().getTime())
      throw new CloudDbError("unauthenticated", "The ID token has expired.");
    return uid;
  };

  const handle = async (raw: string): Promise<void> => {
    let rid: unknown;
    try {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new CloudDbError("invalid-argument", "A message must be JSON.");
      }
      const m = asRecord(parsed);
      rid = m.rid;
      switch (m.t) {
        case "ping":
          send({ t: "ok", rid });
          return;
        case "auth": {
          // A fresh token of the same account keeps the live queries; another account starts over.
          if (m.idToken === null || m.idToken === undefined) {
            if (uid !== undefined) session.clear();
            forget();
            uid = undefined;
            send({ t: "ok", rid, uid: null });
            return;
          }
          const verified = await deps.accounts.verifySession(asText(m.idToken, "idToken"));
          if (verified?.uid !== uid) {
            session.clear();
            forget();
          }
          uid = verified?.uid;
          expiresMs = verified?.expiresMs ?? 0;
          gen = verified?.gen ?? 0;
          if (!verified) throw new CloudDbError("unauthenticated", "The ID token is not valid.");
          // How long this token lasts, on the server's clock, so the client renews it in time.
          send({ t: "ok", rid, uid, expiresInMs: expiresMs - deps.clock.now().getTime() });
          release();
          return;
        }
        case "get": {
          const data = deps.documents.get(signedIn(), asText(m.collection, "collection"), asText(m.id, "id"));
          send({ t: "ok", rid, data: data === null ? null : encodeMap(data) });
          return;
        }
        case "query": {
          const q = decodeQuery(m.query);
          if (deps.reads !== undefined) {
            let answer = await deps.reads.query(signedIn(), q);
            // A change told here while the reader read may be newer than its answer, which would
            // take it back: the reader reads again, and after three tries this thread answers.
            for (let tries = 1; answer.seq < told && tries < 3; tries++) answer = await deps.reads.query(signedIn(), q);
            if (answer.seq >= told) {
              sendWithDocs({ t: "ok", rid }, answer.docs);
              return;
            }
          }
          const docs = deps.documents.query(signedIn(), q);
          send({ t: "ok", rid, docs: wireDocs(docs) });
          return;
        }
        case "write": {
          const who = signedIn();
          // The stored result as the writer may see it, so its cache holds the server's timestamps;
          // sent in its place among the changes this connection is told, not after later ones.
          await deps.documents.write(who, decodeWrites(m.writes), readWriteOnce(m.once), (changes) => {
            const view = deps.documents.viewFor(deps.documents.caller(who));
            const docs = changes.map((c) => ({ collection: c.collection, id: c.id, data: view(c.collection, c.id, c.after) }));
            send({ t: "ok", rid, docs: docs.map((d) => ({ ...d, data: d.data === null ? null : encodeMap(d.data) })) });
          });
          return;
        }
        case "listen": {
          const sub = asSub(m.sub);
          const q = asRecord(m.query);
          const where = asRecord(q.where);
          const live = {
            collection: asText(q.collection, "collection"),
            where: { field: asText(where.field, "field"), value: decodeValue(where.value) },
          };
          checkLiveQuery(live);
          signedIn();
          const resume = m.resume === undefined ? undefined : asText(m.resume, "resume");
          if (deps.reads === undefined) {
            const answer = session.listen(sub, liveToQuery(live), resume);
            send({ t: "ok", rid, docs: wireDocs(answer.docs), gone: answer.gone, resume: answer.resume, full: answer.full });
            return;
          }
          const answer = await session.listenReading(sub, liveToQuery(live), resume, deps.reads);
          if ("full" in answer)
            send({ t: "ok", rid, docs: wireDocs(answer.docs), gone: answer.gone, resume: answer.resume, full: answer.full });
          else sendWithDocs({ t: "ok", rid, gone: [], resume: answer.resume, full: true }, answer.docs);
          session.release(sub);
          return;
        }
        case "unlisten":
          session.unlisten(asSub(m.sub));
          send({ t: "ok", rid });
          return;
        default:
          throw new CloudDbError("invalid-argument", `Unknown message type ${JSON.stringify(String(m.t).slice(0, 32))}.`);
      }
    } catch (e) {
      const error =
        e instanceof CloudDbError
          ? e
          : (serverLog.error("db request failed", e), new CloudDbError("internal", "The server could not do that."));
      send({ t: "err", rid: Number.isSafeInteger(rid) ? rid : null, code: error.code, message: error.message });
    }
  };

  ws.on("message", (data, isBinary) => {
    const text = isBinary ? "" : data.toString();
    chain = chain.then(() => handle(text));
  });
  ws.on("close", () => {
    stopListening();
    session.clear();
    deps.documents.closeSession(session);
  });
  ws.on("error", () => ws.terminate());
}
