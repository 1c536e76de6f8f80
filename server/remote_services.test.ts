import { describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { analyticsContract } from "../src/platform/analytics/analytics.contract";
import { RemoteAnalytics } from "../src/platform/analytics/remote";
import { crashReporterContract } from "../src/platform/crash_reporter/crash_reporter.contract";
import { RemoteCrashReporter } from "../src/platform/crash_reporter/remote";
import { RemoteAuth } from "../src/platform/auth/remote";
import type { CloudWriteOp } from "../src/platform/cloud_db/index";
import { functionsContract, type FunctionsHarness, type FunctionsPerson } from "../src/platform/functions/functions.contract";
import { RemoteCloudFunctions } from "../src/platform/functions/remote";
import { messagingContract } from "../src/platform/messaging/messaging.contract";
import { RemoteMessaging } from "../src/platform/messaging/remote";
import { remoteConfigContract } from "../src/platform/remote_config/remote_config.contract";
import { RemoteRemoteConfig } from "../src/platform/remote_config/remote";
import { storageContract } from "../src/platform/storage/storage.contract";
import { RemoteStorage } from "../src/platform/storage/remote";
import { startTestServer, type TestServer } from "./testing/test_server";

/** Two families on a real server: parent, parent2, kid and pinKid in one, outsider in the other. */
export async function familyWorld(server: TestServer) {
  const auth = new RemoteAuth({ endpoint: server.endpoint });
  const secrets = { parent2Pin: "4321", adminPasscode: "8642", parent2Password: "parent2-secret", kidPin: "1357" };
  const people = {} as Record<FunctionsPerson, { uid: string; password: string; familyId: string; memberId: string }>;
  const seed = (writes: CloudWriteOp[]) => void server.documents.commitAsServer(writes);
  seed([
    { kind: "set", collection: "families", id: "fam1", data: { id: "fam1", adminPasscode: secrets.adminPasscode } },
    { kind: "set", collection: "families", id: "fam2", data: { id: "fam2", adminPasscode: "" } },
  ]);
  const add = async (who: FunctionsPerson, familyId: string, type: "parent" | "kid", passCode: string, password = `${who}-secret`) => {
    const user = await auth.createUserWithEmailAndPassword(`${who.toLowerCase()}@example.com`, password);
    const memberId = `m_${who}`;
    seed([
      { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId, type, passCode } },
      { kind: "set", collection: "users", id: user.uid, data: { uid: user.uid, currentMemberId: memberId } },
    ]);
    people[who] = { uid: user.uid, password, familyId, memberId };
  };
  await add("parent", "fam1", "parent", "");
  await add("parent2", "fam1", "parent", secrets.parent2Pin, secrets.parent2Password);
  await add("kid", "fam1", "kid", "");
  await add("pinKid", "fam1", "kid", secrets.kidPin);
  await add("outsider", "fam2", "parent", "");
  await auth.signOut();
  const signIn = async (who: FunctionsPerson | "nobody") => {
    await auth.signOut();
    if (who !== "nobody") await auth.signInWithEmailAndPassword(`${who.toLowerCase()}@example.com`, people[who].password);
  };
  return { auth, secrets, people, signIn, seed };
}

functionsContract("RemoteCloudFunctions", async (): Promise<FunctionsHarness> => {
  const clock = new ManualClock(1_700_000_000_000);
  const server = await startTestServer({ clock });
  const w = await familyWorld(server);
  const functions = new RemoteCloudFunctions({ endpoint: server.endpoint, caller: w.auth });
  const devices: RemoteMessaging[] = [];
  let registrations = 0;
  const device = async () => {
    const m = new RemoteMessaging({ endpoint: server.endpoint, askPermission: async () => "granted" });
    devices.push(m);
    await m.requestPermission();
    return m.getToken();
  };
  return {
    subject: functions,
    familyId: "fam1",
    otherFamilyId: "fam2",
    secrets: w.secrets,
    uid: (who) => w.people[who].uid,
    signIn: w.signIn,
    redeem: async (t) => (await w.auth.signInWithCustomToken(t)).uid,
    registerDevice: async (who) => {
      const t = await device();
      const id = `reg${registrations++}`;
      const p = w.people[who];
      w.seed([{ kind: "set", collection: "fcmTokens", id, data: { id, familyId: p.familyId, uid: p.uid, memberId: p.memberId, fcmToken: t } }]);
      return t;
    },
    strayDevice: device,
    delivered: async () => server.push.delivered.map((d) => d.token),
    setOnline: (online) => functions.setOnline(online),
    advanceTime: (ms) => clock.advance(ms),
    resetPassword: async (who) => {
      w.people[who].password = `${who}-new-secret`;
      await server.accounts.setPassword(w.people[who].uid, w.people[who].password);
    },
    removeFromFamily: async (who) => {
      w.seed([{ kind: "delete", collection: "members", id: w.people[who].memberId }]);
    },
    rejoinAsNewMember: async (who) => {
      const p = w.people[who];
      const memberId = `${p.memberId}_again`;
      w.seed([
        { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId: p.familyId, type: "parent", passCode: "" } },
        { kind: "set", collection: "users", id: p.uid, data: { uid: p.uid, currentMemberId: memberId } },
      ]);
      w.people[who] = { ...p, memberId };
    },
    dispose: async () => {
      devices.forEach((d) => d.dispose());
      await server.close();
    },
  };
});

