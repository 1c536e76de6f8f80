/*
 * Supplies the generic offline-first repository with what is particular to tasks: two service
 * tokens, the key, the pending flag and the row conversions. The class adds no logic of its own
 * and hands this table to the base constructor. The table is one module constant shared by all
 * instances, so it must not hold state of a single store.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskFirebaseService } from "../../services/task_firebase_service";
import { TaskLocalDbService } from "../../services/task_local_db_service";
import {
  TaskDriftEntityCompanionExtension,
  type TaskDriftEntityData,
  TaskDriftEntityExtension,
} from "../../services/models/task_drift_entity";
import type { ITaskRepository } from "../task_repository";

/** How the store reads and writes this kind. */
const taskKind: OfflineFirstKind<Task, TaskDriftEntityData, TaskLocalDbService, TaskFirebaseService> = {
  loggerName: "TaskOfflineFirstRepositoryImpl",
  loggerTags: ["Task"],
  localDbService: TaskLocalDbService.token,
  firebaseService: TaskFirebaseService.token,
  keyOf: (entity) => entity.id,
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => TaskDriftEntityCompanionExtension.toDriftEntityData(entity),
  // The week start of the rebuilt rule comes from the current family, not from the row.
  fromDriftEntity: (row) => TaskDriftEntityExtension.toTask(row),
};

/** The offline-first store of a family's tasks; batch upserts archive several at once. */
export class TaskOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Task, TaskDriftEntityData, TaskLocalDbService, TaskFirebaseService>
  implements ITaskRepository
{
  /**
   * Arguments left out reach the base as undefined; a test device passes its own `resolve`.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(taskKind, resolve, options);
  }
}
