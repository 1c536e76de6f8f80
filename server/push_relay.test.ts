/*
 * Runs client apps against a test server to check what becomes of a push message whose receiver
 * has no open socket. A phone claims a token, closes, is sent messages through the server, then
 * opens again with the same token to hear what was held. The outcome turns on the server's clock,
 * moved by hand, and on the relay having noticed the closed socket first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import type { PushMessage } from "../src/platform/messaging/index";
import { RemoteMessaging } from "../src/platform/messaging/remote";
import { membershipSeed } from "../src/lu_common/cloud_access/membership_end.contract";
import { startTestServer, type TestServer } from "./testing/test_server";
import { TestDevice } from "./testing/test_device";

describe("the push relay while a device is away", () => {
  let server: TestServer | undefined;
  const apps: RemoteMessaging[] = [];
  afterEach(async () => {
    apps.splice(0).forEach((a) => a.dispose());
    await server?.close();
    server = undefined;
  });

  /** One phone: each call opens the app again with the token and secret it kept. */
  async function phone(s: TestServer) {
    // The box outlives each app, so a later start finds the first one's token and secret and can
    // prove the claim.
    const kept = await new MemoryKvStore().openBox("messaging");
    return async () => {
      const app = new RemoteMessaging({
        endpoint: s.endpoint,
        box: kept,
        askPermission: async () => "granted",
      });
      apps.push(app);
      const heard: PushMessage[] = [];
      // Subscribed before the token is claimed, because the relay sends what it held right after
      // answering the claim.
      app.onMessage.subscribe((m) => heard.push(m));
      await app.requestPermission();
      const token = await app.getToken();
      return { app, token, heard };
    };
  }
  const news = (body: string) => ({
    notification: { title: "Kestrova", body },
    data: { cmd: "openTaskView", target: "t1" },
  });

  // The relay holds a message for 120,000 ms. Both are stamped with the start time, as the clock
  // stands still while they are sent. After 5,000 ms they are young enough; after 121,000 ms the
  // cutoff lies 1,000 ms past their stamp and both are dropped.
  it.each([
    {
      label: "back within moments: told, in order",
      awayMs: 5_000,
      heard: ["Dishes was approved", "Ann got 5 points"],
    },
    { label: "back after two minutes: stale news is dropped", awayMs: 121_000, heard: [] },
  ])("a parent's message sent while the child's app reloads: $label", async ({ awayMs, heard }) => {
    const clock = new ManualClock(1_700_000_000_000);
    const s = (server = await startTestServer({ clock }));
    const parent = new TestDevice(s.endpoint);
    const kid = new TestDevice(s.endpoint);
    const uids = {
      parent: await parent.signUp("parent@example.com"),
      kid: await kid.signUp("kid@example.com"),
    };
    s.documents.commitAsServer(membershipSeed(uids));
    const open = await phone(s);
    const first = await open();
    s.documents.commitAsServer([
      {
        kind: "set",
        collection: "fcmTokens",
        id: "d1",
        data: {
          id: "d1",
          uid: uids.kid,
          memberId: "mK",
          familyId: "fA",
          deviceType: "web",
          deviceId: "d1",
          fcmToken: first.token,
        },
      },
    ]);
    first.app.dispose();
    // The server learns of the closed socket a little later, and until then send answers true.
    // Unlike hold, send keeps nothing, so these probes cannot turn up in what the next start
    // hears.
    await expect.poll(() => s.push.send(first.token, news("probe"))).toBe(false);

    for (const body of ["Dishes was approved", "Ann got 5 points"])
      await parent.functions.call("sendMessages", {
        title: "Kestrova",
        body,
        cmd: "openTaskView",
        target: "t1",
        tokens: first.token,
      });
    clock.advance(awayMs);
    const again = await open();
    expect(again.token).toBe(first.token);
    await again.app.whenSettled();
    expect(again.heard.map((m) => m.notification?.body)).toEqual(heard);

    // Told once: the next start hears nothing of it again.
    again.app.dispose();
    await expect.poll(() => s.push.send(first.token, news("probe"))).toBe(false);
    const third = await open();
    await third.app.whenSettled();
    expect(third.heard).toEqual([]);
    parent.dispose();
    kid.dispose();
  });

  it("keeps nothing for a token no device claimed, or one given up at sign-out", async () => {
    const s = (server = await startTestServer());
    // The 25 characters after the prefix fit the pattern's 20 to 64, so false comes from the
    // missing row, not from the token's form.
    expect(s.push.hold("pt_nobodyclaimedthistokenyet", news("x"))).toBe(false);
    const { app, token } = await (await phone(s))();
    await app.deleteToken();
    expect(s.push.hold(token, news("x"))).toBe(false);
  });
});
