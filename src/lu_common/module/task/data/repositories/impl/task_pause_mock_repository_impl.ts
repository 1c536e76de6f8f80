import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import type { ITaskPauseRepository } from "../task_pause_repository";

/** The sandbox store of TaskPause entities, in memory, grouped by the family id; one shared instance per process. */
export class TaskPauseMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<TaskPause> implements ITaskPauseRepository {
  private static shared: TaskPauseMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): TaskPauseMockRepositoryImpl {
    TaskPauseMockRepositoryImpl.shared ??= new TaskPauseMockRepositoryImpl();
    return TaskPauseMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseMockRepositoryImpl", ["TaskPause", "sandbox"]);

  keyOf(entity: TaskPause): string {
    return entity.id;
  }

  groupIdOf(entity: TaskPause): string {
    return entity.familyId;
  }

  markSynced(entity: TaskPause): TaskPause {
    return entity.copyWith({ needsSync: false });
  }
}
