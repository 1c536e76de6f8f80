import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../common/utils/scheduler";
import { AuthError } from "../auth/index";
import { accountRequestLimitMs, RemoteAuth } from "../auth/remote";
import { FunctionsError } from "../functions/index";
import { RemoteCloudFunctions } from "../functions/remote";
import type { RemoteEndpoint } from "./remote_link";

const endpointAnswering = (answer: () => Promise<Response>): RemoteEndpoint => ({
  baseUrl: "http://family.test",
  openSocket: () => {
    throw new Error("no sockets here");
  },
  fetch: () => answer(),
});

const html = (status: number) =>
  new Response("<html><body><h1>Bad Gateway</h1></body></html>", { status, headers: { "content-type": "text/html" } });

// What reaches a device while the family server restarts behind a proxy, or over a bad line.
const notTheServersAnswer: [string, () => Response][] = [
  ["a proxy's 502 page", () => html(502)],
  ["the closing server's 503", () => Response.json({ statusCode: 503, error: "Service Unavailable", message: "Service Unavailable" }, { status: 503 })],
  ["a gateway's empty 504", () => new Response("", { status: 504 })],
  ["a 200 answer cut off on the way", () => new Response('{"user":{"uid":"u1","isAnon', { status: 200 })],
  ["a captive portal's 200 page", () => html(200)],
];

describe("answers that are not the family server's", () => {
  it.each(notTheServersAnswer)("a function call met by %s fails as a connection that failed, not as done", async (_, answer) => {
    const functions = new RemoteCloudFunctions({
      endpoint: endpointAnswering(async () => answer()),
      caller: { getIdToken: async () => "token" },
    });
    const call = functions.call("getLoginInfoByFamilyId", { familyId: "f1" });
    await expect(call).rejects.toBeInstanceOf(FunctionsError);
    await expect(call).rejects.toMatchObject({ code: "unavailable" });
  });

  it.each(notTheServersAnswer)("a sign-in met by %s fails as a connection that failed", async (_, answer) => {
    const auth = new RemoteAuth({ endpoint: endpointAnswering(async () => answer()) });
    const signIn = auth.signInWithEmailAndPassword("ann@example.com", "secret1");
    await expect(signIn).rejects.toBeInstanceOf(AuthError);
    await expect(signIn).rejects.toMatchObject({ code: "network-request-failed" });
    expect(auth.currentUser).toBeUndefined();
  });
});

describe("a function call whose sign-in token cannot be had", () => {
  it.each([
    ["before the call", false],
    ["when the server asked for a fresh one", true],
  ])("%s fails as a connection that failed, not as a call of nobody", async (_, failsOnlyWhenForced) => {
    const sent: (string | null)[] = [];
    const functions = new RemoteCloudFunctions({
      endpoint: {
        ...endpointAnswering(async () => Response.json({ success: false, error: "unauthenticated: the token has expired", code: "unauthenticated" })),
        fetch: async (_input, init) => {
          sent.push(new Headers(init?.headers).get("authorization"));
          return Response.json({ success: false, error: "unauthenticated: the token has expired", code: "unauthenticated" });
        },
      },
      caller: {
        getIdToken: async (force = false) => {
          if (force || !failsOnlyWhenForced) throw new AuthError("network-request-failed", "A network error has occurred.");
          return "stale";
        },
      },
    });
    const call = functions.call("getLoginInfoByFamilyId", { familyId: "f1" });
    await expect(call).rejects.toMatchObject({ code: "unavailable" });
    expect(sent).toEqual(failsOnlyWhenForced ? ["Bearer stale"] : []);
  });
});

describe("account requests whose answer never comes", () => {
  const silentServer = (asked: { count: number }): RemoteEndpoint => ({
    baseUrl: "http://family.test",
    openSocket: () => {
      throw new Error("no sockets here");
    },
    fetch: (_input, init) => {
      asked.count++;
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
      });
    },
  });

  it("gives up a sign-in after the limit as a connection that failed", async () => {
    const scheduler = new ManualScheduler();
    const auth = new RemoteAuth({ endpoint: silentServer({ count: 0 }), scheduler });
    let outcome: unknown = "waiting";
    void auth.signInWithEmailAndPassword("ann@example.com", "secret1").catch((e: unknown) => (outcome = e));
    await scheduler.advance(accountRequestLimitMs - 1);
    expect(outcome).toBe("waiting");
    await scheduler.advance(1);
    expect(outcome).toBeInstanceOf(AuthError);
    expect((outcome as AuthError).code).toBe("network-request-failed");
  });

  it("lets the requests waiting on a token refresh go at the limit, and keeps the token its late answer brings", async () => {
    const scheduler = new ManualScheduler();
    const asked = { count: 0 };
    let answer: (() => void) | undefined;
    const server: RemoteEndpoint = {
      ...silentServer(asked),
      fetch: (_input, init) => {
        asked.count++;
        return new Promise<Response>((resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
          answer = () => resolve(Response.json({ idToken: "id2", refreshToken: "r2" }));
        });
      },
    };
    const auth = new RemoteAuth({ endpoint: server, scheduler });
    await auth.session.save({ user: { uid: "u1", isAnonymous: false, providerData: [] }, refreshToken: "r1" });
    const waiting = [auth.getIdToken(), auth.getIdToken()].map((p) => p.then(() => "token", (e: unknown) => e));
    await scheduler.advance(accountRequestLimitMs);
    for (const outcome of await Promise.all(waiting)) expect(outcome).toMatchObject({ code: "network-request-failed" });
    // The server swaps the refresh token as it answers: the one sent is not sent again while its
    // answer may still come, and the answer that comes late is kept.
    const later = auth.getIdToken();
    await scheduler.advance(0);
    expect(asked.count).toBe(1);
    answer?.();
    expect(await later).toBe("id2");
    expect(auth.session.state?.refreshToken).toBe("r2");
    expect(auth.currentUser?.uid).toBe("u1");
  });
});
