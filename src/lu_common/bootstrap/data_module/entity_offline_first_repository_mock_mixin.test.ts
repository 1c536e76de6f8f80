/*
 * Pins down the behaviour that the in-memory repositories share, with the member repository as the
 * example: store order, result values and, above all, which streams receive an event and when. A
 * test usually stores its starting data, subscribes through `record`, performs one operation and
 * flushes the microtasks before looking at the events. That order matters, since a new listener
 * gets no replay and events arrive only after the operation has returned. The last suite covers
 * what the two notification stores do differently.
 */
import type { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import type { Result } from "../../../common/domain/result";
import { flushMicrotasks } from "../../../common/utils/scheduler";
import { MemberMockRepositoryImpl } from "../../module/family/data/repositories/impl/member_mock_repository_impl";
import type { Member } from "../../core/domain/models/family/member";
import { FcmConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/fcm_config_mock_repository_impl";
import { NotificationConfigMockRepositoryImpl } from "../../module/notification/data/repositories/impl/notification_config_mock_repository_impl";
import { FamilyEntitySamples as S } from "../testing/family_entity_samples";

/**
 * Unwraps a result or throws its error, so that a failed preparation step ends the test at once
 * and not in a misleading comparison later.
 */
function value<T>(r: Result<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

const member = (id: string, familyId = "fam-a", nickName = id) => S.member({ id, familyId, nickName });
const ids = (list: readonly Member[]) => list.map((m) => m.id);

/** Every event a stream delivers, in order. */
function record<T>(r: Result<Observable<T>>): T[] {
  const seen: T[] = [];
  // The subscription is left open, so the returned array goes on filling while the test runs.
  value(r).subscribe((x) => seen.push(x));
  return seen;
}

describe("in-memory repository", () => {
  it("keeps store order: a replaced entity keeps its place, a deleted and stored one moves to the end", async () => {
    // A new repository and not the shared instance, so that no rows pass from one test to another.
    const repo = new MemberMockRepositoryImpl();
    for (const id of ["m1", "m2", "m3"]) value(await repo.upsert(member(id)));
    value(await repo.upsert(member("m1", "fam-a", "Renamed")));
    expect(ids(value(await repo.getListByGroupId("fam-a", "offlineFirst")))).toEqual(["m1", "m2", "m3"]);
    value(await repo.delete("m2"));
    value(await repo.upsert(member("m2")));
    // Deleting m2 gave up its place and storing it again put it at the end, hence m1, m3, m2.
    // Reading with remoteOnly answers from the same memory.
    const list = value(await repo.getListByGroupId("fam-a", "remoteOnly"));
    expect(ids(list)).toEqual(["m1", "m3", "m2"]);
    expect(list[0].nickName).toBe("Renamed");
  });

  it("stores a synced copy and hands out the stored instance", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.upsert(member("m1").copyWith({ needsSync: true })));
    const first = value(await repo.getById("m1", "offlineFirst"));
    // The entity went in with needsSync set, but what is stored is a copy with the flag cleared,
    // as there is nothing to push.
    expect(first.needsSync).toBe(false);
    // Identity holds between two reads, whichever read policy is asked for.
    expect(value(await repo.getById("m1", "remoteFirst"))).toBe(first);
  });

  it("fails a read of a missing id with code 1 and no details, and deletes it silently", async () => {
    const repo = new MemberMockRepositoryImpl();
    const events = record(repo.watchListByGroupId("fam-a"));
    const r = await repo.getById("nope", "offlineFirst");
    expect(r.ok ? undefined : [r.error.code, r.error.message, r.error.details]).toEqual([1, "Entity not found: nope", undefined]);
    expect((await repo.delete("nope")).ok).toBe(true);
    await flushMicrotasks();
    expect(events).toEqual([]);
  });

  it("replays nothing to a new listener and delivers after the operation has returned", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.upsert(member("m1")));
    const events = record(repo.watchListByGroupId("fam-a"));
    await flushMicrotasks();
    expect(events).toEqual([]);
    // Not awaited on purpose: the next line shows that the listener has heard nothing while the
    // call is still running. The single event that follows holds the whole group, including m1,
    // which was stored before the subscription.
    const done = repo.upsert(member("m2"));
    expect(events).toEqual([]);
    await done;
    await flushMicrotasks();
    expect(events.map(ids)).toEqual([["m1", "m2"]]);
  });

  it("tells only the group an entity moved to; its own stream gets the new version", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.upsert(member("m1", "fam-a")));
    const a = record(repo.watchListByGroupId("fam-a"));
    const b = record(repo.watchListByGroupId("fam-b"));
    const own = record(repo.watchById("m1"));
    value(await repo.upsert(member("m1", "fam-b")));
    await flushMicrotasks();
    // The family left behind gets no event although its list has shrunk, so a listener there keeps
    // its old list until something else triggers one.
    expect(a).toEqual([]);
    expect(b.map(ids)).toEqual([["m1"]]);
    expect(own.map((m) => m?.familyId)).toEqual(["fam-b"]);
  });

  it("never announces a deletion on the entity's own stream", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.upsert(member("m1")));
    const group = record(repo.watchListByGroupId("fam-a"));
    const own = record(repo.watchById("m1"));
    value(await repo.delete("m1"));
    await flushMicrotasks();
    // One event carrying an empty list, as opposed to no event at all, which would be [].
    expect(group).toEqual([[]]);
    expect(own).toEqual([]);
  });

  it("on clean-up sends every group an empty list, entity streams nothing, and keeps the listeners", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.batchUpsert([member("m1", "fam-a"), member("m2", "fam-b")]));
    const a = record(repo.watchListByGroupId("fam-a"));
    const b = record(repo.watchListByGroupId("fam-b"));
    const own = record(repo.watchById("m1"));
    value(await repo.cleanLocalData());
    await flushMicrotasks();
    // Each group listener got one empty list and the entity listener got nothing, so a view of a
    // single entity is not told that it has gone.
    expect([a, b, own]).toEqual([[[]], [[]], []]);
    // The subscriptions from before the clean-up are still in use: group a receives its second
    // event and the entity stream its first.
    value(await repo.upsert(member("m1", "fam-a")));
    await flushMicrotasks();
    expect(a.map(ids)).toEqual([[], ["m1"]]);
    expect(own).toHaveLength(1);
  });

  it("after a batch delete of unknown ids still sends every group its list and every stored entity", async () => {
    const repo = new MemberMockRepositoryImpl();
    value(await repo.batchUpsert([member("m1", "fam-a"), member("m2", "fam-b")]));
    const a = record(repo.watchListByGroupId("fam-a"));
    const b = record(repo.watchListByGroupId("fam-b"));
    const own = record(repo.watchById("m2"));
    const gone = record(repo.watchById("m9"));
    // Neither id exists, yet a batch delete announces the whole store: each group gets its
    // unchanged list and m2 its current version. Only m9 stays silent, having nothing stored to
    // send.
    value(await repo.batchDelete(["m8", "m9"], "offlineFirst"));
    await flushMicrotasks();
    expect([a.map(ids), b.map(ids), own.map((m) => m?.id), gone]).toEqual([[["m1"]], [["m2"]], ["m2"], []]);
  });

  it("refuses a batch with an entity it cannot key, and sends nothing", async () => {
    const repo = new MemberMockRepositoryImpl();
    const a = record(repo.watchListByGroupId("fam-a"));
    // One entity with an empty id fails the whole batch; m1 is valid but is not stored either, as
    // the size of 0 at the end shows.
    const r = await repo.batchUpsert([member("m1"), member("")]);
    expect(r.ok ? undefined : [r.error.code, r.error.message]).toEqual([1, "Failed to batch upsert entities"]);
    // An id containing a slash is refused too. The single upsert names the id in its message, the
    // batch does not.
    const one = await repo.upsert(member("a/b"));
    expect(one.ok ? undefined : one.error.message).toBe("Failed to upsert entity: a/b");
    await flushMicrotasks();
    expect(a).toEqual([]);
    expect(repo.size).toBe(0);
  });

  it("does nothing remote: connect, disconnect and sync leave the data and the silent status stream", async () => {
    const repo = new MemberMockRepositoryImpl();
    const status = record(repo.watchSyncStatus());
    value(await repo.upsert(member("m1")));
    // Connecting and disconnecting return nothing to wait for, while the sync answers with a
    // successful result without having sent anything.
    repo.connectToRemote("fam-a");
    repo.disconnectFromRemote();
    expect((await repo.syncOfflineChanges()).ok).toBe(true);
    await flushMicrotasks();
    expect(status).toEqual([]);
    expect(repo.currentSyncEvent.status).toBe("localOnly");
    expect(repo.size).toBe(1);
  });

  it("has one shared instance per class", () => {
    expect(MemberMockRepositoryImpl.instance).toBe(MemberMockRepositoryImpl.instance);
    // The constructor stays usable beside the shared instance and gives a separate repository,
    // which the tests above depend on.
    expect(MemberMockRepositoryImpl.instance).not.toBe(new MemberMockRepositoryImpl());
  });
});

