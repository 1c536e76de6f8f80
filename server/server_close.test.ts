import { Agent, request } from "node:http";
import { expect, it } from "vitest";
import { startTestServer } from "./testing/test_server";

it("answers a request under way as it begins to close, closes that connection with the answer, and so closes without waiting", async () => {
  const server = await startTestServer();
  const agent = new Agent({ keepAlive: true });
  const body = JSON.stringify({ refreshToken: "not-a-token" });
  const url = new URL(`${server.url}/api/auth/refresh`);
  const req = request({
    host: url.hostname,
    port: url.port,
    path: url.pathname,
    method: "POST",
    agent,
    headers: { "content-type": "application/json", "content-length": String(Buffer.byteLength(body)) },
  });
  const answered = new Promise<{ status?: number; connection?: string; socketClosed: Promise<void> }>((resolve) =>
    req.on("response", (res) => {
      const socketClosed = new Promise<void>((ok) => res.socket.once("close", () => ok()));
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode, connection: res.headers.connection, socketClosed }));
    }),
  );
  // The server has the request's headers, and not yet its body, when the close begins.
  const arrived = new Promise<void>((ok) => server.app.server.once("request", () => ok()));
  req.write(body.slice(0, 5));
  await arrived;
  const closed = server.close();
  req.end(body.slice(5));
  const answer = await answered;
  expect([answer.status, answer.connection]).toEqual([400, "close"]);
  await answer.socketClosed;
  // Kept alive, the connection would hold the close for its keep-alive time, past this test's own.
  await closed;
  agent.destroy();
});
