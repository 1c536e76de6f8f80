/*
 * Exercises how an account's session is resolved: from the cloud, from the states a device already
 * holds, and when either is incomplete or out of reach. Most cases seed a family, sign up an
 * account and link it to the parent, then change the cloud or the connection before asking for the
 * session. The restart cases also hold back the member read, which makes the order of the parallel
 * reads observable. The last group covers the lookups from members to accounts and sign-in
 * records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../../common/data/persisted_state_storage";
import { CloudDbError } from "../../../../../../platform/cloud_db/index";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../../bootstrap/testing/account_test_device";
import { MemberFirebaseExtension } from "../../../../../core/domain/models/family/member_firebase_extension";
import { linkAccount, seedFamily } from "../../testing/family_seed";
import { fetchMemberLoginInfo, fetchUidByMemberId } from "../members/account_lookups";
import { fetchCurrentSessionByUid, getCurrentSessionByUid } from "./current_session_use_cases";

let cloud: MemoryCloud;
const devices: AccountTestDevice[] = [];
/**
 * Every device made here is listed, so the cleanup closes it even if the test drops its own
 * reference.
 */
async function device(
  options: Parameters<typeof createAccountTestDevice>[1] = {},
): Promise<AccountTestDevice> {
  const d = await createAccountTestDevice(cloud, options);
  devices.push(d);
  return d;
}