describe("in-memory notification stores", () => {
  it("group reminder settings by member, and ask no cloud for a target's", async () => {
    const repo = new NotificationConfigMockRepositoryImpl();
    value(await repo.upsert(S.notificationConfig({ id: "n1", memberId: "mem-1", targetId: "task-1" })));
    expect(value(await repo.getListByGroupId("mem-1", "offlineFirst")).map((c) => c.id)).toEqual(["n1"]);
    // The group key is the member id here, so asking with a family id finds nothing.
    expect(value(await repo.getListByGroupId("fam-1", "offlineFirst"))).toEqual([]);
    // Gives a plain array, not a result, and stays empty although a setting for task-1 is stored,
    // because the method asks only the remote side.
    expect(await repo.getNotificationConfigListByTargetIdRemoteOnly("task-1")).toEqual([]);
  });

  it("clean no token registrations, in memory or anywhere", async () => {
    const repo = new FcmConfigMockRepositoryImpl();
    value(await repo.upsert(S.fcmConfig({ id: "r1", uid: "u1", deviceId: "d1", fcmToken: "t1" })));
    // Account, device and token all match the stored registration, so r1 survives because the call
    // removes nothing, not because of a mismatch.
    await repo.cleanFcmConfigList({ uid: "u1", deviceId: "d1", fcmToken: "t1", memberId: "mem-1" });
    expect(value(await repo.getListByGroupId("fam-1", "offlineFirst")).map((c) => c.id)).toEqual(["r1"]);
  });
});
