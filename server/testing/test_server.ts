import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import type { RemoteEndpoint, WebSocketLike } from "../../src/platform/remote_link/remote_link";
import { startKestrovaServer, type KestrovaServer, type KestrovaServerOptions } from "../kestrova_server";

/** A client endpoint for Node: `ws` for sockets, the global fetch for HTTP. */
export function nodeEndpoint(baseUrl: string): RemoteEndpoint {
  return {
    baseUrl,
    openSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}

export interface TestServer extends KestrovaServer {
  readonly endpoint: RemoteEndpoint;
  readonly dataDir: string;
}

/** A real server on loopback, port 0, with a fresh data folder that `close` removes. */
export async function startTestServer(options: Partial<KestrovaServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "kestrova-server-"));
  // Reading threads only where a test asks for them: each takes a while to load the code it runs.
  const server = await startKestrovaServer({ scryptCost: 1024, quiet: true, readers: 0, ...options, dataDir });
  return {
    ...server,
    endpoint: nodeEndpoint(server.url),
    dataDir,
    async close() {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