beforeEach(() => {
  // The parentheses make this a destructuring assignment; a bare brace would start a block.
  ({ cloud } = startAccountTest());
});
afterEach(async () => {
  // Taking all entries out with splice leaves the list empty for the next test. Devices are closed
  // before the test environment ends.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

/**
 * Signs up through the device's auth alone: authVM has not fetched the user yet, and no family,
 * member or configuration has been loaded into the device's states.
 */
async function signedInParent() {
  const seed = seedFamily(cloud);
  const d = await device();
  const user = await d.device.auth.createUserWithEmailAndPassword("mum@example.com", "secret1");
  linkAccount(cloud, user.uid, seed.parent.id);
  return { ...seed, d, uid: user.uid };
}

describe("session resolution", () => {
  it("builds the session from the cloud and fills the family and member states", async () => {
    const { d, uid, family, parent } = await signedInParent();
    const session = await fetchCurrentSessionByUid(uid, d.deps);
    expect([session?.family.id, session?.member.id, session?.userConfig.uid]).toEqual([
      family.id,
      parent.id,
      uid,
    ]);
    expect(d.familyState.family?.id).toBe(family.id);
    expect(d.memberState.members.has(parent.id)).toBe(true);
    expect(getCurrentSessionByUid(d.deps)?.member.id).toBe(parent.id);
  });

  it("gives no session to an account that acts as no member, after creating its configuration", async () => {
    const d = await device();
    const user = await d.device.auth.createUserWithEmailAndPassword("new@example.com", "secret1");
    expect(await fetchCurrentSessionByUid(user.uid, d.deps)).toBeUndefined();
    // The lookup has a side effect: the missing configuration document now exists in the cloud,
    // though it names no member.
    expect(cloud.db.peek("users", user.uid)).toBeDefined();
    expect(getCurrentSessionByUid(d.deps)).toBeUndefined();
  });

  it("gives no session, instead of an error at every start, when the account's member was deleted", async () => {
    const { d, uid, parent } = await signedInParent();
    // The account's configuration still names the deleted member, so the link leads nowhere.
    cloud.db.write([{ kind: "delete", collection: "members", id: parent.id }]);
    expect(await fetchCurrentSessionByUid(uid, d.deps)).toBeUndefined();
  });

  it("resolves a device that starts offline from the states it stored", async () => {
    const storage = PersistedStateStorage.memory();
    const { d, uid, parent, family } = await signedInParent();
    const first = await device({ device: d.device, storage });
    // Run while online so that the shared storage receives the account's configuration; the
    // restarted device has no other source for it.
    await fetchCurrentSessionByUid(uid, first.deps);
    d.device.setOnline(false);
    const restarted = await device({ device: d.device, storage });
    // The family and member holders restore their persisted states at start.
    restarted.familyState.setFamily(family);
    restarted.memberState.updateMember(parent);
    const session = await fetchCurrentSessionByUid(uid, restarted.deps);
    expect(session?.member.id).toBe(parent.id);
  });

  it("does not hand an offline device the stored session of another account", async () => {
    const storage = PersistedStateStorage.memory();
    const { d, uid, parent, family } = await signedInParent();
    // Only the storage matters afterwards; this device is still closed by the cleanup.
    await fetchCurrentSessionByUid(uid, (await device({ device: d.device, storage })).deps);
    d.device.setOnline(false);
    const restarted = await device({ device: d.device, storage });
    restarted.familyState.setFamily(family);
    restarted.memberState.updateMember(parent);
    // The stored configuration belongs to uid, not to "someone-else", so the held session does not
    // match and the failed cloud read surfaces as an error.
    await expect(fetchCurrentSessionByUid("someone-else", restarted.deps)).rejects.toThrow();
  });

  it("reads a restored member of another family as a session all the same", async () => {
    const { d, parent } = await signedInParent();
    const other = seedFamily(cloud, { name: "Other" });
    // Loads the configuration that names the parent, without the family and member reads a full
    // resolution would make.
    await d.userConfigVM.ensureUserConfig(d.device.auth.currentUser?.uid ?? "");
    d.memberState.updateMember(parent);
    d.familyState.setFamily(other.family);
    // The parent's familyId differs from the held family's id, and the held states are still
    // combined: this getter does not compare the two.
    expect(getCurrentSessionByUid(d.deps)?.family.id).toBe(other.family.id);
  });
});

describe("session resolution at a restart, holding the last session", () => {
  /** The member's cloud read waits for `release`; every read asked is recorded in order. */
  async function restarted() {
    const seed = await signedInParent();
    const { d, family, parent } = seed;
    // Stands in for the restored states: the device holds a family and a member before the first
    // cloud read.
    d.familyState.setFamily(family);
    d.memberState.updateMember(parent);
    const asked: string[] = [];
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when it is
    // returned below. Once called, the gate stays open, and tests that release first see no
    // waiting at all.
    const gate = new Promise<void>((r) => (release = r));
    // The original is bound and kept before it is replaced, so the wrapper can call it with its
    // proper receiver.
    const fetchMember = d.memberState.fetchMember.bind(d.memberState);
    d.memberState.fetchMember = async (id) => {
      // Recorded before the wait, so a test can see that the read was asked for while its answer
      // is still held back.
      asked.push(`member ${id}`);
      await gate;
      return fetchMember(id);
    };
    const fetchFamily = d.familyState.fetchFamily.bind(d.familyState);
    d.familyState.fetchFamily = (id) => {
      asked.push(`family ${id}`);
      return fetchFamily(id);
    };
    return { ...seed, asked, release };
  }

  it("reads the family it holds beside the member, and only once", async () => {
    const { d, uid, family, parent, asked, release } = await restarted();
    const resolving = fetchCurrentSessionByUid(uid, d.deps);
    // The member read is still blocked here, so seeing the family read as well proves that it did
    // not wait for the member.
    await expect.poll(() => asked).toEqual([`family ${family.id}`, `member ${parent.id}`]);
    release();
    const session = await resolving;
    expect([session?.family.id, session?.member.id]).toEqual([family.id, parent.id]);
    // The member turned out to belong to the held family, so the early read served and no third
    // one followed.
    expect(asked).toHaveLength(2);
  });

  it("reads the member's own family when the member has moved to another one", async () => {
    const { d, uid, parent, release } = await restarted();
    const other = seedFamily(cloud, { name: "Other" });
    const moved = parent.copyWith({ familyId: other.family.id });
    // Only the cloud changes; the device still holds the parent with its old familyId, so the
    // family it holds is the wrong one for the member about to be read.
    cloud.db.write([{ kind: "set", collection: "members", id: moved.id, data: MemberFirebaseExtension.toFirebase(moved) }]);
    release();
    const session = await fetchCurrentSessionByUid(uid, d.deps);
    expect(session?.family.id).toBe(other.family.id);
    // The family state follows the session: the formerly held family is replaced by the member's
    // new one.
    expect(d.familyState.family?.id).toBe(other.family.id);
  });

  it.each([
    ["the member was deleted", "members"],
    ["the family was deleted", "families"],
  ] as const)("gives no session when %s, whichever read answers first", async (_label, collection) => {
    const { d, uid, family, parent, release } = await restarted();
    // Deleting one document per case makes either of the two parallel reads the one that finds
    // nothing.
    const id = collection === "members" ? parent.id : family.id;
    cloud.db.write([{ kind: "delete", collection, id }]);
    release();
    expect(await fetchCurrentSessionByUid(uid, d.deps)).toBeUndefined();
  });

  it("falls back to the held session, its member kept, when the connection goes after the account was read", async () => {
    const { d, uid, family, parent, asked, release } = await restarted();
    const resolving = fetchCurrentSessionByUid(uid, d.deps);
    // Waiting for this request makes sure the account's configuration was read while online; going
    // offline sooner would test a different failure.
    await expect.poll(() => asked).toContain(`member ${parent.id}`);
    d.device.setOnline(false);
    // Only now does the member read continue, and it meets the lost connection.
    release();
    const session = await resolving;
    expect([session?.family.id, session?.member.id]).toEqual([family.id, parent.id]);
    // The failed read does not take the account's own member out of the held (and saved) members.
    expect(d.memberState.members.get(parent.id)?.id).toBe(parent.id);
  });

  it("builds no session of the held family for a member that has moved to another one the cloud cannot give now", async () => {
    const { d, uid, parent, release } = await restarted();
    const other = seedFamily(cloud, { name: "Other" });
    const moved = parent.copyWith({ familyId: other.family.id });
    cloud.db.write([{ kind: "set", collection: "members", id: moved.id, data: MemberFirebaseExtension.toFirebase(moved) }]);
    const fetchFamily = d.familyState.fetchFamily.bind(d.familyState);
    // Only the new family's read fails; the member and the old family can still be read. The
    // resolver thus knows that the member has moved, and pairing it with the held family would
    // give a false session.
    d.familyState.fetchFamily = (id) =>
      id === other.family.id ? Promise.reject(new CloudDbError("unavailable", "The server cannot be reached.")) : fetchFamily(id);
    release();
    // The code is one isConnectivityFailure recognises, yet the error is passed on because no
    // matching held session exists.
    await expect(fetchCurrentSessionByUid(uid, d.deps)).rejects.toMatchObject({ code: "unavailable" });
  });

  it("throws the family read's own error", async () => {
    const { d, uid, release } = await restarted();
    // A plain error without a code, a cause or "network error" in its message, which
    // isConnectivityFailure does not count as a lost connection. The check by identity below also
    // rules out wrapping.
    const refused = new Error("refused");
    d.familyState.fetchFamily = () => Promise.reject(refused);
    release();
    await expect(fetchCurrentSessionByUid(uid, d.deps)).rejects.toBe(refused);
  });
});

describe("account lookups", () => {
  it("finds the account acting as a member, and nothing when nobody is signed in", async () => {
    const { d, uid, parent } = await signedInParent();
    // The link is in the cloud already; what is lacking is the signed-in user in the account
    // state, which the next line fetches.
    expect(await fetchUidByMemberId(parent.id, d.deps)).toBeUndefined();
    await d.authVM.fetchCurrentUser();
    expect(await fetchUidByMemberId(parent.id, d.deps)).toBe(uid);
  });

  it("reads the sign-in records a parent of the family gets, skipping entries that are not maps", async () => {
    const { d, uid, family } = await signedInParent();
    await fetchCurrentSessionByUid(uid, d.deps);
    d.familyState.setFamily(family);
    // The entry c is a number and is dropped, while b stays although it has no email, leaving the
    // keys a and b.
    d.device.functions.injectAnswer("getLoginInfoByFamilyId", {
      success: true,
      data: {
        a: { uid: "a", email: "a@x" },
        b: { uid: "b", providerData: [{ providerId: "password" }] },
        c: 3,
      },
    });
    const records = await fetchMemberLoginInfo(d.deps);
    expect([...records.keys()]).toEqual(["a", "b"]);
    // A list in place of the map gives an empty result, not an error.
    d.device.functions.injectAnswer("getLoginInfoByFamilyId", { success: true, data: [1, 2] });
    expect((await fetchMemberLoginInfo(d.deps)).size).toBe(0);
  });

  it("reports the server's refusal of another family's sign-in records", async () => {
    const { d, uid } = await signedInParent();
    await fetchCurrentSessionByUid(uid, d.deps);
    // The account acts as a member of the first family while the state names another one. No
    // answer is injected here, so the refusal comes from the memory cloud's own function.
    d.familyState.setFamily(seedFamily(cloud, { name: "Other" }).family);
    await expect(fetchMemberLoginInfo(d.deps)).rejects.toThrow(/permission-denied/);
  });
});
