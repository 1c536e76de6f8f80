import type { Clock } from "../../../../../common/utils/clock";
import { flushMicrotasks, type Scheduler } from "../../../../../common/utils/scheduler";
import { type MemoryCloudDbCache, type MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { TestMemoryCloudDb } from "../../../../../platform/cloud_db/testing/test_memory_cloud_db";
import { AppDatabase } from "../../local_db/app_database";
import type { ILocalDb, LocalDbExecutor, SqlValue } from "../../local_db/local_db";
import { NodeLocalDb } from "../../local_db/node_local_db";
import { SampleItemFirebaseService, SampleItemLocalDbService, SampleItemRepository } from "./sample_item_kind";

/** One simulated device: its own local database, cloud client and sample-kind repository. */
export interface EngineTestDevice {
  readonly db: AppDatabase;
  readonly cloud: TestMemoryCloudDb;
  readonly local: SampleItemLocalDbService;
  readonly firebase: SampleItemFirebaseService;
  readonly repo: SampleItemRepository;
  /** Plays an app restart: the same database file and cloud cache, a new client and repository. */
  restart(): EngineTestDevice;
  close(): Promise<void>;
}

export interface EngineTestDeviceOptions {
  /** This device's clock (for its writes' times and the cloud client's local estimates). */
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  readonly online?: boolean;
  readonly latencyMs?: number;
  /** Puts something between the local stores and the database (to slow or hold statements). */
  readonly wrapDb?: (db: AppDatabase) => ILocalDb;
}

export function createEngineTestDevice(server: MemoryCloudServer, options: EngineTestDeviceOptions = {}): EngineTestDevice {
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  return assemble(server, db, options, undefined);
}

function assemble(server: MemoryCloudServer, db: AppDatabase, options: EngineTestDeviceOptions, cache: MemoryCloudDbCache | undefined): EngineTestDevice {
  const cloud = new TestMemoryCloudDb(server, {
    clock: options.clock,
    scheduler: options.scheduler,
    cache,
    online: options.online ?? true,
    latencyMs: options.latencyMs,
  });
  const local = new SampleItemLocalDbService(options.wrapDb ? options.wrapDb(db) : db);
  const firebase = new SampleItemFirebaseService(cloud);
  const repo = new SampleItemRepository(
    () => local,
    () => firebase,
    { scheduler: options.scheduler },
  );
  const device: EngineTestDevice = {
    db,
    cloud,
    local,
    firebase,
    repo,
    restart() {
      repo.disconnectFromRemote();
      const online = cloud.online;
      cloud.dispose();
      return assemble(server, db, { ...options, online }, cloud.cache);
    },
    async close() {
      repo.disconnectFromRemote();
      cloud.dispose();
      await db.close();
    },
  };
  return device;
}

/**
 * Lets every device's background work (pushes, merges, snapshots, replays) run as far as it can
 * without timers: work that waits for the network or a scheduler stays where it is.
 */
export async function settle(...devices: readonly EngineTestDevice[]): Promise<void> {
  for (let round = 0; round < 40; round++) {
    await flushMicrotasks(50);
    if (round >= 2 && devices.every((d) => !d.repo.hasBackgroundWork)) return;
  }
}

/** A database whose reads inside transactions can be held at a gate, to interleave work deterministically. */
export class GatedLocalDb implements ILocalDb {
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;
  private refusal: Error | undefined;
  /** Transactions that have reached the gate. */
  waiting = 0;

  constructor(private readonly inner: ILocalDb) {}

  get onDidChangeTables() {
    return this.inner.onDidChangeTables;
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  /** Transactions fail with `error` until it is taken back (undefined), as a file another page holds. */
  refuse(error: Error | undefined): void {
    this.refusal = error;
  }

  release(): void {
    this.gate = undefined;
    this.openGate?.();
    this.openGate = undefined;
  }

  run(sql: string, params?: readonly SqlValue[]) {
    return this.inner.run(sql, params);
  }

  all(sql: string, params?: readonly SqlValue[]) {
    return this.inner.all(sql, params);
  }

  transaction<T>(body: (tx: LocalDbExecutor) => Promise<T>): Promise<T> {
    if (this.refusal) return Promise.reject(this.refusal);
    return this.inner.transaction((tx) =>
      body({
        run: (sql, params) => tx.run(sql, params),
        all: async (sql, params) => {
          const gate = this.gate;
          if (gate) {
            this.waiting++;
            await gate;
            this.waiting--;
          }
          return tx.all(sql, params);
        },
      }),
    );
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
