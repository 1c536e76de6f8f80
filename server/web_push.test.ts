/*
 * Tests reminders and member messages from the HTTP request that registers them to the decrypted
 * push a device receives. Time is manual: each test starts a new server at the same instant, and
 * `runUntil` moves it forward and waits for the resulting pushes. One loopback push service serves
 * all tests, and each device gets its own random path there, so their `received` lists stay apart.
 * The later tests reach devices through a token proved over a WebSocket instead of a timed
 * reminder.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocket } from "ws";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { ManualScheduler } from "../src/common/utils/scheduler";
import { DateTime } from "../src/common/utils/date_time";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { WebNotifications } from "../src/platform/notifications/web";
import { LoopbackPushService } from "./testing/loopback_push_service";
import { startTestServer, type TestServer } from "./testing/test_server";

const zone = "Europe/Berlin";
/**
 * Two minutes before 07:00, on the day before the clocks go forward in this zone. Tests count from
 * here: `start + 60_000` is 06:59 and `start + 120_000` is 07:00.
 */
const start = DateTime.fromISO("2026-03-28T06:58", { zone }).toMillis();

let push: LoopbackPushService;
let clock: ManualClock;
let scheduler: ManualScheduler;
let server: TestServer;

beforeAll(async () => {
  push = await LoopbackPushService.start();
});
afterAll(async () => {
  await push.close();
});
beforeEach(async () => {
  // The scheduler is built on the same clock the server reads, so moving time for one moves it for
  // the other. Both are new for each test, which puts every test back at `start`.
  clock = new ManualClock(start);
  scheduler = new ManualScheduler(clock);
  server = await startTestServer({
    clock,
    webPush: { allowHost: (h) => h === "127.0.0.1", agent: push.agent, scheduler },
  });
});
afterEach(async () => {
  await server.close();
});

/**
 * Refusals come back as a status instead of throwing, so tests can assert 400 and 401 directly.
 * Without `idToken` the request carries no authorization header at all, which is how the
 * signed-out cases are made.
 */
