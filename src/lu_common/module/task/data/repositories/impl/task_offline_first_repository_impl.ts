import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Task } from "../../models/task";
import { TaskFirebaseService } from "../../services/task_firebase_service";
import { TaskLocalDbService } from "../../services/task_local_db_service";
import {
  TaskDriftEntityCompanionExtension,
  type TaskDriftEntityData,
  TaskDriftEntityExtension,
} from "../../services/models/task_drift_entity";
import type { ITaskRepository } from "../task_repository";

/**
 * The offline-first store of a family's tasks; batch upserts archive several at once. Its two services are looked up in the service locator at every use,
 * so the repository never holds a stale one.
 */
export class TaskOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Task, TaskDriftEntityData>
  implements ITaskRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskOfflineFirstRepositoryImpl", ["Task"]);

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): TaskLocalDbService {
    return this.resolve(TaskLocalDbService.token);
  }

  protected get firebaseService(): TaskFirebaseService {
    return this.resolve(TaskFirebaseService.token);
  }

  keyOf(entity: Task): string {
    return entity.id;
  }

  /** A copy with the pending flag set; `lastModified` stays as the caller set it. */
  markNeedsSync(entity: Task): Task {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Task): TaskDriftEntityData {
    return TaskDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: TaskDriftEntityData): Task {
    return TaskDriftEntityExtension.toTask(row);
  }
}
