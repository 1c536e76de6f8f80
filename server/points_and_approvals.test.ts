import type { CloudWriteOp } from "../src/platform/cloud_db/index";
import { checkKnownCollection } from "../src/lu_common/cloud_access/known_collections";
import { commentsAndCategoriesContract } from "../src/lu_common/cloud_access/comments_and_categories.contract";
import { pointsAndApprovalsContract, type OpenPolicyWorld } from "../src/lu_common/cloud_access/points_and_approvals.contract";
import { membershipEndContract, membershipSeed } from "../src/lu_common/cloud_access/membership_end.contract";
import { RemoteMessaging } from "../src/platform/messaging/remote";
import { RemoteStorage } from "../src/platform/storage/remote";
import { ManualClock } from "../src/common/utils/clock";
import { startTestServer } from "./testing/test_server";
import { TestDevice } from "./testing/test_device";

// The attacks go over the wire to a real server, as a child's device (or anyone with its token) would send them.
const openWorld: OpenPolicyWorld = async (clock, seed) => {
  const server = await startTestServer({ clock });
  const parent = new TestDevice(server.endpoint);
  const kid = new TestDevice(server.endpoint);
  const parentUid = await parent.signUp("parent@example.com");
  const kidUid = await kid.signUp("kid@example.com");
  const family: CloudWriteOp[] = [
    { kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: parentUid } },
    { kind: "set", collection: "members", id: "mP", data: { id: "mP", familyId: "fA", type: "parent" } },
    { kind: "set", collection: "members", id: "mK", data: { id: "mK", familyId: "fA", type: "kid" } },
    // The links the server itself makes when a family is founded and an invitation redeemed.
    { kind: "set", collection: "users", id: parentUid, data: { uid: parentUid, currentMemberId: "mP" } },
    { kind: "set", collection: "users", id: kidUid, data: { uid: kidUid, currentMemberId: "mK" } },
  ];
  server.documents.commitAsServer([...family, ...seed]);
  const devices = { parent, kid };
  return {
    write: (as, writes) => devices[as].db.writeBatch(writes),
    stored: (collection, id) => server.store.getDoc(checkKnownCollection(collection), id),
    async close() {
      parent.dispose();
      kid.dispose();
      await server.close();
    },
  };
};
pointsAndApprovalsContract("the family server", openWorld);
commentsAndCategoriesContract("the family server", openWorld);

membershipEndContract("the family server", async () => {
  const clock = new ManualClock(1_700_000_000_000);
  const server = await startTestServer({ clock });
  const devices = { parent: new TestDevice(server.endpoint), kid: new TestDevice(server.endpoint) };
  const uids = { parent: await devices.parent.signUp("parent@example.com"), kid: await devices.kid.signUp("kid@example.com") };
  server.documents.commitAsServer(membershipSeed(uids));
  const phones: RemoteMessaging[] = [];
  return {
    uids,
    write: (as, writes) => devices[as].db.writeBatch(writes),
    functions: { parent: devices.parent.functions, kid: devices.kid.functions },
    storage: { parent: new RemoteStorage(server.endpoint, devices.parent.auth), kid: new RemoteStorage(server.endpoint, devices.kid.auth) },
    async newToken() {
      // A device whose open app holds the token on the server's push socket.
      const m = new RemoteMessaging({ endpoint: server.endpoint, askPermission: async () => "granted" });
      phones.push(m);
      await m.requestPermission();
      return m.getToken();
    },
    delivered: () => server.push.delivered.map((d) => d.token),
    nowMs: () => clock.now().getTime(),
    async close() {
      phones.forEach((p) => p.dispose());
      devices.parent.dispose();
      devices.kid.dispose();
      await server.close();
    },
  };
});
