/*
 * Fits task pauses into the generic offline-first repository by describing them in one constant:
 * where the two services are found, how a pause is keyed and flagged, and how it turns into a row
 * and back. The class merely passes that constant to its base, so a change in how pauses are
 * stored belongs in the constant or the conversions it calls.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { TaskPauseFirebaseService } from "../../services/task_pause_firebase_service";
import { TaskPauseLocalDbService } from "../../services/task_pause_local_db_service";
import {
  TaskPauseDriftEntityCompanionExtension,
  type TaskPauseDriftEntityData,
  TaskPauseDriftEntityExtension,
} from "../../services/models/task_pause_drift_entity";
import type { ITaskPauseRepository } from "../task_pause_repository";

/** How the store reads and writes this kind. */
const taskPauseKind: OfflineFirstKind<TaskPause, TaskPauseDriftEntityData, TaskPauseLocalDbService, TaskPauseFirebaseService> = {
  loggerName: "TaskPauseOfflineFirstRepositoryImpl",
  localDbService: TaskPauseLocalDbService.token,
  firebaseService: TaskPauseFirebaseService.token,
  keyOf: (entity) => entity.id,
  // Works on a copy and touches the flag alone; `lastModified` stays as the caller set it.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => TaskPauseDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => TaskPauseDriftEntityExtension.toTaskPause(row),
};

/** The offline-first store of a family's task pauses. */
export class TaskPauseOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<TaskPause, TaskPauseDriftEntityData, TaskPauseLocalDbService, TaskPauseFirebaseService>
  implements ITaskPauseRepository
{
  /**
   * With its own `resolve`, a store uses the services of that locator, which lets several devices
   * live in one test process.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(taskPauseKind, resolve, options);
  }
}
