/*
 * Runs the family and member view models over fake repositories and in-memory storage, checking
 * the state they derive, how they follow a session and what outlives a restart. The fakes' `rows`
 * are what a read finds, while `byId` and `lists` push later changes. A restart is played by
 * building a second view model over the same storage, so whatever it holds before an `init` call
 * was persisted by the first. The last tests settle which account and family may see the members
 * saved by an earlier run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { ChineseSortKeys } from "../../../../../common/utils/chinese_sort_keys";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import type { Resolve, Token } from "../../../../../common/utils/service_locator";
import { FakeEntityRepository } from "../../../../core/ui/view_models/testing/fake_entity_repository";
import { Family } from "../../../../core/domain/models/family/family";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../core/domain/models/family/member_firebase_extension";
import { IFamilyRepository } from "../../../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../../../core/data/repositories/family/member_repository";
import { FamilyVM, FamilyVMPersistence } from "./family_vm";
import { FamilyVMState } from "../../../../core/domain/state/family/family_vm_state";
import { MemberVM, MemberVMPersistence } from "./member_vm";
import { MemberVMState, MemberVMStateExtension } from "../../../../core/domain/state/family/member_vm_state";

/**
 * Matches the builders below, whose families and members belong to `f1` unless a test says
 * otherwise.
 */
const session = { family: { id: "f1" }, member: { id: "p1" }, userConfig: { uid: "u1" } };

let families: FakeEntityRepository<Family>;
let members: FakeEntityRepository<Member>;
let resolve: Resolve;

beforeEach(() => {
  // Months count from 0 in this constructor, so 5 is June. The clock is shared by all code under
  // test, hence the reset after each test.
  SystemClock.set(new ManualClock(new Date(2024, 5, 4, 9)));
  families = new FakeEntityRepository<Family>();
  members = new FakeEntityRepository<Member>();
  const byName = new Map<string, unknown>([
    [IFamilyRepository.name, families],
    [IMemberRepository.name, members],
  ]);
  // Finds a repository by its token's name; a token other than the two above would resolve to
  // `undefined`.
  resolve = <T>(t: Token<T>) => byName.get(t.name) as T;
});
afterEach(() => SystemClock.reset());

/**
 * `changes` is spread last, so a test's values win over the defaults and the fixed id.
 */
const family = (changes: Partial<{ startOfWeek: Family["startOfWeek"]; adminPasscode: string }> = {}) =>
  new Family({ ...Family.createFamily("Home", "u1"), id: "f1", ...changes });
const kid = (id: string, nickName: string) =>
  new Member({ ...MemberExtension.createKid("f1"), id, nickName });
const parent = (id: string, nickName: string) =>
  new Member({ ...MemberExtension.createParent("f1"), id, nickName });

describe("FamilyVMState", () => {
  // Days count from Monday as 1 to Sunday as 7, unlike `Date.getDay`, where Sunday is 0.
  it.each([
    ["sunday", 7],
    ["monday", 1],
    ["saturday", 6],
  ] as const)("a week starting on %s has the week-start number %i", (startOfWeek, value) => {
    expect(new FamilyVMState(family({ startOfWeek })).startOfWeekValue).toBe(value);
  });

  it("without a family the week starts on Sunday and no passcode is set", () => {
    expect(new FamilyVMState().startOfWeekValue).toBe(7);
    expect(new FamilyVMState().isAdminPasscodeSet).toBe(false);
    // An empty passcode counts as none set.
    expect(new FamilyVMState(family({ adminPasscode: "" })).isAdminPasscodeSet).toBe(false);
    expect(new FamilyVMState(family({ adminPasscode: "1234" })).isAdminPasscodeSet).toBe(true);
  });
});

describe("FamilyVM", () => {
  it("loads and then follows the session's family, persisting it, and serves as the week-start source", async () => {
    const storage = PersistedStateStorage.memory();
    families.rows.set("f1", family({ startOfWeek: "monday" }));
    const vm = new FamilyVM(resolve, { ...FamilyVMPersistence, storage });
    await vm.initByCurrentSession(session);
    expect(vm.state.family?.name).toBe("Home");
    expect(vm.startOfWeekValue).toBe(1);
    // A change that arrives after the first load, with no second `init`: state, week start and
    // storage must all take it.
    families.byId.get("f1")?.next(family({ startOfWeek: "tuesday" }));
    expect(vm.startOfWeekValue).toBe(2);
    expect(storage.read("Family_VM_")).toMatchObject({ family: { id: "f1", startOfWeek: "tuesday" } });

    // No `init` call follows, so this family comes from storage, read while constructing.
    const restored = new FamilyVM(resolve, { ...FamilyVMPersistence, storage });
    expect(restored.state.family?.startOfWeek).toBe("tuesday");
  });

  it("holds no family after a failed read and after leaving the family, also after a restart", async () => {
    const storage = PersistedStateStorage.memory();
    const vm = new FamilyVM(resolve, { ...FamilyVMPersistence, storage });
    await expect(vm.getById("missing")).rejects.toThrow("Entity not found");
    expect(vm.entityNotifier.value).toBeUndefined();
    expect(vm.state.family).toBeUndefined();

    families.rows.set("f1", family());
    await vm.initByCurrentSession(session);
    // Proves that the family had been saved; without this, the check after leaving would pass even
    // if nothing was ever stored.
    expect(new FamilyVM(resolve, { ...FamilyVMPersistence, storage }).state.family?.id).toBe("f1");
    vm.cleanupOnLeaveFamily();
    expect(vm.entityNotifier.value).toBeUndefined();
    expect(vm.state.family).toBeUndefined();
    expect(new FamilyVM(resolve, { ...FamilyVMPersistence, storage }).state.family).toBeUndefined();
  });

  it("restores an unreadable persisted family as none", () => {
    // A string stands where the family's map belongs, and constructing must not throw on it.
    const storage = PersistedStateStorage.memory({ Family_VM_: { family: "oops" } });
    expect(new FamilyVM(resolve, { ...FamilyVMPersistence, storage }).state.family).toBeUndefined();
  });
});