async function api(path: string, body: unknown, idToken?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(new URL(path, server.url), {
    method: "POST",
    headers: { "content-type": "application/json", ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signUp(email: string): Promise<{ uid: string; idToken: string }> {
  const a = await api("/api/auth/signUp", { email, password: "secret12" });
  return { uid: (a.body.user as { uid: string }).uid, idToken: a.body.idToken as string };
}

/** Lets the server's timers run up to this instant and its pushes reach the loopback service. */
async function runUntil(iso: string): Promise<void> {
  // The step is the distance from the clock's present time, so calls within a test must go
  // forward: from 06:58 to 06:59:59 it is 119,000 ms.
  await scheduler.advance(DateTime.fromISO(iso, { zone }).toMillis() - clock.now().getTime());
  // The pushes travel over real HTTPS even though time is manual. Without this wait an assertion
  // could run before they arrive, and an expected empty list would prove nothing.
  await server.webPush.whenIdle();
}

describe("the family server's Web Push", () => {
  it("sends a device's reminder at its time, signed with the server's key, and again the next day", async () => {
    const { idToken } = await signUp("p@example.com");
    const device = push.device();
    const at = DateTime.fromISO("2026-03-28T07:00", { zone }).toMillis();
    const saved = await api(
      "/api/push/reminders",
      {
        subscription: device.subscription,
        reminders: [{ id: 1, title: "Time for 'Teeth'. Let's do it!", body: "Two minutes", payload: '{"cmd":"openTaskView","data":{"taskId":"t1"}}', atMs: at, repeat: "daily", zone }],
      },
      idToken,
    );
    expect(saved.status).toBe(200);
    // One second early, to show that the reminder does not go out ahead of its time.
    await runUntil("2026-03-28T06:59:59");
    expect(device.received).toEqual([]);
    await runUntil("2026-03-28T07:00");
    // The key is read from the public endpoint, the one a browser would subscribe with, and must
    // equal the key named in the push's signature header.
    const key = ((await (await fetch(new URL("/api/push/key", server.url))).json()) as { publicKey: string }).publicKey;
    expect(device.received).toHaveLength(1);
    expect(device.received[0]).toMatchObject({ vapidKey: key, vapidValid: true });
    expect(device.received[0].payload).toEqual({
      kind: "reminder",
      id: 1,
      firingMs: at,
      title: "Time for 'Teeth'. Let's do it!",
      body: "Two minutes",
      payload: '{"cmd":"openTaskView","data":{"taskId":"t1"}}',
    });
    // The spring change falls in between: the next firing keeps 07:00 on the wall clock.
    await runUntil("2026-03-29T07:00");
    // The two firings are 23 hours apart, 82,800,000 ms. A fixed step of 24 hours would land at
    // 08:00 and leave only one entry here.
    expect(device.received.map((r) => (r.payload as { firingMs: number }).firingMs)).toEqual([
      at,
      DateTime.fromISO("2026-03-29T07:00", { zone }).toMillis(),
    ]);
  });

  it("takes reminders only from a signed-in account for a push service's address; an empty list stops them without one", async () => {
    const { idToken } = await signUp("q@example.com");
    const device = push.device();
    const reminder = { id: 2, title: "x", atMs: start + 60_000, repeat: "none", zone };
    expect((await api("/api/push/reminders", { subscription: device.subscription, reminders: [reminder] })).status).toBe(401);
    // The first address has a host that `allowHost` turns down; the second is the device's own
    // address with its scheme changed to plain HTTP.
    for (const endpoint of ["https://evil.example/x", device.subscription.endpoint.replace("https:", "http:")])
      expect(
        (await api("/api/push/reminders", { subscription: { ...device.subscription, endpoint }, reminders: [reminder] }, idToken)).status,
      ).toBe(400);
    // 2 ** 40 is 1,099,511,627,776, a whole number but far beyond 32 bits; the account and the
    // subscription are good, so only the id can cause the refusal.
    expect((await api("/api/push/reminders", { subscription: device.subscription, reminders: [{ ...reminder, id: 2 ** 40 }] }, idToken)).status).toBe(400);
    // This one has to be accepted, or the empty list that follows would have nothing to stop.
    expect((await api("/api/push/reminders", { subscription: device.subscription, reminders: [reminder] }, idToken)).status).toBe(200);
    expect((await api("/api/push/reminders", { subscription: device.subscription, reminders: [] })).status).toBe(200);
    // The reminder was due at 06:59, so by 08:00 it would have arrived had the empty list not
    // removed it.
    await runUntil("2026-03-28T08:00");
    expect(device.received).toEqual([]);
  });

  it("stops a device's reminders when its account is removed from the family, and keeps the others'", async () => {
    const kid = await signUp("k@example.com");
    const parent = await signUp("q@example.com");
    // Each user document is stored under the uid from sign-up and points to its member through
    // `currentMemberId`. That link is what ties the child's account, and so its device, to the
    // member deleted below.
    server.documents.commitAsServer([
      { kind: "set", collection: "members", id: "m_p", data: { id: "m_p", familyId: "f1", type: "parent" } },
      { kind: "set", collection: "members", id: "m_k", data: { id: "m_k", familyId: "f1", type: "kid" } },
      { kind: "set", collection: "users", id: parent.uid, data: { uid: parent.uid, currentMemberId: "m_p" } },
      { kind: "set", collection: "users", id: kid.uid, data: { uid: kid.uid, currentMemberId: "m_k" } },
    ]);
    const devices = { kid: push.device(), parent: push.device() };
    const reminder = { id: 1, title: "Time for 'Teeth'", atMs: start + 60_000, repeat: "daily", zone };
    for (const [who, idToken] of [["kid", kid.idToken], ["parent", parent.idToken]] as const)
      await api("/api/push/reminders", { subscription: devices[who].subscription, reminders: [reminder] }, idToken);
    // The parent's removal, judged as any write: the server unlinks the child's account itself.
    server.documents.commit(parent.uid, [{ kind: "delete", collection: "members", id: "m_k" }]);
    // Both reminders were due at 06:59 and repeat daily, so this reaches exactly one firing of
    // each.
    await runUntil("2026-03-28T07:00");
    // The parent's one push shows that the firing did take place, so the child's zero comes from
    // the removal and not from an idle scheduler.
    expect([devices.kid.received.length, devices.parent.received.length]).toEqual([0, 1]);
  });

  it("gets the soonest reminders a page hands over, texts cut to fit, in place of the ones it had, however many the page holds", async () => {
    const { idToken } = await signUp("t@example.com");
    const device = push.device();
    // The page's real notification code runs here with its browser ports replaced: permission is
    // granted and the subscription is the loopback device's. Its requests go to the test server
    // over real HTTP.
    const page = new WebNotifications({
      ports: {
        permission: () => "granted",
        requestPermission: async () => "granted",
        show: async () => {},
        onWorkerMessage: () => () => {},
        subscribe: async () => device.subscription,
        takeLaunchParam: () => undefined,
      },
      endpoint: { baseUrl: server.url, fetch: (input, init) => fetch(input, init), openSocket: () => { throw new Error("no sockets here"); } },
      getIdToken: async () => idToken,
      shown: await new MemoryKvStore().openBox("reminders_shown"),
      clock,
      scheduler,
    });
    await page.initialize();
    const minute = (n: number) => new Date(start + n * 60_000);
    // Due at 07:00 under id 1, the same id and time as "new 1" below, so a leftover would show up
    // as the title "old".
    await page.schedule({ id: 1, title: "old", at: minute(2), repeat: "daily", zone });
    // Hands the old reminder to the server now, so that the rebuild has something stored to
    // replace.
    await page.flushHandOff();
    // A rebuild: a long description, and more reminders than the server keeps, the soonest last.
    await page.cancelAll();
    // 32 characters repeated 50 times make 1,600, well over the 1,000 expected in the push.
    const long = "Brush the top, then the bottom. ".repeat(50);
    // Ids 1 to 229 fall due at minutes 2 to 230, and id 230, scheduled last, at minute 1. Keeping
    // the first 200 in order of arrival would therefore lose the soonest one.
    for (let id = 1; id <= 230; id++)
      await page.schedule({ id, title: `new ${id}`, body: id === 230 ? long : undefined, at: minute(id === 230 ? 1 : id + 1), repeat: "daily", zone });
    await page.flushHandOff();
    const kept = server.store.db.prepare("SELECT id FROM web_push_reminders ORDER BY next_ms, id").all() as { id: number }[];
    // 200 rows remain: id 230 at 06:59, then ids 1 to 199 from 07:00 on. Ids 200 to 229, the
    // latest, are dropped.
    expect(kept.map((r) => r.id)).toEqual([230, ...Array.from({ length: 199 }, (_, i) => i + 1)]);
    // Two steps, so that the 06:59 push has arrived before the 07:00 one is sent and the order in
    // `received` is certain.
    await runUntil("2026-03-28T06:59");
    await runUntil("2026-03-28T07:00");
    const first = device.received.map((r) => r.payload as { title: string; body?: string });
    expect(first.map((p) => [p.title, p.body?.length])).toEqual([["new 230", 1000], ["new 1", undefined]]);
    expect(first[0].body?.endsWith("…")).toBe(true);
    page.dispose();
  });

  it("forgets a subscription the push service reports gone", async () => {
    const { idToken } = await signUp("r@example.com");
    const device = push.device();
    const reminders = [
      { id: 1, title: "a", atMs: start + 60_000, repeat: "daily", zone },
      { id: 2, title: "b", atMs: start + 120_000, repeat: "daily", zone },
    ];
    await api("/api/push/reminders", { subscription: device.subscription, reminders }, idToken);
    // From here on the loopback service answers 410 for this device, while the server still has
    // both reminders stored.
    push.drop(device);
    await runUntil("2026-03-28T07:01");
    const rows = server.store.db.prepare("SELECT COUNT(*) AS n FROM web_push_reminders").get() as { n: number };
    // Daily reminders stay stored after a normal firing, so an empty table means the 410 removed
    // them, including the second one of the same subscription.
    expect(rows.n).toBe(0);
  });

  /** A parent and a child of one family; the parent messages the devices of the tokens it names. */
  async function family() {
    // Only the parent gets a real account, since it has to call the function with an id token. The
    // child's user exists just as a document, `u_k`, which `childDevice` registers its tokens
    // under.
    const parent = await signUp("s@example.com");
    server.documents.commitAsServer([
      { kind: "set", collection: "members", id: "m_p", data: { id: "m_p", familyId: "f1", type: "parent" } },
      { kind: "set", collection: "members", id: "m_k", data: { id: "m_k", familyId: "f1", type: "kid" } },
      { kind: "set", collection: "users", id: parent.uid, data: { uid: parent.uid, currentMemberId: "m_p" } },
      { kind: "set", collection: "users", id: "u_k", data: { uid: "u_k", currentMemberId: "m_k" } },
    ]);
    return (tokens: readonly string[]) =>
      api(
        "/api/functions/sendMessages",
        { data: { title: "Approved", body: "Teeth was approved", cmd: "openTaskView", target: "t1", tokens: tokens.join(",") } },
        parent.idToken,
      );
  }

  /** A device of the child whose token is proved over the relay's socket, tied to its subscription and registered. */
  async function childDevice(letter: string) {
    // Call `family` first: the registration made here names the member `m_k` and the user `u_k` it
    // creates. Different letters give different tokens, so one child can have several devices.
    const device = push.device();
    const token = `pt_${letter.repeat(30)}`;
    const secret = "s".repeat(30);
    const ws = new WebSocket(new URL("/api/push", server.url.replace("http", "ws")).toString());
    const answers: unknown[] = [];
    ws.on("message", (d) => answers.push(JSON.parse(String(d))));
    await new Promise((r) => ws.on("open", r));
    const ask = async (m: Record<string, unknown>) => {
      // An answer is recognised by the list growing, not by its `rid`, so requests must be sent
      // one at a time. The list is checked every 5 ms.
      const before = answers.length;
      ws.send(JSON.stringify(m));
      while (answers.length === before) await new Promise((r) => setTimeout(r, 5));
      return answers[answers.length - 1];
    };
    // The claim binds the token to its secret, and the subscription requests after it are judged
    // against that.
    expect(await ask({ t: "claim", token, secret, rid: 1 })).toMatchObject({ t: "ok" });
    // The wrong secret has 30 characters like the right one, so it is refused for its content and
    // not its length.
    expect(await ask({ t: "webpush", token, secret: "wrong".repeat(6), subscription: device.subscription, rid: 2 })).toMatchObject({ t: "err" });
    expect(await ask({ t: "webpush", token, secret, subscription: device.subscription, rid: 3 })).toMatchObject({ t: "ok" });
    server.documents.commitAsServer([
      { kind: "set", collection: "fcmTokens", id: `r_${letter}`, data: { id: `r_${letter}`, familyId: "f1", memberId: "m_k", uid: "u_k", fcmToken: token } },
    ]);
    const close = async () => {
      ws.close();
      await new Promise((r) => ws.on("close", r));
    };
    return { ...device, token, secret, ask, close };
  }

  it("delivers a member's message to a closed app through the subscription its token proved", async () => {
    const message = await family();
    const phone = await childDevice("k");
    // With the socket closed, the subscription is the only way left to reach the phone.
    await phone.close();
    expect((await message([phone.token])).body).toMatchObject({ success: true, data: { sent: 1 } });
    // No reminder timer is involved, so the test polls in real time for the push to arrive.
    await expect.poll(() => phone.received.length).toBe(1);
    expect(phone.received[0].payload).toMatchObject({
      kind: "message",
      title: "Approved",
      body: "Teeth was approved",
      data: { cmd: "openTaskView", target: "t1" },
    });
  });

  it.each([
    ["gives its token up at sign-out", "release"],
    ["hands its reminders over signed out, its registration left behind by a sign-out offline", "clear"],
  ] as const)("sends a closed app no more member messages once its device %s", async (_, how) => {
    // Both devices belong to the same child and are set up alike; only the phone then gives up its
    // messages, by the route `how` selects.
    const message = await family();
    const phone = await childDevice("k");
    const tablet = await childDevice("t");
    // Releasing needs the token's secret over the socket, so it must come before the close. The
    // other route is an empty reminder list sent without an id token, which leaves the `fcmTokens`
    // document in place.
    if (how === "release") expect(await phone.ask({ t: "release", token: phone.token, secret: phone.secret, rid: 4 })).toMatchObject({ t: "ok" });
    else expect((await api("/api/push/reminders", { subscription: phone.subscription, reminders: [] })).status).toBe(200);
    await phone.close();
    await tablet.close();
    await message([phone.token, tablet.token]);
    // The tablet, still signed in, gets the message the phone would have got before it.
    await expect.poll(() => tablet.received.length).toBe(1);
    expect(phone.received).toEqual([]);
  });

  it("keeps its signing keys in the data folder for its owner only, the same across restarts", async () => {
    // A folder passed in by the caller is not removed when a test server closes, which lets the
    // second server find the first one's keys. This test therefore deletes it itself at the end.
    const dataDir = mkdtempSync(join(tmpdir(), "kestrova-vapid-"));
    const first = await startTestServer({ dataDir, clock });
    const key = first.webPush.publicKey;
    await first.close();
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner, nothing for group and others.
    expect(statSync(join(dataDir, "vapid_keys.json")).mode & 0o777).toBe(0o600);
    const again = await startTestServer({ dataDir, clock });
    expect(again.webPush.publicKey).toBe(key);
    await again.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
});
