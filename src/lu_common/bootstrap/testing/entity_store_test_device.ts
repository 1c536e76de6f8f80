/*
 * Builds devices that consist of the entity stores alone, each with its own in-memory database and
 * its own client on a shared server. Tests create several on one server, write through one and let
 * them settle before looking at another. Closing a device detaches its repositories from the cloud
 * before the client and the database go away.
 */
import type { ManualClock } from "../../../common/utils/clock";
import { flushMicrotasks, type Scheduler } from "../../../common/utils/scheduler";
import { ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";
import { type MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { TestMemoryCloudDb } from "../../../platform/cloud_db/testing/test_memory_cloud_db";
import { entityStoreBindings, registerEntityStores } from "../data_module/entity_store_bindings";
import { AppDatabase } from "../../core/data/local_db/app_database";
import { NodeLocalDb } from "../../core/data/local_db/node_local_db";
import type { OfflineFirstRepositoryMixin } from "../../core/data/repositories/mixins/entity_offline_first_repository_mixin";

/** One simulated device with the stores of all 13 kinds registered in its own locator. */
export interface StoreTestDevice {
  readonly db: AppDatabase;
  readonly cloud: TestMemoryCloudDb;
  readonly locator: ServiceLocatorMixin;
  get<T>(t: Token<T>): T;
  close(): Promise<void>;
}

export function createStoreTestDevice(
  server: MemoryCloudServer,
  options: { clock?: ManualClock; scheduler?: Scheduler; latencyMs?: number } = {},
): StoreTestDevice {
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  const cloud = new TestMemoryCloudDb(server, { clock: options.clock, scheduler: options.scheduler, latencyMs: options.latencyMs });
  const locator = new ServiceLocatorMixin();
  registerEntityStores(locator, {
    db,
    cloudDb: () => cloud,
    // The stores find each other through the device's own locator, so two devices in one process
    // do not mix.
    resolve: (t) => locator.get(t),
    repositoryOptions: { scheduler: options.scheduler },
  });
  return {
    db,
    cloud,
    locator,
    get: (t) => locator.get(t),
    async close() {
      // Every repository has to let go of the remote before `cloud.dispose()` and `db.close()`, or
      // it could still be following a client that is gone.
      for (const b of entityStoreBindings) (locator.get(b.repositoryToken) as Repo).disconnectFromRemote();
      cloud.dispose();
      await db.close();
    },
  };
}

/**
 * Narrow enough to reach the members shared by every kind without naming an entity type.
 */
type Repo = OfflineFirstRepositoryMixin<never, unknown>;

/** Lets every device's background work (pushes, merges, snapshots) run as far as it can without timers. */
export async function settleStores(...devices: readonly StoreTestDevice[]): Promise<void> {
  // A bound, not a guarantee: after 40 rounds the function returns normally even if a store is
  // still busy.
  for (let round = 0; round < 40; round++) {
    await flushMicrotasks(50);
    // All devices are asked together, since a push from one can give another a snapshot to merge.
    const busy = devices.some((d) => entityStoreBindings.some((b) => (d.get(b.repositoryToken) as Repo).hasBackgroundWork));
    // At least three rounds run (0, 1 and 2) even when everything looks idle, which leaves time
    // for work that has not yet been flagged.
    if (round >= 2 && !busy) return;
  }
}