describe("MemberVM", () => {
  it("orders members by nickname by code unit: capitals first, accented letters last", () => {
    // The first letters have the code units A 65, b 98 and É 201. The map is filled in the reverse
    // order, so insertion order cannot give the expected result, and the parent Anna is sorted
    // among the children.
    const state = MemberVMState.fromMembers(
      new Map([kid("e", "Émile"), kid("b", "ben"), parent("a", "Anna")].map((m) => [m.id, m])),
    );
    expect([...state.members.values()].map((m) => m.nickName)).toEqual(["Anna", "ben", "Émile"]);
  });

  it("lists children in member order, then parents", () => {
    const state = MemberVMState.fromMembers(
      new Map([parent("p", "Ada"), kid("k2", "Zoe"), kid("k1", "Max")].map((m) => [m.id, m])),
    );
    // By nickname alone the order would be Ada, Max, Zoe. Children go first, so `p` moves to the
    // end, while Max still precedes Zoe.
    expect(state.getMemberIdList()).toEqual(["k1", "k2", "p"]);
    expect(state.getParentList().map((m) => m.id)).toEqual(["p"]);
    expect(state.getMemberList().map((m) => m.id)).toEqual(["k1", "k2", "p"]);
  });

  it("follows the family's members and tells which changed", async () => {
    const storage = PersistedStateStorage.memory();
    members.rows.set("k1", kid("k1", "Max"));
    const vm = new MemberVM(resolve, { ...MemberVMPersistence, storage });
    const batches: string[][] = [];
    vm.entityChangeStream.subscribe((b) => batches.push(b.map((e) => e.kind)));
    await vm.initByCurrentSession(session);
    expect(vm.state.kidIdList).toEqual(["k1"]);
    members.lists.next([kid("k1", "Max"), parent("p1", "Ada")]);
    await flushMicrotasks();
    expect(vm.state.parentIdList).toEqual(["p1"]);
    // Only Ada's arrival is told: neither the first load of `k1` nor its return in the second list
    // makes an entry.
    expect(batches).toEqual([["added"]]);
    expect(storage.read("Member_VM_")).toMatchObject({ parentIdList: ["p1"], kidIdList: ["k1"] });

    vm.cleanupOnLeaveFamily();
    expect(vm.state.getMemberIdList()).toEqual([]);
  });

  it("orders Chinese nicknames by their text until the pinyin helpers arrive, then sorts again", async () => {
    const helpers = "../../../../../common/utils/chinese_title_sort_key";
    let arrive = () => {};
    // Holds the import of the helpers open until `arrive` is called, so the order before they load
    // can be seen. The promise runs its callback at once, so `arrive` is the real resolver from
    // here on.
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    vi.doMock(helpers, async () => {
      await gate;
      return vi.importActual(helpers);
    });
    try {
      // A precondition: `doMock` affects later imports only, so helpers that were already loaded
      // would leave nothing to hold back.
      expect(ChineseSortKeys.isLoaded).toBe(false);
      // By code unit 中 comes before 苹; by pinyin zhong1 comes after ping2.
      members.rows.set("a", kid("a", "中国"));
      members.rows.set("b", kid("b", "苹果"));
      const vm = new MemberVM(resolve, { ...MemberVMPersistence, storage: PersistedStateStorage.memory() });
      await vm.initByCurrentSession(session);
      expect(vm.state.kidIdList).toEqual(["a", "b"]);
      arrive();
      // Waits until the helpers are in; the flush after it lets the view model sort again.
      await ChineseSortKeys.load();
      await flushMicrotasks();
      expect(vm.state.kidIdList).toEqual(["b", "a"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the mock in place for later
      // imports.
      vi.doUnmock(helpers);
    }
  });

  /** The storage after a run of account u1 in family f1 that read its members k1 and p1. */
  async function savedByU1InF1(): Promise<{ storage: PersistedStateStorage; vm: MemberVM }> {
    const storage = PersistedStateStorage.memory();
    members.rows.set("k1", kid("k1", "Max"));
    members.rows.set("p1", parent("p1", "Ada"));
    const vm = new MemberVM(resolve, { ...MemberVMPersistence, storage });
    await vm.initByCurrentSession(session);
    // As after signing out: this device's tables no longer hold the family.
    members.rows.clear();
    // The first run's view model is handed back too, for a test that goes on to sign it out.
    return { storage, vm };
  }
  // Only the storage carries over from the run before. The fakes are shared, so each test decides
  // through `rows` what the new start can read.
  const restart = (storage: PersistedStateStorage) => new MemberVM(resolve, { ...MemberVMPersistence, storage });
  const sessionOf = (familyId: string, uid: string, memberId: string) => ({
    family: { id: familyId },
    member: { id: memberId },
    userConfig: { uid },
  });

  // Family and account must both match. The rows are empty by now, so `k1` and `p1` can come only
  // from storage.
  it.each([
    ["the same account and family", sessionOf("f1", "u1", "p1"), ["k1", "p1"]],
    ["another family", sessionOf("f2", "u1", "p2"), []],
    ["another account of the family", sessionOf("f1", "u2", "p2"), []],
  ])("restores the members saved last run only for %s", async (_, next, shown) => {
    const { storage } = await savedByU1InF1();
    const restarted = restart(storage);
    await restarted.initByCurrentSession(next);
    expect(restarted.state.getMemberIdList()).toEqual(shown);
  });

  // The account is known before the family. For `u2` the saved members can go at once, but for
  // `u1` they stay until the session names `f2`.
  it.each([
    ["another account", "u2", []],
    ["the same account, now in another family", "u1", ["k1", "p1"]],
  ])("drops the members saved last run for %s, keeping the member its session read", async (_, uid, atSignIn) => {
    const { storage } = await savedByU1InF1();
    const restarted = restart(storage);
    // Before the session is read: another account's members go at once.
    await restarted.initByUserId(uid);
    expect(restarted.state.getMemberIdList()).toEqual(atSignIn);
    members.rows.set("p2", new Member({ ...MemberExtension.createParent("f2"), id: "p2", nickName: "Bo" }));
    // Reads the session's own member ahead of the session, as `p2` of the new family.
    await restarted.fetchEntityByIdFromRemote("p2");
    members.rows.clear();
    // The rows are empty again, so `p2` is still listed afterwards only if the view model keeps it
    // while dropping `k1` and `p1`.
    await restarted.initByCurrentSession(sessionOf("f2", uid, "p2"));
    expect(restarted.state.getMemberIdList()).toEqual(["p2"]);
    // The stored copy must change as well, or the old members would be back at the next start.
    expect(restart(storage).state.getMemberIdList()).toEqual(["p2"]);
  });

  it("keeps the saved members for the same account's session, offline or not, and for its next start", async () => {
    const { storage } = await savedByU1InF1();
    const restarted = restart(storage);
    await restarted.initByUserId("u1");
    expect(restarted.state.getMemberIdList()).toEqual(["k1", "p1"]);
    // The account's own member becomes readable first and is fetched alone; `k1` follows just
    // before the session starts.
    members.rows.set("p1", parent("p1", "Ada"));
    await restarted.fetchEntityByIdFromRemote("p1");
    members.rows.set("k1", kid("k1", "Max"));
    await restarted.initByCurrentSession(session);
    expect(restart(storage).state.getMemberIdList()).toEqual(["k1", "p1"]);
  });

  it("takes the saved members away on signing out, and saves none until the next session", async () => {
    const { storage, vm } = await savedByU1InF1();
    vm.cleanupOnLogout();
    expect(storage.read("Member_VM_")).toBeUndefined();
    // A change that comes in after signing out must not write the removed entry again.
    vm.updateEntity(kid("k2", "Lu"));
    expect(restart(storage).state.getMemberIdList()).toEqual([]);
  });

  it("restores the other members when one persisted entry is not a map, keeping the stored lists", () => {
    const json = {
      members: { k1: MemberFirebaseExtension.toFirebase(kid("k1", "Max")), bad: "text" },
      parentIdList: ["gone"],
    };
    const state = MemberVMStateExtension.fromJson(json);
    // `bad` is skipped by itself. The id lists are taken as stored and not rebuilt from the
    // members: `gone` stays though no such member exists, and `k1` is not added to the children.
    expect([...state.members.keys()]).toEqual(["k1"]);
    expect(state.parentIdList).toEqual(["gone"]);
    expect(state.kidIdList).toEqual([]);
    // An object with no fields at all gives an empty state, not an error.
    expect(MemberVMStateExtension.fromJson({}).members.size).toBe(0);
  });
});
