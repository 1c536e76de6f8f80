import type { IncomingMessage, Server as HttpServer, ServerResponse } from "node:http";
import { createServer as createHttpServer } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { createServer as createNetServer, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import { serverLog } from "./server_log";

export interface DualProtocolPortOptions {
  readonly port: number;
  readonly host: string;
  readonly tls: { readonly cert: string; readonly key: string };
  /** The app's own HTTP server (not listening): it gets every HTTPS request and plain HTTP from this machine. */
  readonly app: HttpServer;
  /** Plain HTTP from other machines: never the app, whose passwords and tokens would cross the network in the clear. */
  readonly plainFromAfar: (request: IncomingMessage, response: ServerResponse) => void;
}

export interface DualProtocolPort {
  readonly port: number;
  close(): Promise<void>;
}

/** The first byte of every TLS connection (a handshake record); no HTTP request starts with it. */
const tlsHandshake = 0x16;
/** A connection that says nothing for this long is dropped before it is handed on. */
const firstByteTimeoutMs = 10_000;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.replace(/^::ffff:/i, "");
  return a === "::1" || /^127\.\d+\.\d+\.\d+$/.test(a);
}

/**
 * One port that speaks both HTTPS and plain HTTP: the first byte of each connection tells which.
 * HTTPS goes to the app; plain HTTP from this machine too (browsers count loopback pages as
 * secure); plain HTTP from elsewhere gets `plainFromAfar`, which explains how to get to HTTPS.
 */
export async function listenDualProtocol(options: DualProtocolPortOptions): Promise<DualProtocolPort> {
  const secure = createHttpsServer({ cert: options.tls.cert, key: options.tls.key });
  secure.on("request", (request: IncomingMessage, response: ServerResponse) =>
    options.app.emit("request", request, response),
  );
  secure.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) =>
    options.app.emit("upgrade", request, socket, head),
  );
  secure.on("tlsClientError", (_e, socket) => socket.destroy());
  const afar = createHttpServer(options.plainFromAfar);
  afar.on("upgrade", (_request, socket: Duplex) => socket.destroy());

  const sockets = new Set<Socket>();
  const front = createNetServer((socket) => {
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
    socket.on("error", () => socket.destroy());
    const silent = () => socket.destroy();
    socket.setTimeout(firstByteTimeoutMs);
    socket.once("timeout", silent);
    socket.once("data", (chunk: Buffer) => {
      socket.setTimeout(0);
      socket.off("timeout", silent);
      socket.pause();
      socket.unshift(chunk);
      const target =
        chunk[0] === tlsHandshake ? secure : isLoopbackAddress(socket.remoteAddress) ? options.app : afar;
      target.emit("connection", socket);
      process.nextTick(() => socket.resume());
    });
  });
  await new Promise<void>((ok, fail) => {
    front.once("error", fail);
    front.listen(options.port, options.host, () => {
      front.off("error", fail);
      // Later failures (a refused accept when out of file handles) cost one connection, not the server.
      front.on("error", (e) => serverLog.error("the port could not take a connection", e));
      ok();
    });
  });
  // The servers behind the front never listen themselves, and an HTTP server starts watching for
  // requests that arrive too slowly (headers and request timeouts) only once it is listening.
  for (const server of [secure, afar, options.app]) server.emit("listening");
  const address = front.address();
  return {
    port: typeof address === "object" && address ? address.port : options.port,
    async close() {
      const closed = new Promise<void>((ok) => front.close(() => ok()));
      for (const s of sockets) s.destroy();
      secure.close();
      afar.close();
      await closed;
    },
  };
}
