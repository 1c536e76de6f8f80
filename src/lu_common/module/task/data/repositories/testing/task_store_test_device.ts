/*
 * Builds a simulated device for the store tests: a database in memory, a client of the given cloud
 * server, and four repositories that find their services in a locator private to the device.
 * Devices on the same server share its documents but no local rows. A test writes or connects
 * through the repositories, waits with `settle()` and ends with `close()`.
 */
import { type ManualClock } from "../../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../../common/utils/scheduler";
import { type Resolve, ServiceLocator } from "../../../../../../common/utils/service_locator";
import { type MemoryCloudServer } from "../../../../../../platform/cloud_db/memory";
import { TestMemoryCloudDb } from "../../../../../../platform/cloud_db/testing/test_memory_cloud_db";
import { AppDatabase } from "../../../../../core/data/local_db/app_database";
import { NodeLocalDb } from "../../../../../core/data/local_db/node_local_db";
import { CheckInFirebaseService } from "../../../../check_in/data/services/check_in_firebase_service";
import { CheckInLocalDbService } from "../../../../check_in/data/services/check_in_local_db_service";
import { TaskFirebaseService } from "../../services/task_firebase_service";
import { TaskLocalDbService } from "../../services/task_local_db_service";
import { TaskPauseFirebaseService } from "../../services/task_pause_firebase_service";
import { TaskPauseLocalDbService } from "../../services/task_pause_local_db_service";
import { VacationFirebaseService } from "../../services/vacation_firebase_service";
import { VacationLocalDbService } from "../../services/vacation_local_db_service";
import { CheckInOfflineFirstRepositoryImpl } from "../../../../check_in/data/repositories/impl/check_in_offline_first_repository_impl";
import { TaskOfflineFirstRepositoryImpl } from "../impl/task_offline_first_repository_impl";
import { TaskPauseOfflineFirstRepositoryImpl } from "../impl/task_pause_offline_first_repository_impl";
import { VacationOfflineFirstRepositoryImpl } from "../impl/vacation_offline_first_repository_impl";

/** One simulated device with the four task-side stores over its own database and cloud client. */
export function createTaskStoreDevice(server: MemoryCloudServer, options: { clock?: ManualClock; online?: boolean } = {}) {
  // Each ":memory:" connection is a separate, empty SQLite database that is gone once closed.
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  // `??` replaces a missing value only, so an explicit `online: false` still starts the device
  // offline.
  const cloud = new TestMemoryCloudDb(server, { clock: options.clock, online: options.online ?? true });
  // Kept apart from the global context, where a second device would collide with the services of
  // the first.
  const locator = new ServiceLocator();
  locator.registerSingleton(TaskLocalDbService.token, new TaskLocalDbService(db));
  locator.registerSingleton(TaskFirebaseService.token, new TaskFirebaseService(cloud));
  locator.registerSingleton(CheckInLocalDbService.token, new CheckInLocalDbService(db));
  locator.registerSingleton(CheckInFirebaseService.token, new CheckInFirebaseService(cloud));
  locator.registerSingleton(TaskPauseLocalDbService.token, new TaskPauseLocalDbService(db));
  locator.registerSingleton(TaskPauseFirebaseService.token, new TaskPauseFirebaseService(cloud));
  locator.registerSingleton(VacationLocalDbService.token, new VacationLocalDbService(db));
  locator.registerSingleton(VacationFirebaseService.token, new VacationFirebaseService(cloud));
  const resolve: Resolve = (t) => locator.get(t);
  const repos = {
    task: new TaskOfflineFirstRepositoryImpl(resolve),
    checkIn: new CheckInOfflineFirstRepositoryImpl(resolve),
    taskPause: new TaskPauseOfflineFirstRepositoryImpl(resolve),
    vacation: new VacationOfflineFirstRepositoryImpl(resolve),
  };
  const all = Object.values(repos);
  return {
    db,
    cloud,
    ...repos,
    /** Lets pushes, merges and snapshots run as far as they can without timers. */
    async settle(): Promise<void> {
      // Bounded to 40 rounds, so work that waits for a timer cannot hang the test; in that case
      // the method returns without an error and the work is still open.
      for (let round = 0; round < 40; round++) {
        await flushMicrotasks(50);
        // At least three rounds run even if no store reports work, since a snapshot on its way may
        // not count as work yet.
        if (round >= 2 && all.every((r) => !r.hasBackgroundWork)) return;
      }
    },
    async close(): Promise<void> {
      // The order matters: the stores stop listening, then the client goes, and the database
      // closes last, so that no late snapshot is written to a closed database.
      for (const r of all) r.disconnectFromRemote();
      cloud.dispose();
      await db.close();
    },
  };
}

/**
 * Derived from the factory, so a member added to the returned object appears here by itself.
 */
export type TaskStoreDevice = ReturnType<typeof createTaskStoreDevice>;
