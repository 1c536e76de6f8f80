import type { Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Result } from "../../../../common/domain/result";
import type { IEntityOfflineFirstRepository } from "./i_entity_offline_first_repository";
import type { SyncedEntity } from "./synced_entity";

/** One repository under test, with what the suite needs to drive it. */
export interface EntityRepositoryHarness<E extends SyncedEntity> {
  readonly repo: IEntityOfflineFirstRepository<E>;
  /** Lets background work and stream deliveries run. */
  settle(): Promise<void>;
  dispose(): Promise<void>;
}

/** How the suite builds and reads entities of one kind. */
export interface EntityKindFixture<E extends SyncedEntity> {
  /** A new entity of the group, with the given key or a fresh one (a kind grouped by its own key ignores the group). */
  make(group: string, key?: string): E;
  keyOf(entity: E): string;
  groupOf(entity: E): string;
  /** The entity with `needsSync` true. */
  pending(entity: E): E;
  /** The entity moved to another group, for kinds whose group can change. */
  moveTo?(entity: E, group: string): E;
}

function value<T>(r: Result<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * What every repository of a synchronised kind does alike, the offline-first store and the
 * sandbox's in-memory one: reads by key and by group, watches that follow changes, single and batch
 * writes and deletes, the local wipe, and the sync calls. Group order is not part of it (the local
 * store lists newest first, the sandbox in store order), nor whether a watch replays the current
 * state on subscribing.
 */
export function entityRepositoryContract<E extends SyncedEntity>(
  name: string,
  fixture: EntityKindFixture<E>,
  make: () => EntityRepositoryHarness<E> | Promise<EntityRepositoryHarness<E>>,
): void {
  describe(`${name} (repository contract)`, () => {
    let h: EntityRepositoryHarness<E>;
    const subscriptions: Subscription[] = [];
    const { keyOf, groupOf } = fixture;
    const keysOf = (list: readonly E[]) => [...new Set(list.map(keyOf))].sort();

    beforeEach(async () => {
      h = await make();
    });
    afterEach(async () => {
      for (const s of subscriptions.splice(0)) s.unsubscribe();
      await h.dispose();
    });

    /** The last list the group's watch delivered. */
    function lastListOf(group: string): { readonly last: readonly E[] | undefined } {
      const seen: { last: readonly E[] | undefined } = { last: undefined };
      subscriptions.push(value(h.repo.watchListByGroupId(group)).subscribe((list) => (seen.last = list)));
      return seen;
    }

    it("stores an entity that still needs syncing and reads it back by key, synced", async () => {
      const e = fixture.make("g-1");
      value(await h.repo.upsert(fixture.pending(e)));
      await h.settle();
      const got = value(await h.repo.getById(keyOf(e), "offlineFirst"));
      expect([keyOf(got), got.needsSync]).toEqual([keyOf(e), false]);
    });

    it("fails with code 1 for a key that is not stored", async () => {
      const r = await h.repo.getById("missing-key", "offlineFirst");
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error.code).toBe(1);
    });

    it("lists a group's entities and none of another group's", async () => {
      const all = [fixture.make("g-1"), fixture.make("g-1"), fixture.make("g-2")];
      for (const e of all) value(await h.repo.upsert(e));
      await h.settle();
      for (const group of [groupOf(all[0]), groupOf(all[2])]) {
        const list = value(await h.repo.getListByGroupId(group, "offlineFirst"));
        expect(keysOf(list)).toEqual(keysOf(all.filter((e) => groupOf(e) === group)));
      }
    });

    it("tells a group's watcher of an upsert and of a delete", async () => {
      const e = fixture.make("g-1");
      const seen = lastListOf(groupOf(e));
      await h.settle();
      value(await h.repo.upsert(e));
      await h.settle();
      expect(keysOf(seen.last ?? [])).toEqual([keyOf(e)]);
      value(await h.repo.delete(keyOf(e)));
      await h.settle();
      expect(seen.last).toEqual([]);
      expect((await h.repo.getById(keyOf(e), "offlineOnly")).ok).toBe(false);
    });

    it("tells an entity's watcher of its new version", async () => {
      const e = fixture.make("g-1");
      let last: E | undefined;
      subscriptions.push(value(h.repo.watchById(keyOf(e))).subscribe((x) => (last = x)));
      await h.settle();
      value(await h.repo.upsert(e));
      await h.settle();
      expect(last === undefined ? undefined : keyOf(last)).toBe(keyOf(e));
    });

    it.runIf(fixture.moveTo !== undefined)("moves an entity upserted into another group out of the first group's list", async () => {
      const e = fixture.make("g-1");
      value(await h.repo.upsert(e));
      await h.settle();
      value(await h.repo.upsert(fixture.moveTo!(e, "g-2")));
      await h.settle();
      expect(value(await h.repo.getListByGroupId("g-1", "offlineOnly"))).toEqual([]);
      expect(keysOf(value(await h.repo.getListByGroupId("g-2", "offlineOnly")))).toEqual([keyOf(e)]);
    });

    it("writes and deletes in batches, skipping keys that are not stored", async () => {
      const all = [fixture.make("g-1"), fixture.make("g-1"), fixture.make("g-1")];
      value(await h.repo.batchUpsert(all));
      await h.settle();
      for (const e of all) expect(value(await h.repo.getById(keyOf(e), "offlineOnly")).needsSync).toBe(false);
      value(await h.repo.batchDelete([keyOf(all[0]), "not-stored"], "offlineFirst"));
      await h.settle();
      expect((await h.repo.getById(keyOf(all[0]), "offlineOnly")).ok).toBe(false);
      const left = all.filter((e) => keyOf(e) !== keyOf(all[0]));
      for (const e of left) expect(value(await h.repo.getById(keyOf(e), "offlineOnly")).needsSync).toBe(false);
    });

    it("refuses an entity without a key, alone or in a batch, and stores nothing of that batch", async () => {
      const good = fixture.make("g-1");
      const bad = fixture.make("g-1", "");
      expect((await h.repo.upsert(bad)).ok).toBe(false);
      expect((await h.repo.batchUpsert([good, bad])).ok).toBe(false);
      await h.settle();
      expect((await h.repo.getById(keyOf(good), "offlineOnly")).ok).toBe(false);
    });

    it("succeeds in deleting a key that is not stored", async () => {
      expect((await h.repo.delete("not-stored")).ok).toBe(true);
    });

    it("empties on clean-up and tells group watchers", async () => {
      const e = fixture.make("g-1");
      value(await h.repo.upsert(e));
      await h.settle();
      const seen = lastListOf(groupOf(e));
      await h.settle();
      value(await h.repo.cleanLocalData());
      await h.settle();
      expect(seen.last).toEqual([]);
      expect(value(await h.repo.getListByGroupId(groupOf(e), "offlineOnly"))).toEqual([]);
    });

    it("replays offline changes and offers a status stream", async () => {
      expect(value(h.repo.watchSyncStatus())).toBeDefined();
      expect((await h.repo.syncOfflineChanges()).ok).toBe(true);
    });
  });
}