storageContract("RemoteStorage", async () => {
  const server = await startTestServer();
  const account = async (email: string, familyId: string) => {
    const auth = new RemoteAuth({ endpoint: server.endpoint });
    const user = await auth.createUserWithEmailAndPassword(email, "secret1");
    const memberId = `m_${user.uid}`;
    server.documents.commitAsServer([
      { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId, type: "parent" } },
      { kind: "set", collection: "users", id: user.uid, data: { uid: user.uid, currentMemberId: memberId } },
    ]);
    return { auth, uid: user.uid };
  };
  const relative = await account("relative@example.com", "f1");
  const stranger = await account("stranger@example.com", "f2");
  const owner = await account("owner@example.com", "f1");
  const storage = new RemoteStorage(server.endpoint, owner.auth);
  const byUid = new Map([relative, stranger, owner].map((a) => [a.uid, a.auth]));
  return {
    subject: storage,
    ownerId: owner.uid,
    relativeId: relative.uid,
    strangerId: stranger.uid,
    uploadAs: (ownerId, path, bytes) => new RemoteStorage(server.endpoint, byUid.get(ownerId)!).upload(path, bytes),
    signOut: () => owner.auth.signOut(),
    setOnline: (online) => storage.setOnline(online),
    dispose: () => server.close(),
  };
});

messagingContract("RemoteMessaging", async () => {
  const server = await startTestServer();
  const devices: RemoteMessaging[] = [];
  const make = (answer: "granted" | "denied") => {
    const m = new RemoteMessaging({ endpoint: server.endpoint, askPermission: async () => answer });
    devices.push(m);
    return m;
  };
  const device = make("granted");
  return {
    subject: device,
    push: async (token, { title, body, data }) => {
      const sent = server.push.send(token, { notification: { title, body }, data });
      await device.whenSettled();
      return sent;
    },
    setForeground: (f) => device.setForeground(f),
    tapNewestNotification: () => {
      const newest = device.shownNotifications[device.shownNotifications.length - 1];
      if (newest) device.tapNotification(newest.messageId);
    },
    refusingDevice: () => make("denied"),
    dispose: async () => {
      devices.forEach((d) => d.dispose());
      await server.close();
    },
  };
});

remoteConfigContract("RemoteRemoteConfig", async () => {
  const clock = new ManualClock(0);
  const server = await startTestServer();
  const rc = new RemoteRemoteConfig(server.endpoint, clock);
  return {
    subject: rc,
    publish: async (values) => {
      server.remoteConfig.values = { ...values };
    },
    advanceTime: (ms) => clock.advance(ms),
    setOnline: (online) => rc.setOnline(online),
    dispose: () => server.close(),
  };
});

analyticsContract("RemoteAnalytics", async () => {
  const server = await startTestServer();
  return {
    subject: new RemoteAnalytics(server.endpoint),
    received: async () => server.analytics.received,
    dispose: () => server.close(),
  };
});

crashReporterContract("RemoteCrashReporter", async () => {
  const server = await startTestServer();
  return {
    subject: new RemoteCrashReporter(server.endpoint),
    received: async () => server.crashes.received.map((c) => c.message),
    dispose: () => server.close(),
  };
});

describe("RemoteCrashReporter", () => {
  it("drops a report the server cannot take, without an error of its own", async () => {
    const server = await startTestServer();
    const reporter = new RemoteCrashReporter(server.endpoint);
    await server.close();
    await expect(reporter.recordError(new Error("while the server is away"))).resolves.toBeUndefined();
  });
});
