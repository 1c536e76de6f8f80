import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ManualClock } from "../src/common/utils/clock";
import type { CloudQuerySnapshot } from "../src/platform/cloud_db/index";
import type { CloudFunctionAnswer } from "../src/platform/functions/index";
import { AuthError } from "../src/platform/auth/index";
import { RemoteAuth, RemoteAuthSession } from "../src/platform/auth/remote";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { rotationGraceMs } from "./server_accounts";
import { startTestServer, type TestServer } from "./testing/test_server";
import { TestDevice } from "./testing/test_device";

const minute = 60 * 1000;
const day = 24 * 60 * minute;

async function refresh(server: TestServer, refreshToken: string) {
  const res = await fetch(`${server.url}/api/auth/refresh`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ refreshToken }),
  });
  return { status: res.status, body: (await res.json()) as { refreshToken?: string; idToken?: string; error?: { code: string } } };
}

/** A raw socket to the database that keeps every message it receives. */
async function rawSocket(server: TestServer) {
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/api/db`);
  await new Promise((ok, fail) => {
    ws.once("open", ok);
    ws.once("error", fail);
  });
  const received: Record<string, unknown>[] = [];
  ws.on("message", (d: Buffer) => received.push(JSON.parse(d.toString()) as Record<string, unknown>));
  let rid = 1;
  const ask = async (msg: Record<string, unknown>) => {
    const id = rid++;
    ws.send(JSON.stringify({ ...msg, rid: id }));
    await vi.waitFor(() => expect(received.some((m) => m.rid === id)).toBe(true));
    return received.find((m) => m.rid === id)!;
  };
  return { ws, ask, received, changes: () => received.filter((m) => m.t === "changes") };
}

describe("a data folder from before refresh tokens were swapped", () => {
  it("keeps its devices signed in, however long ago they signed in, and swaps their tokens from now on", async () => {
    const clock = new ManualClock(1_700_000_000_000);
    const dataDir = mkdtempSync(join(tmpdir(), "kestrova-old-"));
    try {
      const first = await startTestServer({ dataDir, clock });
      const { refreshToken, user } = await first.accounts.createWithPassword("old@example.com", "secret1", "home");
      await first.close();
      // What the older server left: no session columns, an account without a session generation.
      const db = new Database(join(dataDir, "kestrova.db"));
      db.exec("ALTER TABLE refresh_tokens DROP COLUMN session_id");
      db.exec("ALTER TABLE refresh_tokens DROP COLUMN last_used_ms");
      db.exec("ALTER TABLE refresh_tokens DROP COLUMN replaced_ms");
      db.exec("ALTER TABLE accounts DROP COLUMN session_gen");
      db.close();

      clock.advance(90 * day);
      const upgraded = await startTestServer({ dataDir, clock });
      try {
        const next = await upgraded.accounts.refresh(refreshToken, "home");
        expect(await upgraded.accounts.verifyIdToken(next.idToken)).toBe(user.uid);
        clock.advance(2 * minute);
        await expect(upgraded.accounts.refresh(refreshToken, "home")).rejects.toMatchObject({ code: "invalid-credential" });
      } finally {
        await upgraded.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("sessions", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let server: TestServer;
  const devices: TestDevice[] = [];
  const device = () => {
    const d = new TestDevice(server.endpoint, undefined, clock);
    devices.push(d);
    return d;
  };
  const ids = { ann: "", bob: "" };
  let ann: TestDevice;
  let bob: TestDevice;

  beforeEach(async () => {
    clock.set(1_700_000_000_000);
    server = await startTestServer({ clock });
    ann = device();
    bob = device();
    ids.ann = await ann.signUp("ann@example.com");
    await ann.db.writeBatch([
      { kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: ids.ann } },
      { kind: "set", collection: "members", id: "mA", data: { id: "mA", familyId: "fA", type: "parent" } },
    ]);
    ids.bob = await bob.signUp("bob@example.com");
    await bob.db.writeBatch([
      { kind: "set", collection: "families", id: "fB", data: { id: "fB", creator: ids.bob } },
      { kind: "set", collection: "members", id: "mB", data: { id: "mB", familyId: "fB", type: "parent" } },
    ]);
  });

  afterEach(async () => {
    devices.splice(0).forEach((d) => d.dispose());
    await server.close();
  });

  it("swaps the refresh token at each use; a copy used after the swap ends the session for everyone", async () => {
    const copied = ann.auth.session.state!.refreshToken;
    await ann.auth.getIdToken(true);
    const swapped = ann.auth.session.state!.refreshToken;
    expect(swapped).not.toBe(copied);
    // Rightful: the answer to a refresh got lost, and the same token comes again within moments.
    const lost = await refresh(server, swapped);
    clock.advance(rotationGraceMs / 2);
    const again = await refresh(server, swapped);
    expect([lost.status, again.status]).toEqual([200, 200]);

    // The attack: a copy of a swapped token, used later.
    clock.advance(2 * minute);
    expect((await refresh(server, copied)).body.error?.code).toBe("invalid-credential");
    // The whole session is over, so whoever holds its newest token is signed out too.
    expect((await refresh(server, again.body.refreshToken!)).body.error?.code).toBe("invalid-credential");
    expect(await ann.auth.getIdToken(true)).toBeUndefined();
    expect(ann.auth.currentUser).toBeUndefined();
    // Another session of the same account is not touched.
    expect(await bob.auth.getIdToken(true)).toBeDefined();
  });

  it("lets concurrent callers share one refresh, so nobody is signed out by the swap", async () => {
    const tokens = await Promise.all([ann.auth.getIdToken(true), ann.auth.getIdToken(true), ann.auth.getIdToken(true)]);
    expect(new Set(tokens).size).toBe(1);
    expect(await server.accounts.verifyIdToken(tokens[0])).toBe(ids.ann);
    expect(ann.auth.currentUser?.uid).toBe(ids.ann);
  });

  it("keeps two tabs of one browser signed in when one of them swaps the shared refresh token", async () => {
    const kv = new MemoryKvStore();
    const box = await kv.openBox("auth");
    const tabA = new RemoteAuth({ endpoint: server.endpoint, clock, session: await RemoteAuthSession.load(box) });
    await tabA.signInWithEmailAndPassword("ann@example.com", "secret1");
    const tabB = new RemoteAuth({ endpoint: server.endpoint, clock, session: await RemoteAuthSession.load(box) });
    await tabA.getIdToken(true);
    clock.advance(10 * minute);
    expect(await server.accounts.verifyIdToken(await tabB.getIdToken(true))).toBe(ids.ann);
    clock.advance(10 * minute);
    expect(await server.accounts.verifyIdToken(await tabA.getIdToken(true))).toBe(ids.ann);
  });

  it("ends a session unused for 60 days and keeps one used within them", async () => {
    for (let i = 0; i < 4; i++) {
      clock.advance(30 * day);
      expect(await server.accounts.verifyIdToken(await ann.auth.getIdToken())).toBe(ids.ann);
    }
    clock.advance(61 * day);
    expect(await bob.auth.getIdToken()).toBeUndefined();
    expect(bob.auth.currentUser).toBeUndefined();
  });

  it.each<[string, (s: TestServer, d: TestDevice) => Promise<void>]>([
    ["a new password", (s) => s.accounts.setPassword(ids.ann, "another-secret")],
    [
      "the account's deletion",
      async (_s, d) => {
        await d.auth.signInWithEmailAndPassword("ann@example.com", "secret1");
        await d.auth.deleteCurrentUser();
      },
    ],
  ])("ends every session and open live query of the account after %s, and no one else's", async (_label, end) => {
    const second = device();
    await second.auth.signInWithEmailAndPassword("ann@example.com", "secret1");
    await second.db.whenSettled();
    const oldIdToken = await second.auth.getIdToken();
    const seen: string[][] = [];
    second.db
      .watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } })
      .subscribe({ next: (s: CloudQuerySnapshot) => seen.push(s.docs.map((d) => d.id)), error: () => undefined });
    const bobSeen: string[][] = [];
    bob.db
      .watchQuery({ collection: "members", where: { field: "familyId", value: "fB" } })
      .subscribe((s) => bobSeen.push(s.docs.map((d) => d.id)));
    await vi.waitFor(() => expect([seen.at(-1), bobSeen.at(-1)]).toEqual([["mA"], ["mB"]]));
    const raw = await rawSocket(server);
    await raw.ask({ t: "auth", idToken: oldIdToken });
    await raw.ask({ t: "listen", sub: 1, query: { collection: "members", where: { field: "familyId", value: "fA" } } });

    await end(server, ann);

    const closed = new Promise<number>((r) => raw.ws.once("close", r));
    server.documents.commitAsServer([
      { kind: "set", collection: "members", id: "mA2", data: { id: "mA2", familyId: "fA", type: "kid" } },
      { kind: "set", collection: "members", id: "mB2", data: { id: "mB2", familyId: "fB", type: "kid" } },
    ]);
    expect(await closed).toBe(4001);
    expect(raw.changes()).toEqual([]);
    await vi.waitFor(() => expect(bobSeen.at(-1)).toEqual(["mB", "mB2"]));
    await vi.waitFor(() => expect(second.auth.currentUser).toBeUndefined());
    expect(seen.flat()).not.toContain("mA2");
    // The ID token it held, still within its hour, proves nothing any more.
    const answer = await fetch(`${server.url}/api/functions/getLoginInfoByFamilyId`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${oldIdToken}` },
      body: JSON.stringify({ data: { familyId: "fA" } }),
    });
    expect(((await answer.json()) as CloudFunctionAnswer).error).toMatch(/unauthenticated/);
  });

  it("takes no sign-in token handed out before a new password", async () => {
    const minted = (await ann.functions.call("createKidToken", { uid: ids.ann })) as CloudFunctionAnswer;
    expect(minted.success).toBe(true);
    await server.accounts.setPassword(ids.ann, "another-secret");
    const later = device();
    await expect(later.auth.signInWithCustomToken(minted.data as string)).rejects.toMatchObject({ code: "invalid-custom-token" });
    expect(later.auth.currentUser).toBeUndefined();
  });

  it("holds a live query's changes once its token has run out and hands them over, in order, on renewal", async () => {
    const raw = await rawSocket(server);
    try {
      const first = await raw.ask({ t: "auth", idToken: await ann.auth.getIdToken() });
      expect(first.expiresInMs).toBeGreaterThan(50 * minute);
      await raw.ask({ t: "listen", sub: 7, query: { collection: "members", where: { field: "familyId", value: "fA" } } });
      const add = (id: string) =>
        server.documents.commitAsServer([{ kind: "set", collection: "members", id, data: { id, familyId: "fA", type: "kid" } }]);
      add("m1");
      await vi.waitFor(() => expect(raw.changes()).toHaveLength(1));

      clock.advance(61 * minute);
      add("m2");
      add("m3");
      await vi.waitFor(() => expect(raw.received.filter((m) => m.t === "expired")).toHaveLength(1));
      expect(raw.changes()).toHaveLength(1);
      await raw.ask({ t: "auth", idToken: await ann.auth.getIdToken() });
      add("m4");
      await vi.waitFor(() => expect(raw.changes()).toHaveLength(4));
      expect(raw.changes().map((m) => (m.docs as { id: string }[]).map((d) => d.id))).toEqual([["m1"], ["m2"], ["m3"], ["m4"]]);
    } finally {
      raw.ws.close();
    }
  });

  it("calls a function again with a new token when the server no longer takes the one the device holds", async () => {
    const deviceClock = new ManualClock(clock.now());
    const lagging = new TestDevice(server.endpoint, undefined, deviceClock);
    devices.push(lagging);
    await lagging.auth.signInWithEmailAndPassword("ann@example.com", "secret1");
    await lagging.auth.getIdToken();
    // Two hours on the server, none on the device: its token still looks fresh to it.
    clock.advance(2 * 60 * minute);
    const answer = (await lagging.functions.call("createKidToken", { uid: ids.ann })) as CloudFunctionAnswer;
    expect(answer.success).toBe(true);
  });

  it("renews the database client's token when the server says it ran out, with no snapshot lost or repeated", async () => {
    const seen: string[][] = [];
    ann.db
      .watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } })
      .subscribe((s) => {
        if (!s.fromCache) seen.push(s.docs.map((d) => d.id));
      });
    await vi.waitFor(() => expect(seen).toEqual([["mA"]]));
    clock.advance(2 * 60 * minute);
    server.documents.commitAsServer([
      { kind: "set", collection: "members", id: "mK", data: { id: "mK", familyId: "fA", type: "kid" } },
    ]);
    await vi.waitFor(() => expect(seen).toEqual([["mA"], ["mA", "mK"]]));
    // The connection stayed: it renewed on the same socket.
    expect(server.documents.sessionCount).toBe(2);
  });

  it("keeps the database client's live queries when its token's renewal finds no account server for a while", async () => {
    const auth = new RemoteAuth({ endpoint: server.endpoint, clock });
    await auth.signInWithEmailAndPassword("ann@example.com", "secret1");
    const tokens = { failing: false, failed: 0 };
    const db = new RemoteCloudDb({
      endpoint: server.endpoint,
      box: new MemoryKvStore().openBox("cloud_db"),
      clock,
      reconnectDelayMs: 20,
      account: {
        uid: () => auth.uid(),
        // The account server's answer lost on the way, as on a line that drops.
        getIdToken: (force) => {
          if (!tokens.failing) return auth.getIdToken(force);
          tokens.failed++;
          return Promise.reject(new AuthError("network-request-failed", "A network error has occurred."));
        },
        changes: () => auth.changes(),
      },
    });
    try {
      const seen: string[][] = [];
      db.watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } }).subscribe((s) => {
        if (!s.fromCache) seen.push(s.docs.map((d) => d.id));
      });
      await vi.waitFor(() => expect(seen).toEqual([["mA"]]));
      tokens.failing = true;
      clock.advance(2 * 60 * minute);
      const add = (id: string) =>
        server.documents.commitAsServer([{ kind: "set", collection: "members", id, data: { id, familyId: "fA", type: "kid" } }]);
      add("mK");
      await vi.waitFor(() => expect(tokens.failed).toBeGreaterThan(0));
      tokens.failing = false;
      add("mL");
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(["mA", "mK", "mL"]), { timeout: 10_000 });
    } finally {
      db.dispose();
    }
  });
});
