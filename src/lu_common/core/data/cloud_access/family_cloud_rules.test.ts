/*
 * Runs the shared points-and-approvals contract against an in-memory cloud governed by the family
 * rules. The setup callback seeds one family on a fresh server, then hands back a parent's and a
 * kid's device on it. Contract writes go through the chosen device under its account, while stored
 * data is read straight from the server.
 */
import type { CloudWriteOp } from "../../../../platform/cloud_db/index";
import { MemoryCloudDb, MemoryCloudServer } from "../../../../platform/cloud_db/memory";
import { familyCloudRules } from "./family_cloud_rules";
import { pointsAndApprovalsContract, type Writer } from "./points_and_approvals.contract";

const accounts: Record<Writer, { uid: string; memberId: string; type: string }> = {
  parent: { uid: "account-parent", memberId: "mP", type: "parent" },
  kid: { uid: "account-kid", memberId: "mK", type: "kid" },
};

// The users entry ties an account to its member through currentMemberId, so uid and memberId must
// match the accounts table.
pointsAndApprovalsContract("the memory cloud", async (clock, seed) => {
  const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
  const family: CloudWriteOp[] = [{ kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: "account-parent" } }];
  for (const a of Object.values(accounts)) {
    family.push(
      { kind: "set", collection: "members", id: a.memberId, data: { id: a.memberId, familyId: "fA", type: a.type } },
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
});
