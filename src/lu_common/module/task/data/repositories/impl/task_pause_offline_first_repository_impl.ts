import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { TaskPause } from "../../models/task_pause";
import { TaskPauseFirebaseService } from "../../services/task_pause_firebase_service";
import { TaskPauseLocalDbService } from "../../services/task_pause_local_db_service";
import {
  TaskPauseDriftEntityCompanionExtension,
  type TaskPauseDriftEntityData,
  TaskPauseDriftEntityExtension,
} from "../../services/models/task_pause_drift_entity";
import type { ITaskPauseRepository } from "../task_pause_repository";

/**
 * The offline-first store of a family's task pauses. Its two services are looked up in the service locator at every use,
 * so the repository never holds a stale one.
 */
export class TaskPauseOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<TaskPause, TaskPauseDriftEntityData>
  implements ITaskPauseRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): TaskPauseLocalDbService {
    return this.resolve(TaskPauseLocalDbService.token);
  }

  protected get firebaseService(): TaskPauseFirebaseService {
    return this.resolve(TaskPauseFirebaseService.token);
  }

  keyOf(entity: TaskPause): string {
    return entity.id;
  }

  /** A copy with the pending flag set; `lastModified` stays as the caller set it. */
  markNeedsSync(entity: TaskPause): TaskPause {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: TaskPause): TaskPauseDriftEntityData {
    return TaskPauseDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: TaskPauseDriftEntityData): TaskPause {
    return TaskPauseDriftEntityExtension.toTaskPause(row);
  }
}
