import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import type { CloudWriteOp } from "../../platform/cloud_db/index";
import { MemoryCloudDb, MemoryCloudServer } from "../../platform/cloud_db/memory";
import { hiddenSecret } from "./family_access_policy";
import { familyCloudRules } from "./family_cloud_rules";
import { commentsAndCategoriesContract } from "./comments_and_categories.contract";
import { pointsAndApprovalsContract, type OpenPolicyWorld, type Writer } from "./points_and_approvals.contract";
import { membershipEndContract, membershipSeed } from "./membership_end.contract";
import { MemoryCloud } from "../../platform/memory_cloud/memory_cloud";
import { MemoryMessaging } from "../../platform/messaging/memory";

const accounts: Record<Writer, { uid: string; memberId: string; type: string }> = {
  parent: { uid: "account-parent", memberId: "mP", type: "parent" },
  kid: { uid: "account-kid", memberId: "mK", type: "kid" },
};

const openWorld: OpenPolicyWorld = async (clock, seed) => {
  const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
  const family: CloudWriteOp[] = [
    { kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: "account-parent" } },
  ];
  for (const a of Object.values(accounts)) {
    family.push(
      {
        kind: "set",
        collection: "members",
        id: a.memberId,
        data: { id: a.memberId, familyId: "fA", type: a.type },
      },
      { kind: "set", collection: "users", id: a.uid, data: { uid: a.uid, currentMemberId: a.memberId } },
    );
  }
  server.write([...family, ...seed]);
  const devices = {
    parent: new MemoryCloudDb(server, { clock, uid: accounts.parent.uid }),
    kid: new MemoryCloudDb(server, { clock, uid: accounts.kid.uid }),
  };
  return {
    write: (as, writes) => devices[as].writeBatch(writes),
    stored: (collection, id) => server.peek(collection, id) ?? null,
    async close() {
      devices.parent.dispose();
      devices.kid.dispose();
    },
  };
};
pointsAndApprovalsContract("the memory cloud", openWorld);
commentsAndCategoriesContract("the memory cloud", openWorld);
membershipEndContract("the memory cloud", async () => {
  const clock = new ManualClock(1_700_000_000_000);
  const cloud = new MemoryCloud({ clock, rules: familyCloudRules(clock) });
  const devices = { parent: cloud.device(), kid: cloud.device() };
  const uids = {
    parent: (await devices.parent.auth.createUserWithEmailAndPassword("parent@example.com", "secret1")).uid,
    kid: (await devices.kid.auth.createUserWithEmailAndPassword("kid@example.com", "secret1")).uid,
  };
  cloud.db.write(membershipSeed(uids));
  return {
    uids,
    write: (as, writes) => devices[as].db.writeBatch(writes),
    functions: { parent: devices.parent.functions, kid: devices.kid.functions },
    storage: { parent: devices.parent.storage, kid: devices.kid.storage },
    async newToken() {
      const m = new MemoryMessaging(cloud.push);
      await m.requestPermission();
      return m.getToken();
    },
    delivered: () => cloud.push.delivered.map((d) => d.token),
    nowMs: () => clock.now().getTime(),
    async close() {
      devices.parent.dispose();
      devices.kid.dispose();
    },
  };
});

describe("the memory cloud under the family's access rules", () => {
  const clock = new ManualClock(1_700_000_000_000);
  const open = () => {
    const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
    server.write([
      {
        kind: "set",
        collection: "families",
        id: "fA",
        data: { id: "fA", creator: "account-parent", adminPasscode: "8642" },
      },
      {
        kind: "set",
        collection: "members",
        id: "mK",
        data: { id: "mK", familyId: "fA", type: "kid", passCode: "1357" },
      },
      {
        kind: "set",
        collection: "users",
        id: "account-kid",
        data: { uid: "account-kid", currentMemberId: "mK" },
      },
      { kind: "set", collection: "families", id: "fB", data: { id: "fB", creator: "someone" } },
    ]);
    return server;
  };

  it("shows a child its family without the secrets, live and on reads, and nothing of another family", async () => {
    const server = open();
    const kid = new MemoryCloudDb(server, { clock, uid: "account-kid" });
    try {
      const seen: unknown[] = [];
      kid
        .watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } })
        .subscribe((s) => seen.push(s.docs.map((d) => d.data.passCode)));
      await vi.waitFor(() => expect(seen).toEqual([[hiddenSecret]]));
      server.write([
        {
          kind: "set",
          collection: "members",
          id: "mK",
          data: { id: "mK", familyId: "fA", type: "kid", passCode: "2468" },
        },
      ]);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([hiddenSecret]));
      expect((await kid.getDoc("families", "fA"))?.data.adminPasscode).toBe(hiddenSecret);
      await expect(
        kid.query({ collection: "tasks", where: [{ field: "familyId", value: "fB" }] }),
      ).rejects.toMatchObject({ code: "permission-denied" });
      await expect(kid.getDoc("families", "fB")).rejects.toMatchObject({ code: "permission-denied" });
    } finally {
      kid.dispose();
    }
  });

  it("links the founder's account to the family's first member itself, and lets nobody point it elsewhere", async () => {
    const server = open();
    const founder = new MemoryCloudDb(server, { clock, uid: "account-new" });
    try {
      await founder.writeBatch([
        { kind: "set", collection: "families", id: "fC", data: { id: "fC", creator: "account-new" } },
        { kind: "set", collection: "members", id: "mC", data: { id: "mC", familyId: "fC", type: "parent" } },
      ]);
      expect(server.peek("users", "account-new")).toMatchObject({ currentMemberId: "mC" });
      await expect(
        founder.setDoc("users", "account-new", { uid: "account-new", currentMemberId: "mK" }),
      ).rejects.toMatchObject({
        code: "permission-denied",
      });
    } finally {
      founder.dispose();
    }
  });
});
