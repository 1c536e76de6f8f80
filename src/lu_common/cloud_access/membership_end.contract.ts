import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CloudWriteOp } from "../../platform/cloud_db/index";
import type { ICloudFunctions } from "../../platform/functions/index";
import { photoPath, type IStorage } from "../../platform/storage/index";
import type { Writer } from "./points_and_approvals.contract";

/**
 * A family on one backend: a parent "mP" and a child "mK" of family "fA", each with an account
 * and devices of its own.
 */
export interface MembershipWorld {
  /** Writes as that member's account, as its app would; rejects with the backend's `CloudDbError`. */
  write(as: Writer, writes: readonly CloudWriteOp[]): Promise<void>;
  /** The account ids. */
  readonly uids: Readonly<Record<Writer, string>>;
  /** The functions and the photo storage as each account's device reaches them. */
  readonly functions: Readonly<Record<Writer, ICloudFunctions>>;
  readonly storage: Readonly<Record<Writer, IStorage>>;
  /** A new device token of the account that can receive messages (not yet registered anywhere). */
  newToken(as: Writer): Promise<string>;
  /** The tokens that received a message so far, in order. */
  delivered(): readonly string[];
  /** The backend's clock, in milliseconds. */
  nowMs(): number;
  close(): Promise<void>;
}

const family = "fA";

/** The family of the world, as the server holds it once founded and joined (links included). */
export function membershipSeed(uids: Readonly<Record<Writer, string>>): CloudWriteOp[] {
  return [
    { kind: "set", collection: "families", id: family, data: { id: family, creator: uids.parent } },
    { kind: "set", collection: "members", id: "mP", data: { id: "mP", familyId: family, type: "parent" } },
    { kind: "set", collection: "members", id: "mK", data: { id: "mK", familyId: family, type: "kid" } },
    { kind: "set", collection: "users", id: uids.parent, data: { uid: uids.parent, currentMemberId: "mP" } },
    { kind: "set", collection: "users", id: uids.kid, data: { uid: uids.kid, currentMemberId: "mK" } },
  ];
}

export type OpenMembershipWorld = () => Promise<MembershipWorld>;

/** The parent asks the server to send a family message to the tokens; the tokens it reached. */
async function messageFromParent(w: MembershipWorld, tokens: readonly string[]): Promise<readonly string[]> {
  const before = w.delivered().length;
  await w.functions.parent.call("sendMessages", {
    title: "Approved",
    body: "Dishes was approved",
    cmd: "openTaskView",
    target: "t1",
    tokens: tokens.join(","),
  });
  return w.delivered().slice(before);
}

/** The registration document of a device, in the form the app writes it. */
function registration(id: string, uid: string, memberId: string, token: string): CloudWriteOp {
  return {
    kind: "set",
    collection: "fcmTokens",
    id,
    data: { id, uid, memberId, familyId: family, deviceType: "web", deviceId: id, fcmToken: token },
  };
}

/** How the child's membership ends: each as the app (or an attacker's client) sends it. */
const endings: readonly { readonly how: string; end(w: MembershipWorld): Promise<void> }[] = [
  {
    how: "leaves the family as the app does (its record, then its link)",
    async end(w) {
      await w.write("kid", [{ kind: "delete", collection: "members", id: "mK" }]);
      await w.write("kid", [{ kind: "set", collection: "users", id: w.uids.kid, data: { uid: w.uids.kid, currentMemberId: "" } }]);
    },
  },
  {
    how: "only clears its own link, keeping its member record",
    async end(w) {
      await w.write("kid", [{ kind: "set", collection: "users", id: w.uids.kid, data: { uid: w.uids.kid, currentMemberId: "" } }]);
    },
  },
  {
    how: "is removed by a parent",
    async end(w) {
      await w.write("parent", [{ kind: "delete", collection: "members", id: "mK" }]);
    },
  },
];

interface Probe {
  readonly what: string;
  /** Made while the child is still a member. */
  prepare(w: MembershipWorld): Promise<unknown>;
  /** Whether the child gets through, with what `prepare` made. */
  getsThrough(w: MembershipWorld, made: unknown): Promise<boolean>;
}

const probes: readonly Probe[] = [
  {
    what: "the family's messages reach its registered device",
    async prepare(w) {
      const token = await w.newToken("kid");
      await w.write("kid", [registration("regK", w.uids.kid, "mK", token)]);
      return token;
    },
    async getsThrough(w, token) {
      return (await messageFromParent(w, [token as string])).includes(token as string);
    },
  },
  {
    what: "it registers a device for the family's messages",
    async prepare() {
      return { tries: 0 };
    },
    async getsThrough(w, made) {
      const n = ++(made as { tries: number }).tries;
      const token = await w.newToken("kid");
      return w.write("kid", [registration(`regK${n}`, w.uids.kid, "mK", token)]).then(
        () => true,
        () => false,
      );
    },
  },
  {
    what: "it reads the family's photos",
    async prepare(w) {
      const path = photoPath(w.uids.parent, w.nowMs());
      await w.storage.parent.upload(path, new Uint8Array([0xff, 0xd8, 0xff, 1]));
      return path;
    },
    async getsThrough(w, path) {
      return w.storage.kid.download(path as string).then(
        () => true,
        () => false,
      );
    },
  },
];

/**
 * When a child's membership ends, whichever way, the family's grants end with it on the server
 * itself: no message reaches the child's devices, none can be registered again, and no photo of
 * the family can be read. Each row checks the same access first while the child is a member.
 */
export function membershipEndContract(name: string, open: OpenMembershipWorld): void {
  describe(`${name}: a membership that ends takes the family's grants with it`, () => {
    let w: MembershipWorld;
    beforeEach(async () => {
      w = await open();
    });
    afterEach(async () => {
      await w.close();
    });

    it.each(endings.flatMap((e) => probes.map((p) => [`${e.how}: ${p.what}`, e, p] as const)))(
      "a child who %s no longer",
      async (_rule, ending, probe) => {
        const made = await probe.prepare(w);
        expect(await probe.getsThrough(w, made)).toBe(true);
        await ending.end(w);
        expect(await probe.getsThrough(w, made)).toBe(false);
      },
    );

    it.each(endings.map((e) => [e.how, e] as const))(
      "a child who %s leaves the family the photos it stored as a member, and none it stores after",
      async (_how, ending) => {
        const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1]);
        const reads = (path: string) =>
          w.storage.parent.download(path).then(
            () => true,
            () => false,
          );
        const before = photoPath(w.uids.kid, w.nowMs());
        await w.storage.kid.upload(before, jpeg);
        await ending.end(w);
        const after = photoPath(w.uids.kid, w.nowMs() + 1);
        await w.storage.kid.upload(after, jpeg);
        expect([await reads(before), await reads(after)]).toEqual([true, false]);
      },
    );

    it("keeps the parent's own device reached after the child is gone", async () => {
      const kidToken = await w.newToken("kid");
      const parentToken = await w.newToken("parent");
      await w.write("kid", [registration("regK", w.uids.kid, "mK", kidToken)]);
      await w.write("parent", [registration("regP", w.uids.parent, "mP", parentToken)]);
      await w.write("parent", [{ kind: "delete", collection: "members", id: "mK" }]);
      expect(await messageFromParent(w, [kidToken, parentToken])).toEqual([parentToken]);
    });
  });
}
